import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@dcloudio/uni-app'
import { afterPaint } from '@/utils/afterPaint'

/** How long a pulled-down page keeps its refresh indicator. */
export const PULL_DOWN_PAUSE_MS = 1000

export interface PageTimers {
  /** Runs the call after the delay unless the page has gone by then. */
  later: (call: () => void, delayMs: number) => ReturnType<typeof setTimeout>
  /** Drops one delayed call. */
  cancel: (timer: ReturnType<typeof setTimeout> | undefined) => void
  /** Runs the call once the frame being prepared has been drawn, unless the page has gone by then. */
  afterPaint: (call: () => void) => void
  /** Stops the pull-down indicator once the pause has passed. */
  stopPullDownAfterPause: () => void
}

/**
 * The delays one page starts, all cleared when the page unloads, so none of them acts on a page that has gone
 * (or stops the pull-down of the page that is open by then). Call it in the setup of the page or its part.
 */
export function usePageTimers(): PageTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const paints = new Set<() => void>()

  function later(call: () => void, delayMs: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      pending.delete(timer)
      call()
    }, delayMs)
    pending.add(timer)
    return timer
  }

  function cancel(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return
    clearTimeout(timer)
    pending.delete(timer)
  }

  function afterPaintOnce(call: () => void): void {
    const cancelPaint = afterPaint(() => {
      paints.delete(cancelPaint)
      call()
    })
    paints.add(cancelPaint)
  }

  function clearAll(): void {
    pending.forEach((timer) => clearTimeout(timer))
    pending.clear()
    paints.forEach((cancelPaint) => cancelPaint())
    paints.clear()
  }

  onUnload(clearAll)
  // A part of a page (not the page itself) goes with its view.
  if (getCurrentInstance()) onBeforeUnmount(clearAll)

  return { later, cancel, afterPaint: afterPaintOnce, stopPullDownAfterPause: () => void later(() => uni.stopPullDownRefresh(), PULL_DOWN_PAUSE_MS) }
}
