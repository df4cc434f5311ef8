/** Money display: "1,234,567.89", two fraction digits, "-" before a negative amount, "0.00" for what is no number. */
export function moneyFormat(value: unknown): string {
  const text = value === null || value === undefined || value === '' || value === 0 ? '0' : String(value).replace(/[$,]/g, '')
  let amount = Number(text)
  if (text.trim() === '' || Number.isNaN(amount)) amount = 0
  const negative = amount < 0
  const cents = Math.floor(Math.abs(amount) * 100 + 0.50000000001)
  const whole = String(Math.floor(cents / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  const fraction = String(cents % 100).padStart(2, '0')
  return (negative ? '-' : '') + whole + '.' + fraction
}
