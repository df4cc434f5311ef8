// `npm run bench`: start-up of the home page against a bare page of the same framework, component library and
// tab bar, measured side by side in Debian's chromium with the CPU slowed four times (a mid-range phone); then the
// chat record with 10, 100 and 1000 stored messages (bench/chatRecord.ts). BENCH_ONLY=home or chat-record runs one;
// BENCH_ONLY=chat-screen, chat-screen-pictures or residents runs one of the lists that grow page by page
// (bench/longLists.ts), which a plain run leaves out (names may be joined with commas).
// Both are built from this project's packages and served from this machine; every back-end call is answered at
// once. Timings on a shared machine are noisy: the ratios of one run are what count. It lists the files of the
// first load (and those asked for right after it), and fails when the app's first load holds the chat screen's
// package or the hosted chat kit.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { chromium, type Browser, type Page } from '@playwright/test'
import { startDevBackend } from '../dev-backend/server'
import { startReferenceServer } from './referenceServer'
import { chromiumPath } from '../tests/chromium'
import { benchChatRecord, prepareChatRecord } from './chatRecord'
import { benchChatScreen, benchResidents } from './longLists'
import { CPU_SLOWDOWN, median, phoneContext, uniStorageValue } from './common'

const ROOT = path.resolve(import.meta.dirname, '..')
const APP_DIR = path.join(ROOT, 'dist/build/h5')
const REFERENCE = path.join(ROOT, 'bench/reference')
const REFERENCE_DIR = path.join(REFERENCE, 'dist')
const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 9))
const ROWS = 10
/** Each round of a growing list already asks dozens of pages. */
const LIST_ROUNDS = 3
/** After the titles show, the first round waits this long without a new file or request, to list what follows. */
const QUIET_MS = 1500
const QUIET_LIMIT_MS = 10000
const READY_SIGNAL = 'bench: titles shown'

interface LoadedFile {
  name: string
  bytes: number
}

interface Sample {
  /** ms from navigation until the ten list titles show. */
  ready: number
  /** First contentful paint, ms. */
  firstPaint: number
  /** Script and style bytes loaded until ready. */
  bytes: number
  /** The first load: the scripts and styles asked for until ready. */
  files: LoadedFile[]
  /** Scripts and styles asked for after ready, until the page went quiet (only when asked to wait). */
  later: LoadedFile[]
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

async function measure(browser: Browser, target: Target, listLater: boolean): Promise<Sample> {
  const context = await phoneContext(browser)
  const foreign: string[] = []
  const origin = new URL(target.url).origin
  // Requests are only watched: stopping each one on its way would add the test driver's round trip to every file
  // and call, and the app makes more of them than the reference. A request to another host fails the run.
  context.on('request', (request) => {
    const url = request.url()
    if (new URL(url).origin !== origin && !url.startsWith('data:')) foreign.push(url)
  })
  const entries = Object.fromEntries(Object.entries(target.storage).map(([key, value]) => [key, uniStorageValue(value)]))
  await context.addInitScript(
    ({ entries, titles, rows, signal }) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      const watch = new MutationObserver(() => {
        const shown = Array.from(document.querySelectorAll(titles)).filter((element) => (element.textContent ?? '').trim() !== '')
        if (shown.length >= rows) {
          ;(window as unknown as { __ready: number }).__ready = performance.now()
          console.debug(signal)
          watch.disconnect()
        }
      })
      watch.observe(document, { childList: true, subtree: true, characterData: true })
    },
    { entries, titles: target.titles, rows: ROWS, signal: READY_SIGNAL },
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // The page says when the titles show; polling it from here would run the test driver's own script inside the
  // page while it starts, and that time would be counted against it.
  const shown = page.waitForEvent('console', { predicate: (message) => message.text() === READY_SIGNAL, timeout: 60000 })
  await page.goto(target.url, { waitUntil: 'commit' })
  await shown
  const { ready, firstPaint } = await page.evaluate(() => ({
    ready: (window as unknown as { __ready: number }).__ready,
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  }))
  if (listLater) await quiet(page)
  const loaded = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /\.(js|css)(\?|$)/.test(entry.name))
      .map((entry) => ({ name: new URL(entry.name).pathname.split('/').pop() ?? entry.name, bytes: entry.encodedBodySize, asked: entry.startTime })),
  )
  await context.close()
  if (foreign.length) throw new Error(`${target.name} asked another host: ${foreign.join(', ')}`)
  const files = loaded.filter((file) => file.asked <= ready).map(({ name, bytes }) => ({ name, bytes }))
  const later = loaded.filter((file) => file.asked > ready).map(({ name, bytes }) => ({ name, bytes }))
  return { ready, firstPaint, bytes: files.reduce((sum, file) => sum + file.bytes, 0), files, later }
}

/** Waits until the page has asked for nothing new for a while (the work that follows start-up has run). */
async function quiet(page: Page): Promise<void> {
  const count = () => page.evaluate(() => performance.getEntriesByType('resource').length)
  const started = Date.now()
  let seen = await count()
  let since = Date.now()
  while (Date.now() - since < QUIET_MS && Date.now() - started < QUIET_LIMIT_MS) {
    await page.waitForTimeout(100)
    const now = await count()
    if (now !== seen) {
      seen = now
      since = Date.now()
    }
  }
}

/**
 * Files that must never be part of the first load: the chat screen's package and the hosted chat kit (found by the
 * global the kit defines, so also when another chunk takes it in).
 */
function forbiddenIn(files: LoadedFile[], dir: string): string[] {
  const holdsChatKit = (name: string) => {
    try {
      return readFileSync(path.join(dir, 'assets', name), 'utf8').includes('TencentCloudChat')
    } catch {
      return false
    }
  }
  return files.map((file) => file.name).filter((name) => name.startsWith('chatroom-') || (name.endsWith('.js') && holdsChatKit(name)))
}

/** The home page against the reference, alternating which goes first; prints the table and the first loads. */
async function benchHome(browser: Browser, appUrl: string, storage: Record<string, unknown>): Promise<void> {
  const reference = await startReferenceServer(REFERENCE_DIR, ROWS)
  const targets: Target[] = [
    { name: 'app', url: appUrl + '/', titles: '.article__title', storage },
    { name: 'reference', url: reference.url + '/', titles: '.row__title', storage: {} },
  ]
  const samples: Record<string, Sample[]> = { app: [], reference: [] }
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // Alternate which one goes first, so a slow moment of the machine does not always hit the same one.
      const order = round % 2 ? [...targets].reverse() : targets
      for (const target of order) samples[target.name].push(await measure(browser, target, round === 0))
      process.stdout.write(`round ${round + 1}/${ROUNDS}\r`)
    }
  } finally {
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
  const kilobytes = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7) + ' KB'
  for (const name of ['app', 'reference']) {
    const [first] = samples[name]
    console.log(`\nFirst load of the ${name} (until the titles show; round 1):`)
    for (const file of first.files) console.log(`  ${kilobytes(file.bytes)}  ${file.name}`)
    if (first.later.length) {
      console.log(`Asked for after the titles show (not counted):`)
      for (const file of first.later) console.log(`  ${kilobytes(file.bytes)}  ${file.name}`)
    }
  }
  const forbidden = [...new Set(samples.app.flatMap((sample) => forbiddenIn(sample.files, APP_DIR)))]
  if (forbidden.length) {
    console.log(`\nThe app's first load holds the chat screen's package or the hosted chat kit: ${forbidden.join(', ')}`)
    process.exitCode = 1
  }
}

const only = process.env.BENCH_ONLY?.split(',')
const runs = (scenario: string) => (only ? only.includes(scenario) : ['home', 'chat-record'].includes(scenario))
build()
const app = await startDevBackend({ port: 0, appDir: APP_DIR })
const DOCTOR_PHONE = '13800000001'
const session = (await (await fetch(app.url + '/__dev__/session', { method: 'POST', body: JSON.stringify({ phone: DOCTOR_PHONE }) })).json()) as {
  token: string
  user: object
}
const signedIn = { third_session: session.token, user_info: session.user, has_read_privacy: '1' }
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
try {
  if (runs('home')) await benchHome(browser, app.url, signedIn)
  const lists = { appUrl: app.url, storage: signedIn, phone: DOCTOR_PHONE }
  const tables = [
    runs('chat-record') && (() => prepareChatRecord(app.url, signedIn, session.token).then((bench) => benchChatRecord(browser, bench, ROUNDS))),
    runs('chat-screen') && (() => benchChatScreen(browser, lists, LIST_ROUNDS)),
    runs('chat-screen-pictures') && (() => benchChatScreen(browser, lists, LIST_ROUNDS, true)),
    runs('residents') && (() => benchResidents(browser, lists, LIST_ROUNDS)),
  ]
  for (const scenario of tables) if (scenario) for (const line of await scenario()) console.log(line)
} finally {
  await browser.close()
  await app.close()
}
