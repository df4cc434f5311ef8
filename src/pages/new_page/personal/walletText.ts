import { textOf } from '@/utils/text'

/** An amount exactly as the back end gave it (no formatting, no rounding), or "0" when it sent none. */
export function amountOrZero(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

/** A payload that should be a record: anything else (none, a list, a number) reads as an empty one. */
export function recordOrEmpty<T extends object>(value: unknown): Partial<T> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Partial<T>) : {}
}

/** What an input field holds after its input event. */
export function typedText(event: Event): string {
  return textOf((event as CustomEvent<{ value?: unknown }>).detail?.value)
}
