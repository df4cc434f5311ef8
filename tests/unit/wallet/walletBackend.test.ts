// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDevBackend, type DevBackend } from '../../../dev-backend/server'
import { chinaYearMonth } from '../../../dev-backend/chinaTime'

const FIRST = '13800000001'
const SECOND = '13800000002'
const FIRST_ACCOUNT = '1770000000000000001'
/**
 * A number, unlike the first doctor's text id, so both JSON types of an id pass through the
 * routes.
 */
const SECOND_DOCTOR_ACCOUNT = 101

interface Envelope<T = any> {
  code: number
  msg: string
  data: T
}

let backend: DevBackend

/**
 * Opens a session for the phone and returns calls bound to its token, so one test can act as two
 * users side by side. The calls that can be refused (withdraw, account, save) return the whole
 * envelope for its code and message; the others unwrap the data.
 */
async function signedIn(phone: string) {
  const session = (await (await fetch(backend.url + '/__dev__/session', { method: 'POST', body: JSON.stringify({ phone }) })).json()) as { token: string; user: { userCode: string } }
  const call = async <T = any>(method: string, path: string, query: Record<string, unknown> = {}, body?: unknown): Promise<Envelope<T>> => {
    // Values go through String, so an undefined one would be sent as the word "undefined"; callers
    // leave the key out instead.
    const search = new URLSearchParams(Object.entries(query).map(([name, value]) => [name, String(value)]))
    const res = await fetch(backend.url + path + (search.size ? '?' + search : ''), {
      method,
      headers: { 'Third-Session': session.token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    // The HTTP status is not looked at: the tests judge an answer by the envelope's code and msg.
    return (await res.json()) as Envelope<T>
  }
  return {
    userCode: session.user.userCode,
    summary: async () => (await call('POST', '/mallapi/wallet/query/wallet/info')).data,
    month: async (query: Record<string, unknown> = {}) => (await call('GET', '/mallapi/wallet/query/month/wallet/info', query)).data,
    // The caller's query is spread last, so a test can replace the default page and size.
    records: async (query: Record<string, unknown>) => (await call('GET', '/mallapi/wallet/query/wallet/page', { current: 1, size: 10, ...query })).data,
    withdraw: (query: Record<string, unknown>) => call('GET', '/mallapi/wallet/draw/money/capitalflow', query),
    // One page of 100 takes in the second doctor's 12 accounts, which a page of 10 would cut off.
    accounts: async () => (await call('GET', '/mallapi/wallet/query/account/page', { current: 1, size: 100 })).data.records as any[],
    account: (id: string | number) => call('GET', '/mallapi/wallet/query/account/info/' + id),
    save: (body: unknown) => call('POST', '/mallapi/wallet/saveup/user/account', {}, body),
    banks: async (type: string) => (await call('GET', '/mallapi/sysdict/dict/page', { type })).data,
  }
}

beforeAll(async () => {
  backend = await startDevBackend()
})
afterAll(async () => {
  await backend.close()
})
// All tests share one server, and some empty the balance or change accounts, so the fixed figures
// below hold only after a reset.
beforeEach(async () => {
  await fetch(backend.url + '/__dev__/reset')
})

/**
 * Worked out at each call, and renamed to the "years" key that the routes read.
 */
const thisMonth = () => {
  const { year, month } = chinaYearMonth(Date.now())
  return { years: year, month }
}

describe('stand-in wallet: bill', () => {
  it('pages the first doctor\'s 25 records of this month, newest first, and sums them into the figures', async () => {
    const doctor = await signedIn(FIRST)
    // The pages are fetched together, but Promise.all keeps them in the order asked, so joining
    // them below still gives one list from newest to oldest.
    const pages = await Promise.all([1, 2, 3].map((current) => doctor.records({ ...thisMonth(), current })))
    expect(pages.map((answer) => [answer.total, answer.records.length])).toEqual([[25, 10], [25, 10], [25, 5]])
    const records = pages.flatMap((answer) => answer.records)
    const times = records.map((record) => record.createdTime)
    // The copy matters because sort works in place: sorting times itself would make the comparison
    // pass for any order.
    expect([...times].sort().reverse()).toEqual(times)
    expect(new Set(records.map((record) => record.priceStatus))).toEqual(new Set([4, 1, 2]))
    expect(records.some((record) => record.priceStatus === 4 && record.orderNo === undefined)).toBe(true)
    expect(records.some((record) => record.price === undefined)).toBe(true)
    // Adds in hundredths and rounds once at the end, so binary fractions do not pile up: 0.1 and
    // 0.2 become 10 + 20 = 30, then 0.3. A record without a price counts as 0.
    const total = (kinds: number[]) => Math.round(records.filter((record) => kinds.includes(record.priceStatus)).reduce((sum, record) => sum + (record.price ?? 0) * 100, 0)) / 100
    expect(await doctor.month(thisMonth())).toEqual({ income: total([4]), payout: total([1, 2]) })
    // Without a month in the query the back end must fall back to the current one.
    expect(await doctor.month()).toEqual(await doctor.month(thisMonth()))
  })

  it('filters by kind: payStatus 4 the order income, 2 every withdrawal, of every month', async () => {
    const doctor = await signedIn(FIRST)
    const income = await doctor.records({ payStatus: 4, size: 100 })
    const withdrawals = await doctor.records({ payStatus: 2, size: 100 })
    expect(new Set(income.records.map((record: any) => record.priceStatus))).toEqual(new Set([4]))
    expect(new Set(withdrawals.records.map((record: any) => record.priceStatus))).toEqual(new Set([1, 2]))
    // 31 records over every month against 25 in this one: a kind filter that still kept to the
    // month would fall 6 short.
    expect(income.total + withdrawals.total).toBe(31)
  })

  it('seeds this month\'s records inside the month even on its first minutes', async () => {
    // Months count from 0 in Date.UTC, so 2 is March. Taking off 8 hours gives 00:05 on 1 March at
    // UTC+8, which is still 28 February in UTC.
    const firstMinutes = Date.UTC(2025, 2, 1, 0, 5) - 8 * 3600 * 1000
    await fetch(backend.url + '/__dev__/reset?now=' + firstMinutes)
    const doctor = await signedIn(FIRST)
    expect((await doctor.records({ years: 2025, month: 3 })).total).toBe(25)
    expect((await doctor.records({ years: 2025, month: 2 })).total).toBeGreaterThan(0)
  })

  it('answers no wallet for the user without a role', async () => {
    expect(await (await signedIn('13800000004')).summary()).toBeNull()
  })
})

describe('stand-in wallet: withdrawal', () => {
  it('refuses another user\'s account, a wrong user code, less than 10 and more than the balance; 10 moves the balance', async () => {
    const doctor = await signedIn(FIRST)
    const own = { usercode: doctor.userCode, accountId: FIRST_ACCOUNT }
    const before = await doctor.summary()
    expect(before).toMatchObject({ priceSum: 3268.5, commissionSum: 2395.75 })

    // Each request breaks one condition of the valid query: a foreign account, a foreign user
    // code, 9.99 under the minimum, 3268.51 one hundredth over the balance, and a third decimal.
    // The messages are compared in this same order.
    const refusals = await Promise.all([
      doctor.withdraw({ ...own, accountId: SECOND_DOCTOR_ACCOUNT, price: 10 }),
      doctor.withdraw({ ...own, usercode: 'U10002', price: 10 }),
      doctor.withdraw({ ...own, price: '9.99' }),
      doctor.withdraw({ ...own, price: '3268.51' }),
      doctor.withdraw({ ...own, price: '10.001' }),
    ])
    expect(refusals.map((answer) => answer.msg)).toEqual(['提现账户不存在', '提现账户不存在', '提现金额需要大于10元', '可提现金额不足', '提现金额有误'])
    expect(await doctor.summary()).toEqual(before)

    expect((await doctor.withdraw({ ...own, price: '10.' })).code).toBe(0)
    // 3268.5 - 10 leaves 3258.5, and the same 10 is added to the money being drawn. Spreading the
    // earlier summary demands that every other figure stays put.
    expect(await doctor.summary()).toEqual({ ...before, priceSum: 3258.5, drawingMoney: Math.round((before.drawingMoney + 10) * 100) / 100 })
    const [newest] = (await doctor.records({ payStatus: 2 })).records
    expect(newest).toMatchObject({ priceStatus: 1, price: 10, comissionPrice: 0.06 })
    // The whole balance may go at once; the fee is not asked for on top, or this amount would be
    // refused.
    expect((await doctor.withdraw({ ...own, price: 3258.5 })).code).toBe(0)
    expect((await doctor.summary()).priceSum).toBe(0)
  })
})

describe('stand-in wallet: payout accounts', () => {
  it('adds, edits, makes default and deletes the user\'s own accounts', async () => {
    const doctor = await signedIn(FIRST)
    expect((await doctor.banks('transfer_org')).map((bank: any) => bank.value)).toContain('CMB')
    expect(await doctor.banks('unknown')).toEqual([])

    const added = await doctor.save({ orgCode: 'BOC', accountCode: '6216610100012345', phone: '13900000000', isDefault: 1, accountType: 'BANK' })
    expect(added.code).toBe(0)
    let accounts = await doctor.accounts()
    // The id is taken from the list, where a new account is expected in last place.
    const fresh = accounts[accounts.length - 1]
    // The body sent no bank name, so the back end has to look it up from the code.
    expect(fresh).toMatchObject({ orgName: '中国银行', orgCode: 'BOC', accountCode: '6216610100012345', phone: '13900000000', isDefault: 1, userCode: doctor.userCode })
    // Adding a default account must take the mark off the previous one.
    expect(accounts.filter((account) => account.isDefault === 1)).toHaveLength(1)

    // With an id in the body the same route edits instead of adding; the new bank code must also
    // change the stored name.
    await doctor.save({ orgCode: 'CMB', accountCode: '6225880100000000', phone: '13900000001', isDefault: 0, accountType: 'BANK', id: fresh.id })
    expect((await doctor.account(fresh.id)).data).toMatchObject({ orgName: '招商银行', accountCode: '6225880100000000', isDefault: 0 })

    // An id with just isDefault moves the mark, and an id with isDel, further down, deletes.
    await doctor.save({ id: FIRST_ACCOUNT, isDefault: 1 })
    accounts = await doctor.accounts()
    expect(accounts.filter((account) => account.isDefault === 1).map((account) => account.id)).toEqual([FIRST_ACCOUNT])

    await doctor.save({ id: fresh.id, isDel: 1 })
    expect((await doctor.accounts()).map((account) => account.id)).not.toContain(fresh.id)
    expect((await doctor.account(fresh.id)).code).not.toBe(0)
  })

  it('refuses every change of another user\'s account and a bank outside the dictionary', async () => {
    const doctor = await signedIn(FIRST)
    // The first four aim at the second doctor's account; the last is complete but for a bank code
    // the dictionary lacks.
    const answers = await Promise.all([
      doctor.account(SECOND_DOCTOR_ACCOUNT),
      doctor.save({ id: SECOND_DOCTOR_ACCOUNT, isDefault: 1 }),
      doctor.save({ id: SECOND_DOCTOR_ACCOUNT, isDel: 1 }),
      doctor.save({ id: SECOND_DOCTOR_ACCOUNT, orgCode: 'CMB', accountCode: '6225880100000000', phone: '1', isDefault: 0, accountType: 'BANK' }),
      doctor.save({ orgCode: 'NOPE', accountCode: '6225880100000000', phone: '1', isDefault: 0, accountType: 'BANK' }),
    ])
    expect(answers.map((answer) => answer.code === 0)).toEqual([false, false, false, false, false])
    const other = await signedIn(SECOND)
    // Signing in as the owner shows that the refused calls changed nothing: still 12 accounts, the
    // first still the default.
    expect(await other.accounts()).toHaveLength(12)
    expect((await other.accounts())[0]).toMatchObject({ id: SECOND_DOCTOR_ACCOUNT, isDefault: 1 })
  })
})
