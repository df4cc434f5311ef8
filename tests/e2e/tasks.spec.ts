/*
 * Checks the task order list against the test back end: starting, completing and transferring a
 * task, and opening its visit steps. The tests fix the task time first, then open a tab, act on a
 * card's sheet and compare toasts, cards and recorded requests. Seeded tasks lie just on either
 * side of the time limits, so the task time and the seed data belong together. Scripted answers
 * add delays and failures and must be set before the action that meets them. A last test, outside
 * the group, covers the pull-down on the city page.
 */
import { expect, inputSettled, test } from './fixtures'
import { seededTaskNames as names } from '../../dev-backend/seed/tasks'
import { openAtTaskNow, pullDown, seededTask, settle, startAtTaskNow, taskCard } from './serviceTasks'

/**
 * The number appended here is a tab index, not a status: index 0 asks for status 1, and an index
 * the page does not know, such as 7, ends at the same list.
 */
const ORDER_LIST = '/pages/new_page/service/order-list?active='
const START = '/mallapi/tservicetask/startTask/'
const COMPLETE = '/mallapi/tservicetask/completeTask/'
const TRANSFER = '/mallapi/tservicetask/changeTask/'
const PAGE = '/mallapi/tservicetask/page'

test.describe('task order list', () => {
  test('tab "待服务" asks for status 1 and draws the card defaults', async ({ page, app, backend, foreignRequests }) => {
    await openAtTaskNow(page, app, backend, ORDER_LIST + '0')
    await expect(taskCard(app, names.startsIn59Minutes)).toBeVisible()
    expect(backend.requests(PAGE).map((request) => request.query)).toEqual([{ current: '1', size: '10', status: '1' }])
    await expect(app.current().locator('.task-card')).toHaveCount(10)

    // Missing fields are not treated alike: phone, commission and address each get their own
    // placeholder, while the row for the institution is left out altogether.
    const withoutPhone = taskCard(app, names.withoutPhone)
    await expect(withoutPhone).toContainText('待服务')
    await expect(withoutPhone).toContainText('联系方式：未知')
    await expect(withoutPhone).toContainText('预计佣金￥0')
    await expect(withoutPhone).toContainText('服务地址：无')
    await expect(withoutPhone).not.toContainText('就诊机构')
    // The placeholder can still be tapped, and must answer with a toast instead of trying to dial.
    await withoutPhone.getByText('未知').click()
    await expect.poll(() => app.toast()).toBe('暂无电话号码')

    const range = taskCard(app, names.rangeFromToday)
    await expect(range).toContainText('预约时间：2025-03-10至2025-03-12')
    // The poll below reads with splice(0), which also empties the list, so the dialled address
    // does not stay behind as a foreign request. Polls that find the list empty remove nothing, so
    // retrying does no harm.
    await range.getByText('13933334444').click()
    // The dialler is the browser's "tel:" link; it is no host of its own.
    await expect.poll(() => foreignRequests.splice(0)).toEqual(['tel:13933334444'])
  })

  test('"待服务" on the home dashboard opens the tasks to serve', async ({ page, app, backend }) => {
    // Starting and opening are separate steps here because the storage has to be seeded before the
    // home page loads.
    await startAtTaskNow(page, app, backend)
    await app.seedStorage({ has_read_privacy: '1' })
    await app.open('/pages/home/index')
    await app.current().locator('.task-block .task-row', { hasText: '待服务' }).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/service/order-list')
    await expect(taskCard(app, names.startsIn59Minutes)).toBeVisible()
    expect(backend.requests(PAGE).map((request) => request.query)).toEqual([{ current: '1', size: '10', status: '1' }])
    await expect(app.current().locator('.tab-strip__item--active')).toHaveText('待服务')
  })

  test('a type "1" task 59 minutes ahead starts once and moves to "服务中"', async ({ page, app, backend }) => {
    await openAtTaskNow(page, app, backend, ORDER_LIST + '0')
    const card = taskCard(app, names.startsIn59Minutes)
    await expect(card).toBeVisible()
    // At 59 minutes the task is inside the last hour, where starting is allowed and handing it on
    // is not. The 61-minute test below checks the opposite side of that limit.
    await expect(card.getByText('转单求助')).toHaveCount(0)

    await card.getByText('开启服务').click()
    const button = app.current().locator('.service-sheet__button')
    await expect(button).toContainText('开启服务')
    await expect(button).toHaveClass(/is-allowed/)
    // Holding the answer for 800 ms keeps the first start under way while the second press lands.
    // A single entry in the log then shows that the second press was dropped.
    backend.script({ path: START + seededTask(names.startsIn59Minutes).id, delayMs: 800, passThrough: true })
    // Cleared after the sheet is open, so the page request compared below is the reload and not
    // the opening load.
    backend.clearRequests()
    await button.click()
    await button.click()
    await expect.poll(() => app.toast()).toBe('已开启服务')
    expect(backend.requests(START).map((request) => request.path)).toEqual([START + seededTask(names.startsIn59Minutes).id])
    await expect.poll(() => backend.requests(PAGE).map((request) => request.query)).toEqual([{ current: '1', size: '10', status: '1' }])
    await expect(card).toHaveCount(0)
    await expect(button).toBeHidden()

    await app.current().getByText('服务中', { exact: true }).click()
    const started = taskCard(app, names.startsIn59Minutes)
    await expect(started).toContainText('服务中')
    // The text stops at "10:0" because time may pass while the test runs: any minute from 10:00 to
    // 10:09 matches.
    await expect(started).toContainText('开始时间：2025-03-10 10:0')
    // The log still holds the reload of the first tab, so the last entry is the one that belongs
    // to this tab.
    expect(backend.requests(PAGE).at(-1)?.query).toEqual({ current: '1', size: '10', status: '3' })
  })

  test('a reload that fails leaves no old card and shows the failure view', async ({ page, app, backend }) => {
    await openAtTaskNow(page, app, backend, ORDER_LIST + '0')
    const card = taskCard(app, names.startsIn59Minutes)
    await card.getByText('开启服务').click()
    // Set after the first load has drawn the card, so the failure hits the reload. The start
    // itself is not scripted and succeeds, hence the success toast together with the failure view.
    backend.script({ path: PAGE, status: 500 })
    await app.current().locator('.service-sheet__button').click()
    await expect.poll(() => app.toast()).toBe('已开启服务')
    await expect(app.current().getByText('加载失败')).toBeVisible()
    // A card left over from before would still offer to start a task that has already started. The
    // empty text must stay away too, since a failed load says nothing about whether tasks exist.
    await expect(app.current().locator('.task-card')).toHaveCount(0)
    await expect(app.current().getByText('暂无数据')).toHaveCount(0)
  })

  test('61 minutes ahead the card offers a transfer and the closed window sends nothing', async ({ page, app, backend }) => {
    await openAtTaskNow(page, app, backend, ORDER_LIST + '0')
    const card = taskCard(app, names.startsIn61Minutes)
    await expect(card.getByText('转单求助')).toBeVisible()
    await card.getByText('开启服务').click()
    const button = app.current().locator('.service-sheet__button')
    // The start opens one hour before the appointment. With the task time at 10:00, 61 minutes
    // ahead is 11:01, and one hour less gives 10:01:00.
    await expect(button).toContainText('10:01:00后可开启服务')
    await expect(button).not.toHaveClass(/is-allowed/)
    // The button takes the press even without is-allowed, so the page itself has to ignore it.
    // Here that happens silently, whereas a completion that comes too early answers with a toast.
    await button.click()
    await settle(page)
    expect(backend.requests(START)).toEqual([])
    await expect(page.locator('.uni-toast:visible')).toHaveCount(0)
  })

  test('a type "2" task starting today may start and offers no transfer', async ({ page, app, backend }) => {
    await openAtTaskNow(page, app, backend, ORDER_LIST + '0')
    // This card's range runs from 2025-03-10 to 2025-03-12 and so begins on the day of the test.
    // For this type the day decides, and no hour has to be reached.
    const card = taskCard(app, names.rangeFromToday)
    await expect(card).toBeVisible()
    await expect(card.getByText('转单求助')).toHaveCount(0)
    await card.getByText('开启服务').click()
    await expect(app.current().locator('.service-sheet__button')).toHaveClass(/is-allowed/)
  })

  test('a type "3" task three hours ahead starts from the grey button', async ({ page, app, backend }) => {
    await openAtTaskNow(page, app, backend, ORDER_LIST + '0')
    await taskCard(app, names.type3InThreeHours).getByText('开启服务').click()
    const button = app.current().locator('.service-sheet__button')
    await expect(button).toContainText('12:00:00后可开启服务')
    // For type "3" the missing is-allowed class is a matter of looks: the text names 12:00:00, one
    // hour before an appointment at 13:00, yet the press below goes through. A guard that relied
    // on the class alone would break this case.
    await expect(button).not.toHaveClass(/is-allowed/)
    await button.click()
    await expect.poll(() => app.toast()).toBe('已开启服务')
    expect(backend.requests(START).map((request) => request.path)).toEqual([START + seededTask(names.type3InThreeHours).id])
  })

  test('a failed start toasts the message of the answer and keeps the sheet open', async ({ page, app, backend }) => {
    await openAtTaskNow(page, app, backend, ORDER_LIST + '0')
    await taskCard(app, names.startsIn59Minutes).getByText('开启服务').click()
    // The wildcard stands for the task id. The answer carries a message of its own, and that text
    // has to reach the toast.
    backend.script({ path: START + '*', status: 500, code: 500, msg: '服务暂不可用' })
    await app.current().locator('.service-sheet__button').click()
    await expect.poll(() => app.toast()).toBe('服务暂不可用')
    await expect(app.current().locator('.service-sheet__button')).toBeVisible()
    // The one page request is the opening load: a failed start must not reload the list.
    expect(backend.requests(PAGE)).toHaveLength(1)
  })

  test('completion waits two hours after the start', async ({ page, app, backend }) => {
    await openAtTaskNow(page, app, backend, ORDER_LIST + '1')
    // A locator is looked up anew at each use, so this one serves all three sheets opened in turn.
    const button = app.current().locator('.service-sheet__button')

    await taskCard(app, names.startedAlmostTwoHoursAgo).getByText('服务完成').click()
    await expect(button).toContainText('服务完成')
    await expect(button).not.toHaveClass(/is-allowed/)
    await button.click()
    await expect.poll(() => app.toast()).toBe('服务开启后两个小时内不可点击完成服务')
    await settle(page)
    expect(backend.requests(COMPLETE)).toEqual([])
    // The refused press leaves the sheet open, so it is closed by hand before another card is
    // tapped.
    await app.current().locator('.service-sheet .popup-frame__close').click()

    // This failure carries no message, so the page falls back to its own text. The script covers
    // one request: the second press, on the sheet that stayed open, gets the ordinary answer and
    // succeeds.
    backend.script({ path: COMPLETE + '*', status: 500 })
    await taskCard(app, names.startedTwoHoursAgo).getByText('服务完成').click()
    await expect(button).toHaveClass(/is-allowed/)
    await button.click()
    await expect.poll(() => app.toast()).toBe('完成服务异常')
    await expect(button).toBeVisible()

    await button.click()
    await expect.poll(() => app.toast()).toBe('已完成服务')
    // The failed attempt is in the log as well, so the last entry is compared.
    expect(backend.requests(COMPLETE).map((request) => request.path).at(-1)).toBe(COMPLETE + seededTask(names.startedTwoHoursAgo).id)
    await expect(taskCard(app, names.startedTwoHoursAgo)).toHaveCount(0)

    // Without a start time nothing blocks the completion.
    await taskCard(app, names.startedWithoutTime).getByText('服务完成').click()
    await expect(button).toHaveClass(/is-allowed/)
  })

  test('"就诊进度" opens the steps of a type "1" task in service', async ({ page, app, backend }) => {
    await openAtTaskNow(page, app, backend, ORDER_LIST + '1')
    // The card has to be there first, otherwise the check that it has no progress link would pass
    // on a list still loading.
    await expect(taskCard(app, names.startedWithoutTime)).toBeVisible()
    await expect(taskCard(app, names.startedWithoutTime).getByText('就诊进度')).toHaveCount(0)
    const task = seededTask(names.startedAlmostTwoHoursAgo)
    await taskCard(app, names.startedAlmostTwoHoursAgo).getByText('就诊进度').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/service/order-record')
    // The steps page needs both values: the order number to list saved steps, and the task id for
    // the steps it saves.
    expect(page.url()).toContain(`order-record?ord=${task.orderNo}&taskid=${task.id}`)
  })

  test('a transfer with no transfers left is refused before the reason is checked', async ({ page, app, backend }) => {
    await openAtTaskNow(page, app, backend, ORDER_LIST + '0')
    // A negative count must be shown as 0. It can be set after the page has opened because the
    // count is asked for when the sheet opens.
    await backend.control('service/work-count', { count: -2 })
    await taskCard(app, names.startsIn61Minutes).getByText('转单求助').click()
    const sheet = app.current().locator('.transfer-sheet')
    // The sheet shows 0 before any answer too, so the request is awaited first. The reason is
    // still empty at the press below, so the toast about the count shows which check runs first.
    await expect.poll(() => backend.requests('/mallapi/tservicetaskdetail/workCount/4').length).toBe(1)
    await expect(sheet).toContainText('您本月剩余转单求助次数：0')
    await sheet.locator('.transfer-sheet__button').click()
    await expect.poll(() => app.toast()).toBe('您没有转单次数了')
    expect(backend.requests(TRANSFER)).toEqual([])
  })

  test('a transfer with a reason sends the id and the reason', async ({ page, app, backend }) => {
    await openAtTaskNow(page, app, backend, ORDER_LIST + '0')
    const task = seededTask(names.startsIn61Minutes)
    const sheet = app.current().locator('.transfer-sheet')
    const count = '/mallapi/tservicetaskdetail/workCount/4'

    // The count shows at once and the answer replaces it; a tap before the answer still finds 0.
    backend.script({ path: count, delayMs: 1500, passThrough: true })
    await taskCard(app, names.startsIn61Minutes).getByText('转单求助').click()
    await expect(sheet).toContainText('您本月剩余转单求助次数：0')
    await sheet.locator('.transfer-sheet__button').click()
    await expect.poll(() => app.toast()).toBe('您没有转单次数了')
    // Waiting for 5 matters: a press before it would meet the count check again and never reach
    // the check of the reason.
    await expect(sheet).toContainText('您本月剩余转单求助次数：5')

    await sheet.locator('.transfer-sheet__button').click()
    await expect.poll(() => app.toast()).toBe('请输入转单原因')
    await sheet.locator('textarea').fill('家中有急事，无法按时到达')
    await inputSettled(page)
    await sheet.locator('.popup-frame__close').click()
    await taskCard(app, names.startsIn61Minutes).getByText('转单求助').click()
    // Closing the sheet must keep the draft, so the reason typed before is sent without typing it
    // again.
    await expect(sheet.locator('textarea')).toHaveValue('家中有急事，无法按时到达')

    await sheet.locator('.transfer-sheet__button').click()
    await expect.poll(() => app.toast()).toBe('已转单')
    const sent = backend.requests(TRANSFER)
    // The id travels twice, in the path and in the body, and the single entry shows that the two
    // refused presses sent nothing.
    expect(sent.map((request) => [request.path, request.body])).toEqual([[TRANSFER + task.id, { id: task.id, remarks: '家中有急事，无法按时到达' }]])
    await expect(taskCard(app, names.startsIn61Minutes)).toHaveCount(0)
    await expect(sheet).toBeHidden()
  })

  test('a reason of blanks is sent as typed', async ({ page, app, backend }) => {
    await openAtTaskNow(page, app, backend, ORDER_LIST + '0')
    const task = seededTask(names.startsIn61Minutes)
    const sheet = app.current().locator('.transfer-sheet')
    await taskCard(app, names.startsIn61Minutes).getByText('转单求助').click()
    // Until the count arrives the sheet stands at 0 and would refuse the transfer before looking
    // at the reason.
    await expect(sheet).toContainText('您本月剩余转单求助次数：5')
    await sheet.locator('textarea').fill('   ')
    await inputSettled(page)
    await sheet.locator('.transfer-sheet__button').click()
    // Whether blanks are a reason is the back end's to say; the app sends what was typed.
    await expect.poll(() => backend.requests(TRANSFER).map((request) => request.body)).toEqual([{ id: task.id, remarks: '   ' }])
    expect(await app.toast()).not.toBe('请输入转单原因')
  })

  test('an unknown tab index lists the tasks to serve, labelled by the tab, not the record', async ({ page, app, backend }) => {
    await startAtTaskNow(page, app, backend)
    // The record contradicts the tab on purpose: its status is 5 and its name says completed, yet
    // the card must read "待服务". It also lacks a served person and an appointment, which tests the
    // placeholders. With a total of 1 the list ends at once.
    backend.script({ path: PAGE, data: { total: 1, current: 1, size: 10, records: [{ id: '1799000000000000001', spuName: '陪诊（已完成）', status: 5, serviceType: '1' }] } })
    await app.open(ORDER_LIST + '7')
    const card = taskCard(app, '陪诊（已完成）')
    await expect(card).toContainText('待服务')
    expect(backend.requests(PAGE).map((request) => request.query)).toEqual([{ current: '1', size: '10', status: '1' }])
    await expect(app.current().locator('.tab-strip__item--active')).toHaveText('待服务')
    await expect(card).toContainText('被服务人：未知')
    await expect(card).toContainText('预约时间：')
    await expect(app.current().locator('.load-more')).toHaveAttribute('data-status', 'noMore')
  })
})

test('the city page stops its pull-down indicator after the pause', async ({ page, app }) => {
  await app.signIn('13800000003')
  await app.open('/pages/new_page/service/select-city')
  await expect(app.current().getByText('服务开放城市')).toBeVisible()
  await pullDown(page)
  const refreshing = page.locator('.uni-page-refresh--refreshing')
  // The indicator must be seen before its absence means anything, since a page that was never
  // pulled shows none either.
  await expect(refreshing).toHaveCount(1)
  await expect(refreshing).toHaveCount(0, { timeout: 2500 })
})
