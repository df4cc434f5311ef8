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

/** Closes the current page; one opened with no page below it (a reload on its address) gives way to this tab page. */
export function goBackOrTab(tabUrl: string): void {
  if (getCurrentPages().length > 1) goBack()
  else switchTab(tabUrl)
}

/** The page on top of the stack: asked while a page loads, that page itself. */
export function topPage(): Page.PageInstance | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** How many pages lie above this one: none while it is the visible page or once it has left the stack. */
export function pagesAbove(page: Page.PageInstance | undefined): number {
  const pages = getCurrentPages()
  const index = page ? pages.indexOf(page) : -1
  return index < 0 ? 0 : pages.length - 1 - index
}

/** Closes this many pages from the top of the stack. */
export function closePages(count: number): void {
  uni.navigateBack({ delta: count, fail: logFailure('closePages failed', '') })
}

/** Shows a tab page of the tab bar; the pages above the tabs close. */
export function switchTab(url: string): void {
  uni.switchTab({ url, fail: logFailure('switchTab failed', url) })
}
