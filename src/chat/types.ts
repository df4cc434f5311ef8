/** Who the app is on the chat service; replaced at every sign-in. */
export interface ChatIdentity {
  chatApplicationId: number
  chatUserId: string
  userSig: string
}

export interface ChatSignInOptions extends ChatIdentity {
  /** Media upload plug-in (pictures in the chat). */
  mediaUpload: boolean
  /** Profanity-filter plug-in. */
  profanityFilter: boolean
}

/** A message as the chat screen draws it. */
export interface ChatMessage {
  id: string
  conversationId: string
  from: string
  nick?: string
  avatar?: string
  /** Sent by the signed-in user. */
  isOwn: boolean
  time: number
  type: 'text' | 'image' | 'custom' | 'notice'
  text?: string
  imageUrl?: string
  /** Payload of a custom message (the service evaluation). */
  custom?: { data: string; description: string; extension?: string }
}

export interface ChatConversation {
  conversationId: string
  name?: string
  unreadCount?: number
}

export interface GroupNotice {
  conversationId: string
  text: string
}

export type Unsubscribe = () => void

/** Everything the app needs of the hosted chat service. */
export interface ChatClient {
  /** Makes the client ready for sign-in; calling it again does no harm. */
  prepareChat(): Promise<void>
  chatSignIn(options: ChatSignInOptions): Promise<void>
  setChatProfile(nick: string, avatar: string): Promise<unknown>
  /** Makes the conversation current (e.g. "GROUP" + order id). */
  openConversation(conversationId: string): Promise<void>
  watchConversation(conversationId: string, listener: (conversation: ChatConversation) => void): Unsubscribe
  watchMessages(conversationId: string, listener: (messages: ChatMessage[]) => void): Unsubscribe
  /** Loads the page of messages before those shown; resolves whether more remain. */
  loadEarlierMessages(conversationId: string): Promise<boolean>
  sendChatText(conversationId: string, text: string): Promise<ChatMessage>
  sendChatImage(conversationId: string, file: string): Promise<ChatMessage>
  sendChatCustom(conversationId: string, custom: { data: string; description: string; extension?: string }): Promise<ChatMessage>
  watchGroupNotices(listener: (notice: GroupNotice) => void): Unsubscribe
}
