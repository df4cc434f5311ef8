/*
 * Signs a doctor in, taps the logout entry of the personal page and checks what is left on the
 * phone and on the back end. openSignedIn seeds storage and sets a marker on window, tapLogout
 * answers the question with yes, and expectRestartedAtLogin uses the missing marker to tell a real
 * restart from mere navigation. The tests differ in how the back end answers: confirmed, refused,
 * HTTP 401 or not at all. A confirmed logout keeps the STORE_RECORDS keys, while the other three
 * outcomes remove them as well.
 */
import type { Page } from '@playwright/test'
import { expect, test, type AppDriver, type BackendDriver } from './fixtures'

const PERSONAL = '/pages/new_page/personal/personal'
const LOGOUT = '/auth/token/logout'
const DOCTOR = '13800000002'

/** One user's hand-overs, as the other screens leave them behind. */
const HAND_OVERS = {
  selectedTeamInfo: { id: '1720000000000000001', teamName: '安禾家庭医生一队' },
  selectedDoctorinfo: { id: '1710000000000000002', nickName: '王医生' },
  bankData: { id: '1', bankName: '中国银行' },
  chatReport: { orderId: '1' },
  orderPayTime: '2025-03-10 09:00:00',
  createUserId: '1900000000000000001',
  serviceUserFiles: { id: '1' },
  servicePackId: '1',
  serviceServerId: '1',
  serverNum: 2,
  customerId: '1',
}
/**
 * Thirteen keys: the two that signing in leaves behind, as the cancel test proves by finding them,
 * and the eleven seeded hand-overs. A new per-user hand-over belongs in HAND_OVERS, which puts it
 * into every check at once.
 */
const PER_USER_KEYS = ['third_session', 'user_info', ...Object.keys(HAND_OVERS)]
/** What only a logout the back end refused removes (the records of `store` and the privacy consent). */
const STORE_RECORDS = { AHYB_SETTING_KEY: '{"noticeSound":true}', AHYB_USER_KEY: '{"id":"1"}', has_read_privacy: '1' }

async function openSignedIn(app: AppDriver, page: Page) {
  const session = await app.signIn(DOCTOR)
  // featureSwitchKey stands in neither key list because it belongs to no user; the first test
  // expects it to outlive the logout.
  await app.seedStorage({ ...HAND_OVERS, ...STORE_RECORDS, featureSwitchKey: 'true' })
  await app.open(PERSONAL)
  await expect(app.current().locator('.profile__name')).toHaveText('王医生')
  // Gone once the runtime has restarted: the page is a new document then.
  await page.evaluate(() => ((window as unknown as { beforeRestart: boolean }).beforeRestart = true))
  return session
}

async function tapLogout(app: AppDriver, page: Page) {
  await app.current().locator('.menu__entry', { hasText: '退出登录' }).click()
  expect(await app.modal()).toEqual({ title: '提示', content: '确定要退出登录吗？' })
  await page.locator('uni-modal .uni-modal__btn_primary').click()
}

async function storedKeys(app: AppDriver, keys: string[]) {
  const present: string[] = []
  // Only undefined counts as absent, so a key left with an empty value is still reported. The
  // result keeps the order of the keys asked for, which lets callers compare it with toEqual.
  for (const key of keys) if ((await app.storage(key)) !== undefined) present.push(key)
  return present
}

async function expectRestartedAtLogin(app: AppDriver, page: Page) {
  // The old document answers true, a new one has no marker and yields 'restarted'. While the page
  // is being replaced evaluate throws, and the catch turns that into 'loading' so that the poll
  // tries again instead of failing.
  const marker = () => page.evaluate(() => (window as unknown as { beforeRestart?: boolean }).beforeRestart ?? 'restarted').catch(() => 'loading')
  await expect.poll(marker, { timeout: 8000 }).toBe('restarted')
  await expect.poll(() => app.stack().catch(() => ['loading'])).toEqual(['pages/login/login'])
}

/** Whether the back end still takes the token. */
async function tokenValid(backend: BackendDriver, token: string) {
  // Asked straight from the test process with the old token, so the answer does not depend on what
  // the app still stores.
  const res = await fetch(backend.url + '/mallapi/doctor/signing/check/doctor/user/info', { method: 'POST', headers: { 'Third-Session': token } })
  return ((await res.json()) as { code: number }).code === 0
}

test.describe('logout', () => {
  test('after the question the login page opens, the phone forgets the user and the back end the token', async ({ app, backend, page }) => {
    const { token } = await openSignedIn(app, page)
    await tapLogout(app, page)
    await expect.poll(() => app.route()).toBe('pages/login/login')
    // Checked as soon as the login route shows and before the restart is awaited: the keys must be
    // gone by then. The same check after the restart shows that nothing wrote them back.
    expect(await storedKeys(app, PER_USER_KEYS)).toEqual([])

    await expectRestartedAtLogin(app, page)
    const [sent] = backend.requests(LOGOUT)
    expect(backend.requests(LOGOUT)).toHaveLength(1)
    expect(sent.method).toBe('DELETE')
    expect(sent.headers['third-session']).toBe(token)
    expect(sent.rawBody).toBe('')
    expect(await tokenValid(backend, token)).toBe(false)
    expect(await storedKeys(app, PER_USER_KEYS)).toEqual([])
    // A logout the back end confirmed keeps the records of `store` and the privacy consent.
    expect(await storedKeys(app, Object.keys(STORE_RECORDS))).toEqual(Object.keys(STORE_RECORDS))
    expect(await app.storage('featureSwitchKey')).toBe('true')
    await page.screenshot({ path: 'test-results/logout-login.png' })
  })

  test('cancelling the question keeps everything', async ({ app, backend, page }) => {
    await openSignedIn(app, page)
    await app.current().locator('.menu__entry', { hasText: '退出登录' }).click()
    await app.modal()
    await page.locator('uni-modal .uni-modal__btn_default').click()
    // A request that must not happen cannot be polled for, so a wrong one gets 400 ms to show up.
    await page.waitForTimeout(400)
    expect(backend.requests(LOGOUT)).toHaveLength(0)
    await expect.poll(() => app.stack()).toEqual(['pages/new_page/personal/personal'])
    expect(await storedKeys(app, PER_USER_KEYS)).toEqual(PER_USER_KEYS)
  })

  test('a refused logout signs out on the phone all the same and removes the records of store too', async ({ app, backend, page }) => {
    await backend.control('personal/logout', { refuse: true })
    await openSignedIn(app, page)
    await tapLogout(app, page)
    await expectRestartedAtLogin(app, page)
    expect(backend.requests(LOGOUT)).toHaveLength(1)
    expect(await storedKeys(app, [...PER_USER_KEYS, ...Object.keys(STORE_RECORDS)])).toEqual([])
  })

  test('a logout answered HTTP 401 (an expired token) still forgets everything and lands on the login page', async ({ app, backend, page }) => {
    await openSignedIn(app, page)
    backend.script({ path: LOGOUT, status: 401, msg: '登录已过期' })
    await tapLogout(app, page)
    await expect.poll(() => app.route()).toBe('pages/login/login')
    expect(await storedKeys(app, PER_USER_KEYS)).toEqual([])
    await expectRestartedAtLogin(app, page)
    expect(await storedKeys(app, [...PER_USER_KEYS, ...Object.keys(STORE_RECORDS)])).toEqual([])
  })

  test('a logout without an answer restarts at the login page once the wait is over', async ({ app, backend, page }) => {
    await openSignedIn(app, page)
    // The poll for the login route below has to outlast the app's own wait for the answer.
    backend.script({ path: LOGOUT, noAnswer: true })
    await tapLogout(app, page)
    await expect.poll(() => app.route()).toBe('pages/login/login')
    await expectRestartedAtLogin(app, page)
    expect(await storedKeys(app, [...PER_USER_KEYS, ...Object.keys(STORE_RECORDS)])).toEqual([])
  })
})
