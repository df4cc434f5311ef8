import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import type { AppDriver, BackendDriver } from './fixtures'
import { seedTasks, type TaskRecord } from '../../dev-backend/seed/tasks'
import { seedUsers } from '../../dev-backend/seed/users'

/** Monday 10 March 2025, 10:00:00 in Shanghai: the phone's clock and the seed's moment in the task tests. */
export const TASK_NOW = Date.parse('2025-03-10T10:00:00+08:00')

/** Seeds the back end around `TASK_NOW`, starts the phone's clock there and signs a staff member in. */
export async function startAtTaskNow(page: Page, app: AppDriver, backend: BackendDriver, phone = '13800000003'): Promise<void> {
  await backend.control('reset?now=' + TASK_NOW)
  await page.clock.install({ time: TASK_NOW })
  await app.signIn(phone)
}

export async function openAtTaskNow(page: Page, app: AppDriver, backend: BackendDriver, route: string, phone = '13800000003'): Promise<void> {
  await startAtTaskNow(page, app, backend, phone)
  await app.open(route)
}

/** The task card of the visible page whose text holds `name`. */
export const taskCard = (app: AppDriver, name: string) => app.current().locator('.task-card', { hasText: name })
export const offerCard = (app: AppDriver, name: string) => app.current().locator('.offer-card', { hasText: name })

/** The seeded task of that name of the staff member with that phone, as the back end holds it at `TASK_NOW`. */
export function seededTask(name: string, phone = '13800000003'): TaskRecord {
  const users = seedUsers()
  const staff = users.filter((user) => user.isServer)
  const owner = users.find((user) => user.phone === phone)
  const task = seedTasks(staff, TASK_NOW).find((record) => record.spuName === name && record.assigneeId === owner?.id)
  if (!task) throw new Error('no seeded task ' + name)
  return task
}

/** Waits a moment in which a request would have arrived. */
export const settle = (page: Page) => page.waitForTimeout(400)

/** Pulls the visible page down by touch, as a finger would, from the top of the page. */
export async function pullDown(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, 0))
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 200 }] })
  for (let y = 220; y <= 500; y += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Opens the task list on a tab and the service sheet of the named task; resolves the sheet's button. */
export async function openServiceSheet(page: Page, app: AppDriver, backend: BackendDriver, tab: 0 | 1, name: string): Promise<Locator> {
  await openAtTaskNow(page, app, backend, '/pages/new_page/service/order-list?active=' + tab)
  await taskCard(app, name).getByText(tab === 0 ? '开启服务' : '服务完成').click()
  return app.current().locator('.service-sheet__button')
}

/** Opens the transfer sheet of the named task to serve once the count has arrived, and types the reason. */
export async function openTransferSheet(page: Page, app: AppDriver, backend: BackendDriver, name: string, reason: string): Promise<Locator> {
  await openAtTaskNow(page, app, backend, '/pages/new_page/service/order-list?active=0')
  await taskCard(app, name).getByText('转单求助').click()
  const sheet = app.current().locator('.transfer-sheet')
  await expect(sheet).toContainText('您本月剩余转单求助次数：5')
  await sheet.locator('textarea').fill(reason)
  return sheet.locator('.transfer-sheet__button')
}

/** A waiting contract of the seeded doctor 13800000002. */
export const WAITING_RESIDENT = '1830000000000000201'

/** Opens the detail of the waiting contract as its doctor. */
export async function openWaitingContract(app: AppDriver): Promise<void> {
  await app.signIn('13800000002')
  await app.open('/pages/new_page/sign/sign_detail?userCode=' + WAITING_RESIDENT)
  await expect(app.current().locator('.band')).toHaveText('待签约')
}
