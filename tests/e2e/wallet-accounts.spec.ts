/*
 * Checks the payout accounts of a doctor: the list with its default and deletion, the pick for a
 * withdrawal, and the forms that add or edit an account. The picked account lives in the storage
 * key bankData, which the withdrawal page reads and the list writes or clears, so several tests
 * begin on the withdrawal page and come back to it. Three sources are compared: the page, the raw
 * bodies sent to the save path, and the accounts the back end holds. Default, deletion, adding and
 * editing all go through that one path.
 */
import type { Page } from '@playwright/test'
import { type AppDriver, type BackendDriver, expect, inputSettled, test } from './fixtures'
import {
  ACCOUNTS_PATH,
  ACCOUNT_LIST,
  ACCOUNT_PATH,
  ADD_ACCOUNT,
  CCB_ACCOUNT,
  CMB_ACCOUNT,
  CMB_CHOICE,
  DICTIONARY_PATH,
  DOCTOR,
  EDIT_ACCOUNT,
  ICBC_ACCOUNT,
  PROFILE,
  SAVE_PATH,
  WITHDRAW,
  WITHDRAW_PATH,
  accountBlock,
  chooseBank,
  openAsDoctor,
  scrollToBottom,
} from './walletPages'

interface StoredAccount {
  id: string
  orgName?: string
  orgCode: string
  accountCode: string
  phone?: string
  isDefault: number
}

/**
 * Asks the back end for its own state instead of reading the page, so a change that was merely
 * drawn does not pass.
 */
const accountsHeld = async (backend: BackendDriver, phone = DOCTOR) =>
  (await backend.control<{ accounts: StoredAccount[] }>('wallet/state', { phone })).accounts

/**
 * Raw text keeps what parsing would hide: whether an id went out as 102 or "102", and the order of
 * the keys. Reordering the keys in the app therefore breaks these comparisons.
 */
const savedBodies = (backend: BackendDriver) => backend.requests(SAVE_PATH).map((request) => request.rawBody)
const radio = (app: AppDriver, bank: string) => accountBlock(app, bank).locator('uni-radio')
/**
 * Returns a locator and not a boolean: the tick is an svg that exists while the radio is on, so
 * callers expect a count of 1 or 0.
 */
const isChecked = (app: AppDriver, bank: string) => radio(app, bank).locator('.uni-radio-input svg')
/**
 * In both forms index 0 is the phone and index 1 the card number; the bank is chosen in a picker
 * and is no input.
 */
const field = (app: AppDriver, index: number) => app.current().locator('.row__input input').nth(index)
const confirmButton = (app: AppDriver) => app.current().locator('.account-form__submit')
/**
 * The platform has one modal for questions and for error messages, so this both confirms a
 * deletion and dismisses a refusal.
 */
const confirmModal = (page: Page) => page.locator('.uni-modal__btn_primary').click()
/** Waits for this toast: an earlier one may still be on screen. */
const toastShows = (app: AppDriver, text: string) => expect.poll(() => app.toast()).toBe(text)

test.describe('account list', () => {
  test('shows the accounts with the default ticked, "加载中" while loading, and "暂无数据" alone when there are none', async ({ app, backend, page }) => {
    // The delay has to be set before the page opens, otherwise the loading text could be gone
    // before it is looked for.
    backend.script({ path: ACCOUNTS_PATH, delayMs: 800, passThrough: true })
    await openAsDoctor(app, ACCOUNT_LIST)
    await expect(app.current().getByText('加载中', { exact: true })).toBeVisible()
    await expect(app.current().locator('.account')).toHaveCount(3)
    await expect(app.current().getByText('加载中', { exact: true })).toHaveCount(0)
    await expect(accountBlock(app, '中国工商银行')).toContainText('卡号：6222021234567890123')
    await expect(isChecked(app, '中国工商银行')).toHaveCount(1)
    await expect(isChecked(app, '招商银行')).toHaveCount(0)
    await expect(accountBlock(app, '招商银行').locator('.account__logo img')).toHaveAttribute('src', /static\/public\/img\/yinlian\.png$/)
    await expect(app.current().locator('.load-more')).toHaveAttribute('data-status', 'noMore')

    await app.signIn('13800000003')
    await app.open(ACCOUNT_LIST)
    await expect(app.current().getByText('暂无数据')).toBeVisible()
    await expect(app.current().locator('.empty-list__picture')).toHaveCount(0)
    await expect(app.current().locator('.empty-list__text')).toHaveCSS('color', 'rgb(153, 153, 153)')
    // Looks at the whole document, so a load-more line from the list opened earlier would be
    // noticed too.
    await expect(page.locator('.load-more')).toHaveCount(0)
  })

  test('an account whose card number came as a number is picked by its last four digits', async ({ app, backend }) => {
    // The number has 16 digits and lies below the largest safe integer, 9007199254740991, so it
    // keeps every digit. The default flag is a string here and must still tick the radio. The last
    // four digits, 4321, form the label on the withdrawal page.
    const records = [{ id: CMB_ACCOUNT, orgName: '招商银行', accountCode: 6225880137654321, isDefault: '1', userCode: 'U10001' }]
    backend.script({ path: ACCOUNTS_PATH, data: { total: 1, current: 1, size: 10, records } })
    await openAsDoctor(app, WITHDRAW + '?moneyTaking=100')
    await app.current().locator('.account').click()
    await expect(accountBlock(app, '招商银行')).toContainText('卡号：6225880137654321')
    await expect(isChecked(app, '招商银行')).toHaveCount(1)
    await accountBlock(app, '招商银行').locator('.account__card').click()
    await expect(app.current().locator('.account__field input')).toHaveValue('招商银行(4321)')
    expect(await app.storage('bankData')).toEqual(CMB_CHOICE)
  })

  test('account ids the back end sends as numbers go back as numbers: the default, the deletion, the pick', async ({ app, backend, page }) => {
    // The second doctor's accounts have the number ids 101 to 112.
    await app.signIn('13800000002')
    await app.open(WITHDRAW + '?moneyTaking=85.2')
    // The withdrawal page uses the same class for its payout field as the list does for its rows.
    // The locator follows the current page, so a count of 10 also proves that the list has opened.
    const accounts = app.current().locator('.account')
    await app.current().locator('.account').click()
    await expect(accounts).toHaveCount(10)
    // The ids start at 101, so index 1 is account 102 and index 2 is 103.
    await accounts.nth(1).locator('uni-radio').click()
    await expect.poll(() => savedBodies(backend)).toEqual(['{"id":102,"isDefault":1}'])

    await accounts.nth(2).locator('.account__delete').click()
    await confirmModal(page)
    await toastShows(app, '删除成功')
    // The driver reports routes without the leading slash that the path constants carry.
    await expect.poll(() => app.route()).toBe(WITHDRAW.slice(1))
    expect(savedBodies(backend)).toEqual(['{"id":102,"isDefault":1}', '{"id":103,"isDel":1}'])
    expect((await accountsHeld(backend, '13800000002')).map((account) => account.id)).not.toContain(103)

    await app.current().locator('.account').click()
    await expect(accounts).toHaveCount(10)
    await accounts.nth(1).locator('.account__card').click()
    await expect.poll(() => app.route()).toBe(WITHDRAW.slice(1))
    await expect(app.current().locator('.account__field input')).toHaveValue(/\(\d{4}\)$/)
    expect(await app.storage('bankData')).toMatchObject({ id: 102 })
  })

  test('a payout account stored whole under bankData still shows its bank and last four', async ({ app }) => {
    // Storage may hold the full record instead of the short choice the list writes. The page has
    // to build the same label from either shape.
    const whole = { id: CMB_ACCOUNT, orgName: '招商银行', orgCode: 'CMB', accountCode: '6225880137654321', phone: DOCTOR, isDefault: 0, userCode: CMB_CHOICE.userCode }
    await openAsDoctor(app, WITHDRAW + '?moneyTaking=3268.5', { bankData: whole })
    await expect(app.current().locator('.account__field input')).toHaveValue('招商银行(4321)')
  })

  test('pages twelve accounts 10 + 2', async ({ app, backend, page }) => {
    // The fake clock must be in place before the page sets its timers. Then runFor moves them on
    // by a second after the scroll, with no real waiting.
    await page.clock.install()
    await app.signIn('13800000002')
    await app.open(ACCOUNT_LIST)
    await expect(app.current().locator('.account')).toHaveCount(10)
    await scrollToBottom(page)
    await page.clock.runFor(1000)
    await expect(app.current().locator('.account')).toHaveCount(12)
    await expect(app.current().locator('.load-more')).toHaveAttribute('data-status', 'noMore')
    expect(backend.requests(ACCOUNTS_PATH).map((request) => request.query)).toEqual([
      { current: '1', size: '10' },
      { current: '2', size: '10' },
    ])
  })

  test('choosing a default sends it without a reload; a refused one toasts "选择失败" and ticks the old one again', async ({ app, backend, page }) => {
    await openAsDoctor(app, ACCOUNT_LIST)
    await expect(app.current().locator('.account')).toHaveCount(3)
    await radio(app, '招商银行').click()
    await expect(isChecked(app, '招商银行')).toHaveCount(1)
    await expect(isChecked(app, '中国工商银行')).toHaveCount(0)
    // The id goes out in quotes because it came as a string; a number id, as in the test above,
    // must go out bare.
    await expect.poll(() => savedBodies(backend)).toEqual([`{"id":"${CMB_ACCOUNT}","isDefault":1}`])
    // The back end must end up with a single default: setting the new one clears the old.
    expect((await accountsHeld(backend)).filter((account) => account.isDefault === 1).map((account) => account.id)).toEqual([CMB_ACCOUNT])

    // A refusal inside the answer's code, with no HTTP status set. Its message comes up in the
    // modal first, and the toast of the page is awaited after that is closed.
    backend.script({ path: SAVE_PATH, code: 500, msg: '设置默认账户失败' })
    await radio(app, '中国建设银行').click()
    expect(await app.modal()).toEqual({ title: '提示', content: '设置默认账户失败' })
    await page.locator('.uni-modal__btn_primary').click()
    await toastShows(app, '选择失败')
    // The tick returns to the account chosen a moment ago, not to the one that was the default
    // when the page opened.
    await expect(isChecked(app, '招商银行')).toHaveCount(1)
    await expect(isChecked(app, '中国建设银行')).toHaveCount(0)
    // One load for the whole test: neither the accepted nor the refused choice may fetch the list
    // again. The refused body is still in the log, so two were sent.
    expect(backend.requests(ACCOUNTS_PATH)).toHaveLength(1)
    expect(savedBodies(backend)).toHaveLength(2)
  })

  test('deleting the account picked for the withdrawal: back to it, "删除成功", and it asks to choose again', async ({ app, backend, page }) => {
    await openAsDoctor(app, WITHDRAW + '?moneyTaking=3268.5', { bankData: CMB_CHOICE })
    await expect(app.current().locator('.account__field input')).toHaveValue('招商银行(4321)')
    await app.current().locator('.account').click()
    await expect(accountBlock(app, '招商银行')).toBeVisible()

    backend.script({ path: SAVE_PATH, delayMs: 600, passThrough: true })
    // The double click must lead to one question and one deletion. With the save held for 600 ms,
    // a second deletion would have time to go out and show in the comparison below.
    await accountBlock(app, '招商银行').locator('.account__delete').dblclick()
    await expect.poll(async () => (await app.modal()).content).toBe('是否删除该条信息吗？')
    await confirmModal(page)
    await toastShows(app, '删除成功')
    await expect.poll(() => app.route()).toBe(WITHDRAW.slice(1))
    expect(savedBodies(backend)).toEqual([`{"id":"${CMB_ACCOUNT}","isDel":1}`])
    expect((await accountsHeld(backend)).map((account) => account.id)).toEqual([ICBC_ACCOUNT, CCB_ACCOUNT])
    // A stored choice must not outlive its account, or the withdrawal could name one that no
    // longer exists.
    expect(await app.storage('bankData')).toBeUndefined()

    await expect(app.current().locator('.account__field')).toHaveText('选择提现方式')
    // With an amount filled in, the missing account is what stops the withdrawal, and no request
    // may follow.
    await app.current().locator('.amount__field input').fill('100')
    await inputSettled(page)
    await app.current().locator('.submit').click()
    await toastShows(app, '请先选择提现方式')
    expect(backend.requests(WITHDRAW_PATH)).toHaveLength(0)
  })

  test('deleting another account keeps the picked one; a cancelled or refused deletion stays on the list', async ({ app, backend, page }) => {
    await openAsDoctor(app, WITHDRAW + '?moneyTaking=3268.5', { bankData: CMB_CHOICE })
    await app.current().locator('.account').click()
    await accountBlock(app, '中国建设银行').locator('.account__delete').click()
    await page.locator('.uni-modal__btn_default').click()
    // Time for a request to appear, so the empty log below means that cancelling sent nothing.
    await page.waitForTimeout(300)
    expect(savedBodies(backend)).toEqual([])

    backend.script({ path: SAVE_PATH, code: 500, msg: '账户使用中' })
    await accountBlock(app, '中国建设银行').locator('.account__delete').click()
    await confirmModal(page)
    // The one modal of the platform now carries the refusal (the confirmation may still be leaving).
    await expect.poll(async () => (await app.modal()).content).toBe('账户使用中')
    await confirmModal(page)
    await toastShows(app, '删除失败')
    expect(await app.route()).toBe(ACCOUNT_LIST.slice(1))

    // The refusal must leave the row usable: the same account is deleted now, this time with the
    // ordinary answer.
    await accountBlock(app, '中国建设银行').locator('.account__delete').click()
    await confirmModal(page)
    await toastShows(app, '删除成功')
    await expect.poll(() => app.route()).toBe(WITHDRAW.slice(1))
    await expect(app.current().locator('.account__field input')).toHaveValue('招商银行(4321)')
    // The deleted account was not the picked one, so the stored choice has to survive unchanged.
    expect(await app.storage('bankData')).toEqual(CMB_CHOICE)
  })
})

test.describe('account forms', () => {
  test('add: the checks in their order, then one request, back to the list with "添加成功"', async ({ app, backend, page }) => {
    await openAsDoctor(app, ACCOUNT_LIST)
    await app.current().getByText('新增账户').click()
    await expect.poll(() => app.route()).toBe(ADD_ACCOUNT.slice(1))
    await expect(app.current().locator('.row__value')).toHaveText(PROFILE.nickName)
    await expect(field(app, 0)).toHaveValue(PROFILE.phone)
    await expect(app.current().locator('.row__bank')).toHaveText('选择银行卡')
    await expect(app.current().locator('.row__bank')).toHaveCSS('color', 'rgb(153, 153, 153)')
    expect(backend.requests(DICTIONARY_PATH).map((request) => request.query)).toEqual([{ type: 'transfer_org' }])

    // Each field is filled in after its own complaint, which fixes the order of the checks: phone,
    // then bank, then card number. The phone comes prefilled from the profile, so it is emptied
    // first.
    await field(app, 0).fill('')
    await inputSettled(page)
    await confirmButton(app).click()
    await toastShows(app, '手机号不能为空')
    await field(app, 0).fill('13911112222')
    await inputSettled(page)
    await confirmButton(app).click()
    await toastShows(app, '请选择选择银行卡')
    // The number is an offset from the row the picker opens on. Nothing is chosen yet, so 5 counts
    // from the first row; the edit test moves by -1 from the account's own bank.
    await chooseBank(page, app, 5)
    await expect(app.current().locator('.row__bank')).toHaveText('招商银行')
    await expect(app.current().locator('.row__bank')).toHaveCSS('color', 'rgb(51, 51, 51)')
    await confirmButton(app).click()
    await toastShows(app, '请输入选择银行卡号')
    expect(savedBodies(backend)).toEqual([])

    await field(app, 1).fill('6225880199998888')
    await inputSettled(page)
    // Turns on the choice to make this the default, which arrives in the saved body as isDefault
    // 1.
    await app.current().locator('.choice__button').click()
    await expect(app.current().locator('.choice__button')).toHaveCSS('color', 'rgb(96, 176, 97)')
    backend.script({ path: SAVE_PATH, delayMs: 600, passThrough: true })
    // The save is held for 600 ms, so the second click lands while the first is under way and must
    // not add the account twice.
    await confirmButton(app).dblclick()
    await toastShows(app, '添加成功')
    await expect.poll(() => app.route()).toBe(ACCOUNT_LIST.slice(1))
    expect(savedBodies(backend)).toEqual(['{"orgCode":"CMB","accountCode":"6225880199998888","phone":"13911112222","isDefault":1,"accountType":"BANK"}'])
    await expect(app.current().locator('.account')).toHaveCount(4)
    // The new account is found by the end of its card number. Its tick confirms that the default
    // moved to it.
    await expect(isChecked(app, '8888')).toHaveCount(1)
  })

  test('edit: the account fills the form and presets the picker; the saved body carries the id', async ({ app, backend, page }) => {
    await openAsDoctor(app, ACCOUNT_LIST)
    await accountBlock(app, '招商银行').locator('.account__edit').click()
    await expect.poll(() => app.route()).toBe(EDIT_ACCOUNT.slice(1))
    expect(page.url()).toContain('edict-account?id=' + CMB_ACCOUNT)
    await expect(field(app, 1)).toHaveValue('6225880137654321')
    await expect(field(app, 0)).toHaveValue(DOCTOR)
    await expect(app.current().locator('.row__bank')).toHaveText('招商银行')
    // This account is not the default, so the choice is off, and the saved body below must repeat
    // that as isDefault 0.
    await expect(app.current().locator('.choice__tick')).toHaveCount(0)
    expect(backend.requests(ACCOUNT_PATH).map((request) => request.path)).toEqual([ACCOUNT_PATH + CMB_ACCOUNT])

    // One row up from the account's bank: the picker opened on it.
    await chooseBank(page, app, -1)
    await expect(app.current().locator('.row__bank')).toHaveText('交通银行')
    await field(app, 1).fill('')
    await inputSettled(page)
    await confirmButton(app).click()
    await toastShows(app, '请输入选择银行卡号')
    await field(app, 1).fill('6221880011112222')
    await inputSettled(page)
    await confirmButton(app).click()
    await toastShows(app, '添加成功')
    await expect.poll(() => app.route()).toBe(ACCOUNT_LIST.slice(1))
    // The same keys as when adding, with the id at the end. That id is what makes the save change
    // the account instead of creating another.
    expect(savedBodies(backend)).toEqual([`{"orgCode":"BCM","accountCode":"6221880011112222","phone":"${DOCTOR}","isDefault":0,"accountType":"BANK","id":"${CMB_ACCOUNT}"}`])
    await expect(accountBlock(app, '交通银行')).toContainText('卡号：6221880011112222')
  })

  test('edit: held until the account arrives; a failed load keeps only the name and sends nothing', async ({ app, backend, page }) => {
    backend.script({ path: ACCOUNT_PATH + '*', delayMs: 1500, passThrough: true })
    await openAsDoctor(app, EDIT_ACCOUNT + '?id=' + ICBC_ACCOUNT)
    // Pressed before the account has arrived. A save at this point would send a form that is still
    // blank, so the press must do nothing, and it must not be made up for after loading.
    await confirmButton(app).click()
    await expect(field(app, 1)).toHaveValue('6222021234567890123')
    await expect(app.current().locator('.choice__tick')).toHaveCount(1)
    expect(savedBodies(backend)).toEqual([])

    // The account never arrives this time. The phone stays empty instead of falling back to the
    // profile as in the add form, and the button stays without effect.
    backend.script({ path: ACCOUNT_PATH + '*', code: 500, msg: '账户不存在' })
    await app.open(EDIT_ACCOUNT + '?id=' + CCB_ACCOUNT)
    await expect.poll(async () => (await app.modal()).content).toBe('账户不存在')
    await confirmModal(page)
    await expect(app.current().locator('.row__value')).toHaveText(PROFILE.nickName)
    await expect(field(app, 0)).toHaveValue('')
    await confirmButton(app).click()
    await page.waitForTimeout(300)
    expect(savedBodies(backend)).toEqual([])
  })

  test('a refused save toasts "添加失败" and keeps the form', async ({ app, page }) => {
    await openAsDoctor(app, ADD_ACCOUNT)
    await chooseBank(page, app, 0)
    await expect(app.current().locator('.row__bank')).toHaveText('中国工商银行')
    // Four digits are enough for the page's own check, which asks for a number that is not empty.
    // The refusal therefore comes after sending, and what was typed must stay for correction.
    await field(app, 1).fill('6222')
    await inputSettled(page)
    await confirmButton(app).click()
    await expect.poll(async () => (await app.modal()).content).toBe('银行卡号有误')
    await confirmModal(page)
    await toastShows(app, '添加失败')
    expect(await app.route()).toBe(ADD_ACCOUNT.slice(1))
    await expect(field(app, 1)).toHaveValue('6222')
  })
})
