/*
 * Pins the small helpers for money, dates, picture addresses, random text and encryption, mostly
 * as tables of input and expected output. Unreadable input gives a fixed result instead of an
 * exception: `0.00` for money, NaN for a time and empty text for a date.
 */
import { describe, expect, it } from 'vitest'
import { moneyFormat } from '@/utils/money'
import { dateFormatYYYYMMDD, localDate, parseLocalTime } from '@/utils/date'
import { encryption } from '@/utils/encryption'
import { randomLenNum } from '@/utils/random'
import { backgroundPicture, noDataPicture, picture, yibanPicture } from '@/utils/picture'

describe('moneyFormat', () => {
  // 1.005 is stored slightly below its written value, so a plain `toFixed(2)` would give 1.00
  // instead of 1.01. 999.999 must be rounded before the thousands are grouped, to give 1,000.00.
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
  // Shanghai is eight hours ahead of UTC and `Date.UTC` counts months from 0. So 08:09:10 becomes
  // 00:09:10 UTC, and a bare date, meaning local midnight, becomes 16:00 UTC on the day before.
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
    // `toBe` compares with `Object.is`, so an expected NaN matches.
    expect(parseLocalTime(text)).toBe(ms)
  })
})

describe('localDate', () => {
  // Times with a zone are moved to UTC+8 first: 16:00Z on the 14th is midnight on the 15th, while
  // one second earlier is still the 14th. February 30 is refused rather than rolled into March, 0
  // is a valid time, and 9e15 lies beyond the range of a Date.
  it.each([
    ['1995-06-15', '1995-06-15'],
    ['1995-06-15 00:00:00', '1995-06-15'],
    ['1995-06-15 23:59', '1995-06-15'],
    ['1995-06-14T16:00:00.000Z', '1995-06-15'],
    ['1995-06-14T15:59:59Z', '1995-06-14'],
    ['1995-06-15T00:30:00+08:00', '1995-06-15'],
    ['1995-06-14T20:00:00-05:00', '1995-06-15'],
    ['1995-06-15T00:30:00', '1995-06-15'],
    [Date.UTC(1995, 5, 14, 16), '1995-06-15'],
    [0, '1970-01-01'],
    [' 1995-06-15 ', '1995-06-15'],
    ['1995-02-30', ''],
    ['1995/06/15', ''],
    ['不详', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [9e15, ''],
    [{}, ''],
  ])('%j is the local date %j', (value, date) => {
    expect(localDate(value)).toBe(date)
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

describe('avatar as a background picture', () => {
  // Quotes and backslashes get a backslash in front, so an address containing `")` stays inside
  // the CSS string instead of ending it.
  it.each([
    ['/yiban/chat/chat-user-avatar.png', 'url("/yiban/chat/chat-user-avatar.png")'],
    ['https://img.example.invalid/a b.png', 'url("https://img.example.invalid/a b.png")'],
    ['https://img.example.invalid/x.png") , url("y', 'url("https://img.example.invalid/x.png\\") , url(\\"y")'],
    ['C:\\a.png', 'url("C:\\\\a.png")'],
  ])('%s', (address, css) => {
    expect(backgroundPicture(address)).toBe(css)
  })
})

describe('text helpers', () => {
  it('formats a local date with two-digit month and day', () => {
    // Built from local parts and near midnight, so a detour through UTC could shift the day in
    // some time zones.
    expect(dateFormatYYYYMMDD(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05')
  })

  it('draws random texts of the asked length and alphabet', () => {
    expect(randomLenNum(6)).toMatch(/^\d{6}$/)
    expect(randomLenNum(4, true)).toMatch(/^[A-Za-z0-9]{4}$/)
  })

  it('encrypts with the configured key only, reversibly with that key', async () => {
    await expect(encryption('secret', '')).rejects.toThrow('securityKey is not configured')
    const key = '1234567890123456'
    // Decrypted below with the platform's own Web Crypto rather than a project helper, which ties
    // the output to standard AES-CBC.
    const cipherText = await encryption('secret', key)
    const keyBytes = new TextEncoder().encode(key)
    const cryptoKey = await crypto.subtle.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, ['decrypt'])
    // The cipher text is Base64; `atob` gives one character per byte, and decryption needs real
    // bytes.
    const bytes = Uint8Array.from(atob(cipherText), (c) => c.charCodeAt(0))
    const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: keyBytes }, cryptoKey, bytes)
    expect(new TextDecoder().decode(plain)).toBe('secret')
  })
})
