import type { ServerResponse } from 'node:http'
import type { BookingFigures, ConsultationCounts, ConsultationFigures, DevArea, DoctorProfiles, ServiceFigures, SharedState, SignFigures } from '../types'
import { fail, ok, okNested } from '../envelope'
import { UPDATE_MANIFEST_PATH } from '../paths'
import { MAX_TEAMS, seedDoctors, seedStaff, seedStatistics, teamsOf, type SeedDoctor, type StaffFigures } from '../seed/home'

/** The key under which the app asks for its feature switch. */
const FEATURE_SWITCH_KEY = 'featureSwitchKey'

/** The areas whose records the dashboard figures summarise; bookings and consultations may have no area yet. */
export interface HomeDeps {
  state: SharedState
  sign: SignFigures
  service: ServiceFigures
  bookings?: BookingFigures
  consultations?: ConsultationFigures
}

const NO_CONSULTATIONS: ConsultationCounts = { paidOrders: 0, inConsultationOrders: 0, finishedOrders: 0 }

function sendJson(res: ServerResponse, body: unknown): void {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

/**
 * The home dashboard: roles, the feature switch, the doctor's overview with teams, staff figures, consultation
 * statistics and the app's update manifest; its notices and articles come from the messages and articles areas.
 * Its figures are counted by the areas that hold the records; where an area does not exist yet, the seeded figure
 * stands in.
 */
export type HomeArea = DevArea & DoctorProfiles

export function createHomeArea({ state, sign, service, bookings, consultations }: HomeDeps): HomeArea {
  let doctors = new Map<string, SeedDoctor>()
  let staff = new Map<string, StaffFigures>()
  let statistics = new Map<string, ConsultationCounts>()
  let switches = new Map<string, unknown>()
  let updateManifest: Record<string, unknown> = {}

  return {
    name: 'home',
    reset() {
      doctors = seedDoctors(state.users)
      staff = seedStaff(state.users)
      statistics = seedStatistics(state.users)
      switches = new Map<string, unknown>([[FEATURE_SWITCH_KEY, true]])
      updateManifest = { versionName: '1.1.0', versionCode: 1100, describe: '优化首页与消息体验' }
    },
    updateDoctorProfile(user, doctorId, change) {
      const doctor = doctors.get(user.phone)
      if (!doctor || doctor.doctorinfo.id !== doctorId) return false
      Object.assign(doctor.doctorinfo, change)
      return true
    },
    register(router) {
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
        const teams = teamsOf(doctor.teamCount)
        const willSigningNum = sign.countWaitingContracts(user.id, teams.map((team) => team.id))
        const willBookingNum = bookings ? bookings.countBookingsToServe(user.id) : doctor.willBookingNum
        return okNested({ doctorinfo: doctor.doctorinfo, teams, willSigningNum, willBookingNum, userInfo: { id: user.id } })
      })

      // Anyone signed in has a name and an avatar here (the personal centre of a user who is no doctor asks);
      // only staff members have tasks to count.
      router.add('GET', '/mallapi/doctor/signing/query/service/user/info', ({ user }) => {
        const figures = staff.get(user.phone)
        return ok(figures ? { ...figures, ...service.countTasks(user.id) } : { avatar: user.headimgUrl, nickName: user.nickName })
      })

      router.add('GET', '/mallapi/onlineconsultationorders/service/statistics', ({ user }) =>
        ok(consultations ? consultations.countConsultations(user.id) : (statistics.get(user.phone) ?? NO_CONSULTATIONS)),
      )
    },
    control(name, body) {
      // Sets the feature switch: {turnOnOff, key?}.
      if (name === 'feature-switch') {
        switches.set(String(body?.key ?? FEATURE_SWITCH_KEY), body?.turnOnOff)
        return { ok: true }
      }
      // Gives a seeded doctor that many teams (0 to MAX_TEAMS): {phone, count}.
      if (name === 'teams') {
        const doctor = doctors.get(String(body?.phone ?? ''))
        const count = Number(body?.count)
        if (!doctor || !Number.isInteger(count) || count < 0 || count > MAX_TEAMS) return { ok: false }
        doctor.teamCount = count
        return { ok: true, teams: teamsOf(count) }
      }
      // Replaces the update manifest: any record.
      if (name === 'update-manifest') {
        updateManifest = body ?? {}
        return { ok: true }
      }
      return undefined
    },
    serve(req, res, url) {
      if (req.method !== 'GET' || url.pathname !== UPDATE_MANIFEST_PATH) return false
      sendJson(res, updateManifest)
      return true
    },
  }
}
