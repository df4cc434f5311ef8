import type { ConsultationOrder } from '@/api/types/consultations'
import { routes } from '@/app/routes'
import { getChatClient } from '@/chat'
import { storage } from '@/store/keys'
import { looseEquals } from '@/utils/loose'
import { openPage, replacePage } from '@/utils/navigate'
import { remainingSeconds } from './consultationView'

/** Waiting for a doctor: the chat record with acceptance; in progress: the chat; otherwise: the detail. */
export type OrderRoad = 'waiting' | 'running' | 'detail'

export function roadOf(status: unknown): OrderRoad {
  if (looseEquals(status, 1)) return 'waiting'
  if (looseEquals(status, 2)) return 'running'
  return 'detail'
}

/**
 * Hands the opened order's pay time and ordering user to the summary form. A value the order lacks is removed,
 * so the form never sends the one of an order opened earlier.
 */
export function keepHandOver(order: ConsultationOrder): void {
  if (order.payTime) storage.set('orderPayTime', order.payTime)
  else storage.remove('orderPayTime')
  if (order.createUserId !== undefined && order.createUserId !== null && order.createUserId !== '') storage.set('createUserId', order.createUserId)
  else storage.remove('createUserId')
}

/**
 * Makes the order's group conversation current (not awaited: the chat screen shows it when it arrives) and puts
 * the chat screen in place of this page.
 */
export function replaceWithChat(orderId: string, downcount?: number): void {
  void getChatClient()
    .then((client) => client.openConversation('GROUP' + orderId))
    .catch(() => console.log('chat conversation not opened'))
  replacePage(routes.chat({ orderid: orderId, downcount }))
}

/** A waiting order: its hand-over kept, then the chat record with acceptance above the list. */
export function openWaitingOrder(order: ConsultationOrder): void {
  keepHandOver(order)
  openPage(routes.chatRecord({ orderid: String(order.id ?? ''), pagetype: 0 }))
}

/** Opens an order from a list by its state (`now`: the phone's clock in ms). */
export function openOrder(order: ConsultationOrder, now = Date.now()): void {
  const orderId = String(order.id ?? '')
  const road = roadOf(order.status)
  if (road === 'detail') {
    openPage(routes.consultationDetail({ orderid: orderId }))
    return
  }
  if (road === 'waiting') {
    openWaitingOrder(order)
    return
  }
  keepHandOver(order)
  replaceWithChat(orderId, remainingSeconds(order.orderReceiveTime, now))
}
