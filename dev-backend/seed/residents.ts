import type { ResidentRecord, SeedUser } from '../types'
import { chinaDateTime } from '../chinaTime'

const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR

/**
 * A resident of the doctor whose contract the sign area does not hold: `queryContract` answers its own `status`
 * (3: paid, waiting for the first service).
 */
export interface SeedOwnResident {
  doctorId: string
  resident: ResidentRecord
  status: number
  /** When the resident signed, "YYYY-MM-DD HH:mm:ss". */
  signedTime: string
}

const CHINA_OFFSET = 8 * HOUR
const startOfChinaDay = (moment: number) => Math.floor((moment + CHINA_OFFSET) / DAY) * DAY - CHINA_OFFSET

type OwnRow = [name: string, resident: Partial<ResidentRecord>]

/** Signed today; the last one lacks nearly every field; the birthdays come as a date-time and as an ISO text. */
const OWN_ROWS: OwnRow[] = [
  ['黄秀兰', { sex: 1, age: 66, phone: '13900000121', idNumber: '420102195801211234', birthday: '1958-01-21 00:00:00', address: '武汉市江岸区安禾路21号', healthStatus: '1,8,4' }],
  ['罗建华', { sex: 0, age: 49, idNumber: '420102197501221234', birthday: '1975-01-21T16:00:00.000Z', healthStatus: '9' }],
  ['钱多', {}],
]

export function seedOwnResidents(users: SeedUser[], now: number): SeedOwnResident[] {
  return users
    .filter((user) => user.isDoctor)
    .flatMap((doctor, d) =>
      OWN_ROWS.map(([name, fields], i): SeedOwnResident => {
        const key = `${d + 1}${String(i + 1).padStart(2, '0')}`
        return {
          doctorId: doctor.id,
          resident: { id: '18400000000000' + key.padStart(5, '0'), userCode: 'S' + key, name, headimgUrl: i < 2 ? '/doctor-yiban/public/avatar-default.png' : undefined, ...fields },
          status: 3,
          // Within the seed's own day, whatever hour the seed runs at.
          signedTime: chinaDateTime(Math.max(startOfChinaDay(now), now - i * 60 * 1000)),
        }
      }),
    )
}

/**
 * `count` more residents of a doctor signed elsewhere, after every seeded one on the list (signed in 2020): each with
 * the default avatar and a sex, numbered on from `first` ("居民1" …).
 */
export function extraOwnResidents(doctorId: string, first: number, count: number): SeedOwnResident[] {
  return Array.from({ length: count }, (_, i): SeedOwnResident => {
    const n = first + i
    return {
      doctorId,
      resident: {
        id: '1850000' + String(n).padStart(12, '0'),
        userCode: 'X' + n,
        name: '居民' + n,
        headimgUrl: '/doctor-yiban/public/avatar-default.png',
        sex: n % 2,
        age: 30 + (n % 50),
        phone: '139' + String(n).padStart(8, '0'),
        healthStatus: '1',
      },
      status: 3,
      signedTime: chinaDateTime(Date.parse('2020-06-01T00:00:00+08:00') - n * 60 * 1000),
    }
  })
}

export interface SeedMeasurements {
  weight?: number
  height?: number
  systolicPressure?: number
  diastolicPressure?: number
  heartRate?: number
  bloodSugar?: number
  bloodSugarStatus?: number
}

export interface SeedServiceRecord {
  serviceLogList: Array<{ serverName?: string }>
  createdTime: string
  doctorName?: string
}

export interface SeedSignRecord {
  createdTime: string
  signingTime: string
  sStatus: number
}

/** A seeded resident's health file: latest measurements (none: an empty payload), visits, and earlier applications. */
export interface SeedHealth {
  measurements?: SeedMeasurements
  services: SeedServiceRecord[]
  earlierSignRecords: SeedSignRecord[]
}

/** Health files by the seeded residents' names; a resident the wizard creates has none. */
export function seedHealth(name: string, doctorName: string, now: number): SeedHealth {
  const at = (days: number, hours = 0) => chinaDateTime(now - days * DAY - hours * HOUR)
  switch (name) {
    case '周国强':
      return {
        measurements: { weight: 72.5, height: 172, systolicPressure: 128, diastolicPressure: 82, heartRate: 76, bloodSugar: 6.1, bloodSugarStatus: 1 },
        services: [
          { serviceLogList: [{ serverName: '血压测量' }, { serverName: '血糖检测' }], createdTime: at(3, 2), doctorName },
          { serviceLogList: [{ serverName: '健康指导' }, {}, { serverName: '用药指导' }], createdTime: at(20, 5), doctorName },
        ],
        earlierSignRecords: [{ createdTime: at(400), signingTime: at(399), sStatus: 2 }],
      }
    case '吴秀英':
      return {
        measurements: { weight: 55, height: 158, systolicPressure: 142, diastolicPressure: 90, heartRate: 80, bloodSugar: 8.2, bloodSugarStatus: 2 },
        services: [{ serviceLogList: [{ serverName: '上门随访' }], createdTime: at(6, 1) }],
        earlierSignRecords: [],
      }
    case '郑伟':
      return { measurements: { weight: 80, height: 178 }, services: [], earlierSignRecords: [] }
    case '张桂兰':
      return { measurements: { weight: 60, height: 160, systolicPressure: 135, diastolicPressure: 85, heartRate: 72, bloodSugar: 5.6 }, services: [], earlierSignRecords: [] }
    case '黄秀兰':
      return {
        measurements: { weight: 58, height: 155, systolicPressure: 150, diastolicPressure: 95, heartRate: 88, bloodSugar: 7.4, bloodSugarStatus: 1 },
        services: [],
        earlierSignRecords: [],
      }
    default:
      return { services: [], earlierSignRecords: [] }
  }
}

/** A service package of a hospital, as `hospitalBag` answers it. */
export interface SeedPackage {
  id: string
  packName?: string
  hospitalId: string
  packTotalAmount?: number
}

/** Packages by the teams' hospital ids (see the home seed); one package lacks its price. */
export function seedPackages(): Map<string, SeedPackage[]> {
  const first = '1730000000000000001'
  const second = '1730000000000000002'
  return new Map([
    [
      first,
      [
        { id: '1740000000000000001', packName: '基础服务包', hospitalId: first, packTotalAmount: 120 },
        { id: '1740000000000000002', packName: '慢病管理包', hospitalId: first, packTotalAmount: 240.5 },
        { id: '1740000000000000003', packName: '老年人健康服务包', hospitalId: first, packTotalAmount: 360 },
      ],
    ],
    [
      second,
      [
        { id: '1740000000000000004', packName: '基础服务包', hospitalId: second, packTotalAmount: 100 },
        { id: '1740000000000000005', packName: '母婴健康包', hospitalId: second, packTotalAmount: 300 },
        { id: '1740000000000000006', packName: '家庭护理包', hospitalId: second },
      ],
    ],
  ])
}
