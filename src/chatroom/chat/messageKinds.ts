import type { ChatCustomPayload, ChatLocation, ChatMessage } from '@/chat/types'
import { customData } from './evaluation'

/** What a face without a picture or readable name reads. */
const FACE_TEXT = '[表情]'
const CUSTOM_TEXT = '[自定义消息]'
export const MERGED_LABEL = '聊天记录'

/** The readable line of the chat kit's plug-in messages, by their `businessID`. */
const PLUGIN_TEXTS: Record<string, string> = {
  group_create: '[创建群聊]',
  group_note: '[群接龙]',
  group_poll: '[群投票]',
  order: '[订单]',
  link: '[链接]',
  text_link: '[链接]',
}

/** An audio message's length as a chat shows it: 3". */
export function audioLengthText(seconds: number | undefined): string {
  return Math.max(0, Math.round(Number(seconds) || 0)) + '"'
}

/** A video's length: "0:03", "12:05". */
export function videoLengthText(seconds: number | undefined): string {
  const total = Math.max(0, Math.round(Number(seconds) || 0))
  return Math.floor(total / 60) + ':' + String(total % 60).padStart(2, '0')
}

/** A file's size in the unit that reads best: "512 B", "1.5 KB", "2.3 MB". */
export function fileSizeText(bytes: number | undefined): string {
  const size = Math.max(0, Number(bytes) || 0)
  if (size < 1024) return size + ' B'
  if (size < 1024 * 1024) return (size / 1024).toFixed(1) + ' KB'
  if (size < 1024 * 1024 * 1024) return (size / 1024 / 1024).toFixed(1) + ' MB'
  return (size / 1024 / 1024 / 1024).toFixed(1) + ' GB'
}

/** The coordinates as a place text: "北纬30.2741° 东经120.1551°". */
export function placeText(location: Pick<ChatLocation, 'latitude' | 'longitude'> | undefined): string {
  const latitude = Number(location?.latitude)
  const longitude = Number(location?.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return ''
  const degrees = (value: number) => Math.abs(value).toFixed(4) + '°'
  return (latitude < 0 ? '南纬' : '北纬') + degrees(latitude) + ' ' + (longitude < 0 ? '西经' : '东经') + degrees(longitude)
}

function businessIdOf(custom: ChatCustomPayload | undefined): string {
  const id = customData(custom)?.businessID
  return typeof id === 'string' ? id : ''
}

/** A custom message other than an evaluation: its description, else what its plug-in is, else a plain mark. */
export function customText(custom: ChatCustomPayload | undefined): string {
  return custom?.description || PLUGIN_TEXTS[businessIdOf(custom)] || CUSTOM_TEXT
}

/**
 * A face without a picture reads as its name when that is readable text ("[微笑]"); a bare code of a face pack
 * ("yz00", "[TUIEmoji_Smile]") reads as a face.
 */
export function faceText(message: Pick<ChatMessage, 'text'>): string {
  const name = message.text?.trim() ?? ''
  return /^\[[^\x00-\x7f]+\]$/.test(name) ? name : FACE_TEXT
}
