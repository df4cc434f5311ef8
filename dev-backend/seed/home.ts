import type { ConsultationCounts, SeedUser } from '../types'
import { chinaDateTime } from '../chinaTime'

const DAY = 24 * 3600 * 1000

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

export interface SeedNotice {
  id: string
  noticeTitle: string
  noticeContent: string
  noticePic?: string
  createdTime: string
}

/** Platform notices, newest first; contents are HTML with quotes, line breaks and characters outside ASCII. */
export function seedNotices(now: number): SeedNotice[] {
  const titles = ['关于开展2024年家庭医生签约服务质量评估的通知', '平台系统升级维护公告', '“健康大足”居民健康讲座报名开始啦', '医保政策调整说明', '关于规范上门服务流程的提醒']
  return titles.map((noticeTitle, i) => ({
    id: '174000000000000000' + (i + 1),
    noticeTitle,
    noticeContent: `<p style="color:#333">${noticeTitle}</p>\n<p>请各位医生于"本周五"前完成相关工作，\n如有疑问请联系平台客服 &amp; 管理员。</p>`,
    ...(i % 2 === 0 ? { noticePic: `/doctor-yiban/notice/notice-${i + 1}.png` } : {}),
    createdTime: chinaDateTime(now - i * DAY),
  }))
}

export interface SeedArticle {
  id: string
  categoryId: string
  articleTitle: string
  articleIntroduction: string
  articleContent: string
  articleType: number
  picUrl?: string
  videoUrl?: string
  headimgUrl: string
  authorName: string
  duties?: string
  orgName: string
  createdTime: string
  thumbs: boolean
  thumbsCount: number
  commnetNums: number
  collect: boolean
  isSelected: number
  isHot: number
}

/** The five article categories of the home tabs, with how many articles each holds (one empty, one above 20). */
export const ARTICLE_CATEGORIES: { categoryId: string; name: string; count: number }[] = [
  { categoryId: '1331125950240268290', name: '健康科普', count: 23 },
  { categoryId: '1680859975661953026', name: '问诊技巧', count: 0 },
  { categoryId: '1680859906573377538', name: '政策新闻', count: 4 },
  { categoryId: '1331126094415273986', name: '健康问答', count: 12 },
  { categoryId: '1680860065612996610', name: '平台规范', count: 2 },
]

export function seedArticles(now: number): SeedArticle[] {
  let serial = 0
  return ARTICLE_CATEGORIES.flatMap(({ categoryId, name, count }) =>
    Array.from({ length: count }, (_, i) => {
      serial += 1
      const video = i % 5 === 4
      return {
        id: String(1750000000000000000n + BigInt(serial)),
        categoryId,
        articleTitle: `${name}第${i + 1}期：${i % 3 === 0 ? '冬季高血压患者如何科学用药、合理饮食并坚持规律运动，医生给出了这些建议' : '家庭医生的日常'}`,
        articleIntroduction: `${name}的第${i + 1}篇文章简介。`,
        articleContent: `<p>${name}第${i + 1}期正文。</p>`,
        articleType: video ? 2 : 1,
        ...(i % 7 === 6 ? {} : { picUrl: `/doctor-yiban/article/cover-${serial}.png` }),
        ...(video ? { videoUrl: `/doctor-yiban/article/video-${serial}.mp4` } : {}),
        headimgUrl: '/doctor-yiban/public/avatar-default.png',
        authorName: i % 2 === 0 ? '李安禾' : '王医生',
        ...(i % 4 === 3 ? {} : { duties: '主任医师' }),
        orgName: '安禾社区卫生服务中心',
        createdTime: chinaDateTime(now - serial * 3600 * 1000),
        thumbs: false,
        thumbsCount: i % 3,
        commnetNums: i % 2,
        collect: false,
        isSelected: i % 3 === 0 ? 1 : 0,
        isHot: i % 4 === 0 ? 1 : 0,
      }
    }),
  )
}
