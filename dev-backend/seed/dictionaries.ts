/** One entry of a dictionary: `label` shown, `value` the code stored in records. */
export interface SeedDictEntry {
  id: string
  label: string
  value: string
}

/** The dictionary id of the identity-document types. */
export const IDENTITY_TYPES_DICT_ID = '1666632976449949698'

const entries = (prefix: string, rows: Array<[label: string, value: string]>): SeedDictEntry[] =>
  rows.map(([label, value], i) => ({ id: prefix + String(i + 1).padStart(3, '0'), label, value }))

/**
 * Every dictionary the app asks for, by `type` and by `dictId`. The health-status codes "1" to "4" have entries;
 * residents also carry a code "5" that has none.
 */
export function seedDictionaries(): { byType: Map<string, SeedDictEntry[]>; byDictId: Map<string, SeedDictEntry[]> } {
  const byType = new Map<string, SeedDictEntry[]>([
    [
      'diseases_type',
      entries('1666600000000000', [
        ['高血压', '1'],
        ['糖尿病', '2'],
        ['冠心病', '3'],
        ['慢阻肺', '4'],
      ]),
    ],
    [
      'transfer_org',
      entries('1666610000000000', [
        ['中国工商银行', '102'],
        ['中国农业银行', '103'],
        ['中国银行', '104'],
        ['中国建设银行', '105'],
        ['招商银行', '308'],
      ]),
    ],
    [
      'doctor_level',
      entries('1666620000000000', [
        ['主任医师', '1'],
        ['副主任医师', '2'],
        ['主治医师', '3'],
        ['住院医师', '4'],
      ]),
    ],
    [
      'doctor_register_level',
      entries('1666630000000000', [
        ['执业医师', '1'],
        ['执业助理医师', '2'],
        ['乡村医生', '3'],
      ]),
    ],
  ])
  const byDictId = new Map<string, SeedDictEntry[]>([
    [
      IDENTITY_TYPES_DICT_ID,
      entries('1666640000000000', [
        ['居民身份证', '1'],
        ['港澳居民来往内地通行证', '2'],
        ['台湾居民来往大陆通行证', '3'],
        ['护照', '4'],
      ]),
    ],
  ])
  return { byType, byDictId }
}
