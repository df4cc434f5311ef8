/*
 * Pins how the request layer judges an answer, for the checked call that needs a token
 * (`requestValidate`) and the unchecked one (`requestNotValidate`). One table lists, per kind of
 * answer, the prompt, the page change, the storage keys removed and how the promise ends; a single
 * test seeds the storage, makes the call and compares all of that with what `uniStub` recorded,
 * including the order of platform calls. The later groups cover headers, the shared loading
 * indicator, the two failure helpers, refused sessions and calls sent ahead of their use.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { failureMessage, isOffline, isSessionRefused, requestNotValidate, requestValidate, sendAhead } from '@/api/request'
import { flushAnswers, uniStub, type Navigation, type Reply } from '../uniStub'

const BASE = 'http://backend.test'
const LOGIN = '/pages/login/login'
const LANGUAGE = 'zh-CN,zh;q=0.9,en;q=0.8'
/**
 * Shown for HTTP 404 by both calls, in place of anything from the answer.
 */
const NETWORK = '接口请求出错，请检查手机网络'

/**
 * The third form is a real, expected ending: after HTTP 401 or 426 a checked call leaves its
 * promise pending, so neither the success nor the failure path of the caller runs while the login
 * page opens.
 */
type Outcome = { resolves: unknown } | { rejects: unknown } | 'never settles'
/**
 * The key tells the kind of prompt, and the test branches on it. Only the toast for HTTP 401 and
 * 426 of a checked call sets a position.
 */
type Prompt = { modal: string } | { toast: string; position?: 'bottom' }
/** Which seeded keys an answer removes: nothing, the token, the `store` records, or both. */
type StorageEffect = 'kept' | 'token removed' | 'removeUser' | 'removeUser and token removed'

/**
 * Holds more keys than any answer removes: `user_info` and `AHYB_EXPIRES_IN` must survive each
 * case, so a change that clears the whole storage fails.
 */
const SEEDED = {
  third_session: 'tok-1',
  user_info: { id: '1706151367875289089' },
  AHYB_USER_KEY: '{"id":1}',
  AHYB_EXPIRES_IN: 1700000000000,
  has_read_privacy: '1',
}

/**
 * Turns an effect into the keys that must be gone. The order within a list does not matter, as it
 * is only used to filter the seeded keys.
 */
function removedBy(effect: StorageEffect): string[] {
  return {
    kept: [],
    'token removed': ['third_session'],
    removeUser: ['AHYB_USER_KEY', 'has_read_privacy'],
    'removeUser and token removed': ['AHYB_USER_KEY', 'has_read_privacy', 'third_session'],
  }[effect]
}

const ok = { code: 0, msg: 'ok', data: { id: '1' } }
/**
 * Codes may arrive as text. "0" counts as success just like 0, and "60001" below as an expired
 * session just like 60001.
 */
const okText = { code: '0', msg: '', data: 1 }
const expired = { code: 60001, msg: '登录已过期', data: null }
const expiredText = { code: '60001', msg: '登录已过期', data: null }
const refused = { code: 1, msg: '参数错误', data: null }
/**
 * An `errCode` of 0 beside a non-zero code makes this a notice for the checked call: it toasts the
 * msg and resolves. The unchecked call ignores the distinction and rejects.
 */
const notice = { code: 1, msg: '已处理', errCode: 0, data: null }
const noticeText = { code: 1, msg: '已处理', errCode: '0', data: null }
/**
 * With an empty msg there is nothing to show, so no toast appears, yet the call still ends as it
 * does for a notice with text.
 */
const silentNotice = { code: 1, msg: '', errCode: 0, data: null }
const refusedWithErrCode = { code: 1, msg: '参数错误', errCode: 5, data: null }
const noCode = { msg: '无状态', data: null }
const loginRefused = { code: 401, msg: '请重新登录' }
const serverError = { code: 500, msg: '服务器开小差' }
/**
 * A failed call has no status code or data, only `errMsg`. The part "statusCode:-1" is what
 * separates a missing network from other failures such as the timeout below.
 */
const offline = { errMsg: 'request:fail statusCode:-1' }
const timeout = { errMsg: 'request:fail timeout' }

/**
 * One row of the table. 'no token' as the reply means that the storage is seeded without a token,
 * not that an answer of that kind exists.
 */
type Case = [
  branch: string,
  call: 'requestValidate' | 'requestNotValidate',
  reply: Reply | 'no token',
  prompt: Prompt | undefined,
  navigation: Navigation | undefined,
  storage: StorageEffect,
  outcome: Outcome,
]

const toLogin = (kind: 'redirectTo' | 'reLaunch'): Navigation => ({ kind, url: LOGIN })

/**
 * The rejection value differs between the calls and callers depend on it: for code 1 the checked
 * call rejects with the text '参数错误' after showing it in a modal, the unchecked one toasts it and
 * rejects with the whole envelope. Sessions differ too: code 60001 drops the token and redirects
 * for a checked call, but is merely a toast for the unchecked one, which opens no page in these
 * rows.
 */
const cases: Case[] = [
  ['no token stored', 'requestValidate', 'no token', undefined, toLogin('reLaunch'), 'kept', { rejects: undefined }],
  ['200, code 0', 'requestValidate', { statusCode: 200, data: ok }, undefined, undefined, 'kept', { resolves: ok }],
  ['200, code "0"', 'requestValidate', { statusCode: 200, data: okText }, undefined, undefined, 'kept', { resolves: okText }],
  ['200, code 60001', 'requestValidate', { statusCode: 200, data: expired }, undefined, toLogin('redirectTo'), 'token removed', { rejects: expired }],
  ['200, code "60001"', 'requestValidate', { statusCode: 200, data: expiredText }, undefined, toLogin('redirectTo'), 'token removed', { rejects: expiredText }],
  ['200, other code, errCode missing', 'requestValidate', { statusCode: 200, data: refused }, { modal: '参数错误' }, undefined, 'kept', { rejects: '参数错误' }],
  ['200, other code, errCode 5', 'requestValidate', { statusCode: 200, data: refusedWithErrCode }, { modal: '参数错误' }, undefined, 'kept', { rejects: '参数错误' }],
  ['200, code missing', 'requestValidate', { statusCode: 200, data: noCode }, { modal: '无状态' }, undefined, 'kept', { rejects: '无状态' }],
  ['200, other code, errCode 0', 'requestValidate', { statusCode: 200, data: notice }, { toast: '已处理' }, undefined, 'kept', { resolves: notice }],
  ['200, other code, errCode "0"', 'requestValidate', { statusCode: 200, data: noticeText }, { toast: '已处理' }, undefined, 'kept', { resolves: noticeText }],
  ['200, other code, errCode 0, empty msg', 'requestValidate', { statusCode: 200, data: silentNotice }, undefined, undefined, 'kept', { resolves: silentNotice }],
  ['401', 'requestValidate', { statusCode: 401, data: loginRefused }, { toast: '请重新登录', position: 'bottom' }, toLogin('reLaunch'), 'removeUser and token removed', 'never settles'],
  ['426', 'requestValidate', { statusCode: 426, data: loginRefused }, { toast: '请重新登录', position: 'bottom' }, toLogin('reLaunch'), 'removeUser and token removed', 'never settles'],
  ['404', 'requestValidate', { statusCode: 404, data: '' }, { modal: NETWORK }, undefined, 'kept', { rejects: undefined }],
  ['500 with msg', 'requestValidate', { statusCode: 500, data: serverError }, undefined, undefined, 'kept', { rejects: serverError }],
  ['500 without msg', 'requestValidate', { statusCode: 500, data: '' }, undefined, undefined, 'kept', { rejects: undefined }],
  ['no answer, no network', 'requestValidate', offline, undefined, undefined, 'kept', { rejects: offline }],
  ['no answer, other cause', 'requestValidate', timeout, { modal: '接口请求出错：request:fail timeout' }, undefined, 'kept', { rejects: timeout }],

  ['no token stored', 'requestNotValidate', 'no token', undefined, undefined, 'kept', { resolves: ok }],
  ['200, code 0', 'requestNotValidate', { statusCode: 200, data: ok }, undefined, undefined, 'kept', { resolves: ok }],
  ['200, code "0"', 'requestNotValidate', { statusCode: 200, data: okText }, undefined, undefined, 'kept', { resolves: okText }],
  ['200, code 60001', 'requestNotValidate', { statusCode: 200, data: expired }, { toast: '登录已过期' }, undefined, 'kept', { rejects: expired }],
  ['200, other code, errCode missing', 'requestNotValidate', { statusCode: 200, data: refused }, { toast: '参数错误' }, undefined, 'kept', { rejects: refused }],
  ['200, other code, errCode 0', 'requestNotValidate', { statusCode: 200, data: notice }, { toast: '已处理' }, undefined, 'kept', { rejects: notice }],
  ['200, other code, empty msg', 'requestNotValidate', { statusCode: 200, data: silentNotice }, undefined, undefined, 'kept', { rejects: silentNotice }],
  ['401', 'requestNotValidate', { statusCode: 401, data: loginRefused }, { toast: '请重新登录' }, undefined, 'removeUser', { rejects: loginRefused }],
  ['426', 'requestNotValidate', { statusCode: 426, data: loginRefused }, { toast: '请重新登录' }, undefined, 'removeUser', { rejects: loginRefused }],
  ['404', 'requestNotValidate', { statusCode: 404, data: '' }, { modal: NETWORK }, undefined, 'kept', { rejects: undefined }],
  ['500 with msg', 'requestNotValidate', { statusCode: 500, data: serverError }, { toast: '网络不给力,稍后重试' }, undefined, 'kept', { rejects: serverError }],
  ['no answer, no network', 'requestNotValidate', offline, { modal: '接口请求出错：request:fail statusCode:-1' }, undefined, 'kept', { rejects: offline }],
  ['no answer, other cause', 'requestNotValidate', timeout, { modal: '接口请求出错：request:fail timeout' }, undefined, 'kept', { rejects: timeout }],
]

// Only 0 and "0" are successes: loosely these codes all equal 0.
for (const code of ['', ' ', false, []]) {
  // These rows must be pushed before `it.each` reads the table, so the loops run while the file
  // loads. `JSON.stringify` keeps the titles distinct: "" and " " would look alike otherwise.
  const body = { code, msg: '无效状态', data: null }
  cases.push(
    [`200, code ${JSON.stringify(code)}`, 'requestValidate', { statusCode: 200, data: body }, { modal: '无效状态' }, undefined, 'kept', { rejects: '无效状态' }],
    [`200, code ${JSON.stringify(code)}`, 'requestNotValidate', { statusCode: 200, data: body }, { toast: '无效状态' }, undefined, 'kept', { rejects: body }],
  )
}
// Nor does a loosely zero `errCode` turn a failure into a notice.
for (const errCode of ['', false]) {
  // The same refusal as `refused` with an `errCode` added, so it must end the same way: '' == 0
  // and false == 0 both hold in JavaScript, and a loose comparison would resolve the call.
  cases.push([`200, other code, errCode ${JSON.stringify(errCode)}`, 'requestValidate', { statusCode: 200, data: { ...refused, errCode } }, { modal: '参数错误' }, undefined, 'kept', { rejects: '参数错误' }])
}

const calls = { requestValidate, requestNotValidate }

/**
 * Leaves out only the token when asked to, so the other keys are present in every case and their
 * removal can be seen.
 */
function seed(withToken: boolean): void {
  for (const [key, value] of Object.entries(SEEDED)) {
    if (withToken || key !== 'third_session') uni.setStorageSync(key, value)
  }
}

/** How the call ended, without waiting forever for one that never settles. */
function settled(call: Promise<unknown>): Promise<Outcome> {
  // Both handlers sit in one `then`, which turns a rejection into a value, so the race itself does
  // not reject. An answer taking longer than 30 ms would be reported as 'never settles', so
  // stubbed replies must come sooner.
  return Promise.race([
    call.then(
      (value): Outcome => ({ resolves: value }),
      (failure): Outcome => ({ rejects: failure }),
    ),
    new Promise<Outcome>((resolve) => setTimeout(() => resolve('never settles'), 30)),
  ])
}

beforeEach(() => {
  // Besides keeping the output quiet, the spy records the lines that two tests below look into.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('request layer', () => {
  it.each(cases)('%s via %s', async (_branch, call, reply, prompt, navigation, storageEffect, outcome) => {
    seed(reply !== 'no token')
    // Taken after seeding and before the call, so without a token the list lacks `third_session`
    // from the start and 'kept' still holds.
    const before = [...uniStub.storage.keys()]
    // Queued for both calls, but used only by the unchecked one, which sends without a token. The
    // checked call must leave it unused.
    if (reply === 'no token') uniStub.replyNext({ statusCode: 200, data: ok })
    else uniStub.replyNext(reply)
    const result = await settled(calls[call]('/mallapi/x', 'get', { current: 1 }, true))

    expect(result).toEqual(outcome)
    expect(uniStub.modals).toEqual(prompt && 'modal' in prompt ? [{ title: '提示', content: prompt.modal }] : [])
    // `toEqual` treats an undefined property as absent, so a toast without a position matches
    // whether or not the key is there.
    expect(uniStub.toasts).toEqual(prompt && 'toast' in prompt ? [{ title: prompt.toast, icon: 'none', position: prompt.position }] : [])
    expect(uniStub.navigations).toEqual(navigation ? [navigation] : [])
    expect([...uniStub.storage.keys()]).toEqual(before.filter((key) => !removedBy(storageEffect).includes(key)))

    // Nothing was sent, so there is no 'request' entry and the order checks below would work from
    // index -1. The case is finished here: the page change is the one platform call besides
    // storage access, and no indicator was shown.
    if (call === 'requestValidate' && reply === 'no token') {
      expect(uniStub.requests).toEqual([])
      expect(uniStub.calls.filter((name) => !name.endsWith('StorageSync'))).toEqual(['reLaunch'])
      return
    }
    // The indicator goes before any prompt or navigation of the answer, and once more at the end unless the
    // answer's toast has taken its place (the platform would only warn).
    const sent = uniStub.calls.indexOf('request')
    const toasted = prompt !== undefined && 'toast' in prompt
    // Storage calls are dropped from the comparison, as their number and place are not part of
    // what is promised.
    expect(uniStub.calls.slice(0, sent).filter((name) => !name.endsWith('StorageSync'))).toEqual(['showLoading'])
    // Two traces: HTTP 404 gives hideLoading, showModal, hideLoading; HTTP 401 of a checked call
    // gives hideLoading, reLaunch, showToast, with no second hide.
    expect(uniStub.calls.slice(sent + 1).filter((name) => !name.endsWith('StorageSync'))).toEqual([
      'hideLoading',
      ...(navigation ? [navigation.kind] : []),
      ...(prompt ? [toasted ? 'showToast' : 'showModal'] : []),
      ...(toasted ? [] : ['hideLoading']),
    ])
  })

  it('logs "无网络" when a checked call finds no network', async () => {
    seed(true)
    uniStub.replyNext(offline)
    // This failure brings no prompt in a checked call, so the log line is its only visible trace
    // besides the rejection.
    await expect(requestValidate('/mallapi/x', 'GET')).rejects.toEqual(offline)
    expect(console.log).toHaveBeenCalledWith('无网络')
  })

  it('keeps a token in the query of a path out of the log lines', async () => {
    uniStub.replyNext(timeout)
    await expect(requestNotValidate('/auth/oauth/token?refresh_token=secret-r1&scope=server', 'POST')).rejects.toEqual(timeout)
    // Turning the whole call list into one text finds the token in any argument, also inside a
    // logged object.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('secret-r1')
  })

  it.each([
    ['requestValidate', true, { 'Third-Session': 'tok-1', 'Accept-Language': LANGUAGE }],
    ['requestNotValidate', true, { 'Third-Session': 'tok-1', 'Accept-Language': LANGUAGE, 'client-type': 'APP', 'tenant-id': '1' }],
    ['requestNotValidate', false, { 'Third-Session': '', 'Accept-Language': LANGUAGE, 'client-type': 'APP', 'tenant-id': '1' }],
  ] as const)('%s sends its headers (token stored: %s)', async (call, withToken, header) => {
    seed(withToken)
    uniStub.replyNext({ statusCode: 200, data: ok })
    await calls[call]('/mallapi/doctor/signing/contract/page', 'get', { current: 1, size: 10 })
    expect(uniStub.requests).toMatchObject([
      {
        url: BASE + '/mallapi/doctor/signing/contract/page',
        method: 'GET',
        data: { current: 1, size: 10 },
        header,
        timeout: 60000,
        withCredentials: true,
      },
    ])
    // `toMatchObject` tolerates extra headers, so the names are compared as well. This is what
    // proves that a checked call carries no 'client-type' or 'tenant-id'.
    expect(Object.keys(uniStub.requests[0].header).sort()).toEqual(Object.keys(header).sort())
    expect(uniStub.loadings).toEqual([])
  })

  it('sends a JSON text unchanged as the body, in upper-case method', async () => {
    seed(true)
    uniStub.replyNext({ statusCode: 200, data: ok })
    await requestValidate('/mallapi/doctor/signing/contract/update', 'post', '{"id":"1706151367875289089"}')
    // A text passed as data must not be converted a second time, which would wrap it in quotes and
    // escape those inside.
    expect(uniStub.requests[0]).toMatchObject({ method: 'POST', data: '{"id":"1706151367875289089"}' })
  })

  it('shows "加载中" without a mask only when asked', async () => {
    seed(true)
    uniStub.replyNext({ statusCode: 200, data: ok }, { statusCode: 200, data: ok })
    await requestValidate('/a', 'GET', undefined, true)
    await requestNotValidate('/b', 'GET', undefined, true)
    expect(uniStub.loadings).toEqual([
      { title: '加载中', mask: false },
      { title: '加载中', mask: false },
    ])
  })

  // No reply is queued, so both requests wait until the test answers them, here in reverse order.
  // Reading `requests[1]` without an await in between also requires that a call sends its request
  // synchronously.
  it('hides the one indicator at the first answer, even while another call that showed it still waits', async () => {
    seed(true)
    const first = requestValidate('/first', 'GET', undefined, true)
    // Shows no indicator of its own, yet its answer hides the one of the first call: there is a
    // single indicator and no count of who asked for it.
    const second = requestValidate('/second', 'GET')
    expect(uniStub.loadingShown).toBe(true)

    uniStub.requests[1].answer({ statusCode: 200, data: ok })
    await second
    expect(uniStub.loadingShown).toBe(false)

    uniStub.requests[0].answer({ statusCode: 200, data: ok })
    await expect(first).resolves.toEqual(ok)
  })
})

describe('isOffline', () => {
  // The third column is the browser's own online state, undefined on a phone. There only
  // "statusCode:-1" means offline; in a browser a false state is enough, and "statusCode:-1" still
  // wins over a true one.
  it.each([
    ['phone, statusCode:-1', 'request:fail statusCode:-1', undefined, true],
    ['phone, other failure', 'request:fail timeout', undefined, false],
    ['browser offline', 'request:fail', false, true],
    ['browser online', 'request:fail', true, false],
    ['browser online, statusCode:-1', 'request:fail statusCode:-1', true, true],
  ] as const)('%s', (_name, errMsg, browserOnline, offline) => {
    expect(isOffline(errMsg, browserOnline)).toBe(offline)
  })
})

describe('failureMessage', () => {
  // Only a `msg` field is read. A plain text gives '' because the checked call has already shown
  // it in a modal, and a platform failure gives '' because its text is in `errMsg`.
  it.each([
    [serverError, '服务器开小差'],
    [{ msg: '' }, ''],
    [noCode, '无状态'],
    ['参数错误', ''],
    [undefined, ''],
    [offline, ''],
  ])('of %j is %j', (failure, message) => {
    expect(failureMessage(failure)).toBe(message)
  })
})

describe('a refused session', () => {
  // Stores a token before each call, because a refused session removes it and the next checked
  // call would not be sent. The failure is returned as a value; a call that resolved would return
  // its envelope instead.
  async function failureOf(reply: Reply, call = requestValidate): Promise<unknown> {
    uniStub.storage.set('third_session', 'tok-1')
    uniStub.replyNext(reply)
    return call('/mallapi/tservicetask/page', 'GET').catch((failure: unknown) => failure)
  }

  it.each([
    ['code 60001', { statusCode: 200, data: expired }],
    ['code "60001"', { statusCode: 200, data: expiredText }],
  ])('(%s) fails with the envelope, marked so that no screen toasts its msg', async (_case, reply) => {
    const failure = await failureOf(reply)
    // The failure still equals the envelope, so the mark must not be a field that `toEqual` sees.
    // Its msg is there, but `failureMessage` withholds it.
    expect(failure).toEqual(reply.data)
    expect(isSessionRefused(failure)).toBe(true)
    expect(failureMessage(failure)).toBe('')
  })

  it('opens the login page once for the calls refused with one token; the token stored again and refused opens it again', async () => {
    uniStub.storage.set('third_session', 'tok-a')
    uniStub.replyNext(...Array(3).fill({ statusCode: 200, data: expired }))
    // The calls start together while 'tok-a' is stored. Made one after another, the second would
    // find no token and take the reLaunch path instead of being refused.
    const failures = await Promise.all(['/x', '/y', '/z'].map((path) => requestValidate(path, 'GET').catch((failure: unknown) => failure)))
    expect(failures.every(isSessionRefused)).toBe(true)
    expect(uniStub.navigations).toEqual([toLogin('redirectTo')])

    // The helper stores a token again, so this refusal counts as new and adds a second redirect.
    await failureOf({ statusCode: 200, data: expired })
    expect(uniStub.navigations).toEqual([toLogin('redirectTo'), toLogin('redirectTo')])
  })

  // Code 60001 alone is not enough: it marks a failure only in a checked call. HTTP 401 of a
  // checked call has no row because its promise never settles and the helper would wait for it.
  it.each([
    ['a refused answer', { statusCode: 200, data: refused }, requestValidate],
    ['HTTP 500 with a msg', { statusCode: 500, data: serverError }, requestValidate],
    ['no answer', timeout, requestValidate],
    ['code 60001 of the login group', { statusCode: 200, data: expired }, requestNotValidate],
    ['HTTP 401 of the login group', { statusCode: 401, data: loginRefused }, requestNotValidate],
  ])('is not what %s yields', async (_case, reply, call) => {
    expect(isSessionRefused(await failureOf(reply, call))).toBe(false)
  })
})

describe('a call sent ahead', () => {
  it('is sent at once with the login token, and judged only when settled: prompts and page changes come then', async () => {
    seed(true)
    uniStub.replyNext({ statusCode: 200, data: expired })
    const sent = sendAhead('/mallapi/x', { current: 1 })
    // Lets the answer arrive before the checks, so they prove that an expired session is held back
    // until `settle` and not merely still under way.
    await flushAnswers()
    expect(uniStub.requests).toMatchObject([{ method: 'GET', url: BASE + '/mallapi/x', data: { current: 1 }, header: { 'Third-Session': 'tok-1' } }])
    expect(uniStub.navigations).toEqual([])
    expect(uni.getStorageSync('third_session')).toBe('tok-1')

    const failure = await sent!.settle().catch((reason: unknown) => reason)
    expect(isSessionRefused(failure)).toBe(true)
    expect(uniStub.navigations).toEqual([toLogin('redirectTo')])
    expect(uni.getStorageSync('third_session')).toBe('')
  })

  it('resolves the envelope like requestValidate; without a stored token it sends nothing and opens nothing', async () => {
    seed(true)
    uniStub.replyNext({ statusCode: 200, data: ok })
    await expect(sendAhead('/mallapi/x')!.settle()).resolves.toEqual(ok)

    uni.removeStorageSync('third_session')
    // Without a token the result is undefined and not a rejected promise, so callers must test it
    // before using `settle`. The request count stays at the one sent above.
    expect(sendAhead('/mallapi/x')).toBeUndefined()
    expect(uniStub.requests).toHaveLength(1)
    expect(uniStub.navigations).toEqual([])
  })
})
