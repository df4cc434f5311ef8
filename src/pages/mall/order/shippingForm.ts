import type { Courier, Loose, MallOrder, OrderLogistics } from '@/api/types/mall'
import { looseEquals } from '@/utils/loose'
import { DELIVERY_TYPES, isRecord, isSet } from './orderView'

/** The record the shipping form edits and saves: the loaded order, or this start record until it arrives. */
export type ShippingForm = Omit<Partial<MallOrder>, 'deliveryType' | 'orderLogistics'> & {
  deliveryType: Loose
  orderLogistics: OrderLogistics
}

export function initialShippingForm(): ShippingForm {
  return { deliveryType: '1', orderLogistics: { logisticsNo: '', logistics: '' } }
}

/** The loaded order as the form edits it: courier delivery when it has no type, empty delivery data when none. */
export function formOfOrder(order: MallOrder): ShippingForm {
  const deliveryType = isSet(order.deliveryType) ? (order.deliveryType as Loose) : '1'
  const orderLogistics = isRecord<OrderLogistics>(order.orderLogistics) ? order.orderLogistics : { logisticsNo: '', logistics: '' }
  return { ...order, deliveryType, orderLogistics }
}

/** Courier delivery, the only type with a courier and a waybill number. */
export const isCourierType = (form: ShippingForm): boolean => looseEquals(form.deliveryType, '1')

/** Picker position of a delivery type; a type the picker lacks opens on the first. */
export function deliveryTypePosition(deliveryType: unknown): number {
  return Math.max(0, DELIVERY_TYPES.findIndex((entry) => looseEquals(entry.index, deliveryType)))
}

/** Picker position of the courier with this code, or -1 when the list has none. */
export function courierPosition(couriers: readonly Courier[], code: unknown): number {
  if (!isSet(code)) return -1
  return couriers.findIndex((courier) => looseEquals(courier.code, code))
}

export function courierName(courier: Courier | undefined): string {
  return String(courier?.name ?? courier?.code ?? '')
}

const isBlank = (value: unknown): boolean => !isSet(value) || String(value).trim() === ''

/** Where the order to ship stands: asked, here, or not had (an answer without an order, or a failed one). */
export type OrderLoad = 'loading' | 'loaded' | 'missing'

/**
 * What keeps the form from being saved before its checks: only a loaded order can be saved, since the back end
 * matches the record by the order's own id.
 */
export function orderProblem(load: OrderLoad): string {
  if (load === 'loading') return '订单加载中，请稍后提交'
  if (load === 'missing') return '未找到该订单，无法提交'
  return ''
}

/** What keeps a courier delivery from being saved, courier first; other types need nothing ('' passes). */
export function shippingProblem(form: ShippingForm): string {
  if (!isCourierType(form)) return ''
  if (isBlank(form.orderLogistics.logistics)) return '快递公司不能为空'
  if (isBlank(form.orderLogistics.logisticsNo)) return '快递单号不能为空'
  return ''
}

/** Marks the form shipped; a delivery without courier carries no courier data. */
export function markShipped(form: ShippingForm): void {
  if (!isCourierType(form)) {
    form.orderLogistics.logisticsNo = ''
    form.orderLogistics.logistics = ''
  }
  form.status = '2'
}
