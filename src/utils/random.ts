const DIGITS = '0123456789'
const LETTERS_AND_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** A random text of the given length: digits only, or with `withLetters` letters and digits mixed. */
export function randomLenNum(length: number, withLetters = false): string {
  const alphabet = withLetters ? LETTERS_AND_DIGITS : DIGITS
  let text = ''
  for (let i = 0; i < length; i++) text += alphabet[Math.floor(Math.random() * alphabet.length)]
  return text
}
