import { failureMessage, isSessionRefused } from '@/api/request'
import { showToast } from './toastLayer'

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

/**
 * How long a confirmation takes no answer after it opens: the second touch of a double tap lands on the modal
 * that has just opened under the finger, before its question could be read.
 */
export const READ_PAUSE_MS = 400

/** Marks the document while a modal is too new to answer, so its buttons let taps fall on the modal's card. */
const READING_CLASS = 'prompt-reading'

function markReading(): () => void {
  if (typeof document === 'undefined') return () => undefined
  document.body.classList.add(READING_CLASS)
  const timer = setTimeout(() => document.body.classList.remove(READING_CLASS), READ_PAUSE_MS)
  return () => {
    clearTimeout(timer)
    document.body.classList.remove(READING_CLASS)
  }
}

/**
 * Shows a modal and resolves whether it was confirmed. An answer that comes within the read pause (where the
 * buttons cannot be held back, as in a native dialog) counts for nothing: the modal shows again.
 */
function modalAfterRead(options: UniApp.ShowModalOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const show = (): void => {
      const shownAt = Date.now()
      const unmark = markReading()
      uni.showModal({
        ...options,
        success: (result) => {
          unmark()
          if (Date.now() - shownAt < READ_PAUSE_MS) show()
          else resolve(result.confirm)
        },
        fail: () => {
          unmark()
          resolve(false)
        },
      })
    }
    show()
  })
}

/** The confirmation modal "提示", coloured unless asked otherwise; resolves whether the user confirmed. */
export function confirmModal(content: string, options: ConfirmOptions = {}): Promise<boolean> {
  return modalAfterRead({ title: '提示', content, ...(options.standardButtons ? {} : COLOURED_BUTTONS) })
}

export interface PlatformModalOptions {
  /** No title unless given. */
  title?: string
  /** The confirm button's text instead of the platform's. */
  confirmText?: string
}

/** A modal with the platform's own buttons and colours; resolves whether confirm was tapped. */
export function platformModal(content: string, options: PlatformModalOptions = {}): Promise<boolean> {
  return modalAfterRead({ content, ...options })
}
