/*
 * Pins the login checks, the JSON body of a phone login and the small helpers of the login input.
 * Each case hands plain values to one imported function and compares what comes back, so no page
 * is mounted. For both refusal functions the result is a toast object, and undefined means that
 * nothing is refused.
 */
import { describe, expect, it } from 'vitest'
import { loginRefusal, phoneLoginBody, smsRefusal, type LoginForm } from '@/pages/login/loginChecks'
import { codeButtonText, digitsOnly } from '@/components/loginInput/types'

/**
 * The cases compare these objects whole, so an added or dropped option such as position or
 * duration fails them just like a changed text.
 */
const AGREEMENT = { title: '请先同意用户协议和隐私政策', icon: 'none', duration: 3000 }
const NO_PHONE = { title: '请输入手机号码', icon: 'none', position: 'bottom' }
const NO_CODE = { title: '请输入短信验证码', icon: 'none', position: 'bottom' }
const BAD_CODE = { title: '请填写正确的验证码', icon: 'none' }
const BAD_PHONE = { title: '请填写正确的手机号码', icon: 'none' }

describe('login checks, in order', () => {
  it.each<[string, LoginForm, object | undefined]>([
    ['unticked agreement before anything else', { phone: '', code: '', agreed: false }, AGREEMENT],
    ['unticked agreement with both fields filled', { phone: '13800000001', code: '1234', agreed: false }, AGREEMENT],
    ['empty phone', { phone: '', code: '', agreed: true }, NO_PHONE],
    ['empty code', { phone: '13800000001', code: '', agreed: true }, NO_CODE],
    ['a code with a letter', { phone: '13800000001', code: '12a4', agreed: true }, BAD_CODE],
    ['a short phone number, which only the SMS request checks', { phone: '138', code: '1234', agreed: true }, undefined],
    ['a complete form', { phone: '13800000001', code: '1234', agreed: true }, undefined],
  ])('%s', (_case, form, toast) => {
    expect(loginRefusal(form)).toEqual(toast)
  })

  it('sends the JSON text of phone and code as texts and loginType 1', () => {
    // Comparing the JSON text also pins the key order and the leading zero of '0123', which a
    // numeric code would lose.
    expect(JSON.stringify(phoneLoginBody('13800000001', '0123'))).toBe('{"phone":"13800000001","code":"0123","loginType":1}')
  })
})

describe('SMS request checks', () => {
  it.each([
    ['', NO_PHONE],
    ['2123456789', BAD_PHONE],
    ['12123456789', BAD_PHONE],
    ['10123456789', BAD_PHONE],
    ['23800000001', BAD_PHONE],
    ['1380000000', BAD_PHONE],
    ['138000000012', BAD_PHONE],
    ['13800000001', undefined],
    ['19912345678', undefined],
  ])('%s', (phone, toast) => {
    expect(smsRefusal(phone)).toEqual(toast)
  })
})

describe('login input', () => {
  it.each([
    ['12a3', 4, '123'],
    ['1 2-3.4e5', 11, '12345'],
    ['１２', 4, ''],
    ['123456', 4, '1234'],
    ['138000000019', 11, '13800000001'],
  ])('keeps the digits of %j, at most %i', (typed, maxlength, kept) => {
    // Full-width digits do not count as digits, so '１２' leaves an empty text.
    expect(digitsOnly(typed, maxlength)).toBe(kept)
  })

  it.each([
    [0, false, '获取验证码'],
    [60, true, '60s后重新获取'],
    [1, true, '1s后重新获取'],
    [0, true, '重新获取'],
  ])('get-code button with %i s left (counted %s) reads %s', (remaining, counted, text) => {
    // Zero seconds has two texts, and the flag tells a button never used from one whose countdown
    // has ended.
    expect(codeButtonText(remaining, counted)).toBe(text)
  })
})
