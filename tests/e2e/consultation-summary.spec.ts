/*
 * Drives the summary form of an ended consultation in a browser, from opening it to the saved
 * request, the card on the record page and the report. A seeded order supplies the expected
 * patient data; the helpers bring it to the ended state, open the form and fill it, and the tests
 * then compare what the page shows with the requests the backend recorded. Answers that must fail
 * or be slow are scripted before the action that triggers their request. TEXTS is both the input
 * typed into the form and the expectation for the request body, the stored values and the report,
 * so changing a text there changes both sides together.
 */
import type { Page } from '@playwright/test'
import { expect, test, type AppDriver, type BackendDriver } from './fixtures'
import { LIST, ORDERS, card, seededOrder, startAtConsultNow } from './consultations'
import { seededPatients as patients } from '../../dev-backend/seed/consultations'

const FORM = '/pages/new_page/diagnose/chat-sum'
const SAVE_PATH = ORDERS + '/consultation/summary'
const TEXTS = { conditionDescription: '反复咳嗽三天', auxiliaryInspectionResults: '血常规正常', diagnosis: '急性支气管炎', guidingOpinions: '多饮水，按时服药' }
/**
 * Pairs each key of TEXTS with its textarea, so filling and reading back go through the same list.
 * The tuple type lets the compiler reject a key that TEXTS does not have.
 */
const FIELDS: Array<[keyof typeof TEXTS, string]> = [
  ['conditionDescription', '.field-condition textarea'],
  ['auxiliaryInspectionResults', '.field-inspection textarea'],
  ['diagnosis', '.field-diagnosis textarea'],
  ['guidingOpinions', '.field-opinions textarea'],
]

/** The doctor opens the running order from the list (writing the hand-over), it ends, and its record opens. */
async function endedRecordOf(page: Page, app: AppDriver, backend: BackendDriver, patient: string) {
  const order = seededOrder(patient)
  await startAtConsultNow(page, app, backend)
  await app.open(LIST + '?pagetype=4')
  await card(app, patient).click()
  // The chat has to be open before the order's status changes below, because this visit is what
  // leaves the hand-over behind for the form.
  await expect.poll(() => app.route()).toBe('chatroom/chat/index')
  await backend.control('consultations/status', { orderId: order.id, status: 3 })
  await app.open(`/pages/new_page/diagnose/chat-record?orderid=${order.id}&pagetype=1`)
  return order
}

/**
 * Reaches the form through the record page's button rather than by address, so payTime and userId
 * are there to be sent. Returns the seeded order for comparison.
 */
async function openForm(page: Page, app: AppDriver, backend: BackendDriver, patient: string = patients.accepted29m30sAgo) {
  const order = await endedRecordOf(page, app, backend, patient)
  await app.current().locator('.bottom-bar__button', { hasText: '问诊小结' }).click()
  await expect.poll(() => app.route()).toBe('pages/new_page/diagnose/chat-sum')
  return order
}

/**
 * Fills just the keys given and leaves the other textareas as they are, so successive calls build
 * up a form. The test is against undefined, not falsiness: a blank such as ' ' is typed in like
 * any other text.
 */
async function fillTexts(app: AppDriver, texts: Partial<typeof TEXTS> = TEXTS) {
  for (const [field, selector] of FIELDS) if (texts[field] !== undefined) await app.current().locator(selector).fill(texts[field] as string)
}

const sheet = (app: AppDriver, name: string) => app.current().locator('.popup-select.sheet-' + name)
/**
 * hasText matches substrings, so several chips can fit one text; first() keeps the click from
 * failing on more than one match.
 */
const chip = (app: AppDriver, name: string, text: string) => sheet(app, name).locator('.select-item__chip', { hasText: text }).first()
/**
 * Clicks and returns without waiting for an outcome. Callers poll for the route, toast or request
 * they expect.
 */
const submit = (app: AppDriver) => app.current().locator('.bottom-bar__button', { hasText: '确定' }).click()

/**
 * Taps the chips in the order given, then confirms. That order matters, since the row lists the
 * choices as they were tapped: '牛奶' before '小麦' reads '牛奶,小麦'.
 */
async function pickAllergies(app: AppDriver, chips: string[]) {
  await app.current().locator('.history-allergy').click()
  for (const text of chips) await chip(app, 'allergy', text).click()
  await sheet(app, 'allergy').locator('.popup-select__ok').click()
}

test.describe('summary form', () => {
  test('from the ended record to the form, the report and back to the card: the body field for field', async ({ app, backend, page }) => {
    const order = await openForm(page, app, backend)
    expect(page.url()).toContain(FORM + '?orderid=' + order.id)
    // The record was open a moment ago, yet the stack holds the form alone: the form takes the
    // record's place instead of lying on top of it.
    await expect.poll(() => app.stack()).toEqual(['pages/new_page/diagnose/chat-sum'])
    const form = app.current()
    await expect(form.locator('.patient-line')).toHaveText(`${patients.accepted29m30sAgo} 男 33岁`)
    await expect(form).toContainText('手机号：' + order.visitorPatientInfo?.phone)
    await expect(form).toContainText('就诊时间：' + order.payTime)
    expect(backend.requests(ORDERS + '/visitorPatient/info').map((r) => r.query)).toEqual([{ orderId: order.id }])

    await pickAllergies(app, ['有过敏史', '小麦', '牛奶'])
    await expect(form.locator('.history-allergy .row__history')).toHaveText('有过敏史,小麦,牛奶')
    await expect(form.locator('.history-past .row__history')).toHaveText('请选择既往史')
    await fillTexts(app)
    await submit(app)

    await expect.poll(() => app.route()).toBe('pages/new_page/diagnose/chat-record')
    expect(page.url()).toContain(`chat-record?orderid=${order.id}&pagetype=2`)
    const [saved] = backend.requests(SAVE_PATH, 'POST')
    // The keys stand in the order the form sends them, which is compared below. A history that was
    // confirmed carries all six lists, empty ones included, while an untouched one is sent as ''
    // with {}.
    const expected = {
      visitorPatientInfo: order.visitorPatientInfo,
      orderId: order.id,
      userId: order.createUserId,
      payTime: order.payTime,
      ...TEXTS,
      allergyHistory: '有过敏史,小麦,牛奶',
      allergyHistoryData: {
        hosptry1: [{ code: 1, name: '有过敏史' }],
        hosptry2: [{ code: 1, name: '小麦' }, { code: 2, name: '牛奶' }],
        hosptry3: [],
        hosptry4: [],
        hosptry5: [],
        hosptry6: [],
      },
      pastHistory: '',
      pastHistoryData: {},
      familyHistory: '',
      familyHistoryData: {},
      medicationHistory: '',
      medicationHistoryData: {},
    }
    expect(saved.body).toEqual(expected)
    // toEqual ignores key order, so the order of the top-level keys needs this second comparison.
    expect(Object.keys(saved.body as object)).toEqual(Object.keys(expected))
    // Three of the four texts are stored, the same three the card shows; the inspection results
    // appear on the report but not here.
    expect(await app.storage('chatReport')).toEqual({ conditionDescription: TEXTS.conditionDescription, diagnosis: TEXTS.diagnosis, guidingOpinions: TEXTS.guidingOpinions })

    const summaryCard = app.current().locator('.summary-card')
    await expect(summaryCard).toContainText('病情描述：' + TEXTS.conditionDescription)
    await expect(summaryCard).toContainText('本次诊断：' + TEXTS.diagnosis)
    await expect(summaryCard).toContainText('指导意见：' + TEXTS.guidingOpinions)
    await summaryCard.getByText('查看详情 >>').click()
    await expect.poll(() => app.route()).toBe('pages/new_page/diagnose/chat-report')
    await expect.poll(() => app.stack()).toEqual(['pages/new_page/diagnose/chat-report'])
    const report = app.current()
    await expect(report.locator('.patient-line')).toHaveText(`${patients.accepted29m30sAgo} 男 33岁`)
    // An array fixes the number and order of the rows as well as their text. Each entry is the
    // label directly followed by its value, and the histories left empty read '无'.
    await expect(report.locator('.row')).toHaveText([
      '就诊时间' + order.payTime,
      '病情描述' + TEXTS.conditionDescription,
      '既往史无',
      '用药史无',
      '过敏史有过敏史,小麦,牛奶',
      '家族病史无',
      '辅助检查结果' + TEXTS.auxiliaryInspectionResults,
      '本次诊断' + TEXTS.diagnosis,
      '指导意见' + TEXTS.guidingOpinions,
    ])
  })

  test('the checks come in order, one toast each; blanks pass', async ({ app, backend, page }) => {
    await openForm(page, app, backend)
    // Each step adds one field to what earlier steps left in the form, so the prompt moves on to
    // the next missing one. In the third step the inspection results are a single space, which
    // counts as filled, and the prompt asks for the diagnosis.
    for (const [step, prompt] of [
      [{}, '请输入病情描述'],
      [{ conditionDescription: '咳嗽' }, '请输入辅助检查结果'],
      [{ auxiliaryInspectionResults: ' ' }, '请输入本次诊断'],
      [{ diagnosis: '感冒' }, '请输入指导意见'],
    ] as const) {
      await fillTexts(app, step)
      await submit(app)
      await expect.poll(() => app.toast()).toBe(prompt)
      // The toast must be gone before the next round, or the next poll could read the previous
      // prompt.
      await expect(page.locator('uni-toast:visible')).toHaveCount(0, { timeout: 4000 })
    }
    expect(backend.requests(SAVE_PATH)).toEqual([])
    await fillTexts(app, { guidingOpinions: '  ' })
    await submit(app)
    await expect.poll(() => backend.requests(SAVE_PATH).length).toBe(1)
  })

  test('"取消" and the mask keep the row as at the last "确定"; the chips go into the next one; code 2 clears', async ({ app, backend, page }) => {
    await openForm(page, app, backend)
    const row = app.current().locator('.history-allergy .row__history')
    await pickAllergies(app, ['有过敏史'])
    await app.current().locator('.history-allergy').click()
    await chip(app, 'allergy', '牛奶').click()
    await sheet(app, 'allergy').locator('.popup-select__cancel').click()
    await expect(sheet(app, 'allergy')).toBeHidden()
    await expect(row).toHaveText('有过敏史')
    await app.current().locator('.history-allergy').click()
    await chip(app, 'allergy', '小麦').click()
    // A click lands on an element's centre by default; the offset moves it to the mask's top left
    // corner.
    await sheet(app, 'allergy').locator('.popup-select__mask').click({ position: { x: 20, y: 20 } })
    await expect(row).toHaveText('有过敏史')
    await app.current().locator('.history-allergy').click()
    // Confirms without a new tap. The '牛奶' tapped before the cancel and the '小麦' tapped before the
    // mask click both turn up in the row, so closing the sheet kept them as pending choices.
    await sheet(app, 'allergy').locator('.popup-select__ok').click()
    await expect(row).toHaveText('有过敏史,牛奶,小麦')

    await app.current().locator('.history-allergy').click()
    await chip(app, 'allergy', '暂无过敏史').click()
    // Choosing '暂无过敏史' leaves a single group of chips in the sheet.
    await expect(sheet(app, 'allergy').locator('.select-item')).toHaveCount(1)
    await chip(app, 'allergy', '有过敏史').click()
    // Going back to '有过敏史' brings no old choice with it: '牛奶' and '小麦' were dropped, not just
    // hidden.
    await expect(sheet(app, 'allergy').locator('.select-item__chip--chosen')).toHaveText(['有过敏史'])
    await sheet(app, 'allergy').locator('.popup-select__ok').click()
    await expect(row).toHaveText('有过敏史')

    for (const name of ['past', 'medication', 'family']) {
      await app.current().locator('.history-' + name).click()
      await expect(sheet(app, name)).toBeVisible()
      await sheet(app, name).locator('.popup-select__mask').click({ position: { x: 20, y: 20 } })
      await expect(sheet(app, name)).toBeHidden()
    }
  })

  test('a failed send keeps everything entered: an envelope’s msg toasts, "{}" and a failure code add nothing', async ({ app, backend, page }) => {
    await openForm(page, app, backend)
    await pickAllergies(app, ['暂无过敏史'])
    await fillTexts(app)

    backend.script({ path: SAVE_PATH, status: 500, body: { code: 1, msg: '保存失败，请重试' } })
    await submit(app)
    await expect.poll(() => app.toast()).toBe('保存失败，请重试')

    backend.script({ path: SAVE_PATH, status: 500, body: { code: 1, msg: '{}' } })
    await submit(app)
    await expect.poll(() => backend.requests(SAVE_PATH).length).toBe(2)
    // An absence cannot be polled for, as a count of 0 would pass at once. The pause gives a toast
    // time to appear after the second request.
    await page.waitForTimeout(300)
    await expect(page.locator('uni-toast:visible', { hasText: '{}' })).toHaveCount(0)

    // No HTTP status is set here, just a code and msg in the answer. This failure is reported in a
    // modal, unlike the status 500 above, whose msg became a toast.
    backend.script({ path: SAVE_PATH, code: 1, msg: '问诊结束后才能填写问诊小结' })
    await submit(app)
    expect(await app.modal()).toEqual({ title: '提示', content: '问诊结束后才能填写问诊小结' })
    await page.locator('uni-modal:visible .uni-modal__btn_primary').click()

    expect(await app.route()).toBe('pages/new_page/diagnose/chat-sum')
    for (const [field, selector] of FIELDS) await expect(app.current().locator(selector)).toHaveValue(TEXTS[field])
    await expect(app.current().locator('.history-allergy .row__history')).toHaveText('暂无过敏史')
    // One request for each of the three submits: a failed save is not repeated by itself, and it
    // does not block the next attempt.
    expect(backend.requests(SAVE_PATH)).toHaveLength(3)
  })

  test('the send ignores further taps while its request runs', async ({ app, backend, page }) => {
    await openForm(page, app, backend)
    await fillTexts(app)
    // The delay keeps the first request open while the second and third taps arrive.
    backend.script({ path: SAVE_PATH, delayMs: 800, passThrough: true })
    await submit(app)
    await submit(app)
    await submit(app)
    await expect.poll(() => app.route()).toBe('pages/new_page/diagnose/chat-record')
    expect(backend.requests(SAVE_PATH)).toHaveLength(1)
  })

  test('without hand-over keys: empty payTime and userId; without a patient answer the body has none', async ({ app, backend, page }) => {
    const order = seededOrder(patients.finishedWithoutSummary)
    await startAtConsultNow(page, app, backend)
    // Scripted before the page opens, because the form asks for the patient while loading. Opening
    // it by address also skips the chat visit, so no hand-over exists for this order.
    backend.script({ path: ORDERS + '/visitorPatient/info', status: 500, body: {} })
    await app.open(FORM + '?orderid=' + order.id)
    await expect(app.current()).toContainText('就诊时间：')
    await expect(app.current().locator('.patient-line')).toHaveCount(0)
    await fillTexts(app)
    await submit(app)
    await expect.poll(() => app.route()).toBe('pages/new_page/diagnose/chat-record')
    const [saved] = backend.requests(SAVE_PATH, 'POST')
    expect(saved.body).toMatchObject({ orderId: order.id, userId: '', payTime: '' })
    // toMatchObject tolerates extra keys, so the missing patient needs a check of its own.
    expect(saved.body).not.toHaveProperty('visitorPatientInfo')
  })
})

test('a 300-character diagnosis is kept whole through the save and wraps on the form and on the report', async ({ app, backend, page }) => {
  // Ten characters repeated 30 times give the 300 checked below.
  const diagnosis = '急性支气管炎伴发热，'.repeat(30)
  expect(diagnosis).toHaveLength(300)
  await openForm(page, app, backend)
  await fillTexts(app, { ...TEXTS, diagnosis })
  const field = app.current().locator('.field-diagnosis textarea')
  await expect(field).toHaveValue(diagnosis)
  // The short condition text fills one line, so its textarea serves as the measure: the long
  // diagnosis must make its own field more than three times as high.
  const lineHeight = (await app.current().locator('.field-condition textarea').boundingBox())?.height ?? 0
  expect((await field.boundingBox())?.height).toBeGreaterThan(3 * lineHeight)
  await submit(app)

  await expect.poll(() => app.route()).toBe('pages/new_page/diagnose/chat-record')
  expect((backend.requests(SAVE_PATH, 'POST')[0].body as { diagnosis: string }).diagnosis).toBe(diagnosis)
  await app.current().locator('.summary-card').getByText('查看详情 >>').click()
  await expect.poll(() => app.route()).toBe('pages/new_page/diagnose/chat-report')
  const shown = app.current().locator('.row', { hasText: '本次诊断' }).locator('.row__text')
  await expect(shown).toHaveText(diagnosis)
  const report = app.current().locator('.row', { hasText: '指导意见' }).locator('.row__text')
  // The guiding opinions are the one-line measure on the report. Height shows that the text wraps,
  // and the width bound that it does not stretch sideways instead.
  expect((await shown.boundingBox())?.height).toBeGreaterThan(3 * ((await report.boundingBox())?.height ?? 0))
  expect((await shown.boundingBox())?.width).toBeLessThanOrEqual(390)
})

test.describe('summary report', () => {
  test('rows read "无" under an empty header until the answer arrives, and after a failed load', async ({ app, backend, page }) => {
    const order = seededOrder(patients.finishedWithSummary)
    await startAtConsultNow(page, app, backend)
    // The delay holds the answer back long enough to see the rows before any data has arrived.
    backend.script({ path: ORDERS + '/summary/detail/*', delayMs: 1500, passThrough: true })
    await app.open('/pages/new_page/diagnose/chat-report?orderid=' + order.id)
    const rows = app.current().locator('.row__text')
    await expect(rows).toHaveText(Array(9).fill('无'))
    await expect(app.current().locator('.patient-line')).toHaveCount(0)
    // Row indexes start at 0, so 7 is the diagnosis, 4 the allergy history and 5 the family
    // history. Waiting for the diagnosis also waits for the delayed answer.
    await expect(rows.nth(7)).toHaveText('急性支气管炎')
    await expect(app.current().locator('.patient-line')).toHaveText('许晴 女 36岁')
    await expect(app.current()).toContainText('身份证号：' + order.visitorPatientInfo?.idNo)
    await expect(rows.nth(4)).toHaveText('有过敏史,青霉素')
    await expect(rows.nth(5)).toHaveText('无')

    backend.script({ path: ORDERS + '/summary/detail/*', status: 500, body: {} })
    await app.open('/pages/new_page/diagnose/chat-report?orderid=' + order.id)
    // The first visit's request is counted too, so 2 means the second visit has sent its own.
    await expect.poll(() => backend.requests(ORDERS + '/summary/detail/').length).toBe(2)
    await expect(rows).toHaveText(Array(9).fill('无'))
    // A failed load keeps the rows with '无'; the no-data view belongs to a successful answer that
    // holds no summary, as the next test shows.
    await expect(app.current().getByText('暂无数据')).toHaveCount(0)
  })

  test('an answer without data shows the no-data view', async ({ app, backend, page }) => {
    await startAtConsultNow(page, app, backend)
    await app.open('/pages/new_page/diagnose/chat-report?orderid=' + seededOrder(patients.finishedWithoutSummary).id)
    await expect(app.current().getByText('暂无数据')).toBeVisible()
    await expect(app.current().locator('.row')).toHaveCount(0)
  })
})
