import { requestValidate, sendAhead, type RequestData, type SentAhead } from '../request'
import type { ApiResponse } from '../types/common'

export type Answer<T> = Promise<ApiResponse<T>>
export type Query = Record<string, string | number | boolean | undefined>
/** A body whose fields no built screen fixes yet. */
export type Body = object

/** A path argument (id, user code) joined to its fixed path, escaped so it cannot change the path. */
export const arg = (value: string | number): string => encodeURIComponent(String(value))

/** The JSON text of a record: these operations take their body as text, the same on the wire as a JSON body. */
export const jsonText = (record: object): string => JSON.stringify(record)

export const get = <T>(path: string, query?: Query): Answer<T> => requestValidate<T>(path, 'GET', query)
/** The same GET sent ahead of the screen that settles it (see `sendAhead`). */
export const getAhead = <T>(path: string, query?: Query): SentAhead<T> | undefined => sendAhead<T>(path, query)
export const post = <T>(path: string, data?: RequestData, showLoading = false): Answer<T> => requestValidate<T>(path, 'POST', data, showLoading)
export const put = <T>(path: string, data?: RequestData): Answer<T> => requestValidate<T>(path, 'PUT', data)
