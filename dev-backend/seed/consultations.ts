import type { ChatRecordMessage, ConsultationOrder, ConsultationSummary, HistoryData, VisitorPatient } from '../../src/api/types/consultations'
import type { SeedUser } from '../types'
import { chinaDateTime } from '../chinaTime'

/** An order as the stand-in keeps it: the answered record plus whose it is and what the doctor sent. */
export interface OrderRecord extends ConsultationOrder {
  id: string
  productType: number
  /** The doctor who accepted it; none while it waits. */
  serviceUserId?: string
  cancelReason?: string
  finishSource?: number
}

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** A doctor outside the seeded accounts: orders of theirs never show in a seeded user's lists. */
export const OTHER_DOCTOR = { id: '1700000000000000099', nickName: '孙医生' }

/** Patient names of the seeded orders that tests look for. */
export const seededPatients = {
  longChat: '钱多多',
  withoutGender: '蒋明',
  withoutPrice: '沈佳',
  withoutPayTime: '韩梅',
  accepted29m30sAgo: '杨帆',
  accepted31mAgo: '朱琳',
  acceptedWithoutTime: '秦岚',
  finishedWithSummary: '许晴',
  finishedWithoutSummary: '何平',
  cancelled: '吕方',
} as const

/** How many messages the long chat holds: more than one page of 1000. */
export const LONG_CHAT_SIZE = 1005

type OrderSeed = Partial<OrderRecord> & { patient?: VisitorPatient | null; owner?: 'doctor' | 'other' }

function person(name: string, gender: string | undefined, age: number | undefined, n: number): VisitorPatient {
  return {
    name,
    ...(gender ? { gender } : {}),
    ...(age === undefined ? {} : { age }),
    phone: '1390000' + String(2000 + n),
    idNo: '42010219' + String(60 + (n % 40)) + '0101' + String(1000 + n),
  }
}

function ordersAround(now: number): OrderSeed[] {
  const at = (offset: number) => chinaDateTime(now + offset)
  const p = seededPatients
  const waiting = (name: string, n: number, extra: Partial<OrderSeed> = {}): OrderSeed => ({
    status: 1,
    source: n % 3,
    price: 20 + n,
    createTime: at(-(n * 7 + 2) * MINUTE),
    payTime: at(-(n * 7 + 1) * MINUTE),
    patient: person(name, n % 2 ? '女' : '男', 20 + n * 3, n),
    ...extra,
  })
  return [
    // Waiting for a doctor: more than one page, every source, some fields missing.
    waiting(p.longChat, 1),
    waiting('赵晓', 2),
    waiting('孙悦', 3),
    waiting(p.withoutGender, 4, { patient: person(p.withoutGender, undefined, 45, 4) }),
    waiting(p.withoutPrice, 5, { price: undefined }),
    waiting(p.withoutPayTime, 6, { payTime: undefined }),
    waiting('无名患者', 7, { patient: null }),
    waiting('冯源', 8, { price: '39.90' }),
    waiting('陈静', 9, { payTime: at(-(2 * HOUR + 3 * MINUTE + 4 * SECOND)) }),
    waiting('褚卫', 10, { payTime: at(-(DAY + HOUR + MINUTE + SECOND)) }),
    waiting('卫东', 11, { patient: person('卫东', '男', undefined, 11) }),
    waiting('蒋琴', 12),
    waiting('王珂', 13, { createUserId: undefined }),
    // In progress with the seeded consulting doctor.
    {
      status: 2, source: 1, price: 50, owner: 'doctor', createTime: at(-40 * MINUTE), payTime: at(-38 * MINUTE),
      orderReceiveTime: at(-(29 * MINUTE + 30 * SECOND)), patient: person(p.accepted29m30sAgo, '男', 33, 21),
    },
    {
      status: 2, source: 0, price: 30, owner: 'doctor', createTime: at(-50 * MINUTE), payTime: at(-45 * MINUTE),
      orderReceiveTime: at(-31 * MINUTE), patient: person(p.accepted31mAgo, '女', 27, 22),
    },
    { status: 2, source: 2, price: 80, owner: 'doctor', createTime: at(-20 * MINUTE), payTime: at(-19 * MINUTE), patient: person(p.acceptedWithoutTime, '女', 51, 23) },
    // Finished, with and without a summary, and cancelled.
    {
      status: 3, source: 1, price: 60, owner: 'doctor', summary: 1, createTime: at(-3 * DAY), payTime: at(-3 * DAY + MINUTE),
      orderReceiveTime: at(-3 * DAY + 10 * MINUTE), completeTime: at(-3 * DAY + 35 * MINUTE), patient: person(p.finishedWithSummary, '女', 36, 31),
    },
    {
      status: 3, source: 0, price: 25, owner: 'doctor', summary: 0, createTime: at(-2 * DAY), payTime: at(-2 * DAY + MINUTE),
      orderReceiveTime: at(-2 * DAY + 5 * MINUTE), completeTime: at(-2 * DAY + 30 * MINUTE), patient: person(p.finishedWithoutSummary, '男', 62, 32),
    },
    {
      status: 3, source: 2, owner: 'doctor', createTime: at(-5 * DAY), orderReceiveTime: at(-5 * DAY + 5 * MINUTE),
      completeTime: at(-5 * DAY + 20 * MINUTE), patient: person('钟灵', undefined, undefined, 33),
    },
    {
      status: 4, source: 1, price: 45, owner: 'doctor', createTime: at(-DAY), payTime: at(-DAY + MINUTE),
      orderReceiveTime: at(-DAY + 3 * MINUTE), cancelReason: '患者缺少诊疗资料', patient: person(p.cancelled, '男', 40, 34),
    },
    // Another doctor's: never in the seeded doctor's lists.
    { status: 2, source: 1, price: 50, owner: 'other', createTime: at(-10 * MINUTE), payTime: at(-9 * MINUTE), orderReceiveTime: at(-5 * MINUTE), patient: person('外院患者', '女', 30, 41) },
    { status: 3, source: 0, price: 50, owner: 'other', createTime: at(-DAY), payTime: at(-DAY), orderReceiveTime: at(-DAY), completeTime: at(-DAY + HOUR), patient: person('他人患者', '男', 50, 42) },
  ]
}

/** The orders around the seed's moment; in-progress and finished ones belong to the first consulting doctor. */
export function seedOrders(users: SeedUser[], now: number): OrderRecord[] {
  const doctor = users.find((user) => user.openWebConsultation)
  return ordersAround(now).map(({ patient, owner, ...order }, i) => {
    const n = i + 1
    const serving = owner === 'doctor' ? doctor : owner === 'other' ? OTHER_DOCTOR : undefined
    return {
      id: '18300000000000' + String(n).padStart(5, '0'),
      orderNo: 'WZ' + chinaDateTime(now).slice(0, 10).replace(/-/g, '') + String(n).padStart(6, '0'),
      productType: 1,
      createUserId: '17100000000000' + String(n).padStart(5, '0'),
      summary: 0,
      ...order,
      ...(serving ? { serviceUserId: serving.id, serviceUserName: serving.nickName + '医生' } : {}),
      ...(patient === null ? {} : { visitorPatientInfo: patient }),
    }
  })
}

const PATIENT_AVATAR = '/yiban/chat/patient-avatar.png'
const DOCTOR_AVATAR = '/doctor-yiban/public/avatar-default.png'

const picture = (name: string) => JSON.stringify([{ URL: `/yiban/chat/${name}.png`, Width: 640, Height: 480 }])

/** A short consultation: texts and pictures of both sides, avatars missing, an empty text, a broken picture. */
function shortChat(order: OrderRecord): ChatRecordMessage[] {
  const name = order.visitorPatientInfo?.name ?? '患者'
  const messages: ChatRecordMessage[] = [
    { type: 0, fromType: 0, fromAvatar: PATIENT_AVATAR, messageContent: `医生您好，我是${name}，最近三天一直咳嗽，晚上更厉害。` },
    { type: 1, fromType: 0, fromAvatar: PATIENT_AVATAR, messageContent: picture('throat') },
    { type: 0, fromType: 0, messageContent: '有点低烧，37.8度，吃了感冒药没有好转。' },
    { type: 0, fromType: 0, messageContent: '' },
    { type: 1, fromType: 0, messageContent: '[{"URL":' },
  ]
  if (Number(order.status) === 1) return messages
  return [
    ...messages,
    { type: 0, fromType: 1, fromAvatar: DOCTOR_AVATAR, messageContent: '您好，请问有没有痰？痰是什么颜色的？' },
    { type: 0, fromType: 1, messageContent: '' },
    { type: 1, fromType: 1, messageContent: picture('advice') },
    { type: 3, fromType: 1, messageContent: '{"businessID":"evaluation","score":5}' },
    { type: 0, fromType: 0, messageContent: '黄色的痰，不多。' },
    { type: 0, fromType: 1, messageContent: '建议多喝水，清淡饮食，如持续高热请及时到医院就诊。' },
  ]
}

/** A long chat: patient and doctor taking turns, a picture every 50 messages; message n reads "第n条消息". */
export function longChat(size = LONG_CHAT_SIZE): ChatRecordMessage[] {
  return Array.from({ length: size }, (_, i) => {
    const fromType = i % 2
    if (i % 50 === 49) return { type: 1, fromType, messageContent: picture('photo-' + (i + 1)) }
    return { type: 0, fromType, ...(i % 3 ? { fromAvatar: fromType ? DOCTOR_AVATAR : PATIENT_AVATAR } : {}), messageContent: `第${i + 1}条消息` }
  })
}

/** Stored messages get ids of their own, under their order's. */
export function withIds(orderId: string, messages: ChatRecordMessage[]): ChatRecordMessage[] {
  return messages.map((message, i) => ({ id: orderId.slice(-5) + String(i + 1).padStart(6, '0'), ...message }))
}

/** The stored chat of every order, ids of their own. */
export function seedChats(orders: OrderRecord[]): Map<string, ChatRecordMessage[]> {
  return new Map(
    orders.map((order) => {
      const messages = order.visitorPatientInfo?.name === seededPatients.longChat ? longChat() : shortChat(order)
      return [order.id, withIds(order.id, messages)]
    }),
  )
}

const NO_HISTORY: HistoryData = {}

/** The saved summaries of the orders seeded with one. */
export function seedSummaries(orders: OrderRecord[]): Map<string, ConsultationSummary> {
  return new Map(
    orders
      .filter((order) => Number(order.summary) === 1)
      .map((order) => [
        order.id,
        {
          visitorPatientInfo: order.visitorPatientInfo,
          orderId: order.id,
          userId: order.createUserId ?? '',
          payTime: order.payTime ?? '',
          conditionDescription: '反复咳嗽三天，夜间加重，伴低热',
          auxiliaryInspectionResults: '血常规：白细胞略高',
          diagnosis: '急性支气管炎',
          guidingOpinions: '多饮水，按时服药，三天后复诊',
          allergyHistory: '有过敏史,青霉素',
          allergyHistoryData: {
            hosptry1: [{ code: 1, name: '有过敏史' }], hosptry2: [], hosptry3: [{ code: 2, name: '青霉素' }], hosptry4: [], hosptry5: [], hosptry6: [],
          },
          pastHistory: '暂无既往史',
          pastHistoryData: { hosptry1: [{ code: 2, name: '暂无既往史' }], ...emptyGroups(2, 12) },
          familyHistory: '',
          familyHistoryData: NO_HISTORY,
          medicationHistory: '',
          medicationHistoryData: NO_HISTORY,
        },
      ]),
  )
}

function emptyGroups(from: number, to: number): HistoryData {
  return Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => ['hosptry' + (from + i), []]))
}
