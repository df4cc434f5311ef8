/**
 * A value the answer may lack or send as a number, as text to show; a missing one is the empty text. Not for ids
 * or keys that are stored or sent back: those keep their type (`keyOf`).
 */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
