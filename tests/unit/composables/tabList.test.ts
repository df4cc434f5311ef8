import { describe, expect, it } from 'vitest'
import { initialTab } from '@/composables/useTabList'

describe('tab from the query', () => {
  it.each<[unknown, number | undefined, number]>([
    [undefined, 4, 0],
    ['', 4, 0],
    ['2', 4, 2],
    [3, 4, 3],
    ['4', 4, 0],
    ['-1', 4, 0],
    ['x', 4, 0],
    // A list that filters by an index without a tab of its own keeps it.
    ['3', undefined, 3],
    ['9', undefined, 9],
  ])('active %j with %s tabs opens tab %i', (active, tabCount, tab) => {
    expect(initialTab(active, tabCount)).toBe(tab)
  })
})
