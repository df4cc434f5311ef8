import type { ChatConversation, ChatMessage, GroupNotice, Unsubscribe } from './types'

type MessagesListener = (messages: ChatMessage[], isCompleted: boolean) => void
type ConversationListener = (conversation: ChatConversation) => void
type NoticeListener = (notice: GroupNotice) => void

interface ConversationCache {
  /** Oldest first, without deleted messages. */
  messages: ChatMessage[]
  isCompleted: boolean
}

/** "GROUP123" is the group 123; any other conversation is one-to-one. */
export function describeConversation(conversationId: string): ChatConversation {
  const isGroup = conversationId.startsWith('GROUP')
  return { conversationId, isGroup, groupId: isGroup ? conversationId.slice('GROUP'.length) : '' }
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
      const started = load().finally(() => pageLoads.delete(conversationId))
      pageLoads.set(conversationId, started)
      return started
    },
    /** A page of earlier messages (oldest first) goes before the known ones. */
    prependPage(conversationId: string, page: ChatMessage[], isCompleted: boolean): void {
      const cache = cacheOf(conversationId)
      const known = new Set(cache.messages.map((message) => message.id))
      cache.messages = [...page.filter((message) => !known.has(message.id)), ...cache.messages]
      cache.isCompleted = isCompleted
      notifyMessages(conversationId)
    },
    /** A new or changed message; `replacing` names the id it had while it was being sent. */
    putMessage(message: ChatMessage, replacing?: string): void {
      const cache = cacheOf(message.conversationId)
      const index = cache.messages.findIndex((known) => known.id === message.id || (replacing !== undefined && known.id === replacing))
      if (index >= 0) cache.messages.splice(index, 1, message)
      else cache.messages.push(message)
      notifyMessages(message.conversationId)
    },
    removeMessage(conversationId: string, messageId: string): void {
      const cache = caches.get(conversationId)
      if (!cache) return
      cache.messages = cache.messages.filter((message) => message.id !== messageId)
      notifyMessages(conversationId)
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
