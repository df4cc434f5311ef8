import type { PayoutAccount, PayoutAccountChoice, PayoutAccountSave } from '@/api/types/wallet'
import { keyOf } from '@/utils/backendKey'
import { looseEquals } from '@/utils/loose'
import { textOf } from '@/utils/text'

const lastFourOf = (accountCode: unknown): string => textOf(accountCode).slice(-4)

/** What the withdrawal keeps of a picked account: no card number beyond its last four characters. */
export function chooseAccount(account: PayoutAccount): PayoutAccountChoice {
  return { id: keyOf(account.id), orgName: textOf(account.orgName), lastFour: lastFourOf(account.accountCode), userCode: keyOf(account.userCode) }
}

/**
 * The stored choice, or nothing when the key holds no account. The key may also hold a whole account, as stored
 * before the choice was reduced: its card number then gives the last four.
 */
export function storedChoice(value: unknown): PayoutAccountChoice | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const stored = value as Partial<PayoutAccountChoice & PayoutAccount>
  const id = keyOf(stored.id)
  if (id === '' || id === 0) return undefined
  const lastFour = typeof stored.lastFour === 'string' ? stored.lastFour : lastFourOf(stored.accountCode)
  return { id, orgName: textOf(stored.orgName), lastFour, userCode: keyOf(stored.userCode) }
}

/** The account line of the withdrawal: the bank with the card's last four characters. */
export function accountLine(choice: PayoutAccountChoice): string {
  return choice.orgName + '(' + choice.lastFour + ')'
}

export const isDefaultAccount = (account: PayoutAccount): boolean => looseEquals(account.isDefault, 1)

export const cardNumber = (account: PayoutAccount): string => textOf(account.accountCode)

/** The account a radio of the list stands for: a radio holds its account's id as text. */
export const accountOfRadio = (accounts: readonly PayoutAccount[], radio: string): PayoutAccount | undefined =>
  accounts.find((account) => textOf(account.id) === radio)

/** Making an account the default, by its id as the back end sent it. */
export const defaultBody = (account: PayoutAccount): PayoutAccountSave => ({ id: account.id, isDefault: 1 })

/** Deleting an account, by its id as the back end sent it. */
export const deletionBody = (account: PayoutAccount): PayoutAccountSave => ({ id: account.id, isDel: 1 })
