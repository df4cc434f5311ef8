import type { ConsultationStatistics } from '../types/account'
import type { BackendRecord, CodeOnly, PageQuery, PageResult } from '../types/common'
import { arg, get, post, put, type Body, type Query } from './verbs'

/** Online consultation orders, their chat record, summary and figures. */
export const consultations = {
  /** One page of paid consultations waiting to be taken. */
  onlineconsultationorders: (query: PageQuery) => get<PageResult<BackendRecord>>('/mallapi/onlineconsultationorders/paid/page', query),
  /** The doctor's consultation figures by state. */
  onlineconsultationordersstatistics: (query: Query) => get<ConsultationStatistics>('/mallapi/onlineconsultationorders/service/statistics', query),
  /** Accepts a consultation. */
  onlineconsultationordersin: (orderId: string) => put<CodeOnly>('/mallapi/onlineconsultationorders/in-consultation/' + arg(orderId)),
  /** Withdraws from a consultation. */
  onlineconsultationorderscancel: (body: Body) => put<CodeOnly>('/mallapi/onlineconsultationorders/cancel/service/', body),
  /** One page of the doctor's own consultations. */
  onlineconsultationordersminelist: (query: PageQuery) =>
    get<PageResult<BackendRecord>>('/mallapi/onlineconsultationorders/service/consultation/page/', query),
  /** One page of a consultation's chat record. */
  onlineconsultationorderschatlist: (query: PageQuery) =>
    get<PageResult<BackendRecord>>('/mallapi/onlineconsultationorders/chat/message/page/', query),
  /** The status of a consultation. */
  onlineconsultationordersstatus: (orderId: string) => get<number | string>('/mallapi/onlineconsultationorders/status/' + arg(orderId)),
  /** The patient of a consultation. */
  onlineconsultationordersvisitorPatient: (query: Query) => get<BackendRecord>('/mallapi/onlineconsultationorders/visitorPatient/info', query),
  /** Saves the consultation summary. */
  onlineconsultationordersconsultation: (body: Body) => post<CodeOnly>('/mallapi/onlineconsultationorders/consultation/summary', body),
  /** Finishes a consultation. */
  onlineconsultationordersfinish: (body: Body) => put<CodeOnly>('/mallapi/onlineconsultationorders/finish', body),
  /** The summary of a consultation. */
  onlineconsultationorderssummary: (orderId: string) => get<BackendRecord>('/mallapi/onlineconsultationorders/summary/detail/' + arg(orderId)),
  /** One consultation order. */
  onlineconsultationordersDetail: (orderId: string) => get<BackendRecord>('/mallapi/onlineconsultationorders/detail/' + arg(orderId)),
}
