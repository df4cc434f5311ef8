import type { Key } from '@/api/types/common'

/** An id or key exactly as the answer holds it, text or number; the empty text when it is missing. */
export function keyOf(value: unknown): Key {
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}

/** The same record by its key, whichever of text and number each side holds. */
export function sameKey(a: unknown, b: unknown): boolean {
  const left = keyOf(a)
  return left !== '' && String(left) === String(keyOf(b))
}

/**
 * The key of a record that a page received as query text: once an answer has named the same record, its key in
 * the answer's form (a number stays a number); until then the text.
 */
export function answeredKey(queryText: string, answered: unknown): Key {
  return sameKey(answered, queryText) ? keyOf(answered) : queryText
}
