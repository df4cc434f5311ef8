/*
 * Drives the profile edit page in a browser and checks what the back end receives and what the
 * user sees. Tests that start from the personal centre go through one helper, so the form is
 * filled by the app's own hand-over; the remaining ones open the route directly to control that
 * hand-over. A test scripts an answer for a path before the tap that sends the request, then reads
 * the recorded requests, the route, the prompts and the storage. A check that something did not
 * appear comes after a pause or after a sign that the page has rendered.
 */
import type { Page } from '@playwright/test'
import { routes } from '../../src/app/routes'
import { teamsOf } from '../../dev-backend/seed/home'
import { type AppDriver, expect, inputSettled, test } from './fixtures'

const PERSONAL = '/pages/new_page/personal/personal'
const UPLOAD = '/mallapi/file/upload'
const SAVE = '/mallapi/doctor/signing/up/doctor/info'
/**
 * The ids are strings because 19 digits exceed what a JavaScript number holds exactly. In the save
 * body userId travels as userCode.
 */
const DOCTOR = { phone: '13800000002', userId: '1700000000000000002', doctorId: '1710000000000000002' }
/**
 * Matches only the end of the address, so any origin or prefix the page puts before it is
 * accepted.
 */
const DEFAULT_AVATAR = /public\/avatar-default\.png$/
/** A 1x1 PNG. */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Signs in, opens the personal centre and taps through to the edit page. The returned session
 * carries the token that the upload's header is compared with.
 */
async function openFromPersonal(app: AppDriver) {
  const session = await app.signIn(DOCTOR.phone)
  await app.seedStorage({ featureSwitchKey: 'true' })
  await app.open(PERSONAL)
  await expect(app.current().locator('.profile__name')).toHaveText('王医生')
  // The tap has to wait for the stored team, as the edit page is later expected to show a hospital
  // name that belongs to a team.
  await expect.poll(() => app.storage('selectedTeamInfo')).toBeTruthy()
  await app.current().locator('.profile__link').click()
  await expect.poll(() => app.route()).toBe('pages/new_page/personal/info')
  // Waiting for the name shows that the hand-over has reached the form, so a later fill is not
  // made on a form still loading.
  await expect(app.current().locator('.row__input input')).toHaveValue('王医生')
  return session
}

/**
 * hasText matches part of a row's text, so a label has to occur in one row only; actions on
 * several matches are refused by Playwright.
 */
const row = (app: AppDriver, label: string) => app.current().locator('.row', { hasText: label })
const avatar = (app: AppDriver) => app.current().locator('.row__picture img')

/** Taps the avatar row and picks a picture in the browser's file chooser. */
async function pickPicture(page: Page, app: AppDriver, name = 'avatar.png') {
  // The listener is set before the tap and awaited after it. Set later, it could miss the event;
  // awaited here, it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser')
  await row(app, '头像').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
}

test.describe('profile edit', () => {
  test('a new picture and introduction: the upload as specified, "保存" sends the profile, the personal centre shows it', async ({ app, backend, page }) => {
    const { token } = await openFromPersonal(app)
    const current = app.current()
    await expect(row(app, '医院')).toHaveText('医院' + teamsOf(1)[0].orgName)
    await expect(row(app, '职业')).toHaveText('职业医生')
    await expect(row(app, '职称')).toHaveText('职称主治医师')
    await expect(current.locator('.introduce textarea')).toHaveValue('从事全科医疗十余年，擅长慢病管理。')
    await expect(avatar(app)).toHaveAttribute('src', DEFAULT_AVATAR)
    await page.screenshot({ path: 'test-results/profile-edit.png' })

    await pickPicture(page, app)
    await expect(avatar(app)).toHaveAttribute('src', /\/uploads\/[0-9a-f]{16}\.png$/)
    // Reduces the shown address to its path, whether it is absolute or relative, because the save
    // is expected to send the picture without an origin.
    const link = new URL((await avatar(app).getAttribute('src')) ?? '', backend.url).pathname
    const [upload] = backend.requests(UPLOAD)
    expect(backend.requests(UPLOAD)).toHaveLength(1)
    expect(upload.method).toBe('POST')
    expect(upload.headers).toMatchObject({ third_session: token, 'tenant-id': '1', 'client-type': 'H5' })
    // toMatchObject ignores extra headers, so the hyphenated spelling needs its own check: the
    // upload carries the token under the underscore name alone.
    expect(upload.headers).not.toHaveProperty('third-session')
    // In a multipart body an empty line parts a field's headers from its value, so the pattern
    // pins the whole value "user", not just a part of it.
    expect(upload.rawBody).toMatch(/name="dir"\r\n\r\nuser\r\n/)
    expect(upload.rawBody).toMatch(/name="fileType"\r\n\r\nimage\r\n/)
    expect(upload.rawBody).toMatch(/name="file"; filename="avatar\.png"/)
    // The profile page shows no prompt for an upload.
    await page.waitForTimeout(300)
    // A count of zero passes the moment it holds; without the pause before it, a toast showing
    // slightly later would be missed.
    await expect(page.locator('uni-toast:visible')).toHaveCount(0)

    await current.locator('.row__input input').fill('王大夫')
    await current.locator('.introduce textarea').fill('擅长高血压、糖尿病的长期管理')
    // The delay keeps the first save pending while the second tap lands, and the request still
    // gets its real answer, which the personal centre shows afterwards.
    backend.script({ path: SAVE, delayMs: 400, passThrough: true })
    await current.getByText('保存').click()
    // The second tap may find the button gone or covered. Its failure is ignored after one second,
    // since the test depends on the number of saves, not on this tap.
    await current.getByText('保存').click({ timeout: 1000 }).catch(() => undefined)
    await expect.poll(() => app.route()).toBe('pages/new_page/personal/personal')
    // Comparing the whole list proves both the body and that two taps sent one request.
    expect(backend.requests(SAVE).map((request) => request.body)).toEqual([
      { userCode: DOCTOR.userId, doctorId: DOCTOR.doctorId, nickName: '王大夫', headImgUrl: link, introduce: '擅长高血压、糖尿病的长期管理' },
    ])
    await expect(app.current().locator('.profile__name')).toHaveText('王大夫')
    await expect(app.current().locator('.profile__picture img')).toHaveAttribute('src', new RegExp(link + '$'))
    expect(await app.storage('selectedDoctorinfo')).toMatchObject({ nickName: '王大夫', avatar: link, introduce: '擅长高血压、糖尿病的长期管理' })
  })

  test('changing only the introduction sends the unchanged name and picture', async ({ app, backend, page }) => {
    await openFromPersonal(app)
    await app.current().locator('.introduce textarea').fill('新的简介')
    await inputSettled(page)
    await app.current().getByText('保存').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/personal/personal')
    // The untouched picture goes out as a path from the site root, not in the form of an empty or
    // omitted field.
    expect(backend.requests(SAVE).map((request) => request.body)).toEqual([
      { userCode: DOCTOR.userId, doctorId: DOCTOR.doctorId, nickName: '王医生', headImgUrl: '/doctor-yiban/public/avatar-default.png', introduce: '新的简介' },
    ])
  })

  // The first answer fails by its status; the second reports code 0 but brings no picture address.
  // Both must leave the page as it was.
  for (const answer of [
    { name: 'HTTP 500', status: 500, body: { code: 500, msg: '服务器内部错误' } },
    { name: 'an answer without link', status: 200, body: { code: 0, msg: '' } },
  ]) {
    test(`an upload answered with ${answer.name} shows nothing and keeps the old picture`, async ({ app, backend, page }) => {
      await openFromPersonal(app)
      backend.script({ path: UPLOAD, status: answer.status, body: answer.body })
      await pickPicture(page, app)
      // The checks below already hold before the upload, so the test first waits for the request
      // and then gives its answer time to be handled.
      await expect.poll(() => backend.requests(UPLOAD).length).toBe(1)
      await page.waitForTimeout(400)
      await expect(page.locator('uni-toast:visible')).toHaveCount(0)
      await expect(avatar(app)).toHaveAttribute('src', DEFAULT_AVATAR)
    })
  }

  test('a new picture without "保存" is lost when the page is left', async ({ app, backend, page }) => {
    await openFromPersonal(app)
    await pickPicture(page, app)
    await expect(avatar(app)).toHaveAttribute('src', /\/uploads\//)
    await page.goBack()
    await expect.poll(() => app.route()).toBe('pages/new_page/personal/personal')
    await expect(app.current().locator('.profile__picture img')).toHaveAttribute('src', DEFAULT_AVATAR)
    expect(backend.requests(SAVE)).toHaveLength(0)
  })

  test('a refused save: the request layer\'s modal, no toast of its own; the page stays with the edits', async ({ app, backend, page }) => {
    await openFromPersonal(app)
    await app.current().locator('.row__input input').fill('王大夫')
    // This refusal sets a code and no HTTP status, and ends in a modal; the test with status 500
    // ends in a toast instead.
    backend.script({ path: SAVE, code: 1, msg: '昵称不合规' })
    await app.current().getByText('保存').click()
    expect(await app.modal()).toEqual({ title: '提示', content: '昵称不合规' })
    await page.locator('uni-modal .uni-modal__btn_primary').click()
    await page.waitForTimeout(300)
    await expect(page.locator('uni-toast:visible')).toHaveCount(0)
    expect(await app.route()).toBe('pages/new_page/personal/info')
    await expect(app.current().locator('.row__input input')).toHaveValue('王大夫')
  })

  test('a save failing with an HTTP error and a message toasts that message and stays', async ({ app, backend }) => {
    await openFromPersonal(app)
    backend.script({ path: SAVE, status: 500, msg: '服务繁忙，请稍后再试' })
    await app.current().getByText('保存').click()
    await expect.poll(() => app.toast()).toBe('服务繁忙，请稍后再试')
    expect(await app.route()).toBe('pages/new_page/personal/info')
  })

  test('a hand-over holding "%", "&" and "#" arrives as it was sent', async ({ app }) => {
    await app.signIn(DOCTOR.phone)
    // Unencoded, "&" would end the parameter, "#" would start the fragment and "%" would break
    // decoding; the organisation name would arrive as "安禾".
    const profile = { id: DOCTOR.doctorId, nickName: '王医生', introduce: '100% 坚持随访 & 复诊 #慢病', dutiesLabel: '主治医师' }
    await app.open(routes.profile({ userinfo: JSON.stringify(profile), usercode: DOCTOR.userId, orgname: '安禾&社区' }))
    await expect(app.current().locator('.introduce textarea')).toHaveValue(profile.introduce)
    await expect(row(app, '医院')).toHaveText('医院安禾&社区')
  })

  // Three ways to have no profile: no parameter at all, cut-off JSON that makes JSON.parse throw,
  // and "null", which parses well but has no properties to read.
  for (const userinfo of [undefined, '{"id":"17', 'null']) {
    test(`opened with the hand-over ${userinfo ?? 'missing'}: the empty form and no "保存"`, async ({ app, page }) => {
      await app.signIn(DOCTOR.phone)
      await app.open(userinfo === undefined ? routes.profile.path : routes.profile({ userinfo, usercode: '', orgname: '' }))
      // A row with fixed text proves the page has rendered, so the absence checks below cannot
      // pass on a blank screen.
      await expect(row(app, '职业')).toHaveText('职业医生')
      await expect(app.current().locator('.row__input input')).toHaveValue('')
      await expect(avatar(app)).toHaveCount(0)
      await expect(app.current().getByText('保存')).toHaveCount(0)
      await expect(app.current()).not.toContainText(/undefined|null/)
      await page.screenshot({ path: 'test-results/profile-empty.png' })
    })
  }
})
