/**
 * The `uni` stand-in for unit tests. `tests/unit/setup.ts` installs a fresh one as the global `uni` before every
 * test and mocks `@dcloudio/uni-app` so page hooks land in `firePageHook`.
 *
 *   import { uniStub, firePageHook } from './uniStub'   // adjust the relative path
 *
 * - Storage: `uniStub.storage` (a Map). A missing key reads as '' like on the phone; values are stored as a
 *   JSON copy, so a later change to the caller's object does not leak into storage.
 * - Requests: every `uni.request` lands in `uniStub.requests` ({url, method, data, header, timeout, ...}).
 *   `uniStub.replyNext({statusCode, data})` or `uniStub.replyNext({errMsg})` queues the answer of the next
 *   request; without a queued answer the request waits until the test calls `uniStub.requests[i].answer(reply)`.
 *   Answers arrive a microtask later, as on the platform: `await` the call (or `flushAnswers()`).
 *   `uni.uploadFile` works the same way with `uniStub.uploads` / `uniStub.replyNextUpload`.
 * - Prompts: `toasts`, `modals` and `loadings` keep the options passed; `loadingShown` tells whether the
 *   indicator is up. `answerModal(i, confirm)` runs a modal's success callback as after reading it
 *   (`{ early: true }`: at once).
 * - Navigation: `navigations` holds {kind, url} for navigateTo, redirectTo, reLaunch, switchTab and
 *   {kind: 'navigateBack', delta} for navigateBack.
 * - `calls` is the ordered list of every uni function called, for ordering checks.
 *   `uni` is a new object in every test, so `vi.spyOn(uni, 'setStorageSync')` needs no clean-up.
 * - Device: `systemInfo` answers getSystemInfo/getSystemInfoSync (Android, status bar 24 by default).
 * - Also recorded: `titles` (setNavigationBarTitle), `pullDownStops`, `phoneCalls`, `clipboard`,
 *   and the app-wide events of uni.$on/$once/$off/$emit.
 * - Page hooks: `firePageHook('onShow', arg)` runs every handler registered through `@dcloudio/uni-app`
 *   (onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onLaunch...) and awaits them.
 *
 * Unit tests run with TZ Asia/Shanghai, `config.basePath` "http://backend.test" and `config.imageHost`
 * "http://img.test/doctor-yiban/" (see vitest.config.ts).
 */

export type Reply = { statusCode: number; data?: unknown; header?: Record<string, string> } | { errMsg: string }

export interface RecordedExchange<Options> {
  options: Options
  /** Answers this exchange now (a microtask later the callbacks run). */
  answer(reply: Reply): void
}

export interface RecordedRequest extends RecordedExchange<UniApp.RequestOptions> {
  url: string
  method: string
  data: UniApp.RequestOptions['data']
  header: Record<string, string>
  timeout?: number
  withCredentials?: boolean
}

export interface RecordedUpload extends RecordedExchange<UniApp.UploadFileOption> {
  url: string
  name?: string
  filePath?: string
  formData?: Record<string, unknown>
  header: Record<string, string>
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface Navigation {
  kind: NavigationKind
  url?: string
  delta?: number
}

export const PAGE_HOOKS = [
  'onLaunch',
  'onShow',
  'onHide',
  'onError',
  'onLoad',
  'onReady',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onResize',
  'onTabItemTap',
  'onShareAppMessage',
] as const

export type PageHook = (typeof PAGE_HOOKS)[number]
type Handler = (arg?: unknown) => unknown

interface Callbacks {
  success?: (result: never) => void
  fail?: (result: never) => void
  complete?: (result: never) => void
}

function succeed(options: Callbacks | undefined, result: object): void {
  options?.success?.(result as never)
  options?.complete?.(result as never)
}

function storedCopy(value: unknown): unknown {
  return value === undefined ? '' : JSON.parse(JSON.stringify(value))
}

function exchange<Options extends Callbacks>(options: Options, queue: Reply[]): RecordedExchange<Options> {
  let answered = false
  const answer = (reply: Reply) => {
    if (answered) throw new Error('this exchange was answered already')
    answered = true
    void Promise.resolve().then(() => {
      if ('errMsg' in reply) {
        options.fail?.(reply as never)
        options.complete?.(reply as never)
      } else {
        succeed(options, { errMsg: 'request:ok', header: {}, cookies: [], ...reply })
      }
    })
  }
  const queued = queue.shift()
  if (queued) answer(queued)
  return { options, answer }
}

const defaultSystemInfo = (): Partial<UniApp.GetSystemInfoResult> => ({
  platform: 'android',
  osName: 'android',
  system: 'Android 13',
  statusBarHeight: 24,
  windowWidth: 390,
  windowHeight: 844,
  screenWidth: 390,
  screenHeight: 844,
  pixelRatio: 3,
})

function createState() {
  return {
    storage: new Map<string, unknown>(),
    requests: [] as RecordedRequest[],
    uploads: [] as RecordedUpload[],
    requestReplies: [] as Reply[],
    uploadReplies: [] as Reply[],
    toasts: [] as UniApp.ShowToastOptions[],
    modals: [] as UniApp.ShowModalOptions[],
    loadings: [] as UniApp.ShowLoadingOptions[],
    loadingShown: false,
    navigations: [] as Navigation[],
    calls: [] as string[],
    titles: [] as string[],
    pullDownStops: 0,
    phoneCalls: [] as string[],
    clipboard: [] as string[],
    systemInfo: defaultSystemInfo(),
    events: new Map<string, Handler[]>(),
    hooks: new Map<PageHook, Handler[]>(),
  }
}

let state = createState()

function navigate(kind: NavigationKind) {
  return (options: { url?: string | object; delta?: number } & Callbacks = {}) => {
    state.navigations.push(kind === 'navigateBack' ? { kind, delta: options.delta ?? 1 } : { kind, url: String(options.url) })
    succeed(options, { errMsg: kind + ':ok' })
  }
}

function createUni() {
  const uni = {
    getStorageSync: (key: string) => (state.storage.has(key) ? state.storage.get(key) : ''),
    setStorageSync: (key: string, value: unknown) => void state.storage.set(key, storedCopy(value)),
    removeStorageSync: (key: string) => void state.storage.delete(key),
    clearStorageSync: () => state.storage.clear(),
    setStorage: (options: UniApp.SetStorageOptions) => {
      state.storage.set(options.key, storedCopy(options.data))
      succeed(options, { errMsg: 'setStorage:ok' })
    },
    request: (options: UniApp.RequestOptions) => {
      const recorded: RecordedRequest = {
        ...exchange(options, state.requestReplies),
        url: options.url,
        method: options.method ?? 'GET',
        data: options.data,
        header: { ...(options.header as Record<string, string> | undefined) },
        timeout: options.timeout,
        withCredentials: options.withCredentials,
      }
      state.requests.push(recorded)
      return { abort: () => undefined }
    },
    uploadFile: (options: UniApp.UploadFileOption) => {
      state.uploads.push({
        ...exchange(options, state.uploadReplies),
        url: options.url,
        name: options.name,
        filePath: options.filePath,
        formData: options.formData as Record<string, unknown> | undefined,
        header: { ...(options.header as Record<string, string> | undefined) },
      })
      return { abort: () => undefined, onProgressUpdate: () => undefined }
    },
    showToast: (options: UniApp.ShowToastOptions) => {
      state.toasts.push(options)
      succeed(options, { errMsg: 'showToast:ok' })
    },
    hideToast: () => undefined,
    showModal: (options: UniApp.ShowModalOptions) => void state.modals.push(options),
    showLoading: (options: UniApp.ShowLoadingOptions) => {
      state.loadings.push(options)
      state.loadingShown = true
    },
    hideLoading: () => {
      state.loadingShown = false
    },
    navigateTo: navigate('navigateTo'),
    redirectTo: navigate('redirectTo'),
    reLaunch: navigate('reLaunch'),
    switchTab: navigate('switchTab'),
    navigateBack: navigate('navigateBack'),
    getSystemInfo: (options: UniApp.GetSystemInfoOptions = {}) => {
      void Promise.resolve().then(() => succeed(options, { ...state.systemInfo }))
    },
    getSystemInfoSync: () => ({ ...state.systemInfo }),
    setNavigationBarTitle: (options: UniApp.SetNavigationBarTitleOptions) => {
      state.titles.push(options.title)
      succeed(options, { errMsg: 'setNavigationBarTitle:ok' })
    },
    stopPullDownRefresh: () => {
      state.pullDownStops++
    },
    makePhoneCall: (options: UniApp.MakePhoneCallOptions) => {
      state.phoneCalls.push(options.phoneNumber)
      succeed(options, { errMsg: 'makePhoneCall:ok' })
    },
    setClipboardData: (options: UniApp.SetClipboardDataOptions) => {
      state.clipboard.push(options.data)
      succeed(options, { errMsg: 'setClipboardData:ok' })
    },
    $on: (name: string, handler: Handler) => void state.events.set(name, [...(state.events.get(name) ?? []), handler]),
    $once: (name: string, handler: Handler) => {
      const once: Handler = (payload) => {
        uni.$off(name, once)
        return handler(payload)
      }
      uni.$on(name, once)
    },
    $off: (name: string, handler?: Handler) =>
      void state.events.set(name, handler ? (state.events.get(name) ?? []).filter((h) => h !== handler) : []),
    $emit: (name: string, payload?: unknown) => [...(state.events.get(name) ?? [])].forEach((handler) => handler(payload)),
  }
  // Every call is logged by name so a test can check what happened in which order.
  return Object.fromEntries(
    Object.entries(uni).map(([name, fn]) => [
      name,
      (...args: unknown[]) => {
        state.calls.push(name)
        return (fn as (...a: unknown[]) => unknown)(...args)
      },
    ]),
  )
}

export const uniStub = {
  /** Fresh storage, recorders and hooks, and a fresh global `uni` (spies of an earlier test are gone). */
  reset(): void {
    state = createState()
    ;(globalThis as unknown as { uni: unknown }).uni = createUni()
  },
  replyNext(...replies: Reply[]): void {
    state.requestReplies.push(...replies)
  },
  replyNextUpload(...replies: Reply[]): void {
    state.uploadReplies.push(...replies)
  },
  /**
   * Answers a modal as a user who has read it: its callback runs with the clock a minute on. `early` answers at
   * once, as the second touch of a double tap would.
   */
  answerModal(index: number, confirm: boolean, { early = false } = {}): void {
    const modal = state.modals[index]
    if (!modal) throw new Error('no modal ' + index)
    const result = { confirm, cancel: !confirm, errMsg: 'showModal:ok' }
    if (early) return succeed(modal, result)
    const now = Date.now
    Date.now = () => now() + 60_000
    try {
      succeed(modal, result)
    } finally {
      Date.now = now
    }
  },
  get storage() {
    return state.storage
  },
  get requests() {
    return state.requests
  },
  get uploads() {
    return state.uploads
  },
  get toasts() {
    return state.toasts
  },
  get modals() {
    return state.modals
  },
  get loadings() {
    return state.loadings
  },
  get loadingShown() {
    return state.loadingShown
  },
  get navigations() {
    return state.navigations
  },
  get calls() {
    return state.calls
  },
  get titles() {
    return state.titles
  },
  get pullDownStops() {
    return state.pullDownStops
  },
  get phoneCalls() {
    return state.phoneCalls
  },
  get clipboard() {
    return state.clipboard
  },
  get systemInfo() {
    return state.systemInfo
  },
  set systemInfo(info: Partial<UniApp.GetSystemInfoResult>) {
    state.systemInfo = info
  },
}

/** Lets queued answers and their callbacks run. */
export async function flushAnswers(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

function registerHook(name: PageHook) {
  return (handler: Handler) => void state.hooks.set(name, [...(state.hooks.get(name) ?? []), handler])
}

/** What the mocked `@dcloudio/uni-app` exports: every hook records its handler. */
export const uniAppHooks = Object.fromEntries(PAGE_HOOKS.map((name) => [name, registerHook(name)])) as Record<PageHook, (handler: Handler) => void>

/** Runs the handlers registered for a hook, in registration order, and waits for async ones. */
export async function firePageHook(name: PageHook, arg?: unknown): Promise<void> {
  for (const handler of state.hooks.get(name) ?? []) await handler(arg)
}
