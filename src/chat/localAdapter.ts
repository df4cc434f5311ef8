/*
 * Runs a chat over plain requests for sign-in, history and sending, plus one socket for what is
 * pushed. Answers and pushes both end in the shared chat state, which merges them by message id
 * and informs the watching views. Sign-in has to come first: it sets the session that later
 * requests carry and the user id that marks a message as one's own. A send shows a pending copy at
 * once, posts under that copy's id, and swaps it for the stored message when that comes back.
 * Paging backwards follows the lowest sequence number seen in each conversation.
 */
import { config } from '@/config'
import { createChatState, describeConversation } from './chatState'
import type { ChatAudio, ChatClient, ChatCustomPayload, ChatFile, ChatLocation, ChatMessage, ChatMessageType, ChatVideo, GroupApplication, GroupNotice } from './types'

/** A message as the dev back end's chat stand-in keeps it. */
interface StandInMessage {
  id: string
  /**
   * Orders the messages of a conversation and serves as the paging cursor; it is removed before a
   * message reaches the views.
   */
  sequence: number
  conversationId: string
  from: string
  nick: string
  avatar: string
  time: number
  type: Exclude<ChatMessageType, 'other'>
  text?: string
  imageUrl?: string
  custom?: ChatCustomPayload
  audio?: ChatAudio
  video?: ChatVideo
  file?: ChatFile
  location?: ChatLocation
  isRevoked?: boolean
  isDeleted?: boolean
  /** The sender's own id of the message while it was being sent. */
  clientId?: string
}

interface StandInAnswer<T> {
  code: number
  msg?: string
  data: T
}

type StandInEvent = { kind: 'message'; message: StandInMessage } | { kind: 'groupNotice'; notice: GroupNotice }

/** What a message carries to the stand-in. */
type Content = { text: string } | { imageUrl: string } | { custom: ChatCustomPayload }

/**
 * A send that has not come back yet. It keeps what is needed to post again, so a failed message
 * can be resent under the same id.
 */
interface Outgoing {
  conversationId: string
  /** Resolves the content to send; a picture is uploaded first (once). */
  content: () => Promise<Content>
  pending: ChatMessage
}

/** The socket of a sign-in, and whether it has opened. */
interface LiveChannel {
  task: UniApp.SocketTask
  opened: boolean
}

/**
 * Closes a socket no longer wanted. One still connecting is closed once it has opened: closed during its
 * handshake, the browser reports a failed connection.
 */
function retire(channel: LiveChannel | undefined): void {
  if (!channel) return
  if (channel.opened) channel.task.close({})
  else channel.task.onOpen(() => channel.task.close({}))
}

const PAGE_SIZE = 15
const TIMEOUT_MS = 60000
const SESSION_HEADER = 'Chat-Session'

function address(route: string): string {
  return config.basePath + '/chat-local/' + route
}

function socketAddress(session: string): string {
  const origin = config.basePath || location.origin
  // Only the leading "http" is swapped, so "http" becomes "ws" and "https" becomes "wss".
  return origin.replace(/^http/, 'ws') + '/chat-local/socket?session=' + encodeURIComponent(session)
}

function parsed(body: unknown): unknown {
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body)
  } catch {
    // Text that is no JSON, such as an error page, becomes null, so callers have to test the
    // result before reading it.
    return null
  }
}

function settle<T>(statusCode: number, body: unknown, resolve: (data: T) => void, reject: (error: Error) => void): void {
  const answer = parsed(body) as StandInAnswer<T> | null
  // Success needs both HTTP 200 and code 0. A 200 with code 5 rejects with its msg; a 502 whose
  // body is no JSON parses to null and rejects with "502".
  if (statusCode === 200 && answer?.code === 0) resolve(answer.data)
  else reject(new Error('chat stand-in refused: ' + (answer?.msg || statusCode)))
}

function call<T>(method: 'GET' | 'POST', route: string, data?: object, session?: string): Promise<T> {
  return new Promise((resolve, reject) => {
    uni.request({
      url: address(route),
      method,
      data: data as UniApp.RequestOptions['data'],
      header: session ? { [SESSION_HEADER]: session } : {},
      timeout: TIMEOUT_MS,
      success: (res) => settle(res.statusCode, res.data, resolve, reject),
      fail: (error) => reject(new Error(error.errMsg)),
    })
  })
}

function upload(filePath: string, session: string): Promise<{ url: string }> {
  return new Promise((resolve, reject) => {
    uni.uploadFile({
      url: address('upload'),
      filePath,
      name: 'file',
      header: { [SESSION_HEADER]: session },
      timeout: TIMEOUT_MS,
      success: (res) => settle(res.statusCode, res.data, resolve, reject),
      fail: (error) => reject(new Error(error.errMsg)),
    })
  })
}

/**
 * The chat client over the dev back end's stand-in ("/chat-local/"): the same sign-in steps as the hosted
 * service, messages kept per conversation on the stand-in, and a socket that pushes what others send.
 */
export function createLocalChatClient(): ChatClient {
  const state = createChatState()
  // The lowest sequence known per conversation; the next page is asked for with it as `before`.
  const oldestSequence = new Map<string, number>()
  // Keyed by pending id. An entry goes when the stored message returns or at sign-out, and from
  // then on it cannot be resent.
  const outgoing = new Map<string, Outgoing>()
  let session: string | undefined
  let userID = ''
  let mediaUpload = false
  let socket: LiveChannel | undefined
  let pendingCount = 0
  // Sending ids of this client are told apart from those of the same user's other devices.
  const pendingPrefix = 'pending-' + Math.random().toString(36).slice(2, 10) + '-'

  function toChatMessage({ sequence: _sequence, clientId: _clientId, ...message }: StandInMessage): ChatMessage {
    // Ownership is judged against the user id at this moment, so `userID` must be set before any
    // message is converted.
    return { ...message, isOwn: message.from === userID, status: 'sent', isRevoked: Boolean(message.isRevoked), isDeleted: Boolean(message.isDeleted) }
  }

  function remember(message: StandInMessage): void {
    const known = oldestSequence.get(message.conversationId)
    // Keeps the minimum, so the order of calls does not matter: after 40 and 26 the cursor is 26,
    // and a pushed 41 leaves it there.
    if (known === undefined || message.sequence < known) oldestSequence.set(message.conversationId, message.sequence)
  }

  /**
   * A message from the stand-in, new or changed. One of our own replaces its sending copy, whichever arrives
   * first: the push or the answer to the send.
   */
  function keep(message: StandInMessage): ChatMessage {
    const shown = toChatMessage(message)
    // A push that comes before the first page must not set the cursor. Otherwise that page would
    // be requested with `before` set to the pushed message instead of without a limit.
    if (state.isLoaded(message.conversationId)) remember(message)
    const sending = message.from === userID && message.clientId && outgoing.has(message.clientId) ? message.clientId : undefined
    if (sending) outgoing.delete(sending)
    state.putMessage(shown, sending ?? message.clientId)
    return shown
  }

  function signedIn(): string {
    if (!session) throw new Error('not signed in to the chat stand-in')
    return session
  }

  function onEvent(event: StandInEvent): void {
    if (event.kind === 'groupNotice') return state.notice(event.notice)
    keep(event.message)
  }

  /**
   * Opens the live channel; the sign-in completes once it is open, so nothing sent meanwhile is missed. A sign-in
   * that another has replaced meanwhile (the launch's and the first show's run side by side) still completes:
   * the client is signed in, on the later session.
   */
  function connect(token: string): Promise<void> {
    // The old socket is retired before the new one takes its place, so one sign-in's channel is
    // current at a time.
    retire(socket)
    const task = uni.connectSocket({ url: socketAddress(token), complete: () => undefined })
    const channel: LiveChannel = { task, opened: false }
    socket = channel
    task.onMessage((event) => {
      // A replaced or signed-out socket may still deliver; its events are dropped, as the current
      // channel brings its own.
      if (socket !== channel) return
      const pushed = parsed(event.data) as StandInEvent | null
      if (pushed) onEvent(pushed)
    })
    return new Promise((resolve, reject) => {
      task.onOpen(() => {
        channel.opened = true
        if (session) resolve()
        else reject(new Error('signed out of the chat stand-in'))
      })
      task.onError(() => reject(new Error('chat stand-in socket failed')))
      task.onClose(() => {
        // The late close of a replaced socket must not clear its successor. The reject below has
        // no effect once the socket has opened, since the promise is settled by then.
        if (socket === channel) socket = undefined
        reject(new Error('chat stand-in socket closed'))
      })
    })
  }

  function loadPage(conversationId: string): Promise<boolean> {
    return state.loadPageOnce(conversationId, async () => {
      const before = oldestSequence.get(conversationId)
      const page = await call<{ messages: StandInMessage[]; isCompleted: boolean }>(
        'GET',
        'messages',
        { conversationId, count: PAGE_SIZE, ...(before !== undefined ? { before } : {}) },
        signedIn(),
      )
      page.messages.forEach(remember)
      state.prependPage(conversationId, page.messages.map(toChatMessage), page.isCompleted)
      // True means that earlier messages remain to be loaded.
      return !page.isCompleted
    })
  }

  async function deliver(item: Outgoing): Promise<ChatMessage> {
    // The session is checked before the state changes, so a resend while signed out throws and
    // leaves the message marked as it was.
    const token = signedIn()
    const { pending, conversationId } = item
    state.putMessage({ ...pending, status: 'sending' })
    try {
      const sent = await call<StandInMessage>('POST', 'send', { conversationId, clientId: pending.id, ...(await item.content()) }, token)
      return keep(sent)
    } catch (error) {
      // The pending copy stays visible as failed, and this path does not remove the item from
      // `outgoing`, which is what `resendChatMessage` looks up.
      state.putMessage({ ...pending, status: 'failed' })
      throw error
    }
  }

  async function send(conversationId: string, shown: Partial<ChatMessage>, content: () => Promise<Content>): Promise<ChatMessage> {
    signedIn()
    const pending: ChatMessage = {
      id: pendingPrefix + ++pendingCount,
      conversationId,
      from: userID,
      isOwn: true,
      time: Date.now(),
      type: 'text',
      status: 'sending',
      isRevoked: false,
      isDeleted: false,
      ...shown,
    }
    const item = { conversationId, content, pending }
    outgoing.set(pending.id, item)
    return deliver(item)
  }

  return {
    async prepareChat() {},
    async chatSignIn(options) {
      if (options.profanityFilter) throw new Error('the profanity-filter plug-in is not part of this app')
      const answer = await call<{ session: string }>('POST', 'login', { sdkAppId: options.chatApplicationId, userID: options.chatUserId, userSig: options.userSig })
      // Session and user id are set before connecting: the open handler rejects without a session,
      // and a message pushed right away is compared with the user id.
      session = answer.session
      userID = options.chatUserId
      mediaUpload = options.mediaUpload
      await connect(answer.session)
    },
    async chatSignOut() {
      retire(socket)
      socket = undefined
      // Clearing the session also makes a sign-in whose socket is still connecting reject once
      // that socket opens.
      session = undefined
      userID = ''
      mediaUpload = false
      oldestSequence.clear()
      outgoing.clear()
      state.forget()
    },
    setChatProfile: async (nick, avatar) => call('POST', 'profile', { nick, avatar }, signedIn()),
    async openConversation(conversationId) {
      signedIn()
      state.setCurrent(describeConversation(conversationId))
      // A failed first load is swallowed: the conversation is current all the same, and because it
      // still counts as not loaded, the next open or watch tries again.
      if (!state.isLoaded(conversationId)) await loadPage(conversationId).catch(() => undefined)
    },
    watchConversation: (listener) => state.watchConversation(listener),
    watchMessages(conversationId, listener) {
      // Registers before loading, so the listener hears of the page when it arrives. Without a
      // session it is only registered. A load already begun by `openConversation` is shared, not
      // repeated.
      const unsubscribe = state.watchMessages(conversationId, listener)
      if (session && !state.isLoaded(conversationId)) loadPage(conversationId).catch(() => undefined)
      return unsubscribe
    },
    async loadEarlierMessages(conversationId) {
      if (state.isCompleted(conversationId)) return false
      return loadPage(conversationId)
    },
    sendChatText: (conversationId, text) => send(conversationId, { type: 'text', text }, async () => ({ text })),
    sendChatCustom: (conversationId, custom) => send(conversationId, { type: 'custom', custom }, async () => ({ custom })),
    async sendChatImage(conversationId, image) {
      if (!mediaUpload) throw new Error('media upload is off')
      const filePath = image.tempFilePaths[0]
      let uploaded: Promise<{ url: string }> | undefined
      const content = async () => {
        // The upload is remembered across resends: if only the post failed, the resend reuses the
        // uploaded picture's url. A failed upload is forgotten, so the resend uploads again.
        uploaded ??= upload(filePath, signedIn()).catch((error) => {
          uploaded = undefined
          throw error
        })
        return { imageUrl: (await uploaded).url }
      }
      // Until the stored message replaces it, the view shows the picture from its local path.
      return send(conversationId, { type: 'image', imageUrl: filePath }, content)
    },
    async resendChatMessage(messageId) {
      const item = outgoing.get(messageId)
      if (!item) throw new Error('no failed message ' + messageId)
      return deliver(item)
    },
    watchGroupNotices: (listener) => state.watchGroupNotices(listener),
    groupApplications: async () => call<GroupApplication[]>('GET', 'group-applications', undefined, signedIn()),
  }
}
