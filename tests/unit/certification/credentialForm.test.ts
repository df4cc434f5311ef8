/*
 * Checks the logic behind the credential pages: the input patterns, the real-name checks and
 * request body, the photo vouchers and the page title. For the real name, realNameRefusal names
 * the first problem and realNameBody turns the entries into the request. Vouchers come out of
 * formVouchers without photos, get imgUrl set on the returned objects, and go through
 * voucherSaveBody, which gives a body only once all photos are there.
 */
import { describe, expect, it } from 'vitest'
import type { LoginUser } from '@/api/types/account'
import {
  formVouchers,
  ID_NUMBER_PATTERN,
  isRealNameForm,
  PHONE_PATTERN,
  realNameBody,
  realNameRefusal,
  setCredentialTitle,
  voucherSaveBody,
  type RealNameFields,
} from '@/pages/new_page/personal/credentialForm'
import { uniStub } from '../uniStub'

const USER = { thirdSession: 't', id: '1700000000000000002', userCode: 'U10002' } as LoginUser
/**
 * Passes all the real-name checks, so in the rows below a refusal can only come from the fields
 * they change.
 */
const FILLED: RealNameFields = { username: '王医生', idNumber: '11010519800101000X', phone: '13800000002', isAgree: true }

describe('identity number', () => {
  // The pattern takes 15 digits, or 17 digits followed by a digit or by X in either case. It has
  // to cover the whole text, so a space or line break beside a good number fails, and full-width
  // digits do not count as digits.
  it.each([
    ['15 digits', '110105800101001', true],
    ['18 digits', '110105198001010012', true],
    ['17 digits and X', '11010519800101001X', true],
    ['17 digits and x', '11010519800101001x', true],
    ['17 digits and another letter', '11010519800101001Y', false],
    ['16 digits', '1101051980010100', false],
    ['19 digits', '1101051980010100123', false],
    ['14 digits', '11010580010100', false],
    ['a leading space', ' 110105198001010012', false],
    ['a trailing space', '110105198001010012 ', false],
    ['a trailing line break', '110105198001010012\n', false],
    ['full-width digits', '１１０１０５８００１０１００１', false],
    ['X in the middle', '1101051980X101001', false],
  ])('%s: %j passes %s', (_name, value, passes) => {
    // All rows share one pattern object. With a g or y flag, test() would start from where the
    // last match ended and the rows would affect each other.
    expect(ID_NUMBER_PATTERN.test(value)).toBe(passes)
  })
})

describe('phone number', () => {
  it.each([
    ['11 digits from 1', '13800000002', true],
    ['any other digits after the 1', '10000000000', true],
    ['10 digits', '1380000000', false],
    ['12 digits', '138000000021', false],
    ['another first digit', '23800000002', false],
    ['a trailing space', '13800000002 ', false],
    ['a country code', '+8613800000002', false],
  ])('%s: %j passes %s', (_name, value, passes) => {
    expect(PHONE_PATTERN.test(value)).toBe(passes)
  })
})

describe('the real-name checks, in order', () => {
  // Rows with two broken fields fix the order: an empty phone is not mentioned while the identity
  // number is malformed, nor the agreement while the phone is. An undefined third entry means the
  // refusal carries no duration.
  it.each([
    [{ username: '' }, '姓名不能为空', 2000],
    [{ username: '', idNumber: '' }, '姓名不能为空', 2000],
    [{ idNumber: '' }, '请输入身份证号', undefined],
    [{ idNumber: '110105198001010012 ', phone: '' }, '请输入正确的身份证号', undefined],
    [{ phone: '' }, '请输入手机号', undefined],
    [{ phone: '1380000000', isAgree: false }, '请输入正确的手机号', undefined],
    [{ isAgree: false }, '请勾选协议', 2000],
  ])('%j stops at %s', (change, title, duration) => {
    expect(realNameRefusal({ ...FILLED, ...change })).toEqual(duration ? { title, duration } : { title })
  })

  it('a blank name passes the empty check, and complete entries pass', () => {
    // A single space counts as a name; the body test below likewise expects the spaces around a
    // name to be sent.
    expect(realNameRefusal({ ...FILLED, username: ' ' })).toBeUndefined()
    expect(realNameRefusal(FILLED)).toBeUndefined()
  })
})

describe('form type', () => {
  // The type may be text or number. An empty or missing type must not read as 0, although
  // Number('') is 0.
  it.each([
    ['0', true],
    [0, true],
    ['999', false],
    ['', false],
    [undefined, false],
    ['1', false],
  ])('%j is the real-name form: %s', (type, real) => {
    expect(isRealNameForm(type)).toBe(real)
  })
})

describe('real-name body', () => {
  it('carries the user code and the id of the login user beside the entries as typed', () => {
    const body = realNameBody(USER, { ...FILLED, username: ' 王医生 ' })
    expect(body).toEqual({ userCode: 'U10002', id: '1700000000000000002', idType: 0, idNo: FILLED.idNumber, phone: FILLED.phone, nickName: ' 王医生 ' })
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['userCode', 'id', 'idType', 'idNo', 'phone', 'nickName'])
  })

  it('sends empty keys when no login user is stored', () => {
    // Both keys stay in the body as empty texts; as undefined they would vanish from the JSON.
    expect(realNameBody(undefined, FILLED)).toMatchObject({ userCode: '', id: '' })
  })
})

describe('vouchers', () => {
  const answer = [
    { id: 'V1', voucher: '身份证人像面', roleCode: 'R1' },
    null,
    { id: 'V2', voucher: '健康证', roleCode: 'R2' },
  ]

  it('come in answer order without the null records, each for the login user and without a photo', () => {
    // userCode holds the id of the login user here, not that user's own userCode, so U10002 must
    // not appear. voucherCode repeats the id of the record.
    expect(formVouchers(answer, USER.id)).toEqual([
      { id: 'V1', voucher: '身份证人像面', roleCode: 'R1', userCode: USER.id, voucherCode: 'V1', imgUrl: '' },
      { id: 'V2', voucher: '健康证', roleCode: 'R2', userCode: USER.id, voucherCode: 'V2', imgUrl: '' },
    ])
    expect(formVouchers(null, USER.id)).toEqual([])
    expect(formVouchers(undefined, USER.id)).toEqual([])
  })

  it('are saved only with every photo, each with its own role code, under the login user id', () => {
    const vouchers = formVouchers(answer, USER.id)
    vouchers[0].imgUrl = '/uploads/a.png'
    // One photo of two is not enough: undefined tells the caller there is nothing to send yet.
    expect(voucherSaveBody(vouchers, 'R9', USER.id)).toBeUndefined()
    vouchers[1].imgUrl = '/uploads/b.png'
    // R9 belongs to the request as a whole, while the vouchers keep R1 and R2. The fields id and
    // voucher are not sent.
    expect(voucherSaveBody(vouchers, 'R9', USER.id)).toEqual({
      vouchers: [
        { userCode: USER.id, roleCode: 'R1', voucherCode: 'V1', imgUrl: '/uploads/a.png' },
        { userCode: USER.id, roleCode: 'R2', voucherCode: 'V2', imgUrl: '/uploads/b.png' },
      ],
      roleCode: 'R9',
      userCode: USER.id,
    })
  })

  it('a voucher without a role code of its own is saved with an empty one', () => {
    const [voucher] = formVouchers([{ id: 'V3' }], USER.id)
    voucher.imgUrl = '/uploads/c.png'
    // The R9 of the request is not used as a fallback for the missing code.
    expect(voucherSaveBody([voucher], 'R9', USER.id)?.vouchers).toEqual([{ userCode: USER.id, roleCode: '', voucherCode: 'V3', imgUrl: '/uploads/c.png' }])
  })
})

describe('title', () => {
  it('becomes the role name; without one the page keeps its title', () => {
    expect(setCredentialTitle('护士认证')).toBe('护士认证')
    expect(setCredentialTitle(undefined)).toBe('')
    expect(setCredentialTitle('')).toBe('')
    // Three calls leave one recorded title, so neither undefined nor the empty text may set one.
    expect(uniStub.titles).toEqual(['护士认证'])
  })
})
