import { test, expect } from './fixtures'

// Every screen must still draw when the back end answers success with no payload at all, or with lists whose
// records lack every field (at both depths the operations nest their payload).
const bareRecords = { total: 1, records: [{ id: '1' }] }
const payloads: Array<[string, unknown]> = [
  ['no payload', null],
  ['bare records', { ...bareRecords, data: bareRecords }],
]
const screens: Array<{ route: string; phone: string; text: string }> = [
  { route: '/pages/home/index', phone: '13800000001', text: '健康科普' },
  { route: '/pages/new_page/sign/sign_manage?active=0', phone: '13800000002', text: '全部签约' },
  { route: '/pages/new_page/sign/sign_detail?userCode=1', phone: '13800000002', text: '居民信息' },
  { route: '/pages/new_page/service/order-list?active=0', phone: '13800000003', text: '待服务' },
  { route: '/pages/new_page/service/take-order?active=0', phone: '13800000003', text: '待接单' },
  { route: '/pages/new_page/service/order-record?ord=N1&taskid=1', phone: '13800000003', text: '挂号' },
  { route: '/pages/new_page/protocol/index?id=1706151367875289089', phone: '13800000002', text: '' },
  { route: '/pages/user/user', phone: '13800000002', text: 'ID:' },
]

for (const screen of screens) {
  test.describe(screen.route.split('?')[0], () => {
    for (const [name, data] of payloads) {
      test(`draws with ${name}`, async ({ app, backend }) => {
        await app.signIn(screen.phone)
        await app.seedStorage({ has_read_privacy: '1' })
        backend.script({ path: '/mallapi/*', data, times: 50 })
        await app.open(screen.route)
        await expect(app.current()).toBeVisible()
        if (screen.text) await expect(app.current().getByText(screen.text).first()).toBeVisible()
        await app.current().page().waitForTimeout(300)
      })
    }
  })
}
