export interface RejectAlertProps {
  /** Shown while true; each opening starts with an empty reason. Owners that draw it with v-if leave it at true. */
  show?: boolean
}

export interface RejectAlertEmits {
  (event: 'hiddenAlert'): void
  /** The reason exactly as typed: not trimmed, possibly empty. The owner checks it and closes the dialog. */
  (event: 'submitAlert', reason: string): void
}
