import { textOf } from '@/utils/text'
import type { BookingState, ServerRecord, VisitMeasurements } from '@/api/types/bookings'
import type { DictEntry } from '@/api/types/account'
import type { ResidentFile } from '@/api/types/sign'
import { localDate } from '@/utils/date'
import { presentRecords } from '@/utils/records'
import { healthLabels } from '../people/healthLabels'
import { sexMark, type SexMark } from './contractView'

/** The booking list's tab titles, in tab order. */
export const BOOKING_TABS = ['全部服务', '待服务', '已服务', '已取消', '已驳回'] as const

/** The `bookState` of each tab: -1 asks for every booking. Served (3) comes before cancelled (2). */
const TAB_STATES = [-1, 1, 3, 2, 5] as const

export type BookingTone = 'blue' | 'green' | 'orange' | 'red'

export interface BookingLabel {
  text: string
  tone: BookingTone
}

const LABELS: Record<BookingState, BookingLabel> = {
  1: { text: '待服务', tone: 'blue' },
  3: { text: '已服务', tone: 'green' },
  2: { text: '已取消', tone: 'orange' },
  5: { text: '已驳回', tone: 'red' },
}

/** A state code as it may arrive (number or text); anything else is no code. */
function stateCode(state: unknown): BookingState | null {
  if (state === null || state === undefined) return null
  const code = Number(String(state).trim())
  return code === 1 || code === 2 || code === 3 || code === 5 ? code : null
}

/** The `bookState` a tab asks for; an index beyond the tabs asks for the bookings to serve. */
export function bookStateOfTab(tab: number): number {
  return TAB_STATES[tab] ?? 1
}

/** The label of a booking state; a code outside the table has none. */
export function bookingLabel(state: unknown): BookingLabel | null {
  const code = stateCode(state)
  return code === null ? null : LABELS[code]
}

/** A list row's label: the "all" tab names the row's own state, every other tab the state it lists. */
export function rowLabel(tab: number, bookingState: unknown): BookingLabel | null {
  return bookingLabel(tab === 0 ? bookingState : bookStateOfTab(tab))
}

/** What the detail offers: a booking to serve is served or rejected; a served one leads back home. */
export function detailActions(state: unknown): 'serve' | 'home' | 'none' {
  const code = stateCode(state)
  if (code === 1) return 'serve'
  if (code === 3) return 'home'
  return 'none'
}

export const isServed = (state: unknown): boolean => stateCode(state) === 3

/** The booked items' names joined with ",": the detail's "服务项目" and the rejection's `serviceItemName`. */
export function itemText(serverRecord: ServerRecord | null | undefined): string {
  return presentRecords(serverRecord?.serviceLogList)
    .map((log) => textOf(log.serverName))
    .join(',')
}

/** A missing or empty health status is shown as "无" without asking the dictionary. */
export const hasHealthCodes = (healthStatus: unknown): boolean => textOf(healthStatus).trim() !== ''

/**
 * The health status as the detail shows it: the labels of its codes, read as on the residents pages; the codes as
 * they came while there is no dictionary (`entries` null).
 */
export function healthShown(healthStatus: unknown, entries: ReadonlyArray<DictEntry | null> | null): string {
  return entries ? healthLabels(healthStatus, entries) : textOf(healthStatus)
}

/** "健康状况": the labels (or the codes as they came), "无" when there are none. */
export const healthText = (shown: string): string => (shown === '' ? '无' : shown)

/** "出生日期" as the local "YYYY-MM-DD"; "暂无" without one; a text that reads as no date shows as it came. */
export function birthdayText(birthday: unknown): string {
  if (birthday === null || birthday === undefined || birthday === '') return '暂无'
  return localDate(birthday) || (typeof birthday === 'string' ? birthday : '暂无')
}


/** "性别" of the detail: the icon and word for 1 and 0, nothing for any other value. */
export function detailSex(sex: ResidentFile['sex']): SexMark {
  const mark = sexMark(sex)
  return mark.icon ? mark : { icon: '', word: '' }
}

export interface VisitRow {
  label: string
  value: string
}

/** The saved visit as the detail's "服务记录" rows: each value (empty when missing) with its unit. */
export function visitRows(record: VisitMeasurements | null | undefined): VisitRow[] {
  const visit = record ?? {}
  const fasting = textOf(visit.bloodSugarStatus) === '1'
  return [
    { label: '身高', value: textOf(visit.height) + 'cm' },
    { label: '体重', value: textOf(visit.weight) + 'kg' },
    { label: '血糖', value: textOf(visit.bloodSugar) + (fasting ? 'mmol/L（空腹）' : 'mmol/L（饭后）') },
    { label: '收缩压', value: textOf(visit.systolicPressure) + 'mmhg' },
    { label: '舒张压', value: textOf(visit.diastolicPressure) + 'mmhg' },
    { label: '心率', value: textOf(visit.heartRate) + '/分钟' },
    { label: '病情描述', value: textOf(visit.description) },
    { label: '健康指导', value: textOf(visit.guidance) },
  ]
}

