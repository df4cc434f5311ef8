// First step of `npm test`: the browser tests need Debian's chromium and a CJK font. Install them when they are
// missing and this user may (root with apt-get, as on CI); otherwise stop before the long steps and say how.
import { execSync } from 'node:child_process'
import { findChromium } from './chromium'

const INSTALL = 'apt-get install -y chromium fonts-noto-cjk'

function succeeds(command: string): boolean {
  try {
    execSync(command, { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

const hasChromium = (): boolean => findChromium() !== undefined
const hasCjkFont = (): boolean => succeeds("fc-list | grep -qi 'Noto Sans CJK'")

if (!hasChromium() || !hasCjkFont()) {
  const mayInstall = process.getuid?.() === 0 && succeeds('command -v apt-get')
  if (!mayInstall) {
    console.error(`The browser tests need chromium and fonts-noto-cjk. Install them with:\n  sudo ${INSTALL}`)
    process.exit(1)
  }
  console.log('Installing chromium and fonts-noto-cjk for the browser tests')
  execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive ${INSTALL} -qq >/dev/null`, { stdio: 'inherit', shell: '/bin/bash' })
}
