import type { CodeOnly } from '../types/common'
import type { Courier } from '../types/mall'
import { get, post, type Body, type Query } from './verbs'

/** The operations of the shop-order pages. */
export const mall = {
  /** The courier companies of the shipping form (its caller passes no query). */
  orderlogistics: (query?: Query) => get<Array<Courier | null>>('/mall/logistics/list', query),
  /** Shop chat login; no caller. */
  imLogin: (body?: Body) => post<CodeOnly>('/mall/im/login', body),
  /** Shop chat registration; no caller. */
  imRegister: (body?: Body) => post<CodeOnly>('/mall/im/register', body),
}
