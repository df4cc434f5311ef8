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

/** `businessID` of the custom message that carries a service evaluation. */
export const EVALUATION_BUSINESS_ID = 'evaluation'

export interface ChatCustomPayload {
  data: string
  description: string
  extension?: string
}

export interface ChatAudio {
  url: string
  /** Length in whole seconds. */
  seconds: number
}

export interface ChatVideo {
  url: string
  seconds: number
  /** A still of the video, when the sender made one. */
  posterUrl?: string
}

export interface ChatFile {
  url: string
  name: string
  /** Bytes. */
  size: number
}

export interface ChatLocation {
  description: string
  latitude: number
  longitude: number
}

/**
 * What a message carries by its kind: `text`, `imageUrl` (a picture; a face's picture), `custom`, `audio`, `video`,
 * `file`, `location`.
 */
export type ChatMessageType =
  | 'text'
  | 'image'
  | 'face'
  | 'audio'
  | 'video'
  | 'file'
  | 'location'
  | 'merged'
  | 'custom'
  | 'notice'
  | 'system'
  | 'other'

/** A message as the chat screen draws it. */
export interface ChatMessage {
  id: string
  conversationId: string
  from: string
  nick?: string
  avatar?: string
  /** Sent by the signed-in user. */
  isOwn: boolean
  /** ms since the epoch. */
  time: number
  /**
   * `face`: a face (its picture in `imageUrl`, else its readable name in `text`); `merged`: forwarded chat history
   * (its title in `text`); `notice`: a group tip (someone joined, left...); `system`: a group system message (a
   * join request, an invitation...); `other`: a kind the app only names.
   */
  type: ChatMessageType
  /** The text, the tip's wording, or the readable line of a kind shown as text. */
  text?: string
  imageUrl?: string
  /** Payload of a custom message (the service evaluation, a plug-in's message). */
  custom?: ChatCustomPayload
  audio?: ChatAudio
  video?: ChatVideo
  file?: ChatFile
  location?: ChatLocation
  /** A failed message can be sent again with `resendChatMessage`. */
  status: 'sending' | 'sent' | 'failed'
  isRevoked: boolean
  /** Deleted on the service: it stays in the client's list with this mark, and no view shows it. */
  isDeleted: boolean
}

export interface ChatConversation {
  conversationId: string
  isGroup: boolean
  /** The group's id ("GROUP" + id is the conversation); empty for a one-to-one conversation. */
  groupId: string
  name?: string
  unreadCount?: number
}

/** A group system notice: 1 a join request (from `operatorId`), 23 an invitation (of `inviteeIds`). */
export interface GroupNotice {
  groupId: string
  operationType: number
  operatorId: string
  inviteeIds: string[]
}

/** A pending request to join a group; with `applicationType` 0 the applicant asked, otherwise `userId` was invited. */
export interface GroupApplication {
  groupId: string
  applicationType: number
  applicant: string
  applicantNick?: string
  userId: string
}

/** What the platform's picture picker answered (`uni.chooseImage`). */
export type PickedImage = UniApp.ChooseImageSuccessCallbackResult

export type Unsubscribe = () => void

/** Everything the app needs of the hosted chat service. */
export interface ChatClient {
  /** Makes the client ready for sign-in; calling it again does no harm. */
  prepareChat(): Promise<void>
  /** Completes once the user is signed in and the client can be used. */
  chatSignIn(options: ChatSignInOptions): Promise<void>
  /** Signs out and forgets the identity, the current conversation and every known message. */
  chatSignOut(): Promise<void>
  setChatProfile(nick: string, avatar: string): Promise<unknown>
  /** Makes the conversation current (e.g. "GROUP" + order id). */
  openConversation(conversationId: string): Promise<void>
  /** Observes the current conversation; the current one, if any, is delivered at once. */
  watchConversation(listener: (conversation: ChatConversation) => void): Unsubscribe
  /** Observes a conversation's messages, oldest first; the known ones are delivered at once. */
  watchMessages(conversationId: string, listener: (messages: ChatMessage[], isCompleted: boolean) => void): Unsubscribe
  /** Loads the page of messages before those known; resolves whether more remain. */
  loadEarlierMessages(conversationId: string): Promise<boolean>
  sendChatText(conversationId: string, text: string): Promise<ChatMessage>
  sendChatImage(conversationId: string, image: PickedImage): Promise<ChatMessage>
  sendChatCustom(conversationId: string, custom: ChatCustomPayload): Promise<ChatMessage>
  resendChatMessage(messageId: string): Promise<ChatMessage>
  watchGroupNotices(listener: (notice: GroupNotice) => void): Unsubscribe
  groupApplications(): Promise<GroupApplication[]>
}
