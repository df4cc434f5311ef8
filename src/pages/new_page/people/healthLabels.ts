import { api } from '@/api'
import { isZeroCode } from '@/api/request'
import type { DictEntry } from '@/api/types/account'
import type { ResidentFile } from '@/api/types/sign'
import { presentRecords } from '@/utils/records'

/** Codes and values compare as trimmed texts, so "1" matches 1; an empty code matches nothing. */
const sameCode = (value: unknown, code: string): boolean => code !== '' && value !== null && value !== undefined && String(value).trim() === code

/**
 * The labels of the comma-separated "diseases_type" codes, in the order of the codes, joined by ",": every entry
 * whose value equals a code gives its label; codes without an entry drop out.
 */
export function healthLabels(healthStatus: unknown, entries: ReadonlyArray<DictEntry | null>): string {
  if (typeof healthStatus !== 'string' && typeof healthStatus !== 'number') return ''
  const present = presentRecords(entries).filter((entry) => typeof entry.label === 'string' && entry.label !== '')
  return String(healthStatus)
    .split(',')
    .flatMap((code) => present.filter((entry) => sameCode(entry.value, code.trim())).map((entry) => entry.label))
    .join(',')
}

/** The resident with its health-status codes turned into labels; without a dictionary the codes stay as they came. */
export function withHealthLabels<R extends Pick<ResidentFile, 'healthStatus'>>(resident: R, entries: ReadonlyArray<DictEntry | null> | null): R {
  return entries ? { ...resident, healthStatus: healthLabels(resident.healthStatus, entries) } : resident
}

/**
 * The "diseases_type" entries, or null when the dictionary did not answer with code 0 (the request layer has
 * prompted about a failure; the caller keeps the codes).
 */
export async function healthDictionary(): Promise<DictEntry[] | null> {
  try {
    const answer = await api.sysdictDict({ type: 'diseases_type' })
    return isZeroCode(answer.code) && Array.isArray(answer.data) ? presentRecords(answer.data) : null
  } catch {
    return null
  }
}
