/*
 * Checks the pure functions behind option chips: one turns a tap into the next selection, the
 * other tells whether an option is in it. Identity is read from a configurable key and compared
 * loosely. The tests also fix when the same array is changed and when a new one is returned, since
 * callers hold on to that array.
 */
import { describe, expect, it } from 'vitest'
import { isChosen, tapOption, type OptionRecord } from '@/components/mivoPopupSelectItem/selection'

const A = { id: 1, name: 'A' }
const B = { id: 2, name: 'B' }
const C = { id: 3, name: 'C' }

/** Taps in order; returns the ids of each handed-over selection at the time it was handed over. */
function tapAll(taps: OptionRecord[], multiSelect: boolean, idkey = 'id'): unknown[][] {
  let selection: OptionRecord[] = []
  return taps.map((option) => {
    selection = tapOption(selection, option, idkey, multiSelect)
    // Ids are copied out at once because a later tap may change the same array; storing the array
    // itself would show its final state in earlier steps.
    return selection.map((chosen) => chosen[idkey])
  })
}

describe('option taps', () => {
  it.each([
    { name: 'single: another option replaces the choice', multi: false, taps: [A, B], emitted: [[1], [2]] },
    { name: 'single: the chosen option again leaves nothing', multi: false, taps: [A, B, B], emitted: [[1], [2], []] },
    { name: 'multiple: each tap toggles its option, in choice order', multi: true, taps: [A, B, A], emitted: [[1], [1, 2], [2]] },
    { name: 'multiple: three chosen, the middle one removed', multi: true, taps: [A, B, C, B], emitted: [[1], [1, 2], [1, 2, 3], [1, 3]] },
    { name: 'identity compares loosely: "2" is 2', multi: true, taps: [B, { id: '2', name: 'B again' }], emitted: [[2], []] },
  ])('$name', ({ multi, taps, emitted }) => {
    expect(tapAll(taps, multi)).toEqual(emitted)
  })

  it('uses the given identity key', () => {
    const x = { code: 'x', id: 1 }
    const y = { code: 'y', id: 1 }
    // Both options have id 1, so with 'id' as the key the second tap would have removed the first
    // and left [].
    expect(tapAll([x, y], true, 'code')).toEqual([['x'], ['x', 'y']])
  })

  it('changes the handed-over list in place, except for a new choice in single mode', () => {
    const multi = tapOption([], A, 'id', true)
    expect(tapOption(multi, B, 'id', true)).toBe(multi)
    expect(tapOption(multi, A, 'id', true)).toBe(multi)
    expect(multi).toEqual([B])

    const single = tapOption([], A, 'id', false)
    const next = tapOption(single, B, 'id', false)
    expect(next).not.toBe(single)
    expect(single).toEqual([A])
    expect(tapOption(next, B, 'id', false)).toBe(next)
    // Replacing A by B returned a new list and left the old one at [A], while tapping B again
    // empties the current list itself.
    expect(next).toEqual([])
  })

  it('marks an option chosen by identity', () => {
    // The selected record has no name and a string id, yet it matches B because '2' == 2.
    expect(isChosen([A, { id: '2' }], B, 'id')).toBe(true)
    expect(isChosen([A], C, 'id')).toBe(false)
  })
})
