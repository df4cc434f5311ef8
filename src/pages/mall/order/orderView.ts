import type { DeliveryType, MallOrder, MallOrderItem } from '@/api/types/mall'
import { looseEquals } from '@/utils/loose'

/** The permission behind every order action (cancel, take goods, ship, price change). */
export const ORDER_EDIT_PERMISSION = 'mall:orderinfo:edit'

/** The list's tabs, in order, with the `status` each asks for (none: every order). */
export const ORDER_TABS: ReadonlyArray<{ title: string; status?: string }> = [
  { title: '全部' },
  { title: '待付款', status: '0' },
  { title: '待发货', status: '1' },
  { title: '待收货', status: '2' },
  { title: '已完成', status: '3' },
  { title: '已取消', status: '5' },
]
export const ORDER_TAB_TITLES = ORDER_TABS.map((tab) => tab.title)

/** The delivery types of the shipping form, in picker order: `index` is what `deliveryType` stores. */
export const DELIVERY_TYPES: ReadonlyArray<{ index: DeliveryType; name: string }> = [
  { index: '1', name: '发物流' },
  { index: '2', name: '商家配送' },
  { index: '3', name: '虚拟发货' },
]

/** The query filters of a tab and the searched order number; an index beyond the tabs lists every order. */
export function orderFilters(tab: number, orderNo: string): { status?: string; orderNo?: string } {
  const status = ORDER_TABS[tab]?.status
  return { ...(status === undefined ? {} : { status }), ...(orderNo ? { orderNo } : {}) }
}

/** A value the back end sent: neither missing nor the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A record the back end sent: not a list, a bare value or nothing. */
export function isRecord<T extends object>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A value as it arrived; a missing one shows nothing. */
export function shown(value: unknown): string {
  return isSet(value) ? String(value) : ''
}

/** An amount worth a mention: set and not 0. */
function isAmount(value: unknown): boolean {
  return isSet(value) && !looseEquals(value, 0)
}

/** The order has no state yet: missing, empty or 0. */
export function hasNoStatus(status: unknown): boolean {
  return !isSet(status) || looseEquals(status, 0)
}

const isUnpaid = (order: MallOrder): boolean => looseEquals(order.isPay, '0')
const isPickUp = (order: MallOrder): boolean => looseEquals(order.deliveryWay, 2)
export const isCourierDelivery = (order: MallOrder): boolean => looseEquals(order.deliveryWay, 1)

export type Tone = 'orange' | 'blue' | 'cyan' | 'grey'

export interface Tag {
  text: string
  tone: Tone
}

/** The state tag: the back end's label; blue once shipped or done, closed orders grey on the detail only. */
export function stateTag(order: MallOrder, page: 'list' | 'detail'): Tag {
  const text = shown(order.statusDesc)
  if ([2, 3, 4].some((code) => looseEquals(order.status, code))) return { text, tone: 'blue' }
  if (page === 'detail' && looseEquals(order.status, 5)) return { text, tone: 'grey' }
  return { text, tone: 'orange' }
}

export function paymentTag(order: MallOrder): Tag {
  return looseEquals(order.isPay, 1) ? { text: '已支付', tone: 'cyan' } : { text: '未支付', tone: 'orange' }
}

const APPRAISALS: Record<string, string> = { '0': '未评价', '1': '已评价', '2': '已追评' }

/**
 * The evaluation tag, shown for any value but the number 0 and the empty text (so the text "0" shows "未评价");
 * a value without a label shows an empty tag.
 */
export function appraisalTag(order: MallOrder): Tag | null {
  const value = order.appraisesStatus
  if (!isSet(value) || value === 0) return null
  return { text: APPRAISALS[String(value)] ?? '', tone: looseEquals(value, 0) ? 'orange' : 'blue' }
}

const ORDER_TYPES: Record<string, string> = { '1': '砍价', '2': '拼团', '3': '秒杀' }

/** The kind of sale in front of each item's name; a plain sale ("0") has none. */
export function orderTypeText(order: MallOrder): string {
  return ORDER_TYPES[shown(order.orderType)] ?? ''
}

export function specText(item: MallOrderItem): string {
  return shown(item.specInfo) || '单规格'
}

/** What the item cost: its amount, then the coupon and the points where they were used. */
export function itemAmountText(item: MallOrderItem): string {
  let text = shown(item.paymentPrice)
  if (isAmount(item.paymentCouponPrice)) text += ' + 优惠券￥' + shown(item.paymentCouponPrice)
  if (isAmount(item.paymentPoints)) text += ' + 积分' + shown(item.paymentPoints)
  return text
}

export function deliveryWayText(order: MallOrder): string {
  return isCourierDelivery(order) ? '普通快递' : '上面自提'
}

export function sexText(sex: unknown): string {
  return looseEquals(sex, 1) ? '女' : '男'
}

export function paymentTypeText(order: MallOrder): string {
  if (looseEquals(order.paymentType, '1')) return '微信'
  return looseEquals(order.paymentType, '2') ? '支付宝' : ''
}

export function paymentWayText(order: MallOrder): string {
  return looseEquals(order.paymentWay, '2') ? '在线支付' : ''
}

export function deliveryTypeName(deliveryType: unknown): string {
  return DELIVERY_TYPES.find((entry) => looseEquals(entry.index, deliveryType))?.name ?? ''
}

export interface OrderActions {
  cancel: boolean
  takeGoods: boolean
  ship: boolean
}

const NO_ACTIONS: OrderActions = { cancel: false, takeGoods: false, ship: false }

/** The actions an order offers to a user allowed to edit orders: cancel while unpaid, then pick-up or shipping. */
export function orderActions(order: MallOrder, canEdit: boolean): OrderActions {
  if (!canEdit) return NO_ACTIONS
  const waiting = looseEquals(order.status, 1)
  return {
    cancel: isUnpaid(order) && hasNoStatus(order.status),
    takeGoods: waiting && isPickUp(order),
    ship: waiting && !isPickUp(order),
  }
}

export function hasAnyAction(actions: OrderActions): boolean {
  return actions.cancel || actions.takeGoods || actions.ship
}

/** An item's amount may change while the item allows it and its order is unpaid and without state. */
export function canChangePrice(order: MallOrder, item: MallOrderItem, canEdit: boolean): boolean {
  return canEdit && looseEquals(item.status, '0') && isUnpaid(order) && hasNoStatus(order.status)
}

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** The typed new amount of an item: the amount to send, or what is wrong with it. */
export function checkPrice(typed: unknown): { price: string } | { problem: string } {
  const price = shown(typed).trim()
  if (price === '') return { problem: '请输入价格' }
  return AMOUNT.test(price) ? { price } : { problem: '请输入正确的价格' }
}
