import type { LoginUser } from '@/api/types/account'
import type { Id } from '@/api/types/common'
import type { RealNameBody, RoleVoucher, VoucherSaveBody } from '@/api/types/certification'
import { presentRecords } from '@/utils/records'
import { isCode, REAL_NAME_FORM_TYPE } from './certificationRoles'

/** 15 or 18 digits, or 17 digits and a check character "X"/"x"; the text as typed, blanks fail. */
export const ID_NUMBER_PATTERN = /^(\d{15}|\d{18}|\d{17}[\dXx])$/
/** "1" and ten more digits. */
export const PHONE_PATTERN = /^1\d{10}$/

const PROMPT_MS = 2000

/** A toast of the form; without a duration the platform's default applies. */
export interface FormPrompt {
  title: string
  duration?: number
}

export const MISSING_PHOTO: FormPrompt = { title: '请上传相关证件', duration: PROMPT_MS }
export const SUBMITTED: FormPrompt = { title: '资料上传成功', duration: PROMPT_MS }

/** The real-name form's own entries. */
export interface RealNameFields {
  username: string
  idNumber: string
  phone: string
  isAgree: boolean
}

/** Whether the query's `type` asks for the real-name form (compared loosely: "0" is 0). */
export const isRealNameForm = (type: unknown): boolean => isCode(type, REAL_NAME_FORM_TYPE)

/** The form's title is the role's name; without one the page table's title stays. Yields the name shown. */
export function setCredentialTitle(titlename: string | undefined): string {
  if (titlename) uni.setNavigationBarTitle({ title: titlename, fail: () => undefined })
  return titlename ?? ''
}

/** The first check the real-name entries fail, in the form's order; nothing when they may be sent. */
export function realNameRefusal(fields: RealNameFields): FormPrompt | undefined {
  if (fields.username === '') return { title: '姓名不能为空', duration: PROMPT_MS }
  if (fields.idNumber === '') return { title: '请输入身份证号' }
  if (!ID_NUMBER_PATTERN.test(fields.idNumber)) return { title: '请输入正确的身份证号' }
  if (fields.phone === '') return { title: '请输入手机号' }
  if (!PHONE_PATTERN.test(fields.phone)) return { title: '请输入正确的手机号' }
  if (!fields.isAgree) return { title: '请勾选协议', duration: PROMPT_MS }
  return undefined
}

/** The real-name data as typed, untrimmed, under the login user's `userCode` and `id`. */
export function realNameBody(user: LoginUser | undefined, fields: RealNameFields): RealNameBody {
  return {
    userCode: user?.userCode ?? '',
    id: user?.id ?? '',
    idType: 0,
    idNo: fields.idNumber,
    phone: fields.phone,
    nickName: fields.username,
  }
}

/** A credential of the form, with the photo uploaded for it so far. */
export interface FormVoucher extends RoleVoucher {
  /** The login user's `id`. */
  userCode: Id
  voucherCode: Id
  /** Address of the last uploaded photo; empty until there is one. */
  imgUrl: string
}

/** The credentials of the answer in its order, each without a photo yet. */
export function formVouchers(answer: ReadonlyArray<RoleVoucher | null> | null | undefined, userId: Id): FormVoucher[] {
  return presentRecords(answer).map((voucher) => ({ ...voucher, userCode: userId, voucherCode: voucher.id, imgUrl: '' }))
}

/**
 * The voucher save: every credential in list order with its own role code, under the login user's `id`; nothing
 * while a credential has no photo.
 */
export function voucherSaveBody(vouchers: readonly FormVoucher[], roleCode: Id, userId: Id): VoucherSaveBody | undefined {
  if (vouchers.some((voucher) => voucher.imgUrl === '')) return undefined
  return {
    vouchers: vouchers.map((voucher) => ({ userCode: voucher.userCode, roleCode: voucher.roleCode ?? '', voucherCode: voucher.voucherCode, imgUrl: voucher.imgUrl })),
    roleCode,
    userCode: userId,
  }
}
