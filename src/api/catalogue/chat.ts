import type { ChatSignature } from '../types/account'
import { post } from './verbs'

export const chat = {
  /** Signature with which the chat service accepts `chatUserId`; the back end holds the service's secret. */
  fetchChatSignature: (chatUserId: string) => post<ChatSignature>('/mallapi/chat/usersig', { userId: chatUserId }),
}
