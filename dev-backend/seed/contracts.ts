import type { ResidentRecord, SeedUser } from '../types'
import { chinaDateTime, oneYearAfter } from '../chinaTime'
import { teamsOf } from './home'

/** A seeded resident: every one has an address, a picture and a health status (possibly empty). */
export interface SeedResident extends ResidentRecord {
  address: string
  headimgUrl: string
  healthStatus: string
}

export interface SeedSigningInfo {
  id: string
  sStatus: number
  tStatus: number
  bigenTime: string
  endTime?: string
  cancelReason?: string
}

/** A family-doctor contract: the doctor who reviews it, the resident, and what the answers carry. */
export interface SeedContract {
  doctorId: string
  /** The doctor's team the resident applied to (one of the home area's teams). */
  teamId: string
  files: SeedResident
  tSigningInfo: SeedSigningInfo
  userInfo: { id: string }
  tHospitalTeam: { orgName: string; teamName: string }
  packs: { packName: string }[]
  packsTotalAmount: number
}

const DAY = 24 * 60 * 60 * 1000

type Row = [name: string, sStatus: number, resident: Partial<SeedResident>]

/** Waiting (0), signed (1), rejected (2) and one state code the app does not know (5); some residents lack fields. */
const ROWS: Row[] = [
  ['张桂兰', 0, { sex: 1, age: 68, phone: '13900000101', idNumber: '420102195601011234', healthStatus: '1,3' }],
  ['刘建国', 0, { sex: 0, age: 72, phone: '13900000102', idNumber: '420102195201021234', healthStatus: '2' }],
  ['陈小芳', 0, { sex: 1, age: 35, healthStatus: '' }],
  ['赵德明', 0, { sex: 0, phone: '13900000104', idNumber: '420102198001041234', healthStatus: '4,5' }],
  ['马玉梅', 5, { sex: 1, age: 57, phone: '13900000113', idNumber: '420102196701131234', healthStatus: '2' }],
  ['孙丽', 0, { age: 41, phone: '13900000105', idNumber: '420102198301051234', healthStatus: '1' }],
  ['周国强', 1, { sex: 0, age: 59, phone: '13900000106', idNumber: '420102196501061234', healthStatus: '2,3' }],
  ['吴秀英', 1, { sex: 1, age: 80, phone: '13900000107', idNumber: '420102194401071234', healthStatus: '1,2,3' }],
  ['郑伟', 1, { sex: 0, age: 46, phone: '13900000108', healthStatus: '' }],
  ['王淑珍', 1, { sex: 1, age: 63, idNumber: '420102196101091234', healthStatus: '5' }],
  ['冯磊', 2, { sex: 0, age: 29, phone: '13900000110', idNumber: '420102199501101234', healthStatus: '' }],
  ['何美玲', 2, { sex: 1, age: 52, phone: '13900000111', idNumber: '420102197201111234', healthStatus: '3' }],
  ['许志华', 2, { sex: 0, age: 0, phone: '13900000112', idNumber: '420102200001121234', healthStatus: '1' }],
  ['林晓东', 0, { sex: 0, age: 38, phone: '13900000114', idNumber: '420102198601141234', healthStatus: '4' }],
]

/** The residents apply to the first two teams in turn. */
const TEAMS = teamsOf(2)

const PACKS = [
  { packs: [{ packName: '基础服务包' }], packsTotalAmount: 120 },
  { packs: [{ packName: '基础服务包' }, { packName: '慢病管理包' }], packsTotalAmount: 360.5 },
]

/** Contracts of every doctor: the same residents per doctor under ids of their own, the newest application first. */
export function seedContracts(users: SeedUser[], now: number): SeedContract[] {
  const doctors = users.filter((user) => user.isDoctor)
  return doctors.flatMap((doctor, d) =>
    ROWS.map(([name, sStatus, resident], i): SeedContract => {
      const key = `${d + 1}${String(i + 1).padStart(2, '0')}`
      const applied = now - (i + 1) * DAY - i * 37 * 60 * 1000
      const decided = applied + DAY / 2
      const team = TEAMS[i % TEAMS.length]
      return {
        doctorId: doctor.id,
        files: {
          id: '18100000000000' + key.padStart(5, '0'),
          userCode: 'R' + key,
          name,
          address: '武汉市江岸区安禾路' + (i + 1) + '号',
          headimgUrl: '/doctor-yiban/public/avatar-default.png',
          healthStatus: '',
          ...resident,
        },
        tSigningInfo: {
          id: '18200000000000' + key.padStart(5, '0'),
          sStatus,
          tStatus: sStatus === 1 ? 3 : sStatus === 2 ? 2 : 1,
          bigenTime: chinaDateTime(sStatus === 0 || sStatus === 5 ? applied : decided),
          ...(sStatus === 1 ? { endTime: oneYearAfter(decided) } : {}),
          ...(sStatus === 2 ? { cancelReason: '资料不完整' } : {}),
        },
        userInfo: { id: '18300000000000' + key.padStart(5, '0') },
        teamId: team.id,
        tHospitalTeam: { orgName: team.orgName, teamName: team.teamName },
        ...PACKS[i % PACKS.length],
      }
    }),
  )
}
