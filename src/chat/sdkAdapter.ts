/*
 * Turns the chat kit's messages, conversations and events into the app's own types and offers them
 * as a `ChatClient`. Received events, history pages and sent messages are converted by
 * `toChatMessage` and handed to the shared chat state, which serves the watchers. Beside that
 * state, the closure keeps the kit's own message objects for resending and a paging cursor for
 * each conversation. `chatSignIn` must have logged in before anything that goes through
 * `signedIn()`, such as sending or loading history; watchers can be attached earlier. Signing out
 * clears the messages and cursors but keeps the kit instance for the next login.
 */
import type { ChatSDK, Conversation, Message } from '@tencentcloud/chat'
// #ifdef APP-PLUS
import TencentCloudChat from '@tencentcloud/chat'
import TIMUploadPlugin from 'tim-upload-plugin'
// #endif
import { createChatState, describeConversation } from './chatState'
import type { ChatClient, ChatConversation, ChatMessage, ChatSignInOptions, GroupApplication, GroupNotice } from './types'

/**
 * `typeof import(...)` exists only in types and is erased, so naming the kit's type here does not
 * load the kit.
 */
type Sdk = (typeof import('@tencentcloud/chat'))['default']
type MessageTarget = Pick<Parameters<ChatSDK['createTextMessage']>[0], 'to' | 'conversationType'>

interface SdkModules {
  sdk: Sdk
  uploadPlugin: unknown
}

/** Release level: the kit logs only what matters, never message contents. */
const LOG_LEVEL_RELEASE = 1
/** The kit reports "ready" shortly after a login; a sign-in that never gets there counts as failed. */
const READY_TIMEOUT_MS = 15000

/** What a message of a kind this app does not know reads. */
const UNKNOWN_KIND_TEXT = '[暂不支持的消息]'

/**
 * Any status other than `fail` and `success` counts as still sending, so a message just created
 * and not yet sent shows as `sending`.
 */
function statusOf(status: string): ChatMessage['status'] {
  if (status === 'fail') return 'failed'
  return status === 'success' ? 'sent' : 'sending'
}

/**
 * Builds the wording of a group tip from the affected members' names. A member without a nick goes
 * by user id: a join of `{nick: 'A'}` and `{userID: 'u2'}` reads "A、u2 加入群组".
 */
function groupTipText(sdk: Sdk, payload: any): string {
  const types = sdk.TYPES
  // `??` moves on to `userIDList` only when there is no `memberList` at all. An empty list joins
  // to an empty string, and the next line then falls back to the operator's id.
  const members: string[] = payload?.memberList?.map((member: any) => member.nick || member.userID) ?? payload?.userIDList ?? []
  const names = members.join('、') || String(payload?.operatorID ?? '')
  switch (payload?.operationType) {
    case types.GRP_TIP_MBR_JOIN:
      return names + ' 加入群组'
    case types.GRP_TIP_MBR_QUIT:
      return names + ' 退出群组'
    case types.GRP_TIP_MBR_KICKED_OUT:
      return names + ' 被移出群组'
    case types.GRP_TIP_MBR_SET_ADMIN:
      return names + ' 成为管理员'
    case types.GRP_TIP_MBR_CANCELED_ADMIN:
      return names + ' 不再是管理员'
    case types.GRP_TIP_GRP_PROFILE_UPDATED:
      return '群资料已修改'
    case types.GRP_TIP_MBR_PROFILE_UPDATED:
      return '群成员资料已修改'
    default:
      return '[群提示]'
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')
/**
 * Missing or non-numeric lengths become 0 and negative ones are raised to 0; 2.6 becomes 3.
 */
const wholeSeconds = (value: unknown): number => Math.max(0, Math.round(Number(value) || 0))
/**
 * Negative values must survive, since they stand for south and west; only what is not a finite
 * number becomes 0.
 */
const coordinate = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0)

/** A face: its picture when the message carries an address, else its name as sent (the list decides how it reads). */
function faceContent(payload: any): Pick<ChatMessage, 'imageUrl' | 'text'> {
  const data = textOf(payload?.data).trim()
  return /^(https?:\/\/|\/)/.test(data) ? { imageUrl: data } : { text: data }
}

/** Kinds beyond text, pictures and tips, as the app draws them; undefined for a kind it does not know. */
function mediaContent(sdk: Sdk, type: Message['type'], payload: any): Omit<ChatMessage, 'id' | 'conversationId' | 'from' | 'isOwn' | 'time' | 'status' | 'isRevoked' | 'isDeleted'> | undefined {
  const types = sdk.TYPES
  switch (type) {
    case types.MSG_AUDIO:
      // `textOf` turns a missing address into an empty string, so `||` is needed to reach the
      // remote one; `??` would stop at the empty string.
      return { type: 'audio', audio: { url: textOf(payload.url) || textOf(payload.remoteAudioUrl), seconds: wholeSeconds(payload.second) } }
    case types.MSG_VIDEO: {
      const posterUrl = textOf(payload.thumbUrl) || textOf(payload.snapshotUrl)
      const url = textOf(payload.videoUrl) || textOf(payload.remoteVideoUrl)
      // Without a still the `posterUrl` key is left out altogether rather than set to an empty
      // address.
      return { type: 'video', video: { url, seconds: wholeSeconds(payload.videoSecond), ...(posterUrl ? { posterUrl } : {}) } }
    }
    case types.MSG_FILE:
      return { type: 'file', file: { url: textOf(payload.fileUrl), name: textOf(payload.fileName), size: Math.max(0, Number(payload.fileSize) || 0) } }
    case types.MSG_LOCATION:
      return { type: 'location', location: { description: textOf(payload.description), latitude: coordinate(payload.latitude), longitude: coordinate(payload.longitude) } }
    case types.MSG_FACE:
      return { type: 'face', ...faceContent(payload) }
    case types.MSG_MERGER:
      return { type: 'merged', text: textOf(payload.title) }
    default:
      return undefined
  }
}

/**
 * Fills the fields common to all kinds first, then adds what the kind carries. The kit counts time
 * in seconds and the app in milliseconds, so 1700000000 becomes 1700000000000.
 */
function toChatMessage(sdk: Sdk, message: Message): ChatMessage {
  const types = sdk.TYPES
  const base = {
    id: message.ID,
    conversationId: message.conversationID,
    from: message.from,
    nick: message.nameCard || message.nick,
    avatar: message.avatar,
    isOwn: message.flow === 'out',
    time: message.time * 1000,
    status: statusOf(message.status),
    isRevoked: Boolean(message.isRevoked),
    isDeleted: Boolean(message.isDeleted),
  }
  const payload = message.payload ?? {}
  switch (message.type) {
    case types.MSG_TEXT:
      return { ...base, type: 'text', text: String(payload.text ?? '') }
    case types.MSG_IMAGE:
      return { ...base, type: 'image', imageUrl: String(payload.imageInfoArray?.[0]?.url ?? '') }
    case types.MSG_CUSTOM:
      return { ...base, type: 'custom', custom: { data: String(payload.data ?? ''), description: String(payload.description ?? ''), extension: payload.extension } }
    case types.MSG_GRP_TIP:
      return { ...base, type: 'notice', text: groupTipText(sdk, payload) }
    default:
      // `mediaContent` answers undefined for an unknown kind, which then still appears in the list
      // as a line of text instead of being dropped.
      return { ...base, ...(mediaContent(sdk, message.type, payload) ?? { type: 'other', text: UNKNOWN_KIND_TEXT }) }
  }
}

/**
 * The id, the group flag and the group id are derived from the conversation id alone. For the
 * name, empty strings are passed over as well, and when nothing is left it is undefined, not
 * empty.
 */
function toConversation(conversation: Conversation): ChatConversation {
  return {
    ...describeConversation(conversation.conversationID),
    name: conversation.groupProfile?.name || conversation.userProfile?.nick || conversation.remark || undefined,
    unreadCount: conversation.unreadCount,
  }
}

/**
 * Tolerates a missing payload: ids become empty strings and invitees an empty list, but a missing
 * operation type becomes NaN, which equals no known type.
 */
function toNotice(payload: any): GroupNotice {
  return {
    groupId: String(payload?.groupProfile?.groupID ?? ''),
    operationType: Number(payload?.operationType),
    operatorId: String(payload?.operatorID ?? ''),
    inviteeIds: Array.isArray(payload?.inviteeList) ? payload.inviteeList.map(String) : [],
  }
}

/**
 * The chat client over the hosted service's kit. The kit is created at the first sign-in, not before: once
 * created, it talks to its vendor's hosts.
 */
export function createSdkChatClient(): ChatClient {
  const state = createChatState()
  // The kit's own objects by message id. `resendMessage` takes such an object, which cannot be
  // rebuilt from a `ChatMessage`.
  const sdkMessages = new Map<string, Message>()
  // Where the next older page of each conversation starts; no entry means the next request asks
  // for the newest page.
  const nextRequestIds = new Map<string, string>()
  // Holds the promise rather than its result, so calls that overlap share one load.
  let modules: Promise<SdkModules> | undefined
  // Outlives a sign-out and stays bound to the application id it was created with.
  let instance: { sdk: Sdk; chat: ChatSDK; appId: number } | undefined
  let uploadRegistered = false
  let signedInAs: string | undefined

  /** The phone build is one script, so there the kit is bundled; the browser build loads it on first use. */
  function loadModules(): Promise<SdkModules> {
    // #ifdef APP-PLUS
    modules ??= Promise.resolve({ sdk: TencentCloudChat, uploadPlugin: TIMUploadPlugin })
    // #endif
    // #ifndef APP-PLUS
    modules ??= Promise.all([import('@tencentcloud/chat'), import('tim-upload-plugin')]).then(([sdkModule, pluginModule]) => ({
      sdk: sdkModule.default,
      uploadPlugin: pluginModule.default,
    }))
    // #endif
    modules.catch(() => {
      modules = undefined
    })
    return modules
  }

  // Guards every call that needs a login. It throws at once, but its callers are async functions,
  // so their users get a rejected promise.
  function signedIn(): { sdk: Sdk; chat: ChatSDK } {
    if (!instance || !signedInAs) throw new Error('not signed in to the chat service')
    return instance
  }

  /** Keeps a new or changed message; a deletion only marks a message already known. */
  function put(sdk: Sdk, message: Message, replacing?: string): void {
    // Without this check, a deletion notice for an unknown message would add an entry to the list.
    if (message.isDeleted && !state.findMessage(message.ID)) return
    sdkMessages.set(message.ID, message)
    state.putMessage(toChatMessage(sdk, message), replacing)
  }

  // Called once for each created kit instance, before its first login; a second call would handle
  // each event twice.
  function listen(sdk: Sdk, chat: ChatSDK): void {
    chat.on(sdk.EVENT.MESSAGE_RECEIVED, (event: { data: Message[] }) => {
      // Read once before the loop, so the whole batch is judged against the conversation that was
      // open when it arrived.
      const current = state.current()?.conversationId
      for (const message of event.data) {
        if (message.type === sdk.TYPES.MSG_GRP_SYS_NOTICE) state.notice(toNotice(message.payload))
        else put(sdk, message)
      }
      // What arrives in the open conversation counts as read.
      if (current && event.data.some((message) => message.conversationID === current)) {
        chat.setMessageRead({ conversationID: current }).catch(() => undefined)
      }
    })
    chat.on(sdk.EVENT.MESSAGE_REVOKED, (event: { data: Message[] }) => event.data.forEach((message) => put(sdk, message)))
    chat.on(sdk.EVENT.CONVERSATION_LIST_UPDATED, (event: { data: Conversation[] }) => {
      const current = state.current()
      const record = current && event.data.find((conversation) => conversation.conversationID === current.conversationId)
      // Updates of other conversations are ignored; only the open one is kept in the state.
      if (record) state.setCurrent(toConversation(record))
    })
  }

  // Resolves at once when the kit is already ready, otherwise waits for its event or the timeout.
  // Either outcome removes the listener, so repeated sign-ins leave none behind.
  function whenReady(sdk: Sdk, chat: ChatSDK): Promise<void> {
    if (chat.isReady()) return Promise.resolve()
    return new Promise((resolve, reject) => {
      const onReady = () => {
        clearTimeout(timer)
        chat.off(sdk.EVENT.SDK_READY, onReady)
        resolve()
      }
      const timer = setTimeout(() => {
        chat.off(sdk.EVENT.SDK_READY, onReady)
        reject(new Error('chat client did not become ready'))
      }, READY_TIMEOUT_MS)
      // Registered after `timer` is assigned, because `onReady` reads `timer`.
      chat.on(sdk.EVENT.SDK_READY, onReady)
    })
  }

  // Loads the next older page and resolves whether more remain. The page goes through
  // `loadPageOnce`, and the cursor is read inside its callback, when the request is really made.
  function loadPage(conversationId: string): Promise<boolean> {
    return state.loadPageOnce(conversationId, async () => {
      const { sdk, chat } = signedIn()
      const nextReqMessageID = nextRequestIds.get(conversationId)
      const answer = await chat.getMessageList({ conversationID: conversationId, ...(nextReqMessageID ? { nextReqMessageID } : {}) })
      // An answer without data counts as an empty, final page, which ends the paging instead of
      // asking again.
      const { messageList = [], isCompleted = true } = answer?.data ?? {}
      if (answer?.data?.nextReqMessageID) nextRequestIds.set(conversationId, answer.data.nextReqMessageID)
      // System notices belong to the notice watchers, so they are kept out of the history just as
      // `listen` keeps them out of new messages.
      const shown = (messageList as Message[]).filter((message) => !message.isDeleted && message.type !== sdk.TYPES.MSG_GRP_SYS_NOTICE)
      shown.forEach((message) => sdkMessages.set(message.ID, message))
      state.prependPage(conversationId, shown.map((message) => toChatMessage(sdk, message)), Boolean(isCompleted))
      return !isCompleted
    })
  }

  // Shared path of the text, picture and custom sends: `create` builds the kit's message for the
  // target, and this function shows it, sends it and records the outcome.
  async function send(conversationId: string, create: (chat: ChatSDK, target: MessageTarget) => Message): Promise<ChatMessage> {
    const { sdk, chat } = signedIn()
    const { isGroup } = describeConversation(conversationId)
    if (!isGroup && !conversationId.startsWith('C2C')) throw new Error('unknown conversation ' + conversationId)
    // The kit wants the bare id without the prefix: "GROUP1001" goes to "1001", "C2Cu7" to "u7".
    const target: MessageTarget = isGroup
      ? { to: conversationId.slice('GROUP'.length), conversationType: sdk.TYPES.CONV_GROUP }
      : { to: conversationId.slice('C2C'.length), conversationType: sdk.TYPES.CONV_C2C }
    const message = create(chat, target)
    // Shown before the request, so the user sees the message while it is still on its way.
    put(sdk, message)
    try {
      const answer = await chat.sendMessage(message)
      const sent: Message = answer?.data?.message ?? message
      // The service's copy may carry another id, so the old one is passed along to replace the
      // entry rather than add a second.
      put(sdk, sent, message.ID)
      return toChatMessage(sdk, sent)
    } catch (error) {
      // Converts the message again so the list takes on its status after the failure; the kit's
      // object stays in the map for `resendChatMessage`. The error still reaches the caller.
      put(sdk, message)
      throw error
    }
  }

  return {
    async prepareChat() {
      await loadModules()
    },
    async chatSignIn(options: ChatSignInOptions) {
      const { sdk, uploadPlugin } = await loadModules()
      if (options.profanityFilter) throw new Error('the profanity-filter plug-in is not part of this app')
      if (!Number.isInteger(options.chatApplicationId) || options.chatApplicationId <= 0) throw new Error('the chat application id is not set')
      // One instance serves one application, so a different id is refused rather than quietly
      // served by the old instance.
      if (instance && instance.appId !== options.chatApplicationId) throw new Error('the chat client is bound to another application')
      if (!instance) {
        const chat = sdk.create({ SDKAppID: options.chatApplicationId })
        chat.setLogLevel(LOG_LEVEL_RELEASE)
        // Attached before login, so events that come in during the login are already handled.
        listen(sdk, chat)
        instance = { sdk, chat, appId: options.chatApplicationId }
      }
      const { chat } = instance
      if (options.mediaUpload && !uploadRegistered) {
        chat.registerPlugin({ 'tim-upload-plugin': uploadPlugin })
        uploadRegistered = true
      }
      // Another user's session is ended first. If that logout fails, `signedInAs` keeps the old
      // user and the sign-in is rejected.
      if (signedInAs && signedInAs !== options.chatUserId) {
        await chat.logout()
        signedInAs = undefined
      }
      await chat.login({ userID: options.chatUserId, userSig: options.userSig })
      // Set before the wait for readiness, so a later sign-out still logs out when that wait timed
      // out.
      signedInAs = options.chatUserId
      await whenReady(sdk, chat)
    },
    async chatSignOut() {
      // Remembered before the field is cleared, since it decides below whether the kit must log
      // out. Local data goes first, so it is gone even when the logout fails.
      const wasSignedIn = signedInAs
      signedInAs = undefined
      sdkMessages.clear()
      nextRequestIds.clear()
      state.forget()
      if (instance && wasSignedIn) await instance.chat.logout()
    },
    async setChatProfile(nick, avatar) {
      return signedIn().chat.updateMyProfile({ nick, avatar })
    },
    async openConversation(conversationId) {
      const { chat } = signedIn()
      // Makes the conversation current from its id alone, so watchers need not wait for the name
      // and unread count.
      state.setCurrent(describeConversation(conversationId))
      // `allSettled` lets the opening continue when either request fails; only the profile's
      // result is used.
      const [profile] = await Promise.allSettled([chat.getConversationProfile(conversationId), chat.setMessageRead({ conversationID: conversationId })])
      const record: Conversation | undefined = profile.status === 'fulfilled' ? profile.value?.data?.conversation : undefined
      // The user may have opened another conversation during the request; a late profile must not
      // replace it.
      if (record && state.current()?.conversationId === conversationId) state.setCurrent(toConversation(record))
      // A failed first page does not fail the opening; the conversation stays not loaded, so a
      // later opening or watch asks again.
      if (!state.isLoaded(conversationId)) await loadPage(conversationId).catch(() => undefined)
    },
    watchConversation: (listener) => state.watchConversation(listener),
    watchMessages(conversationId, listener) {
      const unsubscribe = state.watchMessages(conversationId, listener)
      // Before sign-in this only subscribes, and the first page is left to a later call. The load
      // is not awaited, so the caller gets its unsubscribe function at once.
      if (signedInAs && !state.isLoaded(conversationId)) loadPage(conversationId).catch(() => undefined)
      return unsubscribe
    },
    async loadEarlierMessages(conversationId) {
      // Once the oldest page is known, no further request is made.
      if (state.isCompleted(conversationId)) return false
      return loadPage(conversationId)
    },
    sendChatText: (conversationId, text) => send(conversationId, (chat, target) => chat.createTextMessage({ ...target, payload: { text } })),
    sendChatImage: (conversationId, image) => send(conversationId, (chat, target) => chat.createImageMessage({ ...target, payload: { file: image } })),
    sendChatCustom: (conversationId, custom) => send(conversationId, (chat, target) => chat.createCustomMessage({ ...target, payload: custom })),
    async resendChatMessage(messageId) {
      const { sdk, chat } = signedIn()
      // Found only while the kit's object is held; after a sign-out the map is empty and any
      // earlier id is refused.
      const message = sdkMessages.get(messageId)
      if (!message) throw new Error('no such message ' + messageId)
      const answer = await chat.resendMessage(message)
      const sent: Message = answer?.data?.message ?? message
      put(sdk, sent, messageId)
      return toChatMessage(sdk, sent)
    },
    watchGroupNotices: (listener) => state.watchGroupNotices(listener),
    async groupApplications(): Promise<GroupApplication[]> {
      const answer = await signedIn().chat.getGroupApplicationList()
      const list: any[] = answer?.data?.applicationList ?? []
      // A missing `applicationType` reads as 0, which means the applicant asked to join.
      return list.map((application) => ({
        groupId: String(application.groupID ?? ''),
        applicationType: Number(application.applicationType ?? 0),
        applicant: String(application.applicant ?? ''),
        applicantNick: application.applicantNick,
        userId: String(application.userID ?? ''),
      }))
    },
  }
}
