import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Debian's chromium from PATH, or the one the setting CHROMIUM_PATH names; undefined when there is none. */
export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  return undefined
}

export function chromiumPath(): string {
  const found = findChromium()
  if (!found) throw new Error('No chromium on PATH; install it or set CHROMIUM_PATH')
  return found
}
