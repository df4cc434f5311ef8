import type { Page } from '@playwright/test'
import { ANDROID_USER_AGENT } from '../../playwright.config'
import { teamsOf } from '../../dev-backend/seed/home'
import { seedNotices } from '../../dev-backend/seed/messages'
import { expect, test, type AppDriver, type BackendDriver, failedOpens } from './fixtures'

const HOME = '/pages/home/index'
/**
 * The four accounts differ in the blocks they draw: the first gets the doctor, consultation and
 * task blocks, the second just the doctor block, the third just the task block and the last none.
 */
const ALL_ROLES = '13800000001'
const DOCTOR_ONLY = '13800000002'
const STAFF_ONLY = '13800000003'
const NO_ROLE = '13800000004'

const ARTICLES = '/mallapi/tarticleinfo/page/'
const SWITCH = '/mallapi/turnonoff/query/turn/on/off/featureSwitchKey'
/** The operations of one show and of the roles it finds. */
const SHOW_PATHS = [
  '/mallapi/doctor/signing/notice/page',
  '/mallapi/doctor/signing/check/doctor/user/info',
  SWITCH,
  '/mallapi/doctor/signing/doctorinfo',
  '/mallapi/doctor/signing/query/service/user/info',
  '/mallapi/onlineconsultationorders/service/statistics',
]

/** The show's requests, by path: they are sent at once, so they may arrive in any order. */
function showRequests(backend: BackendDriver) {
  // Paths must match exactly, so article requests drop out. Sorting by position in SHOW_PATHS
  // turns arrivals at positions 5, 0, 5 into 0, 5, 5; repeats are kept, so a request sent twice
  // still shows.
  return backend
    .requests('/mallapi/')
    .filter((request) => SHOW_PATHS.includes(request.path))
    .map(({ method, path, query }) => ({ method, path, query }))
    .sort((a, b) => SHOW_PATHS.indexOf(a.path) - SHOW_PATHS.indexOf(b.path))
}

/** Signs in a user who has agreed to the privacy policy before, and opens the dashboard. */
async function openHome(app: AppDriver, phone: string) {
  // Both calls just collect storage entries that `open` writes before the app starts. Without the
  // privacy entry the pop-up would open over the dashboard.
  await app.signIn(phone)
  await app.seedStorage({ has_read_privacy: '1' })
  await app.open(HOME)
  // An article on screen shows that the list has loaded, not that the roles have been answered, so
  // callers still have to poll for blocks and requests.
  await expect(app.current().locator('.article').first()).toBeVisible()
}


/**
 * The control pushed `url`: either the page opened above the dashboard (going back finds the same dashboard,
 * which loads nothing again), or the app asked for it and was told the page table lacks it.
 */
async function expectOpened(page: Page, app: AppDriver, backend: BackendDriver, failed: string[], url: string) {
  // The learning centre asks the same operation without a category; only the dashboard's own loads count here.
  const dashboardLoads = () => backend.requests(ARTICLES).filter((request) => request.query.categoryId !== undefined).length
  // Taken before the page is left, as the baseline for the last check: a dashboard that loaded its
  // articles again on return would raise the count.
  const articleLoads = dashboardLoads()
  // A click may end in either outcome, so the poll waits for one of them. The hash is decoded
  // before it is compared because the browser may hold its query in escaped form.
  await expect
    .poll(async () => (failed.includes(url) ? 'asked' : decodeURIComponent(new URL(page.url()).hash) === '#' + url ? 'opened' : 'none'))
    .not.toBe('none')
  if (!failed.includes(url)) {
    // '/pages/new_page/sign/sign_manage?active=1' becomes 'pages/new_page/sign/sign_manage', the
    // form in which the page element carries its route.
    expect(await app.route()).toBe(url.slice(1).split('?')[0])
    // Back only once the page has drawn, as a user would: the framework cannot leave a page still loading its code.
    await expect(app.current().locator('uni-page-body > *').first()).toBeAttached()
    await page.goBack()
  }
  // Reached in both cases: after going back, or with the dashboard still in place because no page
  // opened.
  await expect.poll(() => app.route()).toBe('pages/home/index')
  expect(dashboardLoads()).toBe(articleLoads)
}

/** The app goes to the background and comes back, as when the user switches apps. */
async function backgroundAndBack(page: Page) {
  // Overriding the property fires no event, so the event is dispatched by hand. `configurable` is
  // needed for the second round, which defines the same property again.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

/**
 * The block names double as class prefixes: 'task' selects `.task-block` on the visible page.
 */
const block = (app: AppDriver, name: 'doctor' | 'consultation' | 'task') => app.current().locator(`.${name}-block`)

test.describe('home dashboard', () => {
  test('a doctor with two teams and consultations: blocks, figures, one show of requests, team pick and QR code', async ({ app, backend, page }) => {
    await openHome(app, ALL_ROLES)
    const [first, second] = teamsOf(2)

    const doctor = block(app, 'doctor')
    await expect(doctor.locator('.team-drop-down__title')).toHaveText(first.teamName)
    await expect(doctor.locator('.figure-card')).toHaveText(['6人待签约', '5人待服务'])
    await expect(doctor.locator('.shortcut')).toHaveText(['居民管理', '服务项目', '学习中心', '消息'])
    await expect(block(app, 'consultation').locator('.consultation-figure')).toHaveText(['13单待接诊', '3单进行中', '3单已完成接诊'])
    await expect(block(app, 'task').locator('.task-row')).toHaveText(['待接单3单', '待服务12单', '服务中3单'])
    await expect(app.current().locator('.notice')).toContainText('关于开展2024年家庭医生签约服务质量评估的通知')

    const notices = { method: 'GET', path: SHOW_PATHS[0], query: { current: '1', size: '100' } }
    const statistics = { method: 'GET', path: SHOW_PATHS[5], query: { productType: '1' } }
    // Six requests are expected: notices, role check, doctor info, staff figures and the
    // statistics twice. Waiting for the number first keeps the full comparison from running on a
    // partial log.
    await expect.poll(() => showRequests(backend).length).toBe(6)
    // The switch is missing because this user agent is not Android. The statistics appear twice
    // for this user, while the users without a consultation block further down send them once.
    expect(showRequests(backend)).toEqual([
      notices,
      { method: 'POST', path: SHOW_PATHS[1], query: {} },
      { method: 'POST', path: SHOW_PATHS[3], query: {} },
      { method: 'GET', path: SHOW_PATHS[4], query: {} },
      statistics,
      statistics,
    ])
    expect(await app.storage('selectedTeamInfo')).toEqual(first)
    expect(await app.storage('selectedDoctorinfo')).toMatchObject({ id: '1710000000000000001', nickName: '李安禾' })
    // The switch is stored as plain text. `storage` returns it as the string 'true' because the
    // parsed value is no object with a type and data.
    expect(await app.storage('featureSwitchKey')).toBe('true')

    await doctor.locator('.team-drop-down__current').click()
    // The second team is picked because the first is preselected; the stored team and the QR code
    // below must then both follow the pick.
    await doctor.locator('.team-drop-down__item', { hasText: second.teamName }).click()
    await expect(doctor.locator('.team-drop-down__title')).toHaveText(second.teamName)
    await expect(doctor.locator('.team-drop-down__panel')).toHaveCount(0)
    expect(await app.storage('selectedTeamInfo')).toEqual(second)

    await doctor.locator('.team-drop-down__code').click()
    const code = app.current().locator('.qr-code img')
    await expect(code).toBeVisible()
    await page.waitForTimeout(400)
    // The dots are escaped to match literally, and the pattern is anchored at the end alone, so an
    // origin in front of the image path does not matter.
    await expect(code).toHaveAttribute('src', new RegExp(second.qrCode.replace(/[.]/g, '\\.') + '$'))
    await page.screenshot({ path: 'test-results/home-qr.png' })
  })

  test('"待签约" counts the waiting contracts and drops when one is approved', async ({ app, backend, page }) => {
    await openHome(app, ALL_ROLES)
    const waitingCard = block(app, 'doctor').locator('.figure-card', { hasText: '待签约' })
    await expect(waitingCard).toHaveText('6人待签约')

    await waitingCard.click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/sign_manage')
    const rows = app.current().locator('.row')
    await expect(rows).toHaveCount(6)
    await rows.first().click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/sign_detail')
    await app.current().locator('.actions__button', { hasText: '审核通过' }).click()
    await expect(app.current().locator('.band')).toHaveText('已签约')
    // Comparing the whole list proves that one update was sent, with exactly these fields.
    expect(backend.requests('/mallapi/doctor/signing/contract/update').map((request) => request.body)).toEqual([
      { id: '1820000000000000101', sStatus: 1, tStatus: 3 },
    ])

    // Two steps back: from the contract to the list, then from the list to the dashboard, whose
    // new show must bring the count from 6 down to 5.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pages/home/index')
    await expect(waitingCard).toHaveText('5人待签约')
  })

  test('a picked team lasts until the dashboard shows again; every show closes the picker', async ({ app, page }) => {
    await openHome(app, DOCTOR_ONLY)
    const teams = teamsOf(3)
    const doctor = block(app, 'doctor')
    // The storage is read once, without polling, so the pick has to be stored by the time the tap
    // has been handled.
    const pick = async (team: (typeof teams)[number]) => {
      await doctor.locator('.team-drop-down__current').click()
      await doctor.locator('.team-drop-down__item', { hasText: team.teamName }).click()
      expect(await app.storage('selectedTeamInfo')).toEqual(team)
    }

    await pick(teams[2])
    await doctor.locator('.figure-card', { hasText: '待签约' }).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/sign_manage')
    // Opening another page does not reset the pick. The reset to the first team comes with the
    // next show, which is why it is polled for after going back.
    expect(await app.storage('selectedTeamInfo')).toEqual(teams[2])
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pages/home/index')
    await expect.poll(() => app.storage('selectedTeamInfo')).toEqual(teams[0])
    await expect(doctor.locator('.team-drop-down__title')).toHaveText(teams[0].teamName)

    // A team other than the first is picked again, so that the reset after the return from the
    // background can be told from no change at all.
    await pick(teams[1])
    await doctor.locator('.team-drop-down__current').click()
    await expect(doctor.locator('.team-drop-down__panel')).toBeVisible()
    await backgroundAndBack(page)
    await expect(doctor.locator('.team-drop-down__panel')).toHaveCount(0)
    await expect.poll(() => app.storage('selectedTeamInfo')).toEqual(teams[0])
  })

  test('a doctor without a figure reads "0"; no team stores no team, one team stores it', async ({ app, backend }) => {
    // The number of teams must be set before the app opens, since the dashboard loads them with
    // its show.
    await backend.control('home/teams', { phone: DOCTOR_ONLY, count: 0 })
    await openHome(app, DOCTOR_ONLY)
    const doctor = block(app, 'doctor')
    // Without a team no waiting contract is the doctor's to review.
    await expect(doctor.locator('.figure-card')).toHaveText(['0人待签约', '0人待服务'])
    await expect(doctor.locator('.team-drop-down__title')).toHaveText('暂无团队')
    await expect.poll(() => app.storage('selectedDoctorinfo')).toMatchObject({ nickName: '王医生' })
    // Read after the doctor's details have been stored, so a missing team is not just one that has
    // yet to arrive.
    expect(await app.storage('selectedTeamInfo')).toBeUndefined()
    // Without a team there is no code to show, so the tap must open nothing.
    await doctor.locator('.team-drop-down__code').click()
    await expect(app.current().locator('.qr-code')).toHaveCount(0)
    await expect(block(app, 'consultation')).toHaveCount(0)
    await expect(block(app, 'task')).toHaveCount(0)

    await backend.control('home/teams', { phone: DOCTOR_ONLY, count: 1 })
    // Opening again is a cold start with the same login, now with one team. That team is stored
    // without a pick, and the waiting figure rises from 0 to 2.
    await app.open(HOME)
    await expect(doctor.locator('.team-drop-down__title')).toHaveText(teamsOf(1)[0].teamName)
    await expect(doctor.locator('.figure-card')).toHaveText(['2人待签约', '0人待服务'])
    expect(await app.storage('selectedTeamInfo')).toEqual(teamsOf(1)[0])
  })

  test('a staff member sees only the staff block, a missing figure as 0', async ({ app, backend }) => {
    // The scripted answer leaves out the figure for tasks in service, which must then read 服务中0单
    // and not an empty or broken text.
    backend.script({ path: '/mallapi/doctor/signing/query/service/user/info', data: { pendingCount: 7, willCount: 3 } })
    await openHome(app, STAFF_ONLY)
    await expect(block(app, 'task').locator('.task-row')).toHaveText(['待接单7单', '待服务3单', '服务中0单'])
    await expect(block(app, 'doctor')).toHaveCount(0)
    await expect(block(app, 'consultation')).toHaveCount(0)
    await expect.poll(() => showRequests(backend).map((request) => request.path)).toEqual([SHOW_PATHS[0], SHOW_PATHS[1], SHOW_PATHS[4], SHOW_PATHS[5]])
  })

  test('a user without a role sees notices, one per 2000 ms, and articles only; without notices no bar', async ({ app, backend, page }) => {
    // The clock has to be installed before the app starts, or the timers of the notice bar would
    // run on real time.
    await page.clock.install()
    await openHome(app, NO_ROLE)
    await expect(app.current().locator('.notice')).toBeVisible()
    await expect(app.current().locator('.notice-bar__text')).toHaveText(seedNotices(0).map((notice) => notice.noticeTitle))
    // Step the clock and note when the bar starts sliding to the next notice.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10)
    const slide = app.current().locator('.notice-bar .uni-swiper-slide-frame')
    const starts: number[] = []
    let resting = true
    // Time advances in steps of 100 ms until three slides have started; the limit of 8000 ms ends
    // the loop if the bar stands still.
    for (let elapsed = 0; starts.length < 3 && elapsed < 8000; elapsed += 100) {
      // The frame rests at whole multiples of 100 %: -200 is at rest, -137.5 is sliding. A style
      // without a shift gives NaN, which counts as not at rest.
      const shift = /translate\(0px, (-?[\d.]+)%\)/.exec((await slide.getAttribute('style')) ?? '')?.[1]
      const atRest = Number(shift) % 100 === 0
      // Only the change from resting to sliding is noted, so a slide that spans several steps is
      // recorded once.
      if (resting && !atRest) starts.push(elapsed)
      resting = atRest
      await page.clock.runFor(100)
    }
    expect(starts).toHaveLength(3)
    // A start is noticed up to one step of 100 ms late, so slides 2000 ms apart can measure
    // anything from 1900 to 2100.
    expect(starts[1] - starts[0]).toBeGreaterThanOrEqual(1900)
    expect(starts[1] - starts[0]).toBeLessThanOrEqual(2100)
    expect(starts[2] - starts[1]).toBeGreaterThanOrEqual(1900)
    expect(starts[2] - starts[1]).toBeLessThanOrEqual(2100)
    await expect(app.current().locator('.block')).toHaveCount(0)
    await expect.poll(() => showRequests(backend).map((request) => request.path)).toEqual([SHOW_PATHS[0], SHOW_PATHS[1], SHOW_PATHS[5]])

    backend.script({ path: SHOW_PATHS[0], data: { code: 0, msg: '', data: { total: 0, current: 1, size: 100, records: [] } } })
    await app.open(HOME)
    await expect(app.current().locator('.article').first()).toBeVisible()
    await expect(app.current().locator('.notice')).toHaveCount(0)
  })

  test('pulling down asks the figures of the last roles and page 1 of the articles again, then stops after 1000 ms', async ({ app, backend, page }) => {
    await page.clock.install()
    await openHome(app, ALL_ROLES)
    // All six requests of the show must have arrived before the log is cleared, or a late one
    // would be taken for part of the refresh.
    await expect.poll(() => showRequests(backend).length).toBe(6)
    // The pull has to begin with the page at its top; further down the same gesture would scroll.
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10)
    backend.clearRequests()

    const touch = await page.context().newCDPSession(page)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 200 }] })
    // Fifteen moves of 20 pixels take the finger from 200 down to 500, a pull of 300 pixels.
    for (let y = 220; y <= 500; y += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] })
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

    const refreshing = page.locator('.uni-page-refresh--refreshing')
    await expect(refreshing).toHaveCount(1)
    // Neither the notices nor the role check is asked again, and the statistics are asked once
    // here, against twice in a full show.
    await expect.poll(() => backend.requests('/mallapi/').map((request) => request.path).sort()).toEqual(
      [SHOW_PATHS[3], SHOW_PATHS[4], SHOW_PATHS[5], ARTICLES].sort(),
    )
    expect(backend.requests(ARTICLES)[0].query).toEqual({ current: '1', size: '10', categoryId: '1331125950240268290' })
    // At 900 ms the indicator must still be there; the next 500 ms bring the total to 1400, past
    // the 1000 ms at which it stops.
    await page.clock.runFor(900)
    await expect(refreshing).toHaveCount(1)
    await page.clock.runFor(500)
    await expect(refreshing).toHaveCount(0)
    // Ten articles, not twenty: the first page replaces the list and is not added to it.
    await expect(app.current().locator('.article')).toHaveCount(10)
  })

  test('the privacy pop-up shows until the user has agreed once', async ({ app }) => {
    // `openHome` is not used here because it stores the agreement that this test wants to see
    // missing.
    await app.signIn(NO_ROLE)
    await app.open(HOME)
    const popup = app.current().locator('.privacy-popup')
    await expect(popup).toBeVisible()
    await popup.getByText('同意', { exact: true }).click()
    await expect(popup).toHaveCount(0)
    await app.open(HOME)
    // The pop-up's absence is checked only after an article has appeared; on a page that had not
    // drawn yet the check would pass at once.
    await expect(app.current().locator('.article').first()).toBeVisible()
    await expect(popup).toHaveCount(0)
  })

  test('every control opens its route with its query, pushed', async ({ app, backend, page }) => {
    // The listener must be attached before the first tap, since messages logged earlier would be
    // lost.
    const failed = failedOpens(page)
    await openHome(app, ALL_ROLES)
    const current = app.current()
    const controls: [ReturnType<Page['locator']>, string][] = [
      [current.locator('.figure-card', { hasText: '待签约' }), '/pages/new_page/sign/sign_manage?active=1'],
      [current.locator('.figure-card', { hasText: '待服务' }), '/pages/new_page/sign/service_manage?active=1'],
      [current.locator('.shortcut', { hasText: '居民管理' }), '/pages/new_page/people/people'],
      [current.locator('.shortcut', { hasText: '服务项目' }), '/pages/new_page/sign/service_manage'],
      [current.locator('.shortcut', { hasText: '学习中心' }), '/pages/new_page/science/index'],
      [current.locator('.shortcut', { hasText: '消息' }), '/pages/new_page/message/detail?pagetype=2'],
      [current.locator('.consultation-figure', { hasText: '待接诊' }), '/pages/new_page/diagnose/diagnose-list?pagetype=1'],
      [current.locator('.consultation-figure', { hasText: '进行中' }), '/pages/new_page/diagnose/diagnose-list?pagetype=4'],
      [current.locator('.consultation-figure', { hasText: '已完成接诊' }), '/pages/new_page/diagnose/diagnose-list?pagetype=3'],
      [current.locator('.task-row', { hasText: '待接单' }), '/pages/new_page/service/take-order?active=1'],
      [current.locator('.task-row', { hasText: '待服务' }), '/pages/new_page/service/order-list?active=0'],
      [current.locator('.task-row', { hasText: '服务中' }), '/pages/new_page/service/order-list?active=1'],
      [current.locator('.article').first(), '/pages/new_page/science/article-detail?id=1750000000000000001'],
    ]
    // `expectOpened` ends on the dashboard each time, so the next control is on the visible page
    // again when its locator is looked up.
    for (const [control, url] of controls) {
      await control.click()
      await expectOpened(page, app, backend, failed, url)
    }
  })
})

test.describe('home dashboard on Android', () => {
  // The Android user agent is what makes the dashboard ask the switch; the tests above see no such
  // request.
  test.use({ userAgent: ANDROID_USER_AGENT })

  test('the switch answering false leaves only the tabs and the list', async ({ app, backend, page }) => {
    await backend.control('home/feature-switch', { turnOnOff: false })
    await openHome(app, ALL_ROLES)
    await expect.poll(() => app.storage('featureSwitchKey')).toBe('false')
    await expect(app.current().locator('.block, .notice')).toHaveCount(0)
    await expect(app.current().locator('.wd-tabs__nav-item')).toHaveText(['健康科普', '问诊技巧', '政策新闻', '健康问答', '平台规范'])
    await expect(app.current().locator('.article')).toHaveCount(10)
    expect(backend.requests(SWITCH)).toHaveLength(1)
    await page.screenshot({ path: 'test-results/home-switch-off.png' })
  })

  test('the switch on draws the blocks; a failed switch request changes neither the page nor the stored text', async ({ app, backend, page }) => {
    await openHome(app, STAFF_ONLY)
    await expect(block(app, 'task')).toBeVisible()
    expect(await app.storage('featureSwitchKey')).toBe('true')

    // Scripted after the first show, so the switch has already been answered and stored, and the
    // failure falls on the show that follows the return.
    backend.script({ path: SWITCH, code: 1, msg: '开关查询失败' })
    await block(app, 'task').locator('.task-row', { hasText: '待接单' }).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/service/take-order')
    await page.goBack()
    // The second request belongs to the new show. The block and the stored text are checked after
    // its error message has appeared, so the failure has been handled by then.
    await expect.poll(() => backend.requests(SWITCH).length).toBe(2)
    await expect.poll(async () => (await app.modal()).content).toBe('开关查询失败')
    await expect(block(app, 'task')).toBeVisible()
    expect(await app.storage('featureSwitchKey')).toBe('true')
  })
})

test.describe('home articles', () => {
  const titles = (app: AppDriver) => app.current().locator('.article__title')
  const footer = (app: AppDriver) => app.current().locator('.load-more')
  const tab = (app: AppDriver, title: string) => app.current().locator('.wd-tabs__nav-item', { hasText: title })

  async function reachBottom(page: Page) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  }

  test('pages of 10 load at the bottom after 1000 ms, then "noMore" and nothing more is sent', async ({ app, backend, page }) => {
    await page.clock.install()
    await openHome(app, NO_ROLE)
    await expect(titles(app)).toHaveCount(10)
    await expect(footer(app)).toHaveAttribute('data-status', 'more')

    // With 23 articles in pages of 10, the second page brings the list to 20 and the third adds
    // the last 3 and ends it.
    for (const [loaded, status] of [
      [20, 'more'],
      [23, 'noMore'],
    ] as const) {
      await reachBottom(page)
      await expect(footer(app)).toHaveAttribute('data-status', 'loading')
      await page.clock.runFor(1000)
      await expect(titles(app)).toHaveCount(loaded)
      await expect(footer(app)).toHaveAttribute('data-status', status)
      // Back to the top, so that the next `reachBottom` really scrolls; staying at the bottom
      // would give the page no new scroll event.
      await page.evaluate(() => window.scrollTo(0, 0))
    }
    expect(backend.requests(ARTICLES).map((request) => request.query)).toEqual(
      [1, 2, 3].map((current) => ({ current: String(current), size: '10', categoryId: '1331125950240268290' })),
    )

    // Another 2000 ms is twice the usual wait, so a fourth request would have been sent by the
    // time the log is counted.
    await reachBottom(page)
    await page.clock.runFor(2000)
    await expect(footer(app)).toHaveAttribute('data-status', 'noMore')
    expect(backend.requests(ARTICLES)).toHaveLength(3)
    await expect(titles(app).last()).toHaveText(/^健康科普第23期/)
  })

  test('a cold start asks the first articles during the launch, before the page’s own requests, and only once', async ({ app, backend }) => {
    await openHome(app, NO_ROLE)
    await expect(titles(app)).toHaveCount(10)
    const paths = backend.requests('/mallapi/').map((request) => request.path)
    expect(paths[0]).toBe(ARTICLES)
    // Counting the path over the whole log shows that the page takes over the early answer and
    // does not ask for page 1 itself.
    expect(paths.filter((path) => path === ARTICLES)).toHaveLength(1)
    expect(paths).toContain('/mallapi/doctor/signing/check/doctor/user/info')
  })

  test('an empty category shows "暂无数据" without a footer; each tab sends its category as text', async ({ app, backend }) => {
    await openHome(app, NO_ROLE)
    await tab(app, '问诊技巧').click()
    await expect(app.current().getByText('暂无数据')).toBeVisible()
    await expect(titles(app)).toHaveCount(0)
    await expect(footer(app)).toHaveCount(0)

    await tab(app, '平台规范').click()
    await expect(titles(app)).toHaveCount(2)
    await expect(footer(app)).toHaveAttribute('data-status', 'noMore')
    // These ids have 19 digits, more than a JavaScript number holds exactly (up to
    // 9007199254740991), so an id turned into a number on the way would arrive changed.
    expect(backend.requests(ARTICLES).map((request) => request.query.categoryId)).toEqual(['1331125950240268290', '1680859975661953026', '1680860065612996610'])
  })

  test('switching tabs while a page is loading never mixes two categories', async ({ app, backend }) => {
    await openHome(app, NO_ROLE)
    // Scripted after the first list has loaded, so the delay meets the request of the next tab,
    // which is still open when the user moves on to another.
    backend.script({ path: ARTICLES, delayMs: 1500, passThrough: true })
    await tab(app, '政策新闻').click()
    await tab(app, '健康问答').click()
    await expect(titles(app)).toHaveCount(10)
    await expect.poll(() => backend.requests(ARTICLES).length).toBe(3)
    // 1800 ms is longer than the delay of 1500, so the answer for the tab that was left has come
    // in before the titles are read.
    await app.current().page().waitForTimeout(1800)
    await expect(titles(app)).toHaveCount(10)
    // A count of 10 would also fit the list of another tab, so every title is checked for its
    // category.
    for (const title of await titles(app).allInnerTexts()) expect(title).toMatch(/^健康问答/)
  })
})
