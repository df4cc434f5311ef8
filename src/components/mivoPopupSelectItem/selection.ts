import { looseEquals } from '@/utils/loose'

/** One option of a group: any record; `idkey` names its identity, `nameKey` its chip text. */
export type OptionRecord = Record<string, unknown>

/** Two options are the same when their identity values are loosely equal (the text "2" is the number 2). */
export function sameOption(a: OptionRecord, b: OptionRecord, idkey: string): boolean {
  return looseEquals(a[idkey], b[idkey])
}

export function isChosen(selection: readonly OptionRecord[], option: OptionRecord, idkey: string): boolean {
  return selection.some((chosen) => sameOption(chosen, option, idkey))
}

/**
 * A tap on an option. A chosen option is removed from the selection in place; otherwise it is appended, in place
 * with multiple choice, and to a fresh list with single choice (a list handed over earlier keeps its content).
 * Returns the selection after the tap: the list to hand to the owner.
 */
export function tapOption(selection: OptionRecord[], option: OptionRecord, idkey: string, multiSelect: boolean): OptionRecord[] {
  const index = selection.findIndex((chosen) => sameOption(chosen, option, idkey))
  if (index >= 0) {
    selection.splice(index, 1)
    return selection
  }
  const target = multiSelect ? selection : []
  target.push(option)
  return target
}
