import type { DoctorNotice } from '@/api/types/article'
import type { SystemMessage } from '@/api/types/message'
import { routes } from '@/app/routes'
import { looseEquals } from '@/utils/loose'
import { picture, yibanPicture } from '@/utils/picture'

/** The three entries of the messages tab, in order; entry i opens list variant i. */
export const MESSAGE_ENTRIES = [
  { title: '系统公告', icon: 'message/message-system.png' },
  { title: '安禾精选', icon: 'message/message-excellent.png' },
  { title: '系统消息', icon: 'message/messagesAll.png' },
].map((entry, index) => ({ title: entry.title, icon: picture(entry.icon), link: routes.messageDetail({ pagetype: index }) }))

export type MessageVariant = 'notices' | 'articles' | 'messages'

/** The list variant of the query's `pagetype`: "0" or none the notices, "1" the selected articles, else messages. */
export function messageVariant(pagetype: string | undefined): MessageVariant {
  if (pagetype === undefined || looseEquals(pagetype, 0)) return 'notices'
  if (looseEquals(pagetype, 1)) return 'articles'
  return 'messages'
}

/**
 * The notice page with the notice's HTML as JSON text; the route builder escapes it once, so quotes, line breaks
 * and "&", "%" or "#" arrive intact.
 */
export function noticeLink(notice: DoctorNotice): string {
  return routes.notice({ content: JSON.stringify(notice.noticeContent ?? '') })
}

/** The HTML the notice page received as JSON text; what is no JSON text of a text shows nothing. */
export function noticeHtml(content: string | undefined): string {
  if (content === undefined) return ''
  try {
    const parsed: unknown = JSON.parse(content)
    return typeof parsed === 'string' ? parsed : ''
  } catch {
    return ''
  }
}

/** 0 (or its text) is not read yet; any other value, a missing one included, is read. */
export function isUnread(message: SystemMessage): boolean {
  return message.havenRead === 0 || message.havenRead === '0'
}

export const messageLogo = (): string => yibanPicture('yiban/logo/messageLogo.png')

export const detailArrow = (): string => picture('message/message-arrow.png')
