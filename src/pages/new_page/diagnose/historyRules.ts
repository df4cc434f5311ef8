import type { HistoryData, HistoryOption } from '@/api/types/consultations'
import { looseEquals } from '@/utils/loose'
import type { HistorySheet } from './summaryHistories'

/** In every first group: 1 the patient has such a history, 2 none. */
const HAS_HISTORY = 1
const NO_HISTORY = 2

/** One history while the form is open. */
export interface HistoryState {
  /** The further groups show (after code 1, until code 2). */
  further: boolean
  /** Each group's selection as last tapped, in choice order. */
  picked: Record<string, HistoryOption[]>
  /** Text and data map as at the last "确定"; {} and '' until then. */
  text: string
  data: HistoryData
}

export const freshHistory = (): HistoryState => ({ further: false, picked: {}, text: '', data: {} })

const firstKey = (sheet: HistorySheet): string => sheet.groups[0].key

/** The groups drawn: the first alone until its code 1 has been chosen. */
export function shownGroups(sheet: HistorySheet, state: HistoryState) {
  return state.further ? sheet.groups : sheet.groups.slice(0, 1)
}

/**
 * A tap in a group hands over the group's whole selection. Code 1 of the first group shows the further groups;
 * code 2 hides them and forgets their selections; taking the first choice back changes nothing else.
 */
export function pick(sheet: HistorySheet, state: HistoryState, groupKey: string, selection: readonly HistoryOption[]): HistoryState {
  const picked = { ...state.picked, [groupKey]: [...selection] }
  if (groupKey !== firstKey(sheet)) return { ...state, picked }
  const choice = selection[0]?.code
  if (looseEquals(choice, HAS_HISTORY)) return { ...state, picked, further: true }
  if (looseEquals(choice, NO_HISTORY)) return { ...state, further: false, picked: { [groupKey]: picked[groupKey] } }
  return { ...state, picked }
}

/** The names selected, group by group in the sheet's order and within a group in choice order, joined by ",". */
export function historyText(sheet: HistorySheet, picked: HistoryState['picked']): string {
  return sheet.groups.flatMap((group) => (picked[group.key] ?? []).map((option) => option.name)).join(',')
}

/** Every group of the sheet under its key, with its selected options ({code, name}) or an empty list. */
export function historyData(sheet: HistorySheet, picked: HistoryState['picked']): HistoryData {
  return Object.fromEntries(sheet.groups.map((group) => [group.key, (picked[group.key] ?? []).map(({ code, name }) => ({ code, name }))]))
}

/** "确定": the text and data map are made from the selections as they stand. */
export function confirm(sheet: HistorySheet, state: HistoryState): HistoryState {
  return { ...state, text: historyText(sheet, state.picked), data: historyData(sheet, state.picked) }
}
