import type { ConsultationCounts, SeedUser } from '../types'

export interface SeedTeam {
  id: string
  teamName: string
  teamLogo: string
  qrCode: string
  hospitalId: string
  teamIntro: string
  orgName: string
}

/** Teams a doctor can belong to; a doctor's teams are the first n of these. */
const TEAM_POOL: SeedTeam[] = [1, 2, 3, 4].map((n) => ({
  id: '172000000000000000' + n,
  teamName: '安禾家庭医生' + '一二三四'[n - 1] + '队',
  teamLogo: `/doctor-yiban/team/logo-${n}.png`,
  qrCode: `/doctor-yiban/team/qrcode-${n}.png`,
  hospitalId: n <= 2 ? '1730000000000000001' : '1730000000000000002',
  teamIntro: `第${n}家庭医生团队，负责辖区居民的签约、随访与上门服务。`,
  orgName: n <= 2 ? '安禾社区卫生服务中心' : '安禾第二社区卫生服务中心',
}))

export const MAX_TEAMS = TEAM_POOL.length

export function teamsOf(count: number): SeedTeam[] {
  return TEAM_POOL.slice(0, Math.max(0, Math.min(count, MAX_TEAMS)))
}

export interface SeedDoctor {
  doctorinfo: { id: string; avatar: string; nickName: string; dutiesLabel: string; introduce: string; phone: string }
  teamCount: number
  /** Bookings to serve, until a bookings area counts them. */
  willBookingNum?: number
}

/**
 * The doctor record of each seeded doctor, by phone. The waiting contracts are counted from the sign area; the
 * second doctor has no booking figure (the app shows "0").
 */
export function seedDoctors(users: SeedUser[]): Map<string, SeedDoctor> {
  const doctors = new Map<string, SeedDoctor>()
  const figures: Record<string, Omit<SeedDoctor, 'doctorinfo'>> = {
    '13800000001': { teamCount: 2, willBookingNum: 5 },
    '13800000002': { teamCount: 3 },
  }
  users
    .filter((user) => user.isDoctor)
    .forEach((user, index) => {
      doctors.set(user.phone, {
        doctorinfo: {
          id: '171000000000000000' + (index + 1),
          avatar: user.headimgUrl,
          nickName: user.nickName,
          dutiesLabel: index === 0 ? '主任医师' : '主治医师',
          introduce: '从事全科医疗十余年，擅长慢病管理。',
          phone: user.phone,
        },
        ...(figures[user.phone] ?? { teamCount: 1 }),
      })
    })
  return doctors
}

export interface StaffFigures {
  avatar: string
  nickName: string
}

/** The staff members' own records; their task figures are counted from their tasks. */
export function seedStaff(users: SeedUser[]): Map<string, StaffFigures> {
  return new Map(users.filter((user) => user.isServer).map((user) => [user.phone, { avatar: user.headimgUrl, nickName: user.nickName }]))
}

/** The consulting doctors' statistics, until a consultations area counts them. */
export function seedStatistics(users: SeedUser[]): Map<string, ConsultationCounts> {
  return new Map(users.filter((user) => user.openWebConsultation).map((user) => [user.phone, { paidOrders: 2, inConsultationOrders: 1, finishedOrders: 18 }]))
}
