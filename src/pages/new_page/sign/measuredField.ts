import type { MeasuredValue } from '@/api/types/bookings'

/** The visit form's fields that take a measured number. */
export type MeasuredField = 'height' | 'weight' | 'systolicPressure' | 'diastolicPressure' | 'bloodSugar'

/** Each field's upper bound and the message that empties a value above it. */
export const MEASURED_LIMITS: Record<MeasuredField, { bound: number; message: string }> = {
  height: { bound: 300, message: '身高范围是0~300cm' },
  weight: { bound: 200, message: '体重范围是0~200kg' },
  systolicPressure: { bound: 300, message: '收缩压范围是0~300mmHg' },
  diastolicPressure: { bound: 300, message: '舒张压范围是0~300mmHg' },
  bloodSugar: { bound: 20, message: '血糖范围是0~20mmol/L' },
}

/** What a change of a measured field's text leads to: emptied with a message, or the cleaned value. */
export type MeasuredInput = { outOfRange: true; message: string } | { outOfRange: false; value: MeasuredValue }

/** Keeps the first decimal point only. */
function firstPointOnly(text: string): string {
  const point = text.indexOf('.')
  return point < 0 ? text : text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '')
}

/**
 * The live clean-up of a measured field. A text that reads as a number above the field's bound is refused with
 * its message (text that reads as no number passes). Otherwise, in this order: one decimal point, at most two
 * decimals, digits and the point only; a whole number becomes a number (007 is 7), a leading point gets a 0.
 */
export function cleanMeasured(field: MeasuredField, text: string): MeasuredInput {
  const { bound, message } = MEASURED_LIMITS[field]
  if (Number(text) > bound) return { outOfRange: true, message }
  const cleaned = firstPointOnly(text)
    .replace(/^(-*)(\d+)\.(\d\d).*$/, '$1$2.$3')
    .replace(/[^\d.]/g, '')
  if (cleaned === '') return { outOfRange: false, value: '' }
  if (!cleaned.includes('.')) return { outOfRange: false, value: Number(cleaned) }
  return { outOfRange: false, value: cleaned.startsWith('.') ? '0' + cleaned : cleaned }
}
