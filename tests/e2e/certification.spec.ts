/*
 * Checks the certification pages in a browser: what the role list draws, then which taps open a
 * form and which are held back. The seeded user chosen by phone decides the state of the roles, so
 * each case starts with openRoles, which signs that user in and waits for the first row. Results
 * are read from three sides: the drawn page, the app's route or page stack, and the requests the
 * backend has recorded.
 */
import { expect, test } from './fixtures'
import { FORM, HEALTH_CERT_ROLE, openRoles, REAL_NAME_ROLE, ROLES_PATH, roleRow, roleState, toastDuration, USERS, vouchersPath } from './certification'

test.describe('role list', () => {
  test('each role with its label in its state’s colour; a state outside the table shows only the arrow', async ({ app, backend }) => {
    await openRoles(app, USERS.realNameApproved.phone)
    expect(backend.requests(ROLES_PATH, 'GET')).toHaveLength(1)
    // An array here fixes both the number and the order of the rows. Each string is the role's
    // name with its label joined on, so '护工认证' with nothing after it means that row has no label.
    await expect(app.current().locator('.role-row')).toHaveText(['实名认证已认证', '健康证认证未认证', '陪诊师认证未认证', '护士认证审核中', '医生认证已驳回', '护工认证', '母婴护理认证未认证'])
    for (const [name, colour] of [
      ['实名认证', 'rgb(101, 179, 102)'],
      ['健康证认证', 'rgb(153, 153, 153)'],
      ['护士认证', 'rgb(23, 64, 206)'],
      ['医生认证', 'rgb(234, 52, 21)'],
    ]) {
      await expect(roleRow(app, name).locator('.role-row__label')).toHaveCSS('color', colour)
    }
    await expect(roleRow(app, '护工认证').locator('.role-row__label')).toHaveCount(0)
    await expect(roleRow(app, '护工认证').locator('.role-row__arrow')).toBeVisible()
  })

  test('"说明" opens the help page with its four headings', async ({ app, page }) => {
    await openRoles(app, USERS.realNameApproved.phone)
    await page.locator('.uni-page-head-ft .uni-page-head-btn', { hasText: '说明' }).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/personal/cert-info')
    await expect(page.locator('.uni-page-head__title')).toHaveText('认证说明')
    await expect(app.current().locator('.cert-info__heading')).toHaveText([
      '一、基础认证',
      '二、我想做陪诊师，需要认证什么？',
      '三、我想承接上门护理需要认证什么？',
      '四、我想承接陪护需要认证什么？',
    ])
  })
})

test.describe('gating', () => {
  test('with the real name not approved, every other role toasts "先进行实名认证" and opens nothing', async ({ app, page }) => {
    await openRoles(app, USERS.nothingSubmitted.phone)
    for (const name of ['健康证认证', '护士认证']) {
      await roleState(app, name).click()
      await expect.poll(() => app.toast()).toBe('先进行实名认证')
      expect(await toastDuration(page)).toBe('2000')
    }
    await expect.poll(() => app.stack()).toEqual(['pages/new_page/personal/certification'])
  })

  test('with the real name approved and the health certificate not, a third role toasts "请先健康证认证"', async ({ app, page }) => {
    await openRoles(app, USERS.realNameApproved.phone)
    await roleState(app, '陪诊师认证').click()
    await expect.poll(() => app.toast()).toBe('请先健康证认证')
    expect(await toastDuration(page)).toBe('2000')
    await expect.poll(() => app.stack()).toEqual(['pages/new_page/personal/certification'])
  })

  test('an approved role and one under review send nothing and open nothing; the name part is not tappable', async ({ app, backend, page }) => {
    await openRoles(app, USERS.bothApproved.phone)
    // Opening the list has already sent requests. They are dropped so that the empty list expected
    // below speaks for the three taps and the tap on the name alone.
    backend.clearRequests()
    await roleState(app, '护士认证').click()
    await roleState(app, '陪诊师认证').click()
    await roleState(app, '实名认证').click()
    await roleRow(app, '护工认证').locator('.role-row__name').click()
    // Something that must not happen cannot be polled for, so a late request, page or toast gets
    // half a second to appear.
    await page.waitForTimeout(500)
    expect(backend.requests()).toEqual([])
    await expect.poll(() => app.stack()).toEqual(['pages/new_page/personal/certification'])
    await expect(page.locator('uni-toast:visible')).toHaveCount(0)
  })

  test('the real-name role opens its form with type 0, the health certificate with 999, each titled by its name', async ({ app, backend, page }) => {
    await openRoles(app, USERS.realNameApproved.phone)
    await roleState(app, '健康证认证').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/personal/cert-real')
    expect(page.url()).toContain(`${FORM}?type=999&role=${HEALTH_CERT_ROLE}&titlename=`)
    await expect(page.locator('.uni-page-head__title')).toHaveText('健康证认证')
    await expect.poll(() => backend.requests(vouchersPath(HEALTH_CERT_ROLE), 'GET').length).toBe(1)

    // The first user's real name is already approved, and an approved role does not open. The form
    // with type 0 therefore needs a user who has submitted nothing.
    await openRoles(app, USERS.nothingSubmitted.phone)
    await roleState(app, '实名认证').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/personal/cert-real')
    expect(page.url()).toContain(`${FORM}?type=0&role=${REAL_NAME_ROLE}&titlename=`)
    await expect(page.locator('.uni-page-head__title')).toHaveText('实名认证')
    await expect(app.current().locator('.field-name')).toBeVisible()
  })

  test('a failed list keeps the roles shown before; the next show asks again', async ({ app, backend, page }) => {
    await openRoles(app, USERS.realNameApproved.phone)
    // Scripted only after the first load has succeeded, so the failure meets the request made when
    // the list is shown again.
    backend.script({ path: ROLES_PATH, code: 1, msg: '服务繁忙' })
    await page.locator('.uni-page-head-ft .uni-page-head-btn').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/personal/cert-info')
    await page.locator('.uni-page-head-hd .uni-page-head-btn').click()
    await expect(await app.modal()).toEqual({ title: '提示', content: '服务繁忙' })
    await expect(roleRow(app, '护士认证')).toHaveText('护士认证审核中')
    // One request came from opening the list and one from returning to it. The failed one is not
    // repeated by itself.
    expect(backend.requests(ROLES_PATH, 'GET')).toHaveLength(2)
  })
})
