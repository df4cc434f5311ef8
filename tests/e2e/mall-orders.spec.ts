/*
 * Checks the shop-order list and the order detail page against seeded orders, from the texts and
 * tags shown to the requests sent. Orders are picked by buyer through seededOrder, and openShop
 * signs in and opens a page. Without grantPermissions the pages offer no order actions, so the
 * tests that cancel, hand over or reprice an order call it first. The back end's request log
 * proves how often and with which parameters the app asked, while backend.script delays or fails
 * single answers.
 */
import { expect, inputSettled, test, type AppDriver } from './fixtures'
import { ORDER_LIST, ORDER_PAGE, grantPermissions, listScroller, openShop, orderCard, pagesAsked, pullListDown, seededBuyers as buyers, seededOrder, tab } from './mallOrders'
import type { OrderRecord } from '../../dev-backend/seed/mall'

/**
 * Compared with an array, toHaveText demands the same number of elements in the same order, so a
 * surplus button or tag fails the check as well as a missing one.
 */
const actionsOf = (app: AppDriver, order: OrderRecord) => orderCard(app, order).locator('.order-card__button')
const tagsOf = (app: AppDriver, order: OrderRecord) => orderCard(app, order).locator('.order-card__tags .order-tag')

/**
 * The card must be on the tab that is showing. Waiting for the order number as well as the route
 * means the detail has loaded, so callers may go on to check that something is absent.
 */
async function openDetailOf(app: AppDriver, order: OrderRecord): Promise<void> {
  await orderCard(app, order).getByText('详情查询').click()
  await expect.poll(() => app.route()).toBe('pages/mall/order/detail')
  await expect(app.current().locator('.order-detail__no')).toHaveText(order.orderNo ?? '')
}

test.describe('shop-order list', () => {
  test('without the permission every card offers "详情查询" alone and the detail no action', async ({ app, backend, page }) => {
    await openShop(app, backend, ORDER_LIST)
    const cards = app.current().locator('.order-card')
    await expect(cards).toHaveCount(10)
    expect(pagesAsked(backend)).toEqual([{ current: '1', size: '10' }])
    await expect(app.current().locator('.tab-strip__item')).toHaveText(['全部', '待付款', '待发货', '待收货', '已完成', '已取消'])
    // all() does not wait for elements; the count of ten above makes sure that the loop does not
    // run over an empty list.
    for (const card of await cards.all()) await expect(card.locator('.order-card__button')).toHaveText(['详情查询'])
    await expect(app.current().getByText('改价')).toHaveCount(0)

    const unpaid = seededOrder(buyers.unpaidWithCoupon)
    await openDetailOf(app, unpaid)
    expect(page.url()).toContain('/pages/mall/order/detail?id=' + unpaid.id)
    await expect(app.current().getByText('商品信息')).toBeVisible()
    // The two zero counts would also pass on a page still loading, which is why the goods heading
    // is awaited first.
    await expect(app.current().locator('.order-detail__actions')).toHaveCount(0)
    await expect(app.current().locator('.detail-item__pencil')).toHaveCount(0)
  })

  test('granted through the store’s permission save, the actions follow each order', async ({ app, backend, page }) => {
    await openShop(app, backend, ORDER_LIST)
    await expect(app.current().locator('.order-card')).toHaveCount(10)
    await grantPermissions(page)

    const unpaid = seededOrder(buyers.unpaidWithCoupon)
    await expect(actionsOf(app, unpaid)).toHaveText(['取消', '详情查询'])
    // The price change is offered per item, not per order: this order has two items and so two
    // links.
    await expect(orderCard(app, unpaid).getByText('改价')).toHaveCount(2)
    // An item under refund offers no price change.
    await expect(orderCard(app, seededOrder(buyers.unpaidWithRefund)).getByText('改价')).toHaveCount(1)
    const paid = seededOrder(buyers.paidWithoutStatus)
    await expect(actionsOf(app, paid)).toHaveText(['详情查询'])
    await expect(orderCard(app, paid).getByText('改价')).toHaveCount(0)
    await expect(actionsOf(app, seededOrder(buyers.pickUp))).toHaveText(['提货', '详情查询'])
    await expect(actionsOf(app, seededOrder(buyers.toShip))).toHaveText(['发货', '详情查询'])

    await tab(app, '待收货').click()
    const shipped = seededOrder(buyers.shipped)
    await expect(actionsOf(app, shipped)).toHaveText(['详情查询'])
    await openDetailOf(app, shipped)
    await expect(app.current().locator('.order-detail__actions')).toHaveCount(0)
    await app.current().locator('.page-header__back').click()

    await tab(app, '全部').click()
    await openDetailOf(app, unpaid)
    await expect(app.current().locator('.order-detail__button')).toHaveText(['取消'])
    await expect(app.current().locator('.detail-item__pencil')).toHaveCount(2)
    // The browser's own back must return to the list just as the header's arrow did above. The
    // list is still on the tab for all orders, so the next card is found without choosing one.
    await page.goBack()
    const toShip = seededOrder(buyers.toShip)
    await openDetailOf(app, toShip)
    await expect(app.current().locator('.order-detail__button')).toHaveText(['发货'])
    await app.current().locator('.order-detail__button').click()
    await expect.poll(() => app.route()).toBe('pages/mall/order/logisticsForm')
    expect(page.url()).toContain('/pages/mall/order/logisticsForm?id=' + toShip.id)
    // The whole stack is compared, because going back from the form must lead through the detail
    // to the list.
    await expect.poll(() => app.stack()).toEqual(['pages/mall/order/list', 'pages/mall/order/detail', 'pages/mall/order/logisticsForm'])
  })

  test('cards show their texts, tags and colours', async ({ app, backend }) => {
    await openShop(app, backend, ORDER_LIST)
    const unpaid = orderCard(app, seededOrder(buyers.unpaidWithCoupon))
    await expect(unpaid).toContainText('支付金额：20 + 优惠券￥5 + 积分100')
    await expect(unpaid).toContainText('规格：单规格')
    await expect(unpaid.locator('.order-item').nth(1)).toContainText('支付金额：35')
    await expect(unpaid.locator('.order-card__delivery')).toHaveText(/普通快递\s*林小雨 13700001111\s*安禾市南湖区幸福路18号3栋502\s*2025-03-10 09:00:00/)
    await expect(unpaid).toContainText('签收信息：放门卫室')
    // The items cost 20 and 35, together 55; the remaining 10 of the 65 is the freight that the
    // label says is included. The price-change test relies on the same sum.
    await expect(unpaid).toContainText('订单总金额：65(含运费)')
    await expect(tagsOf(app, seededOrder(buyers.unpaidWithCoupon))).toHaveText(['未评价', '未支付', '待付款'])
    await expect(unpaid.locator('.order-card__tags .order-tag--orange')).toHaveCount(3)

    const pickUp = seededOrder(buyers.unpaidPickUp)
    // A string given to toHaveText must match the full text, so this also proves that the pick-up
    // line replaces courier, buyer and address.
    await expect(orderCard(app, pickUp).locator('.order-card__delivery')).toHaveText('上面自提')
    await expect(orderCard(app, pickUp).locator('.order-item__type')).toHaveText('砍价')
    await expect(orderCard(app, pickUp)).toContainText('签收信息：下午到店自提')
    // The number 0 shows no evaluation tag.
    await expect(tagsOf(app, pickUp)).toHaveText(['未支付', '待付款'])

    const bare = orderCard(app, seededOrder(buyers.toShipWithoutLogistics))
    // Seeing the item's type first shows that the card is rendered; the two negative checks after
    // it would pass at once on an empty one.
    await expect(bare.locator('.order-item__type')).toHaveText('秒杀')
    await expect(bare).not.toContainText('普通快递')
    await expect(bare).not.toContainText('签收信息')
    await expect(orderCard(app, seededOrder(buyers.paidWithoutStatus)).locator('.order-tag--cyan')).toHaveText('已支付')
    await expect(orderCard(app, seededOrder(buyers.toShip)).locator('.order-item__type')).toHaveCount(0)

    await tab(app, '已取消').click()
    await expect(tagsOf(app, seededOrder(buyers.cancelled))).toHaveText(['未支付', '已取消'])
    await expect(orderCard(app, seededOrder(buyers.cancelled)).locator('.order-tag--orange', { hasText: '已取消' })).toHaveCount(1)
    await tab(app, '待收货').click()
    await expect(orderCard(app, seededOrder(buyers.shipped)).locator('.order-tag--blue', { hasText: '待收货' })).toHaveCount(1)
  })

  test('cancel asks first, sends once, and the reloaded card is closed', async ({ app, backend, page }) => {
    await openShop(app, backend, ORDER_LIST)
    await grantPermissions(page)
    const unpaid = seededOrder(buyers.unpaidWithCoupon)
    // Forgets the first load of the list, so that the page request found at the end can only be
    // the reload after the cancellation.
    backend.clearRequests()
    await actionsOf(app, unpaid).getByText('取消').click()
    expect(await app.modal()).toEqual({ title: '提示', content: '确认取消该订单吗？' })
    await page.locator('uni-modal:visible .uni-modal__btn_default').click()
    await expect(page.locator('uni-modal:visible')).toHaveCount(0)
    expect(backend.requests('/mall/orderinfo/cancel/')).toEqual([])

    // The real answer is held back for 600 ms, which keeps the first cancellation under way while
    // the button is tapped again. The log must then hold a single PUT.
    backend.script({ path: '/mall/orderinfo/cancel/' + unpaid.id, delayMs: 600, passThrough: true })
    await actionsOf(app, unpaid).getByText('取消').click()
    await page.locator('uni-modal:visible .uni-modal__btn_primary').click()
    await actionsOf(app, unpaid).getByText('取消').click()
    await expect.poll(() => app.toast()).toBe('取消成功')
    expect(backend.requests('/mall/orderinfo/cancel/').map((request) => [request.method, request.path])).toEqual([['PUT', '/mall/orderinfo/cancel/' + unpaid.id]])
    // Only the state tag changes, from awaiting payment to cancelled; the evaluation and payment
    // tags stay as they were.
    await expect(tagsOf(app, unpaid)).toHaveText(['未评价', '未支付', '已取消'])
    await expect(actionsOf(app, unpaid)).toHaveText(['详情查询'])
    expect(pagesAsked(backend)).toEqual([{ current: '1', size: '10' }])
  })

  test('"提货" confirms the pick-up and the order is done', async ({ app, backend, page }) => {
    await openShop(app, backend, ORDER_LIST)
    await grantPermissions(page)
    const pickUp = seededOrder(buyers.pickUp)
    await actionsOf(app, pickUp).getByText('提货').click()
    await expect.poll(async () => (await app.modal()).content).toBe('确认买家已提货吗？')
    await page.locator('uni-modal:visible .uni-modal__btn_primary').click()
    await expect.poll(() => app.toast()).toBe('提货成功')
    expect(backend.requests('/mall/orderinfo/takegoods/' + pickUp.id, 'PUT')).toHaveLength(1)
    // Picking up moves the order to done without touching the payment tag, and the pick-up button
    // disappears with the new state.
    await expect(tagsOf(app, pickUp)).toHaveText(['未评价', '已支付', '已完成'])
    await expect(actionsOf(app, pickUp)).toHaveText(['详情查询'])
  })

  test('a price change checks the amount, keeps the dialog on a bad one, and shows the new amount', async ({ app, backend, page }) => {
    await openShop(app, backend, ORDER_LIST)
    await grantPermissions(page)
    const unpaid = seededOrder(buyers.unpaidWithCoupon)
    await orderCard(app, unpaid).getByText('改价').first().click()
    const dialog = app.current().locator('.price-dialog')
    await expect(dialog.locator('.price-dialog__title')).toHaveText('请输入价格')
    const field = dialog.locator('input')
    await expect(field).toHaveValue('20')

    await field.fill('')
    await inputSettled(page)
    await expect(dialog.locator('.uni-input-placeholder')).toHaveText('价格')
    await dialog.getByText('确定').click()
    await expect.poll(() => app.toast()).toBe('请输入价格')
    // Three decimals are one too many for a price here, while 12.5 further down is accepted. An
    // empty field gets a message of its own.
    await field.fill('12.345')
    await inputSettled(page)
    await dialog.getByText('确定').click()
    await expect.poll(() => app.toast()).toBe('请输入正确的价格')
    await expect(dialog).toBeVisible()
    // Neither the empty nor the malformed amount may reach the back end, so the log is read before
    // the valid one is entered.
    expect(backend.requests('/mall/orderinfo/editprice')).toEqual([])

    await field.fill('12.5')
    await inputSettled(page)
    await dialog.getByText('确定').click()
    await expect.poll(() => app.toast()).toBe('改价成功')
    // The request names the item, not the order, and carries the amount as the typed string rather
    // than as a number.
    expect(backend.requests('/mall/orderinfo/editprice').map((request) => request.body)).toEqual([{ id: unpaid.listOrderItem?.[0]?.id, paymentPrice: '12.5' }])
    await expect(dialog).toHaveCount(0)
    await expect(orderCard(app, unpaid)).toContainText('支付金额：12.5 + 优惠券￥5 + 积分100')
    // 12.5 and 35 make 47.5, and with the freight of 10 the total is 57.5. It falls by 7.5,
    // exactly as much as the first item's price.
    await expect(orderCard(app, unpaid)).toContainText('订单总金额：57.5(含运费)')

    // The second link must open with its own item's 35, not with the amount just saved for the
    // first. Closing by the cross leaves the price alone.
    await orderCard(app, unpaid).getByText('改价').nth(1).click()
    await expect(dialog.locator('input')).toHaveValue('35')
    await dialog.locator('.price-dialog__close').click()
    await expect(dialog).toHaveCount(0)
  })

  test('only "搜索" searches, by order number', async ({ app, backend, page }) => {
    await openShop(app, backend, ORDER_LIST)
    await expect(app.current().locator('.order-card')).toHaveCount(10)
    const wanted = seededOrder(buyers.shipped)
    const field = app.current().locator('.order-list__input input')
    await field.fill(wanted.orderNo ?? '')
    await field.press('Enter')
    // Gives a search wrongly started by Enter time to reach the log, which must still hold nothing
    // but the first load.
    await page.waitForTimeout(400)
    expect(pagesAsked(backend)).toHaveLength(1)

    await app.current().getByText('搜索', { exact: true }).click()
    await expect(app.current().locator('.order-card')).toHaveCount(1)
    await expect(orderCard(app, wanted)).toBeVisible()
    expect(pagesAsked(backend).at(-1)).toEqual({ current: '1', size: '10', orderNo: wanted.orderNo })

    // The order number stays in force across tabs. The wanted order is already shipped, so asking
    // for it together with status 1 finds nothing.
    await tab(app, '待发货').click()
    await expect(app.current().getByText('暂无数据')).toBeVisible()
    expect(pagesAsked(backend).at(-1)).toEqual({ current: '1', size: '10', status: '1', orderNo: wanted.orderNo })
  })

  test('a tab pages with its own list: next page after the pause, "noMore", pull-down to page 1', async ({ app, backend, page }) => {
    // The address counts tabs from 0 with the tab for all orders first, whereas the back end's
    // status starts one later: active=2 is the third tab and is sent as status 1.
    await openShop(app, backend, ORDER_LIST + '?active=2')
    await expect(tab(app, '待发货')).toHaveClass(/tab-strip__item--active/)
    const cards = app.current().locator('.order-card')
    await expect(cards).toHaveCount(10)
    await listScroller(app).evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await expect(app.current().locator('.load-more')).toHaveAttribute('data-status', 'loading')
    // The next page is asked for only after a pause. The loading line already shows, yet 600 ms
    // later the log still holds one request.
    await page.waitForTimeout(600)
    expect(pagesAsked(backend)).toHaveLength(1)
    // Ten cards from page 1 and four from page 2. A page shorter than the size of 10 is the last,
    // hence the end-of-list text after the next scroll.
    await expect(cards).toHaveCount(14)
    expect(pagesAsked(backend)).toEqual([
      { current: '1', size: '10', status: '1' },
      { current: '2', size: '10', status: '1' },
    ])
    await listScroller(app).evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await expect(app.current().locator('.load-more')).toHaveText('没有更多了')

    // A pull-down is meant to start from the top of the list, so the scroller is taken back there
    // first.
    await listScroller(app).evaluate((element) => element.scrollTo(0, 0))
    await pullListDown(page)
    // The third request being page 1 also proves that scrolling to the end of the finished list
    // asked for no page 3.
    await expect.poll(() => pagesAsked(backend).length).toBe(3)
    expect(pagesAsked(backend)[2]).toEqual({ current: '1', size: '10', status: '1' })
    // Ten instead of fourteen: the refreshed page replaces the list and is not appended to it.
    await expect(cards).toHaveCount(10)
    await expect(app.current().locator('.uni-scroll-view-refresher')).toBeHidden({ timeout: 3000 })
  })

  test('a failed load shows the failure view, and a pull-down retries', async ({ app, backend, page }) => {
    await backend.control('reset')
    // The failure has to be in place before the list first loads, so this test signs in and opens
    // the page itself instead of calling openShop. The scripted 500 answers one request; the
    // pull-down then gets the real list without anything being cleared.
    backend.script({ path: ORDER_PAGE, status: 500 })
    await app.signIn('13800000001')
    await app.open(ORDER_LIST)
    await expect(app.current().getByText('加载失败')).toBeVisible()
    await pullListDown(page)
    await expect(app.current().locator('.order-card')).toHaveCount(10)
  })
})

test.describe('shop-order detail', () => {
  const openDetail = (app: AppDriver, backend: Parameters<typeof openShop>[1], buyer: string) =>
    openShop(app, backend, '/pages/mall/order/detail?id=' + seededOrder(buyer).id)

  test('a shipped order: times, buyer, delivery type, tracking box and timeline', async ({ app, backend }) => {
    await openDetail(app, backend, buyers.shipped)
    const detail = app.current()
    await expect(detail.locator('.order-detail__head .order-tag')).toHaveText(['已支付', '待收货'])
    await expect(detail.locator('.order-detail__head .order-tag--blue')).toHaveText('待收货')
    // With an array, toContainText looks for these labels in this order but allows others between
    // them. Labels that must be missing are therefore checked on their own below.
    await expect(detail.locator('.field__key')).toContainText(['创建时间', '付款时间', '发货时间', '评价状态', '交易单号'])
    await expect(detail.getByText('收货时间')).toHaveCount(0)
    await expect(detail.getByText('关闭时间')).toHaveCount(0)
    await expect(detail.locator('.field', { hasText: '发货方式' })).toContainText('发物流')
    await expect(detail.locator('.field', { hasText: '性别' })).toContainText('女')
    await expect(detail.locator('.order-detail__payment')).toHaveText(/支付宝\s*在线支付/)
    await expect(detail.locator('.order-detail__total-amount')).toHaveText('￥256')
    await expect(detail.locator('.tracking')).toHaveText(/运单号：SF1234567890123\s*物流公司：顺丰速运\s*物流状态：运输中/)
    const entries = detail.locator('.timeline__entry')
    await expect(entries).toHaveCount(3)
    // The first of the three entries carries the mark for the latest one, so the newest event has
    // to stand at the top.
    await expect(entries.first()).toHaveClass(/timeline__entry--latest/)
    await expect(entries.first()).toContainText('快件已到达安禾市南湖区营业点')
    await expect(entries.nth(1)).not.toHaveClass(/timeline__entry--latest/)
  })

  test.describe('delivery lines', () => {
    // Each row gives a buyer, texts that must show and texts that must not. The buyer is also the
    // test's title, so no buyer may appear twice. The rows keep two cases apart: a tracking number
    // without any events, and no delivery information at all.
    for (const [buyer, shows, lacks] of [
      [buyers.shippedWithoutTrace, ['暂无物流轨迹', 'ZT7788990011'], ['暂无物流信息']],
      [buyers.toShipWithoutLogistics, ['暂无物流信息'], ['普通快递', '签收信息']],
      [buyers.unpaidPickUp, ['上面自提', '下午到店自提'], ['13700001111', '发货方式']],
      [buyers.shippedVirtual, ['虚拟发货', '暂无物流信息'], ['暂无物流轨迹']],
    ] as const) {
      test(buyer, async ({ app, backend }) => {
        await openDetail(app, backend, buyer)
        // The expected texts are awaited first, because a count of zero would pass on a page that
        // has not loaded. first() is needed as a text may occur more than once.
        for (const text of shows) await expect(app.current().getByText(text).first()).toBeVisible()
        for (const text of lacks) await expect(app.current().getByText(text)).toHaveCount(0)
      })
    }
  })

  test('tags and buyer rows of unusual orders', async ({ app, backend }) => {
    await openDetail(app, backend, buyers.cancelled)
    // The detail paints the cancelled state grey, whereas the list paints it orange.
    await expect(app.current().locator('.order-detail__head .order-tag--grey')).toHaveText('已取消')
    await expect(app.current().getByText('评价状态')).toHaveCount(0)
    await expect(app.current().locator('.field', { hasText: '关闭时间' })).toBeVisible()

    await app.open('/pages/mall/order/detail?id=' + seededOrder(buyers.unknownState).id)
    // The same page is opened again for another order, so its number is awaited before anything is
    // checked for absence; otherwise the previous order could still be showing.
    await expect(app.current().locator('.order-detail__no')).toHaveText(seededOrder(buyers.unknownState).orderNo ?? '')
    await expect(app.current().getByText('买家信息')).toHaveCount(0)
    await expect(app.current().locator('.order-detail__payment')).toHaveText('')
    // A value the app does not know leaves an empty tag in the default blue instead of a wrong
    // label or an error.
    await expect(app.current().locator('.field', { hasText: '评价状态' }).locator('.order-tag--blue')).toHaveText('')

    await app.open('/pages/mall/order/detail?id=' + seededOrder(buyers.refunded).id)
    await expect(app.current().locator('.field', { hasText: '评价状态' })).toContainText('已追评')
    await expect(app.current().locator('.field', { hasText: '性别' })).toContainText('男')
    await expect(app.current().locator('.detail-item__state')).toHaveText('已退款')
  })

  test('an order the shop user does not hold shows the failure line after the back end’s refusal', async ({ app, backend }) => {
    await openShop(app, backend, '/pages/mall/order/detail?id=' + seededOrder(buyers.toShip).id, '13800000002')
    // The refusal appears as a modal over the page, and the failure line has to be there as well
    // so that the page is not left blank.
    expect(await app.modal()).toEqual({ title: '提示', content: '订单不存在' })
    await expect(app.current().getByText('加载失败')).toBeVisible()
  })
})
