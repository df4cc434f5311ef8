import type { BackendRecord, CodeOnly, PageQuery, PageResult } from '../types/common'
import type { PayoutAccount, PayoutAccountSave } from '../types/wallet'
import { arg, get, jsonText, post, type Query } from './verbs'

/** The wallet, monthly bills, withdrawals and payout accounts. */
export const wallet = {
  /** One page of the payout accounts. */
  walletQuery: (query: PageQuery) => get<PageResult<PayoutAccount>>('/mallapi/wallet/query/account/page', query),
  /** Adds, changes, makes default or deletes a payout account. */
  accountSaveup: (body: PayoutAccountSave) => post<CodeOnly>('/mallapi/wallet/saveup/user/account', jsonText(body)),
  /** One payout account. */
  accountQuery: (id: string) => get<PayoutAccount>('/mallapi/wallet/query/account/info/' + arg(id)),
  /** Asks for a withdrawal to a payout account. */
  capitalFlows: (query: Query) => get<CodeOnly>('/mallapi/wallet/draw/money/capitalflow', query),
  /** The wallet's balances. */
  queryWallet: () => post<BackendRecord>('/mallapi/wallet/query/wallet/info'),
  /** The wallet's figures of one month. */
  querymonthWallet: (query: Query) => get<BackendRecord>('/mallapi/wallet/query/month/wallet/info', query),
  /** One page of the wallet's bill. */
  queryWalletpage: (query: PageQuery) => get<PageResult<BackendRecord>>('/mallapi/wallet/query/wallet/page', query),
}
