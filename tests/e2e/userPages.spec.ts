/*
 * Checks the account, about and terms pages for a signed-in user. The version the about page
 * should show is read from the app's own manifest, so a version bump needs no change here. Several
 * checks are about things that must not happen, such as a request or a download; these need their
 * listeners in place before the page opens, or a short wait before the check.
 */
import fs from 'node:fs'
import path from 'node:path'
import { expect, test, failedOpens } from './fixtures'

/** The app description the browser build takes its version from. */
const manifest = JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, '../../src/manifest.json'), 'utf8')) as { versionName: string; versionCode: string }


test.beforeEach(async ({ app }) => {
  await app.signIn('13800000001')
})

test('account page: header without back arrow, id line, links pushed, logout row unhandled', async ({ app, backend, page }) => {
  // The collector must be listening before the first page opens. It returns a list that fills up
  // later, which is why the polls below read the same array again and again.
  const failed = failedOpens(page)
  await app.open('/pages/user/user')
  const current = app.current()
  await expect(current.locator('.page-header__title')).toHaveText('我的')
  await expect(current.locator('.page-header__back')).toHaveCount(0)
  await expect(current.locator('.user__id')).toHaveText('ID:')
  await expect(current.locator('.user__link')).toHaveText(['账号与安全›', '系统配置›', '服务条款›', '了解安禾医伴›'])
  await page.screenshot({ path: 'test-results/user-page.png' })

  for (const [text, route] of [
    ['服务条款', 'pages/user/terms-of-service/terms-of-service'],
    ['了解安禾医伴', 'pages/user/about'],
  ]) {
    await current.locator('.user__link', { hasText: text }).click()
    await expect.poll(() => app.route()).toBe(route)
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pages/user/user')
  }
  // These two targets fail to open, so the route stays on the account page and the recorded
  // address is the proof that the tap went to the right place.
  for (const [text, url] of [
    ['账号与安全', '/pages/user/account/index'],
    ['系统配置', '/pages/user/setting/index'],
  ]) {
    await current.locator('.user__link', { hasText: text }).click()
    await expect.poll(() => failed).toContain(url)
    expect(await app.route()).toBe('pages/user/user')
  }

  backend.clearRequests()
  await current.getByText('退出登录').click()
  // Gives a request or a page change time to appear before both are ruled out.
  await page.waitForTimeout(300)
  expect(await app.route()).toBe('pages/user/user')
  expect(backend.requests('/')).toEqual([])
})

test('about page shows the installed version and checks the update manifest without downloading', async ({ app, backend, page }) => {
  const downloads: string[] = []
  page.on('request', (request) => {
    // Files under the update folder are left out, so checking the manifest does not count as a
    // download. What remains are requests for app packages, with or without a query.
    if (!request.url().includes('/app-update/') && /\.(apk|wgt|ipa)(\?|$)/.test(request.url())) downloads.push(request.url())
  })
  await app.open('/pages/user/about')
  const current = app.current()
  await expect(current.locator('.about__logo img')).toHaveAttribute('src', /static\/logo\.png$/)
  await expect(current.getByText('安禾云启提供技术支持')).toBeVisible()
  await expect(current.locator('.about__version')).toHaveText('V ' + manifest.versionName)
  await page.screenshot({ path: 'test-results/about-page.png' })

  // The wait is created before the click and awaited after it, otherwise a fast request could be
  // gone before anyone listens.
  const manifestAsked = page.waitForRequest((request) => request.url().endsWith('/app-update/DazuderAppVersionMall.json'))
  await current.locator('.about__version').click()
  await manifestAsked
  expect(await app.modal()).toEqual({ title: '发现新版本', content: 'V 1.1.0\n优化首页与消息体验' })
  // Accepts the offered update; the list of downloads must still be empty at the end.
  await page.locator('uni-modal .uni-modal__btn_primary').click()

  // Offers exactly the installed version. The manifest keeps its code as a string, so it is turned
  // into a number for the back end.
  await backend.control('home/update-manifest', { versionName: manifest.versionName, versionCode: Number(manifest.versionCode) })
  await current.locator('.about__version').click()
  await expect.poll(() => app.toast()).toBe('当前已是最新版本')
  expect(downloads).toEqual([])
})

test('terms page is empty', async ({ app }) => {
  await app.open('/pages/user/terms-of-service/terms-of-service')
  await expect(app.current().locator('uni-page-body')).toHaveText('')
})
