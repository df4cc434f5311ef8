import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'
import type { DevArea } from '../types'
import type { ChatAudio, ChatFile, ChatLocation, ChatVideo } from '../../src/chat/types'
import { fail, ok, type Envelope } from '../envelope'
import { chatSignature } from './auth'
import { filePart, type FilePart } from '../multipart'
import { CHAT_PREFIX, CONTROL_PREFIX } from '../paths'
import { reportText, tinyVideoMp4, toneWav } from '../media'
import { solidPng } from '../png'

/**
 * Stand-in for the hosted chat service, reached by the app's `local` chat provider under "/chat-local/":
 * sign-in checked against the back end's signature, own profile, messages stored per conversation, picture
 * upload, and a socket that pushes new messages and group notices. Every signed-in user may read and write
 * every conversation; the groups are managed outside the app.
 */

const PAGE_SIZE = 15
/** Failure code of the chat service's sign-in. */
const SIGN_IN_REFUSED = 70001

/**
 * `face`: a face (its picture in `imageUrl` or its name in `text`); `merged`: forwarded chat history (its title in
 * `text`); `notice`: a group tip; `system`: a group system message.
 */
export type StandInMessageType = 'text' | 'image' | 'face' | 'audio' | 'video' | 'file' | 'location' | 'merged' | 'custom' | 'notice' | 'system'

export interface StandInMessage {
  id: string
  /** Increases with every stored message, across conversations. */
  sequence: number
  conversationId: string
  from: string
  nick: string
  avatar: string
  /** ms since the epoch. */
  time: number
  type: StandInMessageType
  text?: string
  imageUrl?: string
  custom?: { data: string; description: string; extension?: string }
  audio?: ChatAudio
  video?: ChatVideo
  file?: ChatFile
  location?: ChatLocation
  isRevoked?: boolean
  isDeleted?: boolean
  /** The sending client's own id of the message, echoed so it can replace its sending copy. */
  clientId?: string
}

export interface StandInGroupNotice {
  groupId: string
  operationType: number
  operatorId: string
  inviteeIds: string[]
}

export interface StandInApplication {
  groupId: string
  applicationType: number
  applicant: string
  applicantNick: string
  userId: string
}

interface ChatSession {
  userID: string
  sdkAppId: number
}

function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

function parseJson(raw: Buffer): any {
  try {
    return JSON.parse(raw.toString('utf8') || 'null')
  } catch {
    return null
  }
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

type NewMessage = Omit<StandInMessage, 'id' | 'sequence' | 'time' | 'nick' | 'avatar'> & { nick?: string; avatar?: string }

const TIP_TYPES: StandInMessageType[] = ['notice', 'system']
const CLIENT_ID_LENGTH = 64

/** The message fields a sender may give, whatever else the body holds. */
function messageContent(body: any): Pick<StandInMessage, 'type' | 'text' | 'imageUrl' | 'custom'> | undefined {
  if (typeof body?.text === 'string' && body.text !== '') return { type: TIP_TYPES.includes(body.type) ? body.type : 'text', text: body.text }
  if (typeof body?.imageUrl === 'string' && body.imageUrl !== '') return { type: 'image', imageUrl: body.imageUrl }
  const custom = body?.custom
  if (custom && typeof custom.data === 'string') {
    return { type: 'custom', custom: { data: custom.data, description: String(custom.description ?? ''), extension: custom.extension === undefined ? undefined : String(custom.extension) } }
  }
  return undefined
}

type PatientContent = Pick<StandInMessage, 'type' | 'text' | 'imageUrl' | 'custom' | 'audio' | 'video' | 'file' | 'location'>

const FACE_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
  '<circle cx="48" cy="48" r="44" fill="#FFC83D"/><circle cx="33" cy="40" r="6" fill="#5A3E00"/><circle cx="63" cy="40" r="6" fill="#5A3E00"/>' +
  '<path d="M28 58 Q48 78 68 58" stroke="#5A3E00" stroke-width="6" fill="none" stroke-linecap="round"/></svg>'
/** A plain green frame: the poster of the stand-in's video. */
const POSTER = solidPng(96, 64, [29, 131, 34, 255])
/** The picture of the pictures in a long history. */
const HISTORY_PICTURE = '/doctor-yiban/chat/throat.png'
/** Where a file that has gone away was: the stand-in answers 404 there. */
const MISSING_FILE = CONTROL_PREFIX + 'no-such-file'

const seconds = (value: unknown, fallback: number): number => Math.min(60, Math.max(1, Math.round(Number(value) || fallback)))

/** The chat service's stand-in of one back end: its sessions, profiles, conversations and sockets. */
export function createChatArea(): DevArea {
  const chat = {
    sessions: new Map<string, ChatSession>(),
    profiles: new Map<string, { nick: string; avatar: string }>(),
    conversations: new Map<string, StandInMessage[]>(),
    applications: [] as StandInApplication[],
    uploads: new Map<string, FilePart>(),
    logins: [] as { sdkAppId: number; userID: string; time: number }[],
    sockets: new Set<WebSocket>(),
    sequence: 0,
    /** Sends still to be refused (a test control). */
    failingSends: 0,
  }

  const sockets = new WebSocketServer({ noServer: true })

  function sessionOf(req: IncomingMessage, url: URL): ChatSession | undefined {
    const token = String(req.headers['chat-session'] ?? url.searchParams.get('session') ?? '')
    return token ? chat.sessions.get(token) : undefined
  }

  function broadcast(event: { kind: 'message'; message: StandInMessage } | { kind: 'groupNotice'; notice: StandInGroupNotice }): void {
    const text = JSON.stringify(event)
    chat.sockets.forEach((socket) => socket.send(text))
  }

  /** Adds a message to its conversation without telling anyone. */
  function keep(message: NewMessage): StandInMessage {
    const profile = chat.profiles.get(message.from)
    const stored: StandInMessage = {
      ...message,
      nick: message.nick ?? profile?.nick ?? '',
      avatar: message.avatar ?? profile?.avatar ?? '',
      id: 'msg-' + ++chat.sequence,
      sequence: chat.sequence,
      time: Date.now(),
    }
    const list = chat.conversations.get(stored.conversationId) ?? []
    list.push(stored)
    chat.conversations.set(stored.conversationId, list)
    return stored
  }

  /** Adds a message and pushes it to every open channel. */
  function store(message: NewMessage): StandInMessage {
    const stored = keep(message)
    broadcast({ kind: 'message', message: stored })
    return stored
  }

  /** Keeps a file the stand-in made and answers its address. */
  function keepFile(filename: string, contentType: string, bytes: Buffer): string {
    const name = randomBytes(8).toString('hex')
    chat.uploads.set(name, { filename, contentType, bytes })
    return CHAT_PREFIX + 'files/' + name
  }

  /**
   * A message of a kind the patient's app sends and this app only shows, with the media made here: a tone, a
   * video with a plain poster, a text file (or one gone from its address), a place, a face, forwarded history and
   * a plug-in's custom message.
   */
  function patientContent(kind: string, body: any): PatientContent | undefined {
    switch (kind) {
      case 'audio': {
        const length = seconds(body?.seconds, 3)
        return { type: 'audio', audio: { url: keepFile('voice.wav', 'audio/wav', toneWav(length)), seconds: length } }
      }
      case 'video': {
        const length = seconds(body?.seconds, 3)
        const posterUrl = body?.poster === false ? {} : { posterUrl: keepFile('poster.png', 'image/png', POSTER) }
        return { type: 'video', video: { url: keepFile('clip.mp4', 'video/mp4', tinyVideoMp4(length)), seconds: length, ...posterUrl } }
      }
      case 'file': {
        const name = String(body?.name ?? '检查报告.txt')
        const bytes = reportText()
        return { type: 'file', file: { url: body?.missing ? MISSING_FILE : keepFile(name, 'text/plain; charset=utf-8', bytes), name, size: bytes.length } }
      }
      case 'location':
        return {
          type: 'location',
          location: {
            description: String(body?.description ?? '杭州市西湖区文三路90号'),
            latitude: Number(body?.latitude ?? 30.2741),
            longitude: Number(body?.longitude ?? 120.1551),
          },
        }
      case 'face':
        return body?.picture ? { type: 'face', imageUrl: keepFile('face.svg', 'image/svg+xml', Buffer.from(FACE_PICTURE)) } : { type: 'face', text: String(body?.text ?? '[微笑]') }
      case 'merged':
        return { type: 'merged', text: String(body?.title ?? '患者与家属的聊天记录') }
      case 'plugin':
        return { type: 'custom', custom: { data: JSON.stringify({ businessID: String(body?.businessID ?? 'group_note'), version: 1 }), description: '' } }
      default:
        return undefined
    }
  }

  /** The patient's side of a consultation (default `PATIENT@1`, "患者") says something. */
  function fromPatient(body: any, content: PatientContent): StandInMessage {
    return store({ conversationId: String(body.conversationId), from: String(body.from ?? 'PATIENT@1'), nick: String(body.nick ?? '患者'), avatar: '', ...content })
  }

  /**
   * Stores `count` texts of the patient ("第n条消息") at once, none pushed: a history that was there before the chat
   * opened; with `pictureEvery` every so many a picture instead. Answers how many the conversation holds.
   */
  function history(body: any): { stored: number } | { error: string } {
    const count = Number(body?.count)
    const pictureEvery = Number(body?.pictureEvery ?? 0)
    if (!body?.conversationId || !Number.isInteger(count) || count < 1) return { error: 'conversationId and a count of at least 1 needed' }
    if (!Number.isInteger(pictureEvery) || pictureEvery < 0) return { error: 'pictureEvery is a whole number' }
    const conversationId = String(body.conversationId)
    for (let n = 1; n <= count; n++) {
      const content = pictureEvery && n % pictureEvery === 0 ? { type: 'image' as const, imageUrl: HISTORY_PICTURE } : { type: 'text' as const, text: `第${n}条消息` }
      keep({ conversationId, from: 'PATIENT@1', nick: '患者', avatar: '', ...content })
    }
    return { stored: chat.conversations.get(conversationId)?.length ?? 0 }
  }

  /** Marks a stored message (revoked, deleted) and pushes the change. */
  function mark(messageId: string, change: Pick<StandInMessage, 'isRevoked' | 'isDeleted'>): StandInMessage | { error: string } {
    for (const list of chat.conversations.values()) {
      const message = list.find((entry) => entry.id === messageId)
      if (!message) continue
      Object.assign(message, change)
      broadcast({ kind: 'message', message })
      return message
    }
    return { error: 'no message ' + messageId }
  }

  /** A group notice pushed to every client; an application is also listed until the group is reset. */
  function notify(notice: StandInGroupNotice, applications: StandInApplication[]): StandInGroupNotice {
    chat.applications.push(...applications)
    broadcast({ kind: 'groupNotice', notice })
    return notice
  }

  /** One page of a conversation, newest last, ending before the message with sequence `before`. */
  function messagePage(conversationId: string, before: number | undefined, count: number): { messages: StandInMessage[]; isCompleted: boolean } {
    const all = chat.conversations.get(conversationId) ?? []
    const older = before === undefined ? all : all.filter((message) => message.sequence < before)
    const messages = older.slice(Math.max(0, older.length - count))
    return { messages, isCompleted: messages.length === older.length }
  }

  function signIn(body: any): Envelope {
    const userID = String(body?.userID ?? '')
    const userSig = String(body?.userSig ?? '')
    const sdkAppId = Number(body?.sdkAppId)
    if (!userID || !userSig || !Number.isFinite(sdkAppId)) return fail('缺少登录参数', SIGN_IN_REFUSED)
    if (!sameText(userSig, chatSignature(userID))) return fail('签名校验失败', SIGN_IN_REFUSED)
    const session = randomBytes(16).toString('hex')
    chat.sessions.set(session, { userID, sdkAppId })
    chat.logins.push({ sdkAppId, userID, time: Date.now() })
    return ok({ session })
  }

  /** Answers the routes that need a signed-in chat user. */
  function answerSignedIn(method: string, route: string, session: ChatSession, url: URL, body: any, req: IncomingMessage, raw: Buffer): Envelope | undefined {
    if (method === 'POST' && route === 'profile') {
      const profile = { nick: String(body?.nick ?? ''), avatar: String(body?.avatar ?? '') }
      chat.profiles.set(session.userID, profile)
      return ok({ userID: session.userID, ...profile })
    }
    if (method === 'GET' && route === 'messages') {
      const before = url.searchParams.get('before')
      const count = Number(url.searchParams.get('count')) || PAGE_SIZE
      return ok(messagePage(url.searchParams.get('conversationId') ?? '', before ? Number(before) : undefined, count))
    }
    if (method === 'POST' && route === 'send') {
      const conversationId = String(body?.conversationId ?? '')
      const content = messageContent(body)
      if (!conversationId || !content || TIP_TYPES.includes(content.type)) return fail('消息内容无效')
      if (chat.failingSends > 0) {
        chat.failingSends--
        return fail('消息发送失败', 80001)
      }
      const clientId = typeof body?.clientId === 'string' ? body.clientId.slice(0, CLIENT_ID_LENGTH) : undefined
      return ok(store({ conversationId, from: session.userID, ...content, ...(clientId ? { clientId } : {}) }))
    }
    if (method === 'POST' && route === 'upload') {
      const upload = filePart(raw, String(req.headers['content-type'] ?? ''))
      if (!upload) return fail('上传失败')
      return ok({ url: keepFile(upload.filename, upload.contentType, upload.bytes) })
    }
    if (method === 'GET' && route === 'group-applications') return ok(chat.applications)
    return undefined
  }

  return {
    name: 'chat',
    reset() {
      chat.sockets.forEach((socket) => socket.close())
      chat.sockets.clear()
      chat.sessions.clear()
      chat.profiles.clear()
      chat.conversations.clear()
      chat.uploads.clear()
      chat.applications = []
      chat.logins = []
      chat.sequence = 0
      chat.failingSends = 0
    },
    register() {},
    close() {
      chat.sockets.forEach((socket) => socket.terminate())
      sockets.close()
    },
    control(name, body) {
      if (name === 'state') {
        return { logins: chat.logins, profiles: Object.fromEntries(chat.profiles), conversations: Object.fromEntries(chat.conversations) }
      }
      if (name === 'send') {
        // The patient's side of a consultation.
        const content = messageContent(body)
        if (!content || !body?.conversationId) return { error: 'conversationId and text, imageUrl or custom needed' }
        return fromPatient(body, content)
      }
      if (name === 'history') return history(body)
      const kind = body?.conversationId ? patientContent(name, body) : undefined
      if (kind) return fromPatient(body, kind)
      if (name === 'join-tip') {
        if (!body?.conversationId) return { error: 'conversationId needed' }
        const nick = String(body.nick ?? '患者')
        return store({ conversationId: String(body.conversationId), from: '@TIM#SYSTEM', nick: '', avatar: '', type: 'notice', text: nick + ' 加入群组' })
      }
      if (name === 'delete') return mark(String(body?.messageId ?? ''), { isDeleted: true })
      if (name === 'revoke') return mark(String(body?.messageId ?? ''), { isRevoked: true })
      if (name === 'fail-send') {
        chat.failingSends = Math.max(1, Number(body?.times) || 1)
        return { failingSends: chat.failingSends }
      }
      if (name === 'apply') {
        const groupId = String(body?.groupId ?? '')
        const applicant = String(body?.userId ?? '')
        const application: StandInApplication = { groupId, applicationType: 0, applicant, applicantNick: String(body?.nick ?? ''), userId: '' }
        notify({ groupId, operationType: 1, operatorId: applicant, inviteeIds: [] }, [application])
        return application
      }
      if (name === 'invite') {
        const groupId = String(body?.groupId ?? '')
        const operatorId = String(body?.operatorId ?? 'PATIENT@1')
        const inviteeIds: string[] = Array.isArray(body?.userIds) ? body.userIds.map(String) : []
        const invited = inviteeIds.map((userId) => ({ groupId, applicationType: 1, applicant: operatorId, applicantNick: '', userId }))
        return notify({ groupId, operationType: 23, operatorId, inviteeIds }, invited)
      }
      return undefined
    },
    serve(req, res, url, raw) {
      if (!url.pathname.startsWith(CHAT_PREFIX)) return false
      const route = url.pathname.slice(CHAT_PREFIX.length)
      const method = (req.method ?? 'GET').toUpperCase()
      if (method === 'GET' && route.startsWith('files/')) {
        const upload = chat.uploads.get(route.slice('files/'.length))
        if (!upload) sendJson(res, fail('文件不存在'), 404)
        else {
          res.writeHead(200, { 'content-type': upload.contentType })
          res.end(upload.bytes)
        }
        return true
      }
      const body = route === 'upload' ? null : parseJson(raw)
      if (method === 'POST' && route === 'login') {
        sendJson(res, signIn(body))
        return true
      }
      const session = sessionOf(req, url)
      if (!session) {
        sendJson(res, fail('未登录聊天服务', SIGN_IN_REFUSED))
        return true
      }
      const answer = answerSignedIn(method, route, session, url, body, req, raw)
      sendJson(res, answer ?? fail('接口不存在', 404), answer ? 200 : 404)
      return true
    },
    upgrade(req, socket, head, url) {
      if (url.pathname !== CHAT_PREFIX + 'socket') return false
      if (!sessionOf(req, url)) {
        socket.destroy()
        return true
      }
      sockets.handleUpgrade(req, socket, head, (ws) => {
        chat.sockets.add(ws)
        ws.on('close', () => chat.sockets.delete(ws))
      })
      return true
    },
  }
}
