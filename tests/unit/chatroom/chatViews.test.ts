/*
 * Checks the rules that turn chat data into what the chat room shows: message texts and time
 * stamps, pending join applications, withdrawal reasons and evaluation messages. The functions get
 * plain values and their results are compared directly, with no component or client involved. A
 * shared builder supplies a valid sent text message, and each case overrides just the fields it is
 * about.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage, GroupApplication, GroupNotice } from '@/chat/types'
import {
  applicantsOf,
  imageMessages,
  JOIN_TIP_TEXT,
  messageTimeText,
  replaceMessageContent,
  revokedText,
  shownMessages,
  timeStamps,
  withNoticeApplicants,
} from '@/chatroom/chat/messageRules'
import { chosenReason, DEFAULT_REASON, freshReasons, selectReason } from '@/chatroom/chat/withdrawReasons'
import { evaluationMessage, readEvaluation } from '@/chatroom/chat/evaluation'

/**
 * Fixed reference time. The message times below carry the same +08:00 offset, and the expected
 * clock readings are in that zone too.
 */
const NOW = Date.parse('2025-03-10T10:00:00+08:00')
const MINUTE = 60_000

function message(id: string, fields: Partial<ChatMessage> = {}): ChatMessage {
  return { id, conversationId: 'GROUP42', from: 'PATIENT@1', isOwn: false, time: NOW, type: 'text', text: id, status: 'sent', isRevoked: false, isDeleted: false, ...fields }
}

describe('join tips', () => {
  // The joining words must stand together: a text containing them is replaced as a whole, even
  // with more around them, while a space between them or a leaving notice keeps the text
  // unchanged.
  it.each([
    ['张三 加入群组', JOIN_TIP_TEXT],
    ['管理员邀请张三加入群组，欢迎', JOIN_TIP_TEXT],
    ['张三 退出群组', '张三 退出群组'],
    ['加入 群组', '加入 群组'],
  ])('"%s" reads "%s"', (text, shown) => {
    expect(replaceMessageContent({ text }).text).toBe(shown)
  })

  it('leaves a content without text as it is', () => {
    const content = { imageUrl: '/a.png' } as { text?: string; imageUrl: string }
    // toBe compares identity, so the very same object has to come back, not a copy.
    expect(replaceMessageContent(content)).toBe(content)
  })
})

describe('shown messages and pictures', () => {
  it('hides deleted messages and keeps the client\'s order', () => {
    const list = [message('a'), message('b', { isDeleted: true }), message('c')]
    expect(shownMessages(list).map((entry) => entry.id)).toEqual(['a', 'c'])
  })

  it('pages only through pictures that are shown, not revoked and have an address', () => {
    const list = shownMessages([
      message('p1', { type: 'image', imageUrl: '/1.png' }),
      message('p2', { type: 'image', imageUrl: '/2.png', isRevoked: true }),
      message('p3', { type: 'image', imageUrl: '/3.png', isDeleted: true }),
      message('p4', { type: 'image', imageUrl: '' }),
      message('t'),
      message('p5', { type: 'image', imageUrl: '/5.png' }),
    ])
    // p3 already falls out in shownMessages; imageMessages then drops the revoked p2, p4 with its
    // empty address, and the text message t.
    expect(imageMessages(list).map((entry) => entry.id)).toEqual(['p1', 'p5'])
  })

  // Own messages come first, then the sender's nick. An empty nick counts as missing and gives the
  // general wording.
  it.each([
    [{ isOwn: true }, '你撤回了一条消息'],
    [{ nick: '张三' }, '张三撤回了一条消息'],
    [{ nick: '' }, '对方撤回了一条消息'],
  ])('a revoked message %j reads "%s"', (fields, text) => {
    expect(revokedText(message('r', { isRevoked: true, ...fields }))).toBe(text)
  })
})

describe('time stamps', () => {
  // The wording follows calendar days, not elapsed hours: 23:59 on March 9 is only 10 hours and 1
  // minute before NOW, yet it reads as yesterday, while midnight of March 10 still belongs to
  // today. The year appears once it differs from that of NOW.
  it.each([
    [NOW - 5 * MINUTE, '09:55'],
    [Date.parse('2025-03-10T00:00:00+08:00'), '00:00'],
    [Date.parse('2025-03-09T23:59:00+08:00'), '昨天 23:59'],
    [Date.parse('2025-03-08T09:05:00+08:00'), '3月8日 09:05'],
    [Date.parse('2024-12-31T09:05:00+08:00'), '2024年12月31日 09:05'],
  ])('a message of %s reads "%s"', (time, text) => {
    expect(messageTimeText(time, NOW)).toBe(text)
  })

  it('stamps the first message and each one sent more than five minutes after the one before', () => {
    const list = [
      message('a', { time: NOW - 30 * MINUTE }),
      message('b', { time: NOW - 26 * MINUTE }),
      message('c', { time: NOW - 21 * MINUTE }),
      message('d', { time: NOW - 15 * MINUTE - 1 }),
      message('e', { time: Number.NaN }),
      message('f', { time: NOW }),
    ]
    // The gaps are 4 minutes for b and exactly 5 for c, so neither is stamped. d comes 1 ms short
    // of 6 minutes after c and is; its 09:44:59.999 is cut to 09:44, not rounded. The unreadable
    // time of e gives no stamp and does not keep f from getting one.
    expect(timeStamps(list, NOW)).toEqual(['09:30', undefined, undefined, '09:44', undefined, '10:00'])
  })
})

describe('pending join applications', () => {
  const applications: GroupApplication[] = [
    { groupId: '42', applicationType: 0, applicant: 'PATIENT@2', userId: '' },
    { groupId: '42', applicationType: 1, applicant: 'PATIENT@1', userId: 'PATIENT@3' },
    { groupId: '99', applicationType: 0, applicant: 'PATIENT@9', userId: '' },
    { groupId: '42', applicationType: 0, applicant: 'PATIENT@2', userId: '' },
  ]

  it('takes the applicant of a request and the invited user of an invitation, of this group only, each once', () => {
    // Type 0 yields the applicant and type 1 the userId, so PATIENT@1, who sent the invitation, is
    // absent. The repeated PATIENT@2 counts once, and first appearance sets the order.
    expect(applicantsOf(applications, '42')).toEqual(['PATIENT@2', 'PATIENT@3'])
    expect(applicantsOf(applications, '7')).toEqual([])
  })

  const notice = (fields: Partial<GroupNotice>): GroupNotice => ({ groupId: '42', operationType: 1, operatorId: '', inviteeIds: [], ...fields })
  // Type 1 contributes operatorId and type 23 the inviteeIds; type 2 changes nothing. Users
  // already pending are skipped and new ones go to the end, so inviting 3 and 5 onto the list 2, 3
  // gives 2, 3, 5.
  it.each([
    ['a join request adds its operator', notice({ operatorId: 'PATIENT@4' }), ['PATIENT@2', 'PATIENT@3', 'PATIENT@4']],
    ['an invitation adds each new invitee', notice({ operationType: 23, inviteeIds: ['PATIENT@3', 'PATIENT@5'] }), ['PATIENT@2', 'PATIENT@3', 'PATIENT@5']],
    ['an invitation of two pending users adds nobody', notice({ operationType: 23, inviteeIds: ['PATIENT@2', 'PATIENT@3'] }), ['PATIENT@2', 'PATIENT@3']],
    ['a request already pending adds nobody', notice({ operatorId: 'PATIENT@2' }), ['PATIENT@2', 'PATIENT@3']],
    ['another group\'s notice adds nobody', notice({ groupId: '99', operatorId: 'PATIENT@4' }), ['PATIENT@2', 'PATIENT@3']],
    ['another kind of notice adds nobody', notice({ operationType: 2, operatorId: 'PATIENT@4' }), ['PATIENT@2', 'PATIENT@3']],
  ])('%s', (_case, groupNotice, pending) => {
    expect(withNoticeApplicants(['PATIENT@2', 'PATIENT@3'], groupNotice, '42')).toEqual(pending)
  })
})

describe('withdrawal reasons', () => {
  it('marks the first reason at every opening and only the tapped one after a tap', () => {
    const opened = freshReasons()
    expect(opened.map((reason) => [reason.id, reason.name, reason.selected])).toEqual([
      [1, '咨询不对症', true],
      [2, '患者缺少诊疗资料', false],
      [3, '患者病情复杂，建议线下就诊', false],
    ])
    const third = selectReason(opened, 3)
    expect(third.map((reason) => reason.selected)).toEqual([false, false, true])
    expect(chosenReason(third)).toBe('患者病情复杂，建议线下就诊')
    // Tapping the third reason must not carry over into the next opening, so a fresh list starts
    // with the first one marked again.
    expect(freshReasons()[0].selected).toBe(true)
  })

  it.each([
    ['no reason marked', selectReason(freshReasons(), 99)],
    ['a marked reason without a name', [{ id: 1, name: '', selected: true }]],
  ])('sends "咨询不对症" with %s', (_case, reasons) => {
    expect(chosenReason(reasons)).toBe(DEFAULT_REASON)
  })
})

describe('service evaluation', () => {
  it('sends score, empty comment, description and extension exactly', () => {
    // The data is compared as a JSON string, so the order of its keys and the empty comment count
    // as well as the values.
    expect(evaluationMessage(4, '')).toEqual({
      data: '{"businessID":"evaluation","version":1,"score":4,"comment":""}',
      description: '对本次的服务评价',
      extension: '对本次的服务评价',
    })
  })

  // A numeric text is converted, so "3" becomes 3, and 9 is brought down to 5. Text that fails to
  // parse gives undefined, and so does 'null', which parses but holds no fields to read.
  it.each([
    ['its own message', evaluationMessage(5, '很好'), { score: 5, comment: '很好' }],
    ['a score as text without comment', { data: '{"businessID":"evaluation","score":"3"}', description: '' }, { score: 3, comment: '' }],
    ['a score out of range', { data: '{"businessID":"evaluation","score":9}', description: '' }, { score: 5, comment: '' }],
    ['another custom message', { data: '{"businessID":"order"}', description: '订单' }, undefined],
    ['unreadable data', { data: '{"businessID":', description: '' }, undefined],
    ['data that is no record', { data: 'null', description: '' }, undefined],
    ['no payload at all', undefined, undefined],
  ])('reads %s', (_case, custom, read) => {
    expect(readEvaluation(custom)).toEqual(read)
  })
})

