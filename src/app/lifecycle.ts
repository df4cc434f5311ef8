import { store } from '@/store/service'
import { storage } from '@/store/keys'
import { HOME_ROUTE, LOGIN_ROUTE } from './routes'
import { askFirstArticlesAhead } from '@/pages/home/firstArticles'
import { loginChat } from '@/chat/signIn'
import { customBarHeight, layout } from './globalData'
import { restartAt } from '@/utils/navigate'
import { firstPageDrawn } from './startup'

/** After this long in the background the app counts as idle. */
export const IDLE_AFTER_MS = 240000

export function isIdle(lastHiddenAt: number | undefined, now: number): boolean {
  return lastHiddenAt === undefined || now - lastHiddenAt > IDLE_AFTER_MS
}

function readDeviceLayout(): void {
  uni.getSystemInfo({
    success: (info) => {
      layout.StatusBar = info.statusBarHeight ?? 0
      layout.CustomBar = customBarHeight(layout.StatusBar, info.platform)
    },
    fail: (error) => console.log('device information unavailable', error?.errMsg ?? ''),
  })
}

/**
 * When the launch reads the device. In a browser the status bar lies outside the page (its height is the page's
 * safe-area inset, as a rule 0), and reading it measures the whole document: before the first page is drawn that
 * is a layout of a half-built page, after it the layout is already done. The phone reads it at once, so a page's
 * own title bar is drawn below the status bar from the start.
 */
function deviceReadable(): Promise<void> {
  // #ifdef H5
  return firstPageDrawn()
  // #endif
  // #ifndef H5
  return Promise.resolve()
  // #endif
}

export function onLaunchHook(options?: { path?: string }): void {
  store.saveLogInfo('********************** App启动 ************************')
  void deviceReadable().then(readDeviceLayout)
  store.saveLogInfo('-----开始登录-----')
  if (!storage.get('third_session')) restartAt(LOGIN_ROUTE)
  // A cold start onto the dashboard asks its first articles now; the page takes the answer as it is created.
  else if ('/' + (options?.path ?? '') === HOME_ROUTE) askFirstArticlesAhead()
  loginChat()
  store.saveLogInfo('-----结束登录-----')
}

export function onShowHook(): void {
  console.log('App Show')
  // The app has no page to return to after a long absence, so an idle return is only noted.
  if (isIdle(storage.get('ktime'), Date.now())) console.log('App idle before this show')
  loginChat()
}

export function onHideHook(): void {
  console.log('App Hide')
  storage.set('ktime', Date.now())
}
