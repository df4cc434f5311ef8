/**
 * Pushes a page onto the stack. A route the page table lacks fails on the platform without a word, so the
 * failure is logged with the address asked for.
 */
export function openPage(url: string): void {
  uni.navigateTo({
    url,
    fail: (error: { errMsg?: string }) => console.warn('openPage failed', url, error?.errMsg ?? ''),
  })
}
