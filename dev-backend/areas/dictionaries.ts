import type { DevArea } from '../types'
import { ok } from '../envelope'
import { seedDictionaries } from '../seed/dictionaries'

/** The dictionary operation: entries by `type`, or by `dictId` for the identity-document types. */
export function createDictionariesArea(): DevArea {
  let dictionaries = seedDictionaries()

  return {
    name: 'dictionaries',
    reset() {
      dictionaries = seedDictionaries()
    },
    register(router) {
      router.add('GET', '/mallapi/sysdict/dict/page', ({ query }) => ok(dictionaries.get(query.type || query.dictId || '') ?? []))
    },
  }
}
