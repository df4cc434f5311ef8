import dayjs from 'dayjs'
import type { ChatMessage, GroupApplication, GroupNotice } from '@/chat/types'

/** What the doctor reads in place of a tip that someone joined the group. */
export const JOIN_TIP_TEXT = '温馨提示：您已接诊，您可以根据用户详细的病情描述，帮助用户问诊答疑'

/** Messages further apart than this get a time stamp between them. */
export const TIME_STAMP_GAP_MS = 5 * 60 * 1000

/** A content whose text reports someone joining the group ("加入群组" anywhere) becomes the doctor's tip. */
export function replaceMessageContent<T extends { text?: string }>(content: T): T {
  return content.text?.includes('加入群组') ? { ...content, text: JOIN_TIP_TEXT } : content
}

/** The messages the list shows: the client's list without deleted ones, in the client's order. */
export function shownMessages(messages: ChatMessage[]): ChatMessage[] {
  return messages.filter((message) => !message.isDeleted)
}

/** The pictures the viewer pages through: shown, not revoked, with an address. */
export function imageMessages(shown: ChatMessage[]): ChatMessage[] {
  return shown.filter((message) => message.type === 'image' && !message.isRevoked && Boolean(message.imageUrl))
}

/** When a message was sent, as a chat reads it: "09:05", "昨天 09:05", "3月8日 09:05", "2024年3月8日 09:05". */
export function messageTimeText(time: number, now: number): string {
  const sent = dayjs(time)
  const today = dayjs(now)
  if (sent.isSame(today, 'day')) return sent.format('HH:mm')
  if (sent.isSame(today.subtract(1, 'day'), 'day')) return sent.format('[昨天] HH:mm')
  if (sent.isSame(today, 'year')) return sent.format('M月D日 HH:mm')
  return sent.format('YYYY年M月D日 HH:mm')
}

/** The time stamp above each shown message: above the first, and above one sent long after the one before. */
export function timeStamps(shown: ChatMessage[], now: number): Array<string | undefined> {
  let previous: number | undefined
  return shown.map((message) => {
    if (!Number.isFinite(message.time)) return undefined
    const stamped = previous === undefined || message.time - previous > TIME_STAMP_GAP_MS
    previous = message.time
    return stamped ? messageTimeText(message.time, now) : undefined
  })
}

/** The line that stands for a revoked message. */
export function revokedText(message: ChatMessage): string {
  return (message.isOwn ? '你' : message.nick || '对方') + '撤回了一条消息'
}

/** The pending applicants with these users added, each only once. */
export function withApplicants(pending: string[], userIds: string[]): string[] {
  const added = [...pending]
  userIds.forEach((userId) => {
    if (userId && !added.includes(userId)) added.push(userId)
  })
  return added
}

/** The users waiting to join this group: the applicant who asked (type 0), or the user invited. */
export function applicantsOf(applications: GroupApplication[], groupID: string): string[] {
  const own = applications.filter((application) => application.groupId === groupID)
  return withApplicants([], own.map((application) => (application.applicationType === 0 ? application.applicant : application.userId)))
}

/** Pending applicants after a group notice: a join request (1) adds its operator, an invitation (23) its invitees. */
export function withNoticeApplicants(pending: string[], notice: GroupNotice, groupID: string): string[] {
  if (notice.groupId !== groupID) return pending
  if (notice.operationType === 1) return withApplicants(pending, [notice.operatorId])
  if (notice.operationType === 23) return withApplicants(pending, notice.inviteeIds)
  return pending
}
