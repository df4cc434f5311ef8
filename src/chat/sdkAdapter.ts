import type { ChatClient } from './types'

export function createSdkChatClient(): ChatClient {
  throw new Error('chat client not built yet')
}
