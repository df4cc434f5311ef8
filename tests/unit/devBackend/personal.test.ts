// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDevBackend, type DevBackend } from '../../../dev-backend/server'

const DOCTOR = { phone: '13800000002', userId: '1700000000000000002', doctorId: '1710000000000000002' }
const OTHER_DOCTOR_ID = '1710000000000000001'

let backend: DevBackend

beforeAll(async () => {
  backend = await startDevBackend()
})
afterAll(() => backend.close())
// One server serves the whole file, so its records go back to the seed before each test; saved
// profiles and finished tasks would otherwise leak into the next one.
beforeEach(async () => {
  await fetch(backend.url + '/__dev__/reset')
})

const control = (name: string, body: unknown) => fetch(backend.url + '/__dev__/' + name, { method: 'POST', body: JSON.stringify(body) })

/**
 * Opens a session from the phone number alone and returns its token with a call function bound to
 * it. Each use opens a session of its own, so two of them for one phone can be ended apart. call
 * reads the JSON body whatever the HTTP status is, because the tests judge an answer by the code
 * in its body.
 */
async function signedIn(phone: string) {
  const session = (await (await fetch(backend.url + '/__dev__/session', { method: 'POST', body: JSON.stringify({ phone }) })).json()) as { token: string }
  const call = async <T = unknown>(method: string, path: string, body?: unknown) =>
    (await (await fetch(backend.url + path, { method, headers: { 'Third-Session': session.token }, body: body === undefined ? undefined : JSON.stringify(body) })).json()) as {
      code: number
      msg: string
      data: T
    }
  return { token: session.token, call }
}

/**
 * A save that is accepted as it stands. change is spread last, so a test replaces just the field
 * it wants refused, as { doctorId: '' } does.
 */
const edit = (change: Record<string, unknown>) => ({ userCode: DOCTOR.userId, doctorId: DOCTOR.doctorId, nickName: '王大夫', headImgUrl: '/uploads/a.png', introduce: '擅长慢病管理', ...change })

const FIGURES = '/mallapi/doctor/signing/query/service/data'
/** 20 March 2025, 15:00 in China: of the seeded wallet records only the newest falls on that day. */
const SEED_MOMENT = Date.UTC(2025, 2, 20, 7)

describe('the personal centre stand-in', () => {
  // The figures differ in type as well as in value: the second user's amounts stay texts. toEqual
  // makes absent fields count too, so a todayPrice of 0 or null for the staff member would fail.
  it.each([
    ['a doctor and staff member: all income records, today\'s; the finished tasks', '13800000001', { accumulate: 2395.75, todayPrice: 88, completeOrder: 2, todayComplete: 0 }],
    ['a doctor whose amounts come as texts, without tasks', '13800000002', { accumulate: '45.20', todayPrice: '45.20', completeOrder: 0, todayComplete: 0 }],
    ['a staff member without income: no figure for today', '13800000003', { accumulate: 0, completeOrder: 2, todayComplete: 0 }],
    ['a user without a wallet: none', '13800000004', {}],
  ])('counts the figures from the wallet and the tasks: %s', async (_case, phone, figures) => {
    // Runs after the plain reset of beforeEach and seeds again at a fixed moment, because today's
    // figures depend on which day counts as today.
    await fetch(backend.url + '/__dev__/reset?now=' + SEED_MOMENT)
    const { call } = await signedIn(phone)
    expect((await call('GET', FIGURES)).data).toEqual(figures)
  })

  it('the commission is the wallet\'s; a task finished today counts in both order figures', async () => {
    const { call } = await signedIn('13800000001')
    const wallet = await call<{ commissionSum: number }>('POST', '/mallapi/wallet/query/wallet/info')
    // Read before the task is finished, so that the test checks a step of one and does not lean on
    // the seeded totals.
    const before = await call<{ accumulate: number; completeOrder: number; todayComplete: number }>('GET', FIGURES)
    expect(before.data.accumulate).toBe(wallet.data.commissionSum)
    const inService = await call<{ records: Array<{ id: string }> }>('GET', '/mallapi/tservicetask/page?status=3&current=1&size=10')
    expect(await call('POST', '/mallapi/tservicetask/completeTask/' + inService.data.records[0].id)).toMatchObject({ code: 0 })
    const after = await call<typeof before.data>('GET', FIGURES)
    expect(after.data).toMatchObject({ completeOrder: before.data.completeOrder + 1, todayComplete: before.data.todayComplete + 1 })
  })

  it('answers the staff record of a user who is no staff member with the name and avatar only', async () => {
    const { call } = await signedIn('13800000004')
    expect(await call('GET', '/mallapi/doctor/signing/query/service/user/info')).toMatchObject({ code: 0, data: { nickName: '', avatar: '' } })
  })

  it('a saved profile is what the next doctor overview shows', async () => {
    const { call } = await signedIn(DOCTOR.phone)
    expect(await call('POST', '/mallapi/doctor/signing/up/doctor/info', edit({}))).toMatchObject({ code: 0 })
    const overview = await call<{ data: { doctorinfo: object } }>('POST', '/mallapi/doctor/signing/doctorinfo')
    // The save sends headImgUrl, and the overview answers it as avatar. dutiesLabel was not sent,
    // so its value shows that the save left that field of the record alone.
    expect(overview.data.data.doctorinfo).toMatchObject({ id: DOCTOR.doctorId, nickName: '王大夫', avatar: '/uploads/a.png', introduce: '擅长慢病管理', dutiesLabel: '主治医师' })
  })

  it.each([
    ['another doctor record', { doctorId: OTHER_DOCTOR_ID }, '无权修改该医生信息'],
    ['another user code', { userCode: '1700000000000000001' }, '无权修改该医生信息'],
    ['no doctor id', { doctorId: '' }, '无权修改该医生信息'],
    ['a name that is no text', { nickName: 5 }, '参数错误'],
  ])('refuses a save with %s and changes nothing', async (_case, change, msg) => {
    const { call } = await signedIn(DOCTOR.phone)
    expect(await call('POST', '/mallapi/doctor/signing/up/doctor/info', edit(change))).toMatchObject({ code: 1, msg })
    // Read again after the refusal: the old name must still stand, where an accepted save would
    // have put 王大夫.
    const overview = await call<{ data: { doctorinfo: object } }>('POST', '/mallapi/doctor/signing/doctorinfo')
    expect(overview.data.data.doctorinfo).toMatchObject({ nickName: '王医生' })
  })

  it('a logout ends its token only', async () => {
    // Both sessions belong to the same doctor, so a logout tied to the user instead of the token
    // would end the second one as well.
    const first = await signedIn(DOCTOR.phone)
    const second = await signedIn(DOCTOR.phone)
    expect(await first.call('DELETE', '/auth/token/logout')).toMatchObject({ code: 0 })
    expect(await first.call('POST', '/mallapi/doctor/signing/check/doctor/user/info')).toMatchObject({ code: 60001 })
    expect(await second.call('POST', '/mallapi/doctor/signing/check/doctor/user/info')).toMatchObject({ code: 0 })
  })

  it('a refused logout keeps the token until the refusals are lifted', async () => {
    const { call } = await signedIn(DOCTOR.phone)
    await control('personal/logout', { refuse: true })
    expect(await call('DELETE', '/auth/token/logout')).toMatchObject({ code: 1, msg: '退出登录失败' })
    // A refused logout must not drop the token on the way, so the same token makes a normal
    // request before the refusal is lifted.
    expect(await call('POST', '/mallapi/doctor/signing/check/doctor/user/info')).toMatchObject({ code: 0 })
    await control('personal/logout', { refuse: false })
    expect(await call('DELETE', '/auth/token/logout')).toMatchObject({ code: 0 })
    expect(await call('POST', '/mallapi/doctor/signing/check/doctor/user/info')).toMatchObject({ code: 60001 })
  })
})
