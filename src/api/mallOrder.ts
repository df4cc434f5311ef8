import { arg, get, put } from './catalogue/verbs'
import type { PageResult } from './types/common'
import type { ItemPriceBody, MallOrder, MallOrderQuery } from './types/mall'

const ORDERS = '/mall/orderinfo'

/**
 * The shop-order operations of the order list, the order detail and the shipping form, beside `api`. A change
 * answers `data` true once the back end has stored it.
 */
export const mallOrderApi = {
  /** One page of the shop's orders, of one state (none: all) and matching an order number. */
  getPage: (query: MallOrderQuery) => get<PageResult<MallOrder | null>>(ORDERS + '/page', query),
  /** One order with its items, buyer and delivery data. */
  getObj: (id: string) => get<MallOrder | null>(ORDERS + '/' + arg(id)),
  /** Stores the whole order record (the shipping form's save). */
  putObj: (order: Partial<MallOrder>) => put<boolean>(ORDERS, order),
  /** Cancels an unpaid order. */
  cancel: (id: string) => put<boolean>(ORDERS + '/cancel/' + arg(id)),
  /** Confirms that the buyer picked the goods up. */
  takeGoods: (id: string) => put<boolean>(ORDERS + '/takegoods/' + arg(id)),
  /** Changes the amount of one item of an unpaid order. */
  editPrice: (body: ItemPriceBody) => put<boolean>(ORDERS + '/editprice', body),
}
