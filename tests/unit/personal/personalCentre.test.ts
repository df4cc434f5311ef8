/*
 * Tests the plain functions behind the personal centre and its profile form. The first half turns
 * service data and two flags into tiles and menu entries. The second half follows a profile:
 * profileLink writes it into a query, readProfile restores it on the other page, canSave decides
 * whether saving is offered, and profileEditBody builds the request body.
 */
import { describe, expect, it } from 'vitest'
import { hasFields, menuEntries, profileLink, serviceFigures } from '@/pages/new_page/personal/personalCentre'
import { canSave, profileEditBody, readProfile } from '@/pages/new_page/personal/profileForm'

describe('the four figures', () => {
  it.each([
    { name: 'all present', data: { accumulate: 12860.5, todayPrice: '0.00', completeOrder: 128, todayComplete: 0 }, shown: ['¥12860.5', '¥0.00', '128', '0'] },
    { name: 'none present', data: {}, shown: ['¥0', '¥0', '0', '0'] },
    { name: 'null and empty', data: { accumulate: null, todayPrice: '', completeOrder: null } as never, shown: ['¥0', '¥0', '0', '0'] },
  ])('$name', ({ data, shown }) => {
    // Zero and '0.00' are shown as received, while null, an empty text and a missing field become
    // 0. Amounts are not reformatted either, so 12860.5 stays without a second decimal.
    const figures = serviceFigures(data)
    expect(figures.map((tile) => tile.title)).toEqual(['累计佣金', '今日佣金', '历史订单', '今日订单'])
    expect(figures.map((tile) => tile.value)).toEqual(shown)
    // Only the third tile leads anywhere; the positions matter because the titles, values and
    // links are compared as parallel lists.
    expect(figures.map((tile) => tile.link)).toEqual([undefined, undefined, '/pages/new_page/service/order-list?active=2', undefined])
  })

  it('the commissions carry U+00A5', () => {
    // The full-width sign U+FFE5 looks almost the same, so the code point is checked instead of
    // trusting the eye.
    expect(serviceFigures({})[0].value.codePointAt(0)).toBe(0xa5)
  })
})

describe('the menu', () => {
  const AGREEMENT = '/pages/new_page/protocol/index?id=1706151367875289089'
  const PRIVACY = '/pages/new_page/protocol/index?id=1706151792095584257'
  // These four close the menu in this order, whatever the two flags are.
  const always = ['服务协议 ' + AGREEMENT, '隐私政策 ' + PRIVACY, '当前版本 version', '退出登录 logout']
  // Flattens an entry to its text plus its link, or plus its kind if it has no link, so one
  // comparison covers order, wording and targets.
  const shown = (switchOn: boolean, isDoctor: boolean) =>
    menuEntries(switchOn, isDoctor).map((entry) => (entry.kind === 'gap' ? 'gap' : entry.text + ' ' + (entry.kind === 'link' ? entry.link : entry.kind)))

  // With the switch on, being a doctor adds only the first entry. With it off the flag makes no
  // difference, and a single gap stands in for all of these entries.
  it.each([
    { switchOn: true, isDoctor: true, first: ['我的问诊 /pages/new_page/diagnose/diagnose-list?pagetype=2', '资质认证 /pages/new_page/personal/certification', '钱包 /pages/new_page/personal/wallet'] },
    { switchOn: true, isDoctor: false, first: ['资质认证 /pages/new_page/personal/certification', '钱包 /pages/new_page/personal/wallet'] },
    { switchOn: false, isDoctor: true, first: ['gap'] },
    { switchOn: false, isDoctor: false, first: ['gap'] },
  ])('switch $switchOn, doctor $isDoctor', ({ switchOn, isDoctor, first }) => {
    expect(shown(switchOn, isDoctor)).toEqual([...first, ...always])
  })
})

describe('the profile link', () => {
  it('carries the profile as JSON text, the user id and the organisation, each escaped once', () => {
    const profile = { id: '1710000000000000002', nickName: '王医生', introduce: '50% 的时间 & #出诊' }
    const link = profileLink(profile, { userInfo: { id: '1700000000000000002' } }, { id: '1', orgName: '安禾社区卫生服务中心' })
    const [path, query] = link.split('?')
    expect(path).toBe('/pages/new_page/personal/info')
    // The query is split before decoding, so the '&' inside the profile cannot be taken for a
    // separator. Decoding once must give back the exact texts.
    const values = Object.fromEntries(query.split('&').map((pair) => pair.split('=').map(decodeURIComponent)))
    expect(values).toEqual({ userinfo: JSON.stringify(profile), usercode: '1700000000000000002', orgname: '安禾社区卫生服务中心' })
    expect(readProfile(values.userinfo)).toEqual(profile)
  })

  it('has empty texts for a missing user id and team', () => {
    // The empty profile still travels as JSON: %7B%7D is the escaped '{}'.
    expect(profileLink({}, {}, {})).toBe('/pages/new_page/personal/info?userinfo=%7B%7D&usercode=&orgname=')
  })

  // An empty object counts as no team, just like null.
  it.each([
    [{}, false],
    [null, false],
    [{ id: '1' }, true],
  ])('a stored team %o has fields: %s', (record, expected) => {
    expect(hasFields(record)).toBe(expected)
  })
})

describe('the profile form', () => {
  // Whatever is not a JSON object reads as an empty profile instead of throwing. In the last row
  // the number 17 becomes '17', the null name is dropped, and phone is not taken over.
  it.each([
    { name: 'a missing hand-over', userinfo: undefined, profile: {} },
    { name: 'an empty text', userinfo: '', profile: {} },
    { name: 'text that is no JSON', userinfo: '{"id":"17', profile: {} },
    { name: 'the JSON text null', userinfo: 'null', profile: {} },
    { name: 'a list', userinfo: '[1,2]', profile: {} },
    { name: 'numbers and nulls', userinfo: '{"id":17,"nickName":null,"introduce":"简介","phone":"13800000002"}', profile: { id: '17', introduce: '简介' } },
  ])('reads $name', ({ userinfo, profile }) => {
    expect(readProfile(userinfo)).toEqual(profile)
  })

  it('offers the save only once the doctor id is known', () => {
    // An empty id blocks saving just as a missing one does, since the edit body needs it as
    // doctorId.
    expect(canSave({})).toBe(false)
    expect(canSave({ id: '' })).toBe(false)
    expect(canSave({ id: '1710000000000000002' })).toBe(true)
  })

  it('sends every field as text, the unchanged ones included', () => {
    // Fields the profile lacks go out as empty texts, not left out. The dutiesLabel must not
    // appear, and toEqual would fail on it as an extra key.
    expect(profileEditBody({ id: '1710000000000000002', introduce: '新简介', dutiesLabel: '主治医师' }, '1700000000000000002')).toEqual({
      userCode: '1700000000000000002',
      doctorId: '1710000000000000002',
      nickName: '',
      headImgUrl: '',
      introduce: '新简介',
    })
  })
})
