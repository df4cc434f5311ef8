import { amountValue, type AmountInput } from './amountFilter'

/** The smallest amount a withdrawal may ask for: 10 itself passes. */
export const MIN_WITHDRAWAL = 10

/** What "提现" does: ask for an account first, remind of the minimum, or send the request. */
export type WithdrawalStep = 'chooseAccount' | 'remind' | 'send'

export function withdrawalStep(accountLine: string, amount: AmountInput): WithdrawalStep {
  if (accountLine === '') return 'chooseAccount'
  return amountValue(amount) >= MIN_WITHDRAWAL ? 'send' : 'remind'
}
