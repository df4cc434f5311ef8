// What the benchmark's scenarios share: the phone they emulate and how they sum up their rounds.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'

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

/** A new page of the context with its CPU slowed, and the browser's counters of its main-thread work switched on. */
export async function slowedPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Performance.enable')
  return { page, cdp }
}

export interface MainThreadWork {
  busy: number
  script: number
  /** Style and layout. */
  layout: number
}

/** The browser's running totals of the page's main-thread work, ms. */
export async function mainThreadWork(cdp: CDPSession): Promise<MainThreadWork> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> }
  const metric = (name: string) => (metrics.find((entry) => entry.name === name)?.value ?? NaN) * 1000
  return { busy: metric('TaskDuration'), script: metric('ScriptDuration'), layout: metric('LayoutDuration') + metric('RecalcStyleDuration') }
}
