/*
 * Checks the pages on which a doctor looks through signing contracts and approves or rejects them.
 * One group covers the list with its tabs, paging and empty or failed loads; the other covers a
 * single contract, opened by its resident's user id. openList and openDetail sign the doctor in
 * and open the page, small locator helpers find the parts, and the tests compare what is drawn
 * with the requests the back end recorded. Scripted answers must be set before the action that
 * asks for them.
 */
import { type AppDriver, type BackendDriver, expect, inputSettled, test } from './fixtures'
import type { Page } from '@playwright/test'

const LIST = '/pages/new_page/sign/sign_manage'
const DETAIL = '/pages/new_page/sign/sign_detail'
const PAGE_PATH = '/mallapi/doctor/signing/contract/page'
const UPDATE_PATH = '/mallapi/doctor/signing/contract/update'
const DOCTOR = '13800000002'
/** Seeded residents of the doctor above (user ids of the contract answers). */
const WAITING_RESIDENT = '1830000000000000201'
const SIGNED_RESIDENT = '1830000000000000207'

/**
 * One status per list request, in the order sent. Later pages count too, so a scrolled tab shows
 * its status more than once.
 */
const statusesSent = (backend: BackendDriver) => backend.requests(PAGE_PATH).map((request) => request.query.status)

async function openList(app: AppDriver, query = '') {
  await app.signIn(DOCTOR)
  await app.open(LIST + query)
}

/**
 * hasText matches part of a text, so the title must be long enough to fit a single tab: 签约 alone
 * would match several.
 */
function tab(app: AppDriver, title: string) {
  return app.current().locator('.tab-strip__item', { hasText: title })
}

async function scrollToBottom(page: Page) {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

test.describe('contract list', () => {
  test('active=1 opens "待签约" with status 0; tabs send -1, 0, 1', async ({ app, backend, page }) => {
    await openList(app, '?active=1')
    const rows = app.current().locator('.row')
    await expect(rows.first()).toBeVisible()
    await expect(tab(app, '待签约')).toHaveClass(/tab-strip__item--active/)
    // The status sent is one less than active: 1 asks for '0' here, and active=3 further down asks
    // for '2'. A single entry also shows that no other tab was loaded first.
    expect(statusesSent(backend)).toEqual(['0'])
    // Every row on this tab reads the tab's own state.
    await expect(rows.locator('.row__label')).toHaveText(Array(6).fill('待签约'))

    await tab(app, '全部签约').click()
    // Waiting for this tab's full page keeps its answer from arriving after the next tab is
    // tapped.
    await expect(rows).toHaveCount(10)
    await tab(app, '已签约').click()
    await expect(rows.locator('.row__label').first()).toHaveText('已签约')
    expect(statusesSent(backend)).toEqual(['0', '-1', '1'])

    await rows.first().click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/sign_detail')
    expect(page.url()).toContain('sign_detail?userCode=' + SIGNED_RESIDENT)
  })

  test('the home card "待签约" opens the waiting tab', async ({ app, backend }) => {
    await app.signIn(DOCTOR)
    await app.seedStorage({ has_read_privacy: '1' })
    await app.open('/pages/home/index')
    await app.current().locator('.figure-card', { hasText: '待签约' }).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/sign_manage')
    await expect(tab(app, '待签约')).toHaveClass(/tab-strip__item--active/)
    await expect(app.current().locator('.row').first()).toBeVisible()
    expect(statusesSent(backend)).toEqual(['0'])
  })

  test('a row of the "all" tab: label by state, defaults for a resident without sex or age', async ({ app }) => {
    await openList(app)
    const rows = app.current().locator('.row')
    await expect(rows).toHaveCount(10)
    await expect(tab(app, '全部签约')).toHaveClass(/tab-strip__item--active/)
    const first = rows.filter({ hasText: '张桂兰' })
    await expect(first).toContainText('女')
    await expect(first).toContainText('68岁')
    await expect(first.locator('.row__label')).toHaveText('待签约')
    await expect(first).toContainText('健康状况1,3')
    await expect(first.locator('.row__sex-icon img')).toHaveAttribute('src', /sign\/nv%402x\.png$/)
    const noSex = rows.filter({ hasText: '孙丽' })
    await expect(noSex).toContainText('未知')
    await expect(noSex.locator('.row__sex-icon')).toHaveCount(0)
    await expect(rows.filter({ hasText: '赵德明' })).toContainText('0岁')
    await expect(rows.filter({ hasText: '马玉梅' }).locator('.row__label')).toHaveText('已驳回')
    await expect(rows.filter({ hasText: '周国强' }).locator('.row__label')).toHaveText('已签约')
  })

  test('active 3 asks for the rejected contracts with no tab highlighted', async ({ app, backend }) => {
    await openList(app, '?active=3')
    // An array checks number and texts together: exactly three rows, each rejected.
    await expect(app.current().locator('.row__label')).toHaveText(['已驳回', '已驳回', '已驳回'])
    expect(statusesSent(backend)).toEqual(['2'])
    await expect(app.current().locator('.tab-strip__item--active')).toHaveCount(0)
  })

  test('paging to the last page ends with "noMore" and asks nothing more', async ({ app, backend, page }) => {
    // Installed before the app opens, so that the page's timers are set on the faked clock and
    // runFor can move them on.
    await page.clock.install()
    await openList(app)
    const rows = app.current().locator('.row')
    await expect(rows).toHaveCount(10)
    const footer = app.current().locator('.load-more')
    await expect(footer).toHaveAttribute('data-status', 'more')

    await scrollToBottom(page)
    await expect(footer).toHaveAttribute('data-status', 'loading')
    // The footer already says loading while page 2 has not been asked for: that request waits for
    // a timer, which the next line lets run out.
    expect(backend.requests(PAGE_PATH)).toHaveLength(1)
    await page.clock.runFor(1000)
    // 10 rows and 4 more from the second page; with these the footer turns to noMore.
    await expect(rows).toHaveCount(14)
    await expect(footer).toHaveAttribute('data-status', 'noMore')
    expect(backend.requests(PAGE_PATH).map((request) => request.query.current)).toEqual(['1', '2'])

    await scrollToBottom(page)
    // Twice the time that was enough for page 2, so a third request would have had its chance.
    await page.clock.runFor(2000)
    await expect(footer).toHaveAttribute('data-status', 'noMore')
    expect(backend.requests(PAGE_PATH)).toHaveLength(2)
  })

  test('total 0 shows "暂无数据" without a footer; a failed load toasts its message', async ({ app, backend, page }) => {
    // The records sit two levels down: the outer data holds a second envelope with a code and data
    // of its own.
    backend.script({ path: PAGE_PATH, code: 0, data: { code: 0, msg: '', data: { total: 0, current: 1, size: 10, records: [] } } })
    await openList(app)
    await expect(app.current().getByText('暂无数据')).toBeVisible()
    await expect(app.current().locator('.load-more')).toHaveCount(0)

    backend.script({ path: PAGE_PATH, status: 500, code: 500, msg: '签约服务繁忙' })
    await tab(app, '待签约').click()
    await expect.poll(() => app.toast()).toBe('签约服务繁忙')
    await expect(page.locator('uni-toast[position="bottom"]')).toBeVisible()
    await expect(app.current().locator('.row')).toHaveCount(0)
  })
})

const CONTRACT_PATH = '/mallapi/signing/query/contract2/'
const DOCTOR_PATH = '/mallapi/doctor/signing/doctorinfo'
/** Contract id of the waiting resident above. */
const WAITING_CONTRACT = '1820000000000000201'

async function openDetail(app: AppDriver, userCode: string) {
  await app.signIn(DOCTOR)
  await app.open(DETAIL + '?userCode=' + userCode)
  // Fields are drawn even when the contract fails to load, so this wait also serves the failing
  // case below. It does not prove that the contract has arrived.
  await expect(app.current().locator('.field').first()).toBeVisible()
}

/** The value of the detail row whose label is exactly `key`. */
function field(app: AppDriver, key: string) {
  // The inner locator of has is searched from each field, not from the document. Built from the
  // page it finds the label inside the row; built from app.current() it would look for the whole
  // page inside a row.
  const page = app.current().page()
  return app.current().locator('.field').filter({ has: page.locator('.field__key').getByText(key, { exact: true }) }).locator('.field__value')
}

const buttons = (app: AppDriver) => app.current().locator('.actions__button')
const dialog = (page: Page) => page.locator('.reject-alert')

test.describe('contract detail', () => {
  test('shows the contract and the doctor, and approves a waiting contract', async ({ app, backend }) => {
    await openDetail(app, WAITING_RESIDENT)
    await expect(app.current().locator('.band')).toHaveText('待签约')
    await expect(field(app, '签约医生')).toHaveText('王医生')
    await expect(field(app, '签约状态')).toHaveText('待审核')
    await expect(field(app, '签约周期')).toHaveText('1年')
    await expect(field(app, '生效日期')).not.toBeEmpty()
    await expect(field(app, '费用')).toHaveText('120元')
    await expect(buttons(app)).toHaveText(['驳回', '审核通过'])
    // The contract is asked for by the resident's user id, whereas the update below names it by
    // its contract id.
    expect(backend.requests(CONTRACT_PATH).map((request) => request.path)).toEqual([CONTRACT_PATH + WAITING_RESIDENT])
    expect(backend.requests(DOCTOR_PATH)).toHaveLength(1)

    // A slow answer: further taps meanwhile send nothing.
    backend.script({ path: UPDATE_PATH, delayMs: 400, passThrough: true })
    // The first tap starts the update, and the second falls into the 400 ms before its answer.
    await buttons(app).filter({ hasText: '审核通过' }).click()
    await buttons(app).filter({ hasText: '审核通过' }).click()
    await expect(app.current().locator('.band')).toHaveText('已签约')
    await expect(buttons(app)).toHaveText(['提醒支付'])
    await expect(field(app, '签约状态')).toHaveText('生效中')
    const updates = backend.requests(UPDATE_PATH)
    // Compared as raw text, so key order and types count. The id stays a string, because a number
    // of 19 digits would lose precision. The single entry proves that the second tap sent nothing.
    expect(updates.map((request) => request.rawBody)).toEqual([JSON.stringify({ id: WAITING_CONTRACT, sStatus: 1, tStatus: 3 })])
    // A successful update loads contract and doctor again: one request each at opening and one
    // each now.
    expect(backend.requests(CONTRACT_PATH)).toHaveLength(2)
    expect(backend.requests(DOCTOR_PATH)).toHaveLength(2)

    await buttons(app).click()
    await expect.poll(() => app.toast()).toBe('提醒成功')
    // The reminder sends no update; the one counted here is still the approval.
    expect(backend.requests(UPDATE_PATH)).toHaveLength(1)
  })

  test('rejection: an empty reason is refused, a reason of spaces is sent as typed', async ({ app, backend, page }) => {
    await openDetail(app, WAITING_RESIDENT)
    await buttons(app).filter({ hasText: '驳回' }).click()
    await expect(dialog(page)).toContainText('驳回原因')
    await dialog(page).getByText('确认').click()
    await expect.poll(() => app.toast()).toBe('请输入驳回原因')
    await expect(dialog(page)).toBeVisible()
    expect(backend.requests(UPDATE_PATH)).toHaveLength(0)

    // Three spaces are not an empty reason: the check does not trim, and the text is sent
    // unchanged.
    await dialog(page).locator('textarea').fill('   ')
    await inputSettled(page)
    await dialog(page).getByText('确认').click()
    await expect(dialog(page)).toHaveCount(0)
    expect(backend.requests(UPDATE_PATH).map((request) => request.rawBody)).toEqual([
      JSON.stringify({ cancelReason: '   ', id: WAITING_CONTRACT, sStatus: 2, tStatus: 2 }),
    ])
    await expect(app.current().locator('.band')).toHaveText('已驳回')
    await expect(field(app, '驳回日期')).not.toBeEmpty()
    await expect(field(app, '生效日期')).toHaveCount(0)
    await expect(field(app, '签约状态')).toHaveText('已驳回')
    await expect(field(app, '签约状态')).toHaveCSS('color', 'rgb(153, 153, 153)')
    await expect(buttons(app)).toHaveCount(0)
    // Reads the contract back from the back end, to show that the spaces are also stored and not
    // merely sent.
    const stored = await backend.control<{ tSigningInfo: { cancelReason: string } }>('sign/contract', { userId: WAITING_RESIDENT })
    expect(stored.tSigningInfo.cancelReason).toBe('   ')
  })

  test('a failed rejection keeps the dialog open with its reason', async ({ app, backend, page }) => {
    await openDetail(app, WAITING_RESIDENT)
    await buttons(app).filter({ hasText: '驳回' }).click()
    await dialog(page).locator('textarea').fill('资料不全')
    backend.script({ path: UPDATE_PATH, status: 500, code: 500, msg: '驳回失败，请稍后重试' })
    await dialog(page).getByText('确认').click()
    await expect.poll(() => app.toast()).toBe('驳回失败，请稍后重试')
    await expect(dialog(page).locator('textarea')).toHaveValue('资料不全')
    await expect(app.current().locator('.band')).toHaveText('待签约')
    // Still the one request from the opening: a failed update does not reload the contract.
    expect(backend.requests(CONTRACT_PATH)).toHaveLength(1)

    await dialog(page).getByText('取消').click()
    await expect(dialog(page)).toHaveCount(0)
  })

  test('an approval answered with 60001 leads to the login page and nothing more', async ({ app, backend }) => {
    await openDetail(app, WAITING_RESIDENT)
    backend.script({ path: UPDATE_PATH, code: 60001, msg: '登录已失效' })
    await buttons(app).filter({ hasText: '审核通过' }).click()
    await expect.poll(() => app.route()).toBe('pages/login/login')
    expect(await app.storage('third_session')).toBeUndefined()
    // Both counts stay at the opening's one request: after this answer the approval must not go on
    // to its usual reload.
    expect(backend.requests(CONTRACT_PATH)).toHaveLength(1)
    expect(backend.requests(DOCTOR_PATH)).toHaveLength(1)
  })

  test('a failed first load shows no state, no band and no decision', async ({ app, backend, page }) => {
    backend.script({ path: CONTRACT_PATH + WAITING_RESIDENT, status: 500, code: 500, msg: '服务暂不可用' })
    await openDetail(app, WAITING_RESIDENT)
    await expect.poll(() => app.toast()).toBe('服务暂不可用')
    // The doctor comes from a separate request and is shown although the contract failed.
    await expect(field(app, '签约医生')).toHaveText('王医生')
    await expect(field(app, '签约状态')).toHaveText('')
    await expect(app.current().locator('.band')).toHaveCount(0)
    await expect(buttons(app)).toHaveCount(0)
    await page.screenshot({ path: 'test-results/contract-detail-failed-load.png' })
  })

  // In rows an empty text asks only that the row exists, and a null band expects none to be drawn.
  // With the unknown state code the status field reads 已驳回, yet there is neither band nor button.
  const residents: [who: string, userCode: string, rows: Record<string, string>, band: string | null, actions: string[]][] = [
    ['missing ID number and phone', '1830000000000000203', { 证件号: '暂无', 联系电话: '暂无', 年龄: '35岁' }, '待签约', ['驳回', '审核通过']],
    ['missing age and two packages', '1830000000000000204', { 年龄: '0岁', 性别: '男', 服务包: '基础服务包慢病管理包', 费用: '360.5元' }, '待签约', ['驳回', '审核通过']],
    ['missing sex', '1830000000000000206', { 性别: '未知', 签约状态: '待审核', 生效日期: '' }, '待签约', ['驳回', '审核通过']],
    ['an unknown state code', '1830000000000000205', { 签约状态: '已驳回', 生效日期: '' }, null, []],
  ]
  for (const [who, userCode, rows, band, actions] of residents) {
    test(`a resident with ${who}`, async ({ app }) => {
      await openDetail(app, userCode)
      // The contract period serves as the sign that the contract has loaded before the resident's
      // own rows are compared.
      await expect(field(app, '签约周期')).toHaveText('1年')
      for (const [key, text] of Object.entries(rows)) {
        // An empty string is falsy and takes the other branch: 生效日期 with '' must be there once,
        // its value left unchecked.
        if (text) await expect(field(app, key)).toHaveText(text)
        else await expect(field(app, key)).toHaveCount(1)
      }
      // Given an empty array, toHaveText expects no matching element, so this line covers a band
      // as well as none. The buttons below work the same way.
      await expect(app.current().locator('.band')).toHaveText(band ? [band] : [])
      await expect(buttons(app)).toHaveText(actions)
    })
  }
})
