/*
 * Walks a doctor through recording a visit: from the list of bookings to the booking's detail, on
 * to the visit form, and from there to the picker of extra items and back. Most tests reach the
 * form through openForm, fill it with fillRequired and pickExtras, save, and then compare the
 * recorded request with what the detail page shows. The steps depend on each other: the picker
 * hands its choice back to the form, and a save returns to the detail. Bookings, residents and
 * remaining services come from seeded data, so the row numbers and ids used here must match it.
 */
import type { Page } from '@playwright/test'
import { expect, inputSettled, test, type AppDriver, type BackendDriver } from './fixtures'
import { pullDown } from './serviceTasks'

const LIST = '/pages/new_page/sign/service_manage'
const DETAIL = '/pages/new_page/sign/service_detail'
/**
 * Saves are sent to RECORDS_PATH by POST; ITEMS_PATH delivers the extra items a resident can still
 * be given, asked for by userCode.
 */
const RECORDS_PATH = '/mallapi/doctor/signing/server/records'
const ITEMS_PATH = '/mallapi/signing/server/list'
const DOCTOR = '13800000001'
/** The second booking to serve of the doctor above: 吴秀英 (B102), booked "血压测量", three services left. */
const BOOKING = '1900000000000000102'

/**
 * Finds the typing element inside a form row, whether the row holds a single-line input or a
 * textarea, so tests can fill either by field name alone.
 */
const input = (app: AppDriver, field: string) => app.current().locator(`[data-field="${field}"]`).locator('input, textarea')
/**
 * The whole form row, for the field that is tapped instead of typed into and whose chosen text is
 * read from the row.
 */
const row = (app: AppDriver, field: string) => app.current().locator(`[data-field="${field}"]`)
const saveButton = (app: AppDriver) => app.current().getByText('完成服务')
/**
 * Buttons of the pop-up are looked up inside this element, because "完成" is also part of the form's
 * "完成服务" and text lookup matches parts of a text.
 */
const sheet = (page: Page) => page.locator('.fasting-sheet')
const extraNames = (app: AppDriver) => app.current().locator('.extra-items__name')

/** The toast on screen now reads this (a newer toast replaces an older one still showing). */
const expectToast = (page: Page, text: string) => expect(page.locator('uni-toast:visible:not(:has(.uni-loading))').first()).toHaveText(text)

/** Opens the visit form of a booking to serve the way a doctor does: list, row, "去服务" (the second row by default). */
async function openForm(app: AppDriver, row = 1, resident = '吴秀英') {
  await app.signIn(DOCTOR)
  await app.open(LIST + '?active=1')
  // Inside this function row is the number passed in, counted from 0, and hides the row() helper
  // above.
  await app.current().locator('.row').nth(row).click()
  await expect.poll(() => app.route()).toBe('pages/new_page/sign/service_detail')
  // Waits for the resident's name before going on: it shows that the detail has loaded, and that
  // the row number really led to the expected booking.
  await expect(app.current().locator('.field__value').first()).toHaveText(resident)
  await app.current().locator('.actions__button', { hasText: '去服务' }).click()
  await expect.poll(() => app.route()).toBe('pages/new_page/sign/sign_follow_info')
}

/**
 * Gives the form what it needs for a save, and leaves blood sugar empty because a save goes
 * through without it. The fasting status is confirmed without choosing, which takes "空腹". Tests
 * that need other values fill those fields again afterwards.
 */
async function fillRequired(app: AppDriver, page: Page) {
  await input(app, 'height').fill('170')
  await input(app, 'weight').fill('60.5')
  await input(app, 'systolicPressure').fill('120')
  await input(app, 'diastolicPressure').fill('80')
  await inputSettled(page)
  await row(app, 'bloodSugarStatus').click()
  await sheet(page).getByText('完成').click()
  await input(app, 'heartRate').fill('72')
  await input(app, 'description').fill('精神尚可')
  await input(app, 'guidance').fill('清淡饮食')
  await inputSettled(page)
}

/** Picks extra items on the picker page by name and confirms; none given confirms with nothing ticked. */
async function pickExtras(app: AppDriver, names: string[]) {
  await app.current().getByText('添加附加服务项').click()
  await expect.poll(() => app.route()).toBe('pages/new_page/sign/service_add_package')
  // Waits for the items before tapping, so this helper suits only a picker that offers at least
  // one. Tests with a failed or empty list go through the picker step by step.
  await expect(app.current().locator('.row').first()).toBeVisible()
  // Each visit to the picker starts with nothing ticked, so one tap per name ticks it; the names
  // given are the complete new choice, not an addition to the earlier one.
  for (const name of names) await app.current().locator('.row', { hasText: name }).click()
  await app.current().locator('.wide-button').click()
  await expect.poll(() => app.route()).toBe('pages/new_page/sign/sign_follow_info')
}

/**
 * Filtered to POST, in the order sent. Failed saves count as well, since a request is recorded
 * whatever the reply.
 */
const savedBodies = (backend: BackendDriver) => backend.requests(RECORDS_PATH, 'POST').map((request) => request.body)

test.describe('visit form', () => {
  test('the clean-up writes back into the field, the range empties it; the required chain; the fasting pop-up', async ({ app, page }) => {
    await openForm(app)
    expect(page.url()).toContain('sign_follow_info?info=')
    expect(page.url()).toContain('&usercode=B102')
    await expect(page.locator('.uni-page-head__title')).toHaveText('服务管理')
    await expect(app.current().locator('.booked')).toHaveText(['血压测量'])

    // One above the upper limit of 300: the field is emptied and a toast names the range. Blood
    // sugar is treated the same way with 21 against its limit of 20.
    await input(app, 'height').fill('301')
    await expectToast(page, '身高范围是0~300cm')
    await expect(input(app, 'height')).toHaveValue('')
    // Extra decimals are cut off, not rounded: 170.567 becomes 170.56, where rounding would give
    // 170.57.
    await input(app, 'height').fill('170.567')
    await expect(input(app, 'height')).toHaveValue('170.56')
    await input(app, 'bloodSugar').fill('21')
    await expectToast(page, '血糖范围是0~20mmol/L')
    await expect(input(app, 'bloodSugar')).toHaveValue('')
    await input(app, 'bloodSugar').fill('.5')
    await expect(input(app, 'bloodSugar')).toHaveValue('0.5')
    // A weight of 0 counts as not filled in, so the first save below still asks for the weight.
    await input(app, 'weight').fill('0')

    // A save reports only the first field that is still open, so the entries must stand in the
    // form's own order. Each pass saves, reads the message, fills that field, and thereby brings
    // the next message up.
    const chain: Array<[string, string, string]> = [
      ['weight', '请输入体重', '60.5'],
      ['systolicPressure', '请输入收缩压', '120'],
      ['diastolicPressure', '请输入舒张压', '080'],
    ]
    for (const [field, message, value] of chain) {
      await saveButton(app).click()
      await expectToast(page, message)
      await input(app, field).fill(value)
      await inputSettled(page)
    }
    // Typed as "080" in the chain above; the leading zero is removed in the field itself, not only
    // in the saved value.
    await expect(input(app, 'diastolicPressure')).toHaveValue('80')
    await saveButton(app).click()
    await expectToast(page, '请选择是否空腹')

    // Before any confirmation the mask leaves no choice; "完成" then takes "空腹".
    await row(app, 'bloodSugarStatus').click()
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).locator('.is-chosen')).toHaveText('空腹')
    await page.screenshot({ path: 'test-results/visit-fasting.png' })
    await sheet(page).getByText('餐后').click()
    // Closing by the mask confirms nothing: "餐后" was tapped, yet the row still shows its prompt.
    await page.locator('.wd-overlay').click({ position: { x: 200, y: 300 } })
    await expect(sheet(page)).toBeHidden()
    await expect(row(app, 'bloodSugarStatus')).toContainText('请选择是否空腹')
    await row(app, 'bloodSugarStatus').click()
    await expect(sheet(page).locator('.is-chosen')).toHaveCount(0)
    await sheet(page).getByText('完成').click()
    await expect(row(app, 'bloodSugarStatus')).toContainText('空腹')
    // "取消" goes back to the confirmed status.
    await row(app, 'bloodSugarStatus').click()
    await sheet(page).getByText('餐后').click()
    await sheet(page).getByText('取消').click()
    await expect(row(app, 'bloodSugarStatus')).toContainText('空腹')
    await row(app, 'bloodSugarStatus').click()
    await expect(sheet(page).locator('.is-chosen')).toHaveText('空腹')
    await sheet(page).getByText('餐后').click()
    await sheet(page).getByText('完成').click()
    await expect(row(app, 'bloodSugarStatus')).toContainText('餐后')

    // The second half of the chain follows once the fasting status is set. The heart rate is
    // filled with '0' and the next save moves on to the description, so here zero is accepted,
    // unlike for the weight.
    for (const [field, message, value] of [
      ['heartRate', '请输入心率', '0'],
      ['description', '请输入病情描述', '头晕'],
      ['guidance', '请输入指导建议', '注意休息'],
    ]) {
      await saveButton(app).click()
      await expectToast(page, message)
      await input(app, field).fill(value)
      await inputSettled(page)
    }
    await page.screenshot({ path: 'test-results/visit-form.png', fullPage: true })
  })

  test('two extra items from the picker, then the save: its lines, numbers and texts; the detail shows it served', async ({ app, backend, page }) => {
    await openForm(app)
    await fillRequired(app, page)
    // Replaces the 170 from fillRequired with a decimal, to show that the height keeps its
    // fraction up to the saved request.
    await input(app, 'height').fill('170.5')
    await input(app, 'bloodSugar').fill('6')

    await app.current().getByText('添加附加服务项').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/service_add_package')
    const pickerRows = app.current().locator('.row')
    await expect(pickerRows).toHaveText([/血糖检测\s*服务次数：2次/, /健康评估\s*服务次数：不限次数/])
    const button = app.current().locator('.wide-button')
    await expect(button).toHaveText('添加')
    expect(backend.requests(ITEMS_PATH).map((request) => request.body)).toEqual([{ userCode: 'B102' }])
    // Tapped in reverse order on purpose: the form then lists "血糖检测" first, so the picker hands
    // items back in its own order, not in the order of the taps.
    await pickerRows.nth(1).click()
    await pickerRows.nth(0).click()
    await expect(button).toHaveText('添加(2个)')
    await page.screenshot({ path: 'test-results/visit-picker.png' })
    await button.click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/sign_follow_info')
    await expect(extraNames(app)).toHaveText(['血糖检测', '健康评估'])
    await expect(app.current().locator('.extra-items__times')).toHaveText(['服务次数：2次', '服务次数：不限次数'])
    // The form must come back from the picker with what was typed before, as the picker opens on
    // top of it.
    await expect(input(app, 'height')).toHaveValue('170.5')

    await saveButton(app).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/service_detail')
    // The ids of the extra items are read from the back end instead of being written here, so the
    // expected lines follow its data. A name that is not found makes line() throw on item.packId.
    const extras = await backend.control<Array<{ serverName: string; packId: string; serverId: string; customerServerId: string }>>('bookings/extra-items', { userCode: 'B102' })
    const line = (name: string, serverNum: number) => {
      const item = extras.find((extra) => extra.serverName === name)!
      return { bookingId: BOOKING, packageId: item.packId, serverId: item.serverId, serverNum, serverName: name, customerServerId: item.customerServerId }
    }
    // Exactly one save, with types that matter: height, weight and heart rate stay strings, while
    // both pressures and the blood sugar become numbers. "空腹" is sent as 1, and isAdd is 1 because
    // extra items were chosen. The booked item itself is the first bookingService line, with 3
    // services left; the extras follow, and "不限次数" is sent as -1.
    expect(savedBodies(backend)).toEqual([
      {
        bookingId: BOOKING,
        packageId: '1920000000000000102',
        serverId: '1930000000000000102',
        userCode: 'B102',
        isAdd: 1,
        height: '170.5',
        weight: '60.5',
        systolicPressure: 120,
        diastolicPressure: 80,
        bloodSugar: 6,
        bloodSugarStatus: 1,
        heartRate: '72',
        description: '精神尚可',
        guidance: '清淡饮食',
        bookingService: [
          { bookingId: BOOKING, packageId: '1920000000000000102', serverId: '1930000000000000102', serverNum: 3, serverName: '血压测量', customerServerId: '1940000000000000102' },
          line('血糖检测', 2),
          line('健康评估', -1),
        ],
      },
    ])
    await expect(app.current().locator('.band')).toHaveText('已服务')
    await expect(app.current().locator('.actions__button')).toHaveText(['返回首页'])
    // The detail shows the same values with their units, and joins blood sugar and fasting status
    // into one field. The array also fixes the order of the fields.
    await expect(app.current().locator('.visit .field__value')).toHaveText(['170.5cm', '60.5kg', '6mmol/L（空腹）', '120mmhg', '80mmhg', '72/分钟', '精神尚可', '清淡饮食'])
    const serviceDate = app.current().locator('.field', { hasText: '服务日期' }).locator('.field__value')
    // The time of the save differs on each run, so only its format is checked, down to the
    // seconds.
    await expect(serviceDate).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(page.url()).toContain(DETAIL)
    await page.screenshot({ path: 'test-results/visit-served.png', fullPage: true })
  })

  test('a booking whose keys the back end sends as numbers is saved with those numbers', async ({ app, backend, page }) => {
    // The fourth booking to serve (王淑珍): booking 7, package 41, item 42, customer 43; her extra items 500/600/700.
    await openForm(app, 3, '王淑珍')
    await fillRequired(app, page)
    await pickExtras(app, ['康复指导'])
    await saveButton(app).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/service_detail')
    const [saved] = backend.requests(RECORDS_PATH, 'POST')
    // Parsed from the raw body so that the types are those actually sent: 7 must arrive as a
    // number, and "7" would fail the comparison.
    const body = JSON.parse(saved.rawBody) as { bookingService: unknown[] }
    expect(body).toMatchObject({ bookingId: 7, packageId: 41, serverId: 42, userCode: 'B104', isAdd: 1 })
    // The booked item comes first with its own keys 41, 42 and 43 and -1 for unlimited; the picked
    // one follows with 501, 601 and 701 and its 4 services. Both lines carry the same bookingId.
    expect(body.bookingService).toEqual([
      { bookingId: 7, packageId: 41, serverId: 42, serverNum: -1, serverName: '健康评估', customerServerId: 43 },
      { bookingId: 7, packageId: 501, serverId: 601, serverNum: 4, serverName: '康复指导', customerServerId: 701 },
    ])
    await expect(app.current().locator('.band')).toHaveText('已服务')
  })

  test('editing the extra items; picking again replaces them, and nothing ticked empties the list', async ({ app, backend, page }) => {
    await openForm(app)
    await pickExtras(app, ['血糖检测', '健康评估'])
    const mode = app.current().locator('.extra-items__mode')
    await mode.click()
    await expect(mode).toHaveText('完成')
    // While the list is being edited the entry to the picker is hidden; it returns once editing
    // ends.
    await expect(app.current().getByText('添加附加服务项')).toHaveCount(0)
    const deletes = app.current().locator('.extra-items__delete')
    await expect(deletes).toHaveCount(2)
    // The locator is looked up again at each click, so after the first deletion first() means the
    // item that moved up.
    await deletes.first().click()
    await expect(extraNames(app)).toHaveText(['健康评估'])
    await deletes.first().click()
    await expect(extraNames(app)).toHaveCount(0)
    // Deleting the last item ends editing by itself: the label is back to "编辑" without a tap on
    // it.
    await expect(mode).toHaveText('编辑')
    await expect(app.current().getByText('添加附加服务项')).toBeVisible()

    await pickExtras(app, ['健康评估'])
    await expect(extraNames(app)).toHaveText(['健康评估'])
    // Picking replaces: after "健康评估", choosing only "血糖检测" leaves one item, not two. With nothing
    // ticked, the same rule empties the list.
    await pickExtras(app, ['血糖检测'])
    await expect(extraNames(app)).toHaveText(['血糖检测'])
    await pickExtras(app, [])
    await expect(extraNames(app)).toHaveCount(0)

    await fillRequired(app, page)
    await saveButton(app).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/service_detail')
    const [body] = savedBodies(backend) as Array<{ isAdd: number; bookingService: unknown[] }>
    // Without extra items isAdd is 0 and bookingService holds a single line, the booked item.
    expect(body.isAdd).toBe(0)
    expect(body.bookingService).toHaveLength(1)
  })

  test('a failed save toasts at the bottom and keeps the form; a double tap sends once', async ({ app, backend, page }) => {
    await openForm(app)
    await pickExtras(app, ['健康评估'])
    await fillRequired(app, page)
    // Scripted just before the save, so the form and the picker loaded normally. After the failure
    // the doctor must still be on the form with all entries in place, which the next lines check
    // for typed, chosen and picked values.
    backend.script({ path: RECORDS_PATH, status: 500, code: 500, msg: '保存失败，请稍后重试' })
    await saveButton(app).click()
    await expectToast(page, '保存失败，请稍后重试')
    await expect(page.locator('uni-toast[position="bottom"]')).toBeVisible()
    expect(await app.route()).toBe('pages/new_page/sign/sign_follow_info')
    await expect(input(app, 'weight')).toHaveValue('60.5')
    await expect(input(app, 'guidance')).toHaveValue('清淡饮食')
    await expect(row(app, 'bloodSugarStatus')).toContainText('空腹')
    await expect(extraNames(app)).toHaveText(['健康评估'])

    // passThrough lets the real handler answer, only 400 ms later. The delay keeps the first save
    // under way while the second tap lands, which is the moment the form has to ignore it.
    backend.script({ path: RECORDS_PATH, delayMs: 400, passThrough: true })
    await saveButton(app).click()
    await saveButton(app).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/service_detail')
    await expect(app.current().locator('.band')).toHaveText('已服务')
    // The failed save and one successful save make 2; a double send would give 3.
    expect(savedBodies(backend)).toHaveLength(2)
    // The form has been removed from the stack, and the detail is there once. Going back from the
    // detail leads to the list, not to a form already saved.
    await expect.poll(() => app.stack()).toEqual(['pages/new_page/sign/service_manage', 'pages/new_page/sign/service_detail'])
  })
})

test.describe('extra-item picker', () => {
  test('a failed list toasts at the bottom; a pull-down only stops after the pause', async ({ app, backend, page }) => {
    await openForm(app)
    // The failure must be scripted before the tap, because the picker asks for its items as it
    // opens.
    backend.script({ path: ITEMS_PATH, status: 500, code: 500, msg: '服务项暂不可用' })
    await app.current().getByText('添加附加服务项').click()
    await expectToast(page, '服务项暂不可用')
    await expect(page.locator('uni-toast[position="bottom"]')).toBeVisible()
    await expect(app.current().locator('.row')).toHaveCount(0)
    await expect(app.current().locator('.wide-button')).toHaveText('添加')

    await pullDown(page)
    const refreshing = page.locator('.uni-page-refresh--refreshing')
    await expect(refreshing).toHaveCount(1)
    // The timeout leaves room for the pause before the indicator stops. The count after it stays
    // at 1, since a pull-down here does not ask for the items again.
    await expect(refreshing).toHaveCount(0, { timeout: 2500 })
    expect(backend.requests(ITEMS_PATH)).toHaveLength(1)
  })

  test('after a failed list the button still hands back an empty list', async ({ app, backend }) => {
    await openForm(app)
    // Puts an item into the form first, so that the empty list handed back later has something to
    // replace. This also accounts for the first of the two item requests.
    await pickExtras(app, ['健康评估'])
    await expect(extraNames(app)).toHaveText(['健康评估'])
    backend.script({ path: ITEMS_PATH, status: 500, code: 500, msg: '服务项暂不可用' })
    await app.current().getByText('添加附加服务项').click()
    // Waits for the second request before confirming; pickExtras cannot be used here, as it would
    // wait for a row that does not come.
    await expect.poll(() => backend.requests(ITEMS_PATH).length).toBe(2)
    await app.current().locator('.wide-button').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/sign_follow_info')
    await expect(extraNames(app)).toHaveCount(0)
  })

  test('a resident whose items are used up is offered none', async ({ app, backend }) => {
    await app.signIn(DOCTOR)
    // Opens the detail directly by booking id instead of through the list, so openForm is not
    // needed; the resident's name confirms that it is the right booking.
    await app.open(DETAIL + '?bookingId=1900000000000000105&state=1')
    await expect(app.current().locator('.field__value').first()).toHaveText('钱大海')
    await app.current().locator('.actions__button', { hasText: '去服务' }).click()
    await app.current().getByText('添加附加服务项').click()
    // The button text and the row count below would also hold before the reply, so the request is
    // awaited first. Its body ties it to this resident's booking.
    await expect.poll(() => backend.requests(ITEMS_PATH).length).toBe(1)
    expect(backend.requests(ITEMS_PATH)[0].body).toEqual({ userCode: 'B105' })
    await expect(app.current().locator('.wide-button')).toHaveText('添加')
    await expect(app.current().locator('.row')).toHaveCount(0)
  })
})
