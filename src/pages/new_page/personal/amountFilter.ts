/** What the amount field holds: a filtered text, or a whole amount as a number (the field shows either). */
export type AmountInput = string | number

/** Digits a number keeps exactly: a longer whole amount stays text, so no digit is lost or shown as "1e+21". */
const EXACT_DIGITS = 15

/** Keeps the first point and drops every later one. */
const keepFirstPoint = (text: string): string => {
  const point = text.indexOf('.')
  return point < 0 ? text : text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '')
}

/** Cuts the text after the second digit behind the point (leading signs may stand before the digits). */
const cutToCents = (text: string): string => text.replace(/^(-*\d+\.\d\d)[\s\S]*$/, '$1')

/**
 * The withdrawal amount as the field keeps it after an input: one point, at most two digits behind it, digits
 * and the point only; a whole amount becomes its number (007 → 7), a leading point gets a "0" (.5 → "0.5").
 */
export function filterAmount(typed: string): AmountInput {
  // Cut again once the other characters are gone: "12.3a45" must not keep three decimals.
  const text = cutToCents(cutToCents(keepFirstPoint(typed)).replace(/[^\d.]/g, ''))
  if (text !== '' && !text.includes('.')) {
    const digits = text.replace(/^0+(?=\d)/, '')
    return digits.length <= EXACT_DIGITS ? Number(digits) : digits
  }
  return text.startsWith('.') ? '0' + text : text
}

/** The amount as a number for the minimum; an empty or unfinished amount ("", "0.") counts as what it reads. */
export function amountValue(amount: AmountInput): number {
  const value = Number(amount)
  return Number.isNaN(value) ? 0 : value
}
