/*
 * Checks the page that tracks the steps of a visit: how saved steps merge with the six defaults,
 * and what is sent when a step is finished, ignored or added. Most tests reach it through
 * openSavedSteps, which goes by way of the order list and returns the seeded task whose ids the
 * request bodies are compared with. Two tests open it differently, to script the saved steps or to
 * use an order without any.
 */
import type { Page } from '@playwright/test'
import { type AppDriver, type BackendDriver, expect, inputSettled, test } from './fixtures'
import { seededTaskNames as names } from '../../dev-backend/seed/tasks'
import { openAtTaskNow, pullDown, seededTask, settle, startAtTaskNow, taskCard } from './serviceTasks'

const STEPS = '/mallapi/tservicetaskprocess'
const LIST = '/mallapi/tservicetaskprocess/list'

test.describe('visit-progress steps', () => {
  /** Opens the steps of the task in service that already has saved steps ("挂号" ignored, "缴费" done, one extra). */
  async function openSavedSteps(page: Page, app: AppDriver, backend: BackendDriver) {
    await openAtTaskNow(page, app, backend, '/pages/new_page/service/order-list?active=1')
    await taskCard(app, names.startedAlmostTwoHoursAgo).getByText('就诊进度').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/service/order-record')
    return seededTask(names.startedAlmostTwoHoursAgo)
  }
  const stepNames = (app: AppDriver) => app.current().locator('.visit-step__name')
  // The anchors demand the whole name, so one step's name inside another's does not match. The
  // name goes into the pattern as it is, so characters with a meaning in regular expressions would
  // need escaping. Searching in the visible page leaves out pages that stay mounted underneath.
  const step = (page: Page, name: string) =>
    page.locator('uni-page:visible .visit-step').filter({ has: page.locator('.visit-step__name', { hasText: new RegExp('^' + name + '$') }) })

  test('saved steps merge into the defaults', async ({ page, app, backend }) => {
    const task = await openSavedSteps(page, app, backend)
    // The defaults begin with "挂号", as the new-order test shows. Here that step was ignored, so it
    // drops behind the other five, and the saved extra step follows it. The finished "缴费" keeps
    // its place.
    await expect(stepNames(app)).toHaveText(['取药', '缴费', '问诊', '取报告', 'B超排号', '挂号', '陪同取CT片'])
    expect(backend.requests(LIST).map((request) => request.query)).toEqual([{ orderNo: task.orderNo }])
    await expect(step(page, '缴费').locator('.visit-step__time')).toHaveText('2025-03-10 08:40:00')
    await expect(step(page, '挂号').locator('.visit-step__buttons')).toHaveCount(0)
    // The text of both buttons joined together, so neither may be missing.
    await expect(step(page, '取药').locator('.visit-step__buttons')).toHaveText('忽略完成')

    backend.clearRequests()
    // Loading again must merge from the defaults afresh; adding to the list on screen would show
    // steps twice.
    await pullDown(page)
    await expect.poll(() => backend.requests(LIST).length).toBe(1)
    await expect(page.locator('.uni-page-refresh--refreshing')).toHaveCount(0)
    await expect(stepNames(app)).toHaveText(['取药', '缴费', '问诊', '取报告', 'B超排号', '挂号', '陪同取CT片'])
  })

  test('a null among the saved steps leaves the others merged and their buttons gone', async ({ page, app, backend }) => {
    const task = seededTask(names.startedAlmostTwoHoursAgo)
    await startAtTaskNow(page, app, backend)
    // Scripted before the page opens, because the list is loaded on opening. The nulls stand
    // before and between real steps, so stopping at the first one would lose the others. No extra
    // step is in this answer, hence six names below instead of seven.
    backend.script({ path: LIST, data: [null, { id: '1', name: '缴费', status: 1, createTime: '2025-03-10 08:40:00' }, null, { id: '2', name: '挂号', status: 0 }] })
    await app.open('/pages/new_page/service/order-record?ord=' + task.orderNo + '&taskid=' + task.id)
    await expect(stepNames(app)).toHaveText(['取药', '缴费', '问诊', '取报告', 'B超排号', '挂号'])
    await expect(step(page, '缴费').locator('.visit-step__time')).toHaveText('2025-03-10 08:40:00')
    await expect(step(page, '缴费').locator('.visit-step__buttons')).toHaveCount(0)
  })

  test('"完成" saves at once and "忽略" asks first', async ({ page, app, backend }) => {
    const task = await openSavedSteps(page, app, backend)
    // The path of the list begins with the same text, so the method is what keeps loads out of
    // this log. It is a function because the log has to be read again after each action.
    const sent = () => backend.requests(STEPS, 'POST').map((request) => request.body)
    // Status 1 marks a finished step and 0 an ignored one.
    const body = (name: string, status: number) => ({ orderNo: task.orderNo, taskId: task.id, name, serviceUid: 'U10003', status })

    await step(page, '取药').getByText('完成').click()
    await expect(step(page, '取药').locator('.visit-step__time')).toHaveText(/^2025-03-10 10:0/)
    expect(sent()).toEqual([body('取药', 1)])
    await expect(stepNames(app).first()).toHaveText('取药')

    await step(page, '问诊').getByText('忽略').click()
    expect(await app.modal()).toEqual({ title: '提示', content: '确认忽略吗?' })
    await expect(page.locator('.uni-modal__btn_primary')).toHaveCSS('color', 'rgb(57, 181, 74)')
    await page.locator('.uni-modal__btn_default').click()
    await settle(page)
    // Still the one body from "完成": cancelling the question saves nothing.
    expect(sent()).toHaveLength(1)

    await step(page, '问诊').getByText('忽略').click()
    await page.locator('.uni-modal__btn_primary').click()
    // The ignored step goes to the very end, behind the extra one, while the finished step stayed
    // in front.
    await expect(stepNames(app)).toHaveText(['取药', '缴费', '取报告', 'B超排号', '挂号', '陪同取CT片', '问诊'])
    expect(sent()).toEqual([body('取药', 1), body('问诊', 0)])
  })

  test('an added step is listed after the defaults with the user code', async ({ page, app, backend }) => {
    const task = await openSavedSteps(page, app, backend)
    const sheet = app.current().locator('.add-step')
    await app.current().locator('.order-record__add').click()
    // An empty name is stopped on the page, before any request.
    await sheet.getByText('提交').click()
    await expect.poll(() => app.toast()).toBe('请输入名称')
    expect(backend.requests(STEPS, 'POST')).toEqual([])

    await sheet.locator('textarea').fill('陪同做核磁')
    await inputSettled(page)
    await sheet.getByText('提交').click()
    await expect(sheet).toBeHidden()
    await expect(stepNames(app).last()).toHaveText('陪同做核磁')
    // An added step is saved with status 1, so it counts as finished from the start.
    expect(backend.requests(STEPS, 'POST').map((request) => request.body)).toEqual([
      { orderNo: task.orderNo, taskId: task.id, name: '陪同做核磁', serviceUid: 'U10003', status: 1 },
    ])

    // The sheet must come back empty after a successful save, or the next step would begin with
    // the old name.
    await app.current().locator('.order-record__add').click()
    await expect(sheet.locator('textarea')).toHaveValue('')
  })

  test('a new order shows the six defaults, each with its buttons', async ({ page, app, backend }) => {
    // Another user is signed in here, one whose task has no saved steps. The code sent at the end
    // must follow the user: U10001 here, U10003 in the tests above.
    await openAtTaskNow(page, app, backend, '/pages/new_page/service/order-list?active=1', '13800000001')
    await taskCard(app, names.startedTwoHoursAgo).getByText('就诊进度').click()
    await expect(stepNames(app)).toHaveText(['挂号', '取药', '缴费', '问诊', '取报告', 'B超排号'])
    await expect(app.current().locator('.visit-step__buttons')).toHaveCount(6)
    await app.current().locator('.visit-step').first().getByText('完成').click()
    await expect.poll(() => backend.requests(STEPS, 'POST').map((request) => (request.body as { serviceUid: string }).serviceUid)).toEqual(['U10001'])
  })
})
