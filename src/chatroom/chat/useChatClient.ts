import { onUnmounted } from 'vue'
import { getChatClient } from '@/chat'
import type { ChatClient, Unsubscribe } from '@/chat/types'

export interface ChatViewClient {
  /** Registers an observer once the client is there; it is removed when the view goes away. */
  observe(register: (client: ChatClient) => Unsubscribe): void
  /** Runs a call on the client; its failure is the caller's to handle. */
  use<T>(call: (client: ChatClient) => Promise<T>): Promise<T>
  /** The view has gone away: answers that arrive now change nothing. */
  isGone(): boolean
}

/**
 * The chat client as one view holds it. Every observer a view registers belongs to that view and is removed when
 * the view is unmounted, also when the client arrives only after that.
 */
export function useChatClient(): ChatViewClient {
  const removals: Unsubscribe[] = []
  let gone = false
  const client = getChatClient()

  onUnmounted(() => {
    gone = true
    removals.splice(0).forEach((remove) => remove())
  })

  return {
    observe(register) {
      client.then(
        (ready) => {
          if (!gone) removals.push(register(ready))
        },
        () => undefined,
      )
    },
    use: async (call) => call(await client),
    isGone: () => gone,
  }
}
