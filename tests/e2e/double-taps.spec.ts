import type { Locator, Page } from '@playwright/test'
import { expect, test, type AppDriver, type BackendDriver } from './fixtures'
import { seededTaskNames as names } from '../../dev-backend/seed/tasks'
import { offerCard, openAtTaskNow, openServiceSheet, openTransferSheet, openWaitingContract, seededTask, settle, taskCard } from './serviceTasks'

const TASKS = '/mallapi/tservicetask/page'
const STEPS = '/mallapi/tservicetaskprocess'
const STEP_LIST = '/mallapi/tservicetaskprocess/list'
const CONTRACT_UPDATE = '/mallapi/doctor/signing/contract/update'

interface Row {
  action: string
  /** Opens the page and brings the control to tap on screen. */
  prepare: (page: Page, app: AppDriver, backend: BackendDriver) => Promise<Locator>
  /** The path (prefix) of the request the action sends. */
  path: string
  method?: string
  /** What the user does after the double tap, if the action asks first. */
  confirm?: (page: Page) => Promise<void>
  /** The new state on screen once the action has ended. */
  done: (page: Page, app: AppDriver) => Promise<void>
}

const sheetButton = (app: AppDriver) => app.current().locator('.service-sheet__button')
const contractButton = (app: AppDriver, text: string) => app.current().locator('.actions__button', { hasText: text })

const rows: Row[] = [
  {
    action: 'take',
    path: '/mallapi/tservicetask/take/',
    prepare: async (page, app, backend) => {
      await openAtTaskNow(page, app, backend, '/pages/new_page/service/take-order?active=1')
      await offerCard(app, names.offered).getByText('接单', { exact: true }).click()
      return app.current().locator('.take-sheet').getByText('确定')
    },
    done: async (_page, app) => expect(offerCard(app, names.offered)).toHaveCount(0),
  },
  {
    action: 'refuse',
    path: '/mallapi/tservicetask/refuseTake/',
    prepare: async (page, app, backend) => {
      await openAtTaskNow(page, app, backend, '/pages/new_page/service/take-order?active=1')
      return offerCard(app, names.offered).getByText('拒绝')
    },
    confirm: (page) => page.locator('.uni-modal__btn_primary').click(),
    done: async (_page, app) => expect(offerCard(app, names.offered)).toHaveCount(0),
  },
  {
    action: 'start',
    path: '/mallapi/tservicetask/startTask/',
    prepare: (page, app, backend) => openServiceSheet(page, app, backend, 0, names.startsIn59Minutes),
    done: async (_page, app) => expect(taskCard(app, names.startsIn59Minutes)).toHaveCount(0),
  },
  {
    action: 'complete',
    path: '/mallapi/tservicetask/completeTask/',
    prepare: (page, app, backend) => openServiceSheet(page, app, backend, 1, names.startedTwoHoursAgo),
    done: async (_page, app) => expect(taskCard(app, names.startedTwoHoursAgo)).toHaveCount(0),
  },
  {
    action: 'transfer',
    path: '/mallapi/tservicetask/changeTask/',
    prepare: (page, app, backend) => openTransferSheet(page, app, backend, names.startsIn61Minutes, '临时有事'),
    done: async (_page, app) => expect(taskCard(app, names.startsIn61Minutes)).toHaveCount(0),
  },
  {
    action: 'step save',
    path: STEPS,
    method: 'POST',
    prepare: async (page, app, backend) => {
      const task = seededTask(names.startedAlmostTwoHoursAgo)
      await openAtTaskNow(page, app, backend, '/pages/new_page/service/order-record?ord=' + task.orderNo + '&taskid=' + task.id)
      return app.current().locator('.visit-step', { hasText: '取药' }).getByText('完成')
    },
    done: async (_page, app) => expect(app.current().locator('.visit-step', { hasText: '取药' }).locator('.visit-step__time')).toBeVisible(),
  },
  {
    action: 'approve',
    path: CONTRACT_UPDATE,
    prepare: async (_page, app) => {
      await openWaitingContract(app)
      return contractButton(app, '审核通过')
    },
    done: async (_page, app) => expect(app.current().locator('.band')).toHaveText('已签约'),
  },
  {
    action: 'reject',
    path: CONTRACT_UPDATE,
    prepare: async (page, app) => {
      await openWaitingContract(app)
      await contractButton(app, '驳回').click()
      await page.locator('.reject-alert textarea').fill('资料不全')
      return page.locator('.reject-alert').getByText('确认')
    },
    done: async (_page, app) => expect(app.current().locator('.band')).toHaveText('已驳回'),
  },
]

test.describe('a double tap sends one request', () => {
  for (const row of rows) {
    test(row.action, async ({ page, app, backend }) => {
      const control = await row.prepare(page, app, backend)
      backend.clearRequests()
      backend.script({ path: row.path + '*', delayMs: 600, passThrough: true })
      await control.dblclick()
      await row.confirm?.(page)
      await row.done(page, app)
      await settle(page)
      expect(backend.requests(row.path, row.method).map((request) => request.path)).toHaveLength(1)
    })
  }
})

test.describe('guards hold until the new state shows, and only for their own record', () => {
  test('a visit step tapped again while the saved steps reload is not saved twice', async ({ page, app, backend }) => {
    const task = seededTask(names.startedAlmostTwoHoursAgo)
    await openAtTaskNow(page, app, backend, '/pages/new_page/service/order-record?ord=' + task.orderNo + '&taskid=' + task.id)
    const step = app.current().locator('.visit-step', { hasText: '取药' })
    backend.script({ path: STEP_LIST, delayMs: 1500, passThrough: true })
    await step.getByText('完成').click()
    await expect.poll(() => backend.requests(STEP_LIST).length).toBe(2)
    await step.getByText('完成').click()
    await expect(step.locator('.visit-step__time')).toBeVisible()
    expect(backend.requests(STEPS, 'POST')).toHaveLength(1)
  })

  test('taking another task while one take runs sends it too', async ({ page, app, backend }) => {
    await openAtTaskNow(page, app, backend, '/pages/new_page/service/take-order?active=1')
    const sheet = app.current().locator('.take-sheet')
    const take = '/mallapi/tservicetask/take/'
    backend.script({ path: take + '*', delayMs: 1500, passThrough: true })
    await offerCard(app, names.offered).getByText('接单', { exact: true }).click()
    await sheet.getByText('确定').click()
    await expect(sheet).toBeHidden()
    await offerCard(app, names.offeredWithoutCommission).getByText('接单', { exact: true }).click()
    await sheet.getByText('确定').click()
    await expect(sheet).toBeHidden()
    await expect
      .poll(() => backend.requests(take).map((request) => request.path).sort())
      .toEqual([take + seededTask(names.offered).id, take + seededTask(names.offeredWithoutCommission).id].sort())
    await expect(offerCard(app, names.offered)).toHaveCount(0)
    await expect(offerCard(app, names.offeredWithoutCommission)).toHaveCount(0)
  })

  test("a start that ends leaves another task's open sheet alone", async ({ page, app, backend }) => {
    await openAtTaskNow(page, app, backend, '/pages/new_page/service/order-list?active=0')
    const start = '/mallapi/tservicetask/startTask/'
    backend.script({ path: start + '*', delayMs: 1500, passThrough: true })
    await taskCard(app, names.startsIn59Minutes).getByText('开启服务').click()
    await sheetButton(app).click()
    await app.current().locator('.service-sheet .popup-frame__close').click()
    await taskCard(app, names.type3InThreeHours).getByText('开启服务').click()
    await expect(sheetButton(app)).toContainText('12:00:00后可开启服务')
    await expect.poll(() => backend.requests(TASKS).length).toBe(2)
    await expect(sheetButton(app)).toBeVisible()
    expect(backend.requests(start).map((request) => request.path)).toEqual([start + seededTask(names.startsIn59Minutes).id])
  })
})
