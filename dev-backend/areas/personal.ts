import type { DevArea, DoctorProfiles, SharedState } from '../types'
import { fail, ok } from '../envelope'
import { seedServiceData, type ServiceDataFigures } from '../seed/personal'

export interface PersonalDeps {
  state: SharedState
  /** The home area keeps the doctors' records that the profile save changes. */
  profiles: DoctorProfiles
}

const PROFILE_FIELDS = ['nickName', 'headImgUrl', 'introduce'] as const

/** The personal centre: its figures, the profile save and the logout, which ends the login token. */
export function createPersonalArea({ state, profiles }: PersonalDeps): DevArea {
  let figures = new Map<string, ServiceDataFigures>()
  /** The answer the logout refuses with, while a test asks for refusals. */
  let logoutRefusal: string | undefined

  return {
    name: 'personal',
    reset() {
      figures = seedServiceData(state.users)
      logoutRefusal = undefined
    },
    register(router) {
      router.add('GET', '/mallapi/doctor/signing/query/service/data', ({ user }) => ok(figures.get(user.phone) ?? {}))

      // The doctor saves the own profile only: `userCode` is the caller's user id, `doctorId` the caller's record.
      router.add('POST', '/mallapi/doctor/signing/up/doctor/info', ({ body, user }) => {
        if (PROFILE_FIELDS.some((field) => typeof body?.[field] !== 'string')) return fail('参数错误')
        if (body.userCode !== user.id) return fail('无权修改该医生信息')
        const change = { nickName: body.nickName, avatar: body.headImgUrl, introduce: body.introduce }
        return profiles.updateDoctorProfile(user, String(body.doctorId ?? ''), change) ? ok(null, '修改成功') : fail('无权修改该医生信息')
      })

      router.add('DELETE', '/auth/token/logout', ({ headers }) => {
        if (logoutRefusal !== undefined) return fail(logoutRefusal)
        state.closeSession(String(headers['third-session'] ?? ''))
        return ok(null)
      })
    },
    control(name, body) {
      // Makes the logouts refuse (and keep the token) until reset or {refuse: false}: {refuse, msg?}.
      if (name === 'logout') {
        logoutRefusal = body?.refuse ? String(body.msg ?? '退出登录失败') : undefined
        return { ok: true }
      }
      return undefined
    },
  }
}
