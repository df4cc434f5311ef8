/*
 * Drives the app in a browser against a scripted back end, covering the agreement links, the
 * agreement page and the in-app web page. Each test prepares its stored state or login first, then
 * opens a page by its route, and finally checks what is shown and, in some tests, which requests
 * arrived. Page changes and toasts come asynchronously, so they are polled instead of read once.
 */
import { expect, test, type AppDriver } from './fixtures'

const ARTICLE = '/mallapi/tarticleinfo/'
/**
 * Article ids stay text: 19 digits exceed what a JavaScript number holds exactly, so a numeric id
 * would be rounded and the expected path would change.
 */
const USER_AGREEMENT = '1706151367875289089'
const PRIVACY_POLICY = '1706151792095584257'
const PRIVACY_POLICY_SWITCH_OFF = '1731865542779129858'

function title(app: AppDriver) {
  return app.current().locator('.uni-page-head__title')
}

test.describe('agreement links of the login page, before any login', () => {
  // Only the privacy link depends on the switch: "true" selects `PRIVACY_POLICY`, while "false"
  // and a missing value both select the other article and title.
  for (const [link, stored, asked, shownTitle] of [
    ['《用户协议》', undefined, USER_AGREEMENT, '用户协议'],
    ['《用户协议》', 'false', USER_AGREEMENT, '用户协议'],
    ['《隐私政策》', undefined, PRIVACY_POLICY_SWITCH_OFF, '隐私保护指引'],
    ['《隐私政策》', 'false', PRIVACY_POLICY_SWITCH_OFF, '隐私保护指引'],
    ['《隐私政策》', 'true', PRIVACY_POLICY, '隐私政策'],
  ] as const) {
    test(`${link} with the stored switch ${stored ?? '(none)'} opens article ${asked}`, async ({ app, backend }) => {
      // Without a value the key is left out altogether, so the "(none)" rows test a missing switch
      // and not an empty one.
      await app.seedStorage({ has_read_privacy: '1', ...(stored === undefined ? {} : { featureSwitchKey: stored }) })
      await app.open('/pages/login/login')
      await app.current().locator('.login__agreement').getByText(link).tap()

      await expect.poll(() => app.stack()).toEqual(['pages/login/login', 'pages/new_page/protocol/index'])
      await expect(title(app)).toHaveText(shownTitle)
      await expect(app.current().locator('rich-text, uni-rich-text').getByText('安禾医伴服务端' + shownTitle)).toBeVisible()
      const requests = backend.requests(ARTICLE)
      // Comparing the whole list also proves that the article was asked for just once.
      expect(requests.map((request) => request.path)).toEqual([ARTICLE + asked])
      // Before a login the header is present but empty; a missing header would be undefined and
      // fail here.
      expect(requests[0].headers['third-session']).toBe('')
    })
  }
})

/** The pages below open at a cold start, which a stored login keeps off the login page. */
const SIGNED_IN = '13800000002'

test.describe('agreement page', () => {
  test('runs no script of the article: neither a script element nor an event handler', async ({ app, backend, page }) => {
    // The wait starts before the page opens, since the picture's answer could otherwise arrive
    // unobserved and the later `await` would time out.
    const brokenPicture = page.waitForResponse((response) => response.url().endsWith('/__dev__/no-such-picture'))
    await app.signIn(SIGNED_IN)
    await app.open('/pages/new_page/protocol/index?id=' + PRIVACY_POLICY)
    await expect(app.current().getByText('一、相机权限')).toBeVisible()
    await brokenPicture
    // Something that must not happen cannot be polled for, so a handler set off by the failed
    // picture gets 300 ms to leave a trace before the checks.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __agreementScriptRan?: boolean }).__agreementScriptRan)).toBeUndefined()
    expect(backend.requests('/mallapi/agreement-script-ran')).toEqual([])
    expect(await app.current().locator('script').count()).toBe(0)
  })

  test('a refused article leaves the page empty with an empty title and the back end\'s message', async ({ app, backend }) => {
    // Scripted before the page opens, so the page's request for the article meets the refusal.
    backend.script({ path: ARTICLE + USER_AGREEMENT, code: 1, msg: '文章不存在' })
    await app.signIn(SIGNED_IN)
    await app.open('/pages/new_page/protocol/index?id=' + USER_AGREEMENT)
    await expect.poll(() => app.toast()).toBe('文章不存在')
    await expect(title(app)).toHaveText('')
    await expect(app.current().locator('.protocol')).toHaveText('')
  })
})

test.describe('in-app web page', () => {
  test('opens an http address of the query under its title, "浏览" without one', async ({ app, backend, page }) => {
    // The address is encoded below so that its own special characters stay inside the one `url`
    // value of the query.
    const address = backend.url + '/__dev__/blank'
    await app.signIn(SIGNED_IN)
    await app.open('/pages/public/webview/webview?url=' + encodeURIComponent(address) + '&title=' + encodeURIComponent('服务说明'))
    await expect(title(app)).toHaveText('服务说明')
    await expect(page.locator('iframe')).toHaveAttribute('src', address)

    await app.open('/pages/public/webview/webview?url=' + encodeURIComponent(address))
    await expect(title(app)).toHaveText('浏览')
  })

  for (const url of ['javascript:alert(1)', 'data:text/html,hello', '']) {
    test(`opens nothing for "${url}"`, async ({ app, page }) => {
      await app.signIn(SIGNED_IN)
      await app.open('/pages/public/webview/webview?url=' + encodeURIComponent(url))
      // The title is awaited first because a count of zero would pass at once on a page not yet
      // drawn.
      await expect(title(app)).toHaveText('浏览')
      await expect(page.locator('iframe')).toHaveCount(0)
    })
  }
})
