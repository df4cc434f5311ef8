import { store } from '@/store/service'
import { storage } from '@/store/keys'
import { LOGIN_ROUTE } from './routes'
import { customBarHeight, layout } from './globalData'
import { restartAt } from '@/utils/navigate'

/** After this long in the background the app counts as idle. */
export const IDLE_AFTER_MS = 240000

export function isIdle(lastHiddenAt: number | undefined, now: number): boolean {
  return lastHiddenAt === undefined || now - lastHiddenAt > IDLE_AFTER_MS
}

/** How often a cold start looks whether its first page has been created yet, and for how long at most. */
const FIRST_PAGE_POLL_MS = 16
const FIRST_PAGE_WAIT_MS = 5000
/** The longest a sign-in waits for the browser to be idle once that page exists. */
const IDLE_WAIT_MS = 2000

/**
 * Whether the page the app opens with exists: the framework runs launch and show before it creates that page.
 * Outside the framework (unit tests) there is no page to wait for.
 */
function firstPageCreated(): boolean {
  return typeof getCurrentPages !== 'function' || getCurrentPages().length > 0
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: IDLE_WAIT_MS })
  else setTimeout(work, 0)
}

/**
 * The chat sign-in of launch and show. It can wait: the first page's own requests and drawing go first, then the
 * sign-in's code loads and it runs once the browser is idle. A sign-in that cannot load is tried at the next show.
 */
function signInWhenIdle(waited = 0): void {
  if (!firstPageCreated() && waited < FIRST_PAGE_WAIT_MS) {
    setTimeout(() => signInWhenIdle(waited + FIRST_PAGE_POLL_MS), FIRST_PAGE_POLL_MS)
    return
  }
  whenIdle(() => {
    import('@/chat/signIn')
      .then(({ loginChat }) => loginChat())
      .catch(() => undefined)
  })
}

export function onLaunchHook(): void {
  store.saveLogInfo('********************** App启动 ************************')
  uni.getSystemInfo({
    success: (info) => {
      layout.StatusBar = info.statusBarHeight ?? 0
      layout.CustomBar = customBarHeight(layout.StatusBar, info.platform)
    },
    fail: (error) => console.warn('device information unavailable', error?.errMsg ?? ''),
  })
  store.saveLogInfo('-----开始登录-----')
  if (!storage.get('third_session')) restartAt(LOGIN_ROUTE)
  signInWhenIdle()
  store.saveLogInfo('-----结束登录-----')
}

export function onShowHook(): void {
  console.log('App Show')
  // The app has no page to return to after a long absence, so an idle return is only noted.
  if (isIdle(storage.get('ktime'), Date.now())) console.log('App idle before this show')
  signInWhenIdle()
}

export function onHideHook(): void {
  console.log('App Hide')
  storage.set('ktime', Date.now())
}
