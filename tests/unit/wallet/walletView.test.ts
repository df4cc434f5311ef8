/*
 * Covers the text the wallet pages show and the queries they send. Raw payloads become records and
 * amounts, records become bill rows, and the chosen tab with its year and month becomes a filter.
 * The cases lean on incomplete input, since each helper must return something displayable.
 */
import { describe, expect, it } from 'vitest'
import { amountOrZero, recordOrEmpty } from '@/pages/new_page/personal/walletText'
import { textOf } from '@/utils/text'
import { monthOfTab, recordFilter, recordRow, wheelYears } from '@/pages/new_page/personal/walletView'

const IN = 'http://img.test/doctor-yiban/wallet/wallet-input.png'
const OUT = 'http://img.test/doctor-yiban/wallet/wallet-out.png'

describe('wallet amounts', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [3268.5, '3268.5'],
    ['0.00', '0.00'],
    [0.1 + 0.2, '0.30000000000000004'],
    ['1,234.5', '1,234.5'],
  ])('%j shows as %j, never formatted or rounded', (value, shown) => {
    // Text passes through untouched, so '0.00' keeps its zeros; only missing or blank values turn
    // into '0'.
    expect(amountOrZero(value)).toBe(shown)
  })

  it('reads a missing or odd payload as an empty record', () => {
    // An array is an object to typeof, yet it must count as no record.
    expect([recordOrEmpty(null), recordOrEmpty(undefined), recordOrEmpty(7), recordOrEmpty([1])]).toEqual([{}, {}, {}, {}])
    expect(recordOrEmpty({ priceSum: 1 })).toEqual({ priceSum: 1 })
    expect([textOf(undefined), textOf(null), textOf(0), textOf('x')]).toEqual(['', '', '0', 'x'])
  })
})

describe('bill rows', () => {
  it.each([
    [{ priceStatus: 4, orderNo: 'AH1', price: 88.5 }, { icon: IN, statusLine: '订单号:AH1', amount: '+88.5' }],
    [{ priceStatus: '4', price: '12.30' }, { icon: IN, statusLine: '订单号:', amount: '+12.30' }],
    [{ priceStatus: 1, price: 200, comissionPrice: 1.2 }, { icon: OUT, statusLine: '状态:提现中', amount: '-200', fee: '手续费:1.2' }],
    [{ priceStatus: 2, price: 50 }, { icon: OUT, statusLine: '状态:提现成功', amount: '-50', fee: '手续费:' }],
    [{ priceStatus: 2, comissionPrice: 0 }, { icon: OUT, statusLine: '状态:提现成功', amount: '-0', fee: '手续费:0' }],
    [{ priceStatus: 4 }, { icon: IN, statusLine: '订单号:', amount: '+0' }],
    [{ priceStatus: 3, price: 12 }, {}],
    [{}, {}],
  ])('%j', (record, row) => {
    // Status 3 and a missing status give a row without content, while '4' as text works like the
    // number. Income rows carry no fee.
    expect(recordRow(record)).toEqual(row)
  })
})

describe('tabs and month', () => {
  it('asks the month on "全部", payStatus 4 on "订单收入" and 2 on "提现", as numbers', () => {
    expect([0, 1, 2].map((tab) => recordFilter(tab, 2024, 3))).toStrictEqual([{ years: 2024, month: 3 }, { payStatus: 4 }, { payStatus: 2 }])
    expect([0, 1, 2].map((tab) => monthOfTab(tab, 2024, 3))).toStrictEqual([{ years: 2024, month: 3 }, undefined, undefined])
  })

  it('offers every year from 2020 to this one, rising', () => {
    expect(wheelYears(2020)).toEqual([2020])
    expect(wheelYears(2026)).toEqual([2020, 2021, 2022, 2023, 2024, 2025, 2026])
    // A year before 2020 still yields one entry, so the wheel is not left empty.
    expect(wheelYears(2019)).toEqual([2020])
  })
})
