import { createHmac } from 'node:crypto'
import type { DevArea, SharedState } from '../types'
import { fail, ok } from '../envelope'

/** Secret of the stand-in chat service; only the back end knows it, the app never sees it. */
const CHAT_SECRET = process.env.DEV_CHAT_SECRET ?? 'dev-only-chat-secret'
/** A code the stand-in refuses, so a wrong SMS code can be shown. */
export const REFUSED_SMS_CODE = '0000'

export function chatSignature(chatUserId: string): string {
  return createHmac('sha256', CHAT_SECRET).update(chatUserId).digest('hex')
}

/** Login, SMS code and the chat signature. */
export function createAuthArea({ state }: { state: SharedState }): DevArea {
  return {
    name: 'auth',
    reset() {},
    register(router) {
      router.add(
        'GET',
        '/mallapi/phone/code',
        ({ query }) => {
          if (!/^1[3-9]\d{9}$/.test(query.phone ?? '')) return fail('手机号码格式不正确')
          if (!state.userByPhone(query.phone)) return fail('该手机号未注册')
          return ok(null, '发送成功')
        },
        { public: true },
      )
      router.add(
        'POST',
        '/mallapi/userinfo/phone/login',
        ({ body }) => {
          const user = state.userByPhone(String(body?.phone ?? ''))
          const code = String(body?.code ?? '')
          if (!user) return fail('该手机号未注册')
          if (!/^\d{4}$/.test(code) || code === REFUSED_SMS_CODE) return fail('验证码错误')
          const thirdSession = state.openSession(user)
          return ok({ ...user, thirdSession })
        },
        { public: true },
      )
      router.add('POST', '/mallapi/chat/usersig', ({ body, user }) => {
        // The signature is only issued for the caller's own chat identity.
        if (body?.userId !== 'SERVICE@' + user.id) return fail('无权获取该用户的签名')
        return ok({ userSig: chatSignature(body.userId) })
      })
    },
  }
}
