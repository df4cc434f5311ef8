/*
 * Drives the article list, the article page and the home page's links to both in a browser, and
 * checks each step twice: by what the page shows and by which requests reached the back end. A
 * test signs in or seeds storage first, scripts special replies where it needs them, and only then
 * opens a page, because the page starts loading as it opens. The small locator helpers below are
 * shared by the tests, so a changed class name is mended in one place. Expected counts, labels and
 * pictures come from the seeded articles, so changing the seed changes what must be asserted here.
 */
import type { Page } from '@playwright/test'
import { type AppDriver, type BackendDriver, expect, inputSettled, test } from './fixtures'
import { pullDown } from './serviceTasks'
import { seededArticleIds } from '../../dev-backend/seed/articles'

/**
 * LIST and DETAIL are routes inside the app, opened through app.open; the /mallapi/ constants are
 * back-end paths, used to script replies and to look up recorded requests.
 */
const LIST = '/pages/new_page/science/index'
const DETAIL = '/pages/new_page/science/article-detail'
const ARTICLES = '/mallapi/tarticleinfo/page/'
/**
 * ARTICLE is also the beginning of the paths around it, and requests() returns paths that merely
 * start with its argument, as the THUMBS check further down shows. It is therefore used with an id
 * appended; alone it would also match lists, likes and comments.
 */
const ARTICLE = '/mallapi/tarticleinfo/'
const THUMBS = '/mallapi/tarticleinfo/thumbs/'
const COLLECT = '/mallapi/tarticleinfo/collect/'
const COMMENTS = '/mallapi/tarticleinfo/comment/page'
const ADD_COMMENT = '/mallapi/tarticleinfo/add/comment'
const READER = '13800000001'
/**
 * The tests rely on manyComments being issue 1 of the seeded list and likedByFirstUser being issue
 * 2: they tap the rows by issue number and then expect these ids in the request paths.
 */
const { manyComments, likedByFirstUser, video, hostile } = seededArticleIds

/**
 * hasText matches any part of the row's text, so the characters on both sides of the number
 * matter: "第1期" does not occur in "第10期" or "第21期", and issue '1' finds a single issue.
 */
const rowOf = (app: AppDriver, issue: string) => app.current().locator('.article-row', { hasText: `健康科普第${issue}期` })
/**
 * The order is fixed: 0 is the like, 1 the comments, 2 the collect mark. The first two show a
 * number, or a label such as "点赞" or "评论" when the number is zero; the third shows "收藏" or "已收藏".
 */
const marks = (row: ReturnType<typeof rowOf>) => row.locator('.article-row__mark')
/** The picture of a mark: its address, and the element a finger taps. */
const picture = (mark: ReturnType<Page['locator']>) => mark.locator('img').first()
/**
 * In the browser uni-app renders an image as a uni-image element around an img. The address sits
 * on the inner img, while a tap is aimed at the wrapper.
 */
const pictureTap = (mark: ReturnType<Page['locator']>) => mark.locator('uni-image').first()
/**
 * Counts how often one article was fetched. It reads the request log at the moment of the call, so
 * a test that waits for a further fetch has to poll it.
 */
const articleLoads = (backend: BackendDriver, id: string) => backend.requests(ARTICLE + id).length

/** A reader with a token but without the stored login record. */
async function tokenOnly(app: AppDriver, backend: BackendDriver) {
  // Asks the back end for a session instead of going through app.signIn, then stores nothing but
  // its token. Callers run this before they open a page, so the page starts with the token already
  // in storage.
  const session = await backend.control<{ token: string }>('session', { phone: READER })
  await app.seedStorage({ third_session: session.token })
}

/**
 * Returns once the title has text, which means the article's reply has been rendered. It does not
 * wait for the comments; a test that needs them has to wait for them itself.
 */
async function openDetail(app: AppDriver, id: string) {
  await app.open(DETAIL + '?id=' + id)
  await expect(app.current().locator('.article-detail__title')).not.toBeEmpty()
}

/**
 * A function rather than a stored locator, so app.current() is asked again at each use, after the
 * test has moved between pages.
 */
const bar = (app: AppDriver) => app.current().locator('.comment-bar')

test.describe('learning centre', () => {
  test('each tab sends its filter; a tab change empties the list and loads page 1', async ({ app, backend }) => {
    await app.signIn(READER)
    await app.open(LIST)
    const rows = app.current().locator('.article-row')
    await expect(rows).toHaveCount(10)
    // Given an array, toHaveText also fixes the number and order of the elements, so an extra or
    // moved tab fails here.
    await expect(app.current().locator('.tab-strip__item')).toHaveText(['全部', '精选', '热门'])
    await app.current().locator('.tab-strip__item', { hasText: '精选' }).click()
    await expect(rows).toHaveCount(10)
    await app.current().locator('.tab-strip__item', { hasText: '热门' }).click()
    await expect(rows).toHaveCount(10)
    // Ten rows show before and after each tab change, so the reload is proved by this list: three
    // requests in tap order, each for page '1'. "全部" sends no filter key at all. The values are
    // strings because they are read from the query.
    expect(backend.requests(ARTICLES).map((request) => request.query)).toEqual([
      { current: '1', size: '10' },
      { current: '1', size: '10', isSelected: '1' },
      { current: '1', size: '10', isHot: '1' },
    ])
  })

  test('"正在加载" shows while a page loads; "没有相关内容" only after, without a footer', async ({ app, backend, page }) => {
    await app.signIn(READER)
    // The delay holds the reply back for 800 ms, which leaves time to see the loading toast and
    // the list without its empty text. It has to be scripted before the page opens, since opening
    // sends the request.
    backend.script({ path: ARTICLES, delayMs: 800, data: { total: 0, current: 1, size: 10, records: [] } })
    await app.open(LIST)
    await expect(page.locator('uni-toast:visible', { hasText: '正在加载' })).toBeVisible()
    // This line and the next form a pair: a count of 0 passes at once while the reply is still
    // held back, then toBeVisible waits for the reply. Swapped, they could not show that the text
    // comes only afterwards.
    await expect(app.current().getByText('没有相关内容')).toHaveCount(0)
    await expect(app.current().getByText('没有相关内容')).toBeVisible()
    await expect(page.locator('uni-toast:visible')).toHaveCount(0)
    await expect(app.current().locator('.load-more')).toHaveCount(0)
    await expect(app.current().locator('.empty-list__picture')).toHaveCount(0)
  })

  test('a row: author, origin, marks and counts; a video plays with its poster; a missing title shows the name alone', async ({ app, page }) => {
    // The stand-in serves no real video: playing is taken as started.
    await page.addInitScript(() => {
      // Set on the prototype, so it covers video elements created later. An init script runs only
      // in documents loaded after it is added, hence its place before app.open. It fires the
      // 'play' event that the listener further down waits for, and returns a resolved promise as a
      // successful play() does.
      HTMLMediaElement.prototype.play = function play() {
        this.dispatchEvent(new Event('play'))
        return Promise.resolve()
      }
    })
    await app.signIn(READER)
    await app.open(LIST)
    const first = rowOf(app, '1')
    await expect(first.locator('.article-row__name')).toHaveText('李安禾主任医师')
    await expect(first.locator('.article-row__origin')).toHaveText(/^\d{4}-\d{2}-\d{2} 来自安禾社区卫生服务中心科普$/)
    await expect(first.locator('.article-row__intro')).toHaveText('健康科普的第1篇文章简介。')
    // Issue 1 has no likes, so its like mark falls back to the label, while 12 comments show as a
    // number. Issue 3 below is the opposite case: likes 2, comments zero, hence "评论".
    await expect(marks(first)).toHaveText(['点赞', '12', '已收藏'])
    await expect(picture(marks(first).nth(0))).toHaveAttribute('src', /yiban\/logo\/art-like-normal\.png$/)
    await expect(picture(marks(first).nth(2))).toHaveAttribute('src', /yiban\/logo\/art-collect-selected\.png$/)
    await expect(marks(rowOf(app, '2'))).toHaveText(['2', '1', '收藏'])
    await expect(marks(rowOf(app, '3'))).toHaveText(['2', '评论', '收藏'])
    await expect(rowOf(app, '4').locator('.article-row__name')).toHaveText('王医生')

    const videoRow = rowOf(app, '5')
    await expect(videoRow.locator('.article-row__intro')).toHaveCount(0)
    await expect(videoRow.locator('video')).toHaveAttribute('poster', /article\/cover-5\.png$/)
    await expect(videoRow.locator('video')).toHaveAttribute('src', /article\/video-5\.mp4$/)
    // The promise is kept and not awaited here: the listener has to be attached before the click,
    // and awaiting it now would wait for an event that only the click causes. If the page held no
    // video, the promise would stay open and the test would time out.
    const played = page.evaluate(() => new Promise<boolean>((resolve) => document.querySelector('uni-video video')?.addEventListener('play', () => resolve(true))))
    await videoRow.locator('uni-video').click()
    expect(await played).toBe(true)
    // A route check passes at once if nothing has happened yet, so this pause gives a wrongly
    // triggered navigation time to show. A tap on the video must play it and leave the reader on
    // the list.
    await page.waitForTimeout(300)
    expect(await app.route()).toBe('pages/new_page/science/index')
  })

  // Runs with a token but no stored user on purpose: in the list, like and collect work in that
  // state, whereas the article page sends the same reader to the login page.
  test('like and collect change the row in place; counts and collect pictures take no tap; no login check', async ({ app, backend }) => {
    await tokenOnly(app, backend)
    await app.open(LIST)
    const first = rowOf(app, '1')
    await first.locator('.article-row__like').click()
    await expect(marks(first).nth(0)).toHaveText('1')
    await expect(picture(marks(first).nth(0))).toHaveAttribute('src', /art-like-selected\.png$/)

    // The opposite direction: issue 2 starts liked with a count of 2, so the tap takes the like
    // back, giving 1 and the normal picture.
    const liked = rowOf(app, '2')
    await liked.locator('.article-row__like').click()
    await expect(marks(liked).nth(0)).toHaveText('1')
    await expect(picture(marks(liked).nth(0))).toHaveAttribute('src', /art-like-normal\.png$/)

    // Neither of these two taps may do anything. If the collect picture reacted, the real collect
    // tap after it would toggle the mark back to "收藏" and add a second request for this article.
    await marks(liked).nth(0).locator('uni-text').click()
    await pictureTap(marks(liked).nth(2)).click()
    await liked.locator('.article-row__collect').click()
    await expect(marks(liked).nth(2)).toHaveText('已收藏')
    await expect(picture(marks(liked).nth(2))).toHaveAttribute('src', /art-collect-selected\.png$/)
    await first.locator('.article-row__collect').click()
    await expect(marks(first).nth(2)).toHaveText('收藏')

    // Exact lists, in tap order: likes went to issue 1 and then issue 2, collects to issue 2 and
    // then issue 1. A request caused by the count or the picture would appear here as an extra
    // entry.
    expect(backend.requests(THUMBS).map((request) => request.path)).toEqual([THUMBS + manyComments, THUMBS + likedByFirstUser])
    expect(backend.requests(COLLECT).map((request) => request.path)).toEqual([COLLECT + likedByFirstUser, COLLECT + manyComments])
    await expect.poll(() => app.stack()).toEqual(['pages/new_page/science/index'])
  })

  test('a like reaches every loaded row of the article; a refused like changes nothing', async ({ app, backend }) => {
    // The same record is placed first and third, with another article between them, so that one
    // like has two rows to reach and one to leave alone.
    const record = { id: manyComments, articleTitle: '健康科普第1期：重复', articleType: 1, thumbs: false, thumbsCount: 4 }
    backend.script({ path: ARTICLES, data: { total: 3, current: 1, size: 10, records: [record, { ...record, id: video, articleTitle: '健康科普第5期' }, record] } })
    await app.signIn(READER)
    await app.open(LIST)
    const rows = app.current().locator('.article-row')
    await rows.first().locator('.article-row__like').click()
    // Within a row the first child is the like mark. Liking the article turns 4 into 5 in rows one
    // and three; the middle row has another id and stays at 4.
    await expect(rows.locator('.article-row__mark:first-child')).toHaveText(['5', '4', '5'])

    // The refusal is carried by code 1 in the reply, with no HTTP status scripted. The numbers
    // must stay as they are, and since the old text would pass immediately, the test first waits
    // for the request and then another 300 ms for a late change.
    backend.script({ path: THUMBS + video, code: 1, errCode: 0, msg: '操作太频繁' })
    await rows.nth(1).locator('.article-row__like').click()
    await expect.poll(() => backend.requests(THUMBS + video).length).toBe(1)
    await app.current().page().waitForTimeout(300)
    await expect(rows.locator('.article-row__mark:first-child')).toHaveText(['5', '4', '5'])
  })

  test('header, title and body open the article; the comment mark opens it with its section', async ({ app, page }) => {
    await app.signIn(READER)
    await app.open(LIST)
    const first = rowOf(app, '1')
    // The three parts share one expectation: an address that ends right after the id. The $ in the
    // pattern rules out a section parameter, which belongs to the comment mark alone.
    for (const part of ['.article-row__head', '.article-row__title', '.article-row__body']) {
      await first.locator(part).click()
      await expect.poll(() => app.route()).toBe('pages/new_page/science/article-detail')
      expect(page.url()).toMatch(new RegExp('article-detail\\?id=' + manyComments + '$'))
      await page.goBack()
      await expect.poll(() => app.route()).toBe('pages/new_page/science/index')
    }
    await first.locator('.article-row__comment').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/science/article-detail')
    // The single quotes are part of the parameter's value. The address is decoded first because
    // they may appear percent-encoded in it.
    expect(decodeURIComponent(page.url())).toContain(`article-detail?id=${manyComments}&section='comment'`)
    await expect(app.current().locator('.article-detail__title')).toHaveText(/^健康科普第1期/)
    await expect(app.current().locator('.comments__heading')).toHaveText('评论12')
  })

  test('reaching the bottom loads the next page after 1000 ms until "noMore"', async ({ app, backend, page }) => {
    // The fake clock has to be in place before the page opens so that the page's timers use it;
    // runFor(1000) below then fires the delayed load without a real wait.
    await page.clock.install()
    await app.signIn(READER)
    await app.open(LIST)
    const footer = app.current().locator('.load-more')
    await expect(app.current().locator('.article-row')).toHaveCount(10)
    // The seed gives 41 articles: the first load brings 10, then each pass adds a page. At 40 the
    // footer still says 'more', because one article is left; the last page adds that single row
    // and ends with 'noMore'.
    for (const [loaded, status] of [
      [20, 'more'],
      [30, 'more'],
      [40, 'more'],
      [41, 'noMore'],
    ] as const) {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      await expect(footer).toHaveAttribute('data-status', 'loading')
      await page.clock.runFor(1000)
      await expect(app.current().locator('.article-row')).toHaveCount(loaded)
      await expect(footer).toHaveAttribute('data-status', status)
      // Back to the top, so that the next pass scrolls to the bottom afresh; staying there would
      // give no new scroll to react to.
      await page.evaluate(() => window.scrollTo(0, 0))
    }
    // One request at opening plus one for each of the four passes. A scroll that loaded twice
    // would raise the number.
    expect(backend.requests(ARTICLES)).toHaveLength(5)
  })
})

test.describe('article page', () => {
  test('like, collect and a comment persist after leaving and reopening the article', async ({ app, backend, page }) => {
    await app.signIn(READER)
    await app.open(LIST)
    await rowOf(app, '1').locator('.article-row__title').click()
    await expect(app.current().locator('.comments__heading')).toHaveText('评论12')
    await expect(app.current().locator('.article-detail__name')).toHaveText('李安禾 主任医师')
    await expect(app.current().locator('.article-detail__date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)

    // Issue 1 starts with no likes and already collected, so these two taps go in opposite
    // directions: the like count becomes 1 and the collect mark is taken off.
    await bar(app).locator('.comment-bar__like').click()
    await expect(bar(app).locator('.comment-bar__mark')).toHaveText('1')
    await bar(app).locator('.comment-bar__collect').click()
    await expect(picture(bar(app).locator('.comment-bar__collect'))).toHaveAttribute('src', /art-collect-normal\.png$/)

    await bar(app).getByText('写评论…').click()
    const input = bar(app).locator('input')
    await expect(input).toBeFocused()
    // The blanks at both ends are there to be trimmed; the request body below holds the text
    // without them.
    await input.fill('  很有帮助，谢谢分享  ')
    // Empties the log just before publishing, so the checks that follow see only what publishing
    // sent, not the comment page loaded when the article opened.
    backend.clearRequests()
    await bar(app).getByText('发布').click()
    await expect(app.current().locator('.comment').first()).toContainText('很有帮助，谢谢分享')
    await expect(app.current().locator('.comment').first()).toContainText('李安禾')
    await expect(app.current().locator('.comments__heading')).toHaveText('评论13')
    const [published] = backend.requests(ADD_COMMENT)
    // Compared as raw text because the form matters: contentId goes out as a quoted string, pid as
    // the bare number 0, with the keys in this order.
    expect(published.rawBody).toBe(`{"contentId":"${manyComments}","pid":0,"commentContent":"很有帮助，谢谢分享"}`)
    expect(published.headers['content-type']).toContain('application/json')
    // Publishing is followed by exactly one reload of comment page 1, which is how the new comment
    // gets to the top of the list.
    expect(backend.requests(COMMENTS).map((request) => request.query)).toEqual([{ current: '1', size: '10', contentId: manyComments }])
    // After a successful publish the input closes and its draft is dropped, so reopening it shows
    // an empty field. Closing by losing focus keeps the draft instead.
    await expect(input).toHaveCount(0)
    await bar(app).getByText('写评论…').click()
    await expect(input).toHaveValue('')

    await page.goBack()
    // The list row has to agree with the article page: one like, 12 + 1 = 13 comments, no longer
    // collected. Reopening the article then checks the same state once more.
    await expect(marks(rowOf(app, '1'))).toHaveText(['1', '13', '收藏'])
    await rowOf(app, '1').locator('.article-row__title').click()
    await expect(app.current().locator('.comment').first()).toContainText('很有帮助，谢谢分享')
    await expect(bar(app).locator('.comment-bar__mark')).toHaveText('1')
    await expect(picture(bar(app).locator('.comment-bar__like'))).toHaveAttribute('src', /art-like-selected\.png$/)
    await expect(picture(bar(app).locator('.comment-bar__collect'))).toHaveAttribute('src', /art-collect-normal\.png$/)
  })

  test('with a token but no stored user, like, collect and publish open the login page and send nothing', async ({ app, backend, page }) => {
    await tokenOnly(app, backend)
    await openDetail(app, manyComments)
    // Locators look up their element at each use, so both can be built up front and still work
    // after the trip to the login page and back.
    for (const control of [bar(app).locator('.comment-bar__like'), bar(app).locator('.comment-bar__collect')]) {
      await control.click()
      await expect.poll(() => app.stack()).toEqual(['pages/new_page/science/article-detail', 'pages/login/login'])
      await page.goBack()
      await expect.poll(() => app.route()).toBe('pages/new_page/science/article-detail')
    }
    await bar(app).getByText('写评论…').click()
    await bar(app).locator('input').fill('想评论')
    await inputSettled(page)
    await bar(app).getByText('发布').click()
    await expect.poll(() => app.stack()).toEqual(['pages/new_page/science/article-detail', 'pages/login/login'])
    // The login check comes before the request: had any of the three controls sent first and
    // redirected afterwards, the sum would not be 0.
    expect(backend.requests(THUMBS).length + backend.requests(COLLECT).length + backend.requests(ADD_COMMENT).length).toBe(0)
  })

  test('the article is asked again at every show, the comments only at load', async ({ app, backend, page }) => {
    await tokenOnly(app, backend)
    await openDetail(app, manyComments)
    // The like serves only as a way out: without a stored user it opens the login page on top, and
    // going back shows the article page again without loading it anew.
    await bar(app).locator('.comment-bar__like').click()
    await expect.poll(() => app.route()).toBe('pages/login/login')
    await page.goBack()
    // One fetch at opening and one on the return make 2, while the comments stay at the single
    // request made at load.
    await expect.poll(() => articleLoads(backend, manyComments)).toBe(2)
    expect(backend.requests(COMMENTS)).toHaveLength(1)
  })

  test('the input closes 500 ms after losing focus, keeps its text, and "发布" still works while closing', async ({ app, backend, page }) => {
    await page.clock.install()
    await app.signIn(READER)
    await openDetail(app, video)
    await bar(app).getByText('写评论…').click()
    const input = bar(app).locator('input')
    await input.fill('第一条')
    await inputSettled(page)
    await app.current().locator('.article-detail__title').click()
    // The click on the title takes the focus away. 400 ms later the input must still be there;
    // another 200 ms bring the total to 600, past the 500 ms limit, and it is gone.
    await page.clock.runFor(400)
    await expect(input).toBeVisible()
    await page.clock.runFor(200)
    await expect(input).toHaveCount(0)
    await expect(bar(app).locator('.comment-bar__mark')).toHaveText('1')

    await bar(app).getByText('写评论…').click()
    await expect(input).toHaveValue('第一条')
    // This tap itself takes the focus from the input, so closing has begun when the publish is
    // handled. The text must survive that and be sent exactly once.
    await bar(app).getByText('发布').click()
    await expect(app.current().locator('.comment')).toHaveText([/第一条/])
    await expect(app.current().locator('.comments__heading')).toHaveText('评论1')
    expect(backend.requests(ADD_COMMENT)).toHaveLength(1)
  })

  test('blanks only are sent as an empty comment; the refusal keeps the text', async ({ app, backend, page }) => {
    await app.signIn(READER)
    await openDetail(app, video)
    await bar(app).getByText('写评论…').click()
    // Three blanks trim to an empty string. The page sends it all the same and leaves the refusal
    // to the back end, whose message appears in a modal; the comment heading stays without a
    // number, as it does for zero comments.
    await bar(app).locator('input').fill('   ')
    await inputSettled(page)
    await bar(app).getByText('发布').click()
    await expect.poll(async () => (await app.modal()).content).toBe('评论内容不能为空')
    expect(backend.requests(ADD_COMMENT).map((request) => request.body)).toEqual([{ contentId: video, pid: 0, commentContent: '' }])
    await expect(app.current().locator('.comments__heading')).toHaveText('评论')
  })

  test('comments page at the bottom; a pull-down reloads them, not the article, and stops after 1000 ms', async ({ app, backend, page }) => {
    await page.clock.install()
    await app.signIn(READER)
    await openDetail(app, manyComments)
    const comments = app.current().locator('.comment')
    await expect(comments).toHaveCount(10)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // The article has 12 comments: ten on the first page, and the remaining two arrive once the
    // 1000 ms delay has run.
    await page.clock.runFor(1000)
    await expect(comments).toHaveCount(12)
    const commenterWithoutName = comments.filter({ hasText: '受益匪浅！' }).first()
    await expect(commenterWithoutName.locator('.comment__name')).toHaveText('')

    backend.clearRequests()
    await pullDown(page)
    // Checked before the clock is moved on: the indicator stays while the list has already shrunk
    // from 12 to the 10 of page 1. Only the 1100 ms below take it past its 1000 ms.
    await expect(page.locator('.uni-page-refresh--refreshing')).toHaveCount(1)
    await expect(comments).toHaveCount(10)
    await page.clock.runFor(1100)
    await expect(page.locator('.uni-page-refresh--refreshing')).toHaveCount(0)
    // The short prefix catches every API request since the log was cleared, so this also proves
    // that the article itself was not fetched again.
    expect(backend.requests('/mallapi/').map((request) => [request.path, request.query.current])).toEqual([[COMMENTS, '1']])
  })

  test('hostile markup in the body runs nothing; its text shows', async ({ app, backend, page }) => {
    // Registered before the page opens because the picture is requested while the body renders. It
    // is awaited later, so that the picture's failure has happened before the checks for side
    // effects.
    const brokenPicture = page.waitForResponse((response) => response.url().endsWith('/__dev__/no-such-picture'))
    await app.signIn(READER)
    await openDetail(app, hostile)
    const body = app.current().locator('.article-detail__body')
    await expect(body).toHaveText('春季过敏高发，请注意防护。查看过敏原检测')
    await brokenPicture
    await body.getByText('查看过敏原检测').click()
    await page.waitForTimeout(400)
    // Three traces are checked: a global flag, a request to a known path, and script, link-target
    // or onerror markup left in the body. The click and the 400 ms pause before give each of them
    // a chance to appear.
    expect(await page.evaluate(() => (window as unknown as { __articleScriptRan?: boolean }).__articleScriptRan)).toBeUndefined()
    expect(backend.requests('/mallapi/article-script-ran')).toEqual([])
    expect(await body.locator('script, a[href], [onerror]').count()).toBe(0)
    expect(await app.route()).toBe('pages/new_page/science/article-detail')
  })
})

test.describe('home links', () => {
  test('"学习中心" and an article row of the dashboard open these pages', async ({ app, page }) => {
    await app.signIn(READER)
    await app.seedStorage({ has_read_privacy: '1' })
    await app.open('/pages/home/index')
    await app.current().locator('.shortcut', { hasText: '学习中心' }).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/science/index')
    await expect(app.current().locator('.article-row')).toHaveCount(10)
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pages/home/index')
    // The first article on the dashboard is issue 1 too, which is why title and body can be
    // checked against fixed text.
    await app.current().locator('.article').first().click()
    await expect.poll(() => app.route()).toBe('pages/new_page/science/article-detail')
    await expect(app.current().locator('.article-detail__title')).toHaveText(/^健康科普第1期/)
    await expect(app.current().locator('.article-detail__body')).toContainText('健康科普第1期正文')
  })
})
