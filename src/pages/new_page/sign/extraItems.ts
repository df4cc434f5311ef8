import type { ExtraServiceItem } from '@/api/types/bookings'
import { presentRecords } from '@/utils/records'
import { textOf } from '@/utils/text'

/** "服务次数": -1 is unlimited. */
export function timesText(times: ExtraServiceItem['times']): string {
  return textOf(times) === '-1' ? '服务次数：不限次数' : '服务次数：' + textOf(times) + '次'
}

/** One row of the picker: the item, its position in the list as its key, and whether it is ticked. */
export interface PickerRow {
  key: string
  ticked: boolean
  item: ExtraServiceItem
}

/** The items the picker offers, in answer order: an item without services left (`times` 0) is not offered. */
export function offeredRows(answer: ReadonlyArray<ExtraServiceItem | null> | null | undefined): PickerRow[] {
  return presentRecords(answer)
    .filter((item) => textOf(item.times) !== '0')
    .map((item, index) => ({ key: String(index), ticked: false, item }))
}

/** The ticked items in list order, whatever order they were ticked in. */
export const tickedItems = (rows: PickerRow[]): ExtraServiceItem[] => rows.filter((row) => row.ticked).map((row) => row.item)

/** The picker's button: the number of ticked items while there are any. */
export const addButtonText = (count: number): string => (count > 0 ? '添加(' + count + '个)' : '添加')
