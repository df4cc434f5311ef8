import type { ExtraServiceItem } from '@/api/types/bookings'
import { useAppEvent } from '@/composables/useAppEvent'
import { presentRecords } from '@/utils/records'

// The app-wide events between the booking detail, the visit form and the extra-item picker.
const CHECK_VALUE = 'checkValue'
const UPDATE_SERVICE_DETAIL = 'updateServiceDetail'

/** The picker hands the ticked extra items (possibly none) to the visit form. */
export function sendExtraItems(items: ExtraServiceItem[]): void {
  uni.$emit(CHECK_VALUE, items)
}

/** The visit form takes the picker's items; a payload that is no list counts as none. */
export function onExtraItems(handler: (items: ExtraServiceItem[]) => void): void {
  useAppEvent(CHECK_VALUE, (payload) => handler(Array.isArray(payload) ? presentRecords(payload as Array<ExtraServiceItem | null>) : []))
}

/** The visit form reports a saved visit to the booking detail. */
export function sendVisitSaved(): void {
  uni.$emit(UPDATE_SERVICE_DETAIL)
}

export function onVisitSaved(handler: () => void): void {
  useAppEvent(UPDATE_SERVICE_DETAIL, () => handler())
}
