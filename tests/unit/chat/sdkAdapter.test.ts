import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createSdkChatClient } from '@/chat/sdkAdapter'
import type { ChatClient, ChatMessage, ChatSignInOptions } from '@/chat/types'
import { flushAnswers } from '../uniStub'

/** A fake of the chat kit: one instance whose calls are recorded and whose events a test raises. */
const kit = vi.hoisted(() => {
  // Handlers are kept in a Set per event name, so registering the same function twice still calls
  // it once, and off removes it by identity.
  const handlers = new Map<string, Set<(event: unknown) => void>>()
  // Sign-in, profile and read calls answer with code 0 by default. getMessageList and the create,
  // send and resend calls have no default and return undefined, so a test must queue their answers
  // before the client reaches them.
  const instance = {
    setLogLevel: vi.fn(),
    registerPlugin: vi.fn(),
    login: vi.fn(async () => ({ code: 0, data: { repeatLogin: false } })),
    logout: vi.fn(async () => ({ code: 0 })),
    isReady: vi.fn(() => false),
    on: vi.fn((name: string, handler: (event: unknown) => void) => void handlers.set(name, (handlers.get(name) ?? new Set()).add(handler))),
    off: vi.fn((name: string, handler: (event: unknown) => void) => void handlers.get(name)?.delete(handler)),
    updateMyProfile: vi.fn(async (profile: object) => ({ code: 0, data: profile })),
    getConversationProfile: vi.fn(async (conversationID: string) => ({ code: 0, data: { conversation: { conversationID, unreadCount: 2, groupProfile: { name: '问诊群' } } } })),
    setMessageRead: vi.fn(async () => ({ code: 0 })),
    getMessageList: vi.fn(),
    createTextMessage: vi.fn(),
    createCustomMessage: vi.fn(),
    createImageMessage: vi.fn(),
    sendMessage: vi.fn(),
    resendMessage: vi.fn(),
    getGroupApplicationList: vi.fn(),
  }
  // Empty because the tests compare it by identity alone: the class handed to registerPlugin must
  // be the very one the mocked module exports.
  class UploadPlugin {}
  return {
    instance,
    create: vi.fn(() => instance),
    UploadPlugin,
    // Calls the handlers synchronously with the name and data wrapped in one object, so a test can
    // check the outcome on the next line. An event nobody has registered for is ignored.
    emit(name: string, data: unknown) {
      handlers.get(name)?.forEach((handler) => handler({ name, data }))
    },
    // Drops the handlers of clients made by earlier tests, which would otherwise still react to
    // events. Recorded calls are not touched here; vi.clearAllMocks clears those.
    reset() {
      handlers.clear()
    },
  }
})

vi.mock('@tencentcloud/chat', () => ({
  default: {
    create: kit.create,
    EVENT: {
      SDK_READY: 'sdkStateReady',
      MESSAGE_RECEIVED: 'onMessageReceived',
      MESSAGE_REVOKED: 'onMessageRevoked',
      CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
    },
    TYPES: {
      MSG_TEXT: 'TIMTextElem',
      MSG_IMAGE: 'TIMImageElem',
      MSG_CUSTOM: 'TIMCustomElem',
      MSG_AUDIO: 'TIMSoundElem',
      MSG_VIDEO: 'TIMVideoFileElem',
      MSG_FILE: 'TIMFileElem',
      MSG_LOCATION: 'TIMLocationElem',
      MSG_FACE: 'TIMFaceElem',
      MSG_MERGER: 'TIMRelayElem',
      MSG_GRP_TIP: 'TIMGroupTipElem',
      MSG_GRP_SYS_NOTICE: 'TIMGroupSystemNoticeElem',
      CONV_C2C: 'C2C',
      CONV_GROUP: 'GROUP',
      GRP_TIP_MBR_JOIN: 1,
      GRP_TIP_MBR_QUIT: 2,
    },
  },
}))
vi.mock('tim-upload-plugin', () => ({ default: kit.UploadPlugin }))

/**
 * Options that the client accepts. Both refusal cases below change one field of them, so a
 * non-zero application id and a disabled profanity filter have to stay here.
 */
const OPTIONS: ChatSignInOptions = {
  chatApplicationId: 1400000001,
  chatUserId: 'SERVICE@1700000000000000001',
  userSig: 'sig-1',
  mediaUpload: true,
  profanityFilter: false,
}

/**
 * Builds an incoming, successfully delivered text message of GROUP42. The fields are spread last
 * and replace whole values: a given payload is not merged with the default text payload. Time is
 * in seconds, while the client's messages carry milliseconds.
 */
function kitMessage(id: string, fields: Record<string, unknown> = {}) {
  return {
    ID: id,
    type: 'TIMTextElem',
    payload: { text: 'text of ' + id },
    conversationID: 'GROUP42',
    from: 'PATIENT@7',
    flow: 'in',
    time: 1_700_000_000,
    status: 'success',
    isRevoked: false,
    isDeleted: false,
    nick: '患者',
    nameCard: '',
    avatar: '',
    ...fields,
  }
}

/**
 * Reports the kit as ready before signing in, so chatSignIn completes without an 'sdkStateReady'
 * event. With isReady left at false the await would stay pending until a test raised that event.
 * Readiness remains true for the rest of the test.
 */
async function signIn(client: ChatClient, options = OPTIONS): Promise<void> {
  kit.instance.isReady.mockReturnValue(true)
  await client.prepareChat()
  await client.chatSignIn(options)
}

// clearAllMocks forgets recorded calls but keeps implementations set with mockReturnValue, so the
// readiness that signIn switched on has to be set back by hand.
beforeEach(() => {
  vi.clearAllMocks()
  kit.reset()
  kit.instance.isReady.mockReturnValue(false)
})

describe('sign-in over the chat kit', () => {
  it('creates the kit with the application id, registers the upload plug-in, logs in and completes once the kit is ready', async () => {
    const client = createSdkChatClient()
    await client.prepareChat()
    expect(kit.create).not.toHaveBeenCalled()

    let done = false
    // Not awaited yet, because the promise stays pending until the ready event; awaiting it here
    // would block the test before it could raise that event.
    const signing = client.chatSignIn(OPTIONS).then(() => (done = true))
    await flushAnswers()
    expect(kit.create).toHaveBeenCalledWith({ SDKAppID: 1400000001 })
    expect(kit.instance.setLogLevel).toHaveBeenCalledWith(1)
    expect(kit.instance.registerPlugin).toHaveBeenCalledWith({ 'tim-upload-plugin': kit.UploadPlugin })
    expect(kit.instance.login).toHaveBeenCalledWith({ userID: 'SERVICE@1700000000000000001', userSig: 'sig-1' })
    // invocationCallOrder is one counter shared by all mocks, so a lower number means an earlier
    // call, even between different functions. The plug-in has to be registered before the login.
    expect(kit.instance.registerPlugin.mock.invocationCallOrder[0]).toBeLessThan(kit.instance.login.mock.invocationCallOrder[0])
    // The login has already answered by now, which shows that a successful login alone does not
    // complete the sign-in.
    expect(done).toBe(false)

    kit.emit('sdkStateReady', undefined)
    await signing
    expect(done).toBe(true)
  })

  it('signs in again without a second kit or plug-in, and logs out first when the user changes', async () => {
    const client = createSdkChatClient()
    await signIn(client)
    await signIn(client)
    expect(kit.instance.logout).not.toHaveBeenCalled()
    // The first two sign-ins use the same user and cause no logout. This third one changes the
    // user, so the logout must come before the login at index 2.
    await signIn(client, { ...OPTIONS, chatUserId: 'SERVICE@1700000000000000002' })
    expect(kit.create).toHaveBeenCalledTimes(1)
    expect(kit.instance.registerPlugin).toHaveBeenCalledTimes(1)
    expect(kit.instance.login).toHaveBeenCalledTimes(3)
    expect(kit.instance.logout.mock.invocationCallOrder[0]).toBeLessThan(kit.instance.login.mock.invocationCallOrder[2])
  })

  it.each([
    ['the profanity-filter plug-in', { profanityFilter: true }],
    ['an unset application id', { chatApplicationId: 0 }],
  ])('refuses %s without creating the kit', async (_case, change) => {
    // The options differ from the accepted ones in a single field, so the refusal comes from that
    // field. It must happen before the kit is created, not after a failed login.
    await expect(createSdkChatClient().chatSignIn({ ...OPTIONS, ...change })).rejects.toThrow()
    expect(kit.create).not.toHaveBeenCalled()
    expect(kit.instance.login).not.toHaveBeenCalled()
  })

  it('fails when the kit refuses the login', async () => {
    // The rejection is a plain object rather than an Error, and its code must still reach the
    // caller of chatSignIn.
    kit.instance.login.mockRejectedValueOnce({ code: 70001, message: 'userSig expired' })
    await expect(createSdkChatClient().chatSignIn(OPTIONS)).rejects.toMatchObject({ code: 70001 })
  })

  it('sets the nick and avatar of the signed-in user', async () => {
    const client = createSdkChatClient()
    // The same client is used before and after signing in, so the refusal depends on its sign-in
    // state and does not spoil later calls.
    await expect(client.setChatProfile('李安禾医生', '/a.png')).rejects.toThrow('not signed in')
    await signIn(client)
    await client.setChatProfile('李安禾医生', '/a.png')
    expect(kit.instance.updateMyProfile).toHaveBeenCalledWith({ nick: '李安禾医生', avatar: '/a.png' })
  })
})

describe('conversations over the chat kit', () => {
  // Signs in, opens GROUP42 with the given first page and then starts observing. The page must be
  // queued before openConversation, since getMessageList has no default answer. The observer joins
  // after the opening, so shown[0] is the record as loaded. With isCompleted false, 'next-1'
  // remains as the starting point for earlier messages. latest is a function because shown keeps
  // growing.
  async function openGroup42(firstPage: unknown[], isCompleted = false) {
    const client = createSdkChatClient()
    await signIn(client)
    kit.instance.getMessageList.mockResolvedValueOnce({ code: 0, data: { messageList: firstPage, nextReqMessageID: 'next-1', isCompleted } })
    await client.openConversation('GROUP42')
    const shown: ChatMessage[][] = []
    client.watchMessages('GROUP42', (messages) => shown.push(messages))
    return { client, shown, latest: () => shown[shown.length - 1] }
  }

  it('makes the conversation current: read, first page loaded, record delivered to late observers', async () => {
    const { client, latest } = await openGroup42([kitMessage('m1'), kitMessage('m2', { flow: 'out', from: 'SERVICE@1700000000000000001' })])
    expect(kit.instance.setMessageRead).toHaveBeenCalledWith({ conversationID: 'GROUP42' })
    expect(kit.instance.getMessageList).toHaveBeenCalledWith({ conversationID: 'GROUP42' })
    const current = vi.fn()
    client.watchConversation(current)
    // The observer is added after the opening and still gets the current conversation at once. The
    // group id is the conversation id without its prefix, so 'GROUP42' gives '42'; name and unread
    // count come from the mocked profile.
    expect(current).toHaveBeenCalledWith({ conversationId: 'GROUP42', isGroup: true, groupId: '42', name: '问诊群', unreadCount: 2 })
    // Ownership follows the flow: 'in' gives false and 'out' gives true. The kit's 1_700_000_000
    // seconds become 1_700_000_000_000 milliseconds.
    expect(latest().map((message) => [message.id, message.isOwn, message.text, message.time])).toEqual([
      ['m1', false, 'text of m1', 1_700_000_000_000],
      ['m2', true, 'text of m2', 1_700_000_000_000],
    ])
  })

  it('adds received messages, shows join tips as notices, drops deleted ones and passes join requests to the notice observers', async () => {
    const { client, latest } = await openGroup42([kitMessage('m1')])
    const notices = vi.fn()
    client.watchGroupNotices(notices)
    // One batch whose five messages take different paths: the custom message and the join tip
    // enter the record, the deleted one is dropped because it was not known before, the system
    // notice goes to the notice observers, and the one for GROUP99 stays out of GROUP42.
    kit.emit('onMessageReceived', [
      kitMessage('m2', { type: 'TIMCustomElem', payload: { data: '{"score":4}', description: '对本次的服务评价', extension: '对本次的服务评价' } }),
      kitMessage('tip', { type: 'TIMGroupTipElem', payload: { operationType: 1, memberList: [{ userID: 'PATIENT@7', nick: '患者' }] } }),
      kitMessage('gone', { isDeleted: true }),
      kitMessage('sys', { type: 'TIMGroupSystemNoticeElem', payload: { operationType: 1, operatorID: 'PATIENT@8', groupProfile: { groupID: '42' } } }),
      kitMessage('elsewhere', { conversationID: 'GROUP99' }),
    ])
    // A custom message has no text of its own, so its description is compared instead. The tip's
    // text is built from the member's nick and the join operation.
    expect(latest().map((message) => [message.id, message.type, message.text ?? message.custom?.description])).toEqual([
      ['m1', 'text', 'text of m1'],
      ['m2', 'custom', '对本次的服务评价'],
      ['tip', 'notice', '患者 加入群组'],
    ])
    expect(notices).toHaveBeenCalledWith({ groupId: '42', operationType: 1, operatorId: 'PATIENT@8', inviteeIds: [] })
    // One call belongs to the opening and one to the received batch, so a batch is marked read
    // once, not once per message.
    expect(kit.instance.setMessageRead).toHaveBeenCalledTimes(2)
  })

  it('loads earlier messages with the kit\'s next request id until it reports completion', async () => {
    const { client, latest } = await openGroup42([kitMessage('m3')])
    // The answer carries a next id as well as isCompleted true, and completion wins: the load
    // resolves to false, meaning nothing earlier is left.
    kit.instance.getMessageList.mockResolvedValueOnce({ code: 0, data: { messageList: [kitMessage('m1'), kitMessage('m2')], nextReqMessageID: 'next-2', isCompleted: true } })
    await expect(client.loadEarlierMessages('GROUP42')).resolves.toBe(false)
    expect(kit.instance.getMessageList).toHaveBeenLastCalledWith({ conversationID: 'GROUP42', nextReqMessageID: 'next-1' })
    expect(latest().map((message) => message.id)).toEqual(['m1', 'm2', 'm3'])
    // A load after completion resolves to false without asking the kit. The two getMessageList
    // calls counted next are the first page and the single earlier page.
    await expect(client.loadEarlierMessages('GROUP42')).resolves.toBe(false)
    expect(kit.instance.getMessageList).toHaveBeenCalledTimes(2)
  })

  it('sends a text to the group and shows it while sending and once sent', async () => {
    const { client, shown, latest } = await openGroup42([], true)
    const created = kitMessage('out-1', { flow: 'out', status: 'unSend', payload: { text: '我能帮你什么忙?' } })
    kit.instance.createTextMessage.mockReturnValueOnce(created)
    // The answer is a copy with status 'success', while the created message keeps 'unSend', so the
    // sent state must come from the kit's answer.
    kit.instance.sendMessage.mockResolvedValueOnce({ code: 0, data: { message: { ...created, status: 'success' } } })
    const sent = await client.sendChatText('GROUP42', '我能帮你什么忙?')
    expect(kit.instance.createTextMessage).toHaveBeenCalledWith({ to: '42', conversationType: 'GROUP', payload: { text: '我能帮你什么忙?' } })
    expect(kit.instance.sendMessage).toHaveBeenCalledWith(created)
    // Three deliveries: the empty record on registering, the message while it is being sent, and
    // the same message once sent. The sent version replaces the earlier one by id, so the record
    // ends with one entry rather than two.
    expect(shown.map((messages) => messages.map((message) => message.status))).toEqual([[], ['sending'], ['sent']])
    expect(sent).toMatchObject({ id: 'out-1', isOwn: true, status: 'sent' })
    expect(latest()).toHaveLength(1)
  })

  it('sends the service evaluation as a custom message and marks a failed send', async () => {
    const { client, latest } = await openGroup42([], true)
    const custom = { data: '{"businessID":"evaluation","version":1,"score":4,"comment":""}', description: '对本次的服务评价', extension: '对本次的服务评价' }
    const created = kitMessage('out-2', { flow: 'out', status: 'unSend', type: 'TIMCustomElem', payload: custom })
    kit.instance.createCustomMessage.mockReturnValueOnce(created)
    // The fake sets the created message itself to 'fail' before throwing. The caller must get the
    // rejection, and the record must still hold the message, now marked 'failed'.
    kit.instance.sendMessage.mockImplementationOnce(async () => {
      created.status = 'fail'
      throw { code: 80001 }
    })
    await expect(client.sendChatCustom('GROUP42', custom)).rejects.toMatchObject({ code: 80001 })
    expect(kit.instance.createCustomMessage).toHaveBeenCalledWith({ to: '42', conversationType: 'GROUP', payload: custom })
    expect(latest()).toMatchObject([{ id: 'out-2', type: 'custom', status: 'failed', custom }])
  })

  // Rows hold a title, the kit type, the kit payload and the expected client fields. Numbers are
  // normalised: 7.4 seconds become 7, the strings '4' and '120.15' become numbers, and absent
  // lengths or coordinates become 0. A face whose data is a picture address yields imageUrl; other
  // face data is shown as text. An unknown type still yields a message, with a fixed placeholder
  // text.
  it.each([
    ['a voice message', 'TIMSoundElem', { url: 'https://cos.test/v.m4a', second: 7.4, size: 9000 }, { type: 'audio', audio: { url: 'https://cos.test/v.m4a', seconds: 7 } }],
    ['a voice message known only by its remote address', 'TIMSoundElem', { remoteAudioUrl: 'https://cos.test/r.m4a' }, { type: 'audio', audio: { url: 'https://cos.test/r.m4a', seconds: 0 } }],
    [
      'a video with its still',
      'TIMVideoFileElem',
      { videoUrl: 'https://cos.test/v.mp4', videoSecond: 15, thumbUrl: 'https://cos.test/t.jpg' },
      { type: 'video', video: { url: 'https://cos.test/v.mp4', seconds: 15, posterUrl: 'https://cos.test/t.jpg' } },
    ],
    ['a video without a still', 'TIMVideoFileElem', { remoteVideoUrl: 'https://cos.test/r.mp4', videoSecond: '4' }, { type: 'video', video: { url: 'https://cos.test/r.mp4', seconds: 4 } }],
    [
      'a file',
      'TIMFileElem',
      { fileUrl: 'https://cos.test/f', fileName: '化验单.pdf', fileSize: 20480 },
      { type: 'file', file: { url: 'https://cos.test/f', name: '化验单.pdf', size: 20480 } },
    ],
    [
      'a place',
      'TIMLocationElem',
      { description: '杭州市西湖区', latitude: 30.27, longitude: '120.15' },
      { type: 'location', location: { description: '杭州市西湖区', latitude: 30.27, longitude: 120.15 } },
    ],
    ['a place without coordinates', 'TIMLocationElem', { description: '家' }, { type: 'location', location: { description: '家', latitude: 0, longitude: 0 } }],
    ['a face with a picture', 'TIMFaceElem', { index: 1, data: 'https://cos.test/face.png' }, { type: 'face', imageUrl: 'https://cos.test/face.png' }],
    ['a face by its name', 'TIMFaceElem', { index: 0, data: '[微笑]' }, { type: 'face', text: '[微笑]' }],
    ['a face of a pack, by its code', 'TIMFaceElem', { index: 2, data: 'yz00' }, { type: 'face', text: 'yz00' }],
    ['forwarded chat history', 'TIMRelayElem', { title: '患者的聊天记录', abstractList: ['患者：您好'] }, { type: 'merged', text: '患者的聊天记录' }],
    ['forwarded chat history without a title', 'TIMRelayElem', {}, { type: 'merged', text: '' }],
    ['a kind this app does not know', 'TIMNewElem', { x: 1 }, { type: 'other', text: '[暂不支持的消息]' }],
  ])('maps %s from the kit', async (_case, type, payload, shown) => {
    const { latest } = await openGroup42([kitMessage('k1', { type, payload })])
    const [message] = latest()
    expect(message).toMatchObject({ id: 'k1', from: 'PATIENT@7', isOwn: false, status: 'sent', ...shown })
    // toMatchObject ignores additional fields, so media fields belonging to other kinds are
    // checked for absence separately.
    for (const kind of ['audio', 'video', 'file', 'location'] as const) if (!(kind in shown)) expect(message[kind]).toBeUndefined()
    // Compares the expected fields strictly, nested ones included. A video without a still would
    // fail here if it carried a defined posterUrl, which toMatchObject would let through.
    expect(message).toEqual({ ...message, ...shown })
  })

  it('keeps the sending state, revocation and deletion of every kind', async () => {
    const { latest } = await openGroup42([
      kitMessage('a', { type: 'TIMSoundElem', payload: { url: '/a', second: 2 }, flow: 'out', status: 'fail' }),
      kitMessage('v', { type: 'TIMVideoFileElem', payload: { videoUrl: '/v' }, isRevoked: true }),
    ])
    // The message 'v' is already in the record, so its deletion sets a mark and keeps the entry,
    // and the revocation mark stays beside it.
    kit.emit('onMessageReceived', [kitMessage('v', { type: 'TIMVideoFileElem', payload: { videoUrl: '/v' }, isRevoked: true, isDeleted: true })])
    expect(latest().map((message) => [message.id, message.type, message.isOwn, message.status, message.isRevoked, message.isDeleted])).toEqual([
      ['a', 'audio', true, 'failed', false, false],
      ['v', 'video', false, 'sent', true, true],
    ])
  })

  it('refuses conversation calls before a sign-in', async () => {
    await expect(createSdkChatClient().openConversation('GROUP42')).rejects.toThrow('not signed in')
    expect(kit.create).not.toHaveBeenCalled()
  })

  // The receiver is the conversation id without its prefix: 'GROUP42' is sent to '42' and
  // 'C2CPATIENT@7' to 'PATIENT@7'.
  it.each([
    ['a group', 'GROUP42', { to: '42', conversationType: 'GROUP' }],
    ['a patient one to one', 'C2CPATIENT@7', { to: 'PATIENT@7', conversationType: 'C2C' }],
  ])('sends to the receiver of %s conversation', async (_case, conversationId, target) => {
    const client = createSdkChatClient()
    await signIn(client)
    kit.instance.createTextMessage.mockReturnValueOnce(kitMessage('out-3', { conversationID: conversationId, flow: 'out' }))
    // The answer holds no message, and the send must resolve all the same. The conversation was
    // never opened either, so sending does not depend on that.
    kit.instance.sendMessage.mockResolvedValueOnce({ code: 0, data: {} })
    await client.sendChatText(conversationId, '您好')
    expect(kit.instance.createTextMessage).toHaveBeenCalledWith({ ...target, payload: { text: '您好' } })
  })

  it('sends a picture with the picker\'s answer and resends a failed message in its place', async () => {
    const { client, latest } = await openGroup42([], true)
    // The cast stands in for the picker's full answer type. The client must hand this object on as
    // payload.file, without taking it apart.
    const picked = { tempFilePaths: ['blob:1'], tempFiles: [] } as never
    const created = kitMessage('out-4', { flow: 'out', status: 'unSend', type: 'TIMImageElem', payload: { imageInfoArray: [{ url: 'blob:1' }] } })
    kit.instance.createImageMessage.mockReturnValueOnce(created)
    kit.instance.sendMessage.mockImplementationOnce(async () => {
      created.status = 'fail'
      throw { code: 80001 }
    })
    await expect(client.sendChatImage('GROUP42', picked)).rejects.toMatchObject({ code: 80001 })
    expect(kit.instance.createImageMessage).toHaveBeenCalledWith({ to: '42', conversationType: 'GROUP', payload: { file: picked } })
    expect(latest()).toMatchObject([{ id: 'out-4', type: 'image', status: 'failed', imageUrl: 'blob:1' }])

    kit.instance.resendMessage.mockResolvedValueOnce({ code: 0, data: { message: { ...created, status: 'success' } } })
    await expect(client.resendChatMessage('out-4')).resolves.toMatchObject({ status: 'sent' })
    // The caller passes just the id 'out-4', yet the kit must receive the message it created
    // itself, so the client has to hold on to kit messages alongside its mapped ones.
    expect(kit.instance.resendMessage).toHaveBeenCalledWith(created)
    expect(latest()).toMatchObject([{ id: 'out-4', status: 'sent' }])
  })

  it('marks a known message deleted and keeps a revoked one with its mark', async () => {
    const { latest } = await openGroup42([kitMessage('m1'), kitMessage('m2', { type: 'TIMImageElem', payload: { imageInfoArray: [{ url: '/p.png' }] } })])
    kit.emit('onMessageReceived', [kitMessage('m1', { isDeleted: true })])
    // The revoked version arrives with an empty payload, so mapping it must not depend on image
    // data being present. The entry stays in the record with its mark set.
    kit.emit('onMessageRevoked', [kitMessage('m2', { type: 'TIMImageElem', isRevoked: true, payload: {} })])
    expect(latest().map((message) => [message.id, message.isDeleted, message.isRevoked])).toEqual([
      ['m1', true, false],
      ['m2', false, true],
    ])
  })

  it('keeps a message received while the first page is loading', async () => {
    const client = createSdkChatClient()
    await signIn(client)
    // A placeholder until the promise below is constructed; its executor runs when getMessageList
    // is set up and stores the real resolver, letting the test decide when the page arrives.
    let answerPage: (answer: unknown) => void = () => undefined
    kit.instance.getMessageList.mockReturnValueOnce(new Promise((resolve) => (answerPage = resolve)))
    const opening = client.openConversation('GROUP42')
    // The event has to fall inside the loading time, so the test first waits until the client has
    // asked for the page and then emits.
    await vi.waitFor(() => expect(kit.instance.getMessageList).toHaveBeenCalled())
    kit.emit('onMessageReceived', [kitMessage('m2')])
    // The page arrives after m2 but holds the older m1. It must be merged in front of m2, not
    // replace what was received meanwhile.
    answerPage({ code: 0, data: { messageList: [kitMessage('m1')], isCompleted: true } })
    await opening
    const shown = vi.fn()
    client.watchMessages('GROUP42', shown)
    expect(shown.mock.calls[0][0].map((message: ChatMessage) => message.id)).toEqual(['m1', 'm2'])
  })
})

describe('observers of the chat kit client', () => {
  it('each removal stops exactly its own observer', async () => {
    const client = createSdkChatClient()
    await signIn(client)
    // A lasting answer rather than a queued one, so the test does not depend on how many pages the
    // client asks for.
    kit.instance.getMessageList.mockResolvedValue({ code: 0, data: { messageList: [], isCompleted: true } })
    const kept = { conversation: vi.fn(), messages: vi.fn(), notices: vi.fn() }
    const removed = { conversation: vi.fn(), messages: vi.fn(), notices: vi.fn() }
    client.watchConversation(kept.conversation)
    client.watchMessages('GROUP42', kept.messages)
    client.watchGroupNotices(kept.notices)
    // These observers are removed before a conversation is opened. As they must never be called,
    // registering with nothing loaded yet must not deliver anything either.
    const removals = [client.watchConversation(removed.conversation), client.watchMessages('GROUP42', removed.messages), client.watchGroupNotices(removed.notices)]
    removals.forEach((remove) => remove())

    await client.openConversation('GROUP42')
    kit.emit('onMessageReceived', [
      kitMessage('m1'),
      kitMessage('sys', { type: 'TIMGroupSystemNoticeElem', payload: { operationType: 23, inviteeList: ['PATIENT@2'], groupProfile: { groupID: '42' } } }),
    ])
    expect(kept.conversation).toHaveBeenCalled()
    expect(kept.messages).toHaveBeenCalled()
    // This notice names invitees and no operator, so the missing operator becomes an empty string;
    // a notice without invitees gives an empty list instead.
    expect(kept.notices).toHaveBeenCalledWith({ groupId: '42', operationType: 23, operatorId: '', inviteeIds: ['PATIENT@2'] })
    expect(removed.conversation).not.toHaveBeenCalled()
    expect(removed.messages).not.toHaveBeenCalled()
    expect(removed.notices).not.toHaveBeenCalled()
  })
})
