import type { CodeOnly, PageQuery, PageResult } from '../types/common'
import type {
  MonthFigures,
  MonthQuery,
  PayoutAccount,
  PayoutAccountSave,
  WalletPageQuery,
  WalletRecord,
  WalletSummary,
  WithdrawalQuery,
} from '../types/wallet'
import { arg, get, jsonText, post } from './verbs'

/** The wallet, monthly bills, withdrawals and payout accounts. */
export const wallet = {
  /** One page of the payout accounts. */
  walletQuery: (query: PageQuery) => get<PageResult<PayoutAccount | null> | null>('/mallapi/wallet/query/account/page', query),
  /** Adds, changes, makes default or deletes a payout account. */
  accountSaveup: (body: PayoutAccountSave) => post<CodeOnly>('/mallapi/wallet/saveup/user/account', jsonText(body)),
  /** One payout account. */
  accountQuery: (id: string) => get<PayoutAccount | null>('/mallapi/wallet/query/account/info/' + arg(id)),
  /** Asks for a withdrawal to a payout account. */
  capitalFlows: (query: WithdrawalQuery) => get<CodeOnly>('/mallapi/wallet/draw/money/capitalflow', query),
  /** The wallet's balances. */
  queryWallet: () => post<WalletSummary | null>('/mallapi/wallet/query/wallet/info'),
  /** The figures of one month; without a month the back end chooses. */
  querymonthWallet: (query?: MonthQuery) => get<MonthFigures | null>('/mallapi/wallet/query/month/wallet/info', query),
  /** One page of the wallet's bill. */
  queryWalletpage: (query: WalletPageQuery) => get<PageResult<WalletRecord | null> | null>('/mallapi/wallet/query/wallet/page', query),
}
