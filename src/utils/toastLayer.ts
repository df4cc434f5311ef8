/**
 * The platform draws its toasts and its loading indicator in one layer, one at a time: hiding the indicator while
 * a toast holds the layer does nothing but warn. Every toast and indicator of the app goes through here, so that
 * the indicator is hidden whenever it may be showing, and never in place of a toast.
 */
let toastShown = false

export function showToast(options: UniApp.ShowToastOptions): void {
  toastShown = true
  uni.showToast(options)
}

export function showLoading(options: UniApp.ShowLoadingOptions): void {
  toastShown = false
  uni.showLoading(options)
}

/** Hides the loading indicator, unless a toast has taken its place since it was shown. */
export function hideLoading(): void {
  if (toastShown) return
  uni.hideLoading()
}
