/*
 * Pins what filterAmount keeps of typed text and how amountValue reads the result, then passes
 * amounts of those same shapes to withdrawalStep, which picks the next step from the account line
 * and the amount.
 */
import { describe, expect, it } from 'vitest'
import { amountValue, filterAmount } from '@/pages/new_page/personal/amountFilter'
import { withdrawalStep } from '@/pages/new_page/personal/withdrawal'

describe('amount filter', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['-5', 5],
    ['007', 7],
    ['.', '0.'],
    ['.5', '0.5'],
    ['12a3b', 123],
    ['abc', ''],
    ['', ''],
    ['0', 0],
    ['10.', '10.'],
    ['10.00', '10.00'],
    ['-12.345', '12.34'],
    ['--3.999', '3.99'],
    ['00.5', '00.5'],
    // Letters between the digits must not leave a third decimal behind.
    ['12.3a45', '12.34'],
    ['1,000.5', '1000.5'],
  ])('%j becomes %j', (typed, kept) => {
    // Strict equality tells 7 from '7': plain whole amounts must come out as numbers, but '10.'
    // must stay text, since a number would lose the point just typed.
    expect(filterAmount(typed)).toStrictEqual(kept)
  })

  it('keeps a whole amount a number while every digit stays exact, and text beyond', () => {
    expect(filterAmount('123456789012345')).toBe(123456789012345)
    // Sixteen digits are left once the zeros go, one more than above, so text is expected.
    expect(filterAmount('0001234567890123456')).toBe('1234567890123456')
    expect(filterAmount('00000000000000000000')).toBe(0)
  })

  it('reads unfinished amounts as their value', () => {
    expect([amountValue(''), amountValue('0.'), amountValue('9.99'), amountValue(10), amountValue('10.')]).toEqual([0, 0, 9.99, 10, 10])
  })
})

describe('withdrawal step', () => {
  it.each([
    ['', 100, 'chooseAccount'],
    ['', '', 'chooseAccount'],
    ['招商银行(4321)', 10, 'send'],
    ['招商银行(4321)', '10.00', 'send'],
    ['招商银行(4321)', '10.', 'send'],
    ['招商银行(4321)', '9.99', 'remind'],
    ['招商银行(4321)', '', 'remind'],
    ['招商银行(4321)', '0', 'remind'],
    ['招商银行(4321)', '0.', 'remind'],
  ])('account %j, amount %j: %s', (line, amount, step) => {
    // Ten itself is enough, and '10.' counts as 10.
    expect(withdrawalStep(line, amount)).toBe(step)
  })
})
