/*
 * Pins that record keys keep the form they arrived in, number or text, while a comparison ignores
 * that difference.
 */
import { describe, expect, it } from 'vitest'
import { answeredKey, keyOf, sameKey } from '@/utils/backendKey'

describe('keys as the back end sent them', () => {
  // The 19-digit key exceeds the integers a JavaScript number holds exactly, so turning it into a
  // number would change it.
  it.each([
    [7, 7],
    ['7', '7'],
    ['1900000000000000101', '1900000000000000101'],
    [0, 0],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('%j is kept as %j', (value, key) => {
    expect(keyOf(value)).toStrictEqual(key)
  })

  // Two empty keys do not match, so records without a key are not taken for one another.
  it.each([
    [7, '7', true],
    ['7', 7, true],
    ['1900000000000000101', '1900000000000000101', true],
    [7, 8, false],
    ['', '', false],
    [undefined, '', false],
  ])('%j and %j name the same record: %j', (a, b, same) => {
    expect(sameKey(a, b)).toBe(same)
  })

  // A key that came through a page address is text; the answer about that record gives back its own form.
  it.each([
    ['7', 7, 7],
    ['1900000000000000101', '1900000000000000101', '1900000000000000101'],
    ['7', undefined, '7'],
    ['7', 8, '7'],
    ['', 7, ''],
  ])('query %j with the answer naming %j gives %j', (queryText, answered, key) => {
    expect(answeredKey(queryText, answered)).toStrictEqual(key)
  })
})
