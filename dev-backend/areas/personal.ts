import type { DevArea, DoctorProfiles, FinishedTaskFigures, SeedUser, SharedState, WalletFigures } from '../types'
import { fail, ok } from '../envelope'
import { chinaDate } from '../chinaTime'

export interface PersonalDeps {
  state: SharedState
  /** The home area keeps the doctors' records that the profile save changes. */
  profiles: DoctorProfiles
  /** The commission figures count the wallet's income records. */
  wallet: WalletFigures
  /** The order figures count the finished tasks. */
  service: FinishedTaskFigures
}

/** The personal centre's figures, with the operation's field names; a field left out is one the back end omits. */
interface ServiceDataFigures {
  accumulate?: number | string
  todayPrice?: number | string
  completeOrder?: number
  todayComplete?: number
}

/** This user's back end answers the amounts as texts ("5620.00"); the others as numbers. */
const AMOUNTS_AS_TEXT = '13800000002'

const PROFILE_FIELDS = ['nickName', 'headImgUrl', 'introduce'] as const

/**
 * The personal centre: its figures, counted from the records they summarise, the profile save and the logout,
 * which ends the login token.
 */
export function createPersonalArea({ state, profiles, wallet, service }: PersonalDeps): DevArea {
  /** The answer the logout refuses with, while a test asks for refusals. */
  let logoutRefusal: string | undefined

  /**
   * "累计佣金" is the wallet's commission and "今日佣金" today's part of it (left out on a day without any);
   * "历史订单" counts the finished tasks and "今日订单" those finished today. A user without a wallet gets none.
   */
  function figuresOf(user: SeedUser): ServiceDataFigures {
    const today = chinaDate(state.now())
    const commission = wallet.commission(user.id, today)
    if (!commission) return {}
    const amount = (yuan: number) => (user.phone === AMOUNTS_AS_TEXT ? yuan.toFixed(2) : yuan)
    const finished = service.countFinishedTasks(user.id, today)
    return {
      accumulate: amount(commission.total),
      ...(commission.onDay > 0 ? { todayPrice: amount(commission.onDay) } : {}),
      completeOrder: finished.total,
      todayComplete: finished.onDay,
    }
  }

  return {
    name: 'personal',
    reset() {
      logoutRefusal = undefined
    },
    register(router) {
      router.add('GET', '/mallapi/doctor/signing/query/service/data', ({ user }) => ok(figuresOf(user)))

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
