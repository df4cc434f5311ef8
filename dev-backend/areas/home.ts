import type { IncomingMessage, ServerResponse } from 'node:http'
import type { DevArea } from '../state'
import { fail, ok, okNested, page } from '../envelope'
import { taskFigures } from './service'
import {
  MAX_TEAMS,
  seedArticles,
  seedDoctors,
  seedNotices,
  seedStaff,
  seedStatistics,
  teamsOf,
  type ConsultationStatistics,
  type SeedArticle,
  type SeedDoctor,
  type SeedNotice,
  type StaffFigures,
} from '../seed/home'

/** The key under which the app asks for its feature switch. */
export const FEATURE_SWITCH_KEY = 'featureSwitchKey'
/** The update manifest at the app's default `appUpdateUrl`. */
export const UPDATE_MANIFEST_PATH = '/app-update/DazuderAppVersionMall.json'

let notices: SeedNotice[] = []
let articles: SeedArticle[] = []
let doctors = new Map<string, SeedDoctor>()
let staff = new Map<string, StaffFigures>()
let statistics = new Map<string, ConsultationStatistics>()
let switches = new Map<string, unknown>()
let updateManifest: Record<string, unknown> = {}

/** Article list filters as the article pages send them; a filter left out or empty does not narrow. */
function matches(article: SeedArticle, query: Record<string, string>): boolean {
  if (query.categoryId && article.categoryId !== query.categoryId) return false
  if (query.isSelected && String(article.isSelected) !== query.isSelected) return false
  if (query.isHot && String(article.isHot) !== query.isHot) return false
  return true
}

function sendManifest(res: ServerResponse): void {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(updateManifest))
}

/**
 * The home dashboard: notices, roles, the feature switch, the doctor's overview with teams, staff figures,
 * consultation statistics, the article pages, and the app's update manifest.
 */
export const homeArea: DevArea = {
  name: 'home',
  reset(state) {
    const now = state.now()
    notices = seedNotices(now)
    articles = seedArticles(now)
    doctors = seedDoctors(state.users)
    staff = seedStaff(state.users)
    statistics = seedStatistics(state.users)
    switches = new Map<string, unknown>([[FEATURE_SWITCH_KEY, true]])
    updateManifest = { versionName: '1.1.0', versionCode: 1100, describe: '优化首页与消息体验' }
  },
  register(router) {
    router.add('GET', '/mallapi/doctor/signing/notice/page', ({ query }) => okNested(page(notices, query)))

    router.add('POST', '/mallapi/doctor/signing/check/doctor/user/info', ({ user }) =>
      ok({ isDoctor: user.isDoctor, isServer: user.isServer, openWebConsultation: user.openWebConsultation }),
    )

    router.add(
      'GET',
      '/mallapi/turnonoff/query/turn/on/off/',
      ({ arg }) => (switches.has(arg) ? ok({ turnOnOff: switches.get(arg) }) : fail('未找到该开关')),
      { withArg: true },
    )

    router.add('POST', '/mallapi/doctor/signing/doctorinfo', ({ user }) => {
      const doctor = doctors.get(user.phone)
      if (!doctor) return fail('当前用户不是家庭医生')
      const { doctorinfo, teamCount, willSigningNum, willBookingNum } = doctor
      return okNested({ doctorinfo, teams: teamsOf(teamCount), willSigningNum, willBookingNum, userInfo: { id: user.id } })
    })

    router.add('GET', '/mallapi/doctor/signing/query/service/user/info', ({ user }) => {
      const figures = staff.get(user.phone)
      return figures ? ok({ ...figures, ...taskFigures(user.id) }) : fail('当前用户不是服务人员')
    })

    router.add('GET', '/mallapi/onlineconsultationorders/service/statistics', ({ user }) =>
      ok(statistics.get(user.phone) ?? { paidOrders: 0, inConsultationOrders: 0, finishedOrders: 0 }),
    )

    // The page route with its trailing slash; an article by id ("/mallapi/tarticleinfo/" + id) is another route.
    router.add('GET', '/mallapi/tarticleinfo/page/', ({ query }) => ok(page(articles.filter((article) => matches(article, query)), query)))
  },
  control(name, body) {
    // Sets the feature switch: {turnOnOff, key?}.
    if (name === 'home/feature-switch') {
      switches.set(String(body?.key ?? FEATURE_SWITCH_KEY), body?.turnOnOff)
      return { ok: true }
    }
    // Gives a seeded doctor that many teams (0 to MAX_TEAMS): {phone, count}.
    if (name === 'home/teams') {
      const doctor = doctors.get(String(body?.phone ?? ''))
      const count = Number(body?.count)
      if (!doctor || !Number.isInteger(count) || count < 0 || count > MAX_TEAMS) return { ok: false }
      doctor.teamCount = count
      return { ok: true, teams: teamsOf(count) }
    }
    // Replaces the update manifest: any record.
    if (name === 'home/update-manifest') {
      updateManifest = body ?? {}
      return { ok: true }
    }
    return undefined
  },
  serve(req: IncomingMessage, res: ServerResponse, url: URL) {
    if (req.method !== 'GET' || url.pathname !== UPDATE_MANIFEST_PATH) return false
    sendManifest(res)
    return true
  },
}
