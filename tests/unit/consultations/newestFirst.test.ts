/*
 * Feeds a list, oldest row first, into useNewestFirst and checks which rows are drawn. The
 * screenful size comes from a callback, and the list is changed by assigning a new array, because
 * a shallowRef does not notice changes inside the old one.
 */
import { describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { useNewestFirst } from '@/pages/new_page/diagnose/newestFirst'

const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('newest rows first', () => {
  it('a list filled from empty shows its newest screenful until the rest is drawn', () => {
    const rows = shallowRef<number[]>([])
    const { drawn, drawRest } = useNewestFirst(rows, () => 3)
    rows.value = numbers(1, 10)
    expect(drawn.value).toEqual([8, 9, 10])
    drawRest()
    expect(drawn.value).toEqual(numbers(1, 10))
  })

  it.each([
    ['fewer rows than a screenful', numbers(1, 2), [1, 2]],
    ['exactly a screenful', numbers(1, 3), [1, 2, 3]],
  ])('%s: all drawn at once', (_, filled, shown) => {
    const rows = shallowRef<number[]>([])
    const { drawn } = useNewestFirst(rows, () => 3)
    rows.value = filled
    expect(drawn.value).toEqual(shown)
  })

  it('a next page joins what is drawn, also while older rows are still held back', () => {
    const rows = shallowRef<number[]>([])
    const { drawn, drawRest } = useNewestFirst(rows, () => 2)
    rows.value = numbers(1, 5)
    // No wait or read lies between the two assignments, so the composable has to react to each at
    // once. The first draws 4 and 5, the second adds 6 and 7, and 1 to 3 stay held back.
    rows.value = numbers(1, 7)
    expect(drawn.value).toEqual(numbers(4, 7))
    drawRest()
    rows.value = numbers(1, 9)
    expect(drawn.value).toEqual(numbers(1, 9))
  })

  it('emptied and filled again (a pull-down), the newest come first again', () => {
    const rows = shallowRef<number[]>([])
    const { drawn, drawRest } = useNewestFirst(rows, () => 2)
    rows.value = numbers(1, 5)
    drawRest()
    // Emptying the list undoes the earlier drawRest, so the refill starts with a screenful again.
    rows.value = []
    expect(drawn.value).toEqual([])
    rows.value = numbers(1, 10)
    expect(drawn.value).toEqual([9, 10])
  })
})
