import type { Locator, Page } from '@playwright/test'
import { expect, test, type AppDriver, type BackendDriver } from './fixtures'
import { seededTaskNames as names } from '../../dev-backend/seed/tasks'
import { openAtTaskNow, settle, taskCard } from './serviceTasks'

const sheetButton = (app: AppDriver) => app.current().locator('.service-sheet__button')
const visibleToasts = (page: Page) => page.locator('uni-toast:visible:not(:has(.uni-loading))')

interface Row {
  action: string
  path: string
  /** Opens the page and brings the button to tap on screen. */
  open: (page: Page, app: AppDriver, backend: BackendDriver) => Promise<Locator>
}

const rows: Row[] = [
  {
    action: 'a task start',
    path: '/mallapi/tservicetask/startTask/*',
    open: async (page, app, backend) => {
      await openAtTaskNow(page, app, backend, '/pages/new_page/service/order-list?active=0')
      await taskCard(app, names.startsIn59Minutes).getByText('开启服务').click()
      return sheetButton(app)
    },
  },
  {
    action: 'a task completion',
    path: '/mallapi/tservicetask/completeTask/*',
    open: async (page, app, backend) => {
      await openAtTaskNow(page, app, backend, '/pages/new_page/service/order-list?active=1')
      await taskCard(app, names.startedTwoHoursAgo).getByText('服务完成').click()
      return sheetButton(app)
    },
  },
  {
    action: 'a transfer',
    path: '/mallapi/tservicetask/changeTask/*',
    open: async (page, app, backend) => {
      await openAtTaskNow(page, app, backend, '/pages/new_page/service/order-list?active=0')
      await taskCard(app, names.startsIn61Minutes).getByText('转单求助').click()
      const sheet = app.current().locator('.transfer-sheet')
      await expect(sheet).toContainText('您本月剩余转单求助次数：5')
      await sheet.locator('textarea').fill('临时有事')
      return sheet.locator('.transfer-sheet__button')
    },
  },
  {
    action: 'a contract approval',
    path: '/mallapi/doctor/signing/contract/update',
    open: async (_page, app) => {
      await app.signIn('13800000002')
      await app.open('/pages/new_page/sign/sign_detail?userCode=1830000000000000201')
      await expect(app.current().locator('.band')).toHaveText('待签约')
      return app.current().locator('.actions__button', { hasText: '审核通过' })
    },
  },
]

test.describe('a refused session is no failure of the screen', () => {
  for (const row of rows) {
    test(`${row.action} answered with 60001 opens the login page without a toast over it`, async ({ page, app, backend }) => {
      const button = await row.open(page, app, backend)
      backend.script({ path: row.path, code: 60001, msg: '登录已失效' })
      await button.click()
      await expect.poll(() => app.route()).toBe('pages/login/login')
      await expect(visibleToasts(page)).toHaveCount(0)
      await settle(page)
      await expect(visibleToasts(page)).toHaveCount(0)
      expect(await app.storage('third_session')).toBeUndefined()
    })
  }
})
