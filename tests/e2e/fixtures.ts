/**
 * Playwright fixtures: every worker runs its own stand-in back end serving the built H5 app (dist/build/h5),
 * reset before each test. `backend` scripts answers and reads the requests received; `app` opens routes,
 * signs a seeded user in, and reads the page stack, storage and prompts. Every test fails if the page asked
 * any host but the app's own origin, threw, or logged an error or a warning.
 */
import { test as base, expect, type Page } from '@playwright/test'
import path from 'node:path'
import { startDevBackend, type DevBackend } from '../../dev-backend/server'
import type { ReceivedRequest, ScriptedAnswer } from '../../dev-backend/controls'

export { expect }

/** Addresses `openPage` could not open because the page table lacks them (the app logs each). */
export function failedOpens(page: Page): string[] {
  const urls: string[] = []
  page.on('console', (message) => {
    const found = /^openPage failed (\S+)/.exec(message.text())
    if (found) urls.push(found[1])
  })
  return urls
}

/** The platform's input field reports typing to the page at most every 100 ms: a tap right after typing waits for it. */
export const inputSettled = (page: Page): Promise<void> => page.waitForTimeout(150)

// E2E_APP_DIR points at another build of the H5 app (e.g. one made with UNI_OUTPUT_DIR while others rebuild dist/).
const appDir = path.resolve(process.env.E2E_APP_DIR ?? path.join(import.meta.dirname, '../../dist/build/h5'))

export interface BackendDriver {
  url: string
  server: DevBackend
  /** Requests received for back-end paths, oldest first; `pathPrefix` narrows them. */
  requests(pathPrefix?: string, method?: string): ReceivedRequest[]
  clearRequests(): void
  script(...answers: ScriptedAnswer[]): void
  /** Calls a test control of an area ("/__dev__/" + name). */
  control<T = unknown>(name: string, body?: unknown): Promise<T>
}

export interface AppDriver {
  /** Opens a route ("/pages/home/index?x=1") as a cold start of the app. */
  open(route: string): Promise<void>
  /** Stores a login for a seeded user (as the login page would) before the app starts. */
  signIn(phone: string): Promise<{ token: string; userId: string }>
  /** Writes local storage as the app's storage API would, before the app starts. */
  seedStorage(entries: Record<string, unknown>): Promise<void>
  storage<T = unknown>(key: string): Promise<T | undefined>
  /** Routes of the page stack, bottom first, e.g. ["pages/home/index", "pages/login/login"]. */
  stack(): Promise<string[]>
  /** The visible page's route. */
  route(): Promise<string>
  /** Text of the toast on screen (waits for it). */
  toast(): Promise<string>
  /** Title and content of the modal on screen (waits for it). */
  modal(): Promise<{ title: string; content: string }>
  /** The visible page's root element. */
  current(): ReturnType<Page['locator']>
}

function encodeUniValue(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify({ type: typeof value, data: value })
}

/**
 * Where tests make requests fail on purpose: the back end's operations (a scripted HTTP error status or dropped
 * connection) and the stand-in's test paths (the agreement test's broken picture).
 */
const OPERATION_PREFIXES = ['/mallapi/', '/mall/', '/auth/', '/upms/', '/__dev__/']

/**
 * The framework notes the taps of the user only once its first field or picker exists, so the first picture
 * picker of a session that has drawn no field reports the tap that opened it as none. The browser opens the
 * chooser all the same: the report is false, and the only warning let pass.
 */
const FALSE_PICKER_REPORT = '文件选择器对话框只能在由用户激活时显示'

/**
 * The browser itself logs every failed request (an HTTP error status, a connection closed without an answer)
 * as a console error. Tests cause such failures on purpose, so those lines, and only those, are no page error;
 * a missing picture or script of the app still is.
 */
function isScriptedHttpFailure(text: string, url: string, origin: string): boolean {
  if (!/^Failed to load resource: (the server responded with a status of \d+|net::ERR_[A-Z_]+)/.test(text)) return false
  return OPERATION_PREFIXES.some((prefix) => url.startsWith(origin + prefix))
}

export const test = base.extend<{ backend: BackendDriver; app: AppDriver; foreignRequests: string[] }, { server: DevBackend }>({
  server: [
    async ({}, use) => {
      const server = await startDevBackend({ appDir })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],

  backend: async ({ server }, use) => {
    await fetch(server.url + '/__dev__/reset')
    await use({
      url: server.url,
      server,
      requests: (pathPrefix = '', method) =>
        server.controls.requests.filter((request) => request.path.startsWith(pathPrefix) && (!method || request.method === method.toUpperCase())),
      clearRequests: () => {
        server.controls.requests = []
      },
      script: (...answers) => server.controls.script(answers),
      control: async (name, body) => {
        const response = await fetch(server.url + '/__dev__/' + name, { method: body === undefined ? 'GET' : 'POST', body: body === undefined ? undefined : JSON.stringify(body) })
        return (await response.json()) as never
      },
    })
  },

  foreignRequests: async ({ page, backend }, use) => {
    const origin = new URL(backend.url).origin
    const foreign: string[] = []
    page.on('request', (request) => {
      const url = request.url()
      if (!url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin) foreign.push(url)
    })
    // Script errors fail the test too: a screen must not throw, whatever an answer lacks. Any console.error
    // counts, since the view layer reports a drawing error only there. So does any warning: the framework and
    // the view layer warn of a misuse (an unpaired indicator, a wrong prop) and then carry on.
    const errors: string[] = []
    const warnings: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    page.on('console', (message) => {
      if (message.type() === 'error' && !isScriptedHttpFailure(message.text(), message.location().url, origin)) errors.push(message.text())
      if (message.type() === 'warning' && message.text() !== FALSE_PICKER_REPORT) warnings.push(message.text())
    })
    await use(foreign)
    expect(foreign, 'requests to hosts other than the app itself').toEqual([])
    expect(errors, 'script errors in the page').toEqual([])
    expect(warnings, 'warnings in the page').toEqual([])
  },

  app: async ({ page, backend, foreignRequests }, use) => {
    void foreignRequests
    const pending: Record<string, string> = {}
    await page.route('**/__dev__/blank', (route) => route.fulfill({ contentType: 'text/html', body: '<html></html>' }))
    const driver: AppDriver = {
      async open(route) {
        await page.goto(backend.url + '/__dev__/blank')
        await page.evaluate((entries) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
        }, pending)
        await page.goto(backend.url + '/#' + route)
        await page.locator('uni-page').first().waitFor()
      },
      async signIn(phone) {
        const session = await backend.control<{ token: string; user: { id: string } }>('session', { phone })
        pending.third_session = session.token
        pending.user_info = encodeUniValue(session.user)
        return { token: session.token, userId: session.user.id }
      },
      async seedStorage(entries) {
        for (const [key, value] of Object.entries(entries)) pending[key] = encodeUniValue(value)
      },
      async storage(key) {
        const raw = await page.evaluate((name) => localStorage.getItem(name), key)
        if (raw === null || raw === '') return undefined
        try {
          const parsed = JSON.parse(raw)
          if (parsed && typeof parsed === 'object' && 'type' in parsed && 'data' in parsed) return parsed.data
        } catch {
          // a plain text value
        }
        return raw as never
      },
      async stack() {
        return page.evaluate(() => (window as unknown as { __pageStack: () => string[] }).__pageStack())
      },
      async route() {
        return page.locator('uni-page:visible').last().evaluate((element) => element.getAttribute('data-page') ?? '')
      },
      async toast() {
        // One element serves toasts and the loading indicator; a toast is the visible one without the spinner.
        const toast = page.locator('uni-toast:visible:not(:has(.uni-loading))').first()
        await toast.waitFor()
        return (await toast.innerText()).trim()
      },
      async modal() {
        const modal = page.locator('uni-modal:visible .uni-modal').first()
        await modal.waitFor()
        const title = modal.locator('.uni-modal__title')
        return {
          title: (await title.count()) ? (await title.innerText()).trim() : '',
          content: (await modal.locator('.uni-modal__bd').innerText()).trim(),
        }
      },
      current() {
        return page.locator('uni-page:visible').last()
      },
    }
    await use(driver)
  },
})
