/*
 * Checks which page the app ends on when it starts with, without or with a refused login token,
 * and what the user sees when a call fails. Each test prepares storage, a sign-in or a scripted
 * answer first, opens a page, then polls the page stack, since redirects happen after loading. The
 * stored `third_session` is the token: the refusals checked here remove it.
 */
import { test, expect } from './fixtures'

const CONTRACTS = '/pages/new_page/sign/sign_manage'
const CONTRACT_PAGE = '/mallapi/doctor/signing/contract/page'

test.describe('start-up and login check', () => {
  test('a cold start without a login token shows only the login page, sends nothing and warns of nothing', async ({ app, backend, page }) => {
    const warnings: string[] = []
    // Listening starts before the page opens, so messages from the very first script are caught
    // too.
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text())
    })
    // A stored user without `third_session` does not count as a login.
    await app.seedStorage({ user_info: { id: '1700000000000000001', nickName: '李安禾' } })
    await app.open('/pages/home/index')
    await expect.poll(() => app.stack()).toEqual(['pages/login/login'])
    // Nothing can be awaited for a request that must not come, so half a second is given in which
    // a late one would show up.
    await page.waitForTimeout(500)
    expect(backend.requests()).toEqual([])
    expect(warnings).toEqual([])
  })

  test('the browser finds the app icon', async ({ page, app }) => {
    const missing: string[] = []
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(response.url())
    })
    await app.open('/pages/login/login')
    await page.waitForLoadState('networkidle')
    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('./static/logo.png')
    expect(missing).toEqual([])
  })

  test('a cold start straight onto another page without a login token ends on the login page without a script error', async ({ app, backend, page }) => {
    await app.open('/pages/new_page/protocol/index?id=1706151367875289089')
    await expect.poll(() => app.stack()).toEqual(['pages/login/login'])
    // The agreement is readable without a login; its answer arrives after the page has been replaced.
    await expect.poll(() => backend.requests('/mallapi/tarticleinfo/').length).toBe(1)
    // Keeps the page alive until the late answer has come in, so that it reaches the app after the
    // replacement while the test is still running.
    await page.waitForLoadState('networkidle')
  })

  test('a cold start with a login token opens the home page', async ({ app }) => {
    await app.signIn('13800000002')
    await app.open('/pages/home/index')
    await expect.poll(() => app.route()).toBe('pages/home/index')
    await expect.poll(() => app.stack()).toEqual(['pages/home/index'])
  })

  test('a cold start onto the home page with a token the back end refuses ends on the login page', async ({ app, backend }) => {
    await app.seedStorage({ third_session: 'token-no-longer-valid', user_info: { id: '1700000000000000001' }, has_read_privacy: '1' })
    await app.open('/pages/home/index')
    await expect.poll(() => app.stack()).toEqual(['pages/login/login'])
    // At least one call went out, so the login page came from the back end's refusal and not from
    // a missing token as in the first test.
    expect(backend.requests('/mallapi/tarticleinfo/page/').length).toBeGreaterThan(0)
    expect(await app.storage('third_session')).toBeUndefined()
  })

  test('going to the background stores the time', async ({ app, page }) => {
    await app.signIn('13800000002')
    await app.open('/pages/home/index')
    const before = Date.now()
    await page.evaluate(() => {
      // The tab is not really hidden, so both properties are overridden first and the event is
      // sent last; a listener that reads them then sees the hidden state.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      Object.defineProperty(document, 'hidden', { value: true, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    // As long as nothing is stored, `Number` gives NaN, which fails the comparison, and the poll
    // goes on. The second of slack allows for a small difference between the clocks.
    await expect.poll(async () => Number(await app.storage('ktime'))).toBeGreaterThanOrEqual(before - 1000)
  })
})

test.describe('refused logins and failed calls', () => {
  test('code 60001 puts the login page in place of the current page and keeps the pages below', async ({ app, backend, page }) => {
    await app.signIn('13800000002')
    await app.open(CONTRACTS + '?active=0')
    await expect(app.current().locator('.row').first()).toBeVisible()
    // Scripted only once the list is drawn, so the list loads normally and the refusal hits the
    // contract query that follows the tap.
    backend.script({ path: '/mallapi/signing/query/contract2/*', code: 60001, msg: '登录已失效' })
    await app.current().locator('.row').first().tap()
    // The detail page opened by the tap is the one replaced; the list stays underneath. A 401,
    // tested next, clears the whole stack instead.
    await expect.poll(() => app.stack()).toEqual(['pages/new_page/sign/sign_manage', 'pages/login/login'])
    expect(await app.storage('third_session')).toBeUndefined()
    expect(await page.locator('uni-modal .uni-modal:visible').count()).toBe(0)
  })

  test('HTTP 401 leaves the login page as the only page and toasts the answer', async ({ app, backend }) => {
    await app.signIn('13800000002')
    backend.script({ path: CONTRACT_PAGE, status: 401, msg: '登录已过期，请重新登录' })
    await app.open(CONTRACTS)
    await expect.poll(() => app.toast()).toBe('登录已过期，请重新登录')
    await expect.poll(() => app.stack()).toEqual(['pages/login/login'])
    expect(await app.storage('third_session')).toBeUndefined()
    // Only the token is dropped; the stored user survives the refusal.
    expect(await app.storage('user_info')).toBeDefined()
  })

  test('HTTP 404 tells the user to check the network', async ({ app, backend }) => {
    await app.signIn('13800000002')
    backend.script({ path: CONTRACT_PAGE, status: 404 })
    await app.open(CONTRACTS)
    expect(await app.modal()).toEqual({ title: '提示', content: '接口请求出错，请检查手机网络' })
  })

  test('a call without an answer shows the client error', async ({ app, backend }) => {
    await app.signIn('13800000002')
    backend.script({ path: CONTRACT_PAGE, noAnswer: true })
    await app.open(CONTRACTS)
    const modal = await app.modal()
    expect(modal.title).toBe('提示')
    // Only the start is fixed, because the text after `request:fail` depends on the browser.
    expect(modal.content).toMatch(/^接口请求出错：request:fail/)
  })
})
