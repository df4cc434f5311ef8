/** The back end's answer envelope, at the depths the app reads. */
export interface Envelope {
  code: number | string
  msg: string
  data: unknown
  errCode?: number | string
}

export const ok = (data: unknown = null, msg = ''): Envelope => ({ code: 0, msg, data })

/** Operations whose `data` holds a second envelope with the payload. */
export const okNested = (data: unknown = null): Envelope => ok({ code: 0, msg: '', data })

export const fail = (msg: string, code = 1): Envelope => ({ code, msg, data: null })

export interface Page<T> {
  total: number
  current: number
  size: number
  records: T[]
}

/** One page of a list, from the query's `current` and `size` (text or number). */
export function page<T>(all: T[], query: Record<string, string>): Page<T> {
  const current = Math.max(1, Number(query.current) || 1)
  const size = Math.max(1, Number(query.size) || 10)
  return { total: all.length, current, size, records: all.slice((current - 1) * size, current * size) }
}
