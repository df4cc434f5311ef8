/*
 * Drives the messages tab, the list it leads to and the detail pages in a browser, checking what
 * is drawn as well as which requests the back end recorded. A test signs a user in and opens a
 * route through `open`, then reads the page through `app.current()`. The path constants select
 * recorded requests and also address scripted answers, which have to be in place before the step
 * that triggers the request. Because `sent` returns whatever was recorded since the last clear, a
 * test clears the record right before the step it measures. Delays counted by the page itself are
 * stepped through with Playwright's page clock instead of being waited out.
 */
import type { Page } from '@playwright/test'
import { expect, test, type AppDriver, type BackendDriver } from './fixtures'
import { pullDown } from './serviceTasks'
import { seedNotices, seededNoticeTitles } from '../../dev-backend/seed/messages'

const TAB = '/pages/new_page/message/list'
/**
 * One route serves three lists, chosen by `pagetype`: 0 for notices, 1 for selected articles, 2
 * for system messages. Without the parameter it shows the notices.
 */
const LIST = '/pages/new_page/message/detail'
const NOTICES = '/mallapi/doctor/signing/notice/page/'
const ARTICLES = '/mallapi/tarticleinfo/page/'
const MESSAGES = '/mallapi/doctor/tmessage/page'
/**
 * This path and the next end in a slash: with a message id appended they address one message,
 * while the bare form selects the recorded requests whichever message they concern.
 */
const READ = '/mallapi/doctor/tmessage/read/message/'
const QUERY = '/mallapi/doctor/tmessage/query/message/'
/** The first user's first system message, unread at the seed. */
const UNREAD_ID = '1760000000000000001'
const UNREAD_TITLE = '签约申请提醒'
const FIRST_USER = '13800000001'
const NO_ROLE = '13800000004'

/**
 * Signing in comes first, so the requests the page sends on loading are already made as that user.
 */
async function open(app: AppDriver, route: string, phone = FIRST_USER) {
  await app.signIn(phone)
  await app.open(route)
}

const rows = (app: AppDriver) => app.current().locator('.system-message')
const row = (app: AppDriver, title: string) => rows(app).filter({ hasText: title })
const refreshing = (page: Page) => page.locator('.uni-page-refresh--refreshing')

/** The requests since the last clear, as method, path and query. */
const sent = (backend: BackendDriver) => backend.requests('/mallapi/').map(({ method, path, query }) => ({ method, path, query }))

/** A pull-down of a page with nothing to ask again: the indicator stops after 1000 ms, and nothing is sent. */
async function expectPullDownOnlyStops(page: Page, backend: BackendDriver) {
  // The clock has to be installed before the pull, otherwise the timer that stops the indicator
  // would be a real one and `runFor` could not move it.
  await page.clock.install()
  // What the page asked for while opening must not count in the empty comparison at the end.
  backend.clearRequests()
  await pullDown(page)
  await expect(refreshing(page)).toHaveCount(1)
  // 900 ms is still short of the 1000 ms limit, so the indicator must be there; the further 200 ms
  // make 1100 and carry it past the limit.
  await page.clock.runFor(900)
  await expect(refreshing(page)).toHaveCount(1)
  await page.clock.runFor(200)
  await expect(refreshing(page)).toHaveCount(0)
  expect(sent(backend)).toEqual([])
}

test.describe('messages tab', () => {
  test('three entries, each pushing its list, which sends its own operation', async ({ app, backend, page }) => {
    await open(app, TAB)
    const entries = app.current().locator('.messages__entry')
    await expect(entries).toHaveText(['系统公告', '安禾精选', '系统消息'])
    // The position in this array is both the index of the entry to tap and the `pagetype` expected
    // in the address, so the order must match the entry texts checked above. The locators can be
    // built while the tab is still shown, since Playwright resolves them when they are used.
    const expected = [
      { path: NOTICES, query: { current: '1', size: '10' }, first: app.current().locator('.notice-card').first() },
      { path: ARTICLES, query: { current: '1', size: '10', isSelected: '1' }, first: app.current().locator('.message-card').first() },
      { path: MESSAGES, query: { current: '1', size: '10', type: '1' }, first: rows(app).first() },
    ]
    for (const [index, { path, query, first }] of expected.entries()) {
      // Clearing in each round leaves one list's request to compare; without it the second round
      // would also see the notices request of the first.
      backend.clearRequests()
      await entries.nth(index).click()
      await expect.poll(() => app.stack()).toEqual(['pages/new_page/message/list', 'pages/new_page/message/detail'])
      expect(page.url()).toContain('detail?pagetype=' + index)
      // A visible first row proves that the answer has arrived, so the request record can be
      // compared next without polling.
      await expect(first).toBeVisible()
      expect(sent(backend)).toEqual([{ method: 'GET', path, query }])
      await page.goBack()
      // The next round taps an entry of the tab, so the tab must be the current page again before
      // the loop goes on.
      await expect.poll(() => app.route()).toBe('pages/new_page/message/list')
    }
  })

  test('pulling the tab down only stops the indicator after 1000 ms', async ({ app, backend, page }) => {
    await open(app, TAB)
    await expect(app.current().locator('.messages__entry')).toHaveCount(3)
    await expectPullDownOnlyStops(page, backend)
  })
})

test.describe('system messages', () => {
  test('a tap marks the message read, then opens it; back on the list its dot is gone', async ({ app, backend, page }) => {
    await open(app, LIST + '?pagetype=2')
    await expect(rows(app)).toHaveCount(10)
    // Four of the ten messages on the first page are unread. The dot marks unread ones, which is
    // why the approved qualification message checked below has none.
    await expect(app.current().locator('.system-message__dot')).toHaveCount(4)
    await expect(row(app, UNREAD_TITLE).locator('.system-message__dot')).toBeVisible()
    await expect(row(app, '资质认证审核通过').locator('.system-message__dot')).toHaveCount(0)
    backend.clearRequests()

    await row(app, UNREAD_TITLE).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/message/messDeail')
    expect(page.url()).toContain('messDeail?id=' + UNREAD_ID)
    const card = app.current().locator('.system-message-page__card')
    await expect(card.locator('.system-message-page__title')).toHaveText(UNREAD_TITLE)
    await expect(card).toContainText('居民张桂兰向您发起了家庭医生签约申请，请及时审核。')
    await expect(app.current().locator('.system-message-page__band')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The order counts: the read mark is sent first and the message is queried afterwards by the
    // page it opens. The exact list also shows that the message list was not asked for again up to
    // here.
    expect(sent(backend).map((request) => request.path)).toEqual([READ + UNREAD_ID, QUERY + UNREAD_ID])

    await page.goBack()
    // Since no list request had been recorded since the clear, this one comes from the return to
    // the list. The reload brings the new read state: 4 dots less the opened message leave 3.
    await expect.poll(() => backend.requests(MESSAGES).length).toBe(1)
    await expect(row(app, UNREAD_TITLE).locator('.system-message__dot')).toHaveCount(0)
    await expect(app.current().locator('.system-message__dot')).toHaveCount(3)
  })

  test('a refusal of the read mark keeps the user on the list with its message; a double tap reads once', async ({ app, backend }) => {
    await open(app, LIST + '?pagetype=2')
    // The answer is held back for 300 ms so that the second tap falls while the first request is
    // still pending. That is the case in which a double tap could send two read marks.
    backend.script({ path: READ + UNREAD_ID, code: 1, errCode: 0, msg: '消息已撤回', delayMs: 300 })
    await row(app, UNREAD_TITLE).click()
    await row(app, UNREAD_TITLE).click()
    await expect.poll(() => app.toast()).toBe('消息已撤回')
    // A navigation that must not happen cannot be polled for, so a fixed pause gives a late one
    // time to show up before the stack is checked.
    await app.current().page().waitForTimeout(400)
    await expect.poll(() => app.stack()).toEqual(['pages/new_page/message/detail'])
    expect(backend.requests(READ)).toHaveLength(1)

    // This time the HTTP request itself fails, instead of an answer with a refusing code. The
    // count rising to 2 also shows that the earlier refusal released the guard against double
    // taps.
    backend.script({ path: READ + UNREAD_ID, status: 500 })
    await row(app, UNREAD_TITLE).click()
    await expect.poll(() => backend.requests(READ).length).toBe(2)
    await app.current().page().waitForTimeout(400)
    await expect.poll(() => app.stack()).toEqual(['pages/new_page/message/detail'])
  })

  test('reaching the bottom loads page 2 after 1000 ms, then "noMore" and nothing more', async ({ app, backend, page }) => {
    // Installed before the page opens, so the delay ahead of page 2 runs on this clock and
    // `runFor(1000)` can complete it.
    await page.clock.install()
    await open(app, LIST + '?pagetype=2')
    const footer = app.current().locator('.load-more')
    await expect(rows(app)).toHaveCount(10)
    await expect(footer).toHaveAttribute('data-status', 'more')
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect(footer).toHaveAttribute('data-status', 'loading')
    await page.clock.runFor(1000)
    // The first page holds 10 rows and the second adds 3. With 13 rows the list is complete and
    // the footer changes to "noMore".
    await expect(rows(app)).toHaveCount(13)
    await expect(footer).toHaveAttribute('data-status', 'noMore')
    // Messages of another kind are not listed.
    await expect(rows(app).filter({ hasText: '非系统消息' })).toHaveCount(0)

    // Going to the top first makes the next scroll a fresh arrival at the bottom. The 2000 ms that
    // follow are twice the loading delay, so a request for page 3 would have been recorded by
    // then.
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.clock.runFor(2000)
    expect(backend.requests(MESSAGES).map((request) => request.query.current)).toEqual(['1', '2'])
  })

  test('a user without messages sees "没有相关内容" and no footer', async ({ app }) => {
    await open(app, LIST + '?pagetype=2', NO_ROLE)
    await expect(app.current().getByText('没有相关内容')).toBeVisible()
    await expect(app.current().locator('.load-more')).toHaveCount(0)
    await expect(app.current().locator('.empty-list__picture')).toHaveCount(0)
  })

  test('the message page toasts a refusal, and a pull-down clears it, asks again and stops after 1000 ms', async ({ app, backend, page }) => {
    // The page asks for its message as it opens, so the refusal must be scripted before that.
    backend.script({ path: QUERY + UNREAD_ID, code: 1, errCode: 0, msg: '消息不存在或已删除' })
    await open(app, '/pages/new_page/message/messDeail?id=' + UNREAD_ID)
    await expect.poll(() => app.toast()).toBe('消息不存在或已删除')
    await expect(app.current().locator('.system-message-page__card')).toHaveCount(0)

    await page.clock.install()
    // The refusal was spent on the first request. This entry lets the back end's real answer
    // through, 500 ms late, so the indicator can be observed while the request is pending.
    backend.script({ path: QUERY + UNREAD_ID, delayMs: 500, passThrough: true })
    await pullDown(page)
    await expect(refreshing(page)).toHaveCount(1)
    await expect(app.current().locator('.system-message-page__title')).toHaveText(UNREAD_TITLE)
    await page.clock.runFor(1100)
    await expect(refreshing(page)).toHaveCount(0)
    // One query came from opening the page and one from the pull-down.
    expect(backend.requests(QUERY)).toHaveLength(2)
  })

  test('another user\'s message is not shown', async ({ app }) => {
    await open(app, '/pages/new_page/message/messDeail?id=1760000000000000016')
    // This refusal appears in a modal, unlike the scripted one above, which is a toast. In both
    // cases the message card stays absent.
    await expect.poll(async () => (await app.modal()).content).toBe('消息不存在')
    await expect(app.current().locator('.system-message-page__card')).toHaveCount(0)
  })
})

test.describe('notices', () => {
  test('without a pagetype the list shows notices; a notice without picture has no picture block', async ({ app, backend }) => {
    await open(app, LIST)
    const cards = app.current().locator('.notice-card')
    // The expected number is taken from the seed. It can match after a single request only while
    // the notices fit on one page of 10, which the "noMore" footer below confirms.
    await expect(cards).toHaveCount(seedNotices(0).length)
    expect(backend.requests(NOTICES)).toHaveLength(1)
    const first = cards.filter({ hasText: '关于开展2024年家庭医生签约服务质量评估的通知' })
    await expect(first.locator('.message-card__picture')).toHaveCount(1)
    await expect(first.locator('.notice-card__date')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(first.locator('.detail-link')).toHaveText('点击查看详情')
    await expect(cards.filter({ hasText: '平台系统升级维护公告' }).locator('.message-card__picture')).toHaveCount(0)
    await expect(app.current().locator('.load-more')).toHaveAttribute('data-status', 'noMore')
  })

  test('a notice with quotes, line breaks, "%", "&" and "#" reaches the notice page intact; its pull-down stops after 1000 ms', async ({ app, page, backend }) => {
    await open(app, LIST + '?pagetype=0')
    await app.current().locator('.notice-card', { hasText: seededNoticeTitles.specialCharacters }).locator('.message-card').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/message/notice')
    // The notice travels as JSON text in the page's `content` parameter, so quotes and line breaks
    // must survive JSON, and "%", "&" and "#" the address. Decoding twice would fail here, because
    // the bare "%" in "5% " is no valid escape for `decodeURIComponent`.
    await expect(app.current().locator('.notice__body p')).toHaveText(["费率由 5% 调整为 4.5%，详见 'A&B' 条款 #3？", '结算周期：T+1'])

    await app.current().page().goBack()
    await app.current().locator('.notice-card').first().locator('.message-card').click()
    await expect(app.current().locator('.notice__body p').first()).toHaveText('关于开展2024年家庭医生签约服务质量评估的通知')
    await expect(app.current().locator('.notice__body')).toContainText('请各位医生于"本周五"前完成相关工作，')
    await expect(app.current().locator('.notice__body')).toContainText('如有疑问请联系平台客服 & 管理员。')

    // The second notice page of the session stops its own indicator too.
    await expectPullDownOnlyStops(page, backend)
  })

  test('hostile markup runs nothing, in the list preview nor on the notice page; its text shows', async ({ app, backend, page }) => {
    // The wait is set up before the page opens, since the list preview may request the picture as
    // soon as it is drawn and a later listener would miss the response.
    const brokenPicture = page.waitForResponse((response) => response.url().endsWith('/__dev__/no-such-picture'))
    await open(app, LIST)
    const card = app.current().locator('.notice-card', { hasText: seededNoticeTitles.hostile })
    await expect(card.locator('.notice-card__preview')).toContainText('请勿点击来历不明的链接。')
    // An `onerror` handler could run only once the picture has failed, so the test goes on after
    // that response; otherwise the checks below might pass too early.
    await brokenPicture
    await card.locator('.message-card__title').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/message/notice')
    const body = app.current().locator('.notice__body')
    await expect(body).toHaveText('请勿点击来历不明的链接。点此领取补贴')
    await body.getByText('点此领取补贴').click()
    await page.waitForTimeout(400)

    // Three kinds of trace are looked for: a flag set on the window, a request to the back end,
    // and script, link or handler markup left in the page.
    expect(await page.evaluate(() => (window as unknown as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBeUndefined()
    expect(backend.requests('/mallapi/notice-script-ran')).toEqual([])
    expect(await page.locator('uni-page script').count()).toBe(0)
    expect(await body.locator('a[href], [onerror]').count()).toBe(0)
    expect(await app.route()).toBe('pages/new_page/message/notice')
  })

  test('a notice page without content, or with content that is no JSON text, stays empty', async ({ app }) => {
    // The second value is valid in an address but is markup, so parsing it as JSON fails.
    // `toHaveText('')` still requires the element to exist, so the page must be drawn, only empty.
    for (const query of ['', '?content=' + encodeURIComponent('<p>未编码</p>')]) {
      await open(app, '/pages/new_page/message/notice' + query)
      await expect(app.current().locator('.notice')).toHaveText('')
    }
  })
})

test.describe('selected articles', () => {
  test('only selected articles, each opening the article page; an article without picture has no picture block', async ({ app, backend, page }) => {
    // Two fixed records replace the seeded articles; the second lacks `picUrl` and the
    // introduction, which is the case without a picture block.
    backend.script({
      path: ARTICLES,
      data: { total: 2, current: 1, size: 10, records: [{ id: '1750000000000000001', articleTitle: '带图的精选', picUrl: '/doctor-yiban/article/cover-1.png', articleIntroduction: '简介一' }, { id: '1750000000000000013', articleTitle: '无图的精选' }] },
    })
    await open(app, LIST + '?pagetype=1')
    const cards = app.current().locator('.message-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.first().locator('.message-card__picture')).toHaveCount(1)
    await expect(cards.nth(1).locator('.message-card__picture')).toHaveCount(0)
    await expect(cards.first()).toContainText('简介一')
    await cards.nth(1).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/science/article-detail')
    // The id must stay text all the way: 1750000000000000013 is beyond the integers a JavaScript
    // number holds exactly, so a conversion would alter its last digits and fail this check.
    expect(page.url()).toContain('article-detail?id=1750000000000000013')
  })

  test('total 0 empties the list: "没有相关内容" without a footer', async ({ app, backend }) => {
    // The scripted total of 0 goes with an empty record list, so the list must show its empty text
    // and leave out the footer altogether, not show it as "noMore".
    backend.script({ path: ARTICLES, data: { total: 0, current: 1, size: 10, records: [] } })
    await open(app, LIST + '?pagetype=1')
    await expect(app.current().getByText('没有相关内容')).toBeVisible()
    await expect(app.current().locator('.load-more')).toHaveCount(0)
  })
})
