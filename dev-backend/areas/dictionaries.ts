/*
 * Serves dictionary entries from one seeded collection, to the app by request and to other areas
 * as labels.
 */
import type { DevArea, DictionaryLabels } from '../types'
import { ok } from '../envelope'
import { seedDictionaries } from '../seed/dictionaries'

export type DictionariesArea = DevArea & DictionaryLabels

/** The dictionary operation: entries by `type`, or by `dictId` for the identity-document types. */
export function createDictionariesArea(): DictionariesArea {
  let dictionaries = seedDictionaries()

  return {
    name: 'dictionaries',
    reset() {
      dictionaries = seedDictionaries()
    },
    labelOf(type, value) {
      // An unknown type or value gives undefined.
      return dictionaries.get(type)?.find((entry) => entry.value === value)?.label
    },
    register(router) {
      // `type` wins when both parameters are sent; an unknown key answers an empty list.
      router.add('GET', '/mallapi/sysdict/dict/page', ({ query }) => ok(dictionaries.get(query.type || query.dictId || '') ?? []))
    },
  }
}
