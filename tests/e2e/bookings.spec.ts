/*
 * Drives the booking list, the booking detail and its rejection dialog in a browser and compares
 * the screen with the requests the backend driver recorded and with the app's storage. The tests
 * sign in as one doctor and lean on the seeded order, so `booking(n)` is the nth row of the full
 * list. Scripted answers are set before the step that triggers their request. Plain expects on
 * requests and storage do not retry, so they follow an awaited screen state or route.
 */
import type { Page } from '@playwright/test'
import { type AppDriver, type BackendDriver, expect, inputSettled, test } from './fixtures'

const LIST = '/pages/new_page/sign/service_manage'
const DETAIL = '/pages/new_page/sign/service_detail'
const PAGE_PATH = '/mallapi/doctor/signing/booking/page'
const DETAIL_PATH = '/mallapi/doctor/signing/server/records/detail/'
const DICTIONARY_PATH = '/mallapi/sysdict/dict/page'
const REJECT_PATH = '/mallapi//signing/update/booking/server/'
const DOCTOR = '13800000001'

/** Seeded bookings of the doctor above, newest first: five to serve, then served, cancelled, rejected, unknown. */
/** The first doctor's bookings in list order; the fourth carries number keys, its id is 7. */
const booking = (n: number) => (n === 4 ? '7' : '19000000000000001' + String(n).padStart(2, '0'))

/**
 * Keeps the order in which the list was asked, one entry per request, so comparing the whole array
 * also catches a doubled or an extra load. The values are query texts, hence '1' and '-1' and not
 * numbers.
 */
const bookStatesSent = (backend: BackendDriver) => backend.requests(PAGE_PATH).map((request) => request.query.bookState)
const rows = (app: AppDriver) => app.current().locator('.row')
const tab = (app: AppDriver, title: string) => app.current().locator('.tab-strip__item', { hasText: title })
const buttons = (app: AppDriver) => app.current().locator('.actions__button')
const band = (app: AppDriver) => app.current().locator('.band')
/**
 * Looked up from the whole page, not from the current app page as the locators above are.
 */
const dialog = (page: Page) => page.locator('.reject-alert')

/** The value of the detail row whose label is exactly `key`. */
function field(app: AppDriver, key: string) {
  // The inner locator has to start from the page, because Playwright matches a `has` locator
  // inside each `.field` on its own. A locator that started outside the row would find nothing
  // there.
  const page = app.current().page()
  return app.current().locator('.field').filter({ has: page.locator('.field__key').getByText(key, { exact: true }) }).locator('.field__value')
}

/**
 * Sign-in and the stored key come before the page opens, so its first load already meets both.
 */
async function openHome(app: AppDriver) {
  await app.signIn(DOCTOR)
  await app.seedStorage({ has_read_privacy: '1' })
  await app.open('/pages/home/index')
}

/**
 * Without `state` the address carries only the booking id, which one of the cases below uses on
 * purpose. The wait for a filled service number matters to the callers: checks such as
 * `toHaveCount(0)` pass at once on a page that has not loaded yet, so they would prove nothing
 * without it.
 */
async function openDetail(app: AppDriver, n: number, state?: number) {
  await app.signIn(DOCTOR)
  await app.open(DETAIL + '?bookingId=' + booking(n) + (state === undefined ? '' : '&state=' + state))
  await expect(field(app, '服务单号')).not.toBeEmpty()
}

test.describe('booking list', () => {
  test('the home card "待服务" opens tab 1 with bookState 1; the other tabs send 3, 2, 5 and -1', async ({ app, backend, page }) => {
    await openHome(app)
    const card = app.current().locator('.doctor-block .figure-card', { hasText: '待服务' })
    // The count must agree with the seeded data: bookings 1 to 5 are the ones to serve. The
    // rejection test reads the same card again and expects 4.
    await expect(card).toHaveText('5人待服务')
    await card.click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/service_manage')
    await expect(tab(app, '待服务')).toHaveClass(/tab-strip__item--active/)
    // An array makes `toHaveText` check the number of rows as well as each text, so a sixth row or
    // a row left over from another tab fails here.
    await expect(rows(app).locator('.row__label')).toHaveText(Array(5).fill('待服务'))
    // One entry shows that the list went straight to tab 1 and did not load another tab's bookings
    // first.
    expect(bookStatesSent(backend)).toEqual(['1'])

    await tab(app, '已服务').click()
    await expect(rows(app).locator('.row__label')).toHaveText(Array(3).fill('已服务'))
    await tab(app, '已取消').click()
    await expect(rows(app).locator('.row__label')).toHaveText(['已取消', '已取消'])
    await tab(app, '已驳回').click()
    await expect(rows(app).locator('.row__label')).toHaveText(['已驳回', '已驳回'])
    await tab(app, '全部服务').click()
    // Ten of the thirteen bookings: this is the first page, and the next one loads only on
    // scrolling, as the following test shows.
    await expect(rows(app)).toHaveCount(10)
    expect(bookStatesSent(backend)).toEqual(['1', '3', '2', '5', '-1'])
    await page.screenshot({ path: 'test-results/booking-list.png' })
  })

  test('the "服务项目" shortcut opens every booking; labels by state, row texts, paging to the last', async ({ app, backend, page }) => {
    // The fake clock has to be installed before the app opens, so that the timers the page creates
    // are under its control. The scroll step later moves it on by a second.
    await page.clock.install()
    await openHome(app)
    await app.current().locator('.shortcut', { hasText: '服务项目' }).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/service_manage')
    await expect(tab(app, '全部服务')).toHaveClass(/tab-strip__item--active/)
    await expect(rows(app)).toHaveCount(10)

    const first = rows(app).first()
    await expect(first.locator('.row__person')).toHaveText(/周国强\s*男\s*59岁/)
    await expect(first.locator('.row__type')).toHaveText('上门服务')
    await expect(first.locator('.row__label')).toHaveText('待服务')
    // The anchors make each line hold its label and value and nothing else. The application time
    // is checked by its form, not by a fixed value.
    await expect(first.locator('.row__line')).toHaveText([/^服务包\s*基础服务包$/, /^服务项目\s*上门随访$/, /^申请时间\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/])
    await expect(first.locator('.row__avatar img')).toHaveAttribute('src', /public\/avatar-default\.png$/)
    // A resident without sex or age, a booking without a type or booked item.
    await expect(rows(app).nth(4).locator('.row__person')).toHaveText(/钱大海\s*未知\s*0岁/)
    await expect(rows(app).nth(2).locator('.row__type')).toHaveCount(0)
    // A plain string must equal the whole text, so the bare label proves that no value or
    // placeholder follows it.
    await expect(rows(app).nth(2).locator('.row__line').nth(1)).toHaveText('服务项目')
    // The first page in seeded order: five to serve, three served and two of the cancelled ones,
    // which makes ten. The two rejected bookings and the last one are left for page two.
    await expect(rows(app).locator('.row__label')).toHaveText([...Array(5).fill('待服务'), '已服务', '已服务', '已服务', '已取消', '已取消'])

    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // Fires the timers that fall due within the next 1000 ms, so loading after the scroll does not
    // depend on real waiting.
    await page.clock.runFor(1000)
    // The second page adds three rows to the ten and does not replace them; index 10 below is
    // therefore booking 11, the first rejected one.
    await expect(rows(app)).toHaveCount(13)
    await expect(app.current().locator('.load-more')).toHaveAttribute('data-status', 'noMore')
    // The last booking carries a state code outside the table: no label.
    await expect(rows(app).nth(12).locator('.row__label')).toHaveCount(0)
    await expect(rows(app).nth(10).locator('.row__label')).toHaveText('已驳回')
    // Page two must repeat the state filter of page one. The list also ends here: after the last
    // booking no request for a page three has gone out.
    expect(backend.requests(PAGE_PATH).map((request) => [request.query.current, request.query.bookState])).toEqual([
      ['1', '-1'],
      ['2', '-1'],
    ])
  })

  test('each tap replaces the four hand-over keys before the detail opens', async ({ app, page }) => {
    await app.signIn(DOCTOR)
    await app.open(LIST + '?active=1')
    await rows(app).nth(1).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/service_detail')
    // The state in the address comes along with the id, so the detail is opened here just as
    // `openDetail` does it with a state.
    expect(page.url()).toContain('service_detail?bookingId=' + booking(2) + '&state=1')
    expect(await app.storage('servicePackId')).toBe('1920000000000000102')
    expect(await app.storage('serviceServerId')).toBe('1930000000000000102')
    // `toBe` does not convert, so this count must be stored as a number while the ids around it
    // stay strings. Ids of 19 digits exceed what a JavaScript number holds exactly and would
    // change if converted.
    expect(await app.storage('serverNum')).toBe(3)
    expect(await app.storage('customerId')).toBe('1940000000000000102')

    // The second tap runs with the first booking's keys still in storage. Different expected
    // values for all four keys show that none of them is left over from booking 2.
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/service_manage')
    // Keys the back end sends as numbers are stored as those numbers.
    await rows(app).nth(3).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/service_detail')
    expect(page.url()).toContain('service_detail?bookingId=7&state=1')
    expect(await app.storage('servicePackId')).toBe(41)
    expect(await app.storage('serviceServerId')).toBe(42)
    expect(await app.storage('serverNum')).toBe(-1)
    expect(await app.storage('customerId')).toBe(43)
  })

  test('an empty tab shows "暂无数据"; a failed load toasts its message at the bottom', async ({ app, backend, page }) => {
    // Set before the list opens, since its first request must meet the empty page. The answer is a
    // success with no records, which has to read differently from the failed load further down.
    backend.script({ path: PAGE_PATH, data: { code: 0, msg: '', data: { total: 0, current: 1, size: 10, records: [] } } })
    await app.signIn(DOCTOR)
    await app.open(LIST)
    await expect(app.current().getByText('暂无数据')).toBeVisible()

    backend.script({ path: PAGE_PATH, status: 500, code: 500, msg: '预约服务繁忙' })
    await tab(app, '待服务').click()
    await expect.poll(() => app.toast()).toBe('预约服务繁忙')
    await expect(page.locator('uni-toast[position="bottom"]')).toBeVisible()
    await expect(app.current().getByText('加载失败')).toBeVisible()
  })
})

test.describe('booking detail', () => {
  test('a booking to serve: resident, health labels in code order, service, stored resident', async ({ app, backend, page }) => {
    await openDetail(app, 2, 1)
    await expect(band(app)).toHaveText('待服务')
    await expect(field(app, '姓名')).toHaveText('吴秀英')
    await expect(field(app, '性别')).toHaveText('女')
    await expect(field(app, '出生日期')).toHaveText('1944-01-07')
    await expect(field(app, '手机号')).toHaveText('13900000207')
    // The codes behind this text are '1,9, 3', as the failed-dictionary test shows. Three codes
    // give two labels here, so a code without a label leaves neither a gap nor a second comma.
    await expect(field(app, '健康状况')).toHaveText('高血压,冠心病')
    await expect(field(app, '服务单号')).toHaveText(/^FW\d{8}102$/)
    await expect(field(app, '服务机构')).toHaveText('武汉市江岸区安禾社区卫生服务中心')
    await expect(field(app, '服务医生')).toHaveText('李安禾')
    await expect(field(app, '服务项目')).toHaveText('血压测量')
    await expect(field(app, '申请日期')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // A booking not yet served has no service date row at all, which is different from a row with
    // a default text such as 暂无.
    await expect(field(app, '服务日期')).toHaveCount(0)
    await expect(app.current().getByText('服务记录')).toHaveCount(0)
    await expect(buttons(app)).toHaveText(['驳回', '去服务'])
    // The requests are looked up by the start of the path, and the full path then shows which
    // booking was asked. One entry means the detail was loaded once.
    expect(backend.requests(DETAIL_PATH).map((request) => request.path)).toEqual([DETAIL_PATH + booking(2)])
    expect(backend.requests(DICTIONARY_PATH).map((request) => request.query)).toEqual([{ type: 'diseases_type' }])
    // The detail page leaves the resident's code in storage for a later page; a null resident
    // still stores an object, as the null-parts test checks.
    expect(await app.storage('serviceUserFiles')).toEqual({ userCode: 'B102' })
    await page.screenshot({ path: 'test-results/booking-detail.png' })
  })

  // `rows` lists just the fields worth checking for that case, so an empty object checks none.
  // `band` is null where no state label may be drawn, and an empty `actions` means no buttons.
  const cases: Array<[what: string, n: number, state: number | undefined, rows: Record<string, string>, band: string | null, actions: string[]]> = [
    ['no birthday, phone, health status or booked item', 3, undefined, { 出生日期: '暂无', 手机号: '暂无', 健康状况: '无', 服务项目: '' }, '待服务', ['驳回', '去服务']],
    ['two booked items and no health status', 4, 1, { 服务项目: '健康评估,中医体质辨识', 健康状况: '无', 出生日期: '1961-01-09' }, '待服务', ['驳回', '去服务']],
    ['only unknown health codes, no sex, no organisation or doctor', 5, 1, { 健康状况: '无', 性别: '', 服务机构: '暂无', 服务医生: '暂无' }, '待服务', ['驳回', '去服务']],
    ['a cancelled booking', 9, 2, {}, '已取消', []],
    ['a rejected booking', 11, 5, {}, '已驳回', []],
    ['a state outside the table', 13, 4, {}, null, []],
  ]
  for (const [what, n, state, values, label, actions] of cases) {
    test(`${what}`, async ({ app }) => {
      await openDetail(app, n, state)
      for (const [key, text] of Object.entries(values)) await expect(field(app, key)).toHaveText(text)
      // An empty array makes `toHaveText` demand that no element matches. Booking 13 with state 4
      // thus has to draw no band, not an empty one; an empty `actions` works the same way on the
      // next check.
      await expect(band(app)).toHaveText(label ? [label] : [])
      await expect(buttons(app)).toHaveText(actions)
      await expect(field(app, '服务日期')).toHaveCount(0)
      await expect(app.current().locator('.visit')).toHaveCount(0)
    })
  }

  test('served bookings show the service date and the record; "返回首页" switches to the home tab', async ({ app, backend }) => {
    await openDetail(app, 6, 3)
    await expect(band(app)).toHaveText('已服务')
    await expect(field(app, '服务日期')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The order of the values is part of the check, and the units are added by the page. The blood
    // sugar text also names when it was measured: 空腹 here, 饭后 for booking 7.
    await expect(app.current().locator('.visit .field__value')).toHaveText(['172cm', '68.5kg', '5.6mmol/L（空腹）', '135mmhg', '85mmhg', '76/分钟', '血压控制尚可', '低盐饮食，按时服药'])
    await expect(field(app, '健康状况')).toHaveText('糖尿病,高血压')

    await app.open(DETAIL + '?bookingId=' + booking(7) + '&state=3')
    await expect(field(app, '血糖')).toHaveText('8.2mmol/L（饭后）')
    await app.open(DETAIL + '?bookingId=' + booking(8) + '&state=3')
    // With no figure to show, the unit stands alone and no "undefined" or "null" comes before it.
    await expect(field(app, '心率')).toHaveText('/分钟')
    await expect(field(app, '病情描述')).toHaveText('')

    // No filter is needed, and that is a check too: Playwright refuses to click a locator that
    // matches several elements, so a served booking must have exactly one button.
    await buttons(app).click()
    await expect.poll(() => app.route()).toBe('pages/home/index')
    // The route alone would also match a home page pushed on top of the others. The stack shows
    // that the list and detail pages are gone.
    await expect.poll(() => app.stack()).toEqual(['pages/home/index'])
    void backend
  })

  test('null parts of a detail answer draw the defaults, and "去服务" still hands over a record', async ({ app, backend, page }) => {
    // The null log entry stands before a good one, so code that reads the first entry blindly
    // would fail. The expected text 上门随访 has no leading comma, so the null entry is dropped before
    // the names are joined.
    const nested = { userFiles: null, serverRecord: { serviceLogList: [null, { serverName: '上门随访' }] }, serviceRecords: null }
    backend.script({ path: DETAIL_PATH + booking(1), data: { code: 0, msg: '', data: nested }, times: 2 })
    await app.signIn(DOCTOR)
    await app.open(DETAIL + '?bookingId=' + booking(1) + '&state=1')
    await expect(field(app, '服务项目')).toHaveText('上门随访')
    await expect(field(app, '姓名')).toHaveText('')
    await expect(field(app, '健康状况')).toHaveText('无')
    await expect(field(app, '服务机构')).toHaveText('暂无')
    await expect(app.current()).not.toContainText(/undefined|NaN|null/)
    // The stored object keeps its shape with an empty code, so a reader of the key still finds
    // `userCode`.
    expect(await app.storage('serviceUserFiles')).toEqual({ userCode: '' })
    await buttons(app).filter({ hasText: '去服务' }).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/sign_follow_info')
    await expect(app.current().locator('.booked')).toHaveText(['上门随访'])
    // Shows only that the parameter is present in the address, whatever its value.
    expect(page.url()).toContain('usercode=')
  })

  test('a birthday shows as its local date whichever time form the back end sends', async ({ app }) => {
    // A date, a date-time, ms since the epoch, an ISO text in UTC.
    for (const [n, birthday] of [
      [1, '1965-01-06'],
      [2, '1944-01-07'],
      [4, '1961-01-09'],
      [5, '1970-05-20'],
    ] as const) {
      await openDetail(app, n, 1)
      // A UTC text can name a different day from the local calendar, so cutting off its first ten
      // characters is no substitute for converting it. The other forms have to reach the same
      // `YYYY-MM-DD` layout.
      await expect(field(app, '出生日期')).toHaveText(birthday)
    }
  })

  test('a failed dictionary call leaves the health codes as they came', async ({ app, backend }) => {
    backend.script({ path: DICTIONARY_PATH, status: 500, code: 500, msg: '字典不可用' })
    await openDetail(app, 2, 1)
    // The raw text stays, space included. This differs from booking 5, where the dictionary did
    // load but knew none of the codes and the field reads 无.
    await expect(field(app, '健康状况')).toHaveText('1,9, 3')
  })

  test('rejection: an empty reason sends nothing; a reason is sent as JSON text and the figure drops', async ({ app, backend, page }) => {
    await openHome(app)
    await app.current().locator('.doctor-block .figure-card', { hasText: '待服务' }).click()
    await rows(app).first().click()
    await expect(field(app, '服务项目')).toHaveText('上门随访')
    await buttons(app).filter({ hasText: '驳回' }).click()
    await expect(dialog(page)).toContainText('驳回原因')
    // Confirms with the text area still empty. The prompt must leave the dialog open, so that the
    // reason can be typed without starting again.
    await dialog(page).getByText('确认').click()
    await expect.poll(() => app.toast()).toBe('请输入驳回原因')
    await expect(dialog(page)).toBeVisible()
    expect(backend.requests(REJECT_PATH)).toHaveLength(0)

    await dialog(page).locator('textarea').fill('居民临时外出')
    await inputSettled(page)
    await dialog(page).getByText('确认').click()
    await expect.poll(() => app.toast()).toBe('已驳回')
    await expect(dialog(page)).toHaveCount(0)
    await expect(band(app)).toHaveText('已驳回')
    await expect(buttons(app)).toHaveCount(0)
    // The raw text is compared, not the parsed object, so the order of the keys and the quotes
    // around the long id count as well. Reordering the fields in the page code breaks this check.
    expect(backend.requests(REJECT_PATH).map((request) => request.rawBody)).toEqual([
      JSON.stringify({ userCode: 'B101', cancelReason: '居民临时外出', id: booking(1), serviceItemName: '上门随访', bookingState: 5 }),
    ])
    // One request from opening the page and one reload after the successful rejection.
    await expect.poll(() => backend.requests(DETAIL_PATH).length).toBe(2)
    const stored = await backend.control<{ bookingState: number; cancelReason: string }>('bookings/booking', { bookingId: booking(1) })
    expect(stored).toMatchObject({ bookingState: 5, cancelReason: '居民临时外出' })

    // Two steps back, from detail to list and from list to home. The home card must ask for its
    // figure again on return: five to serve less the rejected one gives 4.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pages/home/index')
    await expect(app.current().locator('.doctor-block .figure-card', { hasText: '待服务' })).toHaveText('4人待服务')
  })

  test('a rejection sends the booking id the back end sent as a number as that number', async ({ app, backend, page }) => {
    await openDetail(app, 4, 1)
    await buttons(app).filter({ hasText: '驳回' }).click()
    await dialog(page).locator('textarea').fill('居民临时外出')
    await inputSettled(page)
    await dialog(page).getByText('确认').click()
    await expect(band(app)).toHaveText('已驳回')
    // The address holds this id as text, yet the body must carry 7 without quotes. The test above
    // expects the long id in quotes, so one conversion applied to all ids would break one of the
    // two.
    expect(backend.requests(REJECT_PATH).map((request) => request.rawBody)).toEqual([
      JSON.stringify({ userCode: 'B104', cancelReason: '居民临时外出', id: 7, serviceItemName: '健康评估,中医体质辨识', bookingState: 5 }),
    ])
  })

  test('a failed rejection keeps the dialog and its reason; after a success the reload cannot bring the buttons back', async ({ app, backend, page }) => {
    await openDetail(app, 1, 1)
    await buttons(app).filter({ hasText: '驳回' }).click()
    await dialog(page).locator('textarea').fill('资料不全')
    backend.script({ path: REJECT_PATH, status: 500, code: 500, msg: '驳回失败，请稍后重试' })
    await dialog(page).getByText('确认').click()
    await expect.poll(() => app.toast()).toBe('驳回失败，请稍后重试')
    // The kept reason is what the second confirmation sends; nothing is typed in between.
    await expect(dialog(page).locator('textarea')).toHaveValue('资料不全')
    await expect(band(app)).toHaveText('待服务')

    // The rejection itself now succeeds, but the reload after it fails. The band and the missing
    // buttons must therefore follow from the accepted rejection and not wait for a fresh detail
    // answer.
    backend.script({ path: DETAIL_PATH + booking(1), status: 500, code: 500, msg: '详情暂不可用' })
    await dialog(page).getByText('确认').click()
    await expect(dialog(page)).toHaveCount(0)
    await expect(band(app)).toHaveText('已驳回')
    await expect(buttons(app)).toHaveCount(0)
    // One refused and one accepted request: the failure did not trigger a retry of its own.
    expect(backend.requests(REJECT_PATH)).toHaveLength(2)
  })
})
