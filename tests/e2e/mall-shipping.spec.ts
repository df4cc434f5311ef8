/*
 * Fills in the shipping form of seeded orders and compares the saved request with the order it
 * came from. openForm reaches the form through the list, pick and scan operate the platform's
 * picker and scanner prompt, and savedBodies reads what was sent. Submitting runs the form's
 * checks first, then asks for confirmation, and only a yes sends the PUT. A successful save
 * returns to the list, while a missing order or a refusal keeps the form and its input.
 */
import type { Page } from '@playwright/test'
import { type AppDriver, type BackendDriver, expect, inputSettled, test } from './fixtures'
import { ORDER_LIST, grantPermissions, openShop, orderCard, seededBuyers as buyers, seededOrder, tab } from './mallOrders'
import type { OrderRecord } from '../../dev-backend/seed/mall'

const FORM = '/pages/mall/order/logisticsForm?id='
const PUT = '/mall/orderinfo'

const form = (app: AppDriver) => app.current().locator('.shipping-form')
const row = (app: AppDriver, label: string) => form(app).locator('.shipping-form__row', { hasText: label })
const submit = (app: AppDriver) => form(app).getByText('提交', { exact: true }).click()
/**
 * The log is asked by path, but longer paths begin with the same text, for instance the one for
 * confirming a pick-up. The exact comparison leaves only saves of the order itself.
 */
const savedBodies = (backend: BackendDriver) => backend.requests(PUT, 'PUT').filter((request) => request.path === PUT).map((request) => request.body as OrderRecord)

/** Picks an entry of the picker that a row opens, as a finger would, then "完成". */
async function pick(page: Page, app: AppDriver, label: string, entry: string): Promise<void> {
  await row(app, label).click()
  const picker = page.locator('.uni-picker-container:visible')
  // The sheet slides in first; a tap on an entry scrolls the column to it.
  await expect(picker.locator('.uni-picker-toggle')).toBeVisible()
  await page.waitForTimeout(400)
  await picker.locator('uni-picker-view-column .uni-picker-item', { hasText: entry }).click()
  // The column is still moving after the tap; confirming too early could take the entry it is
  // passing.
  await page.waitForTimeout(400)
  await picker.locator('.uni-picker-action-confirm').click()
  // The next call looks for any visible picker, so this one has to be gone before pick returns.
  await expect(picker).toHaveCount(0)
}

/** The browser build's scanner asks for the code's text. */
async function scan(page: Page, app: AppDriver, code: string): Promise<void> {
  await row(app, '快递单号').getByText('扫码').click()
  const prompt = page.locator('uni-modal:visible')
  await prompt.locator('textarea').fill(code)
  await inputSettled(page)
  await prompt.locator('.uni-modal__btn_primary').click()
}

const confirmModal = (page: Page) => page.locator('uni-modal:visible .uni-modal__btn_primary').click()

/** Opens the form of an order on the first page of the list as "发货" does, so the save goes back to the list. */
async function openForm(page: Page, app: AppDriver, backend: BackendDriver, order: OrderRecord, phone?: string, before?: () => void): Promise<void> {
  await openShop(app, backend, ORDER_LIST, phone)
  await grantPermissions(page)
  // Runs after the list has loaded and before the form opens, so that a scripted delay or answer
  // meets the form's own requests.
  before?.()
  await orderCard(app, order).locator('.order-card__button', { hasText: '发货' }).click()
  await expect.poll(() => app.route()).toBe('pages/mall/order/logisticsForm')
  expect(page.url()).toContain(FORM + order.id)
  await expect(row(app, '发货方式')).toBeVisible()
}

test.describe('shipping form', () => {
  test('a courier delivery checks the courier, then the number; a scanned number is saved with the whole order', async ({ app, backend, page }) => {
    const order = seededOrder(buyers.toShip)
    await openForm(page, app, backend, order)
    await expect(row(app, '发货方式')).toContainText('发物流')
    await expect(row(app, '快递公司')).toContainText('请选择快递公司')

    await submit(app)
    await expect.poll(() => app.toast()).toBe('快递公司不能为空')
    // A failed check must stop before the question: only the toast may appear.
    await expect(page.locator('uni-modal:visible')).toHaveCount(0)

    await pick(page, app, '快递公司', '中通快递')
    await expect(row(app, '快递公司')).toContainText('中通快递')
    await submit(app)
    await expect.poll(() => app.toast()).toBe('快递单号不能为空')

    // The blanks around the code are there on purpose: the field must hold the trimmed number.
    await scan(page, app, '  ZT5550001  ')
    await expect(row(app, '快递单号').locator('input')).toHaveValue('ZT5550001')
    await submit(app)
    expect(await app.modal()).toEqual({ title: '提示', content: '确定提交吗？' })
    await page.locator('uni-modal:visible .uni-modal__btn_default').click()
    expect(savedBodies(backend)).toEqual([])

    await submit(app)
    await confirmModal(page)
    await expect.poll(() => app.toast()).toBe('提交成功')
    // The platform's default success look, with its icon.
    await expect(page.locator('uni-toast:visible .uni-toast__icon')).toHaveCount(1)
    await expect.poll(() => app.stack()).toEqual(['pages/mall/order/list'])
    // The seeded record names its owner, but the body that the app saves does not, so the field is
    // taken out before the two are compared with toEqual.
    const { shopOwnerId: _owner, ...loaded } = order
    // Everything loaded goes back unchanged except status, delivery type and the courier data. The
    // courier is sent as its code, ZTO, not as the name chosen in the picker.
    expect(savedBodies(backend)).toEqual([
      { ...loaded, status: '2', deliveryType: '1', orderLogistics: { ...order.orderLogistics, logistics: 'ZTO', logisticsNo: 'ZT5550001' } },
    ])

    // The list shows the order as shipped once it has loaded again.
    await tab(app, '待收货').click()
    await expect(orderCard(app, order)).toContainText('待收货')
  })

  test('a type "2" order opens on "商家配送" and saves without courier data', async ({ app, backend, page }) => {
    const order = seededOrder(buyers.toShipByShop)
    await openForm(page, app, backend, order)
    await expect(row(app, '发货方式')).toContainText('商家配送')
    await expect(row(app, '快递公司')).toHaveCount(0)
    await submit(app)
    await confirmModal(page)
    await expect.poll(() => app.toast()).toBe('提交成功')
    expect(savedBodies(backend)).toEqual([expect.objectContaining({ id: order.id, status: '2', deliveryType: '2', orderLogistics: expect.objectContaining({ logistics: '', logisticsNo: '' }) })])
    // The form sends the status as the string '2', and the back end holds it as the number 2.
    expect(await backend.control('mall/order', { id: order.id })).toMatchObject({ status: 2, deliveryType: '2' })
  })

  test('switching to "虚拟发货" after entering courier data saves both cleared', async ({ app, backend, page }) => {
    const order = seededOrder(buyers.toShip)
    await openForm(page, app, backend, order)
    await pick(page, app, '快递公司', '顺丰速运')
    await row(app, '快递单号').locator('input').fill('SF0001')
    await pick(page, app, '发货方式', '虚拟发货')
    await expect(row(app, '快递公司')).toHaveCount(0)
    await submit(app)
    await confirmModal(page)
    await expect.poll(() => app.toast()).toBe('提交成功')
    // The courier and number entered before the switch are no longer visible, so without clearing
    // they would be saved unnoticed with a virtual delivery.
    expect(savedBodies(backend).map((body) => [body.deliveryType, body.orderLogistics])).toEqual([['3', expect.objectContaining({ logistics: '', logisticsNo: '' })]])
  })

  // Showing the courier's name needs both the order, which holds the code, and the list that
  // translates it. The two requests may finish in either order, so each is delayed once by 700 ms.
  for (const [late, delayed] of [
    ['the courier list', '/mall/logistics/list'],
    ['the order', '/mall/orderinfo/' + seededOrder(buyers.toShipWithCourier).id],
  ] as const) {
    test(`the order’s courier is preset when ${late} comes last`, async ({ app, backend, page }) => {
      const order = seededOrder(buyers.toShipWithCourier)
      await openForm(page, app, backend, order, undefined, () => backend.script({ path: delayed, delayMs: 700, passThrough: true }))
      await expect(row(app, '快递公司')).toContainText('圆通速递')
      await row(app, '快递单号').locator('input').fill('YT0001')
      // The picker opens on the order's courier: "完成" without a move keeps it.
      await row(app, '快递公司').click()
      // If the picker opened on its first entry instead, confirming without a move would silently
      // change the courier.
      await page.locator('.uni-picker-container:visible .uni-picker-action-confirm').click()
      await expect(row(app, '快递公司')).toContainText('圆通速递')
      await submit(app)
      await confirmModal(page)
      await expect.poll(() => app.toast()).toBe('提交成功')
      expect(savedBodies(backend).map((body) => body.orderLogistics?.logistics)).toEqual(['YTO'])
    })
  }

  test('an order answer without an order keeps the form, says why on "提交" and sends nothing', async ({ app, backend, page }) => {
    const order = seededOrder(buyers.toShipByShop)
    await openForm(page, app, backend, order, undefined, () => backend.script({ path: '/mall/orderinfo/' + order.id, data: null }))
    // A virtual delivery needs no courier or number, so the missing order is the only thing left
    // that can stop the submit.
    await pick(page, app, '发货方式', '虚拟发货')
    await submit(app)
    await expect.poll(() => app.toast()).toBe('未找到该订单，无法提交')
    await page.screenshot({ path: 'test-results/shipping-no-order.png' })
    await expect(page.locator('uni-modal:visible')).toHaveCount(0)
    expect(backend.requests(PUT, 'PUT')).toHaveLength(0)
    expect(await app.route()).toBe('pages/mall/order/logisticsForm')
    await expect(row(app, '发货方式')).toContainText('虚拟发货')
  })

  test('an order without delivery type or delivery data opens as a courier delivery and saves', async ({ app, backend, page }) => {
    const order = seededOrder(buyers.toShipWithoutLogistics)
    await openForm(page, app, backend, order)
    await expect(row(app, '发货方式')).toContainText('发物流')
    await pick(page, app, '快递公司', '圆通速递')
    await scan(page, app, 'YT42')
    await submit(app)
    await confirmModal(page)
    await expect.poll(() => app.toast()).toBe('提交成功')
    // The order came without delivery data, so the form has to build that part itself; type '1' is
    // the courier delivery it opened with.
    expect(savedBodies(backend)[0]).toMatchObject({ deliveryType: '1', status: '2', orderLogistics: { logistics: 'YTO', logisticsNo: 'YT42' } })
  })

  test('a refused camera offers the settings and no scan; the number can still be typed', async ({ app, backend, page }) => {
    const order = seededOrder(buyers.toShip)
    await openForm(page, app, backend, order)
    // The denial goes through the DevTools protocol, which Playwright offers only for Chromium.
    // Naming the browser context keeps it from reaching other tests.
    const cdp = await page.context().newCDPSession(page)
    const { targetInfo } = await cdp.send('Target.getTargetInfo')
    await cdp.send('Browser.setPermission', { permission: { name: 'camera' }, setting: 'denied', origin: new URL(backend.url).origin, browserContextId: targetInfo.browserContextId })
    // The listener is set up before the tap, since a console message that came earlier would be
    // missed and the wait would never end.
    const settingsOpened = page.waitForEvent('console', (message) => message.text().startsWith('camera permission:'))

    await row(app, '快递单号').getByText('扫码').click()
    expect(await app.modal()).toEqual({ title: '', content: '需要相机权限' })
    const dialog = page.locator('uni-modal:visible')
    await expect(dialog.locator('.uni-modal__btn_primary')).toHaveText('设置')
    await dialog.locator('.uni-modal__btn_primary').click()
    await settingsOpened
    await expect(page.locator('uni-modal:visible')).toHaveCount(0)
    await expect(row(app, '快递单号').locator('input')).toHaveValue('')

    await row(app, '快递单号').locator('input').fill('SF778899')
    await pick(page, app, '快递公司', '顺丰速运')
    await submit(app)
    await confirmModal(page)
    await expect.poll(() => app.toast()).toBe('提交成功')
  })

  test('a second tap while saving sends nothing more; a refusal of the back end keeps the form', async ({ app, backend, page }) => {
    // The viewer's phone holds no edit permission on the back end, whatever the app's map says.
    const order = seededOrder(buyers.toShip, '13800000002')
    await openForm(page, app, backend, order, '13800000002')
    await pick(page, app, '快递公司', '顺丰速运')
    await row(app, '快递单号').locator('input').fill('SF1')
    // Limited to PUT and delayed by 800 ms, so the second tap falls into the running save.
    backend.script({ method: 'PUT', path: PUT, delayMs: 800, passThrough: true })
    await submit(app)
    await confirmModal(page)
    await submit(app)
    // Had the second tap been accepted, the confirmation question would stand here instead of the
    // refusal.
    expect(await app.modal()).toEqual({ title: '提示', content: '没有订单操作权限' })
    expect(savedBodies(backend)).toHaveLength(1)
    await page.locator('uni-modal:visible .uni-modal__btn_primary').click()
    expect(await app.route()).toBe('pages/mall/order/logisticsForm')
    // The typed number must survive the refusal, so that the user can try again without entering
    // it anew.
    await expect(row(app, '快递单号').locator('input')).toHaveValue('SF1')
  })
})
