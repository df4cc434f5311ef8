// Page changes of the app. Each passes a failure callback: without one the platform answers with a promise, and
// a refused change (a route the page table lacks, a change while another runs) would end as an unhandled rejection.

type NavigationFailure = { errMsg?: string }

const logFailure = (label: string, url: string) => (error: NavigationFailure) => console.log(label, url, error?.errMsg ?? '')

/** Pushes a page onto the stack; a route the page table lacks is logged with the address asked for. */
export function openPage(url: string): void {
  uni.navigateTo({ url, fail: logFailure('openPage failed', url) })
}

/** Puts a page in place of the current one; the pages below stay. */
export function replacePage(url: string): void {
  uni.redirectTo({ url, fail: logFailure('replacePage failed', url) })
}

/** The address a relaunch is under way to: the platform cancels a second one asked meanwhile. */
let relaunching: string | undefined

/** Closes every page and opens this one as the only page; a repeat while the same relaunch runs is dropped. */
export function restartAt(url: string): void {
  if (relaunching === url) return
  relaunching = url
  uni.reLaunch({
    url,
    fail: logFailure('restartAt failed', url),
    complete: () => {
      relaunching = undefined
    },
  })
}

/** Closes the current page. */
export function goBack(): void {
  uni.navigateBack({ delta: 1, fail: logFailure('goBack failed', '') })
}

/** Shows a tab page of the tab bar; the pages above the tabs close. */
export function switchTab(url: string): void {
  uni.switchTab({ url, fail: logFailure('switchTab failed', url) })
}
