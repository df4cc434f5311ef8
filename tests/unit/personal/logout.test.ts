/*
 * Drives the logout from the question to the restart, with storage, requests, dialogs and
 * navigation recorded by uniStub. Confirming sends the logout request, and the user's records are
 * removed and the login page opened without waiting for the answer. The answer decides only
 * whether the records of store go too; a refusal, a failure or an answer that never comes removes
 * them. The runtime restarts once at the end in each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushAnswers, uniStub, type Reply } from '../uniStub'
import { perUserKeys } from '@/store/keys'

/**
 * vi.mock is moved above the imports, so the counter its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const runtime = vi.hoisted(() => ({ restarts: 0 }))
vi.mock('@/platform/runtime', () => ({ restartRuntime: () => void runtime.restarts++, runtimeVersion: () => undefined }))
const chat = vi.hoisted(() => ({ signOuts: 0 }))
vi.mock('@/chat/session', () => ({ signOutChat: async () => void chat.signOuts++ }))

/**
 * Loaded after the mocks are set up, so the logout works with the counting fakes and no test
 * really restarts the app or signs out of the chat.
 */
const { confirmLogout, logOut, LOGOUT_ANSWER_WAIT_MS } = await import('@/pages/new_page/personal/logout')

/** Records of `store` and the privacy consent: a refused logout removes them, a confirmed one keeps them. */
const STORE_RECORDS = ['AHYB_USER_KEY', 'AHYB_SETTING_KEY', 'has_read_privacy']
/**
 * These keys must survive the logout whether it is accepted or refused.
 */
const SHARED_KEYS = ['featureSwitchKey', 'ktime', 'AHYB_EXPIRES_IN']

function signedIn(): void {
  // The session token needs a real text because a test expects it in the request header; the other
  // records only have to exist.
  for (const key of perUserKeys) uni.setStorageSync(key, key === 'third_session' ? 'tok-7' : { id: key })
  for (const key of [...STORE_RECORDS, ...SHARED_KEYS]) uni.setStorageSync(key, 'kept')
}

/**
 * Filtering keeps the order of the given keys, so the result can be compared directly with the
 * list itself.
 */
const stored = (keys: readonly string[]) => keys.filter((key) => uniStub.storage.has(key))

beforeEach(() => {
  runtime.restarts = 0
  chat.signOuts = 0
  signedIn()
})
afterEach(() => {
  // Done after each test, so a failed fake-timer case cannot leave the following ones with a
  // stopped clock.
  vi.useRealTimers()
})

describe('the logout question', () => {
  it('asks "确定要退出登录吗？" with the standard buttons; cancel sends and forgets nothing', async () => {
    // Not awaited yet: the promise settles only after the dialog is answered, so awaiting it here
    // would hang the test.
    const asked = confirmLogout()
    expect(uniStub.modals).toEqual([expect.objectContaining({ title: '提示', content: '确定要退出登录吗？' })])
    expect(uniStub.modals[0]).not.toHaveProperty('confirmColor')
    uniStub.answerModal(0, false)
    await asked
    expect(uniStub.requests).toHaveLength(0)
    expect(stored(perUserKeys)).toEqual(perUserKeys)
    expect(uniStub.navigations).toEqual([])
    expect(runtime.restarts).toBe(0)
  })

  it('confirming logs out', async () => {
    uniStub.replyNext({ statusCode: 200, data: { code: 0, msg: '', data: null } })
    const asked = confirmLogout()
    uniStub.answerModal(0, true)
    await asked
    expect(uniStub.requests.map(({ method, url }) => ({ method, url }))).toEqual([{ method: 'DELETE', url: 'http://backend.test/auth/token/logout' }])
    expect(runtime.restarts).toBe(1)
  })
})

describe('logout', () => {
  it('sends the token, then forgets the user and opens the login page before any answer', async () => {
    // The promise is held and the request stays unanswered until sent.answer below. With no await
    // in between, the assertions up to there prove that the clean-up and the navigation happen
    // within the call itself.
    const done = logOut()
    expect(uniStub.requests).toHaveLength(1)
    const [sent] = uniStub.requests
    // The token is deleted by the same call, so the request has to pick it up before the records
    // are removed.
    expect(sent.header['Third-Session']).toBe('tok-7')
    expect(sent.data).toBeUndefined()
    expect(uniStub.loadings.map((loading) => loading.title)).toEqual(['加载中'])

    expect(stored(perUserKeys)).toEqual([])
    expect(stored(SHARED_KEYS)).toEqual(SHARED_KEYS)
    expect(chat.signOuts).toBe(1)
    expect(uniStub.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login/login' }])
    expect(runtime.restarts).toBe(0)

    sent.answer({ statusCode: 200, data: { code: 0, msg: '', data: null } })
    await done
    // A confirmed logout leaves these in place, and the restart comes only after the answer.
    expect(stored(STORE_RECORDS)).toEqual(STORE_RECORDS)
    expect(runtime.restarts).toBe(1)
  })

  // A refusal code inside HTTP 200 is treated like an HTTP error or a lost network, and even then
  // the user ends up logged out.
  it.each<[string, Reply]>([
    ['a refusal code', { statusCode: 200, data: { code: 1, msg: '退出登录失败', data: null } }],
    ['the token already refused (60001)', { statusCode: 200, data: { code: 60001, msg: '登录已失效', data: null } }],
    ['HTTP 500', { statusCode: 500, data: { code: 500, msg: '' } }],
    ['HTTP 404', { statusCode: 404, data: '' }],
    ['no network', { errMsg: 'request:fail statusCode:-1' }],
  ])('after %s it also removes the records of store, then restarts', async (_case, reply) => {
    uniStub.replyNext(reply)
    await logOut()
    expect(stored(perUserKeys)).toEqual([])
    expect(stored(STORE_RECORDS)).toEqual([])
    expect(stored(SHARED_KEYS)).toEqual(SHARED_KEYS)
    expect(uniStub.navigations[0]).toEqual({ kind: 'reLaunch', url: '/pages/login/login' })
    expect(runtime.restarts).toBe(1)
  })

  it.each<[string, Reply | undefined]>([
    ['HTTP 401, which never settles', { statusCode: 401, data: { code: 401, msg: '登录已过期' } }],
    ['HTTP 426, which never settles', { statusCode: 426, data: { code: 426, msg: '' } }],
    ['no answer yet', undefined],
  ])('after %s it restarts once the wait is over, as after a refusal', async (_case, reply) => {
    // The fake clock must be installed before logOut starts its wait, otherwise the wait would run
    // on real time.
    vi.useFakeTimers()
    if (reply) uniStub.replyNext(reply)
    const done = logOut()
    await flushAnswers()
    expect(stored(perUserKeys)).toEqual([])
    expect(uniStub.navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/login/login' })
    // One millisecond before the limit nothing has restarted yet; the next one brings the restart,
    // which pins the exact length of the wait.
    await vi.advanceTimersByTimeAsync(LOGOUT_ANSWER_WAIT_MS - 1)
    expect(runtime.restarts).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(runtime.restarts).toBe(1)
    expect(stored(STORE_RECORDS)).toEqual([])
  })

  it('a removal that fails is only logged; the login page and the restart follow', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Only the first removal throws, later ones reach the stub again. This shows that a failing
    // clean-up does not stop the steps after it.
    vi.spyOn(uni, 'removeStorageSync').mockImplementationOnce(() => {
      throw new Error('storage busy')
    })
    uniStub.replyNext({ statusCode: 200, data: { code: 0, msg: '', data: null } })
    await logOut()
    expect(log).toHaveBeenCalledWith('logout clean-up failed', expect.any(Error))
    expect(uniStub.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login/login' }])
    expect(runtime.restarts).toBe(1)
    log.mockRestore()
  })
})
