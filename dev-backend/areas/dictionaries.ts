import type { DevArea, DictionaryLabels } from '../types'
import { ok } from '../envelope'
import { seedDictionaries, type SeedDictEntry } from '../seed/dictionaries'

export type DictionariesArea = DevArea & DictionaryLabels

/** The back end's dictionaries (`sysdictDict`): a plain list of the entries of one type; an unknown type has none. */
export function createDictionariesArea(): DictionariesArea {
  let dictionaries = new Map<string, SeedDictEntry[]>()

  return {
    name: 'dictionaries',
    reset() {
      dictionaries = seedDictionaries()
    },
    labelOf(type, value) {
      return dictionaries.get(type)?.find((entry) => entry.value === value)?.label
    },
    register(router) {
      router.add('GET', '/mallapi/sysdict/dict/page', ({ query }) => ok(dictionaries.get(query.type ?? '') ?? []))
    },
  }
}
