import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ChatClient, ChatConversation, ChatMessage, GroupApplication, GroupNotice } from '@/chat/types'
import MessageList from '@/chatroom/chat/components/MessageList.vue'

/** A chat client whose observers a test drives and whose registrations it counts. */
const chat = vi.hoisted(() => ({
  client: undefined as unknown as Promise<unknown>,
}))
vi.mock('@/chat', () => ({ getChatClient: () => chat.client }))

function fakeClient() {
  const observers = {
    messages: new Set<(messages: ChatMessage[], isCompleted: boolean) => void>(),
    conversation: new Set<(conversation: ChatConversation) => void>(),
    notices: new Set<(notice: GroupNotice) => void>(),
  }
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
    current: (conversationId: string) => observers.conversation.forEach((listener) => listener({ conversationId, isGroup: true, groupId: conversationId.slice(5) })),
    notice: (notice: Partial<GroupNotice>) => observers.notices.forEach((listener) => listener({ groupId: '42', operationType: 1, operatorId: '', inviteeIds: [], ...notice })),
  }
}

function message(id: string, fields: Partial<ChatMessage> = {}): ChatMessage {
  return { id, conversationId: 'GROUP42', from: 'PATIENT@1', isOwn: false, time: Date.now(), type: 'text', text: '消息' + id, status: 'sent', isRevoked: false, isDeleted: false, ...fields }
}

const ScrollView = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })
const Plain = defineComponent({ setup: () => () => h('i') })
// The platform's scroll area and pages keep their content; icons draw nothing here.
const STUBS = { 'scroll-view': ScrollView, swiper: ScrollView, 'swiper-item': ScrollView, 'wd-icon': Plain, 'wd-loading': Plain }

let fake: ReturnType<typeof fakeClient>

async function list() {
  const wrapper = mount(MessageList, {
    props: { conversationId: 'GROUP42', isGroup: true, groupID: '42' },
    global: { stubs: STUBS },
  })
  await flushPromises()
  return {
    wrapper,
    scrollTop: () => Number(wrapper.find('.message-list__scroll').attributes('scroll-top')),
    texts: () => wrapper.findAll('.message-item__bubble').map((bubble) => bubble.text()),
    applicants: () => wrapper.find('.application-bar__summary').text(),
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  fake = fakeClient()
  chat.client = Promise.resolve(fake.client)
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
    expect(scrollTop()).toBe(5300)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(scrollTop()).toBe(5301)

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
    expect(fake.client.groupApplications).toHaveBeenCalledTimes(1)

    fake.client.groupApplications.mockRejectedValueOnce(new Error('offline'))
    fake.current('GROUP7')
    await flushPromises()
    expect(fake.client.groupApplications).toHaveBeenCalledTimes(2)
    expect(applicants()).toContain('1 条入群申请')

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
    expect(pictures()).toHaveLength(2)

    await wrapper.findAll('.message-item__bubble')[0].trigger('longpress')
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

    let arrive: (client: ChatClient) => void = () => undefined
    chat.client = new Promise((resolve) => (arrive = resolve))
    const late = mount(MessageList, { props: { conversationId: 'GROUP42' }, global: { stubs: STUBS } })
    late.unmount()
    arrive(fake.client)
    await flushPromises()
    expect([fake.observers.messages.size, fake.observers.conversation.size, fake.observers.notices.size]).toEqual([0, 0, 0])
  })
})
