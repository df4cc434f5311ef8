/*
 * Tests how loginChat turns the stored user into a chat sign-in. Requests go to a uni stub, where
 * a test answers them by hand or queues a reply, and the chat client is a fake that logs the names
 * of its steps. Tests store the user and token first, then run loginChat and compare requests and
 * steps. The last part checks that chatSignInSettled waits for logins still running.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { chatIdentity, chatSignInSettled, loginChat } from '@/chat/signIn'
import type { ChatClient } from '@/chat/types'
import { flushAnswers, uniStub } from '../uniStub'

type Step = Mock<unknown[], Promise<unknown>>
/**
 * Hoisted so that the module mock below can reach it. The mock reads client.fake on each
 * getChatClient call, so a fake swapped in during a test takes effect at the next login.
 */
const client = vi.hoisted(() => ({ steps: [] as string[], fake: {} as Record<string, Step> }))

vi.mock('@/chat/index', () => ({ getChatClient: async () => client.fake as unknown as ChatClient }))

const USER = { id: '1700000000000000001', thirdSession: 'tok-1', nickName: '李安禾', headimgUrl: '/doctor-yiban/a.png' }
/**
 * A successful backend answer around the signature; an empty string gives an answer that succeeds
 * but carries no signature.
 */
const signature = (userSig: string) => ({ statusCode: 200, data: { code: 0, msg: '', data: { userSig } } })

function fakeClient(overrides: Partial<Record<'chatSignIn' | 'setChatProfile', () => Promise<unknown>>> = {}) {
  const step = (name: string, result?: () => Promise<unknown>): Step =>
    vi.fn(async (..._args: unknown[]) => {
      // The name is logged before the override runs, so a step that rejects still appears in the
      // list.
      client.steps.push(name)
      return result?.()
    })
  client.fake = {
    prepareChat: step('prepareChat'),
    chatSignIn: step('chatSignIn', overrides.chatSignIn),
    setChatProfile: step('setChatProfile', overrides.setChatProfile),
  }
}

function store(entries: Record<string, unknown>): void {
  Object.entries(entries).forEach(([key, value]) => uni.setStorageSync(key, value))
}

beforeEach(() => {
  client.steps = []
  fakeClient()
})

describe('loginChat', () => {
  it('fetches the signature for "SERVICE@" + id before anything reaches the chat client, then signs in and sets the profile', async () => {
    store({ user_info: USER, third_session: 'tok-1' })
    // Left pending so that the request can be inspected, and the chat client shown to be
    // untouched, before the signature is answered.
    const run = loginChat()
    await flushAnswers()
    expect(uniStub.requests).toHaveLength(1)
    expect(uniStub.requests[0]).toMatchObject({
      url: 'http://backend.test/mallapi/chat/usersig',
      method: 'POST',
      data: { userId: 'SERVICE@1700000000000000001' },
      header: { 'Third-Session': 'tok-1' },
    })
    expect(client.steps).toEqual([])

    uniStub.requests[0].answer(signature('sig-1'))
    await run
    expect(client.steps).toEqual(['prepareChat', 'chatSignIn', 'setChatProfile'])
    expect(client.fake.chatSignIn).toHaveBeenCalledWith({
      chatApplicationId: 0,
      chatUserId: 'SERVICE@1700000000000000001',
      userSig: 'sig-1',
      mediaUpload: true,
      profanityFilter: false,
    })
    // The profile name is the stored nickname with '医生' appended, so '李安禾' becomes '李安禾医生'.
    expect(client.fake.setChatProfile).toHaveBeenCalledWith('李安禾医生', '/doctor-yiban/a.png')
    expect(chatIdentity()).toEqual({ chatApplicationId: 0, chatUserId: 'SERVICE@1700000000000000001', userSig: 'sig-1' })
  })

  // The last row has a complete user record, including its own thirdSession, but no third_session
  // entry. That separate entry decides whether a login is attempted.
  it.each([
    ['no user record', {}],
    ['a user record without id', { user_info: { nickName: '王' }, third_session: 'tok-1' }],
    ['a user record without a token (left after a 60001 answer)', { user_info: USER }],
  ])('stops silently with %s: no request, no chat call, no navigation', async (_case, stored) => {
    store(stored)
    await loginChat()
    expect(uniStub.requests).toEqual([])
    expect(uniStub.navigations).toEqual([])
    expect(client.steps).toEqual([])
  })

  it.each([
    ['a refused signature', { statusCode: 200, data: { code: 1, msg: '无权获取该用户的签名', data: null } }],
    ['an answer without a signature', signature('')],
    ['HTTP 500', { statusCode: 500, data: { code: 500, msg: '' } }],
  ])('does not reach the chat client after %s', async (_case, reply) => {
    store({ user_info: USER, third_session: 'tok-1' })
    uniStub.replyNext(reply)
    // A failure to get the signature ends the login quietly: loginChat resolves instead of
    // rejecting, so callers see no error.
    await expect(loginChat()).resolves.toBeUndefined()
    expect(client.steps).toEqual([])
  })

  it('sets no profile when the sign-in fails, and swallows a failed profile update', async () => {
    store({ user_info: USER, third_session: 'tok-1' })
    fakeClient({ chatSignIn: () => Promise.reject(new Error('refused')) })
    uniStub.replyNext(signature('sig-1'))
    await expect(loginChat()).resolves.toBeUndefined()
    // The rejected chatSignIn is logged but no setChatProfile follows, so a profile is set only
    // after a successful sign-in.
    expect(client.steps).toEqual(['prepareChat', 'chatSignIn'])

    // The second half needs an empty step list and a new fake, otherwise the steps of the failed
    // sign-in would be counted too.
    client.steps = []
    fakeClient({ setChatProfile: () => Promise.reject(new Error('offline')) })
    uniStub.replyNext(signature('sig-1'))
    await expect(loginChat()).resolves.toBeUndefined()
    expect(client.steps).toEqual(['prepareChat', 'chatSignIn', 'setChatProfile'])
  })

  // Without a nickname the title stands alone, and a missing picture is passed as an empty string
  // rather than undefined.
  it.each([
    ['an empty nickname', { nickName: '' }, USER.headimgUrl],
    ['no nickname nor picture', { nickName: undefined, headimgUrl: undefined }, ''],
  ])('names a user with %s "医生"', async (_case, fields, avatar) => {
    store({ user_info: { ...USER, ...fields }, third_session: 'tok-1' })
    uniStub.replyNext(signature('sig-1'))
    await loginChat()
    expect(client.fake.setChatProfile).toHaveBeenCalledWith('医生', avatar)
  })

  it('logs neither the user record, the token nor the signature', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    store({ user_info: USER, third_session: 'tok-1' })
    uniStub.replyNext(signature('sig-1'))
    await loginChat()
    // The whole call list is serialised, so a value nested inside a logged object is found as
    // well.
    const logged = JSON.stringify(log.mock.calls)
    for (const secret of ['tok-1', 'sig-1', USER.id, USER.nickName]) expect(logged).not.toContain(secret)
  })
})

describe('chatSignInSettled', () => {
  it('waits for every sign-in started meanwhile, and for none when none runs', async () => {
    await expect(chatSignInSettled()).resolves.toBeUndefined()
    store({ user_info: USER, third_session: 'tok-1' })
    void loginChat()
    let settled = false
    const waiting = chatSignInSettled().then(() => (settled = true))
    await flushAnswers()
    // This login starts after the wait has begun. Answering the first request alone must leave the
    // wait pending; it ends once the second request is answered too.
    void loginChat()
    uniStub.requests[0].answer(signature('sig-1'))
    await flushAnswers()
    expect(settled).toBe(false)
    uniStub.requests[1].answer(signature('sig-1'))
    await waiting
    expect(client.fake.chatSignIn).toHaveBeenCalledTimes(2)
  })
})
