import type { BackendRecord, CodeOnly } from '../types/common'
import { get, post, type Body, type Query } from './verbs'

/** The operations of the shop-order pages. */
export const mall = {
  /** The delivery companies of the shipping form. */
  orderlogistics: (query?: Query) => get<BackendRecord[]>('/mall/logistics/list', query),
  /** Shop chat login; no caller. */
  imLogin: (body?: Body) => post<CodeOnly>('/mall/im/login', body),
  /** Shop chat registration; no caller. */
  imRegister: (body?: Body) => post<CodeOnly>('/mall/im/register', body),
}
