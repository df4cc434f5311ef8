import { chatProvider } from '@/config'
import type { ChatClient } from './types'
// #ifdef APP-PLUS
import { createSdkChatClient } from './sdkAdapter'
import { createLocalChatClient } from './localAdapter'
// #endif

let client: Promise<ChatClient> | undefined

/**
 * The chat client of this build. The hosted service's kit contacts its vendor as soon as it is created, so the
 * local stand-in never creates it; in the browser build it is not even loaded then. The phone build is a single
 * script without code splitting, so there both adapters are bundled and only the chosen one is created.
 */
export function getChatClient(): Promise<ChatClient> {
  // #ifdef APP-PLUS
  client ??= Promise.resolve(chatProvider === 'sdk' ? createSdkChatClient() : createLocalChatClient())
  // #endif
  // #ifndef APP-PLUS
  client ??= chatProvider === 'sdk'
    ? import('./sdkAdapter').then((module) => module.createSdkChatClient())
    : import('./localAdapter').then((module) => module.createLocalChatClient())
  // #endif
  return client
}

/** The chat client if this run has made one; signing out must not create one. */
export function existingChatClient(): Promise<ChatClient> | undefined {
  return client
}
