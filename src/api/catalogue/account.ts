import { requestValidate } from '../request'
import type { DoctorOverview, RoleFlags, ServiceStaffInfo } from '../types/account'
import type { CodeOnly, Nested } from '../types/common'
import { arg, get, post, type Body } from './verbs'

/** The signed-in user: feature switch, doctor record, roles, staff figures, logout, registration. */
export const account = {
  /** The back end's feature switch of this key (`turnOnOff`). */
  appTurnonoff: (key: string) => get<{ turnOnOff?: boolean | number | string }>('/mallapi/turnonoff/query/turn/on/off/' + arg(key)),
  /** The doctor's record, teams and waiting figures, read at `data.data`. */
  getUserInfo2: () => post<Nested<DoctorOverview>>('/mallapi/doctor/signing/doctorinfo'),
  /** Which roles the signed-in user holds. */
  checkUserInfo: () => post<RoleFlags>('/mallapi/doctor/signing/check/doctor/user/info'),
  /** Task figures, name and avatar of the home-service staff member. */
  serviceUserInfo: () => get<ServiceStaffInfo>('/mallapi/doctor/signing/query/service/user/info'),
  /** Ends the login at the back end. */
  logout: (body?: Body) => requestValidate<CodeOnly>('/auth/token/logout', 'DELETE', body, true),
  /** Registers a user; no caller. */
  register: (body: Body) => post<CodeOnly>('/upms/user/register', body, true),
}
