import { config } from '@/config'
import { requestNotValidate } from '../request'
import type { LoginByPhoneBody, LoginUser, SendCodeQuery, UsernameLoginBody } from '../types/account'
import type { HealthArticle } from '../types/article'
import type { CodeOnly } from '../types/common'
import { arg, jsonText } from './verbs'

/** The operations that run before a login exists; they carry the login-group headers. */
export const login = {
  /** Address prefix of the captcha picture; nothing draws it. */
  randomStr: config.basePath + '/code?randomStr=',
  /** Logs in with phone number and password (no control of the login page reaches it). */
  loginByUsername: (body: UsernameLoginBody) => requestNotValidate<LoginUser>('/mallapi/userinfo/login', 'POST', jsonText(body), true),
  /** Renews a login token; no caller. */
  refreshToken: (token: string) =>
    requestNotValidate<CodeOnly>('/auth/oauth/token?refresh_token=' + arg(token) + '&grant_type=refresh_token&scope=server', 'POST', undefined, false),
  /** Logs in with phone number and SMS code; the answer is the `LoginUser`. */
  loginByPhone: (body: LoginByPhoneBody) => requestNotValidate<LoginUser>('/mallapi/userinfo/phone/login', 'POST', jsonText(body), true),
  /** Signs in through another platform's account; no caller. */
  loginByThirdParty: (platform: string, code: string) =>
    requestNotValidate<CodeOnly>('/auth/thirdparty/token', 'POST', { thirdparty: platform + '@' + code }, true),
  /** Sends the SMS login code to a phone number. */
  sendCode: (query: SendCodeQuery) => requestNotValidate<CodeOnly>('/mallapi/phone/code', 'GET', query, true),
  /** An agreement article by id, without a login token. */
  protocolUrl: (id: string) => requestNotValidate<HealthArticle>('/mallapi/tarticleinfo/' + arg(id), 'GET'),
}
