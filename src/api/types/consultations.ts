import type { Id, PageQuery } from './common'

/** 1 waiting for a doctor, 2 in progress, 3 finished, 4 cancelled. */
export type ConsultationStatus = 1 | 2 | 3 | 4

/** 0 open picture-and-text consultation, 1 directed picture-and-text, 2 directed phone consultation. */
export type ConsultationSource = 0 | 1 | 2

/** The patient of a consultation. */
export interface VisitorPatient {
  name?: string
  /** "男" or "女". */
  gender?: string
  /** Whole years. */
  age?: number | string
  phone?: string
  /** Identity-card number. */
  idNo?: string
}

/** One consultation order, as both list operations and the detail operation give it. */
export interface ConsultationOrder {
  /** The order's chat is the group conversation "GROUP" + id. */
  id: Id
  orderNo?: string
  status?: ConsultationStatus | number | string
  source?: ConsultationSource | number | string
  /** Fee as the back end sends it; missing reads 0. */
  price?: number | string
  /** Local date-times, "YYYY-MM-DD HH:mm:ss". */
  createTime?: string
  payTime?: string
  orderReceiveTime?: string
  completeTime?: string
  /** The doctor who took the order. */
  serviceUserName?: string
  /** The account that placed the order. */
  createUserId?: Id | number
  /** 1 once a consultation summary has been written. */
  summary?: number | string
  visitorPatientInfo?: VisitorPatient | null
}

/** Filters of both order lists; `status` "" lists every state. */
export interface ConsultationListQuery extends PageQuery {
  productType: 1
  status?: '' | '2' | '3'
}

/** 0 text, 1 image; other values carry nothing shown. */
export type ChatRecordType = 0 | 1

/** One stored message of an order's chat. */
export interface ChatRecordMessage {
  id?: Id
  type?: ChatRecordType | number | string
  /** Type 0: the text; type 1: a JSON text of an array of image records, the first holding "URL". */
  messageContent?: string
  /** 0 the patient; any other value the doctor. */
  fromType?: number | string
  fromAvatar?: string
}

export interface ChatHistoryQuery extends PageQuery {
  orderId: string
}

/** Answer of the patient operation of the summary form. */
export interface VisitorPatientAnswer {
  visitorPatientInfo?: VisitorPatient | null
}

/** One option of a history sheet; `code` is unique within its group only. */
export interface HistoryOption {
  code: number
  name: string
}

/** A history's selections by group key (`hosptry1`..., `type`); {} for a sheet never confirmed. */
export type HistoryData = Record<string, HistoryOption[]>

/** The consultation summary: body of the save, and data of the summary detail. Field order is the body's. */
export interface ConsultationSummary {
  /** Absent while the patient has not been loaded. */
  visitorPatientInfo?: VisitorPatient | null
  orderId: string
  userId: Id | number
  payTime: string
  conditionDescription: string
  auxiliaryInspectionResults: string
  diagnosis: string
  guidingOpinions: string
  allergyHistory: string
  allergyHistoryData: HistoryData
  pastHistory: string
  pastHistoryData: HistoryData
  familyHistory: string
  familyHistoryData: HistoryData
  medicationHistory: string
  medicationHistoryData: HistoryData
}

/** What the chat record's summary card shows of the summary sent last. */
export type SummaryCard = Partial<Pick<ConsultationSummary, 'conditionDescription' | 'diagnosis' | 'guidingOpinions'>>

/** A saved summary as the detail operation may give it: any field can be missing. */
export type SavedSummary = Partial<ConsultationSummary>

/** Withdrawal from an accepted consultation. */
export interface ConsultationCancelBody {
  orderId: string
  cancelReason: string
}

/** 1: the doctor finished it (control or countdown). */
export type FinishSource = 1

export interface ConsultationFinishBody {
  orderId: string
  finishSource: FinishSource
}
