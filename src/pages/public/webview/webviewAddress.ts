/** The address the in-app web page may open: only http: and https: addresses; anything else opens nothing. */
export function webAddress(url: string | undefined): string {
  const text = (url ?? '').trim()
  return /^https?:\/\/[^\s/?#]+/i.test(text) ? text : ''
}
