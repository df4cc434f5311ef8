import type { ChatMessage } from '@/chat/types'

/** What the message list asks the screen to do with a message. */
export type EditorKind = 'reedit' | 'reference' | 'reply'

export interface MessageListProps {
  /** The consultation's conversation ("GROUP" + order id): the list shows it whatever conversation is current. */
  conversationId: string
  groupID?: string
  isGroup?: boolean
}

export interface MessageListEmits {
  (event: 'handleEditor', message: ChatMessage, kind: EditorKind): void
}

export interface MessageInputProps {
  conversationId: string
  isMuted?: boolean
  placeholder?: string
}

export interface MessageInputEmits {
  /** With a flag the toolbar takes it; without one it toggles. */
  (event: 'handleToolbarListShow', shown?: boolean): void
}

export interface MessageInputExposed {
  /** Puts a message's text back into the input. */
  reEdit(text: string): void
}

export interface ChatToolbarProps {
  conversationId: string
}
