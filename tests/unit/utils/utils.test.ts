import { describe, expect, it } from 'vitest'
import { moneyFormat } from '@/utils/money'
import { parseLocalTime } from '@/utils/date'
import { noDataPicture, picture, yibanPicture } from '@/utils/picture'

describe('moneyFormat', () => {
  it.each([
    [1.005, '1.01'],
    [-234.5, '-234.50'],
    ['$1,234,567.891', '1,234,567.89'],
    ['abc', '0.00'],
    [0, '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [1234567, '1,234,567.00'],
    ['1,000', '1,000.00'],
    [999.999, '1,000.00'],
    [100, '100.00'],
    ['0.5', '0.50'],
  ])('%j → %s', (value, text) => {
    expect(moneyFormat(value)).toBe(text)
  })
})

describe('parseLocalTime', () => {
  it.each([
    ['2024-03-05 08:09:10', Date.UTC(2024, 2, 5, 0, 9, 10)],
    ['2024-03-05', Date.UTC(2024, 2, 4, 16, 0, 0)],
    [' 2024-03-05 08:09:10 ', Date.UTC(2024, 2, 5, 0, 9, 10)],
    ['2024-13-05 08:09:10', NaN],
    ['2024/03/05', NaN],
    ['yesterday', NaN],
    ['', NaN],
    [null, NaN],
    [undefined, NaN],
  ])('%j is read as Asia/Shanghai local time', (text, ms) => {
    expect(parseLocalTime(text)).toBe(ms)
  })
})

describe('picture addresses', () => {
  it.each([
    [picture('public/nodata-icon.png'), 'http://img.test/doctor-yiban/public/nodata-icon.png'],
    [noDataPicture(), 'http://img.test/doctor-yiban/public/nodata-icon.png'],
    [yibanPicture('yiban/icon/like.png'), 'http://img.test/yiban/icon/like.png'],
  ])('%s', (address, expected) => {
    expect(address).toBe(expected)
  })
})
