/*
 * Covers the messages tab: its fixed entries, the list variant chosen by pagetype, the unread
 * mark, and the way a notice's HTML travels to its own page. The last part is a round trip in
 * which noticeLink packs the content into the query and noticeHtml unpacks it after one decoding.
 */
import { describe, expect, it } from 'vitest'
import { MESSAGE_ENTRIES, isUnread, messageVariant, noticeHtml, noticeLink } from '@/pages/new_page/message/messageView'

describe('messages tab', () => {
  it('has three fixed entries, each opening its list variant', () => {
    expect(MESSAGE_ENTRIES).toEqual([
      { title: '系统公告', icon: 'http://img.test/doctor-yiban/message/message-system.png', link: '/pages/new_page/message/detail?pagetype=0' },
      { title: '安禾精选', icon: 'http://img.test/doctor-yiban/message/message-excellent.png', link: '/pages/new_page/message/detail?pagetype=1' },
      { title: '系统消息', icon: 'http://img.test/doctor-yiban/message/messagesAll.png', link: '/pages/new_page/message/detail?pagetype=2' },
    ])
  })

  // A missing or empty pagetype acts like '0', whereas an unrecognised one falls through to the
  // messages.
  it.each([
    [undefined, 'notices'],
    ['', 'notices'],
    ['0', 'notices'],
    ['1', 'articles'],
    ['2', 'messages'],
    ['7', 'messages'],
    ['abc', 'messages'],
  ])('pagetype %j lists the %s', (pagetype, variant) => {
    expect(messageVariant(pagetype)).toBe(variant)
  })

  // Only 0 or '0' means unread. A missing or empty value does not, although Number('') is 0.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [2, false],
    [undefined, false],
    ['', false],
  ])('havenRead %j: unread %s', (havenRead, unread) => {
    expect(isUnread({ id: '1', havenRead: havenRead as number | string | undefined })).toBe(unread)
  })
})

describe('notice hand-over', () => {
  it.each([
    ['quotes, line breaks and Chinese', '<p style="color:#333">关于"本周五"</p>\n<p>第二行</p>'],
    ['characters a query must escape', "<p>费率 5% → 4.5%，'A&B' 条款 #3？ T+1</p>"],
    ['an empty content', ''],
  ])('carries %s to the notice page unchanged', (_, html) => {
    const link = noticeLink({ id: '1', noticeContent: html })
    expect(link.startsWith('/pages/new_page/message/notice?content=')).toBe(true)
    // The page receives the value decoded once, as the platform hands it over.
    const received = decodeURIComponent(link.slice(link.indexOf('=') + 1))
    // One decoding has to be enough: the sample text holds a bare '%' that would make a second
    // decodeURIComponent throw.
    expect(noticeHtml(received)).toBe(html)
  })

  // The value must be JSON text for a string. '123' and 'null' parse without error but are no
  // strings, so they show nothing, just like broken JSON.
  it.each([
    [undefined, ''],
    ['not json', ''],
    ['123', ''],
    ['null', ''],
    ['"<p>正文</p>"', '<p>正文</p>'],
  ])('content %j shows %j', (content, html) => {
    expect(noticeHtml(content)).toBe(html)
  })

  it('a notice without content opens an empty page', () => {
    // Here the field is missing altogether, unlike the empty content in the round trip above.
    expect(noticeHtml(decodeURIComponent(noticeLink({ id: '1' }).split('content=')[1]))).toBe('')
  })
})
