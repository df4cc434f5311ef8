/*
 * End-to-end checks of the wallet and withdrawal pages, run in a browser against a back end that
 * the tests can reset, script and question. A test opens a page through the app driver, acts on
 * it, then compares the drawn texts with the requests the back end recorded. Wallet tests mostly
 * start from openWallet, which sets seed and clock to one moment so that rows, sums and the
 * current month are known. Order matters: an answer is scripted before the action that asks for
 * it, and clearRequests runs before the action whose requests are counted.
 */
import type { Page } from '@playwright/test'
import { type AppDriver, type BackendDriver, expect, inputSettled, test } from './fixtures'
import { pullDown } from './serviceTasks'
import {
  CMB_CHOICE,
  DOCTOR_CODE,
  CMB_ACCOUNT,
  MONTH_PATH,
  RECORDS_PATH,
  SUMMARY_PATH,
  WALLET,
  WITHDRAW,
  WITHDRAW_PATH,
  accountBlock,
  openAsDoctor,
  queries,
  scrollToBottom,
  turnWheel,
  walletRows,
} from './walletPages'

/** Thursday 20 March 2025, 10:00 in Shanghai: the phone's clock and the seed's moment of these tests. */
const WALLET_NOW = Date.parse('2025-03-20T10:00:00+08:00')
/**
 * Query values arrive as text, and the month has no leading zero. The object is spread into the
 * expected record queries and compared whole with the month queries.
 */
const MARCH = { years: '2025', month: '3' }

/**
 * Resets the data before the page loads and installs the clock before the app opens, so the first
 * load already sees March 2025. Waiting for ten rows means the first page of records is drawn
 * before a test clears the request log or scripts an answer.
 */
async function openWallet(page: Page, app: AppDriver, backend: BackendDriver): Promise<void> {
  await backend.control('reset?now=' + WALLET_NOW)
  await page.clock.install({ time: WALLET_NOW })
  await openAsDoctor(app, WALLET)
  await expect(walletRows(app)).toHaveCount(10)
}

const tab = (app: AppDriver, title: string) => app.current().locator('.tab-strip__item', { hasText: title })
const footer = (app: AppDriver) => app.current().locator('.load-more')

test.describe('wallet', () => {
  test('shows the balances, the month and 25 records in three pages, then "noMore"', async ({ app, backend, page }) => {
    await openWallet(page, app, backend)
    await expect(app.current().locator('.balance__amount')).toHaveText('3268.5')
    // An array makes toHaveText check the number and order of the figures as well as their texts.
    await expect(app.current().locator('.figure')).toHaveText(['提现中金额¥780', '已提现金额¥1320', '累计佣金¥2395.75'])
    await expect(app.current().locator('.month__row')).toHaveText('2025年3月')
    await expect(app.current().locator('.month__income')).toHaveText('¥1958.25')
    await expect(app.current().locator('.month__payout')).toHaveText('¥1300')

    const [summary] = backend.requests(SUMMARY_PATH)
    expect([summary.method, summary.rawBody]).toEqual(['POST', ''])
    // Comparing the whole list also proves that one request went out; a repeated first load would
    // add an entry and fail here.
    expect(queries(backend, MONTH_PATH)).toEqual([MARCH])
    expect(queries(backend, RECORDS_PATH)).toEqual([{ current: '1', size: '10', ...MARCH }])

    // An income row, a withdrawal in progress with its fee, and the rows whose fields are missing.
    await expect(walletRows(app).nth(0)).toContainText('家庭医生签约服务包订单号:AH20248801002025-03-20 10:00:00+88')
    await expect(walletRows(app).nth(2)).toContainText('余额提现状态:提现中')
    await expect(walletRows(app).nth(2).locator('.record__amounts')).toHaveText('-210手续费:1.26')
    await expect(walletRows(app).nth(2).locator('.record__fee')).toHaveCSS('color', 'rgb(224, 16, 16)')
    await expect(walletRows(app).nth(3)).toContainText('订单号:2025')
    // A withdrawal without a fee keeps the label with nothing after it, rather than showing a zero
    // or dropping the label.
    await expect(walletRows(app).nth(7).locator('.record__amounts')).toHaveText('-235手续费:')

    // 25 records at 10 a page make 10, 20 and then 25 rows. Reaching the bottom puts the footer
    // into "loading", and running the page's clock on lets its timers fire without a real wait.
    await scrollToBottom(page)
    await expect(footer(app)).toHaveAttribute('data-status', 'loading')
    await page.clock.runFor(1000)
    await expect(walletRows(app)).toHaveCount(20)
    // Index 11 is the second row of page 2, so this also shows that the new rows were added after
    // the first ten.
    await expect(walletRows(app).nth(11).locator('.record__amount')).toHaveText('+0')
    await scrollToBottom(page)
    await page.clock.runFor(1000)
    await expect(walletRows(app)).toHaveCount(25)
    await expect(footer(app)).toHaveAttribute('data-status', 'noMore')
    // One more scroll after "noMore", with two seconds for a request to start. The list below
    // still ends at page 3, so the end of the records stops further loading.
    await scrollToBottom(page)
    await page.clock.runFor(2000)
    expect(queries(backend, RECORDS_PATH).map((query) => [query.current, query.years, query.month])).toEqual([
      ['1', '2025', '3'],
      ['2', '2025', '3'],
      ['3', '2025', '3'],
    ])
  })

  test('the tabs send payStatus 4 and 2, hide the month, and run all three loads again', async ({ app, backend, page }) => {
    await openWallet(page, app, backend)
    // Drops the requests of the first load, so the three tab changes below account for exactly
    // three record, three month and three summary requests.
    backend.clearRequests()
    await tab(app, '订单收入').click()
    await expect(walletRows(app).first()).toContainText('订单号:')
    await expect(app.current().locator('.month')).toHaveCount(0)
    await tab(app, '提现').click()
    await expect(walletRows(app).first()).toContainText('状态:')
    await expect(walletRows(app).filter({ hasText: '状态:提现中' }).first()).toContainText('手续费:')
    await expect(walletRows(app).filter({ hasText: '状态:提现成功' }).first()).toContainText('手续费:')
    await expect(walletRows(app).locator('.record__amount').first()).toHaveText(/^-/)
    await tab(app, '全部').click()
    await expect(app.current().locator('.month__row')).toHaveText('2025年3月')

    expect(queries(backend, RECORDS_PATH)).toEqual([
      { current: '1', size: '10', payStatus: '4' },
      { current: '1', size: '10', payStatus: '2' },
      { current: '1', size: '10', ...MARCH },
    ])
    // The month figures are asked for on the two filtered tabs too, but without years and month;
    // returning to "全部" brings both parameters back.
    expect(queries(backend, MONTH_PATH)).toEqual([{}, {}, MARCH])
    expect(backend.requests(SUMMARY_PATH)).toHaveLength(3)
  })

  test('a tab change and a pull-down after an answer of another size ask page 1 of 10 again', async ({ app, backend, page }) => {
    await openWallet(page, app, backend)
    // The answer claims 20 records a page while the page asks for 10. If the page took over that
    // size, its next request would carry size 20 instead of 10.
    const pageOf20 = { total: 30, current: 1, size: 20, records: [{ id: 1, priceStatus: 4, serverGoodsName: '在线问诊', orderNo: 'AH1', price: 20 }] }
    backend.clearRequests()
    // Three uses cover the two tab changes and the pull-down.
    backend.script({ path: RECORDS_PATH, data: pageOf20, times: 3 })
    await tab(app, '订单收入').click()
    await expect(walletRows(app)).toHaveCount(1)
    await tab(app, '提现').click()
    // The scripted answer draws one row both before and after this tab change, so the row count
    // cannot show that a reload took place. The number of requests can, and the same holds for the
    // pull-down.
    await expect.poll(() => queries(backend, RECORDS_PATH).length).toBe(2)
    await expect(walletRows(app)).toHaveCount(1)
    await pullDown(page)
    await expect.poll(() => queries(backend, RECORDS_PATH).length).toBe(3)
    expect(queries(backend, RECORDS_PATH)).toEqual([
      { current: '1', size: '10', payStatus: '4' },
      { current: '1', size: '10', payStatus: '2' },
      { current: '1', size: '10', payStatus: '2' },
    ])
  })

  test('a turn of the wheel reloads that month at once; every show starts again at today', async ({ app, backend, page }) => {
    await openWallet(page, app, backend)
    await app.current().locator('.month__row').click()
    const wheel = app.current().locator('.month-wheel')
    await expect(wheel).toBeVisible()
    await expect(wheel.locator('uni-picker-view-column').first()).toContainText('2020年2021年2022年2023年2024年2025年')
    backend.clearRequests()
    // Column 1 holds the months and column 0 the years. One row up goes from March to February,
    // and the reload follows without any confirming tap.
    await turnWheel(page, wheel.locator('uni-picker-view-column').nth(1), -1)
    await expect(app.current().locator('.month__row')).toHaveText('2025年2月')
    await expect(walletRows(app)).toHaveCount(6)
    await expect(app.current().locator('.month__income')).toHaveText('¥437.5')
    expect(queries(backend, RECORDS_PATH)).toEqual([{ current: '1', size: '10', years: '2025', month: '2' }])
    expect(queries(backend, MONTH_PATH)).toEqual([{ years: '2025', month: '2' }])

    // Only the year moves, from 2025 to 2024; the month stays at 2, so the request asks for
    // February 2024, which has no records.
    await turnWheel(page, wheel.locator('uni-picker-view-column').first(), -1)
    await expect(app.current().locator('.month__row')).toHaveText('2024年2月')
    await expect(app.current().getByText('暂无数据')).toBeVisible()
    expect(queries(backend, RECORDS_PATH).at(-1)).toEqual({ current: '1', size: '10', years: '2024', month: '2' })

    // A tap on the mask closes the wheel; back from the withdrawal page the month is today's again.
    await page.locator('.wd-overlay').click({ position: { x: 200, y: 300 } })
    await expect(wheel).toBeHidden()
    await app.current().locator('.balance__button').click()
    await expect.poll(() => app.route()).toBe(WITHDRAW.slice(1))
    // Cleared once the withdrawal page is open, so what is counted below comes from showing the
    // wallet again. One request for March means the February 2024 choice was dropped before
    // loading.
    backend.clearRequests()
    await page.goBack()
    await expect(app.current().locator('.month__row')).toHaveText('2025年3月')
    await expect(walletRows(app)).toHaveCount(10)
    expect(queries(backend, RECORDS_PATH)).toEqual([{ current: '1', size: '10', ...MARCH }])
  })

  test('an earlier month answering late never replaces the chosen month', async ({ app, backend, page }) => {
    await openWallet(page, app, backend)
    await app.current().locator('.month__row').click()
    const months = app.current().locator('.month-wheel uni-picker-view-column').nth(1)
    // Scripted after the first load and before the first turn, so February's requests are the
    // first to meet the delay. Records and month figures are both held back, because either could
    // overwrite January on its own.
    backend.script({ path: RECORDS_PATH, delayMs: 1500, passThrough: true }, { path: MONTH_PATH, delayMs: 1500, passThrough: true })
    await turnWheel(page, months, -1)
    await expect(app.current().locator('.month__row')).toHaveText('2025年2月')
    await turnWheel(page, months, -1)
    await expect(app.current().locator('.month__row')).toHaveText('2025年1月')
    await expect(app.current().getByText('暂无数据')).toBeVisible()
    await expect(app.current().locator('.month__income')).toHaveText('¥0')
    // Waits longer than the 1500 ms delay, since the checks that follow would otherwise pass
    // before the late answers arrive. February would show itself by 6 rows and an income of ¥437.5
    // instead of none and ¥0.
    await page.waitForTimeout(1800)
    await expect(app.current().getByText('暂无数据')).toBeVisible()
    await expect(walletRows(app)).toHaveCount(0)
    await expect(app.current().locator('.month__income')).toHaveText('¥0')
  })

  test('a failed page of records shows the failure view and keeps the figures', async ({ app, backend, page }) => {
    await openWallet(page, app, backend)
    backend.script({ path: RECORDS_PATH, status: 500, msg: '账单服务繁忙' })
    await tab(app, '订单收入').click()
    await expect(app.current().getByText('加载失败')).toBeVisible()
    // A failed load must not look like an empty list, so the text for "no data" has to be absent.
    await expect(app.current().getByText('暂无数据')).toHaveCount(0)
    await expect(app.current().locator('.balance__amount')).toHaveText('3268.5')
  })

  test('records whose fields came as numbers or texts draw as given', async ({ app, backend }) => {
    // Values are drawn without reformatting: the numeric time stays 1741572000000 and "99.90"
    // keeps its last zero. The status decides the sign even as text: "4" gives "+99.90", while "1"
    // gives "-0" with the fee line.
    const records = [
      { id: 1, priceStatus: '4', serverGoodsName: 123, orderNo: 8801, createdTime: 1741572000000, price: '99.90' },
      { id: 2, priceStatus: '1', price: 0, comissionPrice: '0.00' },
    ]
    // Scripted before the page opens, as the first load must already get these two records.
    // openWallet would not do here, because it waits for ten rows.
    backend.script({ path: RECORDS_PATH, data: { total: 2, current: 1, size: 10, records }, times: 2 })
    await openAsDoctor(app, WALLET)
    await expect(walletRows(app).nth(0)).toHaveText('123订单号:88011741572000000+99.90')
    await expect(walletRows(app).nth(1).locator('.record__amounts')).toHaveText('-0手续费:0.00')
  })

  test('"提现" hands over the balance; a missing balance shows and hands over 0', async ({ app, backend, page }) => {
    await openWallet(page, app, backend)
    await app.current().locator('.balance__button').click()
    await expect.poll(() => app.route()).toBe(WITHDRAW.slice(1))
    expect(page.url()).toContain('withdraw?moneyTaking=3268.5')
    await expect(app.current().locator('.available')).toHaveText('可提现金额￥3268.5')

    // Set before going back, because showing the wallet again reloads the summary. With null data
    // the balance and all three figures fall back to 0 instead of keeping their earlier values.
    backend.script({ path: SUMMARY_PATH, data: null })
    await page.goBack()
    await expect(app.current().locator('.balance__amount')).toHaveText('0')
    await expect(app.current().locator('.figure__amount')).toHaveText(['¥0', '¥0', '¥0'])
    await app.current().locator('.balance__button').click()
    await expect.poll(() => app.route()).toBe(WITHDRAW.slice(1))
    expect(page.url()).toContain('withdraw?moneyTaking=0')
  })
})

const submit = (app: AppDriver) => app.current().locator('.submit')
/**
 * Points at the inner input, because fill and toHaveValue need a real form control and not its
 * wrapper.
 */
const amountField = (app: AppDriver) => app.current().locator('.amount__field input')

test.describe('withdrawal', () => {
  // Tried with an empty amount and with 100: both give the same message, so the account is checked
  // before the amount.
  test('without an account asks to choose one first, whatever the amount', async ({ app, backend, page }) => {
    await openAsDoctor(app, WITHDRAW + '?moneyTaking=3268.5')
    await expect(app.current().locator('.account__field')).toHaveText('选择提现方式')
    await submit(app).click()
    await expect.poll(() => app.toast()).toBe('请先选择提现方式')
    await amountField(app).fill('100')
    await inputSettled(page)
    await submit(app).click()
    await expect.poll(() => app.toast()).toBe('请先选择提现方式')
    expect(backend.requests(WITHDRAW_PATH)).toHaveLength(0)
  })

  test('below 10 opens the reminder; "全部提现" of 0 as well', async ({ app, backend, page }) => {
    // The stored choice fills the account field from its bank name and last four digits. With an
    // account present, submitting gets as far as the check of the amount.
    await openAsDoctor(app, WITHDRAW + '?moneyTaking=0', { bankData: CMB_CHOICE })
    await expect(app.current().locator('.account__field input')).toHaveValue('招商银行(4321)')
    const reminder = app.current().locator('.reminder')
    // 9.99 is the largest amount with two decimals below the limit; exactly 10 is accepted in the
    // test that starts from the wallet.
    await amountField(app).fill('9.99')
    await inputSettled(page)
    await submit(app).click()
    await expect(reminder).toBeVisible()
    await expect(reminder).toContainText('提醒提现金额需要大于10元确认')
    // While the reminder is open the body's overflow is hidden, which keeps the page behind it
    // from scrolling.
    expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden')
    await reminder.getByText('确认').click()
    await expect(reminder).toBeHidden()

    // Takes over the whole balance from the address, here 0, which is below 10 and so opens the
    // same reminder.
    await app.current().getByText('全部提现').click()
    await expect(amountField(app)).toHaveValue('0')
    await submit(app).click()
    await expect(reminder).toBeVisible()
    expect(backend.requests(WITHDRAW_PATH)).toHaveLength(0)
  })

  test('the amount field keeps two decimals and drops what is no amount', async ({ app }) => {
    await openAsDoctor(app, WITHDRAW + '?moneyTaking=100')
    // Typed key by key, so the field corrects itself during entry as it would for a user. The
    // third decimal is cut off, not rounded: 12.345 becomes 12.34.
    await amountField(app).pressSequentially('12.345')
    await expect(amountField(app)).toHaveValue('12.34')
    await amountField(app).fill('')
    await amountField(app).pressSequentially('007')
    await expect(amountField(app)).toHaveValue('7')
  })

  test('10 from the wallet: an account picked on the list, one request, back with "申请成功" and the lower balance', async ({ app, backend, page }) => {
    await openAsDoctor(app, WALLET)
    await expect(app.current().locator('.balance__amount')).toHaveText('3268.5')
    await app.current().locator('.balance__button').click()
    await app.current().locator('.account').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/personal/account-list')
    // A double tap goes back one page only.
    await accountBlock(app, '招商银行').locator('.account__card').dblclick()
    await expect.poll(() => app.route()).toBe(WITHDRAW.slice(1))
    await expect(app.current().locator('.account__field input')).toHaveValue('招商银行(4321)')
    // The route alone would not reveal an extra page in between; the stack must hold just the
    // wallet and the withdrawal page.
    await expect.poll(() => app.stack()).toEqual([WALLET.slice(1), WITHDRAW.slice(1)])
    expect(await app.storage('bankData')).toEqual(CMB_CHOICE)

    await amountField(app).fill('10')
    // The 600 ms delay keeps the first request open while the second click of the double tap
    // lands, which is when a duplicate withdrawal could start.
    backend.script({ path: WITHDRAW_PATH, delayMs: 600, passThrough: true })
    await submit(app).dblclick()
    await expect.poll(() => app.toast()).toBe('申请成功')
    await expect.poll(() => app.route()).toBe(WALLET.slice(1))
    // 3268.5 less 10 is 3258.5: the balance drops by the amount alone, and the fee of 0.06 appears
    // only in the new record.
    await expect(app.current().locator('.balance__amount')).toHaveText('3258.5')
    await expect(walletRows(app).first()).toContainText('状态:提现中')
    await expect(walletRows(app).first().locator('.record__amounts')).toHaveText('-10手续费:0.06')
    // Leaves time for a second request to show up before the list is checked for exactly one.
    await page.waitForTimeout(400)
    expect(queries(backend, WITHDRAW_PATH)).toEqual([{ usercode: DOCTOR_CODE, accountId: CMB_ACCOUNT, price: '10' }])
    expect(backend.requests(WITHDRAW_PATH)[0].method).toBe('GET')
  })

  test('a refused withdrawal stays on the page with the back end\'s message', async ({ app, backend, page }) => {
    await openAsDoctor(app, WITHDRAW + '?moneyTaking=3268.5', { bankData: CMB_CHOICE })
    // 5000 is above the balance of 3268.5, yet the page sends it: the one recorded request shows
    // that the refusal comes from the back end.
    await amountField(app).fill('5000')
    await inputSettled(page)
    await submit(app).click()
    expect(await app.modal()).toEqual({ title: '提示', content: '可提现金额不足' })
    expect(await app.route()).toBe(WITHDRAW.slice(1))
    expect(backend.requests(WITHDRAW_PATH)).toHaveLength(1)
  })
})
