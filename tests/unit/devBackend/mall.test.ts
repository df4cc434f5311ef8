// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDevBackend, type DevBackend } from '../../../dev-backend/server'
import { seededBuyers } from '../../../dev-backend/seed/mall'
import type { MallOrder } from '../../../src/api/types/mall'

/**
 * Both accounts own shop orders, but only the first may change them at the start.
 */
const EDITOR = '13800000001'
const VIEWER = '13800000002'

interface Answer<T> {
  code: number
  msg: string
  data: T
}

let backend: DevBackend

/**
 * Covers all dev routes, sign-in and reset included, so `name` may have several segments, as in
 * 'mall/permissions'.
 */
const control = async <T>(name: string, body?: unknown): Promise<T> =>
  (await (await fetch(backend.url + '/__dev__/' + name, { method: body === undefined ? 'GET' : 'POST', body: JSON.stringify(body) })).json()) as T

async function signedIn(phone: string) {
  const { token } = await control<{ token: string }>('session', { phone })
  const call = async <T>(method: string, path: string, body?: unknown): Promise<Answer<T>> => {
    const res = await fetch(backend.url + path, { method, headers: { 'Third-Session': token }, body: body === undefined ? undefined : JSON.stringify(body) })
    return (await res.json()) as Answer<T>
  }
  // The extra query is appended to an address that already has one, so it must begin with '&'.
  const orders = async (query = '') => (await call<{ total: number; records: MallOrder[] }>('GET', '/mall/orderinfo/page?size=100' + query)).data
  // Searches the first 100 orders and throws with the buyer's name on a miss, so a changed seed
  // fails here and not later with an undefined order.
  const byBuyer = async (name: string) => {
    const found = (await orders()).records.find((order) => order.userInfo?.nickName === name)
    if (!found) throw new Error('no order of ' + name)
    return found
  }
  return { call, orders, byBuyer }
}

beforeAll(async () => {
  backend = await startDevBackend()
})
afterAll(async () => {
  await backend.close()
})
beforeEach(async () => {
  await control('reset')
})

describe('stand-in shop orders', () => {
  it('lists only the caller’s orders, by state and order number, without its bookkeeping', async () => {
    const editor = await signedIn(EDITOR)
    const viewer = await signedIn(VIEWER)
    const all = await editor.orders()
    expect(all.total).toBeGreaterThan(20)
    // Searches the serialised answer, so the owner's id would be found at any depth, not just on
    // the order itself.
    expect(JSON.stringify(all)).not.toContain('shopOwnerId')
    expect((await editor.orders('&status=1')).total).toBeGreaterThan(10)
    // The filter for 0 also returns orders with no status at all. Number() lets the check accept a
    // status sent as text.
    expect((await editor.orders('&status=0')).records.every((order) => !order.status || Number(order.status) === 0)).toBe(true)
    const [first] = all.records
    expect((await editor.orders('&orderNo=' + first.orderNo)).records.map((order) => order.id)).toEqual([first.id])
    const viewerOrders = await viewer.orders()
    // Compares ids across both lists: no order may belong to two callers.
    expect(viewerOrders.records.some((order) => all.records.some((own) => own.id === order.id))).toBe(false)
    expect(await viewer.call('GET', '/mall/orderinfo/' + first.id)).toMatchObject({ code: 1, msg: '订单不存在' })
  })

  it('refuses every change to a user without the edit permission', async () => {
    const viewer = await signedIn(VIEWER)
    const [order] = (await viewer.orders('&status=1')).records
    // The whole order is sent back with changed fields. The same body is used again after the
    // permission is granted, so permission is the only thing that differs.
    const shipping = { ...order, status: '2', deliveryType: '2' }
    // `as const` keeps each row a tuple with its own types. The two rows without a third element
    // give an undefined body, so those requests are sent without one.
    for (const [method, path, body] of [
      ['PUT', '/mall/orderinfo', shipping],
      ['PUT', '/mall/orderinfo/cancel/' + order.id],
      ['PUT', '/mall/orderinfo/takegoods/' + order.id],
      ['PUT', '/mall/orderinfo/editprice', { id: order.listOrderItem?.[0]?.id, paymentPrice: '1' }],
    ] as const) {
      expect(await viewer.call(method, path, body)).toMatchObject({ code: 1, msg: '没有订单操作权限' })
    }
    // After four refused changes the order must still be in state 1.
    expect((await viewer.call<MallOrder>('GET', '/mall/orderinfo/' + order.id)).data.status).toBe(1)

    // The viewer's existing session goes on being used, so a new permission takes effect without
    // signing in again.
    await control('mall/permissions', { phone: VIEWER, permissions: ['mall:orderinfo:edit'] })
    expect(await viewer.call('PUT', '/mall/orderinfo', shipping)).toMatchObject({ code: 0, data: true })
  })

  it('ships by courier with a known courier and a waybill number, and answers data true', async () => {
    const editor = await signedIn(EDITOR)
    const order = await editor.byBuyer(seededBuyers.toShip)
    // Sends the order as it was read at the start, each time with other courier data. The copy
    // goes stale after shipping, so the last refusal must come from the state the server holds.
    const send = (orderLogistics: object, deliveryType = '1') => editor.call('PUT', '/mall/orderinfo', { ...order, status: '2', deliveryType, orderLogistics })
    expect(await send({ logistics: '', logisticsNo: 'SF1' })).toMatchObject({ msg: '快递公司不能为空' })
    // A courier code the server does not know gets the same message as an empty one.
    expect(await send({ logistics: 'NOPE', logisticsNo: 'SF1' })).toMatchObject({ msg: '快递公司不能为空' })
    // A waybill number of blanks alone counts as empty.
    expect(await send({ logistics: 'SF', logisticsNo: ' ' })).toMatchObject({ msg: '快递单号不能为空' })
    // The courier data is valid here, which leaves delivery type 9 as the only reason for the
    // refusal.
    expect(await send({ logistics: 'SF', logisticsNo: 'SF1' }, '9')).toMatchObject({ msg: '发货方式不正确' })
    expect(await send({ logistics: 'SF', logisticsNo: 'SF1' })).toMatchObject({ code: 0, data: true })
    const shipped = (await editor.call<MallOrder>('GET', '/mall/orderinfo/' + order.id)).data
    // The server adds the state's label and the courier's name by itself; the request carried only
    // the code and the number.
    expect(shipped).toMatchObject({ status: 2, statusDesc: '待收货', deliveryType: '1', orderLogistics: { logistics: 'SF', logisticsNo: 'SF1', logisticsDesc: '顺丰速运' } })
    expect(shipped.orderLogistics?.listOrderLogisticsDetail).toHaveLength(1)
    expect(await send({ logistics: 'SF', logisticsNo: 'SF1' })).toMatchObject({ msg: '该订单不能发货' })
  })

  it('ships by the shop or virtually without courier data', async () => {
    const editor = await signedIn(EDITOR)
    const order = await editor.byBuyer(seededBuyers.toShipByShop)
    // Courier data is sent along on purpose: with delivery type 3 it is accepted but stored as
    // empty strings.
    const answer = await editor.call('PUT', '/mall/orderinfo', { ...order, status: '2', deliveryType: '3', orderLogistics: { logistics: 'SF', logisticsNo: 'SF1' } })
    expect(answer).toMatchObject({ code: 0, data: true })
    const shipped = (await editor.call<MallOrder>('GET', '/mall/orderinfo/' + order.id)).data
    expect(shipped).toMatchObject({ status: 2, deliveryType: '3', orderLogistics: { logistics: '', logisticsNo: '' } })
  })

  it('cancels only unpaid orders without state and confirms only pick-ups', async () => {
    const editor = await signedIn(EDITOR)
    const unpaid = await editor.byBuyer(seededBuyers.unpaidWithCoupon)
    const paid = await editor.byBuyer(seededBuyers.paidWithoutStatus)
    const pickUp = await editor.byBuyer(seededBuyers.pickUp)
    const toShip = await editor.byBuyer(seededBuyers.toShip)
    // This order has no status yet is paid, so a missing status alone does not make an order
    // cancellable.
    expect(await editor.call('PUT', '/mall/orderinfo/cancel/' + paid.id)).toMatchObject({ msg: '该订单不能取消' })
    expect(await editor.call('PUT', '/mall/orderinfo/cancel/' + unpaid.id)).toMatchObject({ code: 0, data: true })
    expect((await editor.call<MallOrder>('GET', '/mall/orderinfo/' + unpaid.id)).data).toMatchObject({ status: 5, statusDesc: '已取消' })
    // An order waiting to be shipped cannot be confirmed as collected; of the two, only the
    // pick-up order moves to state 3.
    expect(await editor.call('PUT', '/mall/orderinfo/takegoods/' + toShip.id)).toMatchObject({ msg: '该订单不能提货' })
    expect(await editor.call('PUT', '/mall/orderinfo/takegoods/' + pickUp.id)).toMatchObject({ code: 0, data: true })
    expect((await editor.call<MallOrder>('GET', '/mall/orderinfo/' + pickUp.id)).data).toMatchObject({ status: 3, statusDesc: '已完成' })
  })

  it('changes an item’s price of an unpaid order and the order’s total with it', async () => {
    const editor = await signedIn(EDITOR)
    const unpaid = await editor.byBuyer(seededBuyers.unpaidWithCoupon)
    const [first, second] = unpaid.listOrderItem ?? []
    // An item under refund in an unpaid order; the paid item next to it covers the other reason
    // for refusing a new price.
    const refund = (await editor.byBuyer(seededBuyers.unpaidWithRefund)).listOrderItem?.[0]
    const paidItem = (await editor.byBuyer(seededBuyers.paidWithoutStatus)).listOrderItem?.[0]
    // Takes the id of an order item, not of the order; the server finds the order through it.
    const price = (id: unknown, paymentPrice: string) => editor.call('PUT', '/mall/orderinfo/editprice', { id, paymentPrice })
    expect(await price(refund?.id, '1')).toMatchObject({ msg: '该商品不能改价' })
    expect(await price(paidItem?.id, '1')).toMatchObject({ msg: '该商品不能改价' })
    expect(await price(first?.id, '-1')).toMatchObject({ msg: '价格不正确' })
    expect(await price('nope', '1')).toMatchObject({ msg: '订单不存在' })
    // The price is sent as text and comes back as the number 12.5, while the second item keeps its
    // price.
    expect(await price(first?.id, '12.5')).toMatchObject({ code: 0, data: true })
    const changed = (await editor.call<MallOrder>('GET', '/mall/orderinfo/' + unpaid.id)).data
    expect(changed.listOrderItem?.map((line) => line?.paymentPrice)).toEqual([12.5, second?.paymentPrice])
    // The total is the sum of both items and the freight: with 12.5, a second item at 20 and
    // freight of 5 it would be 37.5. Number() matters because adding a price held as text would
    // join strings.
    expect(changed.paymentPrice).toBe(12.5 + Number(second?.paymentPrice) + Number(unpaid.freightPrice))
  })
})
