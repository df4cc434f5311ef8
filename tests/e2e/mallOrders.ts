import type { Page } from '@playwright/test'
import type { AppDriver, BackendDriver } from './fixtures'
import { seedOrders, seededBuyers, SHOP_EDITOR_PHONE, type OrderRecord } from '../../dev-backend/seed/mall'
import { seedUsers } from '../../dev-backend/seed/users'

export { seededBuyers, SHOP_EDITOR_PHONE }

/** The seed's moment in the shop-order tests, so order numbers and ids are known beforehand. */
export const SHOP_NOW = Date.parse('2025-03-10T10:00:00+08:00')
export const ORDER_LIST = '/pages/mall/order/list'
export const ORDER_PAGE = '/mall/orderinfo/page'
export const EDIT_PERMISSION = 'mall:orderinfo:edit'

/** The seeded order of that buyer (of the shop editor unless another phone is given), as the back end holds it. */
export function seededOrder(buyer: string, phone = SHOP_EDITOR_PHONE): OrderRecord {
  const users = seedUsers()
  const owner = users.find((user) => user.phone === phone)
  const named = (record: OrderRecord) => (record.userInfo?.nickName ?? record.orderLogistics?.userName) === buyer
  const order = seedOrders(users, SHOP_NOW).find((record) => named(record) && record.shopOwnerId === owner?.id)
  if (!order) throw new Error('no seeded order of ' + buyer)
  return order
}

/** Seeds the back end at `SHOP_NOW`, signs the shop user in and opens a route. */
export async function openShop(app: AppDriver, backend: BackendDriver, route: string, phone = SHOP_EDITOR_PHONE): Promise<void> {
  await backend.control('reset?now=' + SHOP_NOW)
  await app.signIn(phone)
  await app.open(route)
}

/** Fills the permission map as the store's permission save does (nothing in the app calls it). */
export async function grantPermissions(page: Page, permissions: string[] = [EDIT_PERMISSION]): Promise<void> {
  await page.evaluate((list) => (window as unknown as { __saveUserPermissions: (list: string[]) => void }).__saveUserPermissions(list), permissions)
}

/** The order card of the visible list whose number is that of the order. */
export const orderCard = (app: AppDriver, order: OrderRecord) => app.current().locator('.order-card', { hasText: '订单号:' + order.orderNo })

export const tab = (app: AppDriver, title: string) => app.current().locator('.tab-strip__item', { hasText: title })

/** The scrolling element of the list's own refreshList. */
export const listScroller = (app: AppDriver) => app.current().locator('.refresh-list .uni-scroll-view > .uni-scroll-view').first()

/** Pulls the list below the tabs down by touch, as a finger would. */
export async function pullListDown(page: Page): Promise<void> {
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 300 }] })
  for (let y = 320; y <= 600; y += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The query of every list page asked for, oldest first. */
export const pagesAsked = (backend: BackendDriver) => backend.requests(ORDER_PAGE).map((request) => request.query)
