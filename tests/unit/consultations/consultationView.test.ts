/*
 * Checks the functions that turn order fields into what the consultation lists show: list variant,
 * running time, remaining seconds, and labels with their colours or icons. The current time is
 * passed in as milliseconds, so every time case is a fixed offset from PAID_MS and needs no fake
 * clock.
 */
import { describe, expect, it } from 'vitest'
import { elapsedRow, intervalTime, listVariant, remainingSeconds, sourceMark, statusLabel } from '@/pages/new_page/diagnose/consultationView'

/** Local times of the test zone (Asia/Shanghai). */
const PAID = '2024-03-10 08:00:00'
const PAID_MS = new Date(2024, 2, 10, 8, 0, 0).getTime()

// An absent pagetype means the waiting list, but an empty or unknown one falls to '我的问诊' with
// status '3'.
describe('list variants by pagetype', () => {
  it.each([
    [undefined, '待接诊', 'waiting', undefined],
    ['1', '待接诊', 'waiting', undefined],
    ['2', '我的问诊', 'mine', ''],
    ['3', '已完成接诊', 'mine', '3'],
    ['4', '进行中', 'mine', '2'],
    ['5', '我的问诊', 'mine', '3'],
    ['', '我的问诊', 'mine', '3'],
    ['abc', '我的问诊', 'mine', '3'],
  ])('pagetype %s: "%s" from %s with status %s', (pagetype, title, operation, status) => {
    // Only undefined drops the key here; the empty status of pagetype '2' stays part of the
    // expectation.
    expect(listVariant(pagetype)).toEqual({ title, operation, ...(status === undefined ? {} : { status }) })
  })
})

// Hours and days appear once reached, while minutes and seconds are written even at 0. 90061 is
// 86400 + 3600 + 60 + 1, one of each unit, and days run on past a month.
describe('elapsed time', () => {
  it.each([
    [0, '0分钟0秒'],
    [59, '0分钟59秒'],
    [60, '1分钟0秒'],
    [3600, '1小时0分钟0秒'],
    [3661, '1小时1分钟1秒'],
    [86_400, '1天0小时0分钟0秒'],
    [90_061, '1天1小时1分钟1秒'],
    [40 * 86_400 + 59, '40天0小时0分钟59秒'],
  ])('%i s after the start reads %s', (seconds, text) => {
    expect(intervalTime(PAID, PAID_MS + seconds * 1000)).toBe(text)
  })

  it('cuts the clock to whole seconds', () => {
    expect(intervalTime(PAID, PAID_MS + 59_999)).toBe('0分钟59秒')
  })

  it.each([
    ['a start ahead of the clock', PAID, PAID_MS - 30_000, '0分钟0秒'],
    ['a missing start', undefined, PAID_MS, ''],
    ['an empty start', '', PAID_MS, ''],
    ['an unreadable start', '昨天', PAID_MS, ''],
    ['a number start', PAID_MS, PAID_MS, ''],
  ])('%s reads %j', (_, start, now, text) => {
    expect(intervalTime(start, now)).toBe(text)
  })

  // Status picks the start: 1 counts from payTime, 2 from orderReceiveTime. The other field is an
  // hour earlier, so a mix-up would read 1小时1分钟0秒.
  it.each([
    [{ id: '1', status: 1, payTime: PAID, orderReceiveTime: '2024-03-10 07:00:00' }, { label: '等待时长', text: '1分钟0秒' }],
    [{ id: '1', status: '2', payTime: '2024-03-10 07:00:00', orderReceiveTime: PAID }, { label: '接诊时长', text: '1分钟0秒' }],
    [{ id: '1', status: 2 }, { label: '接诊时长', text: '' }],
    [{ id: '1', status: 3, payTime: PAID }, undefined],
  ])('the card row of %j', (order, row) => {
    expect(elapsedRow(order, PAID_MS + 60_000)).toEqual(row)
  })
})

// A consultation runs 1800 seconds. Past that the result goes negative instead of stopping at 0
// (31 minutes give -60), and fractions are kept, hence the close comparison.
describe('remaining seconds of a running consultation', () => {
  it.each([
    [30_000, 1770],
    [29 * 60_000 + 30_000, 30],
    [31 * 60_000, -60],
    [1234, 1798.766],
  ])('accepted %i ms ago: %d s left', (ago, left) => {
    expect(remainingSeconds(PAID, PAID_MS + ago)).toBeCloseTo(left, 6)
  })

  it.each([undefined, '', 'soon'])('none without a readable acceptance time (%j)', (received) => {
    expect(remainingSeconds(received, PAID_MS)).toBeUndefined()
  })
})

// An unknown status keeps an empty text and shares the colour of '已取消'.
describe('labels', () => {
  it.each([
    [1, '待接诊', '#368BFF'],
    ['2', '进行中', '#60B161'],
    [3, '已完成', '#FDA847'],
    [4, '已取消', '#999999'],
    [7, '', '#999999'],
    [undefined, '', '#999999'],
  ])('status %j reads "%s"', (status, text, color) => {
    expect(statusLabel(status)).toEqual({ text, color })
  })

  it.each([
    [0, '非定向图文问诊', 'http://img.test/doctor-yiban/diagnose/diagnose-ondirection.png'],
    ['1', '定向图文问诊', 'http://img.test/doctor-yiban/diagnose/diagnose-pictype.png'],
    [2, '定向电话问诊', ''],
    [undefined, '', ''],
  ])('source %j is titled "%s"', (source, title, icon) => {
    expect(sourceMark(source)).toEqual({ title, icon })
  })
})
