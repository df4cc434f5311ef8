// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDevBackend, type DevBackend } from '../../../dev-backend/server'
import { CARER_ROLE, DOCTOR_ROLE, HEALTH_CERT_ROLE, MATERNITY_ROLE, NURSE_ROLE, REAL_NAME_ROLE } from '../../../dev-backend/seed/certification'

/**
 * The three accounts stand at different stages: the first has its real name approved and other
 * roles in mixed states, the second starts from nothing, and the third can submit the carer role
 * at once.
 */
const APPROVED_REAL_NAME = '13800000001'
const NOTHING_SUBMITTED = '13800000002'
const BOTH_APPROVED = '13800000003'

interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}
interface Role {
  roleCode: string
  roleName: string
  /**
   * As the labels in the first test pair them: 0 under review, 1 approved, 2 rejected, 3 expired.
   * 999999 is the one outside that run and reads as not certified.
   */
  checkStatus: number
  checkStatusLabel?: string
}
interface Voucher {
  id: string
  voucher: string
  /**
   * The role the credential belongs to, which can differ from the role asked about: the carer's
   * list contains the health certificate under its own role code.
   */
  roleCode: string
}

let backend: DevBackend

beforeAll(async () => {
  backend = await startDevBackend()
})
afterAll(async () => {
  await backend.close()
})
// Submissions and reviews change the shared server, so each test begins again from the seeded
// accounts.
beforeEach(async () => {
  await fetch(backend.url + '/__dev__/reset')
})

/**
 * Plays the reviewer's side and reads stored data. It sends no session token, so it works for any
 * phone given in the body.
 */
const control = async <T>(name: string, body: unknown): Promise<T> =>
  (await (await fetch(backend.url + '/__dev__/certification/' + name, { method: 'POST', body: JSON.stringify(body) })).json()) as T

async function signedIn(phone: string) {
  const session = (await (await fetch(backend.url + '/__dev__/session', { method: 'POST', body: JSON.stringify({ phone }) })).json()) as {
    token: string
    /**
     * Two different identifiers that are easy to swap: real-name data needs both in their own
     * fields, while credential entries carry `id` under the name `userCode`.
     */
    user: { id: string; userCode: string }
  }
  const call = async <T>(method: string, path: string, body?: unknown): Promise<Envelope<T>> => {
    const res = await fetch(backend.url + path, { method, headers: { 'Third-Session': session.token }, body: body === undefined ? undefined : JSON.stringify(body) })
    return (await res.json()) as Envelope<T>
  }
  const user = session.user
  const vouchers = async (role: string) => (await call<Voucher[]>('GET', '/mallapi/voucher/query/need/voucher/' + role)).data
  return {
    user,
    call,
    roles: async () => (await call<Role[]>('GET', '/mallapi/doctor/signing/query/service/roles')).data,
    // Asks the server again on each call, so it shows the state after the latest submission or
    // review; a role that is not listed gives undefined.
    state: async (role: string) => (await call<Role[]>('GET', '/mallapi/doctor/signing/query/service/roles')).data.find((r) => r.roleCode === role)?.checkStatus,
    vouchers,
    // The defaults form a request the server accepts for the second account. `body` is spread
    // last, so a test can break a single field and know which one caused the refusal.
    realName: (body: Record<string, unknown> = {}) =>
      call('POST', '/mallapi/userinfo/updUserInfo', { userCode: user.userCode, id: user.id, idType: 0, idNo: '11010519800101000X', phone: '13800000002', nickName: '王医生', ...body }),
    /** Saves a photo of every credential the role needs, as the form sends them. */
    submit: async (role: string, change: (entries: Array<Record<string, unknown>>) => unknown = (entries) => entries) => {
      // Each entry keeps the role code of its credential, not the role being applied for, and
      // `userCode` is filled with the user's id. The server refuses entries that differ in either.
      const entries = (await vouchers(role)).map((v, i) => ({ userCode: user.id, roleCode: v.roleCode, voucherCode: v.id, imgUrl: `/uploads/${i}.png` }))
      // `change` may drop, blank or relabel entries just before sending, while the outer role and
      // user stay correct.
      return call('POST', '/mallapi/voucher/save/user/role', { vouchers: change(entries), roleCode: role, userCode: user.id })
    },
  }
}

describe('certification of the stand-in back end', () => {
  it('lists each user’s roles with states, labels and one state outside the table; one answer lacks its label', async () => {
    const first = await signedIn(APPROVED_REAL_NAME)
    expect((await first.roles()).map((r) => [r.roleName, r.checkStatus, r.checkStatusLabel])).toEqual([
      ['实名认证', 1, '已认证'],
      ['健康证认证', 999999, '未认证'],
      ['陪诊师认证', 999999, '未认证'],
      ['护士认证', 0, '审核中'],
      ['医生认证', 2, '已驳回'],
      ['护工认证', 3, '已过期'],
      ['母婴护理认证', 999999, '未认证'],
    ])
    const third = await signedIn(BOTH_APPROVED)
    // The role is still listed for this account; only its label is absent, so a reader of the list
    // must cope without one.
    expect((await third.roles()).find((r) => r.roleCode === MATERNITY_ROLE)).not.toHaveProperty('checkStatusLabel')
  })

  it('asks for credentials per role: a role may borrow another role’s credential, one asks for none', async () => {
    const user = await signedIn(APPROVED_REAL_NAME)
    expect((await user.vouchers(REAL_NAME_ROLE)).map((v) => v.voucher)).toEqual(['身份证人像面', '身份证国徽面'])
    expect((await user.vouchers(CARER_ROLE)).map((v) => [v.voucher, v.roleCode])).toEqual([
      ['健康证', HEALTH_CERT_ROLE],
      ['护工证', CARER_ROLE],
    ])
    // An empty answer has two causes: this role exists but needs no credential, while the code '1'
    // below matches no role.
    expect(await user.vouchers(MATERNITY_ROLE)).toEqual([])
    expect(await user.vouchers('1')).toEqual([])
  })

  it('refuses submissions in the gating order and puts an accepted one under review; a reviewer decides', async () => {
    const user = await signedIn(NOTHING_SUBMITTED)
    // The refusals come in a fixed order, and each step below removes just one obstacle: real-name
    // approval first, then the identity data, then the photos.
    expect((await user.submit(HEALTH_CERT_ROLE)).msg).toBe('请先进行实名认证')
    expect((await user.submit(REAL_NAME_ROLE)).msg).toBe('请先填写实名信息')
    expect((await user.realName()).code).toBe(0)
    // Real name needs two photos. Leaving one out and sending one with an empty address get the
    // same refusal.
    expect((await user.submit(REAL_NAME_ROLE, (entries) => entries.slice(1))).msg).toBe('请上传相关证件')
    expect((await user.submit(REAL_NAME_ROLE, (entries) => [{ ...entries[0], imgUrl: '' }, entries[1]])).msg).toBe('请上传相关证件')
    expect((await user.submit(REAL_NAME_ROLE)).code).toBe(0)
    expect(await user.state(REAL_NAME_ROLE)).toBe(0)
    // A submission under review blocks a repeat, unlike a rejected one, which may be sent again
    // further down.
    expect((await user.submit(REAL_NAME_ROLE)).msg).toBe('该认证已提交，请勿重复提交')

    await control('review', { phone: NOTHING_SUBMITTED, roleCode: REAL_NAME_ROLE, approve: true })
    // With the real name approved, the next gate is the health certificate, which the nurse role
    // needs before its own credentials count.
    expect((await user.submit(NURSE_ROLE)).msg).toBe('请先健康证认证')
    expect((await user.submit(HEALTH_CERT_ROLE)).code).toBe(0)
    await control('review', { phone: NOTHING_SUBMITTED, roleCode: HEALTH_CERT_ROLE, approve: false })
    expect(await user.state(HEALTH_CERT_ROLE)).toBe(2)
    expect((await user.submit(HEALTH_CERT_ROLE)).code).toBe(0)

    const held = await control<{ realName: unknown; submissions: Record<string, unknown[]> }>('user', { phone: NOTHING_SUBMITTED })
    expect(held.realName).toEqual({ nickName: '王医生', idNo: '11010519800101000X', phone: '13800000002' })
    // The refused nurse submission left no entry behind; only accepted ones are stored.
    expect(Object.keys(held.submissions)).toEqual([REAL_NAME_ROLE, HEALTH_CERT_ROLE])
  })

  it('keeps each credential with its own role and the user’s own id', async () => {
    const user = await signedIn(BOTH_APPROVED)
    // Relabels the borrowed health certificate as a carer credential. It then no longer matches
    // its own role and counts as not uploaded.
    expect((await user.submit(CARER_ROLE, (entries) => entries.map((e) => ({ ...e, roleCode: CARER_ROLE })))).msg).toBe('请上传相关证件')
    expect((await user.submit(CARER_ROLE, (entries) => entries.map((e) => ({ ...e, userCode: user.user.userCode })))).msg).toBe('请上传相关证件')
    expect((await user.submit(CARER_ROLE)).code).toBe(0)
    expect(await user.state(CARER_ROLE)).toBe(0)
    // Submitting the carer role puts only that role under review; the doctor role keeps its state.
    expect(await user.state(DOCTOR_ROLE)).toBe(999999)
  })

  it('takes real-name data only for the signed-in user, in the identity-card form', async () => {
    const user = await signedIn(NOTHING_SUBMITTED)
    const other = await signedIn(APPROVED_REAL_NAME)
    expect((await user.realName({ id: other.user.id })).msg).toBe('用户信息不一致')
    // Uses the caller's own id in the wrong field. Both identifiers are compared, so belonging to
    // the same user is not enough.
    expect((await user.realName({ userCode: user.user.id })).msg).toBe('用户信息不一致')
    // The single trailing space is enough for a refusal: the number is checked as sent, without
    // trimming.
    expect((await user.realName({ idNo: '11010519800101000X ' })).msg).toBe('身份证号格式不正确')
    // Ten digits starting with 2, where the accepted default has eleven starting with 1.
    expect((await user.realName({ phone: '2380000000' })).msg).toBe('手机号格式不正确')
    expect((await user.realName({ nickName: '' })).msg).toBe('姓名不能为空')
    // Bypasses `call` to send no session header. The answer is still a JSON envelope, with its own
    // code 60001 rather than the code of a refused submission.
    const saving = await fetch(backend.url + '/mallapi/voucher/save/user/role', { method: 'POST', body: '{}' })
    expect(((await saving.json()) as Envelope).code).toBe(60001)
  })

  it('answers the doctor’s documents and the department tree level by level', async () => {
    const { call } = await signedIn(APPROVED_REAL_NAME)
    const documents = (await call<Array<{ documentName: string; documentFiles?: unknown[] }>>('GET', '/mallapi/doctor/document/query/doctor/need/document')).data
    // The last document has no `documentFiles` at all, as opposed to an empty list, hence the
    // optional length and the expected undefined.
    expect(documents.map((d) => [d.documentName, d.documentFiles?.length])).toEqual([
      ['医师资格证', 2],
      ['医师执业证', 2],
      ['职称证书', 1],
      ['其他证明', undefined],
    ])
    // The tree is wrapped in a second envelope, and parent 0 asks for the top level. Each further
    // level is fetched by the id of a department from the one before.
    const first = (await call<Envelope<Array<{ id: string; title: string }>>>('GET', '/mallapi/hospitaldepartment/tree?parentId=0')).data.data
    expect(first.map((d) => d.title)).toEqual(['内科', '外科', '妇产科', '儿科', '全科医学科'])
    const second = (await call<Envelope<Array<{ title: string }>>>('GET', '/mallapi/hospitaldepartment/tree?parentId=' + first[1].id)).data.data
    expect(second.map((d) => d.title)).toEqual(['普通外科', '骨科', '泌尿外科'])
    // A department without children answers an empty list, not an error.
    expect((await call<Envelope<unknown[]>>('GET', '/mallapi/hospitaldepartment/tree?parentId=' + first[3].id)).data.data).toEqual([])
  })
})
