import { expect, test } from './fixtures'
import { routes } from '../../src/app/routes'

// Each page shows one header: its own (title and back arrow of the page) or the platform's title bar.
const pages: Array<{ route: string; own: boolean }> = [
  { route: '/pages/new_page/sign/file_creation', own: true },
  { route: '/pages/new_page/sign/family', own: true },
  { route: '/pages/new_page/sign/sign_info?userCode=N1001', own: true },
  { route: '/pages/new_page/sign/sign_record', own: true },
  { route: '/pages/mall/order/list', own: true },
  { route: '/pages/mall/order/detail?id=1', own: true },
  { route: '/pages/user/user', own: true },
  { route: '/pages/new_page/sign/sign_result?userCode=N1001', own: false },
  // The conversation header of the chat is no page header: the chat keeps the platform's bar.
  { route: routes.chat({ orderid: '1830000000000000014', downcount: 600 }), own: false },
]

for (const { route, own } of pages) {
  test(`${route} shows ${own ? 'its own header' : 'the platform bar'} only`, async ({ app }) => {
    await app.signIn('13800000001')
    await app.seedStorage({ has_read_privacy: '1' })
    await app.open(route)
    const current = app.current()
    await expect(current.locator('.page-header__bar, uni-page-head').first()).toBeVisible()
    await expect(current.locator('uni-page-head')).toHaveCount(own ? 0 : 1)
    await expect(current.locator('.page-header')).toHaveCount(own ? 1 : 0)
  })
}

test('the back arrow of a page opened on its own leads to the home page', async ({ app }) => {
  await app.signIn('13800000001')
  await app.seedStorage({ has_read_privacy: '1' })
  await app.open('/pages/new_page/sign/file_creation')
  await app.current().locator('.page-header__back').click()
  await expect.poll(() => app.stack()).toEqual(['pages/home/index'])
})
