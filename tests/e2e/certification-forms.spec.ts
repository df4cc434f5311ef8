/*
 * Fills in the credential forms for the real name, for another role and for a doctor, and compares
 * prompts, pages and request bodies with what is expected. Most tests start at the role list or a
 * form address, wait until the credentials are drawn, then type, upload and submit. A real-name
 * submission makes two requests in a fixed order, first the personal data and then the
 * credentials, and several tests stop it between the two. The doctor form loads lists but sends
 * nothing on submit. The last test feeds broken records to all these pages.
 */
import type { Page } from '@playwright/test'
import { expect, inputSettled, test, type AppDriver } from './fixtures'
import {
  DOCTOR_FORM,
  FORM,
  HEALTH_CERT_ROLE,
  LIST,
  openRoles,
  photoCard,
  REAL_NAME_PATH,
  REAL_NAME_ROLE,
  ROLES_PATH,
  roleRow,
  roleState,
  SAVE_PATH,
  toastDuration,
  uploadPhoto,
  USERS,
  vouchersPath,
} from './certification'

/**
 * Role codes stay strings throughout, because 19 digits are more than a JavaScript number holds
 * exactly.
 */
const CARER_ROLE = '1695966300000000004'
/**
 * Ends in X, which the form has to accept; the first test swaps it for a Y and expects a refusal.
 */
const ID_NUMBER = '11010519800101002X'
const PHONE = '13912345678'
const user = USERS.nothingSubmitted

/** The real-name form, opened from the role list of the user who has submitted nothing. */
async function openRealNameForm(app: AppDriver) {
  await openRoles(app, user.phone)
  await roleState(app, '实名认证').click()
  // The fields appear only once the credentials have loaded: with an empty credential list the
  // form shows no inputs at all. The photo card is the sign that they are there.
  await expect(photoCard(app, '身份证国徽面')).toBeVisible()
  const form = app.current()
  return {
    name: form.locator('.field-name input'),
    idNumber: form.locator('.field-id input'),
    phone: form.locator('.field-phone input'),
    tick: form.locator('.agreement-row__tick'),
    submit: form.locator('.submit-button'),
  }
}

/**
 * Taken from the helper's return value, so a locator added there is known here without a second
 * list.
 */
type RealNameForm = Awaited<ReturnType<typeof openRealNameForm>>

/**
 * Expects a freshly opened form, because the tick is tapped and not set to a given state. Photos
 * are left to the caller, which lets a test leave one out.
 */
async function fillRealName(form: RealNameForm) {
  await form.name.fill('王医生')
  await form.idNumber.fill(ID_NUMBER)
  await form.phone.fill(PHONE)
  await inputSettled(form.phone.page())
  await form.tick.click()
}

/** Every console line of the page, to prove what none of them holds. */
function consoleLines(page: Page): string[] {
  // The array is returned at once and keeps filling as messages arrive. Lines printed before the
  // call are missed, so it has to run before the form is opened.
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

test.describe('real-name form', () => {
  test('the checks come in order with their durations; a trailing space in the ID number is refused; nothing is sent', async ({ app, backend, page }) => {
    const form = await openRealNameForm(app)
    // Each step changes one field and keeps the earlier entries, so a new prompt also proves that
    // the check before it has passed. The first step changes nothing and meets the empty form; the
    // last leaves just the tick missing.
    const steps: Array<[() => Promise<void>, string, string]> = [
      [async () => undefined, '姓名不能为空', '2000'],
      [() => form.name.fill('王医生'), '请输入身份证号', '1500'],
      [() => form.idNumber.fill(ID_NUMBER + ' '), '请输入正确的身份证号', '1500'],
      [() => form.idNumber.fill('11010519800101002Y'), '请输入正确的身份证号', '1500'],
      [() => form.idNumber.fill(ID_NUMBER), '请输入手机号', '1500'],
      [() => form.phone.fill('2391234567'), '请输入正确的手机号', '1500'],
      [() => form.phone.fill(PHONE), '请勾选协议', '2000'],
    ]
    for (const [change, prompt, duration] of steps) {
      await change()
      await inputSettled(page)
      await form.submit.click()
      await expect.poll(() => app.toast()).toBe(prompt)
      // The duration is compared as text, and it is not the same for all prompts: 2000 for the
      // name and the tick, 1500 for the ID number and the phone.
      expect(await toastDuration(page)).toBe(duration)
    }
    // No photo was uploaded either, yet no prompt asked for one: that check comes after the
    // real-name request, which was never reached.
    expect(backend.requests(REAL_NAME_PATH)).toEqual([])
    expect(backend.requests(SAVE_PATH)).toEqual([])
  })

  test('a full submission sends both bodies exactly, toasts "资料上传成功" and returns to the list, which asks again', async ({ app, backend, page }) => {
    // Starts listening before the form opens, so what is printed while it loads is covered too.
    const lines = consoleLines(page)
    const form = await openRealNameForm(app)
    await expect(app.current().locator('.cert-real__upload')).toHaveText('*上传实名认证')
    await expect(app.current().locator('.cert-real__subtitle')).toHaveText('国家要求从事服务需进行身份认证，安禾平台保障您的个人隐私安全')
    // The returned address is the one expected later as `imgUrl`, which ties each photo to its
    // credential: the portrait side to the code ending in 1, the emblem side to the one ending in
    // 2.
    const front = await uploadPhoto(page, photoCard(app, '身份证人像面'))
    const back = await uploadPhoto(page, photoCard(app, '身份证国徽面'), [60, 90, 160, 255])
    await fillRealName(form)
    await form.submit.click()

    await expect.poll(() => app.toast()).toBe('资料上传成功')
    expect(await toastDuration(page)).toBe('2000')
    await expect.poll(() => app.route()).toBe('pages/new_page/personal/certification')
    const [realName] = backend.requests(REAL_NAME_PATH, 'POST')
    // The two requests name the user differently. Here `userCode` is the user's code and `id` the
    // user's id, while in the body below `userCode` holds the id. Making them alike would break
    // one of the calls.
    expect(realName.body).toEqual({ userCode: user.userCode, id: user.id, idType: 0, idNo: ID_NUMBER, phone: PHONE, nickName: '王医生' })
    const [saved] = backend.requests(SAVE_PATH, 'POST')
    expect(saved.body).toEqual({
      vouchers: [
        { userCode: user.id, roleCode: REAL_NAME_ROLE, voucherCode: '1710000000000000001', imgUrl: front },
        { userCode: user.id, roleCode: REAL_NAME_ROLE, voucherCode: '1710000000000000002', imgUrl: back },
      ],
      roleCode: REAL_NAME_ROLE,
      userCode: user.id,
    })
    // Counts requests of any method, so neither path was asked more often than the one POST read
    // above.
    expect(backend.requests(REAL_NAME_PATH).length + backend.requests(SAVE_PATH).length).toBe(2)
    await expect(roleRow(app, '实名认证')).toHaveText('实名认证审核中')
    // One from opening the list and one from coming back to it. The second brings the new state,
    // since the row reads 审核中 without a restart of the app.
    expect(backend.requests(ROLES_PATH, 'GET')).toHaveLength(2)

    // Neither the ID number nor the phone reaches a log line.
    expect(lines.filter((line) => line.includes(ID_NUMBER) || line.includes(PHONE))).toEqual([])
    // Guards the check above, which would also pass if the listener had caught nothing.
    expect(lines.length).toBeGreaterThan(0)

    // The approval happens in the back end alone, so the open list cannot know of it. The header
    // buttons lead away from the list and back, and the row must then read 已认证.
    await backend.control('certification/review', { phone: user.phone, roleCode: REAL_NAME_ROLE, approve: true })
    await page.locator('.uni-page-head-ft .uni-page-head-btn').click()
    await page.locator('.uni-page-head-hd .uni-page-head-btn').click()
    await expect(roleRow(app, '实名认证')).toHaveText('实名认证已认证')
  })

  test('with a photo missing the real-name data is saved first, then "请上传相关证件"; again sends it again', async ({ app, backend, page }) => {
    const form = await openRealNameForm(app)
    await uploadPhoto(page, photoCard(app, '身份证人像面'))
    await fillRealName(form)
    // `times` is the running total of real-name requests. The first submission saves the data and
    // stops at the missing photo; the second sends the same data once more, so an earlier success
    // is not remembered.
    for (const times of [1, 2]) {
      await form.submit.click()
      await expect.poll(() => app.toast()).toBe('请上传相关证件')
      expect(await toastDuration(page)).toBe('2000')
      expect(backend.requests(REAL_NAME_PATH, 'POST')).toHaveLength(times)
    }
    expect(backend.requests(SAVE_PATH)).toEqual([])
    expect(await app.route()).toBe('pages/new_page/personal/cert-real')
  })

  test('a double tap on "提交审核" sends each request once', async ({ app, backend, page }) => {
    const form = await openRealNameForm(app)
    await uploadPhoto(page, photoCard(app, '身份证人像面'))
    await uploadPhoto(page, photoCard(app, '身份证国徽面'))
    await fillRealName(form)
    // Holds the first request for 600 ms and then lets the back end answer as usual. The second
    // tap thus falls while the first submission is still running, which is the moment the form has
    // to guard.
    backend.script({ path: REAL_NAME_PATH, delayMs: 600, passThrough: true })
    await form.submit.click()
    await form.submit.click()
    await expect.poll(() => app.route()).toBe('pages/new_page/personal/certification')
    // Counted after the return to the list, when the submission has run to its end. A second run
    // would show up as a second entry in either path.
    expect(backend.requests(REAL_NAME_PATH, 'POST')).toHaveLength(1)
    expect(backend.requests(SAVE_PATH, 'POST')).toHaveLength(1)
  })

  test('a refused real-name update shows only the request layer’s modal; entries and photos stay', async ({ app, backend, page }) => {
    const form = await openRealNameForm(app)
    // One photo is enough here, because the real-name request goes out before the missing photo is
    // looked at, and this one is refused.
    const front = await uploadPhoto(page, photoCard(app, '身份证人像面'))
    await fillRealName(form)
    backend.script({ path: REAL_NAME_PATH, code: 1, msg: '身份信息校验失败' })
    await form.submit.click()
    // The whole modal is compared, so the title counts as well as the back end's message.
    await expect(await app.modal()).toEqual({ title: '提示', content: '身份信息校验失败' })
    expect(backend.requests(SAVE_PATH)).toEqual([])
    await expect(form.idNumber).toHaveValue(ID_NUMBER)
    // The picture is drawn with a dot before the uploaded address, while the request bodies carry
    // the address without it.
    await expect(photoCard(app, '身份证人像面').locator('.photo-card__photo img')).toHaveAttribute('src', '.' + front)
    expect(await app.route()).toBe('pages/new_page/personal/cert-real')
  })

  test('the tick toggles its picture; the links open both agreements', async ({ app }) => {
    const form = await openRealNameForm(app)
    await expect(form.tick.locator('img')).toHaveAttribute('src', /service\/auth-agree-normal\.png$/)
    await form.tick.click()
    await expect(form.tick.locator('img')).toHaveAttribute('src', /service\/auth-agree\.png$/)
    await app.current().getByText('《用户协议》').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/protocol/index')
    // The two links open the same page and differ just in the id, so the route alone could not
    // tell them apart.
    expect(app.current().page().url()).toContain('/pages/new_page/protocol/index?id=1706151367875289089')
    await app.current().page().goBack()
    await expect.poll(() => app.route()).toBe('pages/new_page/personal/cert-real')
    await app.current().getByText('《隐私政策》').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/protocol/index')
    expect(app.current().page().url()).toContain('/pages/new_page/protocol/index?id=1706151792095584257')
  })
})

test.describe('credential form of another role', () => {
  test('no name fields and no tick; each credential keeps its own role code; the list then shows the role under review', async ({ app, backend, page }) => {
    await openRoles(app, USERS.bothApproved.phone)
    await roleState(app, '护工认证').click()
    await expect(page.locator('.uni-page-head__title')).toHaveText('护工认证')
    const form = app.current()
    await expect(form.locator('.photo-card__heading')).toHaveText(['请拍摄您的健康证', '请拍摄您的护工证'])
    await expect(form.locator('.cert-real__subtitle')).toHaveText('证书信息只用于资质认证，安禾平台保障您的个人隐私安全')
    // Runs after the headings were seen, since a form still loading would have no name fields
    // either.
    await expect(form.locator('.required-field')).toHaveCount(0)
    await expect(form.locator('.agreement-row')).toHaveCount(0)
    const health = await uploadPhoto(page, photoCard(app, '健康证'))
    const first = await uploadPhoto(page, photoCard(app, '护工证'))
    // A second upload to the same card. The body below holds one entry for this credential, with
    // this later address, so a new photo replaces the earlier one.
    const last = await uploadPhoto(page, photoCard(app, '护工证'), [10, 10, 10, 255])
    // If both uploads had the same address, the body could not show which of the two was sent.
    expect(last).not.toBe(first)
    await form.locator('.submit-button').click()

    await expect.poll(() => app.route()).toBe('pages/new_page/personal/certification')
    expect(backend.requests(REAL_NAME_PATH)).toEqual([])
    const [saved] = backend.requests(SAVE_PATH, 'POST')
    const owner = USERS.bothApproved.id
    // The health certificate keeps the role code it was delivered with, although the form was
    // opened for the carer role. The outer `roleCode` names the role applied for, and the two must
    // not be merged.
    expect(saved.body).toEqual({
      vouchers: [
        { userCode: owner, roleCode: HEALTH_CERT_ROLE, voucherCode: '1710000000000000003', imgUrl: health },
        { userCode: owner, roleCode: CARER_ROLE, voucherCode: '1710000000000000009', imgUrl: last },
      ],
      roleCode: CARER_ROLE,
      userCode: owner,
    })
    await expect(roleRow(app, '护工认证')).toHaveText('护工认证审核中')
  })

  test('a role without credentials, or whose credentials fail to load, shows only "暂未开放该功能"', async ({ app, backend }) => {
    await openRoles(app, USERS.bothApproved.phone)
    await roleState(app, '母婴护理认证').click()
    const form = app.current()
    await expect(form.getByText('暂未开放该功能')).toBeVisible()
    await expect(form.locator('.empty-list__picture img')).toHaveAttribute('src', /public\/nodata-icon\.png$/)
    // One selector for three kinds of element, so the count is zero only if none of them is drawn.
    await expect(form.locator('.submit-button, .photo-card, .cert-real__upload')).toHaveCount(0)

    // The real-name role too: no name fields then.
    await openRoles(app, user.phone)
    backend.script({ path: vouchersPath(REAL_NAME_ROLE), data: [] })
    await roleState(app, '实名认证').click()
    await expect(app.current().getByText('暂未开放该功能')).toBeVisible()
    await expect(app.current().locator('.required-field, .agreement-row, .submit-button')).toHaveCount(0)

    await app.open(`${FORM}?type=999&role=${HEALTH_CERT_ROLE}&titlename=x`)
    // A failed load has to end in the same notice as an empty list. The script is set between two
    // openings of the same address, and the second is meant to meet it.
    backend.script({ path: vouchersPath(HEALTH_CERT_ROLE), status: 500 })
    await app.open(`${FORM}?type=999&role=${HEALTH_CERT_ROLE}&titlename=x`)
    await expect(app.current().getByText('暂未开放该功能')).toBeVisible()
    await expect(app.current().locator('.photo-card')).toHaveCount(0)
  })
})

test.describe('doctor credential form', () => {
  // The type decides on the agreement row: the first test opens with 0 and sees it, a later one
  // opens with 999 and does not. The title is encoded because it travels in the address as Chinese
  // text.
  const open = async (app: AppDriver, type: number) => {
    await app.signIn(USERS.realNameApproved.phone)
    await app.seedStorage({ has_read_privacy: '1' })
    await app.open(`${DOCTOR_FORM}?type=${type}&role=1695966300000000003&titlename=${encodeURIComponent('医生认证')}`)
    await expect(app.current().locator('.doctor-auth__name').first()).toBeVisible()
  }
  const select = (app: AppDriver, name: string) => app.current().locator('.select-' + name)
  // The text has to match a single item, as Playwright refuses to click when several match. The
  // last check waits until the row shows the choice, so the next step does not start on an open
  // list.
  const choose = async (app: AppDriver, name: string, text: string) => {
    await select(app, name).locator('.option-select__row').click()
    await select(app, name).locator('.option-select__item', { hasText: text }).click()
    await expect(select(app, name).locator('.option-select__value')).toHaveText(text)
  }

  test('asks its lists, offers them in the drop-downs, loads the second level from the first, uploads, and sends nothing', async ({ app, backend, page }) => {
    await open(app, 0)
    await expect(page.locator('.uni-page-head__title')).toHaveText('医生认证')
    expect(backend.requests('/mallapi/doctor/document/query/doctor/need/document', 'GET')).toHaveLength(1)
    expect(backend.requests('/mallapi/hospitaldepartment/tree', 'GET').map((r) => r.query)).toEqual([{ parentId: '0' }])
    // Sorted because the two dictionary requests may go out in either order; just the pair of
    // types matters.
    expect(backend.requests('/mallapi/sysdict/dict/page', 'GET').map((r) => r.query.type).sort()).toEqual(['doctor_level', 'doctor_register_level'])
    const form = app.current()
    await expect(form.locator('.required-field .form-row__label')).toHaveText(['*姓名', '*性别', '*身份证号'])
    await expect(form.locator('.field-gender')).toContainText('请输入性别')
    await expect(form.locator('.doctor-auth__name')).toHaveText(['医师资格证:', '医师执业证:', '职称证书:', '其他证明:'])
    // Five cards for four certificates: two for the qualification, two for the practice licence,
    // one for the title, and none under 其他证明.
    await expect(form.locator('.photo-card__heading')).toHaveText(['请拍摄您的资格证正面', '请拍摄您的资格证反面', '请拍摄您的执业证首页', '请拍摄您的执业证注册页', '请拍摄您的职称证书内页'])
    await expect(form.locator('.agreement-row')).toBeVisible()

    await choose(app, 'first', '外科')
    // Skips the first request, which asked for the top level with parent 0. The second must carry
    // the chosen department's id, still as a string of 19 digits.
    const [, second] = backend.requests('/mallapi/hospitaldepartment/tree', 'GET')
    expect(second.query.parentId).toMatch(/^\d{19}$/)
    // Opened by hand instead of through `choose`, because the full list is checked first and
    // `choose` would tap the row again.
    await select(app, 'second').locator('.option-select__row').click()
    await expect(select(app, 'second').locator('.option-select__item')).toHaveText(['普通外科', '骨科', '泌尿外科'])
    await select(app, 'second').locator('.option-select__item', { hasText: '骨科' }).click()
    await choose(app, 'register', '执业助理医师')
    await choose(app, 'level', '主治医师')
    // The inputs take any length.
    await form.locator('.field-id input').fill('1'.repeat(200))
    await expect(form.locator('.field-id input')).toHaveValue('1'.repeat(200))
    await form.locator('.field-name input').fill('李安禾')
    await form.locator('.field-gender input').fill('女')
    await uploadPhoto(page, photoCard(app, '资格证正面'))

    // Loading the lists and uploading the photo have already made requests. Clearing them makes
    // the empty record below speak of the submission alone.
    backend.clearRequests()
    await form.locator('.submit-button').click()
    await expect.poll(() => app.toast()).toBe('暂未开放该功能')
    // Without a path this covers requests to any address. The overlong ID number brought up no
    // check either: the notice is the only reaction, and the entries stay.
    expect(backend.requests()).toEqual([])
    await expect(form.locator('.field-name input')).toHaveValue('李安禾')
    await expect(select(app, 'second').locator('.option-select__value')).toHaveText('骨科')
  })

  test('answers whose code is not 0 fill no drop-down', async ({ app, backend }) => {
    // `errCode` is 0 while `code` is 1, so a page that looked at the wrong one would take the
    // answer for a success. The scripted items are well formed, so they would then appear in the
    // drop-downs.
    const notice = { code: 1, errCode: 0, msg: '' }
    // The departments lie one level deeper, under `data.data`, while the dictionary answer is a
    // plain list. The latter is scripted twice, once for each of the two dictionaries.
    backend.script(
      { path: '/mallapi/hospitaldepartment/tree', ...notice, data: { data: [{ id: '1730000000000000009', title: '通知科室' }] } },
      { path: '/mallapi/sysdict/dict/page', ...notice, data: [{ id: '1890000000000000409', label: '通知级别', value: '9' }], times: 2 },
    )
    await open(app, 999)
    // Waits until both dictionaries have been asked; before that, empty lists would say nothing
    // about the refused answers.
    await expect.poll(() => backend.requests('/mallapi/sysdict/dict/page').length).toBe(2)
    for (const name of ['first', 'register', 'level']) {
      await select(app, name).locator('.option-select__row').click()
      await expect(select(app, name).locator('.option-select__item')).toHaveCount(0)
      await expect(select(app, name).getByText('暂无数据')).toBeVisible()
      // Taps the visible overlay to close the list, so that it does not cover the next row.
      await app.current().page().locator('.wd-overlay:visible').click({ position: { x: 200, y: 100 } })
    }
  })

  test('a new first level empties the second, and only the latest first level’s departments are offered', async ({ app, backend }) => {
    await open(app, 999)
    await expect(app.current().locator('.agreement-row')).toHaveCount(0)
    await choose(app, 'first', '外科')
    await choose(app, 'second', '骨科')
    // Catches the request for 内科 and delays its real answer by 2500 ms, long enough to choose 妇产科
    // in between.
    backend.script({ path: '/mallapi/hospitaldepartment/tree', delayMs: 2500, passThrough: true })
    await choose(app, 'first', '内科')
    // The second level empties at the tap, not when the answer comes; 骨科 would otherwise stay
    // selected under a department it does not belong to.
    await expect(select(app, 'second').locator('.option-select__value')).toHaveText('请选择二级科室')
    await choose(app, 'first', '妇产科')
    // The first level's late answer comes in after the latest one.
    await expect.poll(() => backend.requests('/mallapi/hospitaldepartment/tree').length).toBe(4)
    // The four requests are the top level, 外科, 内科 and 妇产科. The wait is as long as the delay and
    // starts later, so the late 内科 answer has had its time to arrive and could overwrite the list
    // if it were not ignored.
    await app.current().page().waitForTimeout(2500)
    await select(app, 'second').locator('.option-select__row').click()
    await expect(select(app, 'second').locator('.option-select__item')).toHaveText(['妇科', '产科'])
  })
})

test('lists with null and bare records draw every page without "undefined", "NaN" or "null"', async ({ app, backend }) => {
  await app.signIn(user.phone)
  await app.seedStorage({ has_read_privacy: '1' })
  // Each list mixes null, bare objects and partly filled records. The scripts are set before the
  // first page opens, and the voucher path for role '1' belongs to the `role=1` in the form
  // address below.
  backend.script(
    { path: ROLES_PATH, data: [null, {}, { roleCode: '1', checkStatus: '' }, { roleCode: REAL_NAME_ROLE, checkStatus: 1 }] },
    { path: vouchersPath('1'), data: [null, { id: '1' }, {}] },
    { path: '/mallapi/doctor/document/query/doctor/need/document', data: [null, { id: '1' }, { documentFiles: [null, {}] }] },
    { path: '/mallapi/hospitaldepartment/tree', data: { code: 0, data: [null, {}] } },
    { path: '/mallapi/sysdict/dict/page', data: [null, {}], times: 2 },
  )
  const noWords = /undefined|NaN|null/
  await app.open(LIST)
  // Four entries give three rows: null is dropped, while the empty object still gets a row.
  // Counting first also makes sure the page is drawn, as the search for stray words would pass on
  // a blank one.
  await expect(app.current().locator('.role-row')).toHaveCount(3)
  await expect(app.current()).not.toContainText(noWords)

  await app.open(`${FORM}?type=0&role=1&titlename=x`)
  await expect(app.current().locator('.photo-card')).toHaveCount(2)
  await expect(app.current()).not.toContainText(noWords)

  await app.open(`${DOCTOR_FORM}?type=0&role=1&titlename=x`)
  // Of the three documents only the last has files, and of its two files one is null, which leaves
  // one card.
  await expect(app.current().locator('.photo-card')).toHaveCount(1)
  await app.current().locator('.select-first .option-select__row').click()
  await expect(app.current().locator('.select-first .option-select__item')).toHaveCount(1)
  await expect(app.current()).not.toContainText(noWords)
})
