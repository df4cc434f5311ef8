import type { ResidentFile } from '@/api/types/sign'
import { APP_GREEN } from '@/app/theme'
import { picture } from '@/utils/picture'

/** The list's tab titles, in tab order. */
export const CONTRACT_TABS = ['全部签约', '待签约', '已签约'] as const

/** Label and band colours: text in the colour on the same colour at 20 % opacity. */
export type Tone = 'blue' | 'green' | 'red'

export interface StateLabel {
  text: string
  tone: Tone
}

export interface StateText {
  text: string
  color: string
}

export interface SexMark {
  /** Address of the icon; empty when the sex is unknown. */
  icon: string
  word: string
}

/** Codes arrive as numbers or as their text; a missing or empty value matches no code. */
export function isCode(value: unknown, code: number): boolean {
  return value !== null && value !== undefined && String(value).trim() === String(code)
}

const WAITING: StateLabel = { text: '待签约', tone: 'blue' }
const SIGNED: StateLabel = { text: '已签约', tone: 'green' }
const REJECTED: StateLabel = { text: '已驳回', tone: 'red' }

/** The `status` filter of a tab; an index beyond the tabs asks for the rejected contracts. */
export function statusFilterOfTab(tab: number): number {
  if (tab === 1) return 0
  if (tab === 2) return 1
  if (tab > 2) return 2
  return -1
}

/** The state label of a list row: the waiting and signed tabs name their own state, the others the row's. */
export function listLabel(tab: number, sStatus: unknown): StateLabel {
  if (tab === 1) return WAITING
  if (tab === 2) return SIGNED
  if (isCode(sStatus, 0)) return WAITING
  if (isCode(sStatus, 1)) return SIGNED
  return REJECTED
}

/** The detail page's band; an unknown state has none. */
export function stateBand(sStatus: unknown): StateLabel | null {
  if (isCode(sStatus, 0)) return WAITING
  if (isCode(sStatus, 1)) return SIGNED
  if (isCode(sStatus, 2)) return REJECTED
  return null
}

/** The "签约状态" text and colour of the detail page. */
export function stateText(sStatus: unknown): StateText {
  if (isCode(sStatus, 0)) return { text: '待审核', color: '#245FFF' }
  if (isCode(sStatus, 1)) return { text: '生效中', color: APP_GREEN }
  return { text: '已驳回', color: '#999999' }
}

/** The label of the contract's date: a rejected contract's `bigenTime` is the rejection date. */
export function dateLabel(sStatus: unknown): string {
  return isCode(sStatus, 2) ? '驳回日期' : '生效日期'
}

/** Which actions the detail offers: a waiting contract is reviewed, a signed one can be reminded to pay. */
export function contractActions(sStatus: unknown): 'review' | 'remind' | 'none' {
  if (isCode(sStatus, 0)) return 'review'
  if (isCode(sStatus, 1)) return 'remind'
  return 'none'
}

export function sexMark(sex: ResidentFile['sex']): SexMark {
  if (isCode(sex, 1)) return { icon: picture('sign/nv%402x.png'), word: '女' }
  if (isCode(sex, 0)) return { icon: picture('sign/nan.png'), word: '男' }
  return { icon: '', word: '未知' }
}

function isMissing(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

/** Age in years followed by "岁"; a missing age reads "0". */
export function ageText(age: ResidentFile['age']): string {
  return (isMissing(age) ? '0' : String(age)) + '岁'
}

/** A value the answer may lack, or "暂无". */
export function orNone(value: string | number | null | undefined): string {
  return isMissing(value) ? '暂无' : String(value)
}

/** The contract's fee in yuan; a missing total is not shown as a price. */
export function feeText(amount: string | number | null | undefined): string {
  return isMissing(amount) ? '暂无' : String(amount) + '元'
}
