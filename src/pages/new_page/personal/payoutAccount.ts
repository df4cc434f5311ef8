import type { PayoutAccount, PayoutAccountChoice } from '@/api/types/wallet'
import { looseEquals } from '@/utils/loose'
import { textOf } from '@/utils/text'

/** What the withdrawal keeps of a picked account: no card number beyond its last four characters. */
export function chooseAccount(account: PayoutAccount): PayoutAccountChoice {
  return { id: textOf(account.id), orgName: textOf(account.orgName), lastFour: textOf(account.accountCode).slice(-4), userCode: textOf(account.userCode) }
}

/** The stored choice, or nothing when the key holds no account. */
export function storedChoice(value: unknown): PayoutAccountChoice | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const stored = value as Partial<PayoutAccountChoice>
  if (!stored.id) return undefined
  return { id: textOf(stored.id), orgName: textOf(stored.orgName), lastFour: textOf(stored.lastFour), userCode: textOf(stored.userCode) }
}

/** The account line of the withdrawal: the bank with the card's last four characters. */
export function accountLine(choice: PayoutAccountChoice): string {
  return choice.orgName + '(' + choice.lastFour + ')'
}

export const isDefaultAccount = (account: PayoutAccount): boolean => looseEquals(account.isDefault, 1)

export const cardNumber = (account: PayoutAccount): string => textOf(account.accountCode)
