/*
 * Checks that the shop-order calls turn their arguments into the right HTTP request. Each case
 * queues a reply in uniStub, runs one call and reads the recorded request back, so method,
 * address, body and session header are compared without a network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mallOrderApi } from '@/api/mallOrder'
import { uniStub } from '../uniStub'

const BASE = 'http://backend.test'
/**
 * The id has to stay a text: its 19 digits lie above 2^53, where a JavaScript number would round
 * the last ones.
 */
const ID = '1880000000000001006'
const ORDER = { id: ID, status: '2', deliveryType: '1', orderLogistics: { logistics: 'SF', logisticsNo: 'SF1' } }

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  uni.setStorageSync('third_session', 'tok-1')
})

describe('shop-order operations', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['a page', () => mallOrderApi.getPage({ current: 2, size: 10, status: '1', orderNo: 'SO1' }), 'GET', '/mall/orderinfo/page', { current: 2, size: 10, status: '1', orderNo: 'SO1' }],
    ['one order', () => mallOrderApi.getObj(ID), 'GET', '/mall/orderinfo/' + ID, undefined],
    ['the whole order stored', () => mallOrderApi.putObj(ORDER), 'PUT', '/mall/orderinfo', ORDER],
    ['a cancellation', () => mallOrderApi.cancel(ID), 'PUT', '/mall/orderinfo/cancel/' + ID, undefined],
    ['a pick-up', () => mallOrderApi.takeGoods(ID), 'PUT', '/mall/orderinfo/takegoods/' + ID, undefined],
    ['a price change', () => mallOrderApi.editPrice({ id: ID, paymentPrice: '12.5' }), 'PUT', '/mall/orderinfo/editprice', { id: ID, paymentPrice: '12.5' }],
  ])('%s: %s %s', async (_case, call, method, path, data) => {
    uniStub.replyNext({ statusCode: 200, data: { code: 0, msg: '', data: true } })
    await call()
    expect(uniStub.requests).toHaveLength(1)
    expect(uniStub.requests[0]).toMatchObject({ method, url: BASE + path })
    // Compared with toEqual, so a body may carry no extra field, and a call without one must leave
    // data undefined.
    expect(uniStub.requests[0].data).toEqual(data)
    expect(uniStub.requests[0].header).toMatchObject({ 'Third-Session': 'tok-1' })
  })

  it('escapes the order id of its path', async () => {
    uniStub.replyNext({ statusCode: 200, data: { code: 0, msg: '', data: null } })
    await mallOrderApi.getObj('1/../x?y')
    // The escaped id is '1%2F..%2Fx%3Fy', so its slashes and question mark can neither change the
    // path nor start a query.
    expect(uniStub.requests[0].url).toBe(BASE + '/mall/orderinfo/' + encodeURIComponent('1/../x?y'))
  })
})
