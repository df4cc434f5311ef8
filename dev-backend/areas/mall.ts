/*
 * Keeps shop orders in memory and lets the shop user who owns them list, read and change them.
 * Every change request goes through `change`, which checks the permission, then the ownership, and
 * then runs the operation with its own status checks. An unpaid order without a status can be
 * cancelled (5) or repriced; one in status 1 is either shipped (2) or picked up (3). Operations
 * write to the stored record directly, so each makes all its refusals before its first write.
 */
import type { MallOrder, OrderLogistics } from '../../src/api/types/mall'
import type { DevArea, RouteContext, SharedState } from '../types'
import { fail, ok, page, type Envelope } from '../envelope'
import { chinaDateTime } from '../chinaTime'
import { COURIERS, ORDER_EDIT_PERMISSION, seedOrders, seedPermissions, type OrderRecord } from '../seed/mall'

/** The delivered record, without the stand-in's own bookkeeping. */
function listed({ shopOwnerId: _owner, ...order }: OrderRecord): MallOrder {
  return order
}

/**
 * Zero counts as set. `loose` needs this guard because '' == 0 is true in JavaScript, so an empty
 * status would otherwise match code 0.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
// eslint-disable-next-line eqeqeq
const loose = (value: unknown, code: string | number): boolean => isSet(value) && value == code
/**
 * A missing, null or empty status means the same as 0 or '0'.
 */
const hasNoStatus = (order: MallOrder): boolean => !isSet(order.status) || loose(order.status, 0)
const isUnpaid = (order: MallOrder): boolean => loose(order.isPay, '0')
/**
 * Accepts '12', '12.5' and '12.50'; refuses '-1', '.5' and '12.505'.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * Shop orders of the shop user signed in: the list by state and order number, one order, and the changes
 * (cancel, pick-up, shipping, an item's price), each only for a user holding the edit permission.
 */
export function createMallArea({ state }: { state: SharedState }): DevArea {
  let orders: OrderRecord[] = []
  /** Permission texts by user id. */
  let permissions = new Map<string, string[]>()

  // Another user's order is indistinguishable from a missing one, so both get the same refusal.
  const ownOrder = (ctx: RouteContext, id: unknown): OrderRecord | undefined =>
    orders.find((order) => order.id === String(id ?? '') && order.shopOwnerId === ctx.user.id)
  const mayEdit = (ctx: RouteContext): boolean => permissions.get(ctx.user.id)?.includes(ORDER_EDIT_PERMISSION) ?? false
  const now = (): string => chinaDateTime(state.now())

  /** Runs a change of one of the caller's orders once the caller may edit orders. */
  function change(ctx: RouteContext, id: unknown, apply: (order: OrderRecord) => Envelope): Envelope {
    // Comes before the lookup, so a user without the permission gets this answer whether or not
    // the order exists.
    if (!mayEdit(ctx)) return fail('没有订单操作权限')
    const order = ownOrder(ctx, id)
    return order ? apply(order) : fail('订单不存在')
  }

  function listPage(ctx: RouteContext): Envelope {
    const { status, orderNo } = ctx.query
    const matches = (order: OrderRecord): boolean => {
      if (order.shopOwnerId !== ctx.user.id) return false
      // Matches part of the number: '23' finds order number '1234'.
      if (orderNo && !String(order.orderNo ?? '').includes(orderNo)) return false
      if (status === undefined || status === '') return true
      // Filter '0' also has to find orders with no status at all, which a plain text comparison
      // would miss.
      return status === '0' ? hasNoStatus(order) : String(order.status) === status
    }
    return ok(page(orders.filter(matches).map(listed), ctx.query))
  }

  function cancel(order: OrderRecord): Envelope {
    if (!isUnpaid(order) || !hasNoStatus(order)) return fail('该订单不能取消')
    Object.assign(order, { status: 5, statusDesc: '已取消', closingTime: now() })
    return ok(true)
  }

  function takeGoods(order: OrderRecord): Envelope {
    // Delivery way 2 is pick-up; `ship` refuses exactly that value, so an order in status 1
    // qualifies for one of the two operations, never both.
    if (!loose(order.status, 1) || !loose(order.deliveryWay, 2)) return fail('该订单不能提货')
    Object.assign(order, { status: 3, statusDesc: '已完成', receiverTime: now() })
    return ok(true)
  }

  /** The shipping form stores the whole order; what shipping changes is taken from it. */
  function ship(order: OrderRecord, sent: Partial<MallOrder>): Envelope {
    if (!loose(order.status, 1) || loose(order.deliveryWay, 2)) return fail('该订单不能发货')
    // The form must already carry the target status, as 2 or '2'.
    if (String(sent.status ?? '') !== '2') return fail('订单状态不正确')
    const type = String(sent.deliveryType ?? '')
    if (!['1', '2', '3'].includes(type)) return fail('发货方式不正确')
    const delivery: OrderLogistics = typeof sent.orderLogistics === 'object' && sent.orderLogistics !== null ? sent.orderLogistics : {}
    // Starts from the stored logistics but clears the courier fields, so delivery types 2 and 3
    // end up without courier data; only type 1 fills them again.
    const shipped: OrderLogistics = { ...(order.orderLogistics ?? {}), logistics: '', logisticsNo: '', logisticsDesc: '', statusDesc: '', listOrderLogisticsDetail: [] }
    if (type === '1') {
      // The name is taken from the courier list, so only the code in the form matters.
      const courier = COURIERS.find((entry) => entry.code === delivery.logistics)
      if (!courier) return fail('快递公司不能为空')
      if (!String(delivery.logisticsNo ?? '').trim()) return fail('快递单号不能为空')
      Object.assign(shipped, {
        logistics: courier.code,
        logisticsNo: delivery.logisticsNo,
        logisticsDesc: courier.name,
        statusDesc: '已发货',
        listOrderLogisticsDetail: [{ logisticsTime: now(), logisticsInformation: '商家已发货，等待' + courier.name + '揽收' }],
      })
    }
    // The order is first touched here; a refusal above leaves it unchanged.
    Object.assign(order, { status: 2, statusDesc: '待收货', deliveryType: type, deliveryTime: now(), orderLogistics: shipped })
    return ok(true)
  }

  function editPrice(ctx: RouteContext): Envelope {
    const itemId = String(ctx.body?.id ?? '')
    // The request names only the item, so its order has to be found first, among the caller's own.
    // If none holds it, `change` still checks the permission before anything else.
    const owner = orders.find((order) => order.shopOwnerId === ctx.user.id && (order.listOrderItem ?? []).some((line) => line?.id === itemId))
    return change(ctx, owner?.id, (order) => {
      const line = (order.listOrderItem ?? []).find((entry) => entry?.id === itemId)
      const price = String(ctx.body?.paymentPrice ?? '').trim()
      // The price can change only while the item has status 0 and its order is both unpaid and
      // without a status.
      if (!line || !loose(line.status, '0') || !isUnpaid(order) || !hasNoStatus(order)) return fail('该商品不能改价')
      if (!AMOUNT.test(price)) return fail('价格不正确')
      line.paymentPrice = Number(price)
      // Items without a usable price count as 0, so one of them cannot turn the total into NaN.
      const goods = (order.listOrderItem ?? []).reduce((sum, entry) => sum + (Number(entry?.paymentPrice) || 0), 0)
      // Rounds away floating-point residue: items of 0.1 and 0.2 with no freight add up to
      // 0.30000000000000004 and are stored as 0.3.
      order.paymentPrice = Number((goods + (Number(order.freightPrice) || 0)).toFixed(2))
      return ok(true)
    })
  }

  return {
    name: 'mall',
    reset() {
      orders = seedOrders(state.users, state.now())
      permissions = seedPermissions(state.users)
    },
    register(router) {
      router.add('GET', '/mall/logistics/list', () => ok(COURIERS))
      router.add('GET', '/mall/orderinfo/page', listPage)
      router.add('GET', '/mall/orderinfo/', (ctx) => {
        const order = ownOrder(ctx, ctx.arg)
        return order ? ok(listed(order)) : fail('订单不存在')
      }, { withArg: true })
      router.add('PUT', '/mall/orderinfo', (ctx) => change(ctx, ctx.body?.id, (order) => ship(order, ctx.body ?? {})))
      router.add('PUT', '/mall/orderinfo/cancel/', (ctx) => change(ctx, ctx.arg, cancel), { withArg: true })
      router.add('PUT', '/mall/orderinfo/takegoods/', (ctx) => change(ctx, ctx.arg, takeGoods), { withArg: true })
      router.add('PUT', '/mall/orderinfo/editprice', editPrice)
    },
    control(name, body) {
      if (name === 'permissions') {
        // Sets the permission texts of a seeded user, e.g. none to see the server refuse a change.
        const user = state.userByPhone(String(body?.phone ?? ''))
        if (!user) return { ok: false }
        // Replaces the whole list; a body without an array leaves the user with no permissions.
        permissions.set(user.id, Array.isArray(body?.permissions) ? body.permissions.map(String) : [])
        return { ok: true, phone: user.phone, permissions: permissions.get(user.id) }
      }
      if (name === 'order') {
        // The stored order of that id, as the back end keeps it.
        const order = orders.find((record) => record.id === String(body?.id ?? ''))
        return order ? listed(order) : null
      }
      return undefined
    },
  }
}
