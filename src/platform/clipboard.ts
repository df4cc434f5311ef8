/**
 * Puts a text on the clipboard; resolves whether the platform reports success. The phone's runtime and the
 * browser build both serve the framework's call; its own toast stays off, the screen says what it wants.
 */
export function copyText(data: string): Promise<boolean> {
  return new Promise((resolve) => {
    uni.setClipboardData({ data, showToast: false, success: () => resolve(true), fail: () => resolve(false) })
  })
}
