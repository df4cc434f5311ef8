/** One dictionary entry: `label` shown, `value` the code. */
export interface SeedDictEntry {
  id: string
  label: string
  value: string
}

/** The dictionary id of the identity-document types. */
export const IDENTITY_TYPES_DICT_ID = '1666632976449949698'

const LISTS: Record<string, Array<[label: string, value: string]>> = {
  // Health-status codes of residents.
  diseases_type: [
    ['高血压', '1'],
    ['糖尿病', '2'],
    ['冠心病', '3'],
    ['慢性阻塞性肺疾病', '4'],
    ['脑卒中', '5'],
  ],
  // Banks of payout accounts, by bank code.
  transfer_org: [
    ['中国工商银行', 'ICBC'],
    ['中国农业银行', 'ABC'],
    ['中国银行', 'BOC'],
    ['中国建设银行', 'CCB'],
    ['交通银行', 'BCM'],
    ['招商银行', 'CMB'],
  ],
  doctor_level: [
    ['主任医师', '1'],
    ['副主任医师', '2'],
    ['主治医师', '3'],
    ['住院医师', '4'],
  ],
  doctor_register_level: [
    ['执业医师', '1'],
    ['执业助理医师', '2'],
    ['乡村医生', '3'],
  ],
  [IDENTITY_TYPES_DICT_ID]: [
    ['居民身份证', '0'],
    ['护照', '1'],
    ['港澳居民来往内地通行证', '2'],
    ['台湾居民来往大陆通行证', '3'],
  ],
}

/** Every dictionary by its type (or dictionary id), entries with 19-digit ids. */
export function seedDictionaries(): Map<string, SeedDictEntry[]> {
  return new Map(
    Object.entries(LISTS).map(([name, entries], d) => [
      name,
      entries.map(([label, value], e) => ({ id: '18900000000000' + String((d + 1) * 100 + e + 1).padStart(5, '0'), label, value })),
    ]),
  )
}
