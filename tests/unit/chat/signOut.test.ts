/*
 * Runs the real sign-in, session and request modules against a fake chat client that only logs its
 * calls, to check that the chat identity ends when the user's token is refused or the user
 * changes. Storage and network go through uniStub: a test starts a login, lets it reach its
 * signature request, answers that request by hand and then reads the logged steps. The client
 * promise and the step log are shared state, replaced before each test, while the imported modules
 * live for the whole file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatClient } from '@/chat/types'
import { flushAnswers, uniStub } from '../uniStub'

const chat = vi.hoisted(() => ({ steps: [] as string[], client: undefined as Promise<ChatClient> | undefined }))

vi.mock('@/chat/index', () => ({
  getChatClient: async () => {
    // The promise is stored on first use, so later calls get the same client. existingChatClient
    // reads the same slot without filling it, which lets a test tell whether a client was ever
    // created.
    chat.client ??= Promise.resolve(fake())
    return chat.client
  },
  existingChatClient: () => chat.client,
}))

function fake(): ChatClient {
  const step = (name: string) => async (options?: { chatUserId?: string }) => void chat.steps.push(options?.chatUserId ? name + ' ' + options.chatUserId : name)
  return { prepareChat: step('prepare'), chatSignIn: step('signIn'), chatSignOut: step('signOut'), setChatProfile: step('profile') } as unknown as ChatClient
}

const { chatBelongsToOther, chatIdentity, loginChat } = await import('@/chat/signIn')
const { requestValidate } = await import('@/api/request')

const FIRST = { id: '1700000000000000001', thirdSession: 'tok-1' }
const SECOND = { id: '1700000000000000002', thirdSession: 'tok-2' }
const signature = (userSig: string) => ({ statusCode: 200, data: { code: 0, msg: '', data: { userSig } } })

function signedInAs(user: typeof FIRST): void {
  uni.setStorageSync('user_info', user)
  uni.setStorageSync('third_session', user.thirdSession)
}

async function signInChat(user: typeof FIRST, userSig: string): Promise<void> {
  signedInAs(user)
  // The login is not awaited here: it waits for the signature answer given below, so awaiting it
  // first would hang.
  const run = loginChat()
  await flushAnswers()
  uniStub.requests.at(-1)?.answer(signature(userSig))
  await run
}

beforeEach(async () => {
  chat.steps = []
  chat.client = undefined
})

describe('the chat identity follows the user', () => {
  it.each([
    ['code 60001', { statusCode: 200, data: { code: 60001, msg: '登录已过期', data: null } }],
    ['HTTP 401', { statusCode: 401, data: { code: 401, msg: '请重新登录' } }],
    ['HTTP 426', { statusCode: 426, data: { code: 426, msg: '请重新登录' } }],
  ])('a refused token (%s) signs the chat client out and forgets the identity', async (_case, reply) => {
    await signInChat(FIRST, 'sig-1')
    expect(chatIdentity()?.chatUserId).toBe('SERVICE@' + FIRST.id)

    uniStub.replyNext(reply)
    void requestValidate('/mallapi/tservicetask/page', 'GET').catch(() => undefined)
    // The refused request hands back no promise for the sign-out it causes, so the log is polled
    // until the step appears.
    await vi.waitFor(() => expect(chat.steps).toContain('signOut'))
    expect(chatIdentity()).toBeUndefined()
  })

  it('a sign-in still running for a refused user ends signed out', async () => {
    signedInAs(FIRST)
    await signInChat(FIRST, 'sig-0')
    chat.steps = []
    const run = loginChat()
    await flushAnswers()
    // Held before the refused request goes out, because at(-1) would then name that later request
    // instead.
    const signatureRequest = uniStub.requests.at(-1)
    uniStub.replyNext({ statusCode: 200, data: { code: 60001, msg: '登录已过期', data: null } })
    void requestValidate('/mallapi/tservicetask/page', 'GET').catch(() => undefined)
    await vi.waitFor(() => expect(chat.steps).toEqual(['signOut']))

    signatureRequest?.answer(signature('sig-1'))
    await run
    // The late signature must add neither a prepare nor a signIn step after the sign-out.
    expect(chat.steps).toEqual(['signOut'])
    expect(chatIdentity()).toBeUndefined()
  })

  it('a login of another user signs out before the new sign-in, so a failed signature leaves nobody signed in', async () => {
    await signInChat(FIRST, 'sig-1')
    const { signOutChat } = await import('@/chat/session')
    chat.steps = []
    // What the login page does when the login answer names another user id.
    void signOutChat()
    signedInAs(SECOND)
    const run = loginChat()
    await flushAnswers()
    uniStub.requests.at(-1)?.answer({ statusCode: 500, data: { code: 1, msg: '' } })
    await run
    expect(chat.steps).toEqual(['signOut'])
    expect(chatIdentity()).toBeUndefined()
  })

  it('tells whether the chat client belongs to another user than the one logging in', async () => {
    const { signOutChat } = await import('@/chat/session')
    // An identity kept by the modules from an earlier test would spoil the first check, so it is
    // cleared before it.
    await signOutChat()
    expect(chatBelongsToOther(SECOND.id)).toBe(false)
    await signInChat(FIRST, 'sig-1')
    expect(chatBelongsToOther(FIRST.id)).toBe(false)
    expect(chatBelongsToOther(SECOND.id)).toBe(true)
  })

  it('signing out before any chat client exists creates none', async () => {
    const { signOutChat } = await import('@/chat/session')
    await signOutChat()
    // Only getChatClient fills this slot, so undefined shows that signing out did not ask for a
    // new client.
    expect(chat.client).toBeUndefined()
  })
})
