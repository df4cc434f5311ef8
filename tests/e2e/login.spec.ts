/*
 * Drives the login page from its field checks through the SMS code and the phone login to the chat
 * sign-in, which also runs at a cold start. Tests act through the controls openLogin returns, then
 * compare what the user sees (toast, page stack) with what was stored and what the back end
 * recorded. Storage seeds, scripted replies, the fake clock and listeners are set up before the
 * page opens, so that they cover its start. Results that arrive later are polled first, and
 * one-time reads of requests or storage follow.
 */
import type { Page } from '@playwright/test'
import { type AppDriver, type BackendDriver, expect, inputSettled, test } from './fixtures'

const LOGIN = '/pages/login/login'
/**
 * The id has to stay a string: it is beyond the integers a number holds exactly. As numbers, this
 * id and the one ending in 2 used further down would both round to 1700000000000000000 and look
 * like the same user.
 */
const DOCTOR = { phone: '13800000001', id: '1700000000000000001', nick: '李安禾医生', avatar: '/doctor-yiban/public/avatar-default.png' }
const SMS = '/mallapi/phone/code'
const PHONE_LOGIN = '/mallapi/userinfo/phone/login'
const SIGNATURE = '/mallapi/chat/usersig'

/**
 * Sign-ins are a list, so a repeated one adds an entry and can be counted. Profiles are keyed by
 * chat user id, so there is one per user.
 */
interface ChatState {
  logins: { userID: string; sdkAppId: number }[]
  profiles: Record<string, { nick: string; avatar: string }>
}

/** The login page of a user who agreed to the privacy policy before. */
async function openLogin(app: AppDriver, stored: Record<string, unknown> = {}) {
  // The privacy flag keeps the pop-up from covering the form. `stored` is spread last, so a test
  // can override the flag.
  await app.seedStorage({ has_read_privacy: '1', ...stored })
  await app.open(LOGIN)
  const page = app.current()
  // Locators look their element up at each use, so they stay usable when the form renders again.
  return {
    phone: page.locator('.login__phone input'),
    code: page.locator('.login__code input'),
    getCode: page.locator('.login-input__code'),
    tick: page.locator('.login__tick'),
    login: page.getByText('登 录', { exact: true }),
  }
}

type LoginControls = Awaited<ReturnType<typeof openLogin>>

/**
 * Ticks the agreement as well as filling the fields, since without the tick a login stops at the
 * agreement toast.
 */
async function fillLogin(controls: LoginControls, phone: string, code: string) {
  await controls.tick.tap()
  await controls.phone.fill(phone)
  await controls.code.fill(code)
}

/** The toast's duration as the framework was given it. */
function toastDuration(page: Page) {
  // Waits for a visible toast and gives the attribute as a string, so callers compare it with
  // '3000' and not with a number.
  return page.locator('uni-toast:visible').getAttribute('data-duration')
}

/** Requests for the kit's chunk: the local provider must never load it. */
function kitRequests(page: Page): string[] {
  // The listener keeps pushing into the returned array. Call this before the page opens and read
  // the array at the end of the test.
  const urls: string[] = []
  page.on('request', (request) => {
    if (/sdkAdapter|tencentcloud|tim-upload/i.test(request.url())) urls.push(request.url())
  })
  return urls
}

function chatState(backend: BackendDriver) {
  return backend.control<ChatState>('chat/state')
}

test.describe('login checks', () => {
  test('the agreement comes first, then the phone, then the code, and nothing is sent', async ({ app, backend, page }) => {
    const controls = await openLogin(app)
    await controls.login.tap()
    await expect.poll(() => app.toast()).toBe('请先同意用户协议和隐私政策')
    expect(await toastDuration(page)).toBe('3000')

    await controls.tick.tap()
    await controls.login.tap()
    await expect.poll(() => app.toast()).toBe('请输入手机号码')
    // Three digits are enough to get past the login's phone check: the next toast asks for the
    // code. The format is checked when an SMS code is requested.
    await controls.phone.fill('138')
    await inputSettled(page)
    await controls.login.tap()
    await expect.poll(() => app.toast()).toBe('请输入短信验证码')
    expect(backend.requests(PHONE_LOGIN)).toEqual([])
  })

  test('both fields take digits only, at most 11 and 4', async ({ app }) => {
    const controls = await openLogin(app)
    await expect(app.current().getByText('请输入手机号码')).toBeVisible()
    await expect(app.current().getByText('请输入短信验证码')).toBeVisible()
    // Typed key by key, so filter and limit act on each input. Dropping the non-digits leaves
    // 13800000001999, of which the first 11 digits stay.
    await controls.phone.pressSequentially('1a38-0000 000e1 999')
    await expect(controls.phone).toHaveValue('13800000001')
    await controls.code.pressSequentially('x1y2.3-4 5')
    await expect(controls.code).toHaveValue('1234')
    // Emptied first, because a field that already holds four digits would turn the letters away by
    // its limit alone.
    await controls.code.fill('')
    await controls.code.pressSequentially('ab')
    await expect(controls.code).toHaveValue('')
  })
})

test.describe('SMS code', () => {
  // An empty phone has its own toast. The second case has ten digits; the third has eleven but
  // starts with 12, so length alone does not pass. The agreement is left unticked, as the code
  // button does not ask for it.
  for (const [phone, toast] of [
    ['', '请输入手机号码'],
    ['2123456789', '请填写正确的手机号码'],
    ['12123456789', '请填写正确的手机号码'],
  ]) {
    test(`is refused for the phone "${phone}" without a request`, async ({ app, backend, page }) => {
      const controls = await openLogin(app)
      await controls.phone.fill(phone)
      await inputSettled(page)
      await controls.getCode.tap()
      await expect.poll(() => app.toast()).toBe(toast)
      expect(backend.requests(SMS)).toEqual([])
      await expect(controls.getCode).toHaveText('获取验证码')
    })
  }

  test('is sent with the phone and type 1, then the button counts down 60 seconds', async ({ app, backend, page }) => {
    // Installed before the page opens, so that the countdown runs on timers runFor can advance.
    await page.clock.install()
    const controls = await openLogin(app)
    await controls.phone.fill(DOCTOR.phone)
    await inputSettled(page)
    await controls.getCode.tap()
    await expect.poll(() => app.toast()).toBe('验证码发送成功')
    expect(backend.requests(SMS).map(({ method, query }) => ({ method, query }))).toEqual([{ method: 'GET', query: { phone: DOCTOR.phone, type: '1' } }])
    await expect(controls.getCode).toHaveText('60s后重新获取')
    await page.clock.runFor(1000)
    await expect(controls.getCode).toHaveText('59s后重新获取')

    // A tap during the countdown must send nothing, which the single request at the end confirms.
    // The two advances, 1000 and 59000 ms, add up to the full 60 seconds.
    await controls.getCode.tap()
    await page.clock.runFor(59000)
    await expect(controls.getCode).toHaveText('重新获取')
    expect(backend.requests(SMS)).toHaveLength(1)
  })

  test('a refused request shows the back end\'s message and starts no countdown', async ({ app, backend, page }) => {
    backend.script({ path: SMS, code: 1, msg: '发送过于频繁，请稍后再试' })
    const controls = await openLogin(app)
    await controls.phone.fill(DOCTOR.phone)
    await inputSettled(page)
    await controls.getCode.tap()
    await expect.poll(() => app.toast()).toBe('发送过于频繁，请稍后再试')
    await expect(controls.getCode).toHaveText('获取验证码')
  })
})

test.describe('login', () => {
  test('stores the session, signs in to the chat stand-in and leaves the home page as the only page', async ({ app, backend, page }) => {
    const kit = kitRequests(page)
    const controls = await openLogin(app)
    await fillLogin(controls, DOCTOR.phone, '1234')
    await controls.login.tap()

    // The stack must hold this one entry, so going back cannot lead to the login page again.
    await expect.poll(() => app.stack()).toEqual(['pages/home/index'])
    const [sent] = backend.requests(PHONE_LOGIN)
    // The raw text pins the order of the keys and the types: the code is a string, loginType a
    // number.
    expect(sent.rawBody).toBe(JSON.stringify({ phone: DOCTOR.phone, code: '1234', loginType: 1 }))
    const user = await app.storage<{ id: string; thirdSession: string; userCode: string }>('user_info')
    expect(user).toMatchObject({ id: DOCTOR.id, userCode: 'U10001' })
    // The session token is stored twice, inside user_info and under its own key, and both copies
    // must agree.
    expect(await app.storage('third_session')).toBe(user?.thirdSession)

    const chatUserId = 'SERVICE@' + DOCTOR.id
    // The chat sign-in may finish after the home page has opened, so the profile is polled. Once
    // it is there, the signature request has been made and its first entry can be read.
    await expect.poll(async () => (await chatState(backend)).profiles[chatUserId]).toEqual({ nick: DOCTOR.nick, avatar: DOCTOR.avatar })
    const signatureRequests = backend.requests(SIGNATURE)
    expect(signatureRequests[0].body).toEqual({ userId: chatUserId })
    expect(signatureRequests[0].headers['third-session']).toBe(user?.thirdSession)
    // The stand-in only records a sign-in whose signature matches the one the back end issues.
    expect((await chatState(backend)).logins.map((login) => login.userID)).toContain(chatUserId)
    // Checked last, so that the whole login and chat sign-in are covered.
    expect(kit).toEqual([])
  })

  test('a wrong code shows the back end\'s message, empties the code and keeps the phone and the tick', async ({ app, page }) => {
    const controls = await openLogin(app)
    await fillLogin(controls, DOCTOR.phone, '0000')
    await controls.login.tap()
    await expect.poll(() => app.toast()).toBe('验证码错误')
    // A single toast: the back end's message must not come with a second, general one.
    expect(await page.locator('uni-toast:visible').count()).toBe(1)
    await expect(controls.code).toHaveValue('')
    await expect(controls.phone).toHaveValue(DOCTOR.phone)
    await expect(app.current().locator('.login__tick--on')).toHaveCount(1)
    await expect.poll(() => app.stack()).toEqual(['pages/login/login'])
    expect(await app.storage('third_session')).toBeUndefined()
  })

  // Neither failure carries a message for the user: one gets no reply, the other an HTTP error
  // with a plain text body. Both must fall back to the same general toast.
  for (const [name, failure] of [
    ['no answer', { noAnswer: true }],
    ['HTTP 502 without a message', { status: 502, body: 'bad gateway' }],
  ] as const) {
    test(`a failure with ${name} toasts "网络不给力" and empties the code`, async ({ app, backend }) => {
      backend.script({ path: PHONE_LOGIN, ...failure })
      const controls = await openLogin(app)
      await fillLogin(controls, DOCTOR.phone, '1234')
      await controls.login.tap()
      await expect.poll(() => app.toast()).toBe('网络不给力')
      await expect(controls.code).toHaveValue('')
    })
  }

  // Hand-overs the home page does not write itself once it opens.
  const HAND_OVERS = { chatReport: { orderId: '1' }, bankData: { id: 'account-1' }, servicePackId: 'pack-1' }
  // The stored session is 'old' in both cases, so the user id alone decides whether the hand-overs
  // stay.
  for (const [name, previousId, removed] of [
    ['another user removes', '1700000000000000002', true],
    ['the same user keeps', DOCTOR.id, false],
  ] as const) {
    test(`a login after ${name} the earlier hand-overs`, async ({ app }) => {
      const controls = await openLogin(app, { user_info: { id: previousId, thirdSession: 'old' }, ...HAND_OVERS })
      await fillLogin(controls, DOCTOR.phone, '1234')
      await controls.login.tap()
      await expect.poll(() => app.stack()).toEqual(['pages/home/index'])
      for (const [key, value] of Object.entries(HAND_OVERS)) expect(await app.storage(key)).toEqual(removed ? undefined : value)
    })
  }
})

test.describe('chat sign-in at start', () => {
  test('a cold start with a user and a token signs in twice, at launch and at the first show', async ({ app, backend }) => {
    await app.signIn(DOCTOR.phone)
    await app.seedStorage({ has_read_privacy: '1' })
    // A page other than home is opened, which shows that the sign-ins belong to the start of the
    // app and not to the home page.
    await app.open('/pages/new_page/protocol/index?id=1706151367875289089')
    await expect.poll(async () => (await chatState(backend)).logins.length).toBe(2)
    // Each of the two sign-ins asks for its own signature; none is reused.
    expect(backend.requests(SIGNATURE)).toHaveLength(2)
    await expect.poll(async () => (await chatState(backend)).profiles['SERVICE@' + DOCTOR.id]?.nick).toBe(DOCTOR.nick)
  })

  test('both sign-ins of a cold start complete, each setting the nick, with the console quiet', async ({ page, app, backend }) => {
    // Listening starts before the app opens, so messages from launch on are kept, each prefixed
    // with its type.
    const logged: string[] = []
    page.on('console', (message) => logged.push(message.type() + ': ' + message.text()))
    await app.signIn(DOCTOR.phone)
    await app.seedStorage({ has_read_privacy: '1' })
    await app.open('/pages/home/index')
    // Waiting for both profile updates lets the two sign-ins finish before the console is judged.
    await expect.poll(() => logged.filter((line) => line === 'log: chat profile updated')).toHaveLength(2)
    expect((await chatState(backend)).logins).toHaveLength(2)
    // Anything not of type log, such as a warning or an error, fails the test.
    expect(logged.filter((line) => !line.startsWith('log: '))).toEqual([])
  })

  test('a stored user without a token asks for no signature', async ({ app, backend }) => {
    await openLogin(app, { user_info: { id: DOCTOR.id, nickName: '李安禾' } })
    await expect(app.current().getByText('欢迎登录')).toBeVisible()
    // A request that must not happen cannot be polled for, so a fixed wait gives a sign-in time to
    // show up.
    await app.current().page().waitForTimeout(300)
    expect(backend.requests(SIGNATURE)).toEqual([])
    expect((await chatState(backend)).logins).toEqual([])
  })
})

test.describe('privacy pop-up', () => {
  test('shows until the user agrees once; declining only closes it for now', async ({ app }) => {
    // Opened directly, because openLogin would seed the flag that hides the pop-up.
    await app.open(LOGIN)
    const popup = app.current().locator('.privacy-popup')
    await expect(popup).toBeVisible()
    await popup.getByText('不同意', { exact: true }).tap()
    await expect(popup).toHaveCount(0)
    // Declining stores nothing, which is why the pop-up is back at the next opening.
    expect(await app.storage('has_read_privacy')).toBeUndefined()

    await app.open(LOGIN)
    await expect(popup).toBeVisible()
    // Reading the agreement is not an answer: the page opens on top of the login page, and the
    // pop-up is still there on return.
    await popup.getByText('《用户协议》').tap()
    await expect.poll(() => app.stack()).toEqual(['pages/login/login', 'pages/new_page/protocol/index'])
    await app.current().page().goBack()
    await expect.poll(() => app.stack()).toEqual(['pages/login/login'])
    // The exact match is needed because "不同意" contains "同意".
    await popup.getByText('同意', { exact: true }).tap()
    await expect(popup).toHaveCount(0)
    expect(await app.storage('has_read_privacy')).toBe('1')

    await app.open(LOGIN)
    // The greeting is awaited first, since a count of zero would also hold on a page that has not
    // rendered yet.
    await expect(app.current().getByText('欢迎登录')).toBeVisible()
    await expect(popup).toHaveCount(0)
  })
})
