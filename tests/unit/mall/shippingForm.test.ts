/*
 * Follows the shipping form from the loaded order to the moment of saving. An order first becomes
 * a form with defaults filled in, the pickers find their opening position from its codes, the
 * checks return a problem text or an empty string, and markShipped finally sets the status. The
 * delivery type steers the later steps: only type 1 needs courier data, and only type 1 keeps
 * them.
 */
import { describe, expect, it } from 'vitest'
import type { MallOrder } from '@/api/types/mall'
import {
  courierName,
  courierPosition,
  deliveryTypePosition,
  formOfOrder,
  initialShippingForm,
  markShipped,
  orderProblem,
  shippingProblem,
  type ShippingForm,
} from '@/pages/mall/order/shippingForm'

/**
 * The last courier has no name on purpose, so that the fallback to the code is exercised.
 */
const COURIERS = [
  { code: 'SF', name: '顺丰速运' },
  { code: 'YTO', name: '圆通速递' },
  { code: 'X' },
]

/**
 * The parameters are unknown and cast, which lets a case pass a numeric type or a missing courier
 * that ShippingForm would not accept as written.
 */
const form = (deliveryType: unknown, logistics: unknown, logisticsNo: unknown): ShippingForm => ({
  id: '1880000000000001006',
  deliveryType: deliveryType as string,
  orderLogistics: { logistics: logistics as string, logisticsNo: logisticsNo as string },
})

describe('the loaded order as the form', () => {
  it('starts as a courier delivery with empty courier data', () => {
    expect(initialShippingForm()).toEqual({ deliveryType: '1', orderLogistics: { logisticsNo: '', logistics: '' } })
  })

  // Missing, empty and null types all become '1', the type the initial form starts with. Existing
  // delivery data must keep fields the form does not edit, such as userName.
  it.each<[string, Partial<MallOrder>, Partial<ShippingForm>]>([
    ['no delivery type becomes "1"', {}, { deliveryType: '1', orderLogistics: { logisticsNo: '', logistics: '' } }],
    ['an empty type becomes "1"', { deliveryType: '' }, { deliveryType: '1' }],
    ['a null type becomes "1"', { deliveryType: null }, { deliveryType: '1' }],
    ['a type is kept', { deliveryType: '2' }, { deliveryType: '2' }],
    ['null delivery data become empty ones', { orderLogistics: null }, { orderLogistics: { logisticsNo: '', logistics: '' } }],
    ['delivery data are kept', { orderLogistics: { logistics: 'SF', userName: '何静' } }, { orderLogistics: { logistics: 'SF', userName: '何静' } }],
  ])('%s', (_case, fields, expected) => {
    // The case's fields are spread last so that they can override the base order, including with
    // null.
    const order: MallOrder = { id: '1880000000000001006', orderNo: 'SO1', paymentPrice: 98, ...fields }
    // toMatchObject compares only the fields named here, so the unrelated order number and price
    // are listed to prove that the form carries them along.
    expect(formOfOrder(order)).toMatchObject({ id: '1880000000000001006', orderNo: 'SO1', paymentPrice: 98, ...expected })
  })
})

describe('picker positions', () => {
  // Positions count from 0, so type 3 opens at 2. An unknown or missing type opens at 0, in line
  // with the default type '1'.
  it.each<[unknown, number]>([
    ['1', 0],
    ['2', 1],
    [3, 2],
    ['7', 0],
    [undefined, 0],
  ])('delivery type %s opens at %s', (deliveryType, position) => {
    expect(deliveryTypePosition(deliveryType)).toBe(position)
  })

  // Unlike the delivery type, an unknown courier yields -1 and not the first entry, so no courier
  // is mistaken for the chosen one.
  it.each<[unknown, number]>([
    ['SF', 0],
    ['YTO', 1],
    ['EMS', -1],
    ['', -1],
    [undefined, -1],
  ])('courier %s at %s', (code, position) => {
    expect(courierPosition(COURIERS, code)).toBe(position)
  })

  it('names a courier by its name, else its code', () => {
    expect(COURIERS.map(courierName)).toEqual(['顺丰速运', '圆通速递', 'X'])
  })
})

describe('saving', () => {
  // The courier is checked before the number, so an empty form reports only the courier. A number
  // made of blanks counts as empty, and the numeric type 1 is checked like the text '1'.
  it.each<[string, ShippingForm, string]>([
    ['courier delivery with neither: the courier first', form('1', '', ''), '快递公司不能为空'],
    ['courier delivery without a waybill number', form('1', 'SF', ''), '快递单号不能为空'],
    ['courier delivery with a blank waybill number', form('1', 'SF', '   '), '快递单号不能为空'],
    ['courier delivery with a missing courier', form(1, undefined, 'SF123'), '快递公司不能为空'],
    ['courier delivery with both', form('1', 'SF', 'SF123'), ''],
    ['the shop’s own delivery needs nothing', form('2', '', ''), ''],
    ['a virtual delivery needs nothing', form('3', undefined, undefined), ''],
  ])('%s', (_case, shipping, problem) => {
    expect(shippingProblem(shipping)).toBe(problem)
  })

  it.each<[string, ShippingForm, object]>([
    ['courier delivery keeps what was entered', form('1', 'SF', ' SF123 '), { logistics: 'SF', logisticsNo: ' SF123 ' }],
    ['the shop’s own delivery clears it', form('2', 'SF', 'SF123'), { logistics: '', logisticsNo: '' }],
    ['a virtual delivery clears it', form('3', 'YTO', 'YT1'), { logistics: '', logisticsNo: '' }],
  ])('marked shipped: %s', (_case, shipping, delivery) => {
    // markShipped changes the form it is given, so the assertion looks at that same object. It
    // stores ' SF123 ' with its blanks, since it does not trim the number.
    markShipped(shipping)
    expect(shipping).toMatchObject({ status: '2', orderLogistics: delivery })
  })
})

describe('saving needs the loaded order', () => {
  // The const assertion keeps the load states as literal types instead of widening them to string.
  // An empty problem text means the form may be submitted.
  it.each([
    ['loading', '订单加载中，请稍后提交'],
    ['missing', '未找到该订单，无法提交'],
    ['loaded', ''],
  ] as const)('an order %s: %j', (load, problem) => {
    expect(orderProblem(load)).toBe(problem)
  })
})
