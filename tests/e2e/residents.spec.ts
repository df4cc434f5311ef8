/*
 * Drives the doctor's resident list, the health file behind each card and the detail page behind
 * that, comparing what is drawn with the requests the back end recorded. The list tests start from
 * `openList`, which resets the seed, while the health file tests go straight to an address and
 * leave the seed as it is. Answers are scripted before the page that asks for them opens, and
 * recorded requests are cleared only once the list is drawn. Expected texts come from the seeded
 * residents, so a changed seed changes the numbers and names here.
 */
import type { Page } from '@playwright/test'
import { expect, test, type AppDriver, type BackendDriver } from './fixtures'

const LIST = '/pages/new_page/people/people'
const PEOPLE = '/mallapi/doctor/signing/server/signing/people'
const COUNTS = '/mallapi/doctor/signing/server/signing/number'
const DICT = '/mallapi/sysdict/dict/page'
const FILES = '/mallapi/signing/files/'
/**
 * The closing slash keeps this path apart from `contract2/` below. Both get a user code appended,
 * so the recorded path for R207 ends in `contract/R207` or `contract2/R207`.
 */
const QUERY_CONTRACT = '/mallapi/signing/query/contract/'
const CONTRACT = '/mallapi/signing/query/contract2/'
const MEASUREMENTS = '/mallapi/doctor/signing/server/signing/files/info/'
const SERVICES = '/mallapi/doctor/signing/server/signing/records/list/'
const DOCTOR = '13800000002'
/** Saturday 8 March 2025, 10:00 in Shanghai: seven contracts of this month, three residents signed today. */
const SEED_NOW = Date.parse('2025-03-08T10:00:00+08:00')

/** Residents of the doctor above, by the user codes of the seed. */
const SIGNED = { name: '周国强', userCode: 'R207', userId: '1830000000000000207' }
const WAITING = { name: '张桂兰', userCode: 'R201' }

/**
 * A function, not a constant, so `app.current()` is asked again at each use and follows the page
 * that is visible then.
 */
const cards = (app: AppDriver) => app.current().locator('.card')
const card = (app: AppDriver, name: string) => cards(app).filter({ hasText: name })

/** Seeds around `SEED_NOW` (which clears scripted answers: script after it) and opens the list as the doctor. */
async function openList(app: AppDriver, backend: BackendDriver, script: () => void = () => undefined) {
  // The order matters: the reset would wipe scripted answers, and the list sends its first
  // requests as soon as it opens, so `script` has to run between the two.
  await backend.control('reset?now=' + SEED_NOW)
  script()
  await app.signIn(DOCTOR)
  await app.open(LIST)
  // Ten cards are one full page of the list. Waiting for them means the first answers are in
  // before a test clears the recorded requests or starts typing.
  await expect(cards(app)).toHaveCount(10)
}

async function scrollToBottom(page: Page) {
  // The full document height is more than can be scrolled, and the browser clamps it, so this
  // lands at the very bottom whatever the height of the window.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/**
 * Opens the file by user code alone: `id=1` is the same for each resident, so `usercode` decides
 * who is shown. Nothing is reset here, so a contract signed or an answer scripted beforehand still
 * holds.
 */
async function openHealthFile(app: AppDriver, userCode: string) {
  await app.signIn(DOCTOR)
  await app.open(`/pages/new_page/people/people_info?id=1&usercode=${userCode}`)
}

const header = (app: AppDriver) => app.current().locator('.header')
const badge = (app: AppDriver) => app.current().locator('.header__badge')
const tab = (app: AppDriver, title: string) => app.current().locator('.tab', { hasText: title })

test.describe('resident list', () => {
  test('shows the counts and cards with health labels and defaults, pages on, and opens a health file', async ({ app, backend, page }) => {
    // Installed before the page loads, so that timers set by the page belong to this clock and
    // `runFor` can move them on.
    await page.clock.install()
    await openList(app, backend)
    // An array makes the locator match exactly three elements in this order. The 17 is also the
    // number of cards once the second page is in.
    await expect(app.current().locator('.figure__count')).toHaveText(['3', '10', '17'])
    // Comparing the whole list of queries also proves that the page asked once only, and that an
    // empty search is sent as an empty `userName` rather than left out.
    expect(backend.requests(PEOPLE).map((request) => request.query)).toEqual([{ current: '1', size: '10', userName: '' }])
    expect(backend.requests(DICT).map((request) => request.query)).toEqual([{ type: 'diseases_type' }])

    // Codes in their own order; a code without an entry drops out; none left reads "无".
    await expect(card(app, '黄秀兰')).toContainText('健康状况:高血压,慢性阻塞性肺疾病')
    await expect(card(app, '罗建华')).toContainText('健康状况:无')
    // The resident for the defaults: age 0, "暂无" for the phone, no sex icon and no avatar picture.
    const bare = card(app, '钱多')
    await expect(bare).toContainText('0岁')
    await expect(bare).toContainText('手机号暂无')
    await expect(bare.locator('.card__sex')).toHaveCount(0)
    // The computed style reads `url("...")`, hence the closing quote and bracket in the pattern,
    // and the `@` of the file name appears percent-encoded as `%40`.
    await expect(card(app, '张桂兰').locator('.card__sex')).toHaveCSS('background-image', /sign\/nv%402x\.png"\)$/)
    await expect(card(app, '刘建国').locator('.card__sex')).toHaveCSS('background-image', /sign\/nan\.png"\)$/)
    await expect(card(app, '黄秀兰').locator('.card__avatar')).toHaveCSS('background-image', /\/doctor-yiban\/public\/avatar-default\.png"\)$/)
    await expect(bare.locator('.card__avatar')).toHaveCSS('background-image', 'none')
    await expect(card(app, '孙丽').locator('.card__sex')).toHaveCount(0)

    await scrollToBottom(page)
    await expect(app.current().locator('.load-more')).toHaveAttribute('data-status', 'loading')
    // The second page adds 7 residents to the first 10. That is less than a page of 10, and the
    // list reports `noMore`.
    await page.clock.runFor(1000)
    await expect(cards(app)).toHaveCount(17)
    await expect(app.current().locator('.load-more')).toHaveAttribute('data-status', 'noMore')
    // One dictionary question per page of residents.
    expect(backend.requests(DICT)).toHaveLength(2)

    await card(app, SIGNED.name).click()
    // `route()` gives a plain value, not a locator that retries, so it has to be polled until the
    // navigation is done.
    await expect.poll(() => app.route()).toBe('pages/new_page/people/people_info')
    // The `id` in the address is not the `userId` of `SIGNED`: one starts with 181, the other with
    // 183. Only the user code is shared.
    expect(page.url()).toContain(`people_info?id=1810000000000000207&usercode=${SIGNED.userCode}`)
  })

  test('the home shortcut "居民管理" opens the list', async ({ app }) => {
    await app.signIn(DOCTOR)
    await app.seedStorage({ has_read_privacy: '1' })
    await app.open('/pages/home/index')
    await app.current().getByText('居民管理').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/people/people')
    await expect(cards(app).first()).toBeVisible()
  })

  test('typing three characters asks page 1 three times and shows only the last text, whatever answers late', async ({ app, backend }) => {
    await openList(app, backend)
    backend.clearRequests()
    // The answers for "张" and "张桂" come after the one for "张桂X".
    backend.script({ path: PEOPLE, delayMs: 1500, passThrough: true, times: 2 })
    // As a person types: the platform's field reports a change at most every 100 ms.
    await app.current().locator('.search__input input').pressSequentially('张桂X', { delay: 200 })
    await expect.poll(() => backend.requests(PEOPLE).map((request) => request.query.userName)).toEqual(['张', '张桂', '张桂X'])
    expect(backend.requests(PEOPLE).map((request) => request.query.current)).toEqual(['1', '1', '1'])
    // "张桂X" matches nobody, and its answer is not delayed, so the empty text shows while the two
    // older answers are still on their way.
    await expect(app.current().getByText('暂无数据')).toBeVisible()
    // Longer than the 1500 ms delay, so both late answers have arrived by the checks below. If one
    // of them were applied, its cards would appear and the count of 0 would fail.
    await app.current().page().waitForTimeout(1800)
    await expect(cards(app)).toHaveCount(0)
    await expect(app.current().getByText('暂无数据')).toBeVisible()
    // A new text does not ask for the counts again.
    expect(backend.requests(COUNTS)).toHaveLength(0)

    // Leaves "张桂", which one resident matches. The two delayed answers are used up, so this one
    // comes at normal speed.
    await app.current().locator('.search__input input').press('Backspace')
    await expect(cards(app)).toHaveCount(1)
    await expect(card(app, '张桂兰')).toContainText('健康状况:高血压,冠心病')
  })

  test('a page whose label dictionary fails is still listed, with its codes', async ({ app, backend }) => {
    await openList(app, backend, () => backend.script({ path: DICT, status: 500, msg: '字典服务繁忙' }))
    // Without the dictionary nothing can be translated or dropped. The first test shows two labels
    // for this resident, because one of the codes 1, 8 and 4 has no entry; here all three stay. In
    // the same way code 9 reads "无" there and "9" here.
    await expect(card(app, '黄秀兰')).toContainText('健康状况:1,8,4')
    await expect(card(app, '罗建华')).toContainText('健康状况:9')
    // No codes at all still gives "无", so that default does not depend on the dictionary.
    await expect(card(app, '钱多')).toContainText('健康状况:无')
  })

  test('pull-down asks for the counts and page 1 again', async ({ app, backend, page }) => {
    await openList(app, backend)
    backend.clearRequests()
    // Touches are sent through the Chromium DevTools protocol, so this test needs a Chromium
    // browser.
    const touch = await page.context().newCDPSession(page)
    await page.evaluate(() => window.scrollTo(0, 0))
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 200 }] })
    // Moves the finger from 200 down to 500 in steps of 20 pixels, 15 moves in all, so the page
    // sees a drag and not a single jump.
    for (let y = 220; y <= 500; y += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] })
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => backend.requests(COUNTS).length).toBe(1)
    expect(backend.requests(PEOPLE).map((request) => request.query.current)).toEqual(['1'])
  })
})

test.describe('health file', () => {
  test('a signed resident: "已服务", the end date, tiles, records and the detail page', async ({ app, backend, page }) => {
    // Signs the contract before the file is opened, by `userId`, whereas the page is addressed by
    // user code. The end date is read from this answer because both pages below must show exactly
    // what the back end stored.
    const stored = await backend.control<{ tSigningInfo: { endTime: string } }>('sign/contract', { userId: SIGNED.userId })
    await openHealthFile(app, SIGNED.userCode)
    await expect(badge(app)).toHaveText('已服务')
    await expect(badge(app)).toHaveClass(/tone-green/)
    await expect(app.current().locator('.summary')).toContainText('签约到期时间：' + stored.tSigningInfo.endTime)
    await expect(app.current().locator('.summary')).toContainText('健康情况：糖尿病,冠心病')
    await expect(header(app)).toContainText('手机号：13900000106')
    await expect(header(app).locator('.header__sex img')).toHaveAttribute('src', /sign\/nan\.png$/)
    // Each path must have been asked exactly once, with the user code at its end. `CONTRACT` is in
    // the list because this resident is signed; the waiting resident below causes no such request.
    for (const path of [FILES, QUERY_CONTRACT, MEASUREMENTS, CONTRACT]) expect(backend.requests(path).map((request) => request.path)).toEqual([path + SIGNED.userCode])
    expect(backend.requests(DICT)).toHaveLength(1)

    const tiles = app.current().locator('.tiles')
    await expect(tiles).toContainText('72.5kg')
    // Value, unit and label are matched as one run of text, so "128" has to stand directly before
    // its own label and cannot be swapped with the 82 of the next tile.
    await expect(tiles).toContainText('128收缩压')
    await expect(tiles).toContainText('82扩张压')
    await expect(tiles).toContainText('76/bmp')
    await expect(tiles).toContainText('6.1mmol/L空腹')

    await tab(app, '服务记录').click()
    const records = app.current().locator('.record')
    await expect(records).toHaveCount(2)
    await expect(records.first()).toContainText('周国强的服务')
    await expect(records.first()).toContainText('服务项目血压测量、血糖检测')
    // The doubled "、" is expected: the middle one of three items has no text but keeps its place
    // between the separators.
    await expect(records.nth(1)).toContainText('服务项目健康指导、、用药指导')
    await expect(records.first()).toContainText('服务医生王医生')
    // A tap on the tab that is already open loads its records again, which makes the second
    // request.
    await tab(app, '服务记录').click()
    await expect.poll(() => backend.requests(SERVICES).length).toBe(2)

    await tab(app, '签约记录').click()
    // The same locator now finds the contract records, as it is resolved anew at each use. Both
    // tabs hold two records, so only the title checked next tells them apart.
    await expect(records).toHaveCount(2)
    await expect(records.first()).toContainText('周国强的签约记录')
    await expect(records.locator('.record__row', { hasText: '签约状态' })).toHaveText(['签约状态已签约', '签约状态已驳回'])
    await tab(app, '健康档案').click()
    // The first request came with opening the file, the second with returning to this tab.
    await expect.poll(() => backend.requests(MEASUREMENTS).length).toBe(2)

    await app.current().getByText('详细信息>>').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/people/people_document')
    // The address carries what the detail page shows, not the identity number.
    expect(decodeURIComponent(page.url())).not.toContain('420102196501061234')
    const rows = app.current().locator('.row')
    await expect(rows.filter({ hasText: '签约管理' }).locator('.row__badge')).toHaveClass(/tone-green/)
    await expect(rows.filter({ hasText: '签约管理' })).toContainText('已服务')
    await expect(rows.filter({ hasText: '签约到期时间' })).toContainText(stored.tSigningInfo.endTime)
    await expect(rows.filter({ hasText: '健康状况' })).toContainText('糖尿病,冠心病')
    await expect(rows.filter({ hasText: '性别' })).toContainText('男')
    await expect(rows.filter({ hasText: '年龄' })).toContainText('59岁')
    await expect(rows.filter({ hasText: '居住地址' })).toContainText('武汉市江岸区安禾路7号')
  })

  test('a waiting resident: "待服务" without an end date, and "饭后" without a sugar status', async ({ app, backend }) => {
    await openHealthFile(app, WAITING.userCode)
    await expect(badge(app)).toHaveText('待服务')
    await expect(badge(app)).toHaveClass(/tone-blue/)
    await expect(app.current().locator('.tiles')).toContainText('5.6mmol/L饭后')
    await expect(app.current().locator('.summary')).not.toContainText('签约到期时间')
    // Checked once the badge is drawn, when the contract state is known, so an absent request
    // means it was not needed rather than not sent yet.
    expect(backend.requests(CONTRACT)).toHaveLength(0)
    await app.current().getByText('详细信息>>').click()
    await expect(app.current().locator('.row', { hasText: '签约管理' })).toContainText('待服务')
    await expect(app.current().locator('.row', { hasText: '签约到期时间' })).toHaveCount(0)
  })

  for (const [name, userCode, text, tone] of [
    ['a state 3 resident', 'S201', '待服务', 'blue'],
    ['a rejected resident', 'R211', '已驳回', 'red'],
    ['a resident in an unknown state 5', 'R205', '已驳回', 'red'],
  ]) {
    test(`${name} shows "${text}"`, async ({ app }) => {
      await openHealthFile(app, userCode)
      await expect(badge(app)).toHaveText(text)
      // A plain string would have to equal the whole class attribute; the pattern accepts the tone
      // among other classes.
      await expect(badge(app)).toHaveClass(new RegExp('tone-' + tone))
    })
  }

  test('the phone icon opens the dialler with the number', async ({ app, foreignRequests }) => {
    await openHealthFile(app, SIGNED.userCode)
    // The tap must wait for the number: without one the icon shows a toast instead of opening the
    // dialler.
    await expect(header(app)).toContainText('手机号：13900000106')
    await app.current().locator('.header__phone').click()
    // `splice(0)` returns the collected requests and empties the fixture's list in the same step,
    // so the `tel:` address is taken out as it is checked.
    await expect.poll(() => foreignRequests.splice(0)).toEqual(['tel:13900000106'])
  })

  test('without a phone the icon toasts "暂无电话号码"; empty tabs show "暂无数据"', async ({ app, page }) => {
    await openHealthFile(app, 'S202')
    // The name shows that the record has loaded, so the "暂无" below is the answer for a missing
    // phone and not a text from before loading.
    await expect(header(app)).toContainText('罗建华')
    await expect(header(app)).toContainText('手机号：暂无')
    await expect(app.current().locator('.summary')).toContainText('健康情况：暂无')
    await app.current().locator('.header__phone').click()
    await expect.poll(() => app.toast()).toBe('暂无电话号码')
    await expect(page.locator('uni-toast[position="bottom"]')).toBeVisible()
    await expect(app.current().locator('.tiles')).toContainText('0kg')
    await tab(app, '服务记录').click()
    await expect(app.current().getByText('暂无数据')).toBeVisible()
  })

  test('a failed dictionary leaves the codes; "详细信息>>" before the state has come has no "签约管理"', async ({ app, backend }) => {
    // The state is held back for 3 seconds and then answered normally, which leaves time to open
    // the detail page without it.
    backend.script({ path: DICT, status: 500 }, { path: QUERY_CONTRACT + WAITING.userCode, delayMs: 3000, passThrough: true })
    await openHealthFile(app, WAITING.userCode)
    // Waits for the resident's own data, which the detail page receives from here; only the
    // contract state is still missing at the tap.
    await expect(app.current().locator('.summary')).toContainText('健康情况：1,3')
    await app.current().getByText('详细信息>>').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/people/people_document')
    const rows = app.current().locator('.row')
    await expect(rows.filter({ hasText: '姓名' })).toContainText('张桂兰')
    await expect(rows.filter({ hasText: '健康状况' })).toContainText('1,3')
    await expect(rows.filter({ hasText: '签约管理' })).toHaveCount(0)
  })
})

test('the detail page shows the local date of a birthday sent as a date-time or as an ISO text in UTC', async ({ app, page }) => {
  // Shanghai is 8 hours ahead of UTC, so midnight there on 22 January 1975 is written in UTC as 21
  // January, 16:00. Cutting the date out of such a text would show the day before.
  for (const [userCode, birthday] of [
    ['S201', '1958-01-21'],
    ['S202', '1975-01-22'],
  ]) {
    await openHealthFile(app, userCode)
    await app.current().getByText('详细信息>>').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/people/people_document')
    // The `$` rejects a time of day left behind the date, and `\s*` allows for white space between
    // label and value.
    await expect(app.current().locator('.row').filter({ hasText: '出生日期' })).toHaveText(new RegExp('出生日期\\s*' + birthday + '$'))
  }
  await page.screenshot({ path: 'test-results/resident-detail-birthday.png' })
})

test('the detail page opened without a record shows its defaults', async ({ app }) => {
  await app.signIn(DOCTOR)
  await app.open('/pages/new_page/people/people_document')
  const rows = app.current().locator('.row')
  for (const key of ['手机号', '健康状况', '居住地址']) await expect(rows.filter({ hasText: key })).toContainText('暂无')
  await expect(rows.filter({ hasText: '年龄' })).toContainText('0岁')
  // Without a record the sex reads "女", unlike the list, where a resident without one gets no
  // icon.
  await expect(rows.filter({ hasText: '性别' })).toContainText('女')
  // The contract rows are left out altogether, not drawn with a default like the rows above.
  await expect(rows.filter({ hasText: '签约管理' })).toHaveCount(0)
  await expect(rows.filter({ hasText: '签约到期时间' })).toHaveCount(0)
})
