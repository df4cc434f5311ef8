/** A value the answer may lack or send as a number, as text; a missing one is the empty text. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
