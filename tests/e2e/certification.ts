import type { Locator, Page } from '@playwright/test'
import { expect, type AppDriver } from './fixtures'
import { solidPng } from '../../dev-backend/png'

export const LIST = '/pages/new_page/personal/certification'
export const FORM = '/pages/new_page/personal/cert-real'
export const DOCTOR_FORM = '/pages/new_page/personal/doctor-auth'
export const ROLES_PATH = '/mallapi/doctor/signing/query/service/roles'
export const vouchersPath = (roleCode = ''): string => '/mallapi/voucher/query/need/voucher/' + roleCode
export const REAL_NAME_PATH = '/mallapi/userinfo/updUserInfo'
export const SAVE_PATH = '/mallapi/voucher/save/user/role'

export const REAL_NAME_ROLE = '1695966118507827202'
export const HEALTH_CERT_ROLE = '1695966194521198594'

/** Seeded users by what they have certified. */
export const USERS = {
  realNameApproved: { phone: '13800000001', id: '1700000000000000001', userCode: 'U10001' },
  nothingSubmitted: { phone: '13800000002', id: '1700000000000000002', userCode: 'U10002' },
  bothApproved: { phone: '13800000003', id: '1700000000000000003', userCode: 'U10003' },
}

/** The role list of a seeded user. */
export async function openRoles(app: AppDriver, phone: string): Promise<void> {
  await app.signIn(phone)
  await app.seedStorage({ has_read_privacy: '1' })
  await app.open(LIST)
  await expect(app.current().locator('.role-row').first()).toBeVisible()
}

export const roleRow = (app: AppDriver, name: string) => app.current().locator('.role-row', { hasText: name })
/** The tappable right part of a role's row: its label and arrow. */
export const roleState = (app: AppDriver, name: string) => roleRow(app, name).locator('.role-row__state')

/** The toast's duration as the framework was given it. */
export const toastDuration = (page: Page) => page.locator('uni-toast:visible').getAttribute('data-duration')

export const photoCard = (app: AppDriver, name: string) => app.current().locator('.photo-card', { hasText: '请拍摄您的' + name })

/** Picks a picture for the card in the browser's file chooser and waits for its upload; yields the stored address. */
export async function uploadPhoto(page: Page, card: Locator, colour: [number, number, number, number] = [200, 120, 80, 255]): Promise<string> {
  const chooser = page.waitForEvent('filechooser')
  const answer = page.waitForResponse((response) => response.url().endsWith('/mallapi/file/upload'))
  await card.locator('.photo-card__card').click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: solidPng(40, 30, colour) })
  const { link } = JSON.parse(await (await answer).text()) as { link: string }
  // The picture view draws the address relative to the page.
  await expect(card.locator('.photo-card__photo img')).toHaveAttribute('src', '.' + link)
  return link
}
