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

/** An ISO date-time that names its zone: "Z" or an offset such as "+08:00". */
const ZONED_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/
/** An ISO date-time without a zone, read as local time. */
const LOCAL_ISO_FORMS = ['YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DDTHH:mm:ss.SSS', 'YYYY-MM-DDTHH:mm']

/**
 * Reads a time of an answer in whichever form the back end sends it, in ms since the epoch: the local texts of
 * `parseLocalTime`, an ISO text (at its own zone when it names one, else local), or a number of ms.
 * NaN for anything else.
 */
export function readTime(value: unknown): number {
  if (typeof value === 'number') return Number.isNaN(new Date(value).getTime()) ? NaN : value
  if (typeof value !== 'string') return NaN
  const text = value.trim()
  if (ZONED_TIME.test(text)) return Date.parse(text)
  const local = parseLocalTime(text)
  if (!Number.isNaN(local)) return local
  const iso = dayjs(text, LOCAL_ISO_FORMS, true)
  return iso.isValid() ? iso.valueOf() : NaN
}

/** The local date "YYYY-MM-DD" of a time of an answer, whatever its form (see `readTime`); '' when unreadable. */
export function localDate(value: unknown): string {
  const moment = readTime(value)
  return Number.isNaN(moment) ? '' : dateFormatYYYYMMDD(moment)
}
