// `npm run check:dev`: a new user's first visit to `npm run dev`. It empties the dev server's dependency cache,
// starts `npm run dev`, signs in on the login page as a user of every role and opens every shortcut of the home
// page and every tab. It fails when the app reloads by itself (the dev server re-bundling a dependency it met
// late) or the page logs a warning or an error.
import { spawn } from 'node:child_process'
import { rmSync } from 'node:fs'
import path from 'node:path'
import { chromium, type Page } from '@playwright/test'
import { chromiumPath } from './chromium'

const ROOT = path.resolve(import.meta.dirname, '..')
const PHONE = '13800000001'
const START_TIMEOUT_MS = 120_000

const HOME_SHORTCUTS = [
  '.figure-card:has-text("待签约")',
  '.figure-card:has-text("待服务")',
  '.shortcut:has-text("居民管理")',
  '.shortcut:has-text("服务项目")',
  '.shortcut:has-text("学习中心")',
  '.shortcut:has-text("消息")',
  '.consultation-figure:has-text("待接诊")',
  '.consultation-figure:has-text("进行中")',
  '.consultation-figure:has-text("已完成接诊")',
  '.task-row:has-text("待接单")',
  '.task-row:has-text("待服务")',
  '.task-row:has-text("服务中")',
  '.article >> nth=0',
]
const TABS = ['消息', '我的', '首页']

/** Starts `npm run dev` (the back end on a free port, the dev server on the first free one from its default); resolves with the app's address once the welcome is printed. */
function startDev() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/dev.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEV_BACKEND_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  let output = ''
  const url = new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the dev server did not start:\n' + output)), START_TIMEOUT_MS)
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      const found = /Open the app: (\S+)/.exec(output)
      if (found) {
        clearTimeout(timer)
        resolve(found[1])
      }
    })
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.on('exit', (code) => reject(new Error(`npm run dev ended (${code}):\n` + output)))
  })
  const stop = () => {
    if (child.exitCode === null) process.kill(-child.pid!, 'SIGTERM')
  }
  return { url, stop, output: () => output }
}

/** What the page says about itself: warnings, errors, and the dev client's reload notices. */
function watchPage(page: Page) {
  const problems: string[] = []
  let loads = 0
  page.on('console', (message) => {
    const text = message.text()
    if (message.type() === 'warning' || message.type() === 'error') problems.push(`${message.type()}: ${text}`)
    else if (/\[vite\].*(reload|optimized)/i.test(text)) problems.push(`reload notice: ${text}`)
  })
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
  page.on('load', () => (loads += 1))
  return { problems, loads: () => loads }
}

async function visit(page: Page, selector: string): Promise<void> {
  const home = page.locator('uni-page[data-page="pages/home/index"]')
  await home.locator(selector).first().click()
  await page.waitForFunction(() => document.querySelectorAll('uni-page').length > 1 || !location.hash.includes('pages/home/index'))
  // Give a late dependency time to be found, re-bundled and announced.
  await page.waitForTimeout(1500)
  await page.goBack()
  await home.waitFor()
}

async function main(): Promise<void> {
  rmSync(path.join(ROOT, 'node_modules/.vite'), { recursive: true, force: true })
  const dev = startDev()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const appUrl = await dev.url
    const started = Date.now()
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    const page = await context.newPage()
    const watched = watchPage(page)
    await page.goto(appUrl)

    await page.getByText('同意', { exact: true }).click()
    const login = page.locator('uni-page[data-page="pages/login/login"]')
    await login.locator('.login__tick').click()
    await login.locator('.login__phone input').fill(PHONE)
    await login.locator('.login__code input').fill('1234')
    await page.waitForTimeout(150)
    await login.getByText('登 录', { exact: true }).click()
    await page.locator('uni-page[data-page="pages/home/index"] .article').first().waitFor({ timeout: 30_000 })

    for (const selector of HOME_SHORTCUTS) await visit(page, selector)
    for (const tab of TABS) {
      await page.locator('uni-tabbar .uni-tabbar__item', { hasText: tab }).click()
      await page.waitForTimeout(1500)
    }

    const reloads = watched.loads() - 1
    const rebundled = /optimized dependencies changed|new dependencies optimized/.exec(dev.output())
    if (rebundled) watched.problems.push(`the dev server re-bundled dependencies at run time: "${rebundled[0]}"`)
    console.log(`visited ${HOME_SHORTCUTS.length} shortcuts and ${TABS.length} tabs in ${Math.round((Date.now() - started) / 1000)} s`)
    if (reloads > 0) watched.problems.push(`the app reloaded ${reloads} time(s)`)
    if (watched.problems.length) {
      console.error('FAILED:\n  ' + watched.problems.join('\n  '))
      process.exitCode = 1
    } else console.log('no reload, no warning, no error')
  } finally {
    await browser.close()
    dev.stop()
  }
}

await main()
