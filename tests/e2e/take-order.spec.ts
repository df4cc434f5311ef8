/*
 * Drives the take-order page in a browser and checks two sides at once: what the cards and sheets
 * show, and which requests reached the test back end. Each test opens the page through
 * openAtTaskNow and finds its cards by seeded task name. The request log is shared by the whole
 * test, so exact comparisons either count the opening load or clear the log first.
 */
import { expect, test } from './fixtures'
import { seededTaskNames as names } from '../../dev-backend/seed/tasks'
import { offerCard, openAtTaskNow, seededTask, settle } from './serviceTasks'

const TAKE_ORDER = '/pages/new_page/service/take-order'
const PAGE = '/mallapi/tservicetask/page'
const TAKE = '/mallapi/tservicetask/take/'
const REFUSE = '/mallapi/tservicetask/refuseTake/'
const COUNT = '/mallapi/tservicetaskdetail/workCount/4'

test.describe('take-order page', () => {
  test('"全部" sends no status, shows badges without buttons and one detail switch for all cards', async ({ page, app, backend }) => {
    await openAtTaskNow(page, app, backend, TAKE_ORDER)
    await expect(app.current().locator('.offer-card')).toHaveCount(10)
    // Comparing the whole list rather than its last entry also catches a second load on opening.
    expect(backend.requests(PAGE).map((request) => request.query)).toEqual([{ current: '1', size: '10' }])
    await expect(offerCard(app, names.startsIn59Minutes).locator('.offer-card__badge')).toHaveText('待服务')

    // The offers and the history come after the tasks to serve: two more pages.
    for (const loaded of [20, 25]) {
      // Scrolling to the bottom asks for the next page. The card count has to grow before the next
      // scroll, and it runs 10, 20, 25: the last page brings 5 of a possible 10, which is why the
      // list then reports "noMore".
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
      await expect(app.current().locator('.offer-card')).toHaveCount(loaded)
    }
    await expect(app.current().locator('.load-more')).toHaveAttribute('data-status', 'noMore')
    const offered = offerCard(app, names.offered)
    await expect(offered.locator('.offer-card__badge')).toHaveText('待接单')
    await expect(app.current().locator('.offer-card__button')).toHaveCount(0)
    await expect(offerCard(app, names.unknownStatus)).toBeVisible()
    await expect(offerCard(app, names.unknownStatus).locator('.offer-card__badge')).toHaveCount(0)

    await expect(offerCard(app, names.offeredWithoutAppointment)).toContainText('预约时间：未知')
    await expect(offerCard(app, names.offeredWithoutCommission).locator('.offer-card__money')).toHaveText('￥')

    const details = app.current().locator('.offer-card__detail')
    // One tap on this card must open the details of the others too, because the open state belongs
    // to the page and not to a card.
    await offered.getByText('总费用').click()
    await expect(offered.locator('.offer-card__detail')).toHaveText(['门诊陪诊 × 1¥128', '代取报告 × 1¥30'])
    await expect(offerCard(app, names.offeredWithoutAppointment).locator('.offer-card__detail')).toHaveText(['压疮护理 × 2¥110'])
    // The same words stand on tab and badges, so the exact match still finds several elements and
    // first() takes the tab. The switch must stay open across the reload that follows.
    await app.current().getByText('待接单', { exact: true }).first().click()
    await expect.poll(() => backend.requests(PAGE).at(-1)?.query).toEqual({ current: '1', size: '10', status: '0' })
    await expect(details.first()).toBeVisible()
    await offerCard(app, names.offered).locator('.offer-card__switch').click()
    await expect(details).toHaveCount(0)
  })

  test('taking shows the last known count at once, closes the sheet and reloads', async ({ page, app, backend }) => {
    await openAtTaskNow(page, app, backend, TAKE_ORDER + '?active=1')
    const sheet = app.current().locator('.take-sheet')
    const offered = offerCard(app, names.offered)

    await backend.control('service/work-count', { count: 3 })
    // The answer is held for a second so that the count known before can be seen: 0 on the first
    // opening, then 3 on the second, where the new answer is 2.
    backend.script({ path: COUNT, delayMs: 1000, passThrough: true })
    await offered.getByText('接单', { exact: true }).click()
    await expect(sheet).toContainText('您本月剩余转单求助次数：0')
    await expect(sheet).toContainText('您本月剩余转单求助次数：3')
    await sheet.getByText('取消', { exact: true }).click()
    await expect(sheet).toBeHidden()

    await backend.control('service/work-count', { count: 2 })
    backend.script({ path: COUNT, delayMs: 1000, passThrough: true })
    await offered.getByText('接单', { exact: true }).click()
    await expect(sheet).toContainText('您本月剩余转单求助次数：3')
    await expect(sheet).toContainText('您本月剩余转单求助次数：2')
    expect(backend.requests(TAKE)).toEqual([])

    // Drops the opening load from the log, so the page request found below can come from nothing
    // but the reload after taking.
    backend.clearRequests()
    await sheet.getByText('确定').click()
    await expect(sheet).toBeHidden()
    await expect.poll(() => backend.requests(TAKE).map((request) => request.path)).toEqual([TAKE + seededTask(names.offered).id])
    await expect.poll(() => backend.requests(PAGE).map((request) => request.query)).toEqual([{ current: '1', size: '10', status: '0' }])
    await expect(offered).toHaveCount(0)
    await expect(page.locator('.uni-toast:visible')).toHaveCount(0)
  })

  test('refusing asks first and toasts "已拒绝接单"', async ({ page, app, backend }) => {
    await openAtTaskNow(page, app, backend, TAKE_ORDER + '?active=1')
    const offered = offerCard(app, names.offeredWithoutCommission)

    await offered.getByText('拒绝').click()
    expect(await app.modal()).toEqual({ title: '提示', content: '确认拒绝接单吗？' })
    await expect(page.locator('.uni-modal__btn_default')).toHaveCSS('color', 'rgb(153, 153, 153)')
    await expect(page.locator('.uni-modal__btn_primary')).toHaveCSS('color', 'rgb(57, 181, 74)')
    await page.locator('.uni-modal__btn_default').click()
    // A check that nothing was sent needs a pause first, or it would pass before a late request
    // was recorded.
    await settle(page)
    expect(backend.requests(REFUSE)).toEqual([])
    await expect(offered).toBeVisible()

    await offered.getByText('拒绝').click()
    await page.locator('.uni-modal__btn_primary').click()
    await expect.poll(() => app.toast()).toBe('已拒绝接单')
    // One entry, although "拒绝" was tapped twice: the cancelled round must leave no trace.
    expect(backend.requests(REFUSE).map((request) => request.path)).toEqual([REFUSE + seededTask(names.offeredWithoutCommission).id])
    await expect(offered).toHaveCount(0)

    await app.current().getByText('已拒绝', { exact: true }).first().click()
    await expect(offerCard(app, names.offeredWithoutCommission).locator('.offer-card__badge')).toHaveText('已拒绝')
  })
})
