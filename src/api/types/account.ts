import type { Id, Key } from './common'

/** The login answer, stored whole under `user_info`. */
export interface LoginUser {
  thirdSession: string
  id: Id
  userCode?: string
  nickName?: string
  headimgUrl?: string
  phone?: string
  [field: string]: unknown
}

/** Roles of the signed-in user; each flag may come as a boolean or 0/1. */
export interface RoleFlags {
  isDoctor?: boolean | number
  isServer?: boolean | number
  openWebConsultation?: boolean | number
}

export interface DoctorProfile {
  id: Id
  avatar?: string
  nickName?: string
  dutiesLabel?: string
  introduce?: string
  phone?: string
}

export interface HospitalTeam {
  id: Id
  teamName?: string
  teamLogo?: string
  qrCode?: string
  hospitalId?: Id
  teamIntro?: string
  orgName?: string
}

export interface DoctorOverview {
  doctorinfo?: DoctorProfile
  /** A null team may arrive; it is skipped. */
  teams?: Array<HospitalTeam | null>
  willSigningNum?: number | string
  willBookingNum?: number | string
  userInfo?: { id: Id }
}

export interface ServiceStaffInfo {
  pendingCount?: number | string
  willCount?: number | string
  doingCount?: number | string
  avatar?: string
  nickName?: string
}

/** Consultation figures of the signed-in doctor (whole numbers). */
export interface ConsultationStatistics {
  paidOrders?: number | string
  inConsultationOrders?: number | string
  finishedOrders?: number | string
}

/** A dictionary entry; its id and value are keys the back end may send as numbers or as text. */
export interface DictEntry {
  id: Key
  label: string
  value: Key
}

/** Answer of the chat signature operation. */
export interface ChatSignature {
  userSig: string
}

export interface LoginByPhoneBody {
  phone: string
  code: string
  loginType: 1
}

export interface SendCodeQuery {
  phone: string
  type: 1
}

/** Body of the account-and-password login. */
export interface UsernameLoginBody {
  phone: string
  password: string
  loginType: 1
}
