import type { SeedUser } from '../types'
import { chinaDateTime } from '../chinaTime'

/** A resident as the booking detail carries it (`userFiles`); some lack fields. */
export interface SeedBookingResident {
  id: string
  userCode: string
  name?: string
  sex?: number
  age?: number
  phone?: string
  idNumber?: string
  /** A date, a date-time, an ISO text with its zone or ms since the epoch: the back end's forms vary. */
  birthday?: string | number
  address?: string
  headimgUrl?: string
  /** "diseases_type" codes; some have no dictionary entry. */
  healthStatus?: string
}

export interface SeedServiceLog {
  serverName: string
}

/** A key as the back end sends it: most are 19-digit texts, some numbers. */
export type SeedKey = string | number

export interface SeedServerRecord {
  bookingId: SeedKey
  serverNo: string
  orgName?: string
  doctorName?: string
  /** Set once the booking is served. */
  bookingTime?: string
  serverTime: string
  serviceLogList: SeedServiceLog[]
}

/** What a saved visit stores, with the field names of the visit record. */
export interface SeedVisit {
  height?: number | string
  weight?: number | string
  bloodSugar?: number | string
  bloodSugarStatus?: number
  systolicPressure?: number | string
  diastolicPressure?: number | string
  heartRate?: string
  description?: string
  guidance?: string
}

/** A service booking of a doctor's resident, with what the list, the detail and the visit form read. */
export interface SeedBooking {
  /** The doctor who serves it. */
  doctorId: string
  bookingId: SeedKey
  /** 1 to serve, 3 served, 2 cancelled, 5 rejected; one row carries a code the app does not know. */
  bookingState: number
  resident: SeedBookingResident
  /** The resident's picture as the list row carries it; one row lacks it. */
  headImgUrl?: string
  serverTypeLabel?: string
  packName: string
  createdTime: string
  packId: SeedKey
  serverId: SeedKey
  serverNum: number
  customerId: SeedKey
  serverRecord: SeedServerRecord
  serviceRecords?: SeedVisit
  cancelReason?: string
  /** The service lines of the saved visit. */
  bookingService?: unknown[]
}

/** An extra service item of a resident's packages. */
export interface SeedExtraItem {
  /** Whose packages hold it; not part of the answer. */
  userCode: string
  serverName: string
  /** -1 unlimited; 0 used up (not offered by the app). */
  times: number
  packId: SeedKey
  serverId: SeedKey
  customerServerId: SeedKey
}

const HOUR = 60 * 60 * 1000
const AVATAR = '/doctor-yiban/public/avatar-default.png'

type ResidentRow = Omit<SeedBookingResident, 'id' | 'userCode' | 'headimgUrl' | 'address'>

/**
 * Health codes partly match the dictionary ("9" has no entry, " 3" comes with a blank); some residents lack a
 * birthday, phone or sex; the birthdays come in each form the back end uses.
 */
const RESIDENTS: ResidentRow[] = [
  { name: '周国强', sex: 0, age: 59, phone: '13900000206', idNumber: '420102196501061234', birthday: '1965-01-06', healthStatus: '2,1' },
  { name: '吴秀英', sex: 1, age: 80, phone: '13900000207', idNumber: '420102194401071234', birthday: '1944-01-07 00:00:00', healthStatus: '1,9, 3' },
  { name: '郑伟', sex: 0, age: 46, healthStatus: '' },
  { name: '王淑珍', sex: 1, age: 63, phone: '13900000209', birthday: Date.parse('1961-01-09T00:00:00+08:00') },
  { name: '钱大海', phone: '13900000215', birthday: '1970-05-19T16:00:00.000Z', healthStatus: '9' },
]

type Visit = SeedVisit | 'none'

type BookingRow = [resident: number, state: number, items: string[], pack: string, type: string | undefined, visit?: Visit]

const PACKS = { basic: '基础服务包', chronic: '慢病管理包' }

/** The second doctor has none of the first five (to serve): the dashboard reads "0" for that doctor. */
const BOOKINGS: BookingRow[] = [
  [0, 1, ['上门随访'], PACKS.basic, '上门服务'],
  [1, 1, ['血压测量'], PACKS.chronic, '门诊服务'],
  [2, 1, [], PACKS.basic, undefined],
  [3, 1, ['健康评估', '中医体质辨识'], PACKS.chronic, '上门服务'],
  [4, 1, ['上门随访'], PACKS.basic, '上门服务'],
  [0, 3, ['血压测量'], PACKS.chronic, '门诊服务', {
    height: 172, weight: '68.5', bloodSugar: '5.6', bloodSugarStatus: 1, systolicPressure: 135, diastolicPressure: 85,
    heartRate: '76', description: '血压控制尚可', guidance: '低盐饮食，按时服药',
  }],
  [1, 3, ['血糖检测'], PACKS.chronic, '上门服务', {
    height: 158, weight: 52, bloodSugar: '8.2', bloodSugarStatus: 2, systolicPressure: 128, diastolicPressure: 80,
    heartRate: '82', description: '餐后血糖偏高', guidance: '控制主食，饭后散步',
  }],
  [2, 3, ['上门随访'], PACKS.basic, undefined, 'none'],
  [3, 2, ['健康评估'], PACKS.basic, '门诊服务'],
  [4, 2, ['血压测量'], PACKS.chronic, undefined],
  [0, 5, ['血糖检测'], PACKS.chronic, '上门服务'],
  [1, 5, ['上门随访'], PACKS.basic, '上门服务'],
  [2, 4, ['健康评估'], PACKS.basic, '门诊服务'],
]

/** Extra items of each resident's packages: unlimited, used up and counted ones; the last resident has none left. */
const EXTRAS: Array<Array<[name: string, times: number]>> = [
  [['血压测量', -1], ['血糖检测', 3], ['中医体质辨识', 0], ['康复指导', 1]],
  [['血糖检测', 2], ['健康评估', -1]],
  [['上门随访', 1], ['健康评估', 0]],
  [['血压测量', -1], ['康复指导', 4]],
  [['中医体质辨识', 0]],
]

const id = (prefix: string, key: string): string => prefix + key.padStart(19 - prefix.length, '0')

/** The first doctor's fourth booking to serve carries number keys, as do the extra items of its resident. */
const NUMBER_KEYED_BOOKING = { doctor: 0, row: 3, bookingId: 7, packId: 41, serverId: 42, customerId: 43 }
const NUMBER_KEYED_RESIDENT = { doctor: 0, resident: 3 }

function residentsOf(d: number): SeedBookingResident[] {
  return RESIDENTS.map((row, r) => {
    const key = `${d + 1}${String(r + 1).padStart(2, '0')}`
    return { id: id('191', key), userCode: 'B' + key, address: '武汉市江汉区安禾街' + (r + 1) + '号', headimgUrl: AVATAR, ...row }
  })
}

/** Bookings of every doctor, the newest application first; the second doctor has only those already handled. */
export function seedBookings(users: SeedUser[], now: number): SeedBooking[] {
  const doctors = users.filter((user) => user.isDoctor)
  return doctors.flatMap((doctor, d) => {
    const residents = residentsOf(d)
    const rows = d === 0 ? BOOKINGS : BOOKINGS.filter(([, state]) => state !== 1)
    return rows.map(([r, state, items, packName, type, visit], i): SeedBooking => {
      const key = `${d + 1}${String(i + 1).padStart(2, '0')}`
      const applied = now - (i + 1) * 5 * HOUR - i * 13 * 60 * 1000
      const numbers = d === NUMBER_KEYED_BOOKING.doctor && i === NUMBER_KEYED_BOOKING.row ? NUMBER_KEYED_BOOKING : undefined
      const bookingId = numbers?.bookingId ?? id('190', key)
      return {
        doctorId: doctor.id,
        bookingId,
        bookingState: state,
        resident: residents[r],
        ...(i === 2 ? {} : { headImgUrl: AVATAR }),
        ...(type ? { serverTypeLabel: type } : {}),
        packName,
        createdTime: chinaDateTime(applied),
        packId: numbers?.packId ?? id('192', key),
        serverId: numbers?.serverId ?? id('193', key),
        serverNum: i % 3 === 0 ? -1 : 3,
        customerId: numbers?.customerId ?? id('194', key),
        serverRecord: {
          bookingId,
          serverNo: 'FW' + chinaDateTime(applied).slice(0, 10).replace(/-/g, '') + key,
          ...(r === 4 ? {} : { orgName: '武汉市江岸区安禾社区卫生服务中心', doctorName: doctor.nickName }),
          ...(state === 3 ? { bookingTime: chinaDateTime(applied + 20 * HOUR) } : {}),
          serverTime: chinaDateTime(applied),
          serviceLogList: items.map((serverName) => ({ serverName })),
        },
        ...(visit && visit !== 'none' ? { serviceRecords: visit } : {}),
        ...(state === 5 ? { cancelReason: '居民临时外出' } : {}),
      }
    })
  })
}

/** The extra items of every seeded resident, by user code. */
export function seedExtraItems(users: SeedUser[]): SeedExtraItem[] {
  const doctors = users.filter((user) => user.isDoctor)
  return doctors.flatMap((_, d) =>
    residentsOf(d).flatMap((resident, r) =>
      EXTRAS[r].map(([serverName, times], e): SeedExtraItem => {
        const key = `${d + 1}${String(r + 1).padStart(2, '0')}${e + 1}`
        if (d === NUMBER_KEYED_RESIDENT.doctor && r === NUMBER_KEYED_RESIDENT.resident) {
          return { userCode: resident.userCode, serverName, times, packId: 500 + e, serverId: 600 + e, customerServerId: 700 + e }
        }
        return { userCode: resident.userCode, serverName, times, packId: id('195', key), serverId: id('196', key), customerServerId: id('197', key) }
      }),
    ),
  )
}
