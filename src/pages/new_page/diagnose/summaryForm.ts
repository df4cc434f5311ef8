import type { Id } from '@/api/types/common'
import type { ConsultationSummary, SummaryCard, VisitorPatient } from '@/api/types/consultations'
import type { HistoryState } from './historyRules'
import { BODY_ORDER, HISTORY_SHEETS, type HistoryName } from './summaryHistories'

/** The four free texts of the form. */
export interface SummaryTexts {
  conditionDescription: string
  auxiliaryInspectionResults: string
  diagnosis: string
  guidingOpinions: string
}

/** The checks in their order; the empty text fails, blanks pass. */
const REQUIRED: Array<[keyof SummaryTexts, string]> = [
  ['conditionDescription', '请输入病情描述'],
  ['auxiliaryInspectionResults', '请输入辅助检查结果'],
  ['diagnosis', '请输入本次诊断'],
  ['guidingOpinions', '请输入指导意见'],
]

/** The prompt of the first text missing, or '' when the form may be sent. */
export function firstMissing(texts: SummaryTexts): string {
  return REQUIRED.find(([field]) => texts[field] === '')?.[1] ?? ''
}

export interface SummaryInput {
  /** Only once the patient load has succeeded. */
  patient?: VisitorPatient | null
  orderId: string
  userId: Id | number
  payTime: string
  texts: SummaryTexts
  histories: Record<HistoryName, HistoryState>
}

/** The body in the order the back end reads it: patient, order, user, pay time, texts, then each history. */
export function summaryBody({ patient, orderId, userId, payTime, texts, histories }: SummaryInput): ConsultationSummary {
  const historyFields = Object.fromEntries(
    BODY_ORDER.map((name) => HISTORY_SHEETS[name]).flatMap((sheet) => [
      [sheet.textField, histories[sheet.name].text],
      [sheet.dataField, histories[sheet.name].data],
    ]),
  )
  return {
    ...(patient ? { visitorPatientInfo: patient } : {}),
    orderId,
    userId,
    payTime,
    conditionDescription: texts.conditionDescription,
    auxiliaryInspectionResults: texts.auxiliaryInspectionResults,
    diagnosis: texts.diagnosis,
    guidingOpinions: texts.guidingOpinions,
    ...historyFields,
  } as ConsultationSummary
}

/** What the chat record's card shows of a summary: nothing else of the patient is kept on the phone. */
export function summaryCard(body: ConsultationSummary): SummaryCard {
  return { conditionDescription: body.conditionDescription, diagnosis: body.diagnosis, guidingOpinions: body.guidingOpinions }
}

/** Name, gender and age joined by single blanks, "岁" after the age (missing: 0); what is missing stays empty. */
export function patientLine(patient: VisitorPatient | null | undefined): string {
  const age = patient?.age === undefined || patient?.age === null || patient?.age === '' ? 0 : patient.age
  return [patient?.name ?? '', patient?.gender ?? '', age + '岁'].join(' ')
}
