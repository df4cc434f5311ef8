import { chat } from '@/api/catalogue/chat'
import { chatApplicationId } from '@/config'
import { storage } from '@/store/keys'
import { browserIdle, firstPageCreated } from '@/app/startup'
import { getChatClient } from './index'
import { beginSignIn, chatIdentity, isCurrentSignIn, keepIdentity, signOutChat, signOutsDone } from './session'
import type { ChatClient, ChatIdentity } from './types'

export { chatIdentity } from './session'

/** The chat service's user id of an app user. */
export const chatUserIdOf = (userId: string): string => 'SERVICE@' + userId

/** Whether the chat client is signed in (or signing in) as someone other than this user. */
export function chatBelongsToOther(userId: string): boolean {
  const signedIn = chatIdentity()?.chatUserId
  return signedIn !== undefined && signedIn !== chatUserIdOf(userId)
}

let latestSignIn: Promise<void> = Promise.resolve()

/**
 * Signs the stored user in to the chat service as "SERVICE@" + id. Runs at launch, at every show, after a login
 * and when the chat record opens; it never reports a failure (the next run tries again).
 */
export function loginChat(): Promise<void> {
  const run = signInStoredUser()
  latestSignIn = run
  return run
}

/**
 * Completes once no sign-in is running any more (at once when none is): a screen opened at a cold start waits
 * for it before it opens its conversation. Whether the sign-in succeeded is the chat client's to tell.
 */
export async function chatSignInSettled(): Promise<void> {
  let awaited: Promise<void>
  do {
    awaited = latestSignIn
    await awaited
  } while (awaited !== latestSignIn)
}

async function signInStoredUser(): Promise<void> {
  // At a cold start the signature is asked once the first page exists, so the page's own requests leave first.
  await firstPageCreated()
  const user = storage.get('user_info')
  if (!user?.id) return
  const chatUserId = chatUserIdOf(String(user.id))
  if (!storage.get('third_session')) return
  const started = beginSignIn()
  let userSig: string
  try {
    const answer = await chat.fetchChatSignature(chatUserId)
    userSig = answer.data?.userSig ?? ''
  } catch {
    return
  }
  if (!userSig) return
  // The chat client (in a release the hosted chat kit, a large script) loads and signs in when the browser is idle.
  await browserIdle()
  // The user has changed or been refused meanwhile: this sign-in belongs to nobody now.
  if (!isCurrentSignIn(started)) return
  const signingIn: ChatIdentity = { chatApplicationId, chatUserId, userSig }
  keepIdentity(signingIn)
  let client: ChatClient
  try {
    client = await getChatClient()
    await signOutsDone()
    await client.prepareChat()
    await client.chatSignIn({ ...signingIn, mediaUpload: true, profanityFilter: false })
  } catch {
    return
  }
  if (!isCurrentSignIn(started)) {
    await signOutChat()
    return
  }
  try {
    await client.setChatProfile((user.nickName ?? '') + '医生', user.headimgUrl ?? '')
    // The answer echoes the profile; only the outcome is logged.
    console.log('chat profile updated')
  } catch {
    console.log('chat profile not updated')
  }
}
