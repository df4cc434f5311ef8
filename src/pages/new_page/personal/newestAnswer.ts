/**
 * Applies the answers of the newest request only: when the month or the tab changes quickly, an earlier
 * request's answer arriving late is dropped. A failure keeps what is shown (the request layer has prompted).
 */
export function newestAnswer<T>(apply: (answer: T) => void): (request: Promise<T>) => Promise<void> {
  let asked = 0
  return async (request) => {
    const mine = ++asked
    try {
      const answer = await request
      if (mine === asked) apply(answer)
    } catch {
      // The figures stay as they were.
    }
  }
}
