import type { Locator, Page } from '@playwright/test'
import type { AppDriver, BackendDriver } from './fixtures'
import type { PayoutAccountChoice } from '../../src/api/types/wallet'

export const WALLET = '/pages/new_page/personal/wallet'
export const WITHDRAW = '/pages/new_page/personal/withdraw'
export const ACCOUNT_LIST = '/pages/new_page/personal/account-list'
export const ADD_ACCOUNT = '/pages/new_page/personal/add-account'
export const EDIT_ACCOUNT = '/pages/new_page/personal/edict-account'

export const SUMMARY_PATH = '/mallapi/wallet/query/wallet/info'
export const MONTH_PATH = '/mallapi/wallet/query/month/wallet/info'
export const RECORDS_PATH = '/mallapi/wallet/query/wallet/page'
export const WITHDRAW_PATH = '/mallapi/wallet/draw/money/capitalflow'
export const ACCOUNTS_PATH = '/mallapi/wallet/query/account/page'
export const ACCOUNT_PATH = '/mallapi/wallet/query/account/info/'
export const SAVE_PATH = '/mallapi/wallet/saveup/user/account'
export const DICTIONARY_PATH = '/mallapi/sysdict/dict/page'

/** The first doctor: a balance of 3268.5, 25 records this month, three accounts. */
export const DOCTOR = '13800000001'
export const DOCTOR_CODE = 'U10001'
/** Seeded accounts of the first doctor: the default ICBC one, a CMB one and a CCB one without a phone. */
export const ICBC_ACCOUNT = '1770000000000000001'
export const CMB_ACCOUNT = '1770000000000000002'
export const CCB_ACCOUNT = '1770000000000000003'

/** The doctor's profile as the home dashboard stores it. */
export const PROFILE = { id: '1710000000000000001', nickName: '李安禾', phone: '13800000001' }
export const CMB_CHOICE: PayoutAccountChoice = { id: CMB_ACCOUNT, orgName: '招商银行', lastFour: '4321', userCode: DOCTOR_CODE }

/** Signs the first doctor in with the stored profile (and a picked account), then opens the route. */
export async function openAsDoctor(app: AppDriver, route: string, storage: Record<string, unknown> = {}): Promise<void> {
  await app.signIn(DOCTOR)
  await app.seedStorage({ selectedDoctorinfo: PROFILE, ...storage })
  await app.open(route)
}

/** The account block of the list whose text holds this. */
export const accountBlock = (app: AppDriver, text: string) => app.current().locator('.account', { hasText: text })

export const walletRows = (app: AppDriver) => app.current().locator('.record')

/** Turns a wheel column by whole rows (negative: up, to earlier rows), as a mouse wheel does. */
export async function turnWheel(page: Page, column: Locator, rows: number): Promise<void> {
  const box = await settledBox(page, column)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let step = 0; step < Math.abs(rows); step++) {
    await page.mouse.wheel(0, rows < 0 ? -60 : 60)
    await page.waitForTimeout(150)
  }
}

/** Where the element stands once its pop-up has finished sliding in. */
async function settledBox(page: Page, element: Locator) {
  let box = await element.boundingBox()
  for (let tries = 0; tries < 20; tries++) {
    await page.waitForTimeout(100)
    const next = await element.boundingBox()
    if (box && next && next.y === box.y) return box
    box = next
  }
  throw new Error('wheel column does not settle on screen')
}

/** Chooses a bank in the form's picker: opens it, turns its wheel and confirms. */
export async function chooseBank(page: Page, app: AppDriver, rows: number): Promise<void> {
  await app.current().locator('.row__bank').click()
  const picker = page.locator('.uni-picker-container:visible')
  await turnWheel(page, picker.locator('uni-picker-view-column').first(), rows)
  await page.waitForTimeout(400)
  await picker.locator('.uni-picker-action-confirm').click()
}

/** The records' `query` of every request to this path. */
export const queries = (backend: BackendDriver, path: string) => backend.requests(path).map((request) => request.query)

export async function scrollToBottom(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}
