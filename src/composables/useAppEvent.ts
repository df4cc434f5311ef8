import { onShow, onUnload } from '@dcloudio/uni-app'

/**
 * Listens to an app-wide event from the page's first show until the page goes away. Later shows add no second
 * listener, and the page's listener leaves with it, so handlers of closed pages never pile up on the bus.
 */
export function useAppEvent(name: string, handler: (payload: unknown) => void): void {
  const listener = (payload: unknown): void => handler(payload)
  let listening = false
  onShow(() => {
    if (listening) return
    uni.$on(name, listener)
    listening = true
  })
  onUnload(() => {
    uni.$off(name, listener)
    listening = false
  })
}
