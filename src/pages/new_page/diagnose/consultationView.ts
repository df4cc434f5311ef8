import type { ConsultationOrder } from '@/api/types/consultations'
import { parseLocalTime } from '@/utils/date'
import { looseEquals } from '@/utils/loose'
import { picture, yibanPicture } from '@/utils/picture'

/** The four list variants and the fallback, by `pagetype` (compared loosely; missing: 1). */
export interface ListVariant {
  title: string
  /** The waiting pool, or the doctor's own orders. */
  operation: 'waiting' | 'mine'
  /** `status` of the own-orders query; the waiting pool sends none. */
  status?: '' | '2' | '3'
}

const VARIANTS: Array<[pagetype: number, variant: ListVariant]> = [
  [1, { title: '待接诊', operation: 'waiting' }],
  [2, { title: '我的问诊', operation: 'mine', status: '' }],
  [3, { title: '已完成接诊', operation: 'mine', status: '3' }],
  [4, { title: '进行中', operation: 'mine', status: '2' }],
]
const OTHER_VARIANT: ListVariant = { title: '我的问诊', operation: 'mine', status: '3' }

export function listVariant(pagetype: string | undefined): ListVariant {
  const asked = pagetype === undefined ? 1 : pagetype
  return VARIANTS.find(([code]) => looseEquals(code, asked))?.[1] ?? OTHER_VARIANT
}

export interface StatusLabel {
  text: string
  color: string
}

const STATUS_LABELS: Array<[code: number, label: StatusLabel]> = [
  [1, { text: '待接诊', color: '#368BFF' }],
  [2, { text: '进行中', color: '#60B161' }],
  [3, { text: '已完成', color: '#FDA847' }],
  [4, { text: '已取消', color: '#999999' }],
]

/** The label of a state; an unknown state has none. */
export function statusLabel(status: unknown): StatusLabel {
  return STATUS_LABELS.find(([code]) => looseEquals(code, status))?.[1] ?? { text: '', color: '#999999' }
}

export interface SourceMark {
  title: string
  /** Picture address, or '' for a source without icon. */
  icon: string
}

const SOURCE_MARKS: Array<[code: number, title: string, iconPath: string]> = [
  [0, '非定向图文问诊', 'diagnose/diagnose-ondirection.png'],
  [1, '定向图文问诊', 'diagnose/diagnose-pictype.png'],
  [2, '定向电话问诊', ''],
]

export function sourceMark(source: unknown): SourceMark {
  const found = SOURCE_MARKS.find(([code]) => looseEquals(code, source))
  return found ? { title: found[1], icon: found[2] ? picture(found[2]) : '' } : { title: '', icon: '' }
}

const isMissing = (value: unknown): boolean => value === undefined || value === null || value === ''

/** A figure shown as the back end sends it, 0 when it is missing. */
export const orZero = (value: unknown): string => (isMissing(value) ? '0' : String(value))

/** A text cell: empty when missing. */
export const orEmpty = (value: unknown): string => (isMissing(value) ? '' : String(value))

/** The card's gender: a missing one reads "男". */
export const cardGender = (gender: unknown): string => (isMissing(gender) ? '男' : String(gender))

/** The detail page's gender icon: only for "男" and "女". */
export function genderIcon(gender: unknown): string {
  if (gender === '男') return yibanPicture('yiban/diagnose/man.png')
  if (gender === '女') return yibanPicture('yiban/diagnose/woman.png')
  return ''
}

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000

/**
 * Time passed since a local date-time text, e.g. "1天1小时1分钟1秒"; every unit below the largest shown is
 * written, also when 0. No figure ('') for a missing or unreadable start; a start ahead of the clock reads 0.
 */
export function intervalTime(start: unknown, now: number): string {
  const from = parseLocalTime(start)
  if (Number.isNaN(from)) return ''
  const elapsed = Math.max(0, Math.floor(now / 1000) * 1000 - from)
  const days = Math.floor(elapsed / DAY_MS)
  const hours = Math.floor((elapsed % DAY_MS) / HOUR_MS)
  const minutes = Math.floor((elapsed % HOUR_MS) / MINUTE_MS)
  const seconds = Math.round((elapsed % MINUTE_MS) / 1000)
  const tail = `${minutes}分钟${seconds}秒`
  if (days === 0 && hours === 0) return tail
  if (days === 0) return `${hours}小时${tail}`
  return `${days}天${hours}小时${tail}`
}

/** The elapsed-time row of a card: waiting since payment, or consulting since acceptance; none otherwise. */
export function elapsedRow(order: ConsultationOrder, now: number): { label: string; text: string } | undefined {
  if (looseEquals(order.status, 1)) return { label: '等待时长', text: intervalTime(order.payTime, now) }
  if (looseEquals(order.status, 2)) return { label: '接诊时长', text: intervalTime(order.orderReceiveTime, now) }
  return undefined
}

/** A consultation lasts 30 minutes from its acceptance. */
export const CONSULTATION_MS = 1_800_000

/**
 * Seconds left of a running consultation, with their fraction, negative once over; undefined without a readable
 * acceptance time, so the chat counts down the full time rather than from NaN.
 */
export function remainingSeconds(orderReceiveTime: unknown, now: number): number | undefined {
  const received = parseLocalTime(orderReceiveTime)
  return Number.isNaN(received) ? undefined : (received + CONSULTATION_MS - now) / 1000
}
