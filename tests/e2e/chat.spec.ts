/*
 * Runs the doctor's chat screen against a backend steered through control calls and scripted
 * answers: first the countdown and the messages, then the status poll, finishing and withdrawal.
 * Order ids are taken from the seed when the module loads. openChat puts a controllable clock into
 * the page before the app starts. Tests that count seconds stop that clock, move it with runFor,
 * and in between wait in real time for requests and answers. Cases in which the consultation ends
 * share expectChatRecordEnded, which moves the clock until the record has replaced the chat.
 */
import type { Page } from '@playwright/test'
import { type AppDriver, type BackendDriver, expect, inputSettled, test } from './fixtures'
import { pushPage } from './chatScreen'
import { routes, type ChatQuery } from '../../src/app/routes'
import { seedOrders, seededPatients } from '../../dev-backend/seed/consultations'
import { seedUsers } from '../../dev-backend/seed/users'

const DOCTOR_PHONE = '13800000001'
/**
 * The sender id that the doctor's own messages carry in the store. The part after the @ is the id
 * of the user seeded with DOCTOR_PHONE.
 */
const DOCTOR_CHAT_ID = 'SERVICE@1700000000000000001'
/**
 * Ends in a slash because the order's id follows. Passed to `backend.requests` as it stands, it
 * finds the polls by the start of their path.
 */
const STATUS = '/mallapi/onlineconsultationorders/status/'
const FINISH = '/mallapi/onlineconsultationorders/finish'
const CANCEL = '/mallapi/onlineconsultationorders/cancel/service/'
const JOIN_TIP = '温馨提示：您已接诊，您可以根据用户详细的病情描述，帮助用户问诊答疑'
/** A one-pixel PNG, as the file chooser hands it over. */
const PIXEL = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d4944415478da63f8cfc0f01f0005000201a3a4d5a10000000049454e44ae426082', 'hex')

/**
 * Used for the ids alone. They have to equal those of the running backend, since each control call
 * and route below is built from them.
 */
const seeded = seedOrders(seedUsers(), Date.now())
function orderOf(patient: string): string {
  // A missing patient throws while the constants below are set, so the file stops with that name
  // instead of failing later on an undefined id.
  const order = seeded.find((record) => record.visitorPatientInfo?.name === patient)
  if (!order) throw new Error('no seeded order of ' + patient)
  return order.id
}
const ORDER_A = orderOf(seededPatients.accepted29m30sAgo)
const ORDER_B = orderOf(seededPatients.accepted31mAgo)
const WAITING = orderOf('赵晓')
const group = (orderId: string) => 'GROUP' + orderId

interface StoredMessage {
  id: string
  from: string
  type: string
  text?: string
  imageUrl?: string
  custom?: { data: string; description: string; extension?: string }
}

/**
 * Reads the conversation as the backend holds it, independent of what the screen shows. A group
 * without an entry counts as empty, so a test can ask before anything was sent.
 */
async function stored(backend: BackendDriver, orderId: string): Promise<StoredMessage[]> {
  const state = await backend.control<{ conversations: Record<string, StoredMessage[]> }>('chat/state')
  return state.conversations[group(orderId)] ?? []
}

/**
 * Keeps the doctor's own messages and reduces each to its content: the text if there is one, else
 * the custom part, else the picture's address. What the patient sends cannot disturb these
 * comparisons.
 */
const doctorTexts = async (backend: BackendDriver, orderId: string) =>
  (await stored(backend, orderId)).filter((message) => message.from === DOCTOR_CHAT_ID).map((message) => message.text ?? message.custom ?? message.imageUrl)

/**
 * Puts a message straight into the store without going through a screen. `fields` decides its
 * kind: text, a picture address, a custom part, or a `type` such as 'notice'.
 */
const patientSays = (backend: BackendDriver, orderId: string, fields: Record<string, unknown>) =>
  backend.control<StoredMessage>('chat/send', { conversationId: group(orderId), ...fields })

/** The visible chat screen's parts. */
function screen(app: AppDriver) {
  // Call this again once another page is on top, as the test with two orders does to get the parts
  // of the second chat.
  const page = app.current()
  return {
    area: page.locator('.message-list'),
    time: page.locator('.chat-screen__time'),
    messages: page.locator('.message-item__bubble, .message-tip'),
    input: page.locator('.message-input__field input'),
    send: page.locator('.message-input__send'),
    toggleToolbar: page.locator('.message-input__toggle'),
    // The tools are found by their title and need the toolbar open, so tests tap `toggleToolbar`
    // first.
    tool: (title: string) => page.locator('.toolbar-item', { hasText: title }),
    finish: page.locator('.chat-screen__finish'),
    withdraw: page.locator('.chat-screen__withdraw'),
  }
}

/**
 * Signs the consulting doctor in and opens the chat; with `paused` the page clock stops right after the screen
 * mounted (the framework's own animations then move only with the clock).
 */
async function openChat(page: Page, app: AppDriver, query: ChatQuery, options: { paused?: boolean } = {}) {
  await app.signIn(DOCTOR_PHONE)
  await app.seedStorage({ has_read_privacy: '1' })
  // Installed before the app opens, so that the timers and dates the app uses from its start
  // belong to this clock. Until it is paused, it runs on like a normal one.
  await page.clock.install()
  await app.open(routes.chat(query))
  await expect.poll(() => app.route()).toBe('chatroom/chat/index')
  // The clock can only be paused at a moment still ahead of it, so the page's own time is read and
  // 200 ms are added for the way back. A much longer step could already take in a tick of the
  // countdown that the test wants to trigger itself.
  if (options.paused) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
  const parts = screen(app)
  await expect(parts.area).toBeVisible()
  return parts
}

/** The toast on screen while the page clock is paused: the clock moves in small steps until it shows. */
async function toastWhilePaused(page: Page): Promise<string> {
  // Loading indicators use the same element and are left out, or their text could be returned in
  // place of the message.
  const toast = page.locator('uni-toast:visible:not(:has(.uni-loading))').first()
  await expect
    .poll(async () => {
      // The answer arrives in real time, but the framework shows the toast by the stopped clock.
      // Steps of 20 ms let both proceed, and are short enough not to run past the time the toast
      // stays up.
      await page.clock.runFor(20)
      return toast.count()
    })
    .toBeGreaterThan(0)
  return (await toast.innerText()).trim()
}

/** Waits a moment in which a request or a push would have arrived. */
const settle = (page: Page) => page.waitForTimeout(400)

/** The screen has put the ended chat record in its place; the clock moves on for the framework's page change. */
async function expectChatRecordEnded(page: Page, app: AppDriver, orderId: string) {
  await expect
    .poll(async () => {
      // The page change waits on timers too, so each try moves the clock by 100 ms and then looks
      // at the route.
      await page.clock.runFor(100)
      return app.route()
    })
    .toBe('pages/new_page/diagnose/chat-record')
  // The route lives in the hash. Comparing it with what the route builder yields checks the order
  // id and the page type together.
  expect(new URL(page.url()).hash).toBe('#' + routes.chatRecord({ orderid: orderId, pagetype: 1 }))
  // The record has to replace the chat, not lie on top of it; otherwise going back would lead into
  // a consultation that is over.
  expect(await app.stack()).not.toContain('chatroom/chat/index')
}

test.describe('chat screen: countdown and messages', () => {
  test('accepting a waiting order opens the chat: the banner counts down from "30分钟00秒" and the patient\'s messages arrive', async ({ page, app, backend }) => {
    // Does not use openChat, because the chat has to be reached here by accepting the order on its
    // record page.
    await app.signIn(DOCTOR_PHONE)
    await page.clock.install()
    await app.open(routes.chatRecord({ orderid: WAITING, pagetype: 0 }))
    await app.current().locator('.bottom-bar__button', { hasText: '接诊' }).click()
    await page.locator('.accept-popup').getByText('确定').click()
    await expect.poll(() => app.route()).toBe('chatroom/chat/index')
    // Paused only once the chat is the current page, and early enough that the banner still shows
    // the full time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
    const chat = screen(app)
    await expect(chat.area).toBeVisible()
    // After accepting, the address carries no remaining time, and the banner then starts from the
    // full 30 minutes.
    expect(new URL(page.url()).hash).toBe('#' + routes.chat({ orderid: WAITING }))
    await expect(chat.time).toHaveText('30分钟00秒')
    await expect(app.current()).toContainText('正在咨询，此次咨询将在30分钟00秒后结束')
    await page.clock.runFor(1000)
    await expect(chat.time).toHaveText('29分59秒')
    await page.clock.runFor(1000)
    await expect(chat.time).toHaveText('29分58秒')

    // Sent while the clock stands still, so the messages have to arrive without the help of a page
    // timer.
    await patientSays(backend, WAITING, { text: '医生您好，我咳嗽三天了' })
    await patientSays(backend, WAITING, { imageUrl: '/doctor-yiban/chat/throat.png' })
    await expect(chat.messages.filter({ hasText: '医生您好，我咳嗽三天了' })).toBeVisible()
    await expect(app.current().locator('.message-item__picture img')).toHaveAttribute('src', /^\.?\/doctor-yiban\/chat\/throat\.png$/)
  })

  test('a fraction of a second left is dropped from the banner', async ({ page, app }) => {
    // 754.317 seconds become 754, which is 12:34, and the first tick makes it 12:33. Before that
    // tick the banner shows the full 30 minutes whatever time was passed in.
    const chat = await openChat(page, app, { orderid: ORDER_A, downcount: 754.317 }, { paused: true })
    await expect(chat.time).toHaveText('30分钟00秒')
    await page.clock.runFor(1000)
    await expect(chat.time).toHaveText('12分33秒')
  })

  test('the text typed goes to this consultation', async ({ page, app, backend }) => {
    const chat = await openChat(page, app, { orderid: ORDER_A })
    await chat.input.fill('请问咳嗽有痰吗？')
    await inputSettled(page)
    await chat.send.click()
    // Sending has to empty the input, or a second tap would send the same text again.
    await expect(chat.input).toHaveValue('')
    await expect(chat.messages.filter({ hasText: '请问咳嗽有痰吗？' })).toBeVisible()
    await expect.poll(() => doctorTexts(backend, ORDER_A)).toEqual(['请问咳嗽有痰吗？'])
    // Once the message is stored, nothing may be left in the state box beside it.
    await expect(app.current().locator('.message-item--own .message-item__state *')).toHaveCount(0)
  })

  test('a common phrase is sent at one tap and its pop-up closes', async ({ page, app, backend }) => {
    const chat = await openChat(page, app, { orderid: ORDER_A })
    await chat.toggleToolbar.click()
    await expect(app.current().locator('.toolbar-item')).toHaveText(['拍照', '相册', '服务评价', '常用语'])
    await chat.tool('常用语').click()
    const phrases = page.locator('.phrases')
    await expect(phrases.locator('.phrases__line')).toHaveText(['我能帮你什么忙?', '不好意思,让你久等了', '再详细描述一下您的症状', '您最好去医院做个详细检查', '不要熬夜,多注意休息'])
    await phrases.getByText('我能帮你什么忙?').click()
    // Moves the clock over the pop-up's closing animation, so that the hidden check does not
    // depend on how fast the test runs.
    await page.clock.runFor(500)
    await expect(phrases).toBeHidden()
    await expect.poll(() => doctorTexts(backend, ORDER_A)).toEqual(['我能帮你什么忙?'])
    await expect(chat.messages.filter({ hasText: '我能帮你什么忙?' })).toBeVisible()

    // The toolbar is still open from before; tapping the toggle again would close it.
    await chat.tool('常用语').click()
    await phrases.getByText('关闭').click()
    await page.clock.runFor(500)
    await expect(phrases).toBeHidden()
  })

  test('a 4-star evaluation without comment sends the evaluation message and shows its stars', async ({ page, app, backend }) => {
    const chat = await openChat(page, app, { orderid: ORDER_A })
    await chat.toggleToolbar.click()
    await chat.tool('服务评价').click()
    const evaluate = page.locator('.evaluate')
    await expect(evaluate).toContainText('对本次的服务评价')
    await evaluate.getByText('提交评价').click()
    // Submitting without stars is refused. That it sent nothing either shows below, where the list
    // holds just the one evaluation with score 4.
    await expect.poll(() => app.toast()).toBe('请选择评分')
    await evaluate.locator('.evaluate__star[data-star="4"]').click()
    await evaluate.getByText('提交评价').click()
    // `data` is compared as a string, so the order of its keys and the empty comment have to match
    // exactly.
    await expect.poll(() => doctorTexts(backend, ORDER_A)).toEqual([
      { data: '{"businessID":"evaluation","version":1,"score":4,"comment":""}', description: '对本次的服务评价', extension: '对本次的服务评价' },
    ])
    const card = app.current().locator('.evaluation-card')
    await expect(card).toContainText('对本次的服务评价')
    await expect(card.locator('.wd-icon-star-on')).toHaveCount(4)
  })

  test('a picture from the album is uploaded, sent and shown', async ({ page, app, backend }) => {
    const chat = await openChat(page, app, { orderid: ORDER_A })
    await chat.toggleToolbar.click()
    // Waiting starts before the tap, because the chooser can open before a later wait would be
    // listening.
    const chooser = page.waitForEvent('filechooser')
    await chat.tool('相册').click()
    await (await chooser).setFiles({ name: 'tongue.png', mimeType: 'image/png', buffer: PIXEL })
    await expect.poll(async () => (await stored(backend, ORDER_A)).map((message) => [message.from, message.type])).toEqual([[DOCTOR_CHAT_ID, 'image']])
    const [sent] = await stored(backend, ORDER_A)
    expect(sent.imageUrl).toMatch(/^\/chat-local\/files\/\w+$/)
    const shown = app.current().locator('.message-item--own .message-item__picture img')
    await expect(shown).toHaveAttribute('src', '.' + sent.imageUrl)
    // The sent picture is one pixel wide, so a natural width of 1 means the browser really loaded
    // it from the stored address.
    await expect.poll(() => shown.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1)
    const served = await fetch(backend.url + sent.imageUrl)
    // Byte for byte equality: the picture may be neither scaled nor encoded again on its way.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PIXEL)
  })

  test('join tips read the doctor\'s tip, deleted messages go, and invitations add only users not yet pending', async ({ page, app, backend }) => {
    const chat = await openChat(page, app, { orderid: ORDER_A })
    await backend.control('chat/join-tip', { conversationId: group(ORDER_A), nick: '杨帆' })
    // This notice tells of an invitation into the group and is shown with the doctor's tip. The
    // next one, about a changed name card, keeps its own words.
    await patientSays(backend, ORDER_A, { type: 'notice', text: '管理员邀请杨帆加入群组' })
    await patientSays(backend, ORDER_A, { type: 'notice', text: '杨帆 修改了群名片' })
    await expect(app.current().locator('.message-tip')).toHaveText([JOIN_TIP, JOIN_TIP, '杨帆 修改了群名片'])

    const unwanted = await patientSays(backend, ORDER_A, { text: '发错了，请忽略' })
    // The message has to be seen first; a count of 0 would otherwise also pass if it had never
    // arrived.
    await expect(chat.messages.filter({ hasText: '发错了，请忽略' })).toBeVisible()
    await backend.control('chat/delete', { messageId: unwanted.id })
    await expect(chat.messages.filter({ hasText: '发错了，请忽略' })).toHaveCount(0)

    await backend.control('chat/apply', { groupId: ORDER_A, userId: 'PATIENT@2' })
    await backend.control('chat/apply', { groupId: ORDER_A, userId: 'PATIENT@3' })
    // Belongs to the other order's group, so the bar below must count 2 and not 3.
    await backend.control('chat/apply', { groupId: ORDER_B, userId: 'PATIENT@9' })
    const applications = app.current().locator('.application-bar__summary')
    await expect(applications).toContainText('2 条入群申请')
    await backend.control('chat/invite', { groupId: ORDER_A, userIds: ['PATIENT@2', 'PATIENT@3'] })
    // The number is expected to stay at 2, which would hold even before the push arrives. The wait
    // gives a wrong change time to appear.
    await settle(page)
    await expect(applications).toContainText('2 条入群申请')
    // PATIENT@3 is already pending and only PATIENT@4 is new, so 2 becomes 3 and not 4.
    await backend.control('chat/invite', { groupId: ORDER_A, userIds: ['PATIENT@3', 'PATIENT@4'] })
    await expect(applications).toContainText('3 条入群申请')
    await applications.click()
    await expect(app.current().locator('.application-bar__user')).toHaveText(['PATIENT@2', 'PATIENT@3', 'PATIENT@4'])
    // Dismissing one user takes that row alone off the list, which brings the count back to 2.
    await app.current().locator('.application-bar__row', { hasText: 'PATIENT@3' }).getByText('知道了').click()
    await expect(applications).toContainText('2 条入群申请')
  })

  test('applications already pending when the chat opens are listed for this group only', async ({ page, app, backend }) => {
    // Both are created before the chat opens, so the screen has to fetch them when it starts
    // instead of learning of them by a push.
    await backend.control('chat/invite', { groupId: ORDER_A, userIds: ['PATIENT@5'] })
    await backend.control('chat/apply', { groupId: ORDER_B, userId: 'PATIENT@9' })
    await openChat(page, app, { orderid: ORDER_A })
    await expect(app.current().locator('.application-bar__summary')).toContainText('1 条入群申请')
  })

  test('earlier messages load above the first page', async ({ page, app, backend }) => {
    // With 20 messages and a first page of 15, the oldest one shown is number 6. Loading more adds
    // the other 5, and the link goes because nothing earlier is left.
    for (let i = 1; i <= 20; i++) await patientSays(backend, ORDER_A, { text: '第' + i + '条' })
    const chat = await openChat(page, app, { orderid: ORDER_A })
    await expect(chat.messages.first()).toHaveText('第6条')
    await expect(chat.messages).toHaveCount(15)
    await app.current().getByText('查看更多').click()
    await expect(chat.messages).toHaveCount(20)
    await expect(chat.messages.first()).toHaveText('第1条')
    await expect(app.current().getByText('查看更多')).toHaveCount(0)
    // A patient without a picture of their own: the default avatar, also on the rows of the earlier page.
    await expect(app.current().locator('.message-item__avatar').first()).toHaveCSS('background-image', /\/doctor-yiban\/public\/avatar-default\.png"\)$/)
  })

  test('a refused send shows the failed mark; the resend dialog sends it again and the mark goes', async ({ page, app, backend }) => {
    const chat = await openChat(page, app, { orderid: ORDER_A })
    // Set before the text is sent, so the refusal meets this message. It is used up by it, and the
    // resend below gets through.
    await backend.control('chat/fail-send', {})
    await chat.input.fill('药按时吃了吗')
    await inputSettled(page)
    await chat.send.click()
    const failed = app.current().locator('.message-item__failed')
    await expect(failed).toBeVisible()
    // The bubble is on screen, but the store must not have the message.
    expect(await doctorTexts(backend, ORDER_A)).toEqual([])

    await failed.click()
    expect(await app.modal()).toEqual({ title: '提示', content: '确认重新发送该消息？' })
    await page.locator('.uni-modal__btn_primary').click()
    await expect(failed).toHaveCount(0)
    await expect.poll(() => doctorTexts(backend, ORDER_A)).toEqual(['药按时吃了吗'])
    // Resending has to reuse the failed bubble; a second one with the same text would make the
    // count 2.
    await expect(chat.messages.filter({ hasText: '药按时吃了吗' })).toHaveCount(1)
  })

  test('a long press on a message offers "重新编辑", which puts its text back into the input', async ({ page, app, backend }) => {
    // The clock is stopped so that the length of the press is set by the test and not by the speed
    // of the machine.
    const chat = await openChat(page, app, { orderid: ORDER_A }, { paused: true })
    await patientSays(backend, ORDER_A, { text: '我有高血压病史' })
    const bubble = chat.messages.filter({ hasText: '我有高血压病史' })
    const box = (await bubble.boundingBox())!
    // An ordinary tap presses and lets go at once. The browser's debugging protocol can send the
    // two halves separately, which leaves room for the hold between them.
    const touch = await page.context().newCDPSession(page)
    const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
    // These 500 ms on the page clock, between touch and release, are what makes the press a long
    // one.
    await page.clock.runFor(500)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    const reedit = app.current().locator('.message-item__menu').getByText('重新编辑')
    await expect(reedit).toBeVisible()
    await reedit.click()
    await page.clock.runFor(100)
    await expect(chat.input).toHaveValue('我有高血压病史')
    await expect(reedit).toHaveCount(0)
  })

  test('the picture viewer pages through the pictures not revoked', async ({ page, app, backend }) => {
    await openChat(page, app, { orderid: ORDER_A })
    await patientSays(backend, ORDER_A, { imageUrl: '/doctor-yiban/chat/one.png' })
    const revoked = await patientSays(backend, ORDER_A, { imageUrl: '/doctor-yiban/chat/two.png' })
    await patientSays(backend, ORDER_A, { imageUrl: '/doctor-yiban/chat/three.png' })
    // The middle picture is withdrawn before the viewer opens. Tapping the last one must then read
    // '2 / 2' and not '3 / 3' or '3 / 2'.
    await backend.control('chat/revoke', { messageId: revoked.id })
    await expect(app.current().locator('.message-tip')).toHaveText(['患者撤回了一条消息'])
    await app.current().locator('.message-item__picture').last().click()
    const viewer = app.current().locator('.image-viewer')
    await expect(viewer.locator('.image-viewer__count')).toHaveText('2 / 2')
    await expect(viewer.locator('.image-viewer__picture img')).toHaveCount(2)
    await viewer.click()
    await expect(viewer).toHaveCount(0)
  })

  test('opening order B while order A\'s conversation is current never shows A\'s messages', async ({ page, app, backend }) => {
    await patientSays(backend, ORDER_A, { text: '我是A的患者' })
    await patientSays(backend, ORDER_B, { text: '我是B的患者' })
    const chat = await openChat(page, app, { orderid: ORDER_A })
    await expect(chat.messages.filter({ hasText: '我是A的患者' })).toBeVisible()
    // The final state would not show order A's message flashing up for a moment, so the text of
    // each node added from here on is recorded. This has to be in place before the second chat
    // opens.
    await page.evaluate(() => {
      const seen: string[] = []
      ;(window as unknown as { __addedTexts: string[] }).__addedTexts = seen
      new MutationObserver((changes) => changes.forEach((change) => change.addedNodes.forEach((node) => seen.push(node.textContent ?? '')))).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
      })
    })
    // The second chat goes on top of the first, so both pages exist at once and could mix up their
    // conversations.
    await pushPage(page, routes.chat({ orderid: ORDER_B }))
    await expect.poll(() => app.stack()).toEqual(['chatroom/chat/index', 'chatroom/chat/index'])
    const b = screen(app)
    await expect(b.messages).toHaveText(['我是B的患者'])
    await b.input.fill('B的医生回复')
    await inputSettled(page)
    await b.send.click()
    await expect.poll(() => doctorTexts(backend, ORDER_B)).toEqual(['B的医生回复'])
    // The reply typed in the upper chat must not reach the order of the chat beneath it.
    expect(await doctorTexts(backend, ORDER_A)).toEqual([])
    const added = await page.evaluate(() => (window as unknown as { __addedTexts: string[] }).__addedTexts.join('|'))
    expect(added).not.toContain('我是A的患者')
  })

  test('messages lacking their fields draw without gaps in the words', async ({ page, app, backend }) => {
    // This data breaks off in the middle and cannot be parsed, so the bubble falls back to the
    // general words for a custom message.
    await patientSays(backend, ORDER_A, { custom: { data: '{"businessID":' } })
    // An evaluation without a score still draws its card, but without a single lit star.
    await patientSays(backend, ORDER_A, { custom: { data: '{"businessID":"evaluation"}', description: '' } })
    await patientSays(backend, ORDER_A, { text: '没有昵称', nick: '' })
    await patientSays(backend, ORDER_A, { type: 'system', text: '患者申请加入群组' })
    await openChat(page, app, { orderid: ORDER_A })
    await expect(app.current().locator('.message-item__bubble').first()).toHaveText('[自定义消息]')
    await expect(app.current().locator('.evaluation-card .wd-icon-star-on')).toHaveCount(0)
    await expect(app.current().locator('.message-tip--system')).toHaveText(JOIN_TIP)
    // A missing field turned into text would show up as one of these words anywhere on the page.
    await expect(app.current()).not.toContainText(/undefined|NaN|null/)
  })

  test('without a chat sign-in the screen says it cannot open the consultation\'s conversation', async ({ page, app, backend }) => {
    // Answers up to five requests with the error, so trying again a few times does not get the
    // sign-in after all.
    backend.script({ path: '/mallapi/chat/usersig', status: 500, msg: '签名服务不可用', times: 5 })
    await app.signIn(DOCTOR_PHONE)
    // openChat cannot be used here: it waits for the message list, which this case never shows.
    await app.open(routes.chat({ orderid: ORDER_A }))
    await expect(app.current().getByText('无法打开本次问诊的会话')).toBeVisible()
    await expect(screen(app).finish).toHaveCount(0)
    await settle(page)
  })

  test('the chat screen\'s package is not part of the app\'s first load', async ({ page, app }) => {
    // Listens from before the sign-in, so that the first load is recorded in full.
    const loaded: string[] = []
    page.on('request', (request) => loaded.push(request.url()))
    await app.signIn(DOCTOR_PHONE)
    await app.seedStorage({ has_read_privacy: '1' })
    await app.open(routes.home())
    // Waits for the network to fall quiet, since a package still on its way would not be in the
    // list yet.
    await page.waitForLoadState('networkidle')
    expect(loaded.filter((url) => /chatroom|MessageList/i.test(url))).toEqual([])
    await pushPage(page, routes.chat({ orderid: ORDER_A }))
    await expect(screen(app).area).toBeVisible()
    // The counterpart to the empty list above: the package does load once the chat opens, and its
    // address still contains the name looked for. Without this, a renamed package would let the
    // first check pass for nothing.
    expect(loaded.filter((url) => /chatroom-chat/.test(url)).length).toBeGreaterThan(0)
  })
})

test.describe('chat screen: status poll, finish and withdrawal', () => {
  test('the status is asked every 30 s from load; 1 starts the time again and 3 ends on the record', async ({ page, app, backend }) => {
    const chat = await openChat(page, app, { orderid: ORDER_A, downcount: 1000 }, { paused: true })
    // Drops what opening the chat has sent, so that the polls can be counted from zero.
    backend.clearRequests()
    await page.clock.runFor(29000)
    // This pause runs in real time and leaves the page clock where it is, so a request sent at 29
    // seconds could still arrive.
    await settle(page)
    expect(backend.requests(STATUS)).toEqual([])
    await page.clock.runFor(1000)
    await expect.poll(() => backend.requests(STATUS).map((request) => request.path)).toEqual([STATUS + ORDER_A])
    // 1000 seconds less the 30 that have passed are 970, which is 16:10. The first poll has left
    // the countdown alone.
    await expect(chat.time).toHaveText('16分10秒')

    await backend.control('consultations/status', { orderId: ORDER_A, status: 1 })
    await page.clock.runFor(30000)
    await expect.poll(() => backend.requests(STATUS).length).toBe(2)
    // The backend having seen the request does not mean the page has handled the answer. Without
    // the pause the next tick could still count on from the old time.
    await settle(page)
    await page.clock.runFor(1000)
    // The answer 1 sets the time back to 30 minutes, and one more second makes it 29:59. Without
    // the restart it would read 15:39.
    await expect(chat.time).toHaveText('29分59秒')

    await backend.control('consultations/status', { orderId: ORDER_A, status: 3 })
    await page.clock.runFor(30000)
    expect(await toastWhilePaused(page)).toBe('问诊已结束')
    await expectChatRecordEnded(page, app, ORDER_A)
  })

  test('a failed poll shows nothing and the next one still comes; 2 and 4 change nothing', async ({ page, app, backend }) => {
    const chat = await openChat(page, app, { orderid: ORDER_A, downcount: 1000 }, { paused: true })
    // Covers one poll only; the next one gets the backend's real answer.
    backend.script({ path: STATUS + ORDER_A, status: 500, msg: '服务繁忙' })
    await page.clock.runFor(30000)
    await expect.poll(() => backend.requests(STATUS).length).toBe(1)
    await settle(page)
    await expect(page.locator('uni-toast:visible, uni-modal:visible')).toHaveCount(0)
    await backend.control('consultations/status', { orderId: ORDER_A, status: 4 })
    await page.clock.runFor(30000)
    await expect.poll(() => backend.requests(STATUS).length).toBe(2)
    await settle(page)
    await page.clock.runFor(1000)
    // 1000 seconds less two periods of 30 and one more second are 939, which is 15:39. Neither the
    // failed poll nor status 4 has touched the countdown.
    await expect(chat.time).toHaveText('15分39秒')
    expect(await app.route()).toBe('chatroom/chat/index')
  })

  test('bare status answers change nothing on screen', async ({ page, app, backend }) => {
    const chat = await openChat(page, app, { orderid: ORDER_A, downcount: 1000 }, { paused: true })
    // Answers from which no status can be read, among them the word 'undefined' as a string.
    const bare: unknown[] = [null, {}, '', { data: null }, [], 'undefined']
    for (const [index, data] of bare.entries()) {
      // The answer has to be scripted before the clock moves, as the poll goes out during the step
      // that follows.
      backend.script({ path: STATUS + ORDER_A, data })
      await page.clock.runFor(30000)
      await expect.poll(() => backend.requests(STATUS).length).toBe(index + 1)
      await settle(page)
    }
    await page.clock.runFor(1000)
    // 1000 seconds less the 181 ticks of six polls and one more second.
    await expect(chat.time).toHaveText('13分39秒')
    expect(await app.route()).toBe('chatroom/chat/index')
    await expect(app.current()).not.toContainText(/undefined|NaN|null/)
  })

  test('with "0" seconds left the first tick finishes without a pop-up and ends on the record', async ({ page, app, backend }) => {
    await openChat(page, app, { orderid: ORDER_A, downcount: 0 }, { paused: true })
    await settle(page)
    // Opening with no time left does not finish by itself; that waits for the first tick of the
    // countdown.
    expect(backend.requests(FINISH)).toEqual([])
    await page.clock.runFor(1000)
    await expect.poll(() => backend.requests(FINISH).map((request) => request.body)).toEqual([{ orderId: ORDER_A, finishSource: 1 }])
    // The end of the time is not a question to the doctor, so the pop-up that asks for
    // confirmation stays closed.
    await expect(page.locator('.finish-popup')).toBeHidden()
    await expectChatRecordEnded(page, app, ORDER_A)
  })

  test('after a failed finish at the end the banner reads "0秒", no timer runs and both controls still work', async ({ page, app, backend }) => {
    const chat = await openChat(page, app, { orderid: ORDER_A, downcount: 2 }, { paused: true })
    backend.script({ path: FINISH, status: 500, msg: '问诊结束失败' })
    await page.clock.runFor(1000)
    await expect(chat.time).toHaveText('1秒')
    // The second tick reaches zero and sends the finish request, which meets the scripted failure.
    await page.clock.runFor(1000)
    expect(await toastWhilePaused(page)).toBe('问诊结束失败')
    await expect(chat.time).toHaveText('0秒')
    backend.clearRequests()
    // 65 seconds would take in two polls and many ticks. The shared start of the paths catches
    // status, finish and cancel requests alike, so any timer still running would show.
    await page.clock.runFor(65000)
    await settle(page)
    expect(backend.requests('/mallapi/onlineconsultationorders/')).toEqual([])
    await expect(chat.time).toHaveText('0秒')

    await chat.withdraw.click()
    // The pop-ups open and close by the page clock, so each tap is followed by a step of it before
    // the next one.
    await page.clock.runFor(500)
    await page.locator('.withdraw-popup').getByText('取消').click()
    await page.clock.runFor(500)
    await chat.finish.click()
    await page.clock.runFor(500)
    await page.locator('.finish-popup').getByText('完成').click()
    // The earlier requests were cleared, so this one comes from the doctor's tap. The scripted
    // failure is used up and the finish goes through.
    await expect.poll(() => backend.requests(FINISH).map((request) => request.body)).toEqual([{ orderId: ORDER_A, finishSource: 1 }])
    await expectChatRecordEnded(page, app, ORDER_A)
  })

  test('the countdown\'s finish goes out while the doctor\'s is pending, and ends the consultation when that one fails', async ({ page, app, backend }) => {
    const chat = await openChat(page, app, { orderid: ORDER_A, downcount: 3 }, { paused: true })
    // The delay keeps the doctor's request unanswered while the clock below runs the countdown
    // out. The failure applies to one request, so the one after it succeeds.
    backend.script({ path: FINISH, delayMs: 1500, status: 500, msg: '问诊结束失败' })
    await chat.finish.click()
    await page.clock.runFor(500)
    await page.locator('.finish-popup').getByText('完成').click()
    // The doctor's request has to be at the backend first, or the countdown's could take the
    // scripted failure in its place.
    await expect.poll(() => backend.requests(FINISH).length).toBe(1)
    await page.clock.runFor(3000)
    await expect.poll(() => backend.requests(FINISH).map((request) => request.body)).toEqual([
      { orderId: ORDER_A, finishSource: 1 },
      { orderId: ORDER_A, finishSource: 1 },
    ])
    await expectChatRecordEnded(page, app, ORDER_A)
  })

  test('a poll answer that arrives after the end still acts on status 3', async ({ page, app, backend }) => {
    // With 31 seconds the poll goes out at 30 and the time ends one second later, while the poll's
    // answer is still held back.
    await openChat(page, app, { orderid: ORDER_A, downcount: 31 }, { paused: true })
    // The finish is made to fail, so the chat can end only through the late answer 3.
    backend.script({ path: STATUS + ORDER_A, delayMs: 1500, data: 3 }, { path: FINISH, status: 500, msg: '问诊结束失败' })
    await page.clock.runFor(30000)
    await expect.poll(() => backend.requests(STATUS).length).toBe(1)
    await page.clock.runFor(1000)
    await expect.poll(() => backend.requests(FINISH).length).toBe(1)
    await expectChatRecordEnded(page, app, ORDER_A)
  })

  // Two ways in which a consultation ends without the doctor's doing. `downcount` sets the
  // remaining time and `end` moves the clock until the end has come.
  const endings: { name: string; downcount: number; end: (page: Page, backend: BackendDriver) => Promise<void> }[] = [
    { name: 'the countdown reaches zero', downcount: 10, end: (page) => page.clock.runFor(10000) },
    {
      name: 'the order turns 3 elsewhere',
      downcount: 1000,
      // The status is changed first, then 30 seconds bring the next poll that reads it. The 1000
      // seconds make sure the countdown does not end the chat earlier.
      end: async (page, backend) => {
        await backend.control('consultations/status', { orderId: ORDER_A, status: 3 })
        await page.clock.runFor(30000)
      },
    },
  ]
  for (const ending of endings) {
    test(`when ${ending.name} while a video plays, the player closes and the record takes the chat's place`, async ({ page, app, backend }) => {
      // Opened with the clock running, because the player has to come up first. The seconds this
      // takes do no harm, as `end` moves on by at least what is left.
      await openChat(page, app, { orderid: ORDER_A, downcount: ending.downcount })
      await backend.control('chat/video', { conversationId: group(ORDER_A) })
      await app.current().locator('.video-bubble').click()
      await expect.poll(() => app.stack()).toEqual(['chatroom/chat/index', 'chatroom/chat/video-play'])
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
      await ending.end(page, backend)
      await expectChatRecordEnded(page, app, ORDER_A)
      // The closed player and the replaced chat leave the stack in two steps.
      await expect.poll(() => app.stack()).toEqual(['pages/new_page/diagnose/chat-record'])
    })
  }

  test('the finish pop-up asks first; "取消" sends nothing, "完成" finishes and ends on the record', async ({ page, app, backend }) => {
    const chat = await openChat(page, app, { orderid: ORDER_A })
    const popup = page.locator('.finish-popup')
    await chat.finish.click()
    await expect(popup.locator('.popup-frame__title')).toHaveText('结束问诊')
    await expect(popup).toContainText('确定要关闭问诊？')
    await popup.getByText('取消').click()
    await page.clock.runFor(500)
    await expect(popup).toBeHidden()
    await settle(page)
    // Cancelling closes the pop-up and nothing more: no finish request may have gone out.
    expect(backend.requests(FINISH)).toEqual([])

    // Scripted after the cancelled attempt, so that the first confirmed finish is the one refused.
    // The chat then stays open for another try.
    backend.script({ path: FINISH, status: 500, msg: '该问诊不在进行中' })
    await chat.finish.click()
    await popup.getByText('完成').click()
    await expect.poll(() => app.toast()).toBe('该问诊不在进行中')
    expect(await app.route()).toBe('chatroom/chat/index')

    await chat.finish.click()
    await popup.getByText('完成').click()
    // The refused request and the successful one are the same; a retry carries nothing extra.
    await expect.poll(() => backend.requests(FINISH).map((request) => request.body)).toEqual([
      { orderId: ORDER_A, finishSource: 1 },
      { orderId: ORDER_A, finishSource: 1 },
    ])
    await expectChatRecordEnded(page, app, ORDER_A)
    // Asks the backend for the order itself, as the record page alone would not prove that status
    // and source were stored.
    const { order } = await backend.control<{ order: { status: number; finishSource: number } }>('consultations/order?orderId=' + ORDER_A)
    expect(order).toMatchObject({ status: 3, finishSource: 1 })
  })

  test('withdrawal with the third reason sends it and ends on the record', async ({ page, app, backend }) => {
    const chat = await openChat(page, app, { orderid: ORDER_A })
    await chat.withdraw.click()
    const popup = page.locator('.withdraw-popup')
    await expect(popup.locator('.popup-frame__title')).toHaveText('选择退诊原因')
    await expect(popup.locator('.withdraw-popup__reason')).toHaveText(['咨询不对症', '患者缺少诊疗资料', '患者病情复杂，建议线下就诊'])
    // The first reason is marked before anything is tapped, so confirming at once sends that one.
    await expect(popup.locator('.withdraw-popup__reason.is-selected')).toHaveText('咨询不对症')
    await popup.getByText('患者病情复杂，建议线下就诊').click()
    await expect(popup.locator('.withdraw-popup__reason.is-selected')).toHaveText('患者病情复杂，建议线下就诊')
    await popup.getByText('完成').click()
    // The body carries the reason's wording and not its position, so the lines shown in the pop-up
    // are also what the backend receives.
    await expect.poll(() => backend.requests(CANCEL).map((request) => [request.method, request.body])).toEqual([
      ['PUT', { orderId: ORDER_A, cancelReason: '患者病情复杂，建议线下就诊' }],
    ])
    await expectChatRecordEnded(page, app, ORDER_A)
  })

  test('every opening marks the first reason again; a failed withdrawal toasts and the countdown runs on', async ({ page, app, backend }) => {
    const chat = await openChat(page, app, { orderid: ORDER_A, downcount: 600 }, { paused: true })
    const popup = page.locator('.withdraw-popup')
    await chat.withdraw.click()
    await page.clock.runFor(400)
    // A different reason is chosen and then cancelled, to show further down that the choice does
    // not survive to the next opening.
    await popup.getByText('患者缺少诊疗资料').click()
    await popup.getByText('取消').click()
    await page.clock.runFor(400)
    await expect(popup).toBeHidden()
    await settle(page)
    expect(backend.requests(CANCEL)).toEqual([])

    backend.script({ path: CANCEL, status: 500, msg: '退诊失败，请稍后再试' })
    await chat.withdraw.click()
    await page.clock.runFor(400)
    await expect(popup.locator('.withdraw-popup__reason.is-selected')).toHaveText('咨询不对症')
    await popup.getByText('完成').click()
    expect(await toastWhilePaused(page)).toBe('退诊失败，请稍后再试')
    expect(backend.requests(CANCEL).map((request) => request.body)).toEqual([{ orderId: ORDER_A, cancelReason: '咨询不对症' }])
    // Waiting for the toast moved the clock by an unknown number of small steps, so no fixed time
    // can be expected here. The shown time is noted and only has to differ a second later.
    const shownAtFailure = await chat.time.innerText()
    await page.clock.runFor(1000)
    await expect(chat.time).not.toHaveText(shownAtFailure)
    expect(await app.route()).toBe('chatroom/chat/index')
  })

  test('after going back from the chat no status or finish request is sent', async ({ page, app, backend }) => {
    // Goes by way of the home page, because the test needs a page below the chat to go back to.
    await app.signIn(DOCTOR_PHONE)
    await app.seedStorage({ has_read_privacy: '1' })
    await page.clock.install()
    await app.open(routes.home())
    await app.current().locator('.consultation-figure', { hasText: '进行中' }).click()
    await expect.poll(() => app.route()).toBe('pages/new_page/diagnose/diagnose-list')
    // About 30 seconds of this consultation are left: its finish would come within the wait below.
    await app.current().locator('.consultation-card', { hasText: seededPatients.accepted29m30sAgo }).click()
    await expect.poll(() => app.route()).toBe('chatroom/chat/index')
    await expect(screen(app).area).toBeVisible()
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
    await page.clock.runFor(5000)
    await page.goBack()
    await expect
      .poll(async () => {
        // Going back needs the page clock as well, so it is moved a little on each try until only
        // the home page is left.
        await page.clock.runFor(100)
        return app.stack()
      })
      .toEqual(['pages/home/index'])
    backend.clearRequests()
    // 65 seconds cover two poll periods and the rest of the consultation, so a poll or countdown
    // that outlived the chat would send its request in this time.
    await page.clock.runFor(65000)
    await settle(page)
    expect(backend.requests(STATUS)).toEqual([])
    expect(backend.requests(FINISH)).toEqual([])
    expect(await app.route()).toBe('pages/home/index')
  })
})
