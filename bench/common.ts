// What the benchmark's scenarios share: the phone they emulate and how they sum up their rounds.
import type { Browser, BrowserContext, Page } from '@playwright/test'

export const CPU_SLOWDOWN = 4

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
}

/** Local storage as the framework's storage API writes it: texts as they are, anything else typed. */
export function uniStorageValue(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify({ type: typeof value, data: value })
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/**
 * Resolves once ten frames in a row have come less than 50 ms apart: nothing long runs any more. (A text, so the
 * script runner adds no helper of its own to it.)
 */
export function settled(page: Page): Promise<void> {
  return page.evaluate(`new Promise((resolve) => {
    let steady = 0
    let last = performance.now()
    const frame = (time) => {
      steady = time - last < 50 ? steady + 1 : 0
      last = time
      if (steady >= 10) resolve()
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })`)
}
