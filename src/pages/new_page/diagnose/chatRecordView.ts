import type { ChatRecordMessage, SummaryCard } from '@/api/types/consultations'
import { looseEquals } from '@/utils/loose'
import { yibanPicture } from '@/utils/picture'

/** `pagetype` 0 waiting for acceptance (missing: 0), 1 ended, 2 summary written; any other value: bare history. */
export type RecordVariant = 'waiting' | 'ended' | 'summarised' | 'bare'

export function recordVariant(pagetype: string | undefined): RecordVariant {
  const asked = pagetype ?? 0
  if (looseEquals(asked, 0)) return 'waiting'
  if (looseEquals(asked, 1)) return 'ended'
  if (looseEquals(asked, 2)) return 'summarised'
  return 'bare'
}

/** The address under "URL" of the first image record of a picture message's JSON text; '' when unreadable. */
export function firstPicture(messageContent: unknown): string {
  if (typeof messageContent !== 'string') return ''
  try {
    const records: unknown = JSON.parse(messageContent)
    const first: unknown = Array.isArray(records) ? records[0] : undefined
    const url = typeof first === 'object' && first !== null ? (first as Record<string, unknown>).URL : undefined
    return typeof url === 'string' ? url : ''
  } catch {
    return ''
  }
}

/** How one stored message is drawn: its side, avatar, and a text or picture (neither: an empty bubble). */
export interface Bubble {
  side: 'patient' | 'doctor'
  avatar: string
  text: string
  picture: string
}

export const PATIENT_AVATAR = (): string => yibanPicture('yiban/chat/chat-user-avatar.png')
export const DOCTOR_AVATAR = (): string => yibanPicture('yiban/chat/chat-doctor-avatar.png')

/**
 * The patient's messages always show, an empty bubble for what has nothing to show; the doctor's only as a
 * text with content or a picture message. Undefined: the message draws nothing.
 */
export function bubbleOf(message: ChatRecordMessage): Bubble | undefined {
  const isPatient = looseEquals(message.fromType, 0)
  const isText = looseEquals(message.type, 0)
  const isPicture = looseEquals(message.type, 1)
  const content = typeof message.messageContent === 'string' ? message.messageContent : ''
  const text = isText ? content : ''
  const picture = isPicture ? firstPicture(content) : ''
  if (!isPatient && !text && !isPicture) return undefined
  const avatar = message.fromAvatar || (isPatient ? PATIENT_AVATAR() : DOCTOR_AVATAR())
  return { side: isPatient ? 'patient' : 'doctor', avatar, text, picture }
}

/** The summary card's rows from the summary sent last; what is missing or empty reads "无". */
export function summaryCardRows(card: SummaryCard | undefined): Array<{ label: string; text: string }> {
  const shown = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '无')
  return [
    { label: '病情描述：', text: shown(card?.conditionDescription) },
    { label: '本次诊断：', text: shown(card?.diagnosis) },
    { label: '指导意见：', text: shown(card?.guidingOpinions) },
  ]
}
