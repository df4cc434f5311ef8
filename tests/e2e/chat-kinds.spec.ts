/*
 * Checks how the doctor's chat screen draws and handles what a patient sends besides plain text,
 * such as sound, video, files, places and faces. The messages are put into one seeded consultation
 * through the backend's control calls, and the stored message that comes back supplies the
 * addresses to compare with. In most cases openChat first walks from the home page into the chat
 * and returns locators for the bubbles. It also plants a recorder of media elements in the page,
 * which played reads later to tell what is really sounding.
 */
import type { Page } from '@playwright/test'
import { type AppDriver, type BackendDriver, expect, test } from './fixtures'
import { routes } from '../../src/app/routes'
import { seedOrders, seededPatients } from '../../dev-backend/seed/consultations'
import { seedUsers } from '../../dev-backend/seed/users'

const DOCTOR_PHONE = '13800000001'
// In progress without an acceptance time: the chat opens with its full 30 minutes.
const PATIENT = seededPatients.acceptedWithoutTime
/**
 * The seed is computed again in the test process just to learn the order's id. That id has to
 * equal the one the running backend holds, because the messages are addressed by it.
 */
const order = seedOrders(seedUsers(), Date.now()).find((record) => record.visitorPatientInfo?.name === PATIENT)
// Stops the whole file at load when the seed no longer has this patient, and narrows the type so
// that `order.id` compiles.
if (!order) throw new Error('no seeded consultation of ' + PATIENT)
const ORDER = order.id
const CONVERSATION = 'GROUP' + ORDER

interface StoredMessage {
  id: string
  audio?: { url: string; seconds: number }
  video?: { url: string; seconds: number; posterUrl?: string }
  file?: { url: string; name: string; size: number }
}

/**
 * The kind becomes the last part of the control path, so 'audio' posts to 'chat/audio'. `fields`
 * is spread last and would replace the conversation id if it named one.
 */
const patientSends = (backend: BackendDriver, kind: string, fields: Record<string, unknown> = {}) =>
  backend.control<StoredMessage>('chat/' + kind, { conversationId: CONVERSATION, ...fields })

/** Every audio or video element the page has played, as it stands now. */
async function played(page: Page): Promise<{ src: string; paused: boolean; time: number }[]> {
  // Media elements cannot leave the browser, so each is reduced to plain values inside the page.
  // The result is a snapshot: call it again to see a change.
  return page.evaluate(() =>
    (window as unknown as { __played: HTMLMediaElement[] }).__played.map((media) => ({ src: media.src, paused: media.paused, time: media.currentTime })),
  )
}

/** Signs the doctor in and opens the chat as a doctor does, from the home page's consultations in progress. */
async function openChat(page: Page, app: AppDriver) {
  // Has to be registered before the app is opened, since an init script runs at the start of
  // documents loaded afterwards, ahead of their own scripts. A reload would begin with an empty
  // list again.
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = []
    ;(window as unknown as { __played: HTMLMediaElement[] }).__played = seen
    const play = HTMLMediaElement.prototype.play
    // Patching the prototype also catches elements that were never put into the document, which no
    // locator could find.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Playing the same element again must not list it twice, or one sound would be counted as
      // two.
      if (!seen.includes(this)) seen.push(this)
      // The browser's own method still runs on the element, and its promise goes back to the
      // caller as usual.
      return play.call(this)
    }
  })
  await app.signIn(DOCTOR_PHONE)
  await app.seedStorage({ has_read_privacy: '1' })
  await app.open(routes.home())
  await app.current().locator('.consultation-figure', { hasText: '进行中' }).click()
  await app.current().locator('.consultation-card', { hasText: PATIENT }).click()
  await expect(app.current().locator('.message-list')).toBeVisible()
  // The home page has to lie directly below the chat, as later steps go back and expect to land
  // there.
  expect(await app.stack()).toEqual(['pages/home/index', 'chatroom/chat/index'])
  const page$ = app.current()
  return {
    bubbles: page$.locator('.message-item__bubble'),
    audio: page$.locator('.audio-bubble'),
    video: page$.locator('.video-bubble'),
    file: page$.locator('.file-bubble'),
    location: page$.locator('.location-bubble'),
  }
}

test.describe('chat screen: the kinds of message a patient sends', () => {
  test('a voice message shows its length; a tap plays it, a second tap stops it, one plays at a time, and it stops at its end and when the chat goes', async ({ page, app, backend }) => {
    const chat = await openChat(page, app)
    // Four seconds leave the first message still sounding while the second is tapped; one second
    // lets the other reach its end within the wait below.
    const long = await patientSends(backend, 'audio', { seconds: 4 })
    const short = await patientSends(backend, 'audio', { seconds: 1 })
    await expect(chat.audio).toHaveText(['4"', '1"'])
    // `playing` reads the mark on the bubbles and `sound` the elements themselves, so a mark
    // without sound, or sound without a mark, is noticed. Only the path of the source is kept, to
    // match the stored address.
    const playing = () => chat.audio.evaluateAll((bubbles) => bubbles.map((bubble) => bubble.classList.contains('is-playing')))
    const sound = async () => (await played(page)).filter((media) => !media.paused).map((media) => new URL(media.src).pathname)

    await chat.audio.first().click()
    await expect.poll(playing).toEqual([true, false])
    await expect.poll(sound).toEqual([long.audio?.url])
    // An element can be unpaused and still stand at zero; a growing time shows that it really
    // plays.
    await expect.poll(async () => (await played(page))[0].time).toBeGreaterThan(0)
    await chat.audio.first().click()
    await expect.poll(playing).toEqual([false, false])
    await expect.poll(sound).toEqual([])

    await chat.audio.first().click()
    await expect.poll(sound).toEqual([long.audio?.url])
    await chat.audio.last().click()
    await expect.poll(playing).toEqual([false, true])
    // `sound` lists everything not paused, so a single entry also proves that the long message was
    // stopped.
    await expect.poll(sound).toEqual([short.audio?.url])
    // Nobody taps here: the mark has to go when the one-second message ends by itself.
    await expect.poll(playing, { timeout: 4000 }).toEqual([false, false])
    await expect.poll(sound).toEqual([])

    await chat.audio.first().click()
    await expect.poll(sound).toEqual([long.audio?.url])
    await page.goBack()
    await expect.poll(() => app.stack()).toEqual(['pages/home/index'])
    // Leaving a page does not by itself silence an element that the script still holds, and the
    // recorder keeps seeing it after the chat has gone.
    await expect.poll(sound).toEqual([])
  })

  test('a video shows its poster, length and play mark; a tap plays it full screen without a title bar, and back returns to the chat where it was', async ({ page, app, backend }) => {
    const chat = await openChat(page, app)
    const video = await patientSends(backend, 'video')
    // The video is the oldest message, with twelve texts after it: 1 + 12 makes the 13 bubbles
    // expected next.
    for (let i = 1; i <= 12; i++) await backend.control('chat/send', { conversationId: CONVERSATION, text: '第' + i + '条' })
    await expect(chat.bubbles).toHaveCount(13)
    await expect(chat.video.locator('.video-bubble__length')).toHaveText('0:03')
    await expect(chat.video.locator('.video-bubble__poster img')).toHaveAttribute('src', '.' + video.video?.posterUrl)
    await expect(chat.video.locator('.wd-icon-play-circle-filled')).toBeVisible()
    const scroller = app.current().locator('.message-list__scroll .uni-scroll-view').first()
    await scroller.evaluate((element) => (element.scrollTop = 0))
    // Gives the list time to react to the jump to its top. The position is then read back instead
    // of being taken as 0, because the list may have moved it.
    await page.waitForTimeout(400)
    const scrolled = await scroller.evaluate((element) => element.scrollTop)

    await chat.video.click()
    await expect.poll(() => app.route()).toBe('chatroom/chat/video-play')
    expect(await app.stack()).toEqual(['pages/home/index', 'chatroom/chat/index', 'chatroom/chat/video-play'])
    const player = app.current().locator('video')
    await expect(player).toHaveAttribute('src', '.' + video.video?.url)
    await expect.poll(() => player.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0)
    await expect(app.current().locator('uni-page-head')).toHaveCount(0)
    // The line before looks only inside the player page; this one also rules out a title bar
    // showing from a page beneath.
    await expect(page.locator('uni-page-head:visible')).toHaveCount(0)
    expect(await player.evaluate((element) => element.getBoundingClientRect().width)).toBe(390)

    await app.current().locator('.video-play__back').click()
    await expect.poll(() => app.stack()).toEqual(['pages/home/index', 'chatroom/chat/index'])
    await expect(chat.video).toBeVisible()
    // The chat stays in the stack under the player, so its scroll position has to be exactly the
    // one read before the tap.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolled)
  })

  test('a video page opened on its own, as by a reload, goes back to the home page without a word in the console', async ({ page, app, backend }) => {
    const complaints: string[] = []
    page.on('console', (message) => {
      // Plain logs are let through; messages of other types, such as warnings and errors, are
      // collected. The listener is set before the page opens so that nothing from its start is
      // missed.
      if (message.type() !== 'log') complaints.push(message.text())
    })
    const { video } = await patientSends(backend, 'video')
    if (!video) throw new Error('the stand-in sent no video')
    await app.signIn(DOCTOR_PHONE)
    // Opened directly, the player is the only page in the stack, so its back button has no page to
    // return to and must lead to the home page instead.
    await app.open(routes.videoPlay({ src: video.url, poster: video.posterUrl }))
    expect(await app.stack()).toEqual(['chatroom/chat/video-play'])
    await app.current().locator('.video-play__back').click()
    await expect.poll(() => app.route()).toBe('pages/home/index')
    expect(await app.stack()).toEqual(['pages/home/index'])
    expect(complaints).toEqual([])
  })

  test('a file shows its name and size and a tap hands the browser the file under its name; a failed download says so and keeps the chat', async ({ page, app, backend }) => {
    const chat = await openChat(page, app)
    const sent = await patientSends(backend, 'file')
    // `missing` leaves the bubble looking like the first one, size included; the difference shows
    // only when the file is fetched.
    await patientSends(backend, 'file', { name: '化验单.txt', missing: true })
    await expect(chat.file).toHaveText(['检查报告.txt103 B', '化验单.txt103 B'])

    // The wait begins before the tap, as a download that starts at once would otherwise be missed.
    const download = page.waitForEvent('download')
    await chat.file.first().click()
    const file = await download
    expect(file.suggestedFilename()).toBe('检查报告.txt')
    const served = await fetch(backend.url + sent.file?.url)
    // The chunks are joined before they are decoded, so a character of several bytes split between
    // two chunks still comes out whole.
    expect(await file.createReadStream().then(async (stream) => Buffer.concat(await stream.toArray()).toString())).toBe(await served.text())

    await chat.file.last().click()
    expect(await app.toast()).toBe('文件下载失败')
    expect(await app.route()).toBe('chatroom/chat/index')
    await expect(chat.file).toHaveCount(2)
  })

  test('a place shows its description and where its coordinates are, as text only in the browser', async ({ page, app, backend }) => {
    const chat = await openChat(page, app)
    await patientSends(backend, 'location', { description: '杭州市第一人民医院', latitude: 30.2592, longitude: 120.1653 })
    await expect(chat.location).toHaveText('杭州市第一人民医院北纬30.2592° 东经120.1653°')
    await chat.location.click()
    // The tap must have no effect, so a page, dialog or toast is given time to show up before its
    // absence is checked.
    await page.waitForTimeout(400)
    expect(await app.stack()).toEqual(['pages/home/index', 'chatroom/chat/index'])
    await expect(page.locator('uni-modal:visible, uni-toast:visible')).toHaveCount(0)
  })

  test('faces show as their picture or readable name, forwarded history and plug-in messages as what they are', async ({ page, app, backend }) => {
    const chat = await openChat(page, app)
    await patientSends(backend, 'face', { picture: true })
    await patientSends(backend, 'face', { text: '[微笑]' })
    await patientSends(backend, 'face', { text: 'yz00' })
    await patientSends(backend, 'merged', { title: '患者与家属的聊天记录' })
    await patientSends(backend, 'plugin', { businessID: 'group_poll' })
    await patientSends(backend, 'plugin', { businessID: 'raw_business_x' })
    await expect(chat.bubbles).toHaveCount(6)
    // The natural width stays 0 until the picture has loaded, so a broken address fails here
    // although the image element exists.
    await expect.poll(() => chat.bubbles.first().locator('.message-item__face img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
    // A picture has no text, hence the empty first entry. 'yz00' falls back to the general word
    // for a face and the unknown plug-in id to the general custom message, so neither code reaches
    // the doctor.
    await expect(chat.bubbles).toHaveText(['', '[微笑]', '[表情]', '患者与家属的聊天记录聊天记录', '[群投票]', '[自定义消息]'])
  })

  test('every kind keeps the list\'s rules: a time stamp above the first, revoked ones as the revoked line, deleted ones hidden', async ({ page, app, backend }) => {
    const chat = await openChat(page, app)
    const audio = await patientSends(backend, 'audio')
    const video = await patientSends(backend, 'video')
    await patientSends(backend, 'file')
    await patientSends(backend, 'location')
    await expect(chat.bubbles).toHaveCount(4)
    // Four messages sent one right after another share a single time stamp.
    await expect(app.current().locator('.message-list__time')).toHaveCount(1)
    await backend.control('chat/revoke', { messageId: audio.id })
    await backend.control('chat/delete', { messageId: video.id })
    await expect(app.current().locator('.message-tip--revoked')).toHaveText('患者撤回了一条消息')
    await expect(chat.audio).toHaveCount(0)
    await expect(chat.video).toHaveCount(0)
    // Of the four bubbles the voice message became a tip line and the video vanished, which leaves
    // the file and the place.
    await expect(chat.bubbles).toHaveCount(2)
  })
})
