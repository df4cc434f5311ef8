/**
 * Waits of a cold start. The framework runs the app's launch and show before it creates the first page; work that
 * the first page does not need waits for that page, so its requests and its first drawing come first.
 */

/** The longest a cold start waits for its first page, and for the browser to be idle. */
const FIRST_PAGE_WAIT_MS = 5000
const IDLE_WAIT_MS = 2000

// Outside the framework (no page stack, as in unit tests) nothing is waited for.
const withoutPages = () => typeof getCurrentPages !== 'function'

/** Completes once the first page exists; it looks again after every task. */
export function firstPageCreated(): Promise<void> {
  if (withoutPages()) return Promise.resolve()
  const asked = Date.now()
  return new Promise((resolve) => {
    const look = () => {
      if (getCurrentPages().length > 0 || Date.now() - asked > FIRST_PAGE_WAIT_MS) resolve()
      else setTimeout(look)
    }
    look()
  })
}

/** Completes after the first page has been drawn once: the task after its first frame. */
export async function firstPageDrawn(): Promise<void> {
  await firstPageCreated()
  if (withoutPages() || typeof requestAnimationFrame !== 'function') return
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
}

/** Completes when the browser is idle (or after a while at the latest). */
export function browserIdle(): Promise<void> {
  if (withoutPages()) return Promise.resolve()
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS })
    else setTimeout(resolve)
  })
}
