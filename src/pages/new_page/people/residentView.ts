import { textOf } from '@/utils/text'
import type { HealthMeasurements, ServiceRecord } from '@/api/types/residents'
import type { ResidentFile } from '@/api/types/sign'
import { localDate } from '@/utils/date'
import { isCode, type StateLabel } from '../sign/contractView'

/** A text shown in place of a missing or empty value ("无" on the list, "暂无" elsewhere). */
export function orText(value: unknown, fallback: string): string {
  const shown = textOf(value)
  return shown === '' ? fallback : shown
}

/** The badge of the resident's contract state (`queryContract`); a missing state has none. */
export function contractBadge(status: unknown): StateLabel | null {
  if (textOf(status).trim() === '') return null
  if (isCode(status, 0) || isCode(status, 3)) return { text: '待服务', tone: 'blue' }
  if (isCode(status, 1)) return { text: '已服务', tone: 'green' }
  return { text: '已驳回', tone: 'red' }
}

/** The "签约状态" of a sign record; an unknown code shows nothing. */
export function signRecordState(sStatus: unknown): string {
  if (isCode(sStatus, 1)) return '已签约'
  if (isCode(sStatus, 0)) return '待签约'
  if (isCode(sStatus, 2)) return '已驳回'
  return ''
}

/** The names of a visit's served items, in order, joined by "、"; an item without a name counts as empty. */
export function servedItems(record: ServiceRecord): string {
  return (Array.isArray(record.serviceLogList) ? record.serviceLogList : []).map((item) => textOf(item?.serverName)).join('、')
}

/** A measurement tile's value; a missing one reads 0. */
export function tileValue(value: HealthMeasurements[keyof HealthMeasurements]): string {
  return orText(value, '0')
}

/** Fasting for status 1; any other status, a missing one included, is after a meal. */
export function bloodSugarState(status: unknown): string {
  return isCode(status, 1) ? '空腹' : '饭后'
}

/** The measurements of an answer, when it holds any; an empty or odd payload keeps what is shown. */
export function presentMeasurements(payload: unknown): HealthMeasurements | null {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null
  return Object.keys(payload).length > 0 ? (payload as HealthMeasurements) : null
}

/** What the detail page shows of the resident, plus the contract fields of the health file. */
export interface ResidentHandOver {
  headimgUrl?: string
  name?: string
  sex?: ResidentFile['sex']
  phone?: string
  age?: ResidentFile['age']
  /** Labels once the dictionary has answered, else the codes. */
  healthStatus?: string
  birthday?: string | number
  address?: string
  /** The contract state code, "" until `queryContract` has answered. */
  signState: string
  /** Its label, "" until then. */
  signStateText: string
  /** The contract's end date: only for state 1, once the contract has answered. */
  signDate: string
}

export type ContractFields = Pick<ResidentHandOver, 'signState' | 'signStateText' | 'signDate'>

/**
 * The record the detail page receives. It carries only the fields that page shows: the query of a page address
 * stays in the browser's history, so the identity number and the resident's keys stay behind.
 */
export function handOverRecord(resident: ResidentFile | null, contract: ContractFields): ResidentHandOver {
  const { headimgUrl, name, sex, phone, age, healthStatus, birthday, address } = resident ?? {}
  return { headimgUrl, name, sex, phone, age, healthStatus, birthday, address, ...contract }
}

/** The hand-over record of the query `info`; without one, or with one that is no JSON record, an empty record. */
export function readHandOver(info: string | undefined): Partial<ResidentHandOver> {
  if (!info) return {}
  try {
    const parsed: unknown = JSON.parse(info)
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Partial<ResidentHandOver>) : {}
  } catch {
    return {}
  }
}

/** "男" for 0; any other value, a missing one included, reads "女". */
export function detailSex(sex: unknown): string {
  return isCode(sex, 0) ? '男' : '女'
}

/** The birthday as "YYYY-MM-DD" in local time, whatever form of time it came in; empty when missing or unreadable. */
export const birthdayText = (birthday: unknown): string => localDate(birthday)
