/** Envelope of every back-end answer. `code` and `errCode` may arrive as numbers or as their text. */
export interface ApiResponse<T = unknown> {
  code: number | string
  msg?: string
  data: T
  errCode?: number | string
}

/** Some operations nest a second envelope whose own `data` holds the payload. */
export type Nested<T> = ApiResponse<T>

export interface PageQuery {
  current: number
  size: number
  [filter: string]: string | number | boolean | undefined
}

export interface PageResult<T> {
  total: number
  current?: number
  size?: number
  records: T[]
}

/** Id of 19 digits: always kept as text. */
export type Id = string

/**
 * An id or key that the back end may send as a number or as text. It is stored and sent back in the form it came
 * in: a number stays a number, a text (a 19-digit id included) stays text.
 */
export type Key = string | number

/** A back-end record whose fields are read by a screen that this app does not draw yet. */
export type BackendRecord = Record<string, unknown>

/** Payload of an operation whose callers read only the envelope's `code`: nothing in it is read. */
export type CodeOnly = unknown
