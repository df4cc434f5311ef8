/*
 * Opens the app's screens with answers that succeed but carry nulls, bare records, no payload or
 * numeric dates, and checks that each screen still draws. The null payloads are built from the
 * field names found in the source of the app's types, so a field added there is covered without a
 * change here. Those payloads are then combined with the table of screens, one test for each pair.
 * Two tests at the end follow single cases further, into a sheet and a mixed list.
 */
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { test, expect } from './fixtures'

// Every screen must still draw when the back end answers success with no payload at all, or with lists whose
// records lack every field (at both depths the operations nest their payload).
const bareRecords = { total: 1, records: [{ id: '1' }] }
// One null among the records of a list, of a contract's packages, of a task's item lines and of the teams.
const withNull = { total: 2, records: [null, { id: '1', orderDetails: [null] }], packs: [null, { packName: '基础包' }], teams: [null] }
// Date-times sent as numbers (ms since the epoch) instead of "YYYY-MM-DD HH:mm:ss".
const numberTime = 1741572000000
/**
 * All three date fields get the number, so the screen meets it whichever of them it reads.
 */
const numberDates = { total: 1, records: [{ id: '1', serviceType: '1', serviceStartTime: numberTime, startTime: numberTime, serviceTime: numberTime }] }
// Every field name of the app's record types, and those that hold lists.
const typeFiles = [path.join(import.meta.dirname, '../../src/api/types'), path.join(import.meta.dirname, '../../src/chat')].flatMap((dir) =>
  readdirSync(dir)
    .filter((name) => name.endsWith('.ts'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8')),
)
/**
 * Reads the types as plain text, line by line: indentation, a name, an optional `?`, a colon, then
 * the rest as the type. The line `  packs?: Pack[]` gives the name `packs` and the type `Pack[]`.
 * A field is found only if its name comes first on its own line.
 */
const fields = typeFiles.flatMap((text) => [...text.matchAll(/^\s+(\w+)\??:\s*(.*)$/gm)])
/**
 * Several types share names such as `id`; the set keeps each name once. The skipped first element
 * is the whole matched line.
 */
const fieldNames = [...new Set(fields.map(([, name]) => name))]
/**
 * A name counts as a list as soon as one type declares it with `[]` or `Array`, even if another
 * type uses the same name for a single value.
 */
const listNames = [...new Set(fields.filter(([, , type]) => /\[\]|Array</.test(type)).map(([, name]) => name))]
// Fields null: every field the records may carry is null, in the answer and in its one record (both depths).
const allNull = Object.fromEntries(fieldNames.map((name) => [name, null]))
/**
 * The spread has to come first: `total` and `records` may be among the null names, and their real
 * values must win, or there would be no record to draw.
 */
const nullFields = { ...allNull, total: 1, records: [allNull] }
// List items null: an answer that is a list (steps, dictionaries, trees) holding a null, and a record whose every
// list holds one.
const nullItems = [null, { id: '1', ...Object.fromEntries(listNames.map((name) => [name, [null]])) }]
/**
 * Each entry is a test title and the payload to answer with. Most objects carry themselves again
 * under `data`, so a screen finds the same records whether it reads `data.records` or
 * `data.data.records`; `data` is written last so that a null of that name cannot replace it.
 */
const payloads: Array<[string, unknown]> = [
  ['fields null', { ...nullFields, data: nullFields }],
  ['list items null', nullItems],
  ['no payload', null],
  ['bare records', { ...bareRecords, data: bareRecords }],
  ['a null record', { ...withNull, data: withNull }],
  ['number date-times', { ...numberDates, data: numberDates }],
]
// A list with answers that may hold no record names a text of either view. `scripted`: the operations answered so
// (default every "/mallapi/" one).
const screens: Array<{ route: string; phone: string; text: string | RegExp; scripted?: string }> = [
  { route: '/pages/home/index', phone: '13800000001', text: '健康科普' },
  { route: '/pages/new_page/sign/sign_manage?active=0', phone: '13800000002', text: '全部签约' },
  { route: '/pages/new_page/sign/sign_detail?userCode=1', phone: '13800000002', text: '居民信息' },
  { route: '/pages/new_page/service/order-list?active=0', phone: '13800000003', text: '待服务' },
  { route: '/pages/new_page/service/take-order?active=0', phone: '13800000003', text: '待接单' },
  { route: '/pages/new_page/service/order-record?ord=N1&taskid=1', phone: '13800000003', text: '挂号' },
  { route: '/pages/new_page/protocol/index?id=1706151367875289089', phone: '13800000002', text: '' },
  { route: '/pages/user/user', phone: '13800000002', text: 'ID:' },
  { route: '/pages/login/login', phone: '13800000001', text: '' },
  { route: '/pages/new_page/sign/service_manage?active=0', phone: '13800000001', text: '全部服务' },
  { route: '/pages/new_page/sign/service_detail?bookingId=1&state=3', phone: '13800000001', text: '服务记录' },
  { route: '/pages/new_page/sign/sign_follow_info', phone: '13800000001', text: '预约服务项' },
  { route: '/pages/new_page/sign/service_add_package', phone: '13800000001', text: '添加' },
  { route: '/pages/new_page/sign/file_creation', phone: '13800000001', text: '基本信息' },
  { route: '/pages/new_page/sign/family', phone: '13800000001', text: '新增关联家人' },
  { route: '/pages/new_page/sign/sign_info?userCode=N1001', phone: '13800000001', text: '签约医生' },
  { route: '/pages/new_page/sign/sign_result?userCode=N1001', phone: '13800000001', text: '提交成功，等待居民支付' },
  { route: '/pages/new_page/people/people', phone: '13800000002', text: '今日签约' },
  { route: '/pages/new_page/people/people_info?id=1&usercode=R207', phone: '13800000002', text: '健康情况' },
  { route: '/pages/new_page/people/people_document', phone: '13800000002', text: '居住地址' },
  { route: '/pages/new_page/sign/sign_record', phone: '13800000001', text: '主诉内容' },
  { route: '/pages/new_page/personal/personal', phone: '13800000001', text: '服务协议' },
  { route: '/pages/new_page/personal/info?userinfo=%7B%22id%22%3A%221%22%7D&usercode=1&orgname=', phone: '13800000002', text: '头像' },
  // Screens still to be built draw an empty page.
  { route: '/pages/new_page/service/select-city', phone: '13800000001', text: '' },
  { route: '/pages/message/list/index', phone: '13800000001', text: '消息列表' },
  { route: '/pages/user/about', phone: '13800000001', text: '' },
  { route: '/pages/mall/order/list', phone: '13800000001', text: '全部订单', scripted: '/mall/*' },
  { route: '/pages/mall/order/detail?id=1', phone: '13800000001', text: '订单详情', scripted: '/mall/*' },
  { route: '/pages/mall/order/logisticsForm?id=1', phone: '13800000001', text: '发货方式', scripted: '/mall/*' },
  { route: '/pages/user/terms-of-service/terms-of-service', phone: '13800000001', text: '' },
  { route: '/pages/public/webview/webview', phone: '13800000001', text: '' },
  { route: '/pages/new_page/science/index', phone: '13800000001', text: '全部' },
  { route: '/pages/new_page/message/list', phone: '13800000001', text: '系统公告' },
  { route: '/pages/new_page/message/detail', phone: '13800000001', text: /没有相关内容|点击查看详情/ },
  { route: '/pages/new_page/message/detail?pagetype=1', phone: '13800000001', text: /没有相关内容|点击查看详情/ },
  { route: '/pages/new_page/message/detail?pagetype=2', phone: '13800000001', text: '消息' },
  { route: '/pages/new_page/message/notice?content=' + encodeURIComponent(JSON.stringify('<p>公告正文</p>')), phone: '13800000001', text: '公告正文' },
  { route: '/pages/new_page/message/messDeail?id=1', phone: '13800000001', text: '详情' },
  { route: '/pages/new_page/science/article-detail?id=1', phone: '13800000001', text: '写评论…' },
  { route: '/pages/new_page/personal/userAgree', phone: '13800000001', text: '使用账户' },
  { route: '/pages/new_page/personal/userPrivacy', phone: '13800000001', text: '一、我们如何收集信息' },
  { route: '/pages/new_page/personal/wallet', phone: '13800000001', text: '累计佣金' },
  { route: '/pages/new_page/personal/withdraw?moneyTaking=100', phone: '13800000001', text: '可提现金额' },
  { route: '/pages/new_page/personal/account-list', phone: '13800000001', text: '新增账户' },
  { route: '/pages/new_page/personal/add-account', phone: '13800000001', text: '请添加本人名下账户' },
  { route: '/pages/new_page/personal/edict-account?id=1', phone: '13800000001', text: '请添加本人名下账户' },
  { route: '/pages/new_page/personal/district', phone: '13800000001', text: '' },
  { route: '/pages/new_page/personal/edit-account', phone: '13800000001', text: '' },
  { route: '/pages/new_page/personal/certification', phone: '13800000001', text: '资质认证' },
  { route: '/pages/new_page/personal/cert-info', phone: '13800000001', text: '一、基础认证' },
  { route: '/pages/new_page/personal/cert-real?type=0&role=1695966118507827202&titlename=实名认证', phone: '13800000001', text: /暂未开放该功能|姓名/ },
  { route: '/pages/new_page/personal/doctor-auth?type=0&role=1&titlename=医生认证', phone: '13800000001', text: '一级科室' },
  { route: '/pages/new_page/diagnose/diagnose-list?pagetype=2', phone: '13800000001', text: '我的问诊' },
  { route: '/pages/new_page/diagnose/chat-record?orderid=1&pagetype=2', phone: '13800000001', text: '查看详情 >>' },
  { route: '/pages/new_page/diagnose/chat-sum?orderid=1', phone: '13800000001', text: '患者信息' },
  { route: '/pages/new_page/diagnose/chat-report?orderid=1', phone: '13800000001', text: '问诊小结' },
  { route: '/pages/new_page/diagnose/order-detail?orderid=1', phone: '13800000001', text: '就诊人信息' },
  // Every answer scripted, the chat signature too: the screen tells it cannot open the consultation's conversation.
  { route: '/chatroom/chat/index?orderid=1830000000000000014&downcount=1799', phone: '13800000001', text: '无法打开本次问诊的会话' },
  { route: '/chatroom/chat/video-play', phone: '13800000001', text: '视频无法播放' },
]

// Each screen runs once with each of the six payloads. The route is the title of the group, so two
// entries with the same route would give tests with the same name.
for (const screen of screens) {
  test.describe(screen.route, () => {
    for (const [name, data] of payloads) {
      test(`draws with ${name}`, async ({ app, backend }) => {
        await app.signIn(screen.phone)
        // Stored before the page opens, so the app finds the value on its first read.
        await app.seedStorage({ has_read_privacy: '1' })
        // Scripted after the sign-in, so the sparse answers meet the calls of the screen under
        // test. The count of 50 leaves room for a screen that asks many times; once used up, later
        // calls would get the normal answers of the back end.
        backend.script({ path: screen.scripted ?? '/mallapi/*', data, times: 50 })
        await app.open(screen.route)
        await expect(app.current()).toBeVisible()
        // An empty `text` in the table means there is nothing particular to look for, and the
        // visible page is enough. `first()` is needed because a text may occur several times,
        // which Playwright otherwise reports as an error.
        if (screen.text) await expect(app.current().getByText(screen.text).first()).toBeVisible()
        // The check below passes as soon as the words are absent, which is also true before the
        // answers are drawn, so they get a moment to arrive.
        await app.current().page().waitForTimeout(300)
        // A missing value put into a text unguarded shows up as one of these words, for example
        // "undefined岁" for an age.
        await expect(app.current()).not.toContainText(/undefined|NaN|null/)
      })
    }
  })
}

test('a task whose date-times came as numbers still opens "服务完成"', async ({ app, backend }) => {
  await app.signIn('13800000003')
  await app.seedStorage({ has_read_privacy: '1' })
  // Only the task list is scripted here, and with the records at one depth; other calls get their
  // normal answers.
  backend.script({ path: '/mallapi/tservicetask/page', data: numberDates, times: 5 })
  await app.open('/pages/new_page/service/order-list?active=1')
  await app.current().locator('.task-card__button', { hasText: '服务完成' }).click()
  // The button belongs to the sheet, so finding it shows that the sheet was built from the numeric
  // times without failing.
  await expect(app.current().locator('.service-sheet__button')).toContainText('服务完成')
})

test('a list with a null record draws the other records', async ({ app, backend }) => {
  await app.signIn('13800000003')
  await app.seedStorage({ has_read_privacy: '1' })
  // The null comes first, so a list that stopped at it would not reach the second record. `total`
  // counts both, as the back end would.
  const records = [null, { id: '1', spuName: '上门护理', serviceType: '4' }]
  backend.script({ path: '/mallapi/tservicetask/page', data: { total: 2, records }, times: 5 })
  await app.open('/pages/new_page/service/take-order?active=0')
  // The card is looked up by its name, so the test proves that the real record is drawn and says
  // nothing about how the null one is treated.
  await expect(app.current().locator('.offer-card', { hasText: '上门护理' })).toBeVisible()
})
