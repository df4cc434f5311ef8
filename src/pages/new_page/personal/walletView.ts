import type { MonthQuery, WalletRecord, WalletRecordFilter } from '@/api/types/wallet'
import { looseEquals } from '@/utils/loose'
import { picture } from '@/utils/picture'
import { amountOrZero } from './walletText'
import { textOf } from '@/utils/text'

export const WALLET_TABS = ['全部', '订单收入', '提现'] as const

/** The first year of the month wheel. */
export const FIRST_YEAR = 2020

/** Every year from the first one to this one, rising. */
export function wheelYears(currentYear: number): number[] {
  const last = Math.max(FIRST_YEAR, currentYear)
  return Array.from({ length: last - FIRST_YEAR + 1 }, (_, index) => FIRST_YEAR + index)
}

export const WHEEL_MONTHS = Array.from({ length: 12 }, (_, index) => index + 1)

/** The month of the bill on the first tab; the other tabs ask the figures without one. */
export function monthOfTab(tab: number, years: number, month: number): MonthQuery | undefined {
  return tab === 0 ? { years, month } : undefined
}

/** The records of a tab: the month on "全部", order income on "订单收入", withdrawals on "提现". */
export function recordFilter(tab: number, years: number, month: number): WalletRecordFilter {
  if (tab === 1) return { payStatus: 4 }
  if (tab === 2) return { payStatus: 2 }
  return { years, month }
}

/** How a bill row reads: kinds without an entry draw no icon, status line or amount. */
export interface RecordRow {
  icon?: string
  statusLine?: string
  amount?: string
  /** The fee line under a withdrawal's amount. */
  fee?: string
}

export function recordRow(record: WalletRecord): RecordRow {
  const price = amountOrZero(record.price)
  if (looseEquals(record.priceStatus, 4)) {
    return { icon: picture('wallet/wallet-input.png'), statusLine: '订单号:' + textOf(record.orderNo), amount: '+' + price }
  }
  const withdrawal = looseEquals(record.priceStatus, 1) ? '状态:提现中' : looseEquals(record.priceStatus, 2) ? '状态:提现成功' : undefined
  if (!withdrawal) return {}
  return { icon: picture('wallet/wallet-out.png'), statusLine: withdrawal, amount: '-' + price, fee: '手续费:' + textOf(record.comissionPrice) }
}
