export interface LoginInputProps {
  /** The field's text: digits only. */
  modelValue: string
  placeholder?: string
  /** Most characters the field takes. */
  maxlength?: number
  /** Draws the get-code button beside the field. */
  isShowCode?: boolean
}

export interface LoginInputEmits {
  (event: 'update:modelValue', value: string): void
  /** A tap on the get-code button outside a countdown. */
  (event: 'setCode'): void
}

export interface LoginInputExpose {
  /** Starts the get-code button's countdown; the button takes no taps until it ends. */
  runCode(seconds: number): void
}

/** What the field keeps of a typed text: its digits, at most `maxlength` of them. */
export function digitsOnly(text: string, maxlength?: number): string {
  const digits = text.replace(/\D/g, '')
  return maxlength !== undefined && maxlength >= 0 ? digits.slice(0, maxlength) : digits
}

/** The get-code button's text: before any countdown, while counting, and once a countdown has ended. */
export function codeButtonText(remaining: number, counted: boolean): string {
  if (remaining > 0) return remaining + 's后重新获取'
  return counted ? '重新获取' : '获取验证码'
}
