/** The records of a list answer without the null ones: one bad record must not blank the whole list. */
export function presentRecords<T>(records: ReadonlyArray<T | null | undefined> | null | undefined): T[] {
  return Array.isArray(records) ? records.filter((record): record is T => record !== null && record !== undefined) : []
}
