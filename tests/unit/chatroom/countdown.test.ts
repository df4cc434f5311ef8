/*
 * Checks the countdown arithmetic as pure functions: reading the handed-over seconds, taking one
 * second off per tick, wording the rest, and mapping a polled status to an outcome.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, FULL_TIME_S, pollOutcome, remainingFrom, tick } from '@/chatroom/chat/countdown'

describe('countdown text', () => {
  // Seconds always show, hours and minutes only when not zero, and nothing is padded. Whole days
  // are dropped: 90061 is 86400 + 3661 and reads like 3661. Fractions are cut and negatives read
  // as zero.
  it.each([
    [1799, '29分59秒'],
    [1800, '30分0秒'],
    [600, '10分0秒'],
    [59, '59秒'],
    [60, '1分0秒'],
    [3600, '1时0秒'],
    [3661, '1时1分1秒'],
    [90061, '1时1分1秒'],
    [0.999, '0秒'],
    [0, '0秒'],
    [-0.683, '0秒'],
    [-5, '0秒'],
  ])('%s seconds read "%s"', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })

  it('drops the fraction after a tick: 754.317 reads "12分33秒"', () => {
    expect(countdownText(tick(754.317).remaining)).toBe('12分33秒')
  })
})

describe('countdown tick', () => {
  // Expiry means the new value is zero or less, so 1 expires but 1.5 leaves 0.5 and runs on.
  it.each([
    [1800, 1799, false],
    [1.5, 0.5, false],
    [1, 0, true],
    [0.317, -0.683, true],
    [0, -1, true],
    [-30, -31, true],
  ])('from %s leaves %s, expired %s', (remaining, left, expired) => {
    const next = tick(remaining)
    expect(next.remaining).toBeCloseTo(left, 9)
    expect(next.expired).toBe(expired)
  })
})

describe('remaining seconds from the hand-over', () => {
  // Blank text needs its own check, since Number(' ') is 0 and would look like an expired
  // countdown. Real zero and negative values are kept.
  it.each([
    [undefined, FULL_TIME_S],
    ['', FULL_TIME_S],
    [' ', FULL_TIME_S],
    ['NaN', FULL_TIME_S],
    ['Infinity', FULL_TIME_S],
    ['abc', FULL_TIME_S],
    ['0', 0],
    ['-12.5', -12.5],
    ['754.317', 754.317],
    ['1799', 1799],
  ])('"%s" gives %s', (downcount, seconds) => {
    expect(remainingFrom(downcount)).toBe(seconds)
  })
})

describe('status poll outcome', () => {
  it.each([
    [1, 'restart'],
    ['1', 'restart'],
    [3, 'ended'],
    ['3', 'ended'],
    [2, 'none'],
    [4, 'none'],
    [null, 'none'],
    [undefined, 'none'],
    ['', 'none'],
    [{}, 'none'],
  ])('status %j: %s', (status, outcome) => {
    expect(pollOutcome(status)).toBe(outcome)
  })
})
