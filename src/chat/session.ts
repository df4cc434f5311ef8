import { existingChatClient } from './index'
import type { ChatIdentity } from './types'

let identity: ChatIdentity | undefined
let generation = 0
let signingOut: Promise<void> = Promise.resolve()

/** The identity of the latest sign-in, for the chat client's views. */
export function chatIdentity(): ChatIdentity | undefined {
  return identity
}

/** Marks the start of a sign-in; `isCurrentSignIn` tells later whether the user has been signed out since. */
export function beginSignIn(): number {
  return generation
}

export function isCurrentSignIn(started: number): boolean {
  return started === generation
}

export function keepIdentity(signedIn: ChatIdentity): void {
  identity = signedIn
}

/**
 * Signs the chat client out and forgets who was signed in, the open conversation and the known messages: the next
 * user must not see the previous one's chats, also when that user's own sign-in fails. A sign-in still running
 * for the previous user is dropped once it finishes.
 */
export function signOutChat(): Promise<void> {
  generation++
  identity = undefined
  const client = existingChatClient()
  if (!client) return signingOut
  signingOut = signingOut
    .then(async () => (await client).chatSignOut())
    .catch(() => {
      // A client that cannot sign out has forgotten its identity all the same.
    })
  return signingOut
}

/** Completes once every sign-out asked for has ended, so a new sign-in never overlaps one. */
export function signOutsDone(): Promise<void> {
  return signingOut
}
