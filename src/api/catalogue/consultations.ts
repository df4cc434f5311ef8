import type { ConsultationStatistics } from '../types/account'
import type { CodeOnly, PageResult } from '../types/common'
import type {
  ChatRecordMessage,
  ChatHistoryQuery,
  ConsultationCancelBody,
  ConsultationFinishBody,
  ConsultationListQuery,
  ConsultationOrder,
  ConsultationStatus,
  ConsultationSummary,
  SavedSummary,
  VisitorPatientAnswer,
} from '../types/consultations'
import { arg, get, post, put, type Query } from './verbs'

/** Online consultation orders, their chat record, summary and figures. */
export const consultations = {
  /** One page of paid consultations waiting to be taken. */
  onlineconsultationorders: (query: ConsultationListQuery) =>
    get<PageResult<ConsultationOrder | null>>('/mallapi/onlineconsultationorders/paid/page', query),
  /** The doctor's consultation figures by state. */
  onlineconsultationordersstatistics: (query: Query) => get<ConsultationStatistics>('/mallapi/onlineconsultationorders/service/statistics', query),
  /** Accepts a consultation for the signed-in doctor. */
  onlineconsultationordersin: (orderId: string) => put<CodeOnly>('/mallapi/onlineconsultationorders/in-consultation/' + arg(orderId)),
  /** Withdraws from an accepted consultation with a reason. */
  onlineconsultationorderscancel: (body: ConsultationCancelBody) => put<CodeOnly>('/mallapi/onlineconsultationorders/cancel/service/', body),
  /** One page of the doctor's own consultations. */
  onlineconsultationordersminelist: (query: ConsultationListQuery) =>
    get<PageResult<ConsultationOrder | null>>('/mallapi/onlineconsultationorders/service/consultation/page/', query),
  /** One page of a consultation's stored chat. */
  onlineconsultationorderschatlist: (query: ChatHistoryQuery) =>
    get<PageResult<ChatRecordMessage | null>>('/mallapi/onlineconsultationorders/chat/message/page/', query),
  /** The status of a consultation. */
  onlineconsultationordersstatus: (orderId: string) =>
    get<ConsultationStatus | number | string>('/mallapi/onlineconsultationorders/status/' + arg(orderId)),
  /** The patient of a consultation. */
  onlineconsultationordersvisitorPatient: (query: { orderId: string }) =>
    get<VisitorPatientAnswer | null>('/mallapi/onlineconsultationorders/visitorPatient/info', query),
  /** Saves the consultation summary. */
  onlineconsultationordersconsultation: (body: ConsultationSummary) => post<CodeOnly>('/mallapi/onlineconsultationorders/consultation/summary', body),
  /** Finishes a consultation. */
  onlineconsultationordersfinish: (body: ConsultationFinishBody) => put<CodeOnly>('/mallapi/onlineconsultationorders/finish', body),
  /** The saved summary of a consultation, or nothing when it has none. */
  onlineconsultationorderssummary: (orderId: string) => get<SavedSummary | null>('/mallapi/onlineconsultationorders/summary/detail/' + arg(orderId)),
  /** One consultation order. */
  onlineconsultationordersDetail: (orderId: string) => get<ConsultationOrder | null>('/mallapi/onlineconsultationorders/detail/' + arg(orderId)),
}
