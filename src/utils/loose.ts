/** Query values and back-end flags arrive as text or number; "1" must select what 1 selects. */
export function looseEquals(a: unknown, b: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return a == b
}

/** Reads a query value or count as a whole number, with a fallback for what is no number. */
export function toInt(value: unknown, fallback = 0): number {
  const parsed = Number.parseInt(String(value ?? ''), 10)
  return Number.isNaN(parsed) ? fallback : parsed
}
