import type { SeedUser } from '../types'

/** The two roles every other role rests on. */
export const REAL_NAME_ROLE = '1695966118507827202'
export const HEALTH_CERT_ROLE = '1695966194521198594'

export const UNDER_REVIEW = 0
export const APPROVED = 1
export const REJECTED = 2
export const NOT_SUBMITTED = 999999
/** A state the app has no label for. */
export const EXPIRED = 3

/** The back end's label of each state. */
export const STATE_LABELS: Record<number, string> = {
  [UNDER_REVIEW]: '审核中',
  [APPROVED]: '已认证',
  [REJECTED]: '已驳回',
  [NOT_SUBMITTED]: '未认证',
  [EXPIRED]: '已过期',
}

export interface SeedRole {
  roleCode: string
  roleName: string
}

/** A credential a role needs; `roleCode` is the role it belongs to, which a role may borrow from another. */
export interface SeedVoucher {
  id: string
  voucher: string
  roleCode: string
}

export const roleCode = (n: number): string => '16959663000000000' + String(n).padStart(2, '0')
const voucherId = (n: number): string => '17100000000000000' + String(n).padStart(2, '0')

export const ESCORT_ROLE = roleCode(1)
export const NURSE_ROLE = roleCode(2)
export const DOCTOR_ROLE = roleCode(3)
export const CARER_ROLE = roleCode(4)
/** No credential is asked for yet: the form stays closed. */
export const MATERNITY_ROLE = roleCode(5)

/** The roles in the back end's order. */
export const SEED_ROLES: SeedRole[] = [
  { roleCode: REAL_NAME_ROLE, roleName: '实名认证' },
  { roleCode: HEALTH_CERT_ROLE, roleName: '健康证认证' },
  { roleCode: ESCORT_ROLE, roleName: '陪诊师认证' },
  { roleCode: NURSE_ROLE, roleName: '护士认证' },
  { roleCode: DOCTOR_ROLE, roleName: '医生认证' },
  { roleCode: CARER_ROLE, roleName: '护工认证' },
  { roleCode: MATERNITY_ROLE, roleName: '母婴护理认证' },
]

const HEALTH_CERTIFICATE: SeedVoucher = { id: voucherId(3), voucher: '健康证', roleCode: HEALTH_CERT_ROLE }

/** The credentials of each role, in the order the form shows them. */
export const SEED_VOUCHERS: Record<string, SeedVoucher[]> = {
  [REAL_NAME_ROLE]: [
    { id: voucherId(1), voucher: '身份证人像面', roleCode: REAL_NAME_ROLE },
    { id: voucherId(2), voucher: '身份证国徽面', roleCode: REAL_NAME_ROLE },
  ],
  [HEALTH_CERT_ROLE]: [HEALTH_CERTIFICATE],
  [ESCORT_ROLE]: [{ id: voucherId(4), voucher: '陪诊服务培训证书', roleCode: ESCORT_ROLE }],
  [NURSE_ROLE]: [
    { id: voucherId(5), voucher: '护士执业证书', roleCode: NURSE_ROLE },
    { id: voucherId(6), voucher: '护士资格证书', roleCode: NURSE_ROLE },
  ],
  [DOCTOR_ROLE]: [
    { id: voucherId(7), voucher: '医师执业证书', roleCode: DOCTOR_ROLE },
    { id: voucherId(8), voucher: '医师资格证书', roleCode: DOCTOR_ROLE },
  ],
  // The carer role asks for the health certificate of its own role too.
  [CARER_ROLE]: [HEALTH_CERTIFICATE, { id: voucherId(9), voucher: '护工证', roleCode: CARER_ROLE }],
  [MATERNITY_ROLE]: [],
}

/** A user's real-name data as the real-name update stores it. */
export interface SeedRealName {
  nickName: string
  idNo: string
  phone: string
}

export interface SeedCertification {
  /** Review state per role code. */
  states: Map<string, number>
  realName?: SeedRealName
  /** Roles whose answer leaves out `checkStatusLabel`. */
  unlabelled: Set<string>
}

/** States by user (phone): every mix the role list and its gating draw. */
const STATES_BY_PHONE: Record<string, number[]> = {
  // Real name approved, health certificate not yet: the third roles wait for it.
  '13800000001': [APPROVED, NOT_SUBMITTED, NOT_SUBMITTED, UNDER_REVIEW, REJECTED, EXPIRED, NOT_SUBMITTED],
  // Nothing submitted: every role but the real name waits for it.
  '13800000002': [NOT_SUBMITTED, NOT_SUBMITTED, NOT_SUBMITTED, NOT_SUBMITTED, NOT_SUBMITTED, NOT_SUBMITTED, NOT_SUBMITTED],
  // Both base roles approved.
  '13800000003': [APPROVED, APPROVED, UNDER_REVIEW, APPROVED, NOT_SUBMITTED, REJECTED, NOT_SUBMITTED],
  // The real name was rejected.
  '13800000004': [REJECTED, NOT_SUBMITTED, NOT_SUBMITTED, NOT_SUBMITTED, NOT_SUBMITTED, NOT_SUBMITTED, NOT_SUBMITTED],
}

/** The certification records of every seeded user, keyed by user id. */
export function seedCertifications(users: SeedUser[]): Map<string, SeedCertification> {
  return new Map(
    users.map((user) => {
      const states = STATES_BY_PHONE[user.phone] ?? SEED_ROLES.map(() => NOT_SUBMITTED)
      const approvedRealName = states[0] === APPROVED
      return [
        user.id,
        {
          states: new Map(SEED_ROLES.map((role, i) => [role.roleCode, states[i]])),
          realName: approvedRealName ? { nickName: user.nickName, idNo: '11010519800101' + user.phone.slice(-4), phone: user.phone } : undefined,
          unlabelled: new Set(user.phone === '13800000003' ? [MATERNITY_ROLE] : []),
        },
      ]
    }),
  )
}

export interface SeedDocument {
  id: string
  documentName: string
  documentFiles?: Array<{ filesName: string }>
}

const documentId = (n: number): string => '17200000000000000' + String(n).padStart(2, '0')

/** The documents a doctor supplies; one lists no files. */
export const SEED_DOCUMENTS: SeedDocument[] = [
  { id: documentId(1), documentName: '医师资格证', documentFiles: [{ filesName: '资格证正面' }, { filesName: '资格证反面' }] },
  { id: documentId(2), documentName: '医师执业证', documentFiles: [{ filesName: '执业证首页' }, { filesName: '执业证注册页' }] },
  { id: documentId(3), documentName: '职称证书', documentFiles: [{ filesName: '职称证书内页' }] },
  { id: documentId(4), documentName: '其他证明' },
]

export interface SeedDepartment {
  id: string
  title: string
  parentId: string
}

const departmentId = (n: number): string => '17300000000000000' + String(n).padStart(2, '0')

const FIRST_LEVEL: Array<[title: string, children: string[]]> = [
  ['内科', ['心血管内科', '呼吸内科', '消化内科', '内分泌科']],
  ['外科', ['普通外科', '骨科', '泌尿外科']],
  ['妇产科', ['妇科', '产科']],
  ['儿科', []],
  ['全科医学科', ['全科门诊']],
]

/** The department tree of the hospital, first level under parent "0". */
export function seedDepartments(): SeedDepartment[] {
  let n = 0
  return FIRST_LEVEL.flatMap(([title, children]) => {
    const parent = { id: departmentId(++n), title, parentId: '0' }
    return [parent, ...children.map((child) => ({ id: departmentId(++n), title: child, parentId: parent.id }))]
  })
}
