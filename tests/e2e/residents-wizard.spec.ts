/*
 * Walks the signing wizard from the resident's record through the contract to the result, and
 * checks the small pages around it. The full run enters from the home page, which stores the team
 * and doctor that the contract step shows; tests of the contract step alone save a resident by a
 * direct request and seed that storage themselves. Taps and pickers go through helpers that wait
 * out animations, and the recorded requests show what was sent and how often. Recorded requests
 * add up within a test, so expected lists cover everything since the start or the last clearing.
 */
import type { Page } from '@playwright/test'
import { expect, test, type AppDriver, type BackendDriver } from './fixtures'

const CHECK = '/mallapi/doctor/signing/files/check'
const SAVE = '/mallapi/doctor/signing/saveup/files'
const PACKS = '/mallapi/hospital/server/pack/'
const SIGNING = '/mallapi/signing/signing/contract/'
const DICT = '/mallapi/sysdict/dict/page'
const DOCTOR = '13800000001'
const FIRST_TEAM = { id: '1720000000000000001', teamName: '安禾家庭医生一队', hospitalId: '1730000000000000001', teamIntro: '第1家庭医生团队，负责辖区居民的签约、随访与上门服务。' }
const THIRD_TEAM = { id: '1720000000000000003', teamName: '安禾家庭医生三队', hospitalId: '1730000000000000002', teamIntro: '第3家庭医生团队' }
const DOCTOR_RECORD = { id: '1710000000000000001', nickName: '李安禾' }
/** What "leaving the field" waits for before the resident is checked, with room for the request. */
const CHECK_WAIT_MS = 1400

/** Today on the phone, "YYYY-MM-DD" in Shanghai. */
const today = () => new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10)

/** Pushes a page onto the current stack, as a control of the app would. */
async function push(page: Page, url: string) {
  // Changing the hash does not reload the document, so the pages below stay on the stack and
  // page.goBack can return to them.
  await page.evaluate((target) => {
    location.hash = '#' + target
  }, url)
}

/** The field of the visible page whose label is `key`. */
const field = (app: AppDriver, key: string) => app.current().locator('.field', { hasText: key })
/**
 * Labels match by part of the text, so the key must occur in a single field of the page: "证件号"
 * does not match "证件类型".
 */
const input = (app: AppDriver, key: string) => field(app, key).locator('input')

/** Picks an entry of the one-column picker the page has open, and confirms it. */
async function pickInSheet(page: Page, entry?: string) {
  // Without an entry the sheet is confirmed as it opens, which takes the preselected one; the
  // end-to-end test gets "基础服务包" this way.
  const sheet = page.locator('.linkage-picker')
  await expect(sheet).toBeVisible()
  await page.waitForTimeout(300)
  if (entry) await sheet.locator('.linkage-picker__item', { hasText: entry }).click()
  // The column needs time to come to rest on the tapped entry before "ok" reads the choice.
  await page.waitForTimeout(400)
  await sheet.locator('.linkage-picker__ok').click()
  // Waits until the sheet has left the page, so that it cannot cover the next tap or be mistaken
  // for the next sheet.
  await expect(sheet).toHaveCount(0)
}

/** Picks an entry of the platform's list picker the page has open, and confirms it. */
async function pickInPlatformPicker(page: Page, entry: string) {
  // Restricted to the visible picker, since hidden ones may remain in the document.
  const column = page.locator('.uni-picker-custom:visible uni-picker-view-column')
  await expect(column).toBeVisible()
  // The sheet slides in first; a tap on the column counts once it stands still.
  await page.waitForTimeout(500)
  await column.getByText(entry, { exact: true }).first().click()
  await page.waitForTimeout(400)
  await page.locator('.uni-picker-custom:visible .uni-picker-action-confirm').click()
}

/** Home stores the team and doctor; the wizard is then pushed above it, as its handler would. */
async function reachWizard(app: AppDriver, page: Page) {
  await app.signIn(DOCTOR)
  await app.seedStorage({ has_read_privacy: '1' })
  await app.open('/pages/home/index')
  // Both values must be stored before the wizard is pushed, because its contract step shows the
  // team and the doctor from them.
  await expect.poll(() => app.storage<{ id: string }>('selectedTeamInfo')).toMatchObject({ id: FIRST_TEAM.id })
  await expect.poll(() => app.storage('selectedDoctorinfo')).toMatchObject(DOCTOR_RECORD)
  await push(page, '/pages/new_page/sign/file_creation')
  await expect.poll(() => app.route()).toBe('pages/new_page/sign/file_creation')
  // The preset identity type marks the form as ready for input.
  await expect(field(app, '证件类型')).toContainText('居民身份证')
}

/** Leaves the phone field, as a tap elsewhere would. */
async function leavePhone(app: AppDriver) {
  // A blur event needs a focused field, so the field is focused first even if fill has just left
  // it focused.
  await input(app, '联系电话').focus()
  await input(app, '联系电话').blur()
}

/**
 * Fields left out keep what they hold, so successive calls build up one resident. An empty string
 * is not the same as a missing value: it clears the field.
 */
async function fillResident(app: AppDriver, values: { idNumber?: string; phone?: string; name?: string }) {
  if (values.idNumber !== undefined) await input(app, '证件号').fill(values.idNumber)
  if (values.phone !== undefined) await input(app, '联系电话').fill(values.phone)
  if (values.name !== undefined) await input(app, '真实姓名').fill(values.name)
}

/** Opens the contract step for a resident the stand-in has saved, with the first team stored. */
async function openContractStep(app: AppDriver, backend: BackendDriver) {
  const session = await app.signIn(DOCTOR)
  const saved = await fetch(backend.url + SAVE, {
    method: 'POST',
    headers: { 'Third-Session': session.token },
    body: JSON.stringify({ userCode: 'U10001', idType: 0, idNumber: 'E2E0001', phone: '13912345678', name: '陈新', sex: 1, birthday: '1990-05-01 00:00:00' }),
  })
  // The saved record sits two "data" levels deep in the answer; its userCode ties the contract
  // page to this resident.
  const userCode = ((await saved.json()) as { data: { data: { userCode: string } } }).data.data.userCode
  await app.seedStorage({ selectedTeamInfo: FIRST_TEAM, selectedDoctorinfo: DOCTOR_RECORD })
  await app.open('/pages/new_page/sign/sign_info?userCode=' + userCode)
  await expect(field(app, '签约机构')).toContainText(FIRST_TEAM.teamName)
  // Forgets the save and the first package request, so the tests' counts start from the opened
  // contract page.
  backend.clearRequests()
  return userCode
}

const confirmPopup = (page: Page) => page.locator('.confirm')
/**
 * The exact match matters because the confirmation text also contains "提交" and would match a loose
 * search.
 */
const submitButton = (app: AppDriver) => app.current().getByText('提交', { exact: true })

test.describe('signing wizard', () => {
  test('end to end: record, contract and the new contract in the doctor\'s detail and list', async ({ app, backend, page }) => {
    await reachWizard(app, page)
    expect(backend.requests(DICT).map((request) => request.query)).toContainEqual({ dictId: '1666632976449949698' })

    await field(app, '证件类型').click()
    await pickInPlatformPicker(page, '港澳居民来往内地通行证')
    await expect(field(app, '证件类型')).toContainText('港澳居民来往内地通行证')

    // A bad phone toasts on leaving the field and asks nothing.
    await fillResident(app, { idNumber: 'H12345678', phone: '1391234567' })
    await leavePhone(app)
    await expect.poll(() => app.toast()).toBe('手机号码格式错误')
    // No request is the expected result, so the full waiting time has to pass first; an earlier
    // check would prove nothing.
    await page.waitForTimeout(CHECK_WAIT_MS)
    expect(backend.requests(CHECK)).toHaveLength(0)

    await fillResident(app, { phone: '13912345678', name: '陈新' })
    await leavePhone(app)
    // The picked type is sent as the number 2, while the untouched preset goes out as 0. The
    // polling allows for the delay before the check is sent.
    await expect.poll(() => backend.requests(CHECK).map((request) => request.body), { timeout: 3000 }).toEqual([{ idType: 2, idNumber: 'H12345678', phone: '13912345678' }])

    await expect(field(app, '居民性别')).toContainText('女')
    await field(app, '居民性别').click()
    // The field shows "女" before any choice. Picking it again still matters: the save below then
    // carries sex as the string "1", where an untouched field sends the number 1.
    await pickInSheet(page, '女')
    await expect(field(app, '居民性别')).toContainText('女')

    // A double tap saves one record.
    backend.script({ path: SAVE, delayMs: 600, passThrough: true })
    // Both taps fall within the 600 ms in which the first save is unanswered, and the list of
    // saves below must still hold one entry.
    await app.current().getByText('下一步').click()
    await app.current().getByText('下一步').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/sign_info')
    const saves = backend.requests(SAVE)
    expect(saves.map((request) => request.body)).toEqual([
      { userCode: 'U10001', idType: 2, idNumber: 'H12345678', phone: '13912345678', name: '陈新', sex: '1', birthday: today() + ' 00:00:00' },
    ])
    // Reads the new record back from the back end, so the user code in the page address and in the
    // contract is compared with the stored one.
    const userCode = (await backend.control<{ userCode: string }>('residents/resident', { userCode: 'N1001' })).userCode
    expect(page.url()).toContain('sign_info?userCode=' + userCode)

    await expect(field(app, '签约机构')).toContainText(FIRST_TEAM.teamName)
    await expect(field(app, '签约团队')).toContainText(FIRST_TEAM.teamIntro)
    await expect(field(app, '签约医生')).toContainText(DOCTOR_RECORD.nickName)
    await expect(field(app, '费用')).toContainText('0元')
    // The packages are asked for by the hospital of the stored team, once for this show of the
    // page.
    expect(backend.requests(PACKS).map((request) => request.path)).toEqual([PACKS + FIRST_TEAM.hospitalId])

    await field(app, '服务包').click()
    await pickInSheet(page)
    await expect(field(app, '服务包')).toContainText('基础服务包')
    await expect(field(app, '费用')).toContainText('120元')
    await field(app, '签约周期').click()
    await pickInSheet(page, '5年')
    await expect(field(app, '签约周期')).toContainText('5年')
    // The remark is filled only to show that it does not appear in the contract request compared
    // below.
    await field(app, '备注').locator('textarea').fill('这段备注不发送')

    await submitButton(app).click()
    await expect(confirmPopup(page)).toContainText('签约申请提交后不可更改 确认提交吗？')
    // Confirmed again while the first submission runs: still one contract.
    backend.script({ path: SIGNING, delayMs: 3000, passThrough: true })
    // The 3 second delay leaves room to close the pop-up, open it again and confirm a second time
    // while the first request is still running.
    await confirmPopup(page).getByText('确定').click()
    await expect(confirmPopup(page)).toBeHidden()
    await submitButton(app).click()
    await confirmPopup(page).getByText('确定').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/sign_result')
    // The day is the Shanghai one: at 17:00 UTC it is already 01:00 of the next day there, so the
    // UTC date would be one day behind. A run across that midnight could see two different days.
    const start = today() + ' 00:00:00'
    // Compares the raw text, so key order and value types count too: contractTime has to be the
    // string "6" for the choice "5年", which is not the number of years.
    expect(backend.requests(SIGNING).map((request) => request.rawBody)).toEqual([
      JSON.stringify({
        tSigningInfo: { signingTeamId: FIRST_TEAM.id, signingUserId: userCode, getsStatus: '1', gettStatus: '3', signingTime: start, bigenTime: start, contractTime: '6' },
        servicePacks: [{ packId: '1740000000000000001' }],
      }),
    ])

    await expect(app.current()).toContainText('提交成功，等待居民支付')
    await expect(app.current()).toContainText('签约信息已提交，居民支付可完成签约')
    await app.current().getByText('查看签约进度').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/sign_detail')
    expect(page.url()).toContain('sign_detail?userCode=' + userCode)
    const detail = app.current()
    await expect(detail.locator('.band')).toHaveText('待签约')
    await expect(detail.locator('.field', { hasText: '姓名' })).toContainText('陈新')
    await expect(detail.locator('.field', { hasText: '服务包' })).toContainText('基础服务包')
    await expect(detail.locator('.field', { hasText: '签约团队' })).toContainText(FIRST_TEAM.teamName)
    await expect(detail.locator('.field', { hasText: '费用' })).toContainText('120元')

    await app.open('/pages/new_page/sign/sign_manage?active=1')
    // The new contract is expected at the top of the list, so only the first row is checked.
    await expect(app.current().locator('.row').first()).toContainText('陈新')
  })

  test('"下一步" asks for the identity number, phone and name in turn; a badly formed phone is still sent, sex as the number 1', async ({ app, backend, page }) => {
    await reachWizard(app, page)
    const next = app.current().getByText('下一步')
    // Each round adds the field the previous message asked for, and the form keeps the earlier
    // ones. With number and "12345" filled, the message is about the name, so this button does not
    // object to the phone's form.
    for (const [values, message] of [
      [{}, '证件号不能为空'],
      [{ idNumber: 'E2E0002' }, '手机号不能为空'],
      [{ phone: '12345' }, '姓名不能为空'],
    ] as const) {
      await fillResident(app, values)
      await next.click()
      await expect.poll(() => app.toast()).toBe(message)
      // Lets the old toast go before the next round, so that the next poll reads a new one.
      await page.locator('uni-toast').first().waitFor({ state: 'hidden' })
    }
    expect(backend.requests(SAVE)).toHaveLength(0)

    await fillResident(app, { name: '李四' })
    await next.click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/sign_info')
    // Nothing was picked here, so the presets are sent as numbers: idType 0 and sex 1.
    expect(backend.requests(SAVE).map((request) => request.body)).toEqual([
      { userCode: 'U10001', idType: 0, idNumber: 'E2E0002', phone: '12345', name: '李四', sex: 1, birthday: today() + ' 00:00:00' },
    ])
  })

  test('the phone check waits for the last leaving of the field, and names what it lacks', async ({ app, backend, page }) => {
    await reachWizard(app, page)
    await fillResident(app, { phone: '13912345678' })
    await leavePhone(app)
    // The pause is short, so the second leaving comes while the first is still waiting and the
    // check runs from the later one.
    await page.waitForTimeout(400)
    await leavePhone(app)
    await expect.poll(() => app.toast()).toBe('证件号不能为空')
    // With no identity number the check stops at the toast and sends nothing.
    expect(backend.requests(CHECK)).toHaveLength(0)

    // A known identity number is refused by the back end, through the request layer's modal.
    await fillResident(app, { idNumber: '420102195601011234' })
    await leavePhone(app)
    expect(await app.modal()).toEqual({ title: '提示', content: '该证件号已建档，请勿重复建档' })
    // The one request belongs to the third leaving; the two before it sent none.
    expect(backend.requests(CHECK)).toHaveLength(1)
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/file_creation')
  })

  test('"确定" closes the pop-up before it asks for a package, then a period; a failed submission toasts and keeps the choices', async ({ app, backend, page }) => {
    await openContractStep(app, backend)
    await submitButton(app).click()
    // Cancelling comes first, to show that the pop-up can be closed and opened again before any
    // choice is made.
    await confirmPopup(page).getByText('取消').click()
    await expect(confirmPopup(page)).toBeHidden()

    await submitButton(app).click()
    await confirmPopup(page).getByText('确定').click()
    await expect.poll(() => app.toast()).toBe('请选择服务包')
    // The pop-up closes even when a choice is missing, which is why each later attempt starts with
    // the submit button again.
    await expect(confirmPopup(page)).toBeHidden()

    await field(app, '服务包').click()
    await pickInSheet(page, '慢病管理包')
    await expect(field(app, '费用')).toContainText('240.5元')
    await submitButton(app).click()
    await confirmPopup(page).getByText('确定').click()
    await expect.poll(() => app.toast()).toBe('请选择签约周期')
    // Two confirmations have been made by now, and both stopped at a missing choice before any
    // request.
    expect(backend.requests(SIGNING)).toHaveLength(0)

    await field(app, '签约周期').click()
    await pickInSheet(page, '2年')
    backend.script({ path: SIGNING, status: 500, code: 500, msg: '签约服务繁忙' })
    await submitButton(app).click()
    await confirmPopup(page).getByText('确定').click()
    await expect.poll(() => app.toast()).toBe('签约服务繁忙')
    // The failed submission is sent once and not repeated, and the chosen package and period stay
    // for another attempt.
    expect(backend.requests(SIGNING)).toHaveLength(1)
    await expect(field(app, '服务包')).toContainText('慢病管理包')
    await expect(field(app, '签约周期')).toContainText('2年')
    expect(await app.route()).toBe('pages/new_page/sign/sign_info')
  })

  test('every show reads the stored team again and asks for its packages', async ({ app, backend, page }) => {
    await openContractStep(app, backend)
    // Another page on top hides the contract step without removing it, so going back shows the
    // same page again instead of opening a new one.
    await push(page, '/pages/new_page/sign/family')
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/family')
    // The home page of another moment stores another team, in the platform's storage format.
    await page.evaluate((team) => localStorage.setItem('selectedTeamInfo', JSON.stringify({ type: 'object', data: team })), THIRD_TEAM)
    await page.goBack()
    await expect(field(app, '签约机构')).toContainText(THIRD_TEAM.teamName)
    // The list was cleared after the first show, so it holds just the request for the other team's
    // hospital.
    await expect.poll(() => backend.requests(PACKS).map((request) => request.path)).toEqual([PACKS + THIRD_TEAM.hospitalId])
    await field(app, '服务包').click()
    // Given an array, toHaveText checks the number of entries, their order and their full texts,
    // so packages left over from the first team would fail here.
    await expect(page.locator('.linkage-picker__item')).toHaveText(['基础服务包', '母婴健康包', '家庭护理包'])
    await pickInSheet(page, '家庭护理包')
    await expect(field(app, '费用')).toContainText('0元')
  })
})

test.describe('wizard result and stub pages', () => {
  test('the result page without a user code opens the contract detail with 0; "返回首页" switches to the home tab', async ({ app, page }) => {
    await app.signIn(DOCTOR)
    await app.seedStorage({ has_read_privacy: '1' })
    await app.open('/pages/new_page/sign/sign_result')
    await app.current().getByText('查看签约进度').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/sign/sign_detail')
    // With no user code the address falls back to 0, for which the back end has no contract; the
    // modal below follows from that.
    expect(page.url()).toContain('sign_detail?userCode=0')
    expect(await app.modal()).toEqual({ title: '提示', content: '未查询到签约信息' })
    // The modal covers the page and is closed before going back to the result page.
    await page.locator('uni-modal:visible .uni-modal__btn_primary').click()
    await page.goBack()
    await app.current().getByText('返回首页').click()
    await expect.poll(() => app.route()).toBe('pages/home/index')
    // The whole stack is compared, because the route alone would not show whether wizard pages
    // were left below the home tab.
    await expect.poll(() => app.stack()).toEqual(['pages/home/index'])
  })

  test('the family page: "新增关联家人" pushes another one, "完成" does nothing', async ({ app }) => {
    await app.signIn(DOCTOR)
    await app.open('/pages/new_page/sign/family')
    await expect(app.current().locator('.field')).toHaveCount(6)
    await app.current().getByText('完成').click()
    // The stack is unchanged: the tap neither opens a page nor leaves this one.
    await expect.poll(() => app.stack()).toEqual(['pages/new_page/sign/family'])
    await app.current().getByText('新增关联家人').click()
    // Both entries have the same route, so only the stack can tell that a second page was pushed.
    await expect.poll(() => app.stack()).toEqual(['pages/new_page/sign/family', 'pages/new_page/sign/family'])
  })

  test('the visit-note page: three fields share one text', async ({ app }) => {
    await app.signIn(DOCTOR)
    await app.open('/pages/new_page/sign/sign_record')
    const notes = app.current().locator('textarea')
    await notes.first().fill('头痛三天')
    // The count is awaited first because all() does not wait: on an empty list the loop below
    // would check nothing and pass.
    await expect(notes).toHaveCount(3)
    for (const note of await notes.all()) await expect(note).toHaveValue('头痛三天')
  })
})
