import { failureMessage, isSessionRefused } from '@/api/request'
import { showToast } from './toastLayer'

/** How long a pulled-down page keeps its refresh indicator. */
export const PULL_DOWN_PAUSE_MS = 1000

/** A prompt the platform could not show (the page already gone) is not worth a report. */
const ignorePromptFailure = (): void => undefined

export interface ToastOptions {
  /** No icon unless a screen asks for the tick. */
  icon?: 'none' | 'success'
  position?: 'bottom'
  /** ms; the platform's default without one. */
  duration?: number
}

/** A toast, without an icon by default; an empty title shows nothing. */
export function toast(title: string, options: ToastOptions = {}): void {
  if (!title) return
  showToast({ title, icon: 'none', ...options, fail: ignorePromptFailure })
}

/** The validation and outcome toast at the bottom of the screen. */
export function bottomToast(title: string): void {
  toast(title, { position: 'bottom' })
}

export interface FailureToastOptions extends ToastOptions {
  /** A fixed text of the screen instead of the failure's `msg`. */
  text?: string
}

/**
 * A screen's own toast for a failed call: the `msg` of an envelope (nothing for other failures, which the request
 * layer has prompted), or the screen's fixed `text`. Silent after a refused session: the login page is already open.
 */
export function failureToast(failure: unknown, options: FailureToastOptions = {}): void {
  if (isSessionRefused(failure)) return
  const { text, ...shown } = options
  toast(text ?? failureMessage(failure), shown)
}

export interface ConfirmOptions {
  /** The platform's own buttons and colours instead of the coloured "取消" / "确认". */
  standardButtons?: boolean
}

const COLOURED_BUTTONS = { cancelText: '取消', confirmText: '确认', cancelColor: '#999999', confirmColor: '#39B54A' }

/** The confirmation modal "提示", coloured unless asked otherwise; resolves whether the user confirmed. */
export function confirmModal(content: string, options: ConfirmOptions = {}): Promise<boolean> {
  return new Promise((resolve) => {
    uni.showModal({
      title: '提示',
      content,
      ...(options.standardButtons ? {} : COLOURED_BUTTONS),
      success: (result) => resolve(result.confirm),
      fail: () => resolve(false),
    })
  })
}

export interface PlatformModalOptions {
  /** No title unless given. */
  title?: string
  /** The confirm button's text instead of the platform's. */
  confirmText?: string
}

/** A modal with the platform's own buttons and colours; resolves whether confirm was tapped. */
export function platformModal(content: string, options: PlatformModalOptions = {}): Promise<boolean> {
  return new Promise((resolve) => {
    uni.showModal({
      content,
      ...options,
      success: (result) => resolve(result.confirm),
      fail: () => resolve(false),
    })
  })
}

/**
 * Stops the pull-down indicator once the pause has passed. Register it wrapped (`onPullDownRefresh(() =>
 * stopPullDownAfterPause())`): the view layer caches a hook's wrapper on the function itself, so a shared function
 * handed over as it is stays bound to the first page that registered it.
 */
export function stopPullDownAfterPause(): void {
  setTimeout(() => uni.stopPullDownRefresh(), PULL_DOWN_PAUSE_MS)
}
