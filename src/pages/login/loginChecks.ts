import type { LoginByPhoneBody } from '@/api/types/account'

/** A validation toast of the login page, as `uni.showToast` takes it. */
export interface LoginToast {
  title: string
  icon: 'none'
  position?: 'bottom'
  duration?: number
}

export interface LoginForm {
  phone: string
  code: string
  agreed: boolean
}

/** Eleven digits, the first "1", the second 3 to 9. */
const PHONE_PATTERN = /^1(3|4|5|6|7|8|9)\d{9}$/
const CODE_PATTERN = /^[0-9]*$/

/** The first check the login fails, in the page's order; nothing when the login may be sent. */
export function loginRefusal(form: LoginForm): LoginToast | undefined {
  if (!form.agreed) return { title: '请先同意用户协议和隐私政策', icon: 'none', duration: 3000 }
  if (!form.phone) return { title: '请输入手机号码', icon: 'none', position: 'bottom' }
  if (!form.code) return { title: '请输入短信验证码', icon: 'none', position: 'bottom' }
  if (!CODE_PATTERN.test(form.code)) return { title: '请填写正确的验证码', icon: 'none' }
  return undefined
}

/** The first check the SMS request fails; nothing when the code may be requested. */
export function smsRefusal(phone: string): LoginToast | undefined {
  if (!phone) return { title: '请输入手机号码', icon: 'none', position: 'bottom' }
  if (!PHONE_PATTERN.test(phone)) return { title: '请填写正确的手机号码', icon: 'none' }
  return undefined
}

/** The record `loginByPhone` sends. */
export function phoneLoginBody(phone: string, code: string): LoginByPhoneBody {
  return { phone, code, loginType: 1 }
}
