import type { Id } from './common'

/**
 * Review state of a role: 0 under review, 1 approved, 2 rejected, 999999 not yet submitted. The back end may send
 * the number as text, or a state this app has no label for.
 */
export type CheckStatus = 0 | 1 | 2 | 999999

/** One role the user may be certified for, in the back end's order. */
export interface CertificationRole {
  roleCode: Id
  roleName?: string
  checkStatus?: CheckStatus | number | string
  /** The state's display text, chosen by the back end. */
  checkStatusLabel?: string
}

/** A credential a role needs photographed. */
export interface RoleVoucher {
  id: Id
  /** Name of the credential. */
  voucher?: string
  /** The role the credential belongs to, which may be another than the role asked for. */
  roleCode?: Id
}

/** One photographed credential as the voucher save sends it. */
export interface VoucherEntry {
  /** The login user's `id`. */
  userCode: Id
  roleCode: Id
  voucherCode: Id
  imgUrl: string
}

export interface VoucherSaveBody {
  vouchers: VoucherEntry[]
  roleCode: Id
  /** The login user's `id`, as in every voucher. */
  userCode: Id
}

/** The real-name data of the login user: its `userCode` and `id` both go along, under their own names. */
export interface RealNameBody {
  userCode: string
  id: Id
  /** 0: the identity card. */
  idType: 0
  idNo: string
  phone: string
  nickName: string
}

export interface DocumentFile {
  filesName?: string
}

/** A document the doctor must supply, with the files to photograph. */
export interface DoctorDocument {
  id: Id
  documentName?: string
  documentFiles?: Array<DocumentFile | null>
}

/** One department of a hospital's tree, read level by level. */
export interface Department {
  id: Id
  title?: string
}

/** The departments below a parent; 0 asks for the first level. */
export type DepartmentQuery = { parentId: Id | 0 }
