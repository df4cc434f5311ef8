/** One entry of a back-end dictionary: `label` shown, `value` stored. */
export interface SeedDictEntry {
  id: string
  label: string
  value: string
}

/** The banks a payout account may belong to ("transfer_org"), in the back end's order. */
const BANKS: Array<[label: string, value: string]> = [
  ['中国工商银行', 'ICBC'],
  ['中国农业银行', 'ABC'],
  ['中国银行', 'BOC'],
  ['中国建设银行', 'CCB'],
  ['交通银行', 'BOCOM'],
  ['招商银行', 'CMB'],
  ['中国邮政储蓄银行', 'PSBC'],
  ['兴业银行', 'CIB'],
]

/** The seeded dictionaries by type. */
export function seedDictionaries(): Map<string, SeedDictEntry[]> {
  const banks = BANKS.map(([label, value], index) => ({ id: '1750000000000000' + String(101 + index), label, value }))
  return new Map([['transfer_org', banks]])
}
