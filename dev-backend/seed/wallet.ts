import type { SeedUser } from '../types'
import { chinaMonthStart } from '../chinaTime'

const DAY = 24 * 3600 * 1000

/** The kinds of bill records: 4 order income, 1 withdrawal in progress, 2 withdrawal done. */
export const RECORD_KIND = { income: 4, withdrawing: 1, withdrawn: 2 } as const

/** A user's balance in fen, so that sums stay exact; answered in yuan. The commission is counted from the income records. */
export interface SeedWallet {
  balance: number
}

/** A bill record as the stand-in keeps it: amounts in fen, the time in ms, and whose record it is. */
export interface SeedWalletRecord {
  id: string
  ownerId: string
  priceStatus: number
  serverGoodsName?: string
  orderNo?: string
  createdAt: number
  price?: number
  comissionPrice?: number
}

/** A payout account as the stand-in keeps it, with whose account it is. */
export interface SeedAccount {
  /** A 19-digit text, or a number: the second doctor's accounts have number ids. */
  id: string | number
  ownerId: string
  orgName?: string
  orgCode: string
  accountCode: string
  phone?: string
  isDefault: 0 | 1
  userCode: string
}

/** The withdrawal fee in fen: 0.6 % of the amount. */
export const withdrawalFee = (price: number): number => Math.round((price * 6) / 1000)

const SERVICES = ['家庭医生签约服务包', '上门护理·换药', '在线问诊', '门诊陪诊（全程）', '慢病随访服务', '上门采血']

type RecordSeed = Omit<SeedWalletRecord, 'id' | 'ownerId' | 'createdAt'>

const income = (n: number, price: number): RecordSeed => ({
  priceStatus: RECORD_KIND.income,
  serverGoodsName: SERVICES[n % SERVICES.length],
  orderNo: 'AH2024' + String(880100 + n),
  price,
})

const withdrawal = (kind: 1 | 2, price: number): RecordSeed => ({ priceStatus: kind, serverGoodsName: '余额提现', price, comissionPrice: withdrawalFee(price) })

/**
 * The first doctor's 25 records of this month, newest first: order income and withdrawals in both states, one
 * income without an order number, one withdrawal without a fee and one record without an amount.
 */
function thisMonthOfFirstDoctor(): RecordSeed[] {
  const records: RecordSeed[] = []
  for (let n = 0; n < 25; n++) {
    if (n % 5 === 2) records.push(withdrawal(n % 10 === 2 ? 1 : 2, 20000 + n * 500))
    else records.push(income(n, 8800 + n * 125))
  }
  delete records[3].orderNo
  delete records[7].comissionPrice
  delete records[11].price
  return records
}

const earlierOfFirstDoctor: RecordSeed[] = [income(31, 15000), income(32, 6850), withdrawal(2, 50000), income(33, 12000), income(34, 9900), withdrawal(2, 30000)]

/** The second doctor's few records: one of a kind the app does not draw, one with a text amount. */
const thisMonthOfSecondDoctor: RecordSeed[] = [
  income(40, 4520),
  { priceStatus: 3, serverGoodsName: '订单退款', orderNo: 'AH2024880141', price: 1200 },
  withdrawal(1, 1000),
  { priceStatus: RECORD_KIND.income, serverGoodsName: '在线问诊', orderNo: 'AH2024880142' },
]

/**
 * Records spread over the current month up to now (never before its start nor after now), and earlier ones two
 * days apart before it.
 */
function dated(seeds: RecordSeed[], ownerId: string, firstId: number, newest: number, step: number): SeedWalletRecord[] {
  return seeds.map((seed, index) => ({ ...seed, id: '1760000000000' + String(firstId + index).padStart(6, '0'), ownerId, createdAt: newest - index * step }))
}

export function seedWalletRecords(users: SeedUser[], now: number): SeedWalletRecord[] {
  const [first, second] = users
  const monthStart = chinaMonthStart(now)
  // Up to one day apart, and all of them inside this month however early in it the seed runs.
  const step = Math.min(DAY, Math.floor((now - monthStart) / 30))
  return [
    ...dated(thisMonthOfFirstDoctor(), first.id, 1, now, step),
    ...dated(earlierOfFirstDoctor, first.id, 101, monthStart - DAY, 2 * DAY),
    ...dated(thisMonthOfSecondDoctor, second.id, 201, now, step),
  ]
}

/** Balances by user id; the user without a role has no wallet at all. */
export function seedWallets(users: SeedUser[]): Map<string, SeedWallet> {
  const [first, second, third] = users
  return new Map([
    [first.id, { balance: 326850 }],
    [second.id, { balance: 8520 }],
    [third.id, { balance: 0 }],
  ])
}

/**
 * Three accounts of the first doctor (one without a phone), twelve of the second (more than a page, with number
 * ids 101 to 112), none else.
 */
export function seedAccounts(users: SeedUser[], bankName: (code: string) => string | undefined): SeedAccount[] {
  const [first, second] = users
  const account = (owner: SeedUser, n: number, orgCode: string, accountCode: string, isDefault: 0 | 1, phone: string | undefined = owner.phone): SeedAccount => ({
    id: owner === first ? '1770000000000000' + String(n).padStart(3, '0') : n,
    ownerId: owner.id,
    orgName: bankName(orgCode),
    orgCode,
    accountCode,
    ...(phone === undefined ? {} : { phone }),
    isDefault,
    userCode: owner.userCode,
  })
  const secondBanks = ['BOC', 'ABC', 'BCM', 'CCB', 'CMB', 'ICBC']
  return [
    account(first, 1, 'ICBC', '6222021234567890123', 1),
    account(first, 2, 'CMB', '6225880137654321', 0),
    account(first, 3, 'CCB', '6217000010001234567', 0, undefined),
    ...Array.from({ length: 12 }, (_, index) => account(second, 101 + index, secondBanks[index % secondBanks.length], '62170000200' + String(10000000 + index * 7919), index === 0 ? 1 : 0)),
  ]
}
