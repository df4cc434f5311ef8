/*
 * Checks what the personal centre draws for different kinds of user and which requests opening it,
 * pulling it down or returning to it sends. Tests start from `openPersonal`, which prepares the
 * sign-in and the stored feature switch before the page reads them. The answer about the user's
 * roles decides the path that follows: a doctor's page asks for the overview with its teams,
 * another user's for the staff record. Expected request lists are compared through `shown`, which
 * puts them in a fixed order. The last group feeds the page incomplete or oddly typed answers and
 * checks that it still draws.
 */
import { teamsOf } from '../../dev-backend/seed/home'
import { expect, test, type AppDriver, type BackendDriver } from './fixtures'
import { pullDown, settle } from './serviceTasks'

const PERSONAL = '/pages/new_page/personal/personal'
const ALL_ROLES = '13800000001'
const DOCTOR_ONLY = '13800000002'
const STAFF_ONLY = '13800000003'
const NO_ROLE = '13800000004'

const ROLES = '/mallapi/doctor/signing/check/doctor/user/info'
const OVERVIEW = '/mallapi/doctor/signing/doctorinfo'
const STAFF = '/mallapi/doctor/signing/query/service/user/info'
const FIGURES = '/mallapi/doctor/signing/query/service/data'
/**
 * The position in this array is the sort key used by `shown`, so expected lists in the tests must
 * name their paths in this order. Requests to other paths are dropped from the comparison.
 */
const SHOW_PATHS = [ROLES, OVERVIEW, STAFF, FIGURES]

/** The paths of the show's requests, in a fixed order (they are sent side by side). */
const shown = (backend: BackendDriver) =>
  backend
    .requests('/mallapi/')
    .map((request) => request.path)
    .filter((path) => SHOW_PATHS.includes(path))
    .sort((a, b) => SHOW_PATHS.indexOf(a) - SHOW_PATHS.indexOf(b))

/** Opens the personal centre with the feature switch stored as the home dashboard leaves it (`null`: nothing stored). */
async function openPersonal(app: AppDriver, phone: string, storedSwitch: string | null = 'true') {
  await app.signIn(phone)
  // The switch must be in storage before the page opens. `null` skips the write, which tests a
  // missing key rather than a stored null.
  if (storedSwitch !== null) await app.seedStorage({ featureSwitchKey: storedSwitch })
  await app.open(PERSONAL)
  // The menu has entries with the switch on or off, so its first entry serves as the sign that the
  // page is drawn in either case.
  await expect(app.current().locator('.menu__entry').first()).toBeVisible()
}

const menu = (app: AppDriver) => app.current().locator('.menu__entry')
const figures = (app: AppDriver) => app.current().locator('.figure')

test.describe('personal centre', () => {
  test('a doctor with the switch on: team, header, counters, figures, the full menu; the records are stored', async ({ app, backend, page }) => {
    await openPersonal(app, ALL_ROLES)
    // The expected team comes from the seed, so name and stored record are compared with the same
    // data the back end serves.
    const [first] = teamsOf(2)
    const current = app.current()
    await expect(current.locator('.nav-bar')).toHaveText('个人中心')
    await expect(current.locator('.team-drop-down__title')).toHaveText(first.teamName)
    await expect(current.locator('.profile__name')).toHaveText('李安禾')
    await expect(current.locator('.profile__link')).toHaveText('查看简介')
    await expect(current.locator('.profile__duties')).toHaveText('主任医师')
    await expect(current.locator('.counter')).toHaveText(['6人待签约', '5人待服务'])
    // Today's commission depends on the hour of the seed; the figures' agreement with the wallet is tested below.
    await expect(figures(app)).toHaveText(['¥2395.75累计佣金', /^¥[\d.]+今日佣金$/, '2历史订单', '0今日订单'])
    await expect(menu(app)).toHaveText(['我的问诊', '资质认证', '钱包', '服务协议', '隐私政策', '当前版本V1.0.0', '退出登录'])
    await expect(current.locator('.menu__gap')).toHaveCount(0)

    // No staff request appears for a doctor. The list is polled because requests may still be
    // under way when the texts are already drawn.
    await expect.poll(() => shown(backend)).toEqual([ROLES, OVERVIEW, FIGURES])
    expect(await app.storage('selectedTeamInfo')).toEqual(first)
    expect(await app.storage('selectedDoctorinfo')).toMatchObject({ id: '1710000000000000001', nickName: '李安禾' })
    await page.screenshot({ path: 'test-results/personal-doctor.png', fullPage: true })
  })

  // Only the stored text "true" turns the features on. The value "1" covers a text that is truthy
  // in JavaScript and must nevertheless count as off.
  for (const storedSwitch of [null, 'false', '1']) {
    test(`switch stored as ${storedSwitch ?? 'nothing'}: no title line, counters or figures; the menu starts at the gap`, async ({ app }) => {
      await openPersonal(app, ALL_ROLES, storedSwitch)
      const current = app.current()
      await expect(current.locator('.profile__name')).toHaveText('李安禾')
      await expect(current.locator('.team-drop-down__title')).toHaveText(teamsOf(1)[0].teamName)
      await expect(menu(app)).toHaveText(['服务协议', '隐私政策', '当前版本V1.0.0', '退出登录'])
      // With the switch off the gap is the first child of the menu, whereas the doctor's full menu
      // above has no gap at all.
      await expect(current.locator('.menu > *').first()).toHaveClass(/menu__gap/)
      await expect(current.locator('.profile__duties')).toHaveCount(0)
      await expect(current.locator('.counter')).toHaveCount(0)
      await expect(figures(app)).toHaveCount(0)
    })
  }

  test('someone who is no doctor: the staff record in the header, the figures, no team, profile link or consultations', async ({ app, backend, page }) => {
    await openPersonal(app, STAFF_ONLY)
    const current = app.current()
    await expect(current.locator('.profile__name')).toHaveText('赵护士')
    // The staff member gets the default picture, unlike the user without any role further down,
    // for whom no picture element is drawn.
    await expect(current.locator('.profile__picture img')).toHaveAttribute('src', /public\/avatar-default\.png$/)
    await expect(figures(app)).toHaveText(['¥0累计佣金', '¥0今日佣金', '2历史订单', '0今日订单'])
    await expect(menu(app)).toHaveText(['资质认证', '钱包', '服务协议', '隐私政策', '当前版本V1.0.0', '退出登录'])
    await expect(current.locator('.team-row')).toHaveCount(0)
    await expect(current.locator('.profile__link')).toHaveCount(0)
    await expect(current.locator('.counter')).toHaveCount(0)
    // The staff record is asked for in place of the doctor overview; the figures are loaded for
    // both kinds of user.
    await expect.poll(() => shown(backend)).toEqual([ROLES, STAFF, FIGURES])
    await page.screenshot({ path: 'test-results/personal-staff.png', fullPage: true })
  })

  test('a user without any role: the staff record, an empty avatar and zero figures', async ({ app, backend }) => {
    await openPersonal(app, NO_ROLE)
    await expect(figures(app)).toHaveText(['¥0累计佣金', '¥0今日佣金', '0历史订单', '0今日订单'])
    await expect(app.current().locator('.profile__picture')).toHaveCount(0)
    await expect.poll(() => shown(backend)).toEqual([ROLES, STAFF, FIGURES])
  })

  test('the stored team is the first again after a show; the QR icon keeps the team picked before', async ({ app, page }) => {
    const teams = teamsOf(3)
    // The second team is stored before the page opens. Showing the page overwrites the stored
    // value with the first team, yet the QR icon below still gives the code of the second, which
    // the page can only have taken from storage beforehand.
    await app.seedStorage({ selectedTeamInfo: teams[1] })
    await openPersonal(app, DOCTOR_ONLY)
    const current = app.current()
    await expect(current.locator('.team-drop-down__title')).toHaveText(teams[0].teamName)
    await expect.poll(() => app.storage('selectedTeamInfo')).toEqual(teams[0])

    const code = current.locator('.qr-code img')
    /** Waits for the pop-up to be fully open, then taps its mask outside the picture. */
    const closeCode = async () => {
      await page.waitForTimeout(400)
      await page.locator('.wd-overlay').click({ position: { x: 20, y: 700 } })
      await expect(code).toBeHidden()
    }
    await current.locator('.team-row__code').click()
    // The dots are escaped because the file name becomes a regular expression. The closing `$`
    // ties the match to the end of the address, so whatever stands before the file name does not
    // matter.
    await expect(code).toHaveAttribute('src', new RegExp(teams[1].qrCode.replace(/[.]/g, '\\.') + '$'))
    await closeCode()

    await current.locator('.team-drop-down__current').click()
    await current.locator('.team-drop-down__item', { hasText: teams[2].teamName }).click()
    expect(await app.storage('selectedTeamInfo')).toEqual(teams[2])
    // Asking for the code inside the drop-down makes the picked team the page's own as well; the
    // last step of this test relies on that.
    await current.locator('.team-drop-down__code').click()
    await expect(code).toHaveAttribute('src', new RegExp(teams[2].qrCode.replace(/[.]/g, '\\.') + '$'))
    await closeCode()
    // Picking alone does not change the page's own team; asking for the code did.
    await current.locator('.team-drop-down__current').click()
    // Picking the first team without asking for its code leaves the page's own team alone, so the
    // icon must still show the code of the third.
    await current.locator('.team-drop-down__item', { hasText: teams[0].teamName }).click()
    await current.locator('.team-row__code').click()
    await expect(code).toHaveAttribute('src', new RegExp(teams[2].qrCode.replace(/[.]/g, '\\.') + '$'))
  })

  test('the figure "历史订单" and every menu link push their page', async ({ app, page }) => {
    await openPersonal(app, ALL_ROLES)
    // The third element is the complete address expected after the tap, query included. The
    // locators are resolved at the tap, so they can be reused after each return to the page.
    const targets: Array<[string, ReturnType<AppDriver['current']>, string]> = [
      ['历史订单', figures(app).filter({ hasText: '历史订单' }), '/pages/new_page/service/order-list?active=2'],
      ['我的问诊', menu(app).filter({ hasText: '我的问诊' }), '/pages/new_page/diagnose/diagnose-list?pagetype=2'],
      ['资质认证', menu(app).filter({ hasText: '资质认证' }), '/pages/new_page/personal/certification'],
      ['钱包', menu(app).filter({ hasText: '钱包' }), '/pages/new_page/personal/wallet'],
      ['服务协议', menu(app).filter({ hasText: '服务协议' }), '/pages/new_page/protocol/index?id=1706151367875289089'],
      ['隐私政策', menu(app).filter({ hasText: '隐私政策' }), '/pages/new_page/protocol/index?id=1706151792095584257'],
    ]
    for (const [, control, url] of targets) {
      await control.click()
      // The route is kept in the hash of the address and may be percent-encoded there, so it is
      // decoded before comparing.
      await expect.poll(() => decodeURIComponent(new URL(page.url()).hash)).toBe('#' + url)
      // The stack names pages without leading slash or query:
      // "/pages/new_page/service/order-list?active=2" becomes "pages/new_page/service/order-list".
      await expect.poll(() => app.stack()).toEqual(['pages/new_page/personal/personal', url.slice(1).split('?')[0]])
      await page.goBack()
      await expect.poll(() => app.route()).toBe('pages/new_page/personal/personal')
    }
    await menu(app).filter({ hasText: '当前版本' }).click()
    // The version entry leads nowhere, so the page is given time to settle before the unchanged
    // stack is taken as proof.
    await settle(page)
    await expect.poll(() => app.stack()).toEqual(['pages/new_page/personal/personal'])
  })

  test('"累计佣金" is what the wallet shows, "历史订单" the orders its tab lists', async ({ app, page }) => {
    await openPersonal(app, ALL_ROLES)
    const commission = figures(app).filter({ hasText: '累计佣金' })
    await expect(commission).toHaveText(/^¥[\d.]+累计佣金$/)
    // Cutting off the label leaves the amount: "¥2395.75累计佣金" becomes "¥2395.75". The wallet puts
    // the label in front, hence the reversed order in the comparison below. The order figure is
    // cut the same way, "2历史订单" giving the number 2.
    const amount = (await commission.textContent())!.replace('累计佣金', '')
    const orders = Number((await figures(app).filter({ hasText: '历史订单' }).textContent())!.replace('历史订单', ''))

    await menu(app).filter({ hasText: '钱包' }).click()
    await expect(app.current().locator('.figure', { hasText: '累计佣金' })).toHaveText('累计佣金' + amount)
    await page.goBack()
    await figures(app).filter({ hasText: '历史订单' }).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/service/order-list')
    await expect(app.current().locator('.task-card')).toHaveCount(orders)
    // Without this an empty order list and a figure of 0 would agree and the comparison would
    // prove nothing.
    expect(orders).toBeGreaterThan(0)
  })

  test('a pull-down reloads only the record; every show reloads roles, record and figures', async ({ app, backend, page }) => {
    await openPersonal(app, ALL_ROLES)
    // All requests of the first show must be recorded before the clear; a late one would otherwise
    // be taken for part of the pull-down.
    await expect.poll(() => shown(backend)).toEqual([ROLES, OVERVIEW, FIGURES])
    backend.clearRequests()
    await pullDown(page)
    await expect.poll(() => shown(backend)).toEqual([OVERVIEW])
    await settle(page)
    // The poll above passes as soon as the overview request is there. Repeating the check after
    // the page has settled catches further requests that come later.
    expect(shown(backend)).toEqual([OVERVIEW])

    backend.clearRequests()
    await menu(app).filter({ hasText: '钱包' }).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/personal/wallet')
    // Coming back from the wallet counts as a show, so the complete set of requests is expected
    // again and not just the record.
    await page.goBack()
    await expect.poll(() => shown(backend)).toEqual([ROLES, OVERVIEW, FIGURES])
  })

  test('failed loads keep what the page shows', async ({ app, backend, page }) => {
    await openPersonal(app, ALL_ROLES)
    await expect(figures(app).first()).toHaveText('¥2395.75累计佣金')
    // Scripted once the first show has filled the page, so there are real values to keep. One load
    // fails with an HTTP status, the other with a refusing code and a message.
    backend.script({ path: FIGURES, status: 500 }, { path: OVERVIEW, code: 1, msg: '查询失败' })
    await menu(app).filter({ hasText: '钱包' }).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/personal/wallet')
    await page.goBack()
    // The modal shows that the failed record load has been handled, so the checks after it look at
    // the page as the failure left it.
    await expect.poll(async () => (await app.modal()).content).toBe('查询失败')
    await expect(figures(app).first()).toHaveText('¥2395.75累计佣金')
    await expect(app.current().locator('.profile__name')).toHaveText('李安禾')
  })
})

test.describe('personal centre of a doctor with sparse answers', () => {
  // Each payload answers requests of different kinds alike, so a page may receive a shape meant
  // for another one, nulls inside lists, or numbers where it expects text.
  const payloads: Array<[string, unknown]> = [
    ['no payload', null],
    ['bare records', { total: 1, records: [{ id: '1' }], data: { total: 1, records: [{ id: '1' }] } }],
    ['null records', { data: { doctorinfo: null, teams: [null], userInfo: null } }],
    ['numbers for texts', { accumulate: 1.5, completeOrder: 0, data: { doctorinfo: { id: 1, nickName: 5, dutiesLabel: 7, avatar: null }, teams: [{ id: 2, teamName: 3 }], userInfo: { id: 4 } } }],
  ]
  for (const [name, data] of payloads) {
    test(`draws with ${name}`, async ({ app, backend, page }) => {
      // The roles answer is scripted separately to keep the page on the doctor's path. The
      // wildcard may be used up to 20 times, as both the personal centre and the page behind the
      // profile link send requests.
      backend.script({ path: ROLES, data: { isDoctor: 1 } }, { path: '/mallapi/*', data, times: 20 })
      await openPersonal(app, ALL_ROLES)
      await expect(figures(app)).toHaveCount(4)
      // A check that a text is absent passes at once on a page still loading, so the answers get
      // 300 ms to arrive and be drawn first.
      await page.waitForTimeout(300)
      // These words would appear if a missing value were put into a text unchecked or used in a
      // calculation.
      await expect(app.current()).not.toContainText(/undefined|NaN|null/)
      await app.current().locator('.profile__link').click()
      await expect.poll(() => app.route()).toBe('pages/new_page/personal/info')
      // The label is awaited first, so the absence check that follows looks at the drawn info page
      // and not at an empty one.
      await expect(app.current().getByText('职业')).toBeVisible()
      await expect(app.current()).not.toContainText(/undefined|NaN|null/)
    })
  }
})
