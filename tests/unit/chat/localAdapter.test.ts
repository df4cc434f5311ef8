// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { startDevBackend, type DevBackend } from '../../../dev-backend/server'
import { chatSignature } from '../../../dev-backend/areas/auth'
import { createLocalChatClient } from '@/chat/localAdapter'
import type { ChatClient, ChatMessage } from '@/chat/types'

/** The app's base address in unit tests; its calls are sent to a real dev back end instead. */
const APP_BASE = 'http://backend.test'
/**
 * Signs in for most tests, and is therefore the sender expected on the doctor's own messages.
 */
const DOCTOR = 'SERVICE@1700000000000000001'

/**
 * Set in beforeAll, so the helpers must read it when they are called and not while the file loads.
 */
let backend: DevBackend
/** Sockets the client closed while their handshake still ran (the browser reports each as a failed connection). */
let cutHandshakes = 0

function toBackend(url: string): string {
  return url.replace(APP_BASE, backend.url).replace(APP_BASE.replace('http', 'ws'), backend.url.replace('http', 'ws'))
}

/** `uni.request` and `uni.connectSocket` over real HTTP and a real socket. */
function wireUni(): void {
  cutHandshakes = 0
  // Overwrites both functions on the shared uni object, so a test that wraps one of them has to
  // keep the current one first.
  Object.assign(uni, {
    request(options: UniApp.RequestOptions) {
      // fetch refuses a body on a GET, so the data goes into the query string there. Other methods
      // send it as JSON, with {} when there is none.
      const get = options.method === 'GET'
      const query = get && options.data ? '?' + new URLSearchParams(options.data as Record<string, string>) : ''
      // An HTTP error status still ends in success with its statusCode, because fetch rejects only
      // when the request itself fails. The catch comes after the then, so an answer that is not
      // JSON, or an exception thrown inside the success callback, ends in fail.
      fetch(toBackend(options.url) + query, {
        method: options.method,
        headers: { 'content-type': 'application/json', ...(options.header as Record<string, string>) },
        body: get ? undefined : JSON.stringify(options.data ?? {}),
      })
        .then(async (res) => options.success?.({ statusCode: res.status, data: await res.json(), header: {}, cookies: [], errMsg: 'request:ok' } as never))
        .catch((error: Error) => options.fail?.({ errMsg: 'request:fail ' + error.message } as never))
    },
    connectSocket(options: UniApp.ConnectSocketOption) {
      const socket = new WebSocket(toBackend(options.url))
      // Returned while the handshake still runs, which leaves the caller time to attach its
      // listeners before the open event.
      return {
        onOpen: (listener: () => void) => socket.on('open', listener),
        // ws hands over binary data even for text frames, while the listener expects a string.
        onMessage: (listener: (event: { data: string }) => void) => socket.on('message', (data) => listener({ data: String(data) })),
        onError: (listener: () => void) => socket.on('error', listener),
        onClose: (listener: () => void) => socket.on('close', listener),
        close: () => {
          // Counted before close(), which moves readyState away from CONNECTING.
          if (socket.readyState === WebSocket.CONNECTING) cutHandshakes++
          socket.close()
        },
      }
    },
  })
}

/**
 * Calls the control routes with fetch directly, so it keeps working when a test has replaced
 * uni.request. Without a body it sends a GET, as for reset and chat/state; any body, even the {}
 * for chat/fail-send, makes it a POST. The answer is cast to the caller's type without a check.
 */
async function control<T>(name: string, body?: unknown): Promise<T> {
  const res = await fetch(backend.url + '/__dev__/' + name, { method: body === undefined ? 'GET' : 'POST', body: JSON.stringify(body) })
  return (await res.json()) as T
}

/**
 * The signature comes from the back end's own chatSignature and is made for the same user as
 * chatUserId. The two have to change together, since a signature of another user is refused.
 */
const signInOptions = (userID = DOCTOR) => ({ chatApplicationId: 1400000001, chatUserId: userID, userSig: chatSignature(userID), mediaUpload: true, profanityFilter: false })

/**
 * Builds a new client on each call, so identity and known messages do not carry over from one test
 * to the next.
 */
async function signedInClient(userID = DOCTOR): Promise<ChatClient> {
  const client = createLocalChatClient()
  await client.prepareChat()
  await client.chatSignIn(signInOptions(userID))
  return client
}

/**
 * Records each callback and returns a getter for the latest one. The getter gives undefined until
 * the first callback, which the sign-out test relies on. It has to be called again after a change,
 * since an earlier result is not updated.
 */
function watch(client: ChatClient, conversationId: string) {
  const seen: { messages: ChatMessage[]; isCompleted: boolean }[] = []
  client.watchMessages(conversationId, (messages, isCompleted) => seen.push({ messages, isCompleted }))
  return () => seen[seen.length - 1]
}

// One server runs for all the tests; the reset before each test is what separates them.
beforeAll(async () => {
  backend = await startDevBackend()
})
// Wrapped in a function because backend is still unset when this line runs.
afterAll(() => backend.close())
beforeEach(async () => {
  // Done anew for each test because some of them replace uni.request or uni.connectSocket; it also
  // sets cutHandshakes back to zero.
  wireUni()
  await control('reset')
})

describe('local chat client over the stand-in', () => {
  it('signs in with the signature the back end issues and sets the profile', async () => {
    const client = await signedInClient()
    await client.setChatProfile('李安禾医生', '/doctor-yiban/a.png')
    const state = await control<{ logins: { userID: string; sdkAppId: number }[]; profiles: Record<string, unknown> }>('chat/state')
    // toMatchObject compares the length of an array too, so exactly one login must have been
    // recorded.
    expect(state.logins).toMatchObject([{ userID: DOCTOR, sdkAppId: 1400000001 }])
    expect(state.profiles[DOCTOR]).toEqual({ nick: '李安禾医生', avatar: '/doctor-yiban/a.png' })
  })

  it('completes two sign-ins side by side without cutting a socket in its handshake, and listens on the later one', async () => {
    const client = createLocalChatClient()
    // Both calls start before either socket has opened, so the two sign-ins overlap on one client.
    await Promise.all([client.chatSignIn(signInOptions()), client.chatSignIn(signInOptions())])
    await client.openConversation('GROUP42')
    const latest = watch(client, 'GROUP42')
    await control('chat/send', { conversationId: 'GROUP42', text: '医生您好' })
    await vi.waitFor(() => expect(latest().messages.map((message) => message.text)).toEqual(['医生您好']))
    // Closing a socket during its handshake would be counted here, so the one given up has to open
    // first. Both sign-ins still reach the server, hence the two logins.
    expect(cutHandshakes).toBe(0)
    expect((await control<{ logins: unknown[] }>('chat/state')).logins).toHaveLength(2)
  })

  it('fails a sign-in whose socket opens after a sign-out, and closes that socket once open', async () => {
    const client = createLocalChatClient()
    // Kept before the replacement below, which would call itself without end if it read
    // uni.connectSocket when called.
    const connect = uni.connectSocket
    let signedOut: Promise<void> | undefined
    Object.assign(uni, {
      connectSocket(options: UniApp.ConnectSocketOption) {
        const task = connect(options)
        // Puts the sign-out into a microtask, so the client gets its task back first. The
        // handshake needs network events, which are handled only after pending microtasks, so the
        // sign-out starts before the socket can open.
        signedOut = Promise.resolve().then(() => client.chatSignOut())
        return task
      },
    })
    await expect(client.chatSignIn(signInOptions())).rejects.toThrow('signed out')
    await signedOut
    expect(cutHandshakes).toBe(0)
  })

  it.each([
    ['a signature of another user', chatSignature('SERVICE@1700000000000000002')],
    ['a made-up signature', 'not-a-signature'],
  ])('is refused with %s', async (_case, userSig) => {
    const client = createLocalChatClient()
    await expect(client.chatSignIn({ chatApplicationId: 1, chatUserId: DOCTOR, userSig, mediaUpload: true, profanityFilter: false })).rejects.toThrow('签名校验失败')
    // A refused sign-in must leave no identity behind, so the next call fails as it does for a
    // client that is not signed in.
    await expect(client.setChatProfile('x', '')).rejects.toThrow('not signed in')
  })

  it('shows what the patient sends and what the doctor sends, each once', async () => {
    const client = await signedInClient()
    await client.openConversation('GROUP42')
    const current = vi.fn()
    client.watchConversation(current)
    // Checked without waiting: a new observer is told the open conversation at once. The group id
    // is the conversation id without its GROUP prefix.
    expect(current).toHaveBeenCalledWith({ conversationId: 'GROUP42', isGroup: true, groupId: '42' })
    const latest = watch(client, 'GROUP42')
    // The message watcher is called at once as well, here with an empty conversation that has
    // nothing earlier to load.
    expect(latest()).toEqual({ messages: [], isCompleted: true })

    await control('chat/send', { conversationId: 'GROUP42', text: '医生您好' })
    await vi.waitFor(() => expect(latest().messages.map((message) => message.text)).toEqual(['医生您好']))

    const sent = await client.sendChatText('GROUP42', '我能帮你什么忙?')
    expect(sent).toMatchObject({ isOwn: true, status: 'sent', from: DOCTOR, text: '我能帮你什么忙?' })
    // Gives a push of the doctor's own message time to arrive; a second copy would show as an
    // extra row below.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(latest().messages.map((message) => [message.text, message.isOwn, message.status])).toEqual([
      ['医生您好', false, 'sent'],
      ['我能帮你什么忙?', true, 'sent'],
    ])
    const stored = await control<{ conversations: Record<string, { from: string }[]> }>('chat/state')
    expect(stored.conversations.GROUP42.map((message) => message.from)).toEqual(['PATIENT@1', DOCTOR])
  })

  it('shows each kind the patient sends with the media the stand-in serves, and the doctor can send none of them', async () => {
    const client = await signedInClient()
    await client.openConversation('GROUP42')
    const latest = watch(client, 'GROUP42')
    for (const [kind, fields] of [['audio', { seconds: 2 }], ['video', {}], ['file', {}], ['location', {}], ['face', { text: '[微笑]' }], ['merged', {}], ['plugin', {}]] as const) {
      // Each send is awaited, so the seven messages are stored in this order, and the
      // destructuring below depends on it.
      await control('chat/' + kind, { conversationId: 'GROUP42', ...fields })
    }
    await vi.waitFor(() => expect(latest().messages).toHaveLength(7))
    const [audio, video, file, location, face, merged, plugin] = latest().messages
    expect([audio.type, audio.audio?.seconds, video.type, video.video?.seconds, file.type, file.file?.name, face.text, merged.text]).toEqual([
      'audio', 2, 'video', 3, 'file', '检查报告.txt', '[微笑]', '患者与家属的聊天记录',
    ])
    expect(location.location).toEqual({ description: '杭州市西湖区文三路90号', latitude: 30.2741, longitude: 120.1551 })
    expect(plugin.custom).toEqual({ data: '{"businessID":"group_note","version":1}', description: '' })
    const served = async (url: string | undefined) => {
      const res = await fetch(backend.url + url)
      return [res.headers.get('content-type'), (await res.arrayBuffer()).byteLength]
    }
    // For the two seconds asked for above, the expected length comes to 44 + 32000 = 32044 bytes.
    expect(await served(audio.audio?.url)).toEqual(['audio/wav', 44 + 2 * 8000 * 2])
    expect((await served(video.video?.url))[0]).toBe('video/mp4')
    expect((await served(video.video?.posterUrl))[0]).toBe('image/png')
    // The size stated in the message has to equal the number of bytes really served.
    expect(await served(file.file?.url)).toEqual(['text/plain; charset=utf-8', file.file?.size])


    const post = async (route: string, body: object, session = '') =>
      (await fetch(backend.url + '/chat-local/' + route, { method: 'POST', headers: { 'chat-session': session }, body: JSON.stringify(body) })).json()
    // Talks to the routes directly, with a session of its own. The session is valid, so the code 1
    // below answers the audio message itself and not a missing sign-in.
    const { data } = await post('login', { sdkAppId: 1400000001, userID: DOCTOR, userSig: chatSignature(DOCTOR) })
    expect(await post('send', { conversationId: 'GROUP42', type: 'audio', audio: { url: '/a.wav', seconds: 1 } }, data.session)).toMatchObject({ code: 1 })
  })

  it('loads a long conversation page by page, newest first', async () => {
    // Awaited one by one so that the numbers in the texts match the stored order.
    for (let i = 1; i <= 20; i++) await control('chat/send', { conversationId: 'GROUP7', text: 'message ' + i })
    const client = await signedInClient()
    await client.openConversation('GROUP7')
    const latest = watch(client, 'GROUP7')
    // The first page holds the last 15 of 20 messages, oldest first: the index runs from 0 to 14
    // and gives message 6 to message 20.
    expect(latest().messages.map((message) => message.text)).toEqual(Array.from({ length: 15 }, (_, i) => 'message ' + (i + 6)))
    expect(latest().isCompleted).toBe(false)
    // The five messages left fit in one more page, so the result is false: nothing earlier
    // remains. They are placed in front of the 15 already shown.
    await expect(client.loadEarlierMessages('GROUP7')).resolves.toBe(false)
    expect(latest().messages).toHaveLength(20)
    expect(latest().messages[0].text).toBe('message 1')
    expect(latest().isCompleted).toBe(true)
  })

  it('passes join requests to the notice observers and lists them', async () => {
    const client = await signedInClient()
    const notices = vi.fn()
    client.watchGroupNotices(notices)
    await control('chat/apply', { groupId: '42', userId: 'PATIENT@9' })
    // The notice travels over the socket, apart from the answer to the control call, so the check
    // is repeated until it arrives.
    await vi.waitFor(() => expect(notices).toHaveBeenCalledWith({ groupId: '42', operationType: 1, operatorId: 'PATIENT@9', inviteeIds: [] }))
    await expect(client.groupApplications()).resolves.toMatchObject([{ groupId: '42', applicationType: 0, applicant: 'PATIENT@9' }])
  })
})

describe('local chat client sign-out', () => {
  it('forgets the identity, the open conversation and the known messages', async () => {
    await control('chat/send', { conversationId: 'GROUP42', text: '医生您好' })
    const client = await signedInClient()
    await client.openConversation('GROUP42')
    // Shows that the client knew the message before the sign-out; otherwise the empty result
    // afterwards would prove nothing.
    expect(watch(client, 'GROUP42')().messages).toHaveLength(1)

    await client.chatSignOut()
    const current = vi.fn()
    client.watchConversation(current)
    // An observer is called on registration while a conversation is open, so silence here means
    // that none is.
    expect(current).not.toHaveBeenCalled()
    expect(watch(client, 'GROUP42')()).toBeUndefined()
    await expect(client.sendChatText('GROUP42', '还在吗')).rejects.toThrow('not signed in')

    // The next user starts from nothing of the previous one.
    const next = 'SERVICE@1700000000000000002'
    // Signs in on the same client object, so from and isOwn must follow the new user and not the
    // one before.
    await client.chatSignIn({ chatApplicationId: 1400000001, chatUserId: next, userSig: chatSignature(next), mediaUpload: true, profanityFilter: false })
    const sent = await client.sendChatText('GROUP9', '您好')
    expect(sent).toMatchObject({ from: next, isOwn: true })
  })
})

describe('local chat client with the stand-in\'s test controls', () => {
  it('keeps a message pushed while the first page is still on its way', async () => {
    const client = await signedInClient()
    const request = uni.request
    // The first function only satisfies the compiler. The Promise executor on the next line runs
    // at once and puts the real resolve in its place.
    let releasePage = () => undefined as void
    const pageHeld = new Promise<void>((resolve) => (releasePage = resolve))
    Object.assign(uni, {
      request(options: UniApp.RequestOptions) {
        // Holds back only the requests for message pages; everything else goes straight through.
        if (!options.url.endsWith('/messages')) return request(options)
        // The page is answered at once, but reaches the client only after the push.
        request({ ...options, success: (res) => void pageHeld.then(() => options.success?.(res)) })
      },
    })
    // The conversation is not opened first and its page is held back, so there may be no callback
    // yet, which is why the final check allows for undefined.
    const latest = watch(client, 'GROUP42')
    // Lets the server answer the page while the conversation is still empty. With the send first,
    // the page itself could contain the message and the test would pass without the push.
    await new Promise((resolve) => setTimeout(resolve, 100))
    await control('chat/send', { conversationId: 'GROUP42', text: '在吗' })
    await new Promise((resolve) => setTimeout(resolve, 100))
    // The pause above gave the push time to arrive, so the empty page comes in last. It has to be
    // merged with the known messages; replacing them would lose 在吗.
    releasePage()
    await vi.waitFor(() => expect(latest()?.messages.map((message) => message.text)).toEqual(['在吗']))
  })

  it('shows an own message once, whichever of the push and the answer comes first', async () => {
    const client = await signedInClient()
    await client.openConversation('GROUP42')
    // Keeps the statuses from each callback, so a duplicate that shows only for a moment is caught
    // as well.
    const seen: string[][] = []
    client.watchMessages('GROUP42', (messages) => seen.push(messages.map((message) => message.status)))
    await client.sendChatText('GROUP42', '您好')
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(seen.every((statuses) => statuses.length <= 1)).toBe(true)
    // Also makes sure that there was a callback, since every() passes on an empty list.
    expect(seen[seen.length - 1]).toEqual(['sent'])
  })

  it('marks a refused send as failed and sends it again on resend, in the same place', async () => {
    const client = await signedInClient()
    await client.openConversation('GROUP42')
    const latest = watch(client, 'GROUP42')
    // Makes the next send fail; the one after it goes through again.
    await control('chat/fail-send', {})
    await expect(client.sendChatText('GROUP42', '第一条')).rejects.toThrow('消息发送失败')
    await client.sendChatText('GROUP42', '第二条')
    // Kept for its id, which still names the message when it is sent again below.
    const failed = latest().messages[0]
    expect(latest().messages.map((message) => [message.text, message.status])).toEqual([
      ['第一条', 'failed'],
      ['第二条', 'sent'],
    ])

    await expect(client.resendChatMessage(failed.id)).resolves.toMatchObject({ text: '第一条', status: 'sent' })
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(latest().messages.map((message) => [message.text, message.status])).toEqual([
      ['第一条', 'sent'],
      ['第二条', 'sent'],
    ])
    const stored = await control<{ conversations: Record<string, { text: string }[]> }>('chat/state')
    // The server stored 第一条 only on the resend, so it comes second there, while the client's list
    // keeps it in its first place.
    expect(stored.conversations.GROUP42.map((message) => message.text)).toEqual(['第二条', '第一条'])
    // The message now counts as sent, so another resend is refused and does not deliver it twice.
    await expect(client.resendChatMessage(failed.id)).rejects.toThrow('no failed message')
  })

  it('marks deleted and revoked messages, and passes join tips and patient pictures', async () => {
    const client = await signedInClient()
    await client.openConversation('GROUP42')
    const latest = watch(client, 'GROUP42')
    // The control answer carries the message id, which the delete and revoke calls below need.
    const first = await control<{ id: string }>('chat/send', { conversationId: 'GROUP42', text: '删掉我' })
    const second = await control<{ id: string }>('chat/send', { conversationId: 'GROUP42', imageUrl: '/doctor-yiban/a.png' })
    await control('chat/join-tip', { conversationId: 'GROUP42', nick: '张三' })
    await control('chat/delete', { messageId: first.id })
    await control('chat/revoke', { messageId: second.id })
    // Repeats the whole comparison because the changes arrive one by one. A deleted or revoked
    // message stays in the list with its text or picture, and only its flag changes.
    await vi.waitFor(() =>
      expect(latest().messages.map((message) => [message.type, message.text ?? message.imageUrl, message.isDeleted, message.isRevoked])).toEqual([
        ['text', '删掉我', true, false],
        ['image', '/doctor-yiban/a.png', false, true],
        ['notice', '张三 加入群组', false, false],
      ]),
    )
  })

  it('pushes invitations as notices of type 23 and lists each invitee', async () => {
    const client = await signedInClient()
    const notices = vi.fn()
    const stop = client.watchGroupNotices(notices)
    await control('chat/invite', { groupId: '42', userIds: ['PATIENT@2', 'PATIENT@3'] })
    // Inviting two users gives a single notice with both ids, while the list below holds one
    // application for each of them.
    await vi.waitFor(() => expect(notices).toHaveBeenCalledWith({ groupId: '42', operationType: 23, operatorId: 'PATIENT@1', inviteeIds: ['PATIENT@2', 'PATIENT@3'] }))
    await expect(client.groupApplications()).resolves.toMatchObject([
      { groupId: '42', applicationType: 1, userId: 'PATIENT@2' },
      { groupId: '42', applicationType: 1, userId: 'PATIENT@3' },
    ])
    stop()
    await control('chat/apply', { groupId: '42', userId: 'PATIENT@9' })
    // There is no event to wait for when no call is expected, so a fixed pause gives a stray
    // notice time to arrive. The count of 1 is the invitation from before stop().
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(notices).toHaveBeenCalledTimes(1)
  })
})
