import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

/** Formats a time value with dayjs tokens ("YYYY-MM-DD HH:mm:ss", "SSS" for milliseconds). */
export function dateFormat(value: Date | number | string, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  return dayjs(value).format(pattern)
}

/** The date of a time value as "YYYY-MM-DD" in local time. */
export function dateFormatYYYYMMDD(value: Date | number | string): string {
  return dateFormat(value, 'YYYY-MM-DD')
}

/**
 * Reads the back end's "YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DD" as local time, in ms since the epoch.
 * Some phone engines reject `new Date("YYYY-MM-DD HH:mm:ss")`, so the text is never handed to Date.
 * Returns NaN for a missing or malformed text, and for anything that is not a text (a number included).
 */
export function parseLocalTime(text: unknown): number {
  if (typeof text !== 'string' || !text) return NaN
  const parsed = dayjs(text.trim(), ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD'], true)
  return parsed.isValid() ? parsed.valueOf() : NaN
}
