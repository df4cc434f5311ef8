import type { CodeOnly } from '../types/common'
import type { CertificationRole, RealNameBody, RoleVoucher, VoucherSaveBody } from '../types/certification'
import type { DoctorProfileEdit, ServiceData } from '../types/profile'
import { arg, get, post, type Query } from './verbs'

/** The doctor's profile, credentials and personal figures. */
export const profile = {
  /** Saves the doctor's profile. */
  eidtUserInfo: (body: DoctorProfileEdit) => post<CodeOnly>('/mallapi/doctor/signing/up/doctor/info', body),
  /** Saves the user's real-name data. */
  userInfoUpdate: (body: RealNameBody) => post<CodeOnly>('/mallapi/userinfo/updUserInfo', body, true),
  /** The roles a user may be certified for. */
  doctorRoles: () => get<Array<CertificationRole | null>>('/mallapi/doctor/signing/query/service/roles'),
  /** The credentials a role needs. */
  voucherRoleCode: (roleCode: string) => get<Array<RoleVoucher | null>>('/mallapi/voucher/query/need/voucher/' + arg(roleCode)),
  /** Saves the credentials of a role. */
  saveTuservoucherrole: (body: VoucherSaveBody) => post<CodeOnly>('/mallapi/voucher/save/user/role', body),
  /** The figures of the personal centre. */
  doctorServiceData: () => get<ServiceData>('/mallapi/doctor/signing/query/service/data'),
  /** The service bill; no caller. */
  doctorServiceBill: (query: Query) => get<CodeOnly>('/mallapi/doctor/signing/query/service/bill', query),
  /** One page of the service bill; no caller. */
  doctorServiceBillPage: (query: Query) => get<CodeOnly>('/mallapi/doctor/signing/query/service/bill/page', query),
  /** The service wallet; no caller. */
  doctorServicewallet: () => get<CodeOnly>('/mallapi/doctor/signing/query/service/wallet'),
}
