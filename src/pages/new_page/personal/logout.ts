import { api } from '@/api'
import { LOGIN_ROUTE } from '@/app/routes'
import { signOutChat } from '@/chat/session'
import { restartRuntime } from '@/platform/runtime'
import { removePerUserKeys } from '@/store/keys'
import { store } from '@/store/service'
import { restartAt } from '@/utils/navigate'
import { confirmModal } from '@/utils/prompts'

/**
 * How long the runtime restart waits for the back end's answer to the logout. The restart would cut the call
 * short, and a refused token (HTTP 401/426) gets no answer the app hears of at all.
 */
export const LOGOUT_ANSWER_WAIT_MS = 3000

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function forgetUser(): void {
  try {
    removePerUserKeys()
  } catch (error) {
    console.log('logout clean-up failed', error)
  }
}

/**
 * Signs the user out. The phone forgets the login, every record of the user and the chat sign-in at once and
 * opens the login page, whatever the back end answers and whenever: an expired token's logout may never be
 * answered. Only a logout the back end confirmed keeps the records of `store`. Then the runtime restarts.
 */
export async function logOut(): Promise<void> {
  let ended = false
  // The call takes the token as it leaves, so the token can go right after.
  const answered = api.logout().then(
    () => {
      ended = true
    },
    () => undefined,
  )
  const chatSignedOut = signOutChat()
  forgetUser()
  restartAt(LOGIN_ROUTE)
  await Promise.race([Promise.all([answered, chatSignedOut]), pause(LOGOUT_ANSWER_WAIT_MS)])
  if (!ended) store.removeUser()
  restartRuntime()
}

/** "退出登录": asks first, with the platform's own buttons. */
export async function confirmLogout(): Promise<void> {
  if (await confirmModal('确定要退出登录吗？', { standardButtons: true })) await logOut()
}
