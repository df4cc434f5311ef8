/*
 * Sets up the browser tests to run as a Chinese-language phone session with touch, using the
 * Chromium that `chromiumPath` finds.
 */
import { defineConfig } from '@playwright/test'
import { chromiumPath } from './tests/chromium'

export const IPHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'
export const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'

/**
 * Tests within one file also run in parallel, so none may depend on another's order or leftovers.
 * CI gets more workers and one retry, while a local failure shows at once. The fixed time zone
 * keeps displayed dates independent of the machine.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 30000,
  expect: { timeout: 5000 },
  reporter: 'list',
  use: {
    // An iPhone by default (no feature-switch request); Android tests set their own user agent.
    userAgent: IPHONE_USER_AGENT,
    deviceScaleFactor: 2,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
})
