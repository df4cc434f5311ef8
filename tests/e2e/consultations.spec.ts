/*
 * Drives a doctor's consultation pages in the browser: order lists, chat record, hand-over to the
 * chat, and order detail. Each test calls startAtConsultNow before opening a page, which reseeds
 * the back end and fixes the phone's clock at the same moment, so elapsed times come out as exact
 * texts. A test then acts on the page and compares what is drawn, where the app has gone and what
 * the back end was asked. Scripted answers must be set before the step that asks for them, and
 * expected ids and times come from seededOrder.
 */
import { expect, inputSettled, test } from './fixtures'
import { LIST, ORDERS, card, seededOrder, startAtConsultNow } from './consultations'
import { pullDown } from './serviceTasks'
import { seededPatients as patients } from '../../dev-backend/seed/consultations'

/**
 * Waiting orders have a path of their own and are asked for without a status; the other lists
 * share the second path and differ by status.
 */
const WAITING_PATH = ORDERS + '/paid/page'
const MINE_PATH = ORDERS + '/service/consultation/page/'
/**
 * Stacked pages may each leave a head in the document, and a locator with several matches would
 * fail in strict mode.
 */
const title = (page: import('@playwright/test').Page) => page.locator('.uni-page-head__title').last()

test.describe('consultation lists', () => {
  // In the last column undefined and the empty string differ: undefined expects no status in the
  // query, '' expects the key to be sent with an empty value. Types 2 and 5 share heading and
  // path, so the status alone tells them apart.
  for (const [pagetype, heading, path, status] of [
    ['', '待接诊', WAITING_PATH, undefined],
    ['?pagetype=1', '待接诊', WAITING_PATH, undefined],
    ['?pagetype=2', '我的问诊', MINE_PATH, ''],
    ['?pagetype=3', '已完成接诊', MINE_PATH, '3'],
    ['?pagetype=4', '进行中', MINE_PATH, '2'],
    ['?pagetype=5', '我的问诊', MINE_PATH, '3'],
  ] as const) {
    test(`${pagetype || 'no pagetype'}: "${heading}" from ${path} with status ${status}`, async ({ app, backend, page }) => {
      await startAtConsultNow(page, app, backend)
      await app.open(LIST + pagetype)
      await expect(title(page)).toHaveText(heading)
      await expect(app.current().locator('.consultation-card').first()).toBeVisible()
      // The statistics request lies under the same prefix and is set aside. Exactly one list
      // request may remain; a second load would turn up in others.
      const [request, ...others] = backend.requests(ORDERS, 'GET').filter((r) => r.path !== ORDERS + '/service/statistics')
      expect(others).toEqual([])
      expect(request.path).toBe(path)
      // Query values arrive as strings. For pagetype 3 the spread adds status '3'; for a waiting
      // list it adds nothing.
      expect(request.query).toEqual({ current: '1', size: '10', productType: '1', ...(status === undefined ? {} : { status }) })
      await expect(app.current().locator('.consultation-card__title')).toHaveCount(path === WAITING_PATH ? 0 : await app.current().locator('.consultation-card').count())
    })
  }

  test('waiting cards: elapsed times since payment under the fixed clock, defaults, more than one page', async ({ app, backend, page }) => {
    await startAtConsultNow(page, app, backend)
    await app.open(LIST + '?pagetype=1')
    // The clock stands still at 09:00:00, so these texts cannot drift while the test runs. A
    // payment at 06:56:56 gives 2 hours 3 minutes 4 seconds; one at 07:58:59 the day before gives
    // 1 day 1 hour 1 minute 1 second.
    await expect(card(app, '赵晓')).toContainText('等待时长15分钟0秒')
    await expect(card(app, '赵晓')).toContainText('总金额¥22')
    await expect(card(app, '陈静')).toContainText('等待时长2小时3分钟4秒')
    await expect(card(app, '褚卫')).toContainText('等待时长1天1小时1分钟1秒')
    // Without a pay time there is nothing to count from, and the text stays empty instead of
    // showing a zero.
    await expect(card(app, patients.withoutPayTime).locator('.consultation-card__elapsed')).toHaveText('')
    await expect(card(app, patients.withoutGender)).toContainText('性别男')
    await expect(card(app, patients.withoutPrice)).toContainText('总金额¥0')
    // One full page of 10. The scroll below asks for the second page, which brings 3 more.
    await expect(app.current().locator('.consultation-card')).toHaveCount(10)
    await expect(app.current().locator('.consultation-card__accept')).toHaveCount(10)

    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect(app.current().locator('.consultation-card')).toHaveCount(13)
    await expect(card(app, '卫东')).toContainText('年龄0岁')
    // The order without a patient: empty name, the card's defaults.
    const withoutPatient = app.current().locator('.consultation-card').nth(6)
    // This card is found by position, as it has no name to search for. nth(6) is the seventh card,
    // so the order of the seed matters here.
    await expect(withoutPatient.locator('.consultation-card__name')).toHaveText('')
    await expect(withoutPatient).toContainText('性别男')
    await expect(withoutPatient).toContainText('年龄0岁')
    expect(backend.requests(WAITING_PATH).map((r) => r.query.current)).toEqual(['1', '2'])
  })

  test('in-progress cards show the consultation time since acceptance', async ({ app, backend, page }) => {
    await startAtConsultNow(page, app, backend)
    await app.open(LIST + '?pagetype=4')
    // Counted from acceptance, not payment: an order accepted at 08:30:30 has run 29 minutes 30
    // seconds at the fixed 09:00:00.
    await expect(card(app, patients.accepted29m30sAgo)).toContainText('接诊时长29分钟30秒')
    await expect(card(app, patients.accepted31mAgo)).toContainText('接诊时长31分钟0秒')
    await expect(card(app, patients.accepted31mAgo).locator('.consultation-card__status')).toHaveText('进行中')
    await expect(card(app, patients.accepted31mAgo).locator('.consultation-card__source')).toHaveText('非定向图文问诊')
    await expect(card(app, patients.acceptedWithoutTime).locator('.consultation-card__elapsed')).toHaveText('')
    await expect(card(app, patients.acceptedWithoutTime).locator('.consultation-card__source')).toHaveText('定向电话问诊')
    await expect(app.current().locator('.consultation-card__accept')).toHaveCount(0)
  })
})

test.describe('opening an order', () => {
  test('a waiting order: keys written, chat record pushed; acceptance replaces it with the chat, without downcount', async ({ app, backend, page }) => {
    const order = seededOrder('赵晓')
    await startAtConsultNow(page, app, backend)
    await app.open(LIST)
    await card(app, '赵晓').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/diagnose/chat-record')
    expect(page.url()).toContain(`chat-record?orderid=${order.id}&pagetype=0`)
    // Storage is read once, without polling, so both keys must be in place by the time the route
    // has changed.
    expect(await app.storage('orderPayTime')).toBe(order.payTime)
    expect(await app.storage('createUserId')).toBe(order.createUserId)
    await expect(app.current().locator('.banner')).toHaveText('等待接诊')

    await app.current().locator('.bottom-bar__button', { hasText: '接诊' }).click()
    const popup = page.locator('.accept-popup')
    await expect(popup).toContainText('请仔细核对用户病情')
    await popup.getByText('确定').click()
    await expect.poll(() => app.route()).toBe('chatroom/chat/index')
    // The $ is the check for the missing downcount: any parameter after the order id would break
    // the match.
    expect(page.url()).toMatch(new RegExp(`/chatroom/chat/index\\?orderid=${order.id}$`))
    // The chat takes the place of the record page, so a step back from it would reach the list.
    await expect.poll(() => app.stack()).toEqual(['pages/new_page/diagnose/diagnose-list', 'chatroom/chat/index'])
    expect(backend.requests(ORDERS + '/in-consultation/', 'PUT').map((r) => r.path)).toEqual([ORDERS + '/in-consultation/' + order.id])
    // Asks the back end for its own copy of the order, so the result does not rest on the page
    // alone. 2 is also the status the in-progress list filters by.
    expect((await backend.control<{ order: { status: number } }>('consultations/order?orderId=' + order.id)).order.status).toBe(2)
  })

  test('the "接诊" button of a card takes the same road as the card', async ({ app, backend, page }) => {
    const order = seededOrder('孙悦')
    await startAtConsultNow(page, app, backend)
    // Stale values are planted first, so the test shows that the button overwrites what an earlier
    // order left behind.
    await app.seedStorage({ orderPayTime: 'earlier', createUserId: 'earlier' })
    await app.open(LIST)
    await card(app, '孙悦').locator('.consultation-card__accept').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/diagnose/chat-record')
    expect(page.url()).toContain(`orderid=${order.id}&pagetype=0`)
    expect([await app.storage('orderPayTime'), await app.storage('createUserId')]).toEqual([order.payTime, order.createUserId])
  })

  test('a refused acceptance shows only the request layer’s modal and stays; an HTTP 500 envelope toasts its msg', async ({ app, backend, page }) => {
    const order = seededOrder('赵晓')
    await startAtConsultNow(page, app, backend)
    await app.open(`/pages/new_page/diagnose/chat-record?orderid=${order.id}&pagetype=0`)
    // Another doctor took it meanwhile.
    backend.script({ path: ORDERS + '/in-consultation/*', code: 1, msg: '该订单已被接诊' })
    await app.current().locator('.bottom-bar__button').click()
    await page.locator('.accept-popup').getByText('确定').click()
    expect(await app.modal()).toEqual({ title: '提示', content: '该订单已被接诊' })
    // Loading indicators are uni-toast elements too, so those holding .uni-loading are left out.
    // The modal must be the one notice of the refusal.
    await expect(page.locator('uni-toast:visible:not(:has(.uni-loading))')).toHaveCount(0)
    // An open modal would cover the accept button, which the second attempt needs.
    await page.locator('uni-modal:visible .uni-modal__btn_primary').click()
    expect(await app.route()).toBe('pages/new_page/diagnose/chat-record')

    // Now the HTTP status itself is an error, while the body keeps the usual code and msg. The
    // page then toasts msg, where code 1 alone led to a modal.
    backend.script({ path: ORDERS + '/in-consultation/*', status: 500, body: { code: 1, msg: '服务繁忙，请稍后再试' } })
    await app.current().locator('.bottom-bar__button').click()
    await page.locator('.accept-popup').getByText('确定').click()
    await expect.poll(() => app.toast()).toBe('服务繁忙，请稍后再试')
    expect(await app.route()).toBe('pages/new_page/diagnose/chat-record')
  })

  test('an in-progress order replaces the list with the chat and the seconds left; back lands below the list', async ({ app, backend, page }) => {
    const order = seededOrder(patients.accepted29m30sAgo)
    await startAtConsultNow(page, app, backend)
    // Starting at home puts that page under the list on the stack, which the replacement and the
    // step back below depend on.
    await app.open('/pages/home/index')
    await app.current().locator('.consultation-figure', { hasText: '进行中' }).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/diagnose/diagnose-list')
    await card(app, patients.accepted29m30sAgo).click()
    await expect.poll(() => app.route()).toBe('chatroom/chat/index')
    // The chat is given the seconds left of 30 minutes: 1800 - 1770 = 30 for an order accepted 29
    // minutes 30 seconds ago.
    expect(page.url()).toContain(`/chatroom/chat/index?orderid=${order.id}&downcount=30`)
    await expect.poll(() => app.stack()).toEqual(['pages/home/index', 'chatroom/chat/index'])
    expect([await app.storage('orderPayTime'), await app.storage('createUserId')]).toEqual([order.payTime, order.createUserId])
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pages/home/index')
  })

  // An overrun is passed on as a negative number instead of stopping at zero: 31 minutes are 1860
  // seconds, and 1800 - 1860 = -60. Without an acceptance time the parameter is left out
  // altogether.
  for (const [patient, downcount] of [
    [patients.accepted31mAgo, '&downcount=-60'],
    [patients.acceptedWithoutTime, ''],
  ] as const) {
    test(`${patient}: the chat opens with "${downcount}"`, async ({ app, backend, page }) => {
      await startAtConsultNow(page, app, backend)
      await app.open(LIST + '?pagetype=4')
      await card(app, patient).click()
      await expect.poll(() => app.route()).toBe('chatroom/chat/index')
      // With an empty downcount the $ follows the id directly, so the same pattern also proves
      // that no parameter was added.
      expect(page.url()).toMatch(new RegExp(`orderid=${seededOrder(patient).id}${downcount}$`))
    })
  }
})

test.describe('order detail', () => {
  test('a finished order with a summary: patient, doctor, times, "诊断信息", copy, and the report', async ({ app, backend, page, context }) => {
    // Reading the clipboard back further down needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const order = seededOrder(patients.finishedWithSummary)
    await startAtConsultNow(page, app, backend)
    await app.open(LIST + '?pagetype=3')
    await card(app, patients.finishedWithSummary).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/diagnose/order-detail')
    const detail = app.current()
    await expect(detail.locator('.diagnosis')).toContainText('本次诊断急性支气管炎')
    await expect(detail.locator('.diagnosis')).toContainText('指导意见多饮水，按时服药，三天后复诊')
    await expect(detail).toContainText('接诊医生李安禾医生')
    await expect(detail.locator('.patient-age')).toHaveText('36')
    await expect(detail.locator('.patient-gender')).toHaveText('女')
    await expect(detail.locator('.patient-gender img')).toHaveAttribute('src', /\/yiban\/diagnose\/woman\.png$/)
    await expect(detail.locator('.fee')).toHaveText('¥ 60')
    // Label and value are matched as one run of text, which ties each time to its own label.
    await expect(detail).toContainText('下单时间' + order.createTime)
    await expect(detail).toContainText('支付时间' + order.payTime)
    await expect(detail).toContainText('完成时间' + order.completeTime)
    expect(backend.requests(ORDERS + '/summary/detail/').map((r) => r.path)).toEqual([ORDERS + '/summary/detail/' + order.id])

    await detail.locator('.line__icon--copy').click()
    // Waiting for the toast gives the copy time to finish before the clipboard is read.
    await expect.poll(() => app.toast()).toBe('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(order.orderNo)

    await detail.getByText('查看问诊小结').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/diagnose/chat-report')
    expect(page.url()).toContain('chat-report?orderid=' + order.id)
    await expect.poll(() => app.stack()).toEqual(['pages/new_page/diagnose/diagnose-list', 'pages/new_page/diagnose/order-detail', 'pages/new_page/diagnose/chat-report'])
  })

  test('without summary or pay time: no "诊断信息", no order and pay times, still the report button', async ({ app, backend, page }) => {
    await startAtConsultNow(page, app, backend)
    await app.open('/pages/new_page/diagnose/order-detail?orderid=' + seededOrder('钟灵').id)
    const detail = app.current()
    // Awaited first, as a sign that the order has arrived. Without it the negative checks below
    // would also pass on a page still loading.
    await expect(detail).toContainText('完成时间')
    await expect(detail).not.toContainText('下单时间')
    await expect(detail).not.toContainText('支付时间')
    await expect(detail.locator('.diagnosis')).toHaveCount(0)
    await expect(detail.locator('.fee')).toHaveText('¥ 0')
    await expect(detail.locator('.patient-gender img')).toHaveCount(0)
    await expect(detail.getByText('查看问诊小结')).toBeVisible()
    // Without a summary none is asked for, although the report button above is still offered.
    expect(backend.requests(ORDERS + '/summary/detail/')).toEqual([])
  })

  test('a cancelled order names no doctor and offers no report; a missing orderid asks for order 1', async ({ app, backend, page }) => {
    await startAtConsultNow(page, app, backend)
    await app.open('/pages/new_page/diagnose/order-detail?orderid=' + seededOrder(patients.cancelled).id)
    await expect(app.current().locator('.patient-name')).toHaveText(patients.cancelled)
    await expect(app.current()).not.toContainText('接诊医生')
    await expect(app.current().getByText('查看问诊小结')).toHaveCount(0)
    // Drops the detail request of the cancelled order, so the poll below sees just what the second
    // opening asks for.
    backend.clearRequests()
    // The answer's content does not matter here, so it is null; what counts is the id in the path,
    // which falls back to 1.
    backend.script({ path: ORDERS + '/detail/*', data: null })
    await app.open('/pages/new_page/diagnose/order-detail')
    await expect.poll(() => backend.requests(ORDERS + '/detail/').map((r) => r.path)).toEqual([ORDERS + '/detail/1'])
  })
})

test.describe('chat record', () => {
  test('the history: sizes 1000 at load, the rest on reaching the bottom, pages of 10 after a pull-down; no reload at show', async ({ app, backend, page }) => {
    const order = seededOrder(patients.longChat)
    await startAtConsultNow(page, app, backend)
    await app.open(`/pages/new_page/diagnose/chat-record?orderid=${order.id}&pagetype=0`)
    const messages = app.current().locator('.message')
    await expect(messages.first()).toBeVisible()
    // Page number, size and order id of the history requests so far, worked out anew on each call
    // so that it can be polled.
    const sizes = () => backend.requests(ORDERS + '/chat/message/page/').map((r) => [r.query.current, r.query.size, r.query.orderId])
    // Scrolled to the end at once, which reaches the bottom: the rest follows after the pause.
    await expect(messages).toHaveCount(1005)
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(1000)
    // 1000 messages and then the remaining 5. Both requests use the same size, as page numbers
    // line up only while the size stays unchanged.
    expect(sizes()).toEqual([['1', '1000', order.id], ['2', '1000', order.id]])

    await pullDown(page)
    // The pull-down starts over at page 1 with size 10. The count then falls from 1005 to 10, so
    // the answer replaces the old messages instead of joining them.
    await expect.poll(sizes).toEqual([['1', '1000', order.id], ['2', '1000', order.id], ['1', '10', order.id]])
    await expect(messages).toHaveCount(10)
    // Reaching the bottom again needs a page taller than the screen, whether or not its pictures have arrived.
    await page.setViewportSize({ width: 390, height: 420 })
    // Each try goes to the top and back down, because a page already resting at the bottom gives
    // no new scroll to react to. Only the latest request is compared; page 2 is then added to page
    // 1, giving 20 messages.
    await expect
      .poll(async () => {
        await page.evaluate(() => window.scrollTo(0, 0))
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
        return sizes().at(-1)
      })
      .toEqual(['2', '10', order.id])
    await expect(messages).toHaveCount(20)
  })

  test('bubbles by side, pictures, default avatars, an empty and a broken message; the chat sign-in runs at load', async ({ app, backend, page }) => {
    const order = seededOrder(patients.accepted29m30sAgo)
    await startAtConsultNow(page, app, backend)
    await app.open(`/pages/new_page/diagnose/chat-record?orderid=${order.id}&pagetype=1`)
    const patient = app.current().locator('.message--patient')
    const doctor = app.current().locator('.message--doctor')
    // Five patient messages (an empty text and a broken picture as empty bubbles); the doctor's empty text and
    // evaluation draw nothing.
    await expect(patient).toHaveCount(6)
    await expect(doctor).toHaveCount(3)
    await expect(patient.first()).toContainText(`医生您好，我是${patients.accepted29m30sAgo}`)
    await expect(patient.nth(1).locator('.message__picture img')).toHaveAttribute('src', /\/yiban\/chat\/throat\.png$/)
    // toHaveCSS compares the computed value, which has the form url("..."), hence the closing
    // quote and bracket in the pattern. The host is left open.
    await expect(patient.nth(2).locator('.message__avatar')).toHaveCSS('background-image', /\/yiban\/chat\/chat-user-avatar\.png"\)$/)
    await expect(patient.nth(3).locator('.message__text')).toHaveText('')
    await expect(patient.nth(4).locator('.message__text')).toHaveText('')
    await expect(doctor.nth(1).locator('.message__picture img')).toHaveAttribute('src', /\/yiban\/chat\/advice\.png$/)
    await expect(doctor.nth(1).locator('.message__avatar')).toHaveCSS('background-image', /\/yiban\/chat\/chat-doctor-avatar\.png"\)$/)
    await expect(patient.first().locator('.message__avatar')).toHaveCSS('background-image', /\/yiban\/chat\/patient-avatar\.png"\)$/)
    await expect(app.current().locator('.banner')).toHaveText('问诊结束')
    await expect(app.current().locator('.closing-line')).toHaveText('本次问诊已结束')
    // A lower bound is enough: the point is that the sign-in is asked for at load, not how often.
    await expect.poll(() => backend.requests('/mallapi/chat/usersig').length).toBeGreaterThanOrEqual(1)
  })

  /** Where a row lies against the banner and the bottom bar, and whether the page can scroll at all. */
  const layout = (page: import('@playwright/test').Page, row: string) =>
    page.evaluate((row) => {
      // This function runs in the browser and cannot reach the test's variables, so the selector
      // is handed over as an argument.
      const rows = document.querySelectorAll(row)
      const box = (element: Element | null | undefined) => element?.getBoundingClientRect()
      // Tries to scroll by 100; if the page has nothing to scroll, scrollY stays 0. The boxes are
      // measured afterwards, relative to the window.
      window.scrollTo(0, 100)
      // Missing parts get neutral limits: no banner counts as 0, no bar as the window's lower
      // edge. A missing row gives NaN, which fails either comparison instead of passing unnoticed.
      return {
        scrollY: window.scrollY,
        bannerBottom: box(document.querySelector('.banner'))?.bottom ?? 0,
        barTop: box(document.querySelector('.bottom-bar'))?.top ?? window.innerHeight,
        firstTop: box(rows[0])?.top ?? NaN,
        lastBottom: box(rows[rows.length - 1])?.bottom ?? NaN,
      }
    }, row)

  for (const pagetype of ['0', '1', '2']) {
    test(`pagetype ${pagetype}: a history shorter than its area does not scroll; the first message stays below the banner`, async ({ app, backend, page }) => {
      const order = seededOrder('赵晓')
      await startAtConsultNow(page, app, backend)
      // Set before the page opens, since the history is loaded then. Two messages are few enough
      // to leave the area unfilled.
      await backend.control('consultations/chat', { orderId: order.id, count: 2 })
      await app.open(`/pages/new_page/diagnose/chat-record?orderid=${order.id}&pagetype=${pagetype}`)
      // With pagetype 2 the history holds one more row than the two messages.
      await expect(app.current().locator('.history > .message')).toHaveCount(pagetype === '2' ? 3 : 2)
      // Past the page's measuring after its redraw.
      await page.waitForTimeout(300)
      const shown = await layout(page, '.history > .message')
      expect(shown.scrollY).toBe(0)
      expect(shown.firstTop).toBeGreaterThanOrEqual(shown.bannerBottom)
      expect(shown.lastBottom).toBeLessThanOrEqual(shown.barTop)
    })
  }

  test('a thousand messages: every one drawn, oldest first, and the page ends at the newest above the bottom bar', async ({ app, backend, page }) => {
    const order = seededOrder('赵晓')
    await startAtConsultNow(page, app, backend)
    await backend.control('consultations/chat', { orderId: order.id, count: 1000 })
    await app.open(`/pages/new_page/diagnose/chat-record?orderid=${order.id}&pagetype=1`)
    const messages = app.current().locator('.history > .message')
    await expect(messages).toHaveCount(1000)
    // Positions count from 0 and the texts from 1, so nth(998) is message 999. Checking both ends
    // proves the order; message 1000 is recognised by its picture.
    await expect(messages.first()).toHaveText('第1条消息')
    await expect(messages.nth(998)).toHaveText('第999条消息')
    await expect(messages.last().locator('.message__picture img')).toHaveAttribute('src', /\/yiban\/chat\/photo-1000\.png$/)
    // Polled, because the position may settle after the rows are drawn. The newest message must
    // start inside the window and the closing line must end above the bar. A missing closing line
    // counts as Infinity and a missing bar as 0, so that an absence does not pass as success.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const newest = document.querySelectorAll('.history > .message')[999].getBoundingClientRect()
          const closing = document.querySelector('.closing-line')?.getBoundingClientRect()
          const bar = document.querySelector('.bottom-bar')?.getBoundingClientRect()
          return newest.top >= 0 && (closing?.bottom ?? Infinity) <= (bar?.top ?? 0)
        }),
      )
      .toBe(true)
    // The 1000 messages exactly fill the first page of 1000, and resting at the bottom must not
    // have asked for page 2.
    expect(backend.requests(ORDERS + '/chat/message/page/').map((r) => r.query.current)).toEqual(['1'])
  })

  test('another pagetype: neither banner, closing line nor bottom bar', async ({ app, backend, page }) => {
    await startAtConsultNow(page, app, backend)
    await app.open(`/pages/new_page/diagnose/chat-record?orderid=${seededOrder('赵晓').id}&pagetype=7`)
    // A visible message shows that the page has loaded before the absences are checked.
    await expect(app.current().locator('.message').first()).toBeVisible()
    await expect(app.current().locator('.banner, .closing-line, .bottom-bar, .summary-card')).toHaveCount(0)
    await expect(title(page)).toHaveText('问诊记录')
  })
})

test('the hand-over keys go with a change of user', async ({ app, backend, page }) => {
  await startAtConsultNow(page, app, backend)
  // chatReport is planted by hand, so finding it gone at the end means that it was removed.
  await app.seedStorage({ chatReport: { conditionDescription: '咳嗽', diagnosis: '感冒', guidingOpinions: '多喝水' } })
  await app.open(LIST)
  await card(app, '赵晓').click()
  await expect.poll(() => app.route()).toBe('pages/new_page/diagnose/chat-record')
  // Confirms that the key exists before the user changes; otherwise its absence afterwards would
  // prove nothing.
  expect(await app.storage('orderPayTime')).toBe(seededOrder('赵晓').payTime)

  await app.open('/pages/login/login')
  const login = app.current()
  await login.locator('.login__tick').tap()
  await login.locator('.login__phone input').fill('13800000002')
  await login.locator('.login__code input').fill('1234')
  await inputSettled(page)
  await login.getByText('登 录', { exact: true }).tap()
  // A stack with nothing but the home page marks the login as finished. The keys are read after
  // that, once each and without polling.
  await expect.poll(() => app.stack()).toEqual(['pages/home/index'])
  // The keys must be gone, not blanked: an empty string would fail here.
  for (const key of ['orderPayTime', 'createUserId', 'chatReport']) expect(await app.storage(key)).toBeUndefined()
})
