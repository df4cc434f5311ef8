import type { Id, PageQuery } from './common'

/** A code or amount that may arrive as text or number ("1" and 1 select the same). */
export type Loose = string | number

/** Shipping type as the shipping form writes it: "1" courier, "2" the shop's own delivery, "3" virtual. */
export type DeliveryType = '1' | '2' | '3'

/** One trace entry of a shipment. */
export interface OrderLogisticsDetail {
  logisticsTime?: string
  logisticsInformation?: string
}

/** The delivery data of an order; missing before any exist. */
export interface OrderLogistics {
  userName?: string
  telNum?: string
  address?: string
  /** Signing note. */
  message?: string
  /** Waybill number. */
  logisticsNo?: string
  /** Courier company's code. */
  logistics?: string
  logisticsDesc?: string
  statusDesc?: string
  listOrderLogisticsDetail?: Array<OrderLogisticsDetail | null> | null
}

/** The buyer of an order. */
export interface MallOrderUser {
  nickName?: string
  userCode?: string
  /** Points balance. */
  pointsCurrent?: Loose
  /** 1 female, anything else male. */
  sex?: Loose
}

/** One ordered article. */
export interface MallOrderItem {
  id: Id
  picUrl?: string
  spuName?: string
  specInfo?: string
  quantity?: Loose
  /** "0" allows a price change; "1" and "2" have a refund. */
  status?: Loose
  statusDesc?: string
  paymentPrice?: Loose
  paymentCouponPrice?: Loose
  paymentPoints?: Loose
}

/** One shop order as the back end delivers it. */
export interface MallOrder {
  id: Id
  orderNo?: string
  /** "1" bargain, "2" group buy, "3" flash sale, "0" a plain sale. */
  orderType?: Loose
  /** 1 paid, "0" unpaid. */
  isPay?: Loose
  /** None (missing, empty or 0) while unpaid, 1 to ship or pick up, 2 shipped, 3 and 4 done, 5 closed. */
  status?: Loose | null
  statusDesc?: string
  /** "0" not evaluated, "1" evaluated, "2" evaluated again. */
  appraisesStatus?: Loose | null
  /** 1 courier delivery, 2 pick-up by the buyer. */
  deliveryWay?: Loose
  deliveryType?: DeliveryType | Loose | null
  paymentPrice?: Loose
  salesPrice?: Loose
  freightPrice?: Loose
  paymentCouponPrice?: Loose
  paymentPointsPrice?: Loose
  paymentPoints?: Loose
  /** "1" WeChat, "2" Alipay. */
  paymentType?: Loose
  /** "2" online payment. */
  paymentWay?: Loose
  createTime?: string
  paymentTime?: string
  deliveryTime?: string
  receiverTime?: string
  closingTime?: string
  transactionId?: string
  userMessage?: string
  userInfo?: MallOrderUser | null
  orderLogistics?: OrderLogistics | null
  listOrderItem?: Array<MallOrderItem | null> | null
}

/** A courier company of the shipping form's list. */
export interface Courier {
  /** Becomes the order's `orderLogistics.logistics`. */
  code: string
  name?: string
}

/** A page of orders: the tab's state (none: every order) and the searched order number. */
export interface MallOrderQuery extends PageQuery {
  status?: string
  orderNo?: string
}

/** The new amount of one item of an unpaid order. */
export interface ItemPriceBody {
  /** The item's `id`. */
  id: Id
  paymentPrice: string
}
