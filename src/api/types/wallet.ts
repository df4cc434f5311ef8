import type { Key, PageQuery } from './common'

/** An amount exactly as the back end sends it: shown without formatting or rounding. */
export type Amount = number | string

/** The wallet's balances (`queryWallet`). */
export interface WalletSummary {
  /** Balance that can be withdrawn. */
  priceSum?: Amount
  /** Amount in withdrawal. */
  drawingMoney?: Amount
  /** Amount withdrawn. */
  havenDrawMoney?: Amount
  /** Commission in total. */
  commissionSum?: Amount
}

/** Income and payout of one month (`querymonthWallet`). */
export interface MonthFigures {
  income?: Amount
  payout?: Amount
}

/** One bill record: 4 order income, 1 withdrawal in progress, 2 withdrawal done. */
export interface WalletRecord {
  id?: Key
  priceStatus?: number | string
  /** The record's title. */
  serverGoodsName?: string
  orderNo?: string
  /** Shown as it comes. */
  createdTime?: string | number
  price?: Amount
  /** The withdrawal fee (the back end spells it with one "m"). */
  comissionPrice?: Amount
}

/** The month of the bill: the year travels as `years`. */
export type MonthQuery = { years: number; month: number }

/** Filter of the bill records: a month on the first tab, a kind (`payStatus` 4 income, 2 withdrawals) on the others. */
export type WalletRecordFilter = MonthQuery | { payStatus: 4 | 2 }

export type WalletPageQuery = PageQuery & WalletRecordFilter

/** A payout bank account of the signed-in user. */
export interface PayoutAccount {
  id: Key
  /** The bank's name. */
  orgName?: string
  /** The bank's code: a "transfer_org" dictionary value. */
  orgCode?: Key
  /** Card number, as text. */
  accountCode?: string
  /** Phone number held by the bank. */
  phone?: string
  /** 1 the default account, 0 not. */
  isDefault?: number | string
  /** The owner's user code. */
  userCode?: Key
}

/** A new payout account as the form sends it. */
export interface NewPayoutAccount {
  orgCode: Key
  accountCode: string
  phone: string
  isDefault: 0 | 1
  accountType: 'BANK'
}

/** Body of `accountSaveup`: a new account, an edited one, a new default, or a deletion. */
export type PayoutAccountSave = NewPayoutAccount | (NewPayoutAccount & { id: Key }) | { id: Key; isDefault: 1 } | { id: Key; isDel: 1 }

/** Query of `capitalFlows`: a withdrawal of `price` to the account `accountId` of `usercode`. */
export type WithdrawalQuery = { usercode: Key; accountId: Key; price: Amount }

/**
 * The payout account picked for a withdrawal, as the app keeps it (`bankData`): only what the withdrawal needs,
 * never the whole card number.
 */
export interface PayoutAccountChoice {
  id: Key
  orgName: string
  /** The card number's last four characters (all of a shorter one). */
  lastFour: string
  /** The owner's user code, sent with the withdrawal. */
  userCode: Key
}
