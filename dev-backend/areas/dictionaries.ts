import type { DevArea } from '../types'
import { ok } from '../envelope'
import { seedDictionaries, type SeedDictEntry } from '../seed/dictionaries'

/** The dictionary operation: the entries of one `type` or one `dictId`, as a plain list (none for an unknown one). */
export function createDictionariesArea(): DevArea {
  let byType = new Map<string, SeedDictEntry[]>()
  let byDictId = new Map<string, SeedDictEntry[]>()

  return {
    name: 'dictionaries',
    reset() {
      ;({ byType, byDictId } = seedDictionaries())
    },
    register(router) {
      router.add('GET', '/mallapi/sysdict/dict/page', ({ query }) => {
        const found = query.dictId ? byDictId.get(query.dictId) : byType.get(query.type ?? '')
        return ok(found ?? [])
      })
    },
  }
}
