/*
 * Keeps each user's balance, bill records and payout accounts in memory, in fen, and converts to
 * yuan only when answering. A withdrawal lowers the stored balance and adds a record; the sums and
 * monthly figures are worked out from the records on each request. Balance and records are stored
 * apart, so code that moves money has to change both. Accounts are created, edited, made default
 * and deleted through a single route, where the shape of the body picks the action.
 */
import type { DevArea, DictionaryLabels, RouteContext, SeedUser, SharedState, WalletFigures } from '../types'
import { fail, ok, page, type Envelope } from '../envelope'
import { chinaDate, chinaDateTime, chinaYearMonth } from '../chinaTime'
import { sameKey } from '../keys'
import {
  RECORD_KIND,
  seedAccounts,
  seedWalletRecords,
  seedWallets,
  withdrawalFee,
  type SeedAccount,
  type SeedWallet,
  type SeedWalletRecord,
} from '../seed/wallet'

/**
 * Bank codes are looked up in this dictionary; a code without a label there is refused as a bank.
 */
const BANK_DICTIONARY = 'transfer_org'
/** The smallest withdrawal, in fen. */
const MIN_WITHDRAWAL = 1000

/** Fen as the back end answers amounts: yuan, as a number. */
const yuan = (fen: number): number => fen / 100

/** An amount in yuan as the app sends it ("10", "12.5", "10."), in fen; anything else is no amount. */
function fenOf(text: unknown): number | undefined {
  // Works on digits instead of multiplying a decimal, since 0.29 * 100 is not exactly 29 in
  // floating point. "12.5" gives 12 * 100 plus "5" padded to "50", so 1250; "10." gives 1000.
  // "12.345", "-5" and a missing value match nothing and give undefined.
  const found = /^(\d{1,9})(?:\.(\d{0,2}))?$/.exec(String(text ?? ''))
  return found ? Number(found[1]) * 100 + Number((found[2] ?? '').padEnd(2, '0')) : undefined
}

/**
 * A record without a price adds 0.
 */
const sum = (records: SeedWalletRecord[]): number => records.reduce((total, record) => total + (record.price ?? 0), 0)
const isIncome = (record: SeedWalletRecord): boolean => record.priceStatus === RECORD_KIND.income
/**
 * Covers withdrawals still under way as well as those paid out.
 */
const isWithdrawal = (record: SeedWalletRecord): boolean => record.priceStatus === RECORD_KIND.withdrawing || record.priceStatus === RECORD_KIND.withdrawn

function listedRecord({ ownerId: _owner, createdAt, price, comissionPrice, ...record }: SeedWalletRecord) {
  // An absent amount is left out of the answer, since dividing undefined would give NaN. The test
  // is against undefined, so an amount of 0 is still listed.
  return {
    ...record,
    createdTime: chinaDateTime(createdAt),
    ...(price === undefined ? {} : { price: yuan(price) }),
    ...(comissionPrice === undefined ? {} : { comissionPrice: yuan(comissionPrice) }),
  }
}

function listedAccount({ ownerId: _owner, ...account }: SeedAccount) {
  return account
}

/** The fields of a new or edited account as the form sends them, or the prompt that refuses them. */
function accountFields(body: any, bankName: (code: string) => string | undefined): Pick<SeedAccount, 'orgName' | 'orgCode' | 'accountCode' | 'phone' | 'isDefault'> | string {
  // The stored name comes from the dictionary, not from the name in the body.
  const orgName = bankName(String(body.orgCode ?? ''))
  if (!orgName) return '请选择银行'
  // Must be text of 6 to 30 digits; a JSON number is refused.
  if (typeof body.accountCode !== 'string' || !/^\d{6,30}$/.test(body.accountCode)) return '银行卡号有误'
  if (typeof body.phone !== 'string' || body.phone === '') return '手机号不能为空'
  if (body.accountType !== 'BANK') return '账户类型有误'
  // Only these five fields are taken over, so a body cannot change an account's id, owner or user
  // code. Callers tell this object from a refusal by testing for a string.
  return { orgName, orgCode: body.orgCode, accountCode: body.accountCode, phone: body.phone, isDefault: Number(body.isDefault) === 1 ? 1 : 0 }
}

/**
 * The wallet: balances, monthly figures and bill records per user, withdrawals that move the balance, and the
 * payout accounts with create, edit, default and delete. Every record belongs to one user; nobody reaches another's.
 */
export function createWalletArea({ state, dictionaries }: { state: SharedState; dictionaries: DictionaryLabels }): DevArea & WalletFigures {
  let wallets = new Map<string, SeedWallet>()
  let records: SeedWalletRecord[] = []
  let accounts: SeedAccount[] = []
  // Shared by withdrawals and accounts: if the first withdrawal takes 000001, an account created
  // next takes 000002.
  let nextId = 1

  const bankName = (code: string) => dictionaries.labelOf(BANK_DICTIONARY, code)
  const newId = (prefix: string) => prefix + String(nextId++).padStart(6, '0')
  // `filter` makes a new array, so sorting newest first leaves the stored order alone.
  const recordsOf = (user: SeedUser) => records.filter((record) => record.ownerId === user.id).sort((a, b) => b.createdAt - a.createdAt)
  const accountsOf = (user: SeedUser) => accounts.filter((account) => account.ownerId === user.id)
  // A path argument or a query brings the id as text; a JSON body as the number or text it was listed with.
  const ownAccount = (user: SeedUser, id: unknown) => accounts.find((account) => sameKey(account.id, id) && account.ownerId === user.id)

  function inMonth(record: SeedWalletRecord, year: number, month: number): boolean {
    // The month is taken in China time: a record made at 16:30 UTC on 31 May belongs to June.
    const at = chinaYearMonth(record.createdAt)
    return at.year === year && at.month === month
  }

  function summary(user: SeedUser) {
    const wallet = wallets.get(user.id)
    // A user without a wallet gets null, which the info route answers as a success with no data.
    if (!wallet) return null
    const mine = recordsOf(user)
    return {
      priceSum: yuan(wallet.balance),
      drawingMoney: yuan(sum(mine.filter((record) => record.priceStatus === RECORD_KIND.withdrawing))),
      havenDrawMoney: yuan(sum(mine.filter((record) => record.priceStatus === RECORD_KIND.withdrawn))),
      commissionSum: yuan(sum(mine.filter(isIncome))),
    }
  }

  /** The month asked for ({years, month}), or the current one when the query names none. */
  function monthFigures({ user, query }: RouteContext) {
    // Missing values become NaN and fail the comparison, so unless both year and month are given
    // the current month is used.
    const asked = Number(query.years) > 0 && Number(query.month) > 0
    const { year, month } = asked ? { year: Number(query.years), month: Number(query.month) } : chinaYearMonth(state.now())
    const mine = recordsOf(user).filter((record) => inMonth(record, year, month))
    return { income: yuan(sum(mine.filter(isIncome))), payout: yuan(sum(mine.filter(isWithdrawal))) }
  }

  /** `payStatus` 4: order income; 2: every withdrawal; otherwise the month of `years` and `month`. */
  function billRecords({ user, query }: RouteContext): SeedWalletRecord[] {
    const mine = recordsOf(user)
    // `payStatus` wins over the month: with 4 or 2, `years` and `month` are ignored.
    if (query.payStatus === '4') return mine.filter(isIncome)
    if (query.payStatus === '2') return mine.filter(isWithdrawal)
    if (query.years && query.month) return mine.filter((record) => inMonth(record, Number(query.years), Number(query.month)))
    // With neither a known `payStatus` nor a full month, all of the user's records are returned.
    return mine
  }

  function withdraw({ user, query }: RouteContext): Envelope {
    const wallet = wallets.get(user.id)
    const account = ownAccount(user, query.accountId)
    // The `usercode` in the query must also match the one stored with the account; a missing
    // wallet, a missing account and a mismatch share one answer.
    if (!wallet || !account || account.userCode !== query.usercode) return fail('提现账户不存在')
    const price = fenOf(query.price)
    if (price === undefined) return fail('提现金额有误')
    // Exactly 10 yuan (1000 fen) passes; "9.99" becomes 999 and is refused.
    if (price < MIN_WITHDRAWAL) return fail('提现金额需要大于10元')
    // Withdrawing the entire balance is allowed.
    if (price > wallet.balance) return fail('可提现金额不足')
    // Balance and record change together after all checks, with no await in between, so no other
    // request sees one without the other. Only the price leaves the balance; the fee is noted on
    // the record.
    wallet.balance -= price
    records.push({
      id: newId('1760000000001'),
      ownerId: user.id,
      priceStatus: RECORD_KIND.withdrawing,
      serverGoodsName: '余额提现',
      createdAt: state.now(),
      price,
      comissionPrice: withdrawalFee(price),
    })
    return ok(null, '申请成功')
  }

  /** Only one default account per user. */
  function makeDefault(user: SeedUser, chosen: SeedAccount): void {
    // Compares by identity, so `chosen` has to be the stored object, not a copy.
    accountsOf(user).forEach((account) => (account.isDefault = account === chosen ? 1 : 0))
  }

  function saveAccount({ user, body }: RouteContext): Envelope {
    if (typeof body !== 'object' || body === null) return fail('参数有误')
    // No id creates an account. With an id, `isDel` 1 deletes, a body without `orgCode` only sets
    // the default, and the rest is a full edit. Deletion and default come before the field checks
    // because their bodies need not carry the bank fields.
    const isNew = body.id === undefined
    const found = isNew ? undefined : ownAccount(user, body.id)
    if (!isNew && !found) return fail('账户不存在')
    if (found && Number(body.isDel) === 1) {
      accounts = accounts.filter((account) => account !== found)
      return ok(null)
    }
    if (found && body.orgCode === undefined) {
      if (Number(body.isDefault) !== 1) return fail('参数有误')
      makeDefault(user, found)
      return ok(null)
    }
    const fields = accountFields(body, bankName)
    // Nothing is stored before this point, so a refused edit leaves the account as it was.
    if (typeof fields === 'string') return fail(fields)
    // A new account takes the owner's user code, which `withdraw` later compares with the query.
    const account = found ?? { id: newId('1770000000001'), ownerId: user.id, userCode: user.userCode, ...fields }
    Object.assign(account, fields)
    if (!found) accounts.push(account)
    // Only a 1 touches the user's other accounts; saving with 0 changes just this one.
    if (account.isDefault === 1) makeDefault(user, account)
    return ok(null)
  }

  return {
    name: 'wallet',
    commission(userId, day) {
      const user = state.users.find((candidate) => candidate.id === userId)
      if (!user || !wallets.has(userId)) return undefined
      const income = recordsOf(user).filter(isIncome)
      // `day` has to be in the form `chinaDate` returns, as the two are compared for equality.
      return { total: yuan(sum(income)), onDay: yuan(sum(income.filter((record) => chinaDate(record.createdAt) === day))) }
    },
    reset() {
      wallets = seedWallets(state.users)
      records = seedWalletRecords(state.users, state.now())
      accounts = seedAccounts(state.users, bankName)
      // Can restart because the records and accounts numbered with it have just been replaced.
      nextId = 1
    },
    register(router) {
      router.add('POST', '/mallapi/wallet/query/wallet/info', ({ user }) => ok(summary(user)))
      router.add('GET', '/mallapi/wallet/query/month/wallet/info', (ctx) => ok(monthFigures(ctx)))
      router.add('GET', '/mallapi/wallet/query/wallet/page', (ctx) => ok(page(billRecords(ctx).map(listedRecord), ctx.query)))
      // Takes its values from the query although it changes the balance; each repeated call is
      // another withdrawal.
      router.add('GET', '/mallapi/wallet/draw/money/capitalflow', withdraw)
      router.add('GET', '/mallapi/wallet/query/account/page', ({ user, query }) => ok(page(accountsOf(user).map(listedAccount), query)))
      router.add(
        'GET',
        '/mallapi/wallet/query/account/info/',
        ({ user, arg }) => {
          const account = ownAccount(user, arg)
          return account ? ok(listedAccount(account)) : fail('账户不存在')
        },
        { withArg: true },
      )
      router.add('POST', '/mallapi/wallet/saveup/user/account', saveAccount)
    },
    control(name, body) {
      const user = state.userByPhone(String(body?.phone ?? ''))
      // The summary and the accounts of a user as the back end holds them: {phone}.
      if (name === 'state') return user ? { summary: summary(user), accounts: accountsOf(user).map(listedAccount) } : null
      // Undefined marks a control name not handled here; an unknown phone under `state` answers
      // null.
      return undefined
    },
  }
}
