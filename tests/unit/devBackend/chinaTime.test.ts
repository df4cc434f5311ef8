/*
 * Checks the conversion of moments to China-time text, eight hours ahead of UTC: 16:00Z on 31
 * December already reads as 1 January, one second earlier does not.
 */
import { describe, expect, it } from 'vitest'
import { chinaDate, chinaDateTime, oneYearAfter } from '../../../dev-backend/chinaTime'

describe('seeded times in China time, whatever zone the machine runs in', () => {
  it.each([
    ['2025-03-10T02:00:00Z', '2025-03-10 10:00:00', '2026-03-10 10:00:00'],
    ['2024-12-31T16:00:00Z', '2025-01-01 00:00:00', '2026-01-01 00:00:00'],
    ['2024-12-31T15:59:59Z', '2024-12-31 23:59:59', '2025-12-31 23:59:59'],
    ['2024-02-29T04:30:05Z', '2024-02-29 12:30:05', '2025-03-01 12:30:05'],
  ])('%s reads %s, one year later %s', (iso, text, yearLater) => {
    const moment = Date.parse(iso)
    expect(chinaDateTime(moment)).toBe(text)
    expect(chinaDate(moment)).toBe(text.slice(0, 10))
    // 29 February has no counterpart in 2025, so it rolls over to 1 March.
    expect(oneYearAfter(moment)).toBe(yearLater)
  })
})
