/*
 * Pins how a shop order is turned into what the order pages show: the buttons offered, the
 * coloured tags, the texts, the list filters and the check of a typed price. The functions take an
 * order or item and return plain values, so a case builds the few fields it needs and compares the
 * result. Codes appear both as numbers and as texts, and many cases fix what a missing, empty or
 * unknown code falls back to.
 */
import { describe, expect, it } from 'vitest'
import type { MallOrder, MallOrderItem } from '@/api/types/mall'
import {
  appraisalTag,
  canChangePrice,
  checkPrice,
  deliveryTypeName,
  deliveryWayText,
  itemAmountText,
  orderActions,
  orderFilters,
  orderTypeText,
  paymentTag,
  paymentTypeText,
  paymentWayText,
  sexText,
  specText,
  stateTag,
} from '@/pages/mall/order/orderView'

/**
 * Only the id is filled in, so a field that a case does not name is really missing from the order
 * and exercises the fallback.
 */
const order = (fields: Partial<MallOrder>): MallOrder => ({ id: '1880000000000001001', ...fields })
const item = (fields: Partial<MallOrderItem>): MallOrderItem => ({ id: '1890000000000001001', ...fields })

describe('order actions', () => {
  // Cancelling needs an explicit isPay of 0 together with a status that is missing, empty or 0.
  // Status 1 leads to pick-up when deliveryWay is 2 and otherwise to shipping, even if the way is
  // missing. The empty payment flag matters because '' == 0 holds in JavaScript: a loose
  // comparison with the number 0 would offer the cancellation there.
  it.each<[string, Partial<MallOrder>, { cancel: boolean; takeGoods: boolean; ship: boolean }]>([
    ['unpaid without status', { isPay: '0' }, { cancel: true, takeGoods: false, ship: false }],
    ['unpaid with the empty status', { isPay: '0', status: '' }, { cancel: true, takeGoods: false, ship: false }],
    ['unpaid with status 0 as numbers', { isPay: 0, status: 0 }, { cancel: true, takeGoods: false, ship: false }],
    ['unpaid with the text "0" as status', { isPay: '0', status: '0' }, { cancel: true, takeGoods: false, ship: false }],
    ['paid without status', { isPay: 1, status: '' }, { cancel: false, takeGoods: false, ship: false }],
    ['payment flag missing', {}, { cancel: false, takeGoods: false, ship: false }],
    ['payment flag empty', { isPay: '' }, { cancel: false, takeGoods: false, ship: false }],
    ['to pick up', { isPay: 1, status: 1, deliveryWay: 2 }, { cancel: false, takeGoods: true, ship: false }],
    ['to pick up, codes as text', { isPay: '1', status: '1', deliveryWay: '2' }, { cancel: false, takeGoods: true, ship: false }],
    ['to ship by courier', { isPay: 1, status: 1, deliveryWay: 1 }, { cancel: false, takeGoods: false, ship: true }],
    ['to ship without a delivery way', { status: '1' }, { cancel: false, takeGoods: false, ship: true }],
    ['shipped', { isPay: 1, status: 2, deliveryWay: 1 }, { cancel: false, takeGoods: false, ship: false }],
    ['closed while unpaid', { isPay: '0', status: 5 }, { cancel: false, takeGoods: false, ship: false }],
  ])('%s', (_case, fields, expected) => {
    expect(orderActions(order(fields), true)).toEqual(expected)
    // With false as the second argument no action is offered, whatever the order holds, so each
    // row is run a second time against an all-false result.
    expect(orderActions(order(fields), false)).toEqual({ cancel: false, takeGoods: false, ship: false })
  })

  // The price can change only while the order is unpaid and has no state, and the item's own state
  // must be 0 as a number or a text. A missing or empty item state does not count as 0.
  it.each<[string, Partial<MallOrder>, Partial<MallOrderItem>, boolean]>([
    ['an item of "0" in an unpaid order without status', { isPay: '0' }, { status: '0' }, true],
    ['the item state as a number', { isPay: '0', status: '' }, { status: 0 }, true],
    ['an item under refund', { isPay: '0' }, { status: '1' }, false],
    ['an item without state', { isPay: '0' }, {}, false],
    ['an item with the empty state', { isPay: '0' }, { status: '' }, false],
    ['a paid order', { isPay: 1 }, { status: '0' }, false],
    ['an order with a state', { isPay: '0', status: 1 }, { status: '0' }, false],
  ])('price change: %s', (_case, orderFields, itemFields, allowed) => {
    expect(canChangePrice(order(orderFields), item(itemFields), true)).toBe(allowed)
    expect(canChangePrice(order(orderFields), item(itemFields), false)).toBe(false)
  })
})

describe('order tags', () => {
  // The two views differ for state 5 alone, which is orange on the list and grey on the detail.
  // States 2 to 4 are blue in both, and a missing or unknown state such as 7 falls back to orange.
  it.each<[unknown, string, string]>([
    [undefined, 'orange', 'orange'],
    ['', 'orange', 'orange'],
    [1, 'orange', 'orange'],
    [2, 'blue', 'blue'],
    ['3', 'blue', 'blue'],
    [4, 'blue', 'blue'],
    [5, 'orange', 'grey'],
    ['5', 'orange', 'grey'],
    [7, 'orange', 'orange'],
  ])('state %s: %s on the list, %s on the detail', (status, onList, onDetail) => {
    // The label is taken from statusDesc unchanged, so one fixed text serves all rows while the
    // code decides the tone.
    const shown = order({ status: status as MallOrder['status'], statusDesc: '标签' })
    expect(stateTag(shown, 'list')).toEqual({ text: '标签', tone: onList })
    expect(stateTag(shown, 'detail')).toEqual({ text: '标签', tone: onDetail })
  })

  it('the state tag of an order without a label is empty', () => {
    // The missing label must come out as an empty text, not undefined, and the tone still follows
    // the status.
    expect(stateTag(order({ status: 2 }), 'list')).toEqual({ text: '', tone: 'blue' })
  })

  // A missing flag is displayed as unpaid here, although orderActions offers no cancellation for
  // it.
  it.each<[unknown, string, string]>([
    [1, '已支付', 'cyan'],
    ['1', '已支付', 'cyan'],
    ['0', '未支付', 'orange'],
    [undefined, '未支付', 'orange'],
  ])('payment %s: %s', (isPay, text, tone) => {
    expect(paymentTag(order({ isPay: isPay as MallOrder['isPay'] }))).toEqual({ text, tone })
  })

  // The number 0 is handled like a missing value and gives no tag, while the text '0' is a real
  // state with an orange one. An unknown code such as '9' still gets a blue tag, but with empty
  // text.
  it.each<[unknown, { text: string; tone: string } | null]>([
    ['0', { text: '未评价', tone: 'orange' }],
    ['1', { text: '已评价', tone: 'blue' }],
    [1, { text: '已评价', tone: 'blue' }],
    ['2', { text: '已追评', tone: 'blue' }],
    ['9', { text: '', tone: 'blue' }],
    [0, null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('evaluation %s', (appraisesStatus, tag) => {
    expect(appraisalTag(order({ appraisesStatus: appraisesStatus as MallOrder['appraisesStatus'] }))).toEqual(tag)
  })

  // Codes 1 to 3 are named; 0, a missing type and an unknown one such as 7 all give an empty text.
  it.each<[unknown, string]>([
    ['0', ''],
    ['1', '砍价'],
    [2, '拼团'],
    ['3', '秒杀'],
    [undefined, ''],
    ['7', ''],
  ])('order type %s: "%s"', (orderType, text) => {
    expect(orderTypeText(order({ orderType: orderType as MallOrder['orderType'] }))).toBe(text)
  })
})

describe('order texts', () => {
  // The price comes first exactly as received, so '35.00' keeps its decimals. Coupon and points
  // follow in that order, each only when it is neither empty nor zero; the text '0' has to be
  // recognised as zero even though a non-empty string is truthy.
  it.each<[string, Partial<MallOrderItem>, string]>([
    ['coupon and points', { paymentPrice: 20, paymentCouponPrice: 5, paymentPoints: 100 }, '20 + 优惠券￥5 + 积分100'],
    ['neither', { paymentPrice: '35.00' }, '35.00'],
    ['zero coupon and points', { paymentPrice: 35, paymentCouponPrice: 0, paymentPoints: '0' }, '35'],
    ['empty coupon, points only', { paymentPrice: 35, paymentCouponPrice: '', paymentPoints: 50 }, '35 + 积分50'],
    ['no amount at all', {}, ''],
  ])('item amount with %s', (_case, fields, text) => {
    expect(itemAmountText(item(fields))).toBe(text)
  })

  it.each<[unknown, string]>([
    ['红色 XL', '红色 XL'],
    ['', '单规格'],
    [undefined, '单规格'],
  ])('specification %s', (specInfo, text) => {
    expect(specText(item({ specInfo: specInfo as string }))).toBe(text)
  })

  // Code 1 alone reads as courier delivery; a missing way gets the same text as code 2.
  it.each<[unknown, string]>([
    [1, '普通快递'],
    ['1', '普通快递'],
    [2, '上面自提'],
    [undefined, '上面自提'],
  ])('delivery way %s', (deliveryWay, text) => {
    expect(deliveryWayText(order({ deliveryWay: deliveryWay as MallOrder['deliveryWay'] }))).toBe(text)
  })

  it.each<[unknown, string]>([
    [1, '女'],
    ['1', '女'],
    [0, '男'],
    [2, '男'],
    [undefined, '男'],
  ])('sex %s', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  // Type and way are looked up independently of each other, and a code without a text gives an
  // empty string instead of undefined.
  it.each<[unknown, unknown, string, string]>([
    ['1', '2', '微信', '在线支付'],
    [2, 2, '支付宝', '在线支付'],
    ['3', '1', '', ''],
    [undefined, undefined, '', ''],
  ])('payment type %s and way %s', (paymentType, paymentWay, type, way) => {
    const paid = order({ paymentType: paymentType as string, paymentWay: paymentWay as string })
    expect([paymentTypeText(paid), paymentWayText(paid)]).toEqual([type, way])
  })

  it.each<[unknown, string]>([
    ['1', '发物流'],
    [2, '商家配送'],
    ['3', '虚拟发货'],
    ['4', ''],
  ])('delivery type %s', (deliveryType, name) => {
    expect(deliveryTypeName(deliveryType)).toBe(name)
  })
})

describe('list filters and the price field', () => {
  // The tab number is not the status: tab 1 asks for '0' and tab 2 for '1', yet tab 5 asks for
  // '5'. Tab 0 and an unknown tab add no status, and an empty search text adds no orderNo.
  it.each<[number, string, object]>([
    [0, '', {}],
    [1, '', { status: '0' }],
    [2, 'SO2027', { status: '1', orderNo: 'SO2027' }],
    [5, '', { status: '5' }],
    [9, 'X', { orderNo: 'X' }],
  ])('tab %s searching "%s"', (tab, orderNo, filters) => {
    expect(orderFilters(tab, orderNo)).toEqual(filters)
  })

  // The result holds either a price or a problem. Blanks around the text are dropped first, so '
  // 12.5 ' becomes '12.5' and three blanks count as nothing typed. Zero is accepted, three
  // decimals are not, and '1e3' is refused although Number would read it as 1000.
  it.each<[unknown, object]>([
    ['12', { price: '12' }],
    [' 12.5 ', { price: '12.5' }],
    ['0.01', { price: '0.01' }],
    ['0', { price: '0' }],
    ['', { problem: '请输入价格' }],
    ['   ', { problem: '请输入价格' }],
    [undefined, { problem: '请输入价格' }],
    ['-1', { problem: '请输入正确的价格' }],
    ['1.234', { problem: '请输入正确的价格' }],
    ['abc', { problem: '请输入正确的价格' }],
    ['1e3', { problem: '请输入正确的价格' }],
  ])('typed %j', (typed, checked) => {
    expect(checkPrice(typed)).toEqual(checked)
  })
})
