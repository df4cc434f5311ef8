import type { Id } from './common'

/** A payout bank account of the signed-in user. */
export interface PayoutAccount {
  id: Id
  /** The bank's name. */
  orgName?: string
  /** The bank's code: a "transfer_org" dictionary value. */
  orgCode?: string
  /** Card number, as text. */
  accountCode?: string
  /** Phone number held by the bank. */
  phone?: string
  /** 1 the default account, 0 not. */
  isDefault?: number | string
  userCode?: string
}

interface NewPayoutAccount {
  orgCode: string
  accountCode: string
  phone: string
  isDefault: 0 | 1
  accountType: 'BANK'
}

/** Body of `accountSaveup`: a new account, an edited one, a new default, or a deletion. */
export type PayoutAccountSave = NewPayoutAccount | (NewPayoutAccount & { id: Id }) | { id: Id; isDefault: 1 } | { id: Id; isDel: 1 }
