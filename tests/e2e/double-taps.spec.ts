import type { Locator, Page } from '@playwright/test'
import { expect, test, type AppDriver, type BackendDriver } from './fixtures'
import { seededTaskNames as names } from '../../dev-backend/seed/tasks'
import { offerCard, openAtTaskNow, openServiceSheet, openTransferSheet, openWaitingContract, seededTask, settle, taskCard } from './serviceTasks'
import { grantPermissions, openShop, orderCard, seededBuyers as buyers, seededOrder } from './mallOrders'
import { ACCOUNT_LIST, SAVE_PATH, accountBlock, openAsDoctor } from './walletPages'
import { routes } from '../../src/app/routes'
import { seededPatients } from '../../dev-backend/seed/consultations'
import { seededOrder as seededConsultation } from './consultations'

const TASKS = '/mallapi/tservicetask/page'
/**
 * This is also a prefix of STEP_LIST, and `backend.requests` matches by prefix, so counting saves
 * by path alone would count list loads too. The save counts therefore pass 'POST' as well.
 */
const STEPS = '/mallapi/tservicetaskprocess'
const STEP_LIST = '/mallapi/tservicetaskprocess/list'
const CONTRACT_UPDATE = '/mallapi/doctor/signing/contract/update'

interface Row {
  action: string
  /** Opens the page and brings the control to tap on screen. */
  prepare: (page: Page, app: AppDriver, backend: BackendDriver) => Promise<Locator>
  /** The path (prefix) of the request the action sends. */
  path: string
  /**
   * Left out, requests of any method count. It is needed where `path` is also the start of another
   * operation's path, as with STEPS.
   */
  method?: string
  /** What the user does after the double tap, if the action asks first. */
  confirm?: (page: Page) => Promise<void>
  /** The new state on screen once the action has ended. */
  done: (page: Page, app: AppDriver) => Promise<void>
}

const sheetButton = (app: AppDriver) => app.current().locator('.service-sheet__button')
/**
 * `hasText` matches part of the text, and the locator is looked up anew at each use, so it follows
 * whichever page is visible then.
 */
const contractButton = (app: AppDriver, text: string) => app.current().locator('.actions__button', { hasText: text })

const rows: Row[] = [
  {
    action: 'take',
    path: '/mallapi/tservicetask/take/',
    // The card's button only opens the sheet; the control under test is the sheet's 确定, which
    // sends the request. `exact` keeps longer texts that contain 接单 from matching.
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
    // The double tap falls on the card's button, which asks first, so the request leaves only
    // after this click. The modal is searched from `page`, not from the current page's element.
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
    // The reason is filled in before the control is returned, so the double tap hits a form that
    // is ready to send. Approving and rejecting share one path; the text of the band tells which
    // of them took effect.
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
      // Opening the page may already have sent requests under the row's prefix: a visit record
      // loads its steps from a path that starts with STEPS. Clearing here, after `prepare`, keeps
      // those out of the count.
      backend.clearRequests()
      // The 600 ms delay keeps the first request unanswered while the second tap lands. With an
      // instant answer the control could be gone by then and the test would prove nothing.
      backend.script({ path: row.path + '*', delayMs: 600, passThrough: true })
      await control.dblclick()
      await row.confirm?.(page)
      await row.done(page, app)
      // The count waits for the new state and then for `settle`, so that a second request sent
      // late is still in the log when it is read. Comparing paths instead of whole requests keeps
      // a failure message short.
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
    // Scripted after the page has opened, so the first load of the steps runs at normal speed and
    // the delay falls on the reload that follows the save.
    backend.script({ path: STEP_LIST, delayMs: 1500, passThrough: true })
    await step.getByText('完成').click()
    // The log is not cleared in this test: the first list request came from opening the page, the
    // second is the reload after the save. At 2 the save has been answered but the reload is still
    // held back, so the step keeps its old button.
    await expect.poll(() => backend.requests(STEP_LIST).length).toBe(2)
    await step.getByText('完成').click()
    await expect(step.locator('.visit-step__time')).toBeVisible()
    expect(backend.requests(STEPS, 'POST')).toHaveLength(1)
  })

  test('taking another task while one take runs sends it too', async ({ page, app, backend }) => {
    await openAtTaskNow(page, app, backend, '/pages/new_page/service/take-order?active=1')
    const sheet = app.current().locator('.take-sheet')
    const take = '/mallapi/tservicetask/take/'
    // The first take has to be still running when the second is confirmed; the delay leaves 1500
    // ms for the taps in between.
    backend.script({ path: take + '*', delayMs: 1500, passThrough: true })
    await offerCard(app, names.offered).getByText('接单', { exact: true }).click()
    await sheet.getByText('确定').click()
    // One locator serves the sheet of both tasks, so it must be gone before the next card opens
    // it. Otherwise the second 确定 could hit the sheet of the first task.
    await expect(sheet).toBeHidden()
    await offerCard(app, names.offeredWithoutCommission).getByText('接单', { exact: true }).click()
    await sheet.getByText('确定').click()
    await expect(sheet).toBeHidden()
    // Both sides are sorted because the order of arrival does not matter. The lists must be equal
    // in full, so a take sent twice would fail here as well as a missing one.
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
    // Closing the sheet while the start is unanswered frees the page for another task's sheet,
    // which is the one the late answer must not close.
    await app.current().locator('.service-sheet .popup-frame__close').click()
    await taskCard(app, names.type3InThreeHours).getByText('开启服务').click()
    await expect(sheetButton(app)).toContainText('12:00:00后可开启服务')
    // Opening the page loaded the list once; the second load follows the end of the start.
    // Checking the sheet before that count is reached would pass without the answer having come.
    await expect.poll(() => backend.requests(TASKS).length).toBe(2)
    await expect(sheetButton(app)).toBeVisible()
    expect(backend.requests(start).map((request) => request.path)).toEqual([start + seededTask(names.startsIn59Minutes).id])
  })
})

/**
 * `signIn` and `seedStorage` merely collect storage entries, and `open` writes them before the app
 * starts, so both must come before it.
 */
async function openChat(app: AppDriver): Promise<void> {
  await app.signIn('13800000001')
  await app.seedStorage({ has_read_privacy: '1' })
  await app.open(routes.chat({ orderid: seededConsultation(seededPatients.accepted29m30sAgo).id, downcount: 600 }))
  await expect(app.current().locator('.message-list')).toBeVisible()
}

const platformModal = (page: Page) => page.locator('uni-modal:visible .uni-modal')
const platformConfirm = (page: Page) => platformModal(page).locator('.uni-modal__btn_primary')
/**
 * Takes the pop-up's selector and returns a function of the page, which is the shape `confirm` has
 * in a row.
 */
const popupConfirm = (kind: string) => (page: Page) => page.locator(kind + ' .popup-frame__button--ok')

interface AskingRow {
  action: string
  /** Opens the page; resolves the button that asks first. */
  prepare: (page: Page, app: AppDriver, backend: BackendDriver) => Promise<Locator>
  /** The question that opens. */
  question: (page: Page) => Locator
  /** Its confirming button. */
  confirm: (page: Page) => Locator
  /** The path (prefix) of the request a confirmation would send. */
  path: string
}
const askingRows: AskingRow[] = [
  {
    action: 'refuse',
    prepare: async (page, app, backend) => {
      await openAtTaskNow(page, app, backend, '/pages/new_page/service/take-order?active=1')
      return offerCard(app, names.offered).getByText('拒绝')
    },
    question: platformModal,
    confirm: platformConfirm,
    path: '/mallapi/tservicetask/refuseTake/',
  },
  {
    action: 'take',
    prepare: async (page, app, backend) => {
      await openAtTaskNow(page, app, backend, '/pages/new_page/service/take-order?active=1')
      return offerCard(app, names.offered).getByText('接单', { exact: true })
    },
    question: (page) => page.locator('.take-sheet'),
    // The sheet's buttons share one class, so the plain one is excluded to leave the confirming
    // button.
    confirm: (page) => page.locator('.take-sheet__button:not(.is-plain)'),
    path: '/mallapi/tservicetask/take/',
  },
  {
    action: 'ignore a visit step',
    // STEPS also covers the step list, and the final check passes no method. A reload of the steps
    // after the log is cleared would therefore fail this row just as a save would.
    prepare: async (page, app, backend) => {
      const task = seededTask(names.startedAlmostTwoHoursAgo)
      await openAtTaskNow(page, app, backend, '/pages/new_page/service/order-record?ord=' + task.orderNo + '&taskid=' + task.id)
      return app.current().locator('.visit-step', { hasText: '取药' }).getByText('忽略')
    },
    question: platformModal,
    confirm: platformConfirm,
    path: STEPS,
  },
  {
    action: 'logout',
    prepare: async (_page, app) => {
      await app.signIn('13800000001')
      await app.seedStorage({ has_read_privacy: '1' })
      await app.open('/pages/new_page/personal/personal')
      return app.current().locator('.menu__entry', { hasText: '退出登录' })
    },
    question: platformModal,
    confirm: platformConfirm,
    path: '/auth/token/logout',
  },
  {
    action: 'delete an account',
    prepare: async (_page, app) => {
      await openAsDoctor(app, ACCOUNT_LIST)
      return accountBlock(app, '招商银行').locator('.account__delete')
    },
    question: platformModal,
    confirm: platformConfirm,
    path: SAVE_PATH,
  },
  {
    action: 'cancel a shop order',
    prepare: async (page, app, backend) => {
      await openShop(app, backend, '/pages/mall/order/list')
      await grantPermissions(page)
      return orderCard(app, seededOrder(buyers.unpaidWithCoupon)).locator('.order-card__button', { hasText: '取消' })
    },
    question: platformModal,
    confirm: platformConfirm,
    path: '/mall/orderinfo/cancel/',
  },
  {
    action: 'pick-up of a shop order',
    prepare: async (page, app, backend) => {
      await openShop(app, backend, '/pages/mall/order/list')
      await grantPermissions(page)
      return orderCard(app, seededOrder(buyers.pickUp)).locator('.order-card__button', { hasText: '提货' })
    },
    question: platformModal,
    confirm: platformConfirm,
    path: '/mall/orderinfo/takegoods/',
  },
  {
    action: 'withdraw from a consultation',
    prepare: async (_page, app) => {
      await openChat(app)
      return app.current().locator('.chat-screen__withdraw')
    },
    // The consultation questions are the app's own pop-ups, not the platform's modal, so these
    // rows bring their own selectors.
    question: (page) => page.locator('.withdraw-popup'),
    confirm: popupConfirm('.withdraw-popup'),
    path: '/mallapi/onlineconsultationorders/cancel/service/',
  },
  {
    action: 'finish a consultation',
    prepare: async (_page, app) => {
      await openChat(app)
      return app.current().locator('.chat-screen__finish')
    },
    question: (page) => page.locator('.finish-popup'),
    confirm: popupConfirm('.finish-popup'),
    path: '/mallapi/onlineconsultationorders/finish',
  },
]

/**
 * A finger's double tap: the first touch opens the question, the second comes a moment later, on the same spot
 * (the mask, or whatever opened there) or on the question's confirming button, as when it opens under the finger.
 */
async function doubleTap(page: Page, control: Locator, second: Locator | 'same spot'): Promise<void> {
  // `boundingBox` and `page.mouse` both work in viewport coordinates, so the control must be
  // scrolled into view before it is measured. A later scroll would leave the point wrong.
  await control.scrollIntoViewIfNeeded()
  const first = await control.boundingBox()
  if (!first) throw new Error('the control is not on screen')
  // Raw mouse clicks are used because a locator's click waits until its element can receive the
  // tap, which a mask would prevent. A box at x 20 with width 100 is hit at x 70, whatever lies
  // there.
  await page.mouse.click(first.x + first.width / 2, first.y + first.height / 2)
  let box = first
  if (second !== 'same spot') {
    await second.waitFor()
    // The question's button is measured once it is visible; if it has no box any more, the second
    // touch falls back to the first spot.
    box = (await second.boundingBox()) ?? first
  }
  await page.waitForTimeout(100)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

test.describe('a double tap on a button that asks first leaves its question open and sends nothing', () => {
  // Nine rows with two places for the second touch give 18 tests, each with a name of its own.
  for (const row of askingRows) {
    for (const second of ['same spot', 'confirming button'] as const) {
      test(`${row.action}, the second touch on the ${second}`, async ({ page, app, backend }) => {
        const control = await row.prepare(page, app, backend)
        await expect(control).toBeVisible()
        backend.clearRequests()
        // The confirming button does not exist yet at this point. That is fine because a locator
        // is looked up on use, and `doubleTap` waits for it after the first touch.
        await doubleTap(page, control, second === 'same spot' ? second : row.confirm(page))
        await settle(page)
        await expect(row.question(page)).toBeVisible()
        expect(backend.requests(row.path)).toEqual([])
      })
    }
  }
})
