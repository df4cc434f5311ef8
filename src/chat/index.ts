import { chatProvider } from '@/config'
import type { ChatClient } from './types'

let client: Promise<ChatClient> | undefined

/**
 * The chat client of this build. The hosted service's kit is loaded only for the `sdk` provider: once created
 * it contacts the vendor at once, so the local stand-in must never load it.
 */
export function getChatClient(): Promise<ChatClient> {
  client ??= chatProvider === 'sdk'
    ? import('./sdkAdapter').then((module) => module.createSdkChatClient())
    : import('./localAdapter').then((module) => module.createLocalChatClient())
  return client
}
