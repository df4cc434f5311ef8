import type { DoctorNotice } from '../../src/api/types/article'
import type { SystemMessage } from '../../src/api/types/message'
import type { SeedUser } from '../types'
import { chinaDateTime } from '../chinaTime'

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

export type SeedNotice = Required<Pick<DoctorNotice, 'id' | 'noticeTitle' | 'createdTime'>> & Pick<DoctorNotice, 'noticeContent' | 'noticePic'>

/**
 * Markup a notice must never run inside the app: a script, an event handler and a `javascript:` link, each of
 * which would set a window flag and call the back end. The notice pages show the text around them and run none.
 */
export const HOSTILE_NOTICE_MARKUP =
  '<p>请勿点击来历不明的链接。</p>' +
  '<script>window.__noticeScriptRan = true; fetch("/mallapi/notice-script-ran")</script>' +
  '<img src="/__dev__/no-such-picture" width="1" height="1" onerror="window.__noticeScriptRan = true; fetch(\'/mallapi/notice-script-ran\')">' +
  '<a href="javascript:window.__noticeScriptRan = true; fetch(\'/mallapi/notice-script-ran\')">点此领取补贴</a>'

/** Titles of the seeded notices that tests look for. */
export const seededNoticeTitles = {
  hostile: '关于防范网络诈骗的安全提醒',
  specialCharacters: '服务费率调整 & 结算说明',
} as const

/**
 * Platform notices, newest first; contents are HTML with quotes, line breaks, characters outside ASCII and the
 * characters a query must escape; one carries hostile markup, every other one no picture.
 */
export function seedNotices(now: number): SeedNotice[] {
  const titles = ['关于开展2024年家庭医生签约服务质量评估的通知', '平台系统升级维护公告', '“健康大足”居民健康讲座报名开始啦', '医保政策调整说明', '关于规范上门服务流程的提醒']
  const plain: SeedNotice[] = titles.map((noticeTitle, i) => ({
    id: '174000000000000000' + (i + 1),
    noticeTitle,
    noticeContent: `<p style="color:#333">${noticeTitle}</p>\n<p>请各位医生于"本周五"前完成相关工作，\n如有疑问请联系平台客服 &amp; 管理员。</p>`,
    ...(i % 2 === 0 ? { noticePic: `/doctor-yiban/notice/notice-${i + 1}.png` } : {}),
    createdTime: chinaDateTime(now - i * DAY),
  }))
  const hostile: SeedNotice = {
    id: '1740000000000000006',
    noticeTitle: seededNoticeTitles.hostile,
    noticeContent: HOSTILE_NOTICE_MARKUP,
    createdTime: chinaDateTime(now - 5 * DAY),
  }
  const special: SeedNotice = {
    id: '1740000000000000007',
    noticeTitle: seededNoticeTitles.specialCharacters,
    noticeContent: "<p>费率由 5% 调整为 4.5%，详见 'A&B' 条款 #3？</p>\n<p>结算周期：T+1</p>",
    noticePic: '/doctor-yiban/notice/notice-7.png',
    createdTime: chinaDateTime(now - 6 * DAY),
  }
  return [...plain, hostile, special]
}

/** A system message as the stand-in keeps it: the listed record plus whom it is for and its kind. */
export interface MessageRecord extends SystemMessage {
  userId: string
  /** 1: a system message; the list of the app asks for these only. */
  type: number
  havenRead: number
}

const MESSAGE_TEXTS: Array<[title: string, content?: string]> = [
  ['签约申请提醒', '居民张桂兰向您发起了家庭医生签约申请，请及时审核。'],
  ['服务预约提醒', '居民周国强预约了明天上午的上门随访服务。'],
  ['问诊订单提醒', '您有一个新的在线问诊订单待接诊，请在30分钟内接诊。'],
  ['提现到账通知', '您申请的提现 ¥1,280.00 已到账，请注意查收。'],
  ['资质认证审核通过'],
  ['平台服务规范更新', '《上门服务规范》已更新，请在“我的”页面查看。'],
  ['签约到期提醒', '居民马玉梅的签约将于30天后到期。'],
  ['服务评价通知', '居民孙丽对您的服务给出了五星好评。'],
  ['任务转单结果', '您的转单申请已处理，任务已转给其他服务人员。'],
  ['问诊结束提醒', '问诊订单已结束，请尽快填写问诊小结。'],
  ['系统维护通知', '平台将于本周六凌晨2点至4点进行系统维护。'],
  ['新功能上线', '学习中心上线视频课程，欢迎学习。'],
  ['账户安全提醒', '您的账号在新设备上登录，如非本人操作请及时修改密码。'],
]

/**
 * Each user's messages, newest first: the first user has more than a page of system messages (the first four
 * unread, one without content, one without a time) and two of another kind; the second user three; the others
 * none.
 */
export function seedMessages(users: SeedUser[], now: number): MessageRecord[] {
  const [first, second] = users
  let serial = 0
  const message = (user: SeedUser, [msgTitle, msgContent]: [string, string?], index: number, type = 1): MessageRecord => {
    serial += 1
    return {
      id: String(1760000000000000000n + BigInt(serial)),
      userId: user.id,
      type,
      havenRead: index < 4 ? 0 : 1,
      msgTitle,
      ...(msgContent === undefined ? {} : { msgContent }),
      ...(index === 7 ? {} : { createdTime: chinaDateTime(now - (index + 1) * 5 * HOUR) }),
    }
  }
  return [
    ...MESSAGE_TEXTS.map((text, i) => message(first, text, i)),
    message(first, ['订单推送（非系统消息）', '这是一条其他类型的消息。'], 0, 2),
    message(first, ['活动推送（非系统消息）', '这是一条其他类型的消息。'], 1, 2),
    ...MESSAGE_TEXTS.slice(0, 3).map((text, i) => message(second, text, i + 3)),
  ]
}
