/*
 * Checks that an action refused for its session leads to the login page and shows no toast on the
 * way. Each table row brings one screen to the point where its button can be tapped; the shared
 * test then scripts the refusal for that row's path, starts recording toasts and taps. A new
 * action needs only a new row.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type AppDriver, type BackendDriver } from './fixtures'
import { seededTaskNames as names } from '../../dev-backend/seed/tasks'
import { openServiceSheet, openTransferSheet, openWaitingContract, settle } from './serviceTasks'

/** Starts noting the text of every toast that shows, however briefly (a page change may hide it at once). */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on the browser's window, so it survives route changes inside the app but not a
  // full page load. Start it after the screen is open.
  await page.evaluate(() => {
    const shown: string[] = []
    ;(window as unknown as { __toastsShown: string[] }).__toastsShown = shown
    // Attributes are watched too, because a toast can appear through a style or class change
    // without a new node.
    new MutationObserver(() => {
      for (const toast of Array.from(document.querySelectorAll<HTMLElement>('uni-toast'))) {
        const text = toast.innerText.trim()
        // Loading indicators are skipped, and a text is noted once while it repeats: A, A, B, A
        // gives A, B, A.
        if (toast.checkVisibility() && !toast.querySelector('.uni-loading') && text && shown.at(-1) !== text) shown.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toastsShown: string[] }).__toastsShown)
}

interface Row {
  action: string
  path: string
  /** Opens the page and brings the button to tap on screen. */
  open: (page: Page, app: AppDriver, backend: BackendDriver) => Promise<Locator>
}

const rows: Row[] = [
  {
    action: 'a task start',
    path: '/mallapi/tservicetask/startTask/*',
    open: (page, app, backend) => openServiceSheet(page, app, backend, 0, names.startsIn59Minutes),
  },
  {
    action: 'a task completion',
    path: '/mallapi/tservicetask/completeTask/*',
    open: (page, app, backend) => openServiceSheet(page, app, backend, 1, names.startedTwoHoursAgo),
  },
  {
    action: 'a transfer',
    path: '/mallapi/tservicetask/changeTask/*',
    open: (page, app, backend) => openTransferSheet(page, app, backend, names.startsIn61Minutes, '临时有事'),
  },
  {
    action: 'a contract approval',
    path: '/mallapi/doctor/signing/contract/update',
    open: async (_page, app) => {
      await openWaitingContract(app)
      return app.current().locator('.actions__button', { hasText: '审核通过' })
    },
  },
]

test.describe('a refused session is no failure of the screen', () => {
  for (const row of rows) {
    test(`${row.action} answered with 60001 opens the login page without a toast over it`, async ({ page, app, backend }) => {
      const button = await row.open(page, app, backend)
      backend.script({ path: row.path, code: 60001, msg: '登录已失效' })
      const toastsShown = await recordToasts(page)
      await button.click()
      await expect.poll(() => app.route()).toBe('pages/login/login')
      // Reading the list only after the page has settled lets a toast that follows the route
      // change count as well.
      await settle(page)
      expect(await toastsShown()).toEqual([])
      expect(await app.storage('third_session')).toBeUndefined()
    })
  }
})
