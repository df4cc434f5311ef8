import type { ChatConversation, ChatMessage, GroupNotice, Unsubscribe } from './types'

type MessagesListener = (messages: ChatMessage[], isCompleted: boolean) => void
type ConversationListener = (conversation: ChatConversation) => void
type NoticeListener = (notice: GroupNotice) => void

interface ConversationCache {
  /** Oldest first; deleted messages stay with their mark. */
  messages: ChatMessage[]
  isCompleted: boolean
}

/** "GROUP123" is the group 123; any other conversation is one-to-one. */
export function describeConversation(conversationId: string): ChatConversation {
  const isGroup = conversationId.startsWith('GROUP')
  return { conversationId, isGroup, groupId: isGroup ? conversationId.slice('GROUP'.length) : '' }
}

/** Puts a message in its place: over its earlier state, over its sending copy, or at the end. */
function place(cache: ConversationCache, message: ChatMessage, replacing?: string): void {
  const known = cache.messages.findIndex((entry) => entry.id === message.id)
  const sending = replacing === undefined || replacing === message.id ? -1 : cache.messages.findIndex((entry) => entry.id === replacing)
  if (known >= 0) {
    cache.messages.splice(known, 1, message)
    // The sent message arrived by another road first: its sending copy goes.
    if (sending >= 0) cache.messages.splice(sending, 1)
  } else if (sending >= 0) cache.messages.splice(sending, 1, message)
  else cache.messages.push(message)
}

function subscribe<T>(set: Set<T>, listener: T): Unsubscribe {
  set.add(listener)
  return () => void set.delete(listener)
}

/**
 * What both chat adapters keep on the app's side: the current conversation, the known messages of each
 * conversation, and the observers of the chat views, which each get the current value when they register.
 */
export function createChatState() {
  let current: ChatConversation | undefined
  const caches = new Map<string, ConversationCache>()
  const conversationListeners = new Set<ConversationListener>()
  const messageListeners = new Map<string, Set<MessagesListener>>()
  const noticeListeners = new Set<NoticeListener>()
  const pageLoads = new Map<string, Promise<boolean>>()
  /** Messages that arrived while a conversation's first page was loading; the page answer may predate them. */
  const arrivedDuringFirstLoad = new Map<string, ChatMessage[]>()

  function notifyMessages(conversationId: string): void {
    const cache = caches.get(conversationId)
    if (!cache) return
    messageListeners.get(conversationId)?.forEach((listener) => listener([...cache.messages], cache.isCompleted))
  }

  function cacheOf(conversationId: string): ConversationCache {
    let cache = caches.get(conversationId)
    if (!cache) {
      cache = { messages: [], isCompleted: false }
      caches.set(conversationId, cache)
    }
    return cache
  }

  return {
    current: () => current,
    /** Forgets the current conversation and every known message (a sign-out); the observers stay registered. */
    forget(): void {
      current = undefined
      caches.clear()
      pageLoads.clear()
      arrivedDuringFirstLoad.clear()
    },
    setCurrent(conversation: ChatConversation): void {
      current = conversation
      conversationListeners.forEach((listener) => listener(conversation))
    },
    watchConversation(listener: ConversationListener): Unsubscribe {
      if (current) listener(current)
      return subscribe(conversationListeners, listener)
    },
    /** Whether a first page of the conversation has been loaded. */
    isLoaded: (conversationId: string): boolean => caches.has(conversationId),
    isCompleted: (conversationId: string): boolean => caches.get(conversationId)?.isCompleted ?? false,
    oldest: (conversationId: string): ChatMessage | undefined => caches.get(conversationId)?.messages[0],
    watchMessages(conversationId: string, listener: MessagesListener): Unsubscribe {
      const cache = caches.get(conversationId)
      if (cache) listener([...cache.messages], cache.isCompleted)
      const listeners = messageListeners.get(conversationId) ?? new Set<MessagesListener>()
      messageListeners.set(conversationId, listeners)
      return subscribe(listeners, listener)
    },
    /** Runs a page load of the conversation unless one is running already, whose result is shared then. */
    loadPageOnce(conversationId: string, load: () => Promise<boolean>): Promise<boolean> {
      const running = pageLoads.get(conversationId)
      if (running) return running
      const firstLoad = !caches.has(conversationId)
      if (firstLoad) arrivedDuringFirstLoad.set(conversationId, [])
      const started = load().finally(() => {
        pageLoads.delete(conversationId)
        // A failed first load leaves nothing to merge into; the next load brings those messages.
        if (firstLoad) arrivedDuringFirstLoad.delete(conversationId)
      })
      pageLoads.set(conversationId, started)
      return started
    },
    /** A page of earlier messages (oldest first) goes before the known ones. */
    prependPage(conversationId: string, page: ChatMessage[], isCompleted: boolean): void {
      const cache = cacheOf(conversationId)
      const known = new Set(cache.messages.map((message) => message.id))
      cache.messages = [...page.filter((message) => !known.has(message.id)), ...cache.messages]
      cache.isCompleted = isCompleted
      const arrived = arrivedDuringFirstLoad.get(conversationId) ?? []
      arrivedDuringFirstLoad.delete(conversationId)
      arrived.forEach((message) => place(cache, message))
      notifyMessages(conversationId)
    },
    /**
     * A new or changed message; `replacing` names the id it had while it was being sent. Before the
     * conversation's first page is known the message is held for that page, or left to it when none is loading.
     */
    putMessage(message: ChatMessage, replacing?: string): void {
      const cache = caches.get(message.conversationId)
      if (!cache) {
        arrivedDuringFirstLoad.get(message.conversationId)?.push(message)
        return
      }
      place(cache, message, replacing)
      notifyMessages(message.conversationId)
    },
    findMessage(messageId: string): ChatMessage | undefined {
      for (const cache of caches.values()) {
        const found = cache.messages.find((message) => message.id === messageId)
        if (found) return found
      }
      return undefined
    },
    watchGroupNotices: (listener: NoticeListener): Unsubscribe => subscribe(noticeListeners, listener),
    notice(notice: GroupNotice): void {
      noticeListeners.forEach((listener) => listener(notice))
    },
  }
}

export type ChatState = ReturnType<typeof createChatState>
