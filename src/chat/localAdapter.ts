import type { ChatClient } from './types'

export function createLocalChatClient(): ChatClient {
  throw new Error('chat client not built yet')
}
