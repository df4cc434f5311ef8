// `npm run bench`: start-up of the home page against a bare page of the same framework, component library and
// tab bar, measured side by side in Debian's chromium with the CPU slowed four times (a mid-range phone).
// Both are built from this project's packages and served from this machine; every back-end call is answered at
// once. Timings on a shared machine are noisy: the ratios of one run are what count.
import { execSync } from 'node:child_process'
import path from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { startDevBackend } from '../dev-backend/server'
import { startReferenceServer } from './referenceServer'
import { chromiumPath } from '../tests/chromium'

const ROOT = path.resolve(import.meta.dirname, '..')
const APP_DIR = path.join(ROOT, 'dist/build/h5')
const REFERENCE = path.join(ROOT, 'bench/reference')
const REFERENCE_DIR = path.join(REFERENCE, 'dist')
const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 9))
const CPU_SLOWDOWN = 4
const ROWS = 10

interface Sample {
  /** ms from navigation until the ten list titles show. */
  ready: number
  /** First contentful paint, ms. */
  firstPaint: number
  /** Script and style bytes loaded until ready. */
  bytes: number
  files: Array<{ name: string; bytes: number }>
}

interface Target {
  name: string
  url: string
  /** Selector of the list titles the user waits for. */
  titles: string
  /** Storage the target reads at start (uni's storage format), e.g. a login. */
  storage: Record<string, unknown>
}

function build(): void {
  if (process.env.BENCH_NO_BUILD) return
  console.log('Building the app and the reference page...')
  execSync('npm run build:h5', { cwd: ROOT, stdio: 'ignore' })
  execSync(`npx uni build --outDir ${JSON.stringify(REFERENCE_DIR)}`, { cwd: REFERENCE, stdio: 'ignore' })
}

/** Local storage as the framework's storage API writes it: texts as they are, anything else typed. */
function uniStorageValue(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify({ type: typeof value, data: value })
}

async function measure(browser: Browser, target: Target): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const foreign: string[] = []
  const origin = new URL(target.url).origin
  await context.route('**/*', (route) => {
    if (new URL(route.request().url()).origin === origin || route.request().url().startsWith('data:')) return route.continue()
    foreign.push(route.request().url())
    return route.abort()
  })
  const entries = Object.fromEntries(Object.entries(target.storage).map(([key, value]) => [key, uniStorageValue(value)]))
  await context.addInitScript(
    ({ entries, titles, rows }) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      const watch = new MutationObserver(() => {
        const shown = Array.from(document.querySelectorAll(titles)).filter((element) => (element.textContent ?? '').trim() !== '')
        if (shown.length >= rows) {
          ;(window as unknown as { __ready: number }).__ready = performance.now()
          watch.disconnect()
        }
      })
      watch.observe(document, { childList: true, subtree: true, characterData: true })
    },
    { entries, titles: target.titles, rows: ROWS },
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(target.url)
  await page.waitForFunction(() => (window as unknown as { __ready?: number }).__ready !== undefined, undefined, { timeout: 60000, polling: 50 })
  const sample = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]
    const ready = (window as unknown as { __ready: number }).__ready
    const files = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.startTime <= ready && /\.(js|css)(\?|$)/.test(entry.name))
      .map((entry) => ({ name: new URL(entry.name).pathname.split('/').pop() ?? entry.name, bytes: entry.encodedBodySize }))
    return { ready, firstPaint: paint?.startTime ?? NaN, bytes: files.reduce((sum, file) => sum + file.bytes, 0), files }
  })
  await context.close()
  if (foreign.length) throw new Error(`${target.name} asked another host: ${foreign.join(', ')}`)
  return sample
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

build()
const app = await startDevBackend({ port: 0, appDir: APP_DIR })
const reference = await startReferenceServer(REFERENCE_DIR, ROWS)
const session = (await (await fetch(app.url + '/__dev__/session', { method: 'POST', body: JSON.stringify({ phone: '13800000001' }) })).json()) as {
  token: string
  user: object
}
const targets: Target[] = [
  { name: 'app', url: app.url + '/', titles: '.article__title', storage: { third_session: session.token, user_info: session.user, has_read_privacy: '1' } },
  { name: 'reference', url: reference.url + '/', titles: '.row__title', storage: {} },
]
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const samples: Record<string, Sample[]> = { app: [], reference: [] }
try {
  for (let round = 0; round < ROUNDS; round++) {
    // Alternate which one goes first, so a slow moment of the machine does not always hit the same one.
    const order = round % 2 ? [...targets].reverse() : targets
    for (const target of order) samples[target.name].push(await measure(browser, target))
    process.stdout.write(`round ${round + 1}/${ROUNDS}\r`)
  }
} finally {
  await browser.close()
  await app.close()
  await reference.close()
}

const row = (label: string, pick: (sample: Sample) => number, unit: string) => {
  const appValue = median(samples.app.map(pick))
  const referenceValue = median(samples.reference.map(pick))
  const shown = (value: number) => (unit === 'KB' ? (value / 1024).toFixed(1) : value.toFixed(0)) + ' ' + unit
  console.log(`${label.padEnd(22)} ${shown(appValue).padStart(10)} ${shown(referenceValue).padStart(10)} ${(appValue / referenceValue).toFixed(2).padStart(7)}×`)
}
console.log(`\nMedians of ${ROUNDS} rounds, CPU slowed ${CPU_SLOWDOWN}×, phone viewport`)
console.log(`${''.padEnd(22)} ${'app'.padStart(10)} ${'reference'.padStart(10)} ${'ratio'.padStart(8)}`)
row('ten titles shown', (sample) => sample.ready, 'ms')
row('first contentful paint', (sample) => sample.firstPaint, 'ms')
row('script + style bytes', (sample) => sample.bytes, 'KB')
for (const name of ['app', 'reference']) {
  console.log(`\nFirst load of the ${name}:`)
  for (const file of samples[name][0].files) console.log(`  ${(file.bytes / 1024).toFixed(1).padStart(7)} KB  ${file.name}`)
}
