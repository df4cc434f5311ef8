import type { DictEntry } from '@/api/types/account'
import type { Key } from '@/api/types/common'
import type { NewPayoutAccount, PayoutAccount } from '@/api/types/wallet'
import { isDefaultAccount } from './payoutAccount'
import { keyOf, sameKey } from '@/utils/backendKey'
import { textOf } from '@/utils/text'

/** What the account form holds. */
export interface AccountDraft {
  phone: string
  /** The chosen bank's name ("" while none is chosen). */
  orgName: string
  /** The chosen bank's code: its "transfer_org" value, as the dictionary sent it ("" while none is chosen). */
  orgCode: Key
  accountCode: string
  isDefault: 0 | 1
}

export const emptyDraft = (phone: string): AccountDraft => ({ phone, orgName: '', orgCode: '', accountCode: '', isDefault: 0 })

/** The form filled from a stored account. */
export function draftOf(account: PayoutAccount): AccountDraft {
  return {
    phone: textOf(account.phone),
    orgName: textOf(account.orgName),
    orgCode: keyOf(account.orgCode),
    accountCode: textOf(account.accountCode),
    isDefault: isDefaultAccount(account) ? 1 : 0,
  }
}

/** The first missing field's prompt, in the form's order, or null when the form may be sent. */
export function draftProblem(draft: AccountDraft): string | null {
  if (draft.phone.trim() === '') return '手机号不能为空'
  if (draft.orgCode === '') return '请选择选择银行卡'
  if (draft.accountCode.trim() === '') return '请输入选择银行卡号'
  return null
}

export function newAccountBody(draft: AccountDraft): NewPayoutAccount {
  return { orgCode: draft.orgCode, accountCode: draft.accountCode, phone: draft.phone, isDefault: draft.isDefault, accountType: 'BANK' }
}

export function editedAccountBody(draft: AccountDraft, id: Key): NewPayoutAccount & { id: Key } {
  return { ...newAccountBody(draft), id }
}

/** The draft with this bank chosen. */
export function withBank(draft: AccountDraft, bank: DictEntry): AccountDraft {
  return { ...draft, orgName: textOf(bank.label), orgCode: keyOf(bank.value) }
}

/** The picker's row of the draft's bank (0 while the bank is none of the choices). */
export function bankIndex(banks: readonly DictEntry[], orgCode: Key): number {
  const index = banks.findIndex((bank) => sameKey(bank.value, orgCode))
  return index < 0 ? 0 : index
}

/** The bank choices of a dictionary answer: a list of entries, null ones and other payloads skipped. */
export function bankChoices(payload: unknown): DictEntry[] {
  if (!Array.isArray(payload)) return []
  return payload.filter((entry): entry is DictEntry => typeof entry === 'object' && entry !== null)
}
