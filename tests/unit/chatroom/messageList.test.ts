/*
 * Mounts the real message list with a fake chat client and recorded platform calls, then drives it
 * from both sides: the client's observers push messages, conversations and notices in, and taps
 * and long presses come from the user. Results are read from the rendered classes and texts, the
 * toasts and navigations of uniStub, and the calls the fakes recorded. Fake timers stand in for
 * the list's delays, so a test has to advance them before a delayed effect shows. The fakes are
 * rebuilt before each test, because a mounted list registers itself with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ChatClient, ChatConversation, ChatMessage, GroupApplication, GroupNotice } from '@/chat/types'
import MessageList from '@/chatroom/chat/components/MessageList.vue'
import { uniStub } from '../uniStub'

/** A chat client whose observers a test drives and whose registrations it counts. */
const chat = vi.hoisted(() => ({
  client: undefined as unknown as Promise<unknown>,
}))
vi.mock('@/chat', () => ({ getChatClient: () => chat.client }))

/** The platform's audio player and document opener as the list uses them, recorded. */
const platform = vi.hoisted(() => ({
  players: [] as Array<{ play: Mock; stop: Mock; destroy: Mock; onStop?: (failed: boolean) => void }>,
  openDocument: undefined as unknown as Mock,
  mapView: false,
  openMapView: undefined as unknown as Mock,
}))
vi.mock('@/platform/audioPlayer', () => ({
  createAudioPlayer: () => {
    const player = {
      play: vi.fn((_src: string, onStop: (failed: boolean) => void) => {
        // Starting a sound first reports the end of the previous one to its own listener. The new
        // listener is stored after that, or it would receive the stop meant for the old sound.
        player.onStop?.(false)
        player.onStop = onStop
      }),
      stop: vi.fn(() => {
        const onStop = player.onStop
        // Cleared before the call, so one stop reports only once, even if the listener stops the
        // player again.
        player.onStop = undefined
        onStop?.(false)
      }),
      destroy: vi.fn(),
      onStop: undefined as ((failed: boolean) => void) | undefined,
    }
    platform.players.push(player)
    return player
  },
}))
// The arrow looks the mock up at call time, so the fresh one that beforeEach assigns is used;
// passing the mock itself would pin the value held when the factory ran.
vi.mock('@/platform/documentOpener', () => ({ openDocument: (...args: unknown[]) => platform.openDocument(...args) }))
vi.mock('@/platform/mapView', () => ({ mapViewAvailable: () => platform.mapView, openMapView: (...args: unknown[]) => platform.openMapView(...args) }))

function fakeClient() {
  const observers = {
    messages: new Set<(messages: ChatMessage[], isCompleted: boolean) => void>(),
    conversation: new Set<(conversation: ChatConversation) => void>(),
    notices: new Set<(notice: GroupNotice) => void>(),
  }
  // Adds a listener to the given set and returns the function that removes it. The size of a set
  // is therefore the number of observers still registered, which the unmount test relies on.
  const watch =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener)
      return () => void set.delete(listener)
    }
  const client = {
    watchMessages: vi.fn((_conversationId: string, listener: (messages: ChatMessage[], isCompleted: boolean) => void) => watch(observers.messages)(listener)),
    watchConversation: vi.fn(watch(observers.conversation)),
    watchGroupNotices: vi.fn(watch(observers.notices)),
    groupApplications: vi.fn(async (): Promise<GroupApplication[]> => []),
    loadEarlierMessages: vi.fn(async () => false),
    resendChatMessage: vi.fn(),
  }
  return {
    client: client as unknown as ChatClient & typeof client,
    observers,
    deliver: (messages: ChatMessage[], isCompleted = false) => observers.messages.forEach((listener) => listener(messages, isCompleted)),
    // slice(5) cuts the GROUP prefix, so GROUP42 gives the group id 42.
    current: (conversationId: string) => observers.conversation.forEach((listener) => listener({ conversationId, isGroup: true, groupId: conversationId.slice(5) })),
    notice: (notice: Partial<GroupNotice>) => observers.notices.forEach((listener) => listener({ groupId: '42', operationType: 1, operatorId: '', inviteeIds: [], ...notice })),
  }
}

function message(id: string, fields: Partial<ChatMessage> = {}): ChatMessage {
  return { id, conversationId: 'GROUP42', from: 'PATIENT@1', isOwn: false, time: Date.now(), type: 'text', text: '消息' + id, status: 'sent', isRevoked: false, isDeleted: false, ...fields }
}

/**
 * Attributes fall through to the single root div, which is how a test can read scroll-top from the
 * stubbed scroll area.
 */
const ScrollView = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })
/**
 * The bare i element also marks where an icon or spinner would be; the sending state is recognised
 * by it.
 */
const Plain = defineComponent({ setup: () => () => h('i') })
// The platform's scroll area and pages keep their content; icons draw nothing here.
const STUBS = { 'scroll-view': ScrollView, swiper: ScrollView, 'swiper-item': ScrollView, 'wd-icon': Plain, 'wd-loading': Plain }

let fake: ReturnType<typeof fakeClient>

async function list() {
  const wrapper = mount(MessageList, {
    props: { conversationId: 'GROUP42', isGroup: true, groupID: '42' },
    global: { stubs: STUBS },
  })
  // The client arrives through a promise, so the observers exist only after this flush, and
  // anything delivered earlier would reach nobody.
  await flushPromises()
  return {
    wrapper,
    scrollTop: () => Number(wrapper.find('.message-list__scroll').attributes('scroll-top')),
    texts: () => wrapper.findAll('.message-item__bubble').map((bubble) => bubble.text()),
    applicants: () => wrapper.find('.application-bar__summary').text(),
  }
}

beforeEach(() => {
  // Switched on before a list is mounted, so that the timers it sets are the fake ones.
  vi.useFakeTimers()
  fake = fakeClient()
  chat.client = Promise.resolve(fake.client)
  platform.players = []
  platform.openDocument = vi.fn(async () => 'opened')
  platform.mapView = false
  platform.openMapView = vi.fn()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('message list', () => {
  it('watches its own conversation and shows it without deleted messages', async () => {
    const { texts } = await list()
    expect(fake.client.watchMessages).toHaveBeenCalledWith('GROUP42', expect.any(Function))
    fake.deliver([message('1'), message('2', { isDeleted: true }), message('3')])
    await nextTick()
    expect(texts()).toEqual(['消息1', '消息3'])
  })

  it('nudges the scroll position after each change, but not while earlier messages come in', async () => {
    const { wrapper, scrollTop } = await list()
    expect(scrollTop()).toBe(5000)
    fake.deliver([message('1')])
    await nextTick()
    // A delivery raises the position by 300 at once and by 1 more after 300 ms: 5000, 5300, 5301.
    expect(scrollTop()).toBe(5300)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(scrollTop()).toBe(5301)

    // The answer is held back to keep the load under way while messages are delivered. Neither
    // step may happen in that time, so the position stays at 5301; once it is answered, the next
    // delivery adds 300 again and gives 5601.
    let answer: (more: boolean) => void = () => undefined
    fake.client.loadEarlierMessages.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await wrapper.find('.message-list__more').trigger('tap')
    expect(fake.client.loadEarlierMessages).toHaveBeenCalledWith('GROUP42')
    expect(wrapper.find('.message-list__more').text()).toBe('加载中…')
    fake.deliver([message('0'), message('1')])
    await nextTick()
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(scrollTop()).toBe(5301)
    answer(false)
    await flushPromises()
    fake.deliver([message('0'), message('1'), message('2')], true)
    await nextTick()
    expect(scrollTop()).toBe(5601)
    expect(wrapper.find('.message-list__more').exists()).toBe(false)
  })

  it('reads the applications of its group at each change of conversation, keeping them when a read fails', async () => {
    fake.client.groupApplications.mockResolvedValueOnce([
      { groupId: '42', applicationType: 0, applicant: 'PATIENT@2', userId: '' },
      { groupId: '7', applicationType: 0, applicant: 'PATIENT@7', userId: '' },
    ])
    const { applicants } = await list()
    fake.current('GROUP42')
    await flushPromises()
    expect(applicants()).toContain('1 条入群申请')

    fake.current('GROUP42')
    await flushPromises()
    // Naming the same conversation again starts no second read; only a different one does.
    expect(fake.client.groupApplications).toHaveBeenCalledTimes(1)

    fake.client.groupApplications.mockRejectedValueOnce(new Error('offline'))
    fake.current('GROUP7')
    await flushPromises()
    expect(fake.client.groupApplications).toHaveBeenCalledTimes(2)
    // The failed read leaves the one applicant found before, rather than emptying the bar.
    expect(applicants()).toContain('1 条入群申请')

    // PATIENT@2 is already pending, so this invitation leaves the count at 1, while the request of
    // PATIENT@3 below raises it to 2.
    fake.notice({ operationType: 23, inviteeIds: ['PATIENT@2'] })
    await nextTick()
    expect(applicants()).toContain('1 条入群申请')
    fake.notice({ operationType: 1, operatorId: 'PATIENT@3' })
    await nextTick()
    expect(applicants()).toContain('2 条入群申请')
  })

  it('keeps an applicant whose notice came while the read was on its way', async () => {
    let answer: (applications: GroupApplication[]) => void = () => undefined
    fake.client.groupApplications.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { applicants } = await list()
    fake.current('GROUP42')
    // The notice arrives between the start of the read and its answer, which knows PATIENT@2
    // alone. The answer has to be merged with what came meanwhile: replacing the list would lose
    // PATIENT@3 and show 1.
    fake.notice({ operationType: 1, operatorId: 'PATIENT@3' })
    answer([{ groupId: '42', applicationType: 0, applicant: 'PATIENT@2', userId: '' }])
    await flushPromises()
    expect(applicants()).toContain('2 条入群申请')
  })

  it('opens the picture viewer once at a time, and not at the end of a long press', async () => {
    const { wrapper } = await list()
    fake.deliver([message('p1', { type: 'image', imageUrl: '/1.png' }), message('p2', { type: 'image', imageUrl: '/2.png', isRevoked: true }), message('p3', { type: 'image', imageUrl: '/3.png' })])
    await nextTick()
    const pictures = () => wrapper.findAll('.message-item__picture')
    // The revoked p2 draws no picture, so the viewer counts two pages and p3 is the second.
    expect(pictures()).toHaveLength(2)

    await wrapper.findAll('.message-item__bubble')[0].trigger('longpress')
    // This tap belongs to the finger still held down by the long press. Taps open pictures again
    // after touchend and a further 300 ms.
    await pictures()[0].trigger('tap')
    expect(wrapper.find('.image-viewer').exists()).toBe(false)
    await wrapper.find('.message-list__scroll').trigger('touchend')
    vi.advanceTimersByTime(300)

    await pictures()[1].trigger('tap')
    expect(wrapper.find('.image-viewer__count').text()).toBe('2 / 2')
    await wrapper.find('.image-viewer').trigger('tap')
    expect(wrapper.find('.image-viewer').exists()).toBe(false)
    // The closed viewer's message is held a moment longer: a tap meanwhile opens nothing.
    await pictures()[0].trigger('tap')
    expect(wrapper.find('.image-viewer').exists()).toBe(false)
    vi.advanceTimersByTime(50)
    await pictures()[0].trigger('tap')
    expect(wrapper.find('.image-viewer__count').text()).toBe('1 / 2')
  })

  it('removes every observer when it goes away, also those of a client that arrives later', async () => {
    const { wrapper } = await list()
    expect([fake.observers.messages.size, fake.observers.conversation.size, fake.observers.notices.size]).toEqual([1, 1, 1])
    wrapper.unmount()
    expect([fake.observers.messages.size, fake.observers.conversation.size, fake.observers.notices.size]).toEqual([0, 0, 0])

    // The list is unmounted while its client is still on the way. When the client arrives, nothing
    // may stay registered, since no later unmount would remove it.
    let arrive: (client: ChatClient) => void = () => undefined
    chat.client = new Promise((resolve) => (arrive = resolve))
    const late = mount(MessageList, { props: { conversationId: 'GROUP42' }, global: { stubs: STUBS } })
    late.unmount()
    arrive(fake.client)
    await flushPromises()
    expect([fake.observers.messages.size, fake.observers.conversation.size, fake.observers.notices.size]).toEqual([0, 0, 0])
  })

  it('plays one voice message at a time: a second tap stops it, another starts in its place, the end and leaving stop it', async () => {
    const { wrapper } = await list()
    fake.deliver([message('a1', { type: 'audio', audio: { url: '/a1.wav', seconds: 3 } }), message('a2', { type: 'audio', audio: { url: '/a2.wav', seconds: 12 } })])
    await nextTick()
    // The list creates its player when it mounts, and both voice messages share it.
    const [player] = platform.players
    const bubbles = () => wrapper.findAll('.message-item__bubble')
    const playing = () => wrapper.findAll('.audio-bubble').map((bubble) => bubble.classes('is-playing'))
    expect(wrapper.findAll('.audio-bubble__length').map((length) => length.text())).toEqual(['3"', '12"'])

    await bubbles()[0].trigger('tap')
    expect(player.play).toHaveBeenLastCalledWith('/a1.wav', expect.any(Function))
    expect(playing()).toEqual([true, false])
    await bubbles()[0].trigger('tap')
    expect(player.stop).toHaveBeenCalledTimes(1)
    expect(playing()).toEqual([false, false])

    await bubbles()[0].trigger('tap')
    await bubbles()[1].trigger('tap')
    expect(player.play).toHaveBeenLastCalledWith('/a2.wav', expect.any(Function))
    // Starting a2 makes the player report the end of a1. That report must not clear the mark just
    // set for a2.
    expect(playing()).toEqual([false, true])
    // Calls the stored listener as the player would at the end of a sound: false means a normal
    // end and stays silent, true means a failure and brings the toast.
    player.onStop?.(false)
    await nextTick()
    expect(playing()).toEqual([false, false])
    expect(uniStub.toasts).toEqual([])

    await bubbles()[0].trigger('tap')
    player.onStop?.(true)
    await nextTick()
    expect(playing()).toEqual([false, false])
    expect(uniStub.toasts.map((toast) => toast.title)).toEqual(['语音播放失败'])

    wrapper.unmount()
    expect(player.destroy).toHaveBeenCalledTimes(1)
  })

  it('stops the voice message when a video opens its page, and opens nothing at the end of a long press', async () => {
    const { wrapper } = await list()
    fake.deliver([
      message('a1', { type: 'audio', audio: { url: '/a1.wav', seconds: 3 } }),
      message('v1', { type: 'video', video: { url: '/v 1.mp4', seconds: 3, posterUrl: '/p.png' } }),
    ])
    await nextTick()
    const [player] = platform.players
    const bubbles = () => wrapper.findAll('.message-item__bubble')
    await bubbles()[0].trigger('tap')
    await bubbles()[1].trigger('tap')
    expect(player.stop).toHaveBeenCalledTimes(1)
    // Both addresses are encoded as query values, so the space in the video's address becomes %20
    // and each slash %2F.
    expect(uniStub.navigations).toMatchObject([{ kind: 'navigateTo', url: '/chatroom/chat/video-play?src=%2Fv%201.mp4&poster=%2Fp.png' }])

    await bubbles()[1].trigger('longpress')
    await bubbles()[1].trigger('tap')
    // No touchend has come since the long press, so taps on other bubbles are ignored as well; the
    // play count of 1 dates from the first tap.
    await bubbles()[0].trigger('tap')
    expect(uniStub.navigations).toHaveLength(1)
    expect(player.play).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['opened', []],
    ['downloadFailed', ['文件下载失败']],
    ['openFailed', ['无法打开该文件']],
  ])('opens a file under its name; %s says %j and keeps the list', async (outcome, toasts) => {
    const { wrapper } = await list()
    fake.deliver([message('f1', { type: 'file', file: { url: '/f1', name: '化验单.pdf', size: 2048 } })])
    await nextTick()
    let finish: (outcome: string) => void = () => undefined
    // The opening is left unfinished so that the second tap meets a running download: it must not
    // start another, and the size line shows the progress text until the outcome arrives.
    platform.openDocument.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)))
    const bubble = wrapper.find('.message-item__bubble')
    expect(wrapper.find('.file-bubble').text()).toBe('化验单.pdf2.0 KB')
    await bubble.trigger('tap')
    await bubble.trigger('tap')
    expect(platform.openDocument).toHaveBeenCalledTimes(1)
    expect(platform.openDocument).toHaveBeenCalledWith({ url: '/f1', name: '化验单.pdf' })
    expect(wrapper.find('.file-bubble__size').text()).toBe('下载中…')
    finish(outcome)
    await flushPromises()
    expect(uniStub.toasts.map((toast) => toast.title)).toEqual(toasts)
    expect(wrapper.find('.file-bubble__size').text()).toBe('2.0 KB')
    expect(wrapper.findAll('.message-item__bubble')).toHaveLength(1)
  })

  it('gives every kind the sending mark, the resend dialog and the revoked line, and "重新编辑" to text only', async () => {
    const { wrapper } = await list()
    const own = { isOwn: true, from: 'SERVICE@1' }
    fake.deliver([
      message('a1', { ...own, type: 'audio', audio: { url: '/a1.wav', seconds: 3 }, status: 'sending' }),
      message('f1', { ...own, type: 'file', file: { url: '/f1', name: 'x.txt', size: 1 }, status: 'failed' }),
      message('l1', { type: 'location', location: { description: '家', latitude: 1, longitude: 2 }, isRevoked: true }),
      message('t1', { ...own, type: 'text', text: '请按时服药' }),
    ])
    await nextTick()
    const [sending, failed] = wrapper.findAll('.message-item')
    expect([sending.find('.message-item__state i').exists(), sending.find('.message-item__failed').exists()]).toEqual([true, false])
    await failed.find('.message-item__failed').trigger('tap')
    uniStub.answerModal(0, true)
    await flushPromises()
    expect(fake.client.resendChatMessage).toHaveBeenCalledWith('f1')
    // A revoked message becomes a tip line without a bubble, so the bubble indexes 0, 1 and 2 in
    // the loop below are a1, f1 and t1.
    expect(wrapper.find('.message-tip--revoked').text()).toBe('对方撤回了一条消息')

    for (const [index, offered] of [[0, false], [1, false], [2, true]] as const) {
      await wrapper.findAll('.message-item__bubble')[index].trigger('longpress')
      expect(wrapper.find('.message-item__menu').exists()).toBe(offered)
    }
  })

  it('draws every kind without its fields, and a tap on one says it cannot play or fetch it', async () => {
    const { wrapper } = await list()
    const kinds = ['audio', 'video', 'file', 'location', 'face', 'merged', 'custom', 'other'] as const
    fake.deliver(kinds.map((type) => message(type, { type, text: undefined })))
    await nextTick()
    expect(wrapper.findAll('.message-item__bubble').map((bubble) => bubble.text())).toEqual(['0"', '0:00', '文件0 B', '位置', '[表情]', '聊天记录聊天记录', '[自定义消息]', '[消息]'])
    for (const bubble of wrapper.findAll('.message-item__bubble')) await bubble.trigger('tap')
    // Location, face, merged, custom and other stay silent when tapped. The document stub would
    // answer 'opened', so the file's toast comes from its missing address.
    expect(uniStub.toasts.map((toast) => toast.title)).toEqual(['语音无法播放', '视频无法播放', '文件下载失败'])
    expect(platform.players[0].play).not.toHaveBeenCalled()
    expect(uniStub.navigations).toEqual([])
  })

  it.each([
    ['the browser build', false, '杭州市第一人民医院北纬30.2592° 东经120.1653°', []],
    ['the phone', true, '杭州市第一人民医院北纬30.2592° 东经120.1653°查看地图', [[{ latitude: 30.2592, longitude: 120.1653, name: '杭州市第一人民医院' }]]],
  ])('on %s a place reads as text and a tap opens the map view only where there is one', async (_case, available, text, opened) => {
    // Set before mounting, so the list finds the right answer whenever it asks.
    platform.mapView = available
    const { wrapper } = await list()
    fake.deliver([message('l1', { type: 'location', location: { description: '杭州市第一人民医院', latitude: 30.2592, longitude: 120.1653 } })])
    await nextTick()
    expect(wrapper.find('.location-bubble').text()).toBe(text)
    await wrapper.find('.message-item__bubble').trigger('tap')
    expect(platform.openMapView.mock.calls).toEqual(opened)
  })
})
