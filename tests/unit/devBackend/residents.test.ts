// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDevBackend, type DevBackend } from '../../../dev-backend/server'

const ALL_ROLES = '13800000001'
const DOCTOR_ONLY = '13800000002'
/** Saturday 8 March 2025, 10:00 in Shanghai. */
const SEED_NOW = Date.parse('2025-03-08T10:00:00+08:00')

/**
 * Some answers carry another data field inside data; for those the caller passes a nested Envelope
 * as T and reads data.data.
 */
interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

let backend: DevBackend

beforeAll(async () => {
  backend = await startDevBackend()
})
afterAll(async () => {
  await backend.close()
})
// Every test starts from the seed at the same moment. The counts by day and month, and the age of
// 34 expected further down, depend on that date.
beforeEach(async () => {
  await fetch(backend.url + '/__dev__/reset?now=' + SEED_NOW)
})

/**
 * Returns the call function itself, bound to a new session of that phone. T is only a cast:
 * nothing checks the answer's shape here, and a refusal comes back as a normal value with a code
 * other than 0.
 */
async function signedIn(phone: string) {
  const session = (await (await fetch(backend.url + '/__dev__/session', { method: 'POST', body: JSON.stringify({ phone }) })).json()) as { token: string }
  return async <T = unknown>(method: string, path: string, body?: unknown): Promise<Envelope<T>> => {
    const res = await fetch(backend.url + path, { method, headers: { 'Third-Session': session.token }, body: body === undefined ? undefined : JSON.stringify(body) })
    return (await res.json()) as Envelope<T>
  }
}

type Call = Awaited<ReturnType<typeof signedIn>>
type Page = { total: number; records: Array<{ name: string; userCode: string }> }

/**
 * size=100 is meant to fetch the whole list in one page, which holds while a test keeps a doctor
 * at 100 residents or fewer. query is appended to an existing query string, so it must begin with
 * '&' and its values must be encoded.
 */
const people = async (call: Call, query = '') => (await call<Envelope<Page>>('GET', '/mallapi/doctor/signing/server/signing/people?size=100' + query)).data.data
const counts = async (call: Call) => (await call<Envelope>('GET', '/mallapi/doctor/signing/server/signing/number')).data.data

const NEW_RESIDENT = { userCode: 'U10001', idType: 0, idNumber: 'NEW0001', phone: '13912345678', name: '陈新', sex: '1', birthday: '1990-05-01 00:00:00' }
/**
 * Builds a contract that is accepted for a resident who has none yet. overrides reach tSigningInfo
 * only and win over the defaults; the service pack stays the same.
 */
const contractOf = (userCode: string, overrides: Record<string, unknown> = {}) => ({
  tSigningInfo: {
    signingTeamId: '1720000000000000001',
    signingUserId: userCode,
    getsStatus: '1',
    gettStatus: '3',
    signingTime: '2025-03-08 00:00:00',
    bigenTime: '2025-03-08 00:00:00',
    contractTime: '6',
    ...overrides,
  },
  servicePacks: [{ packId: '1740000000000000002' }],
})

describe('residents of a doctor', () => {
  it('lists the residents of the doctor\'s contracts and those signed elsewhere, with counts by day and month', async () => {
    const doctor = await signedIn(DOCTOR_ONLY)
    const all = await people(doctor)
    expect(all.total).toBe(17)
    expect(all.records.slice(0, 3).map((resident) => resident.name)).toEqual(['黄秀兰', '罗建华', '钱多'])
    // The counts nest: the 3 of the day are among the 10 of the month, and the total of 17 has to
    // agree with the list read above.
    expect(await counts(doctor)).toEqual({ datNum: 3, monthNum: 10, totalNum: 17 })
    expect((await people(doctor, '&userName=' + encodeURIComponent('张'))).records.map((resident) => resident.name)).toEqual(['张桂兰'])
    expect((await people(doctor, '&userName=nobody')).total).toBe(0)
  })

  it.each([
    ['R201', 0],
    ['R207', 1],
    ['R211', 2],
    ['R205', 5],
    ['S201', 3],
  ])('the contract state of %s is %i', async (userCode, status) => {
    const doctor = await signedIn(DOCTOR_ONLY)
    expect((await doctor<{ status: number }>('GET', '/mallapi/signing/query/contract/' + userCode)).data).toEqual({ status })
  })

  it('follows a contract decided in the sign area', async () => {
    const doctor = await signedIn(DOCTOR_ONLY)
    const contract = (await doctor<{ tSigningInfo: { id: string } }>('GET', '/mallapi/signing/query/contract2/R201')).data
    // R201 starts in state 0, as the table above shows. After this update both the contract state
    // and the first sign record must show the decision.
    await doctor('POST', '/mallapi/doctor/signing/contract/update', { id: contract.tSigningInfo.id, sStatus: 1, tStatus: 3 })
    expect((await doctor('GET', '/mallapi/signing/query/contract/R201')).data).toEqual({ status: 1 })
    const records = (await doctor<Envelope<Array<{ sStatus: number }>>>('GET', '/mallapi/doctor/signing/server/signing/signrecord/list/R201')).data.data
    expect(records[0].sStatus).toBe(1)
  })

  it('answers the health file of its own residents only', async () => {
    const doctor = await signedIn(DOCTOR_ONLY)
    const other = await signedIn(ALL_ROLES)
    expect((await doctor<Envelope>('GET', '/mallapi/doctor/signing/server/signing/files/info/R207')).data.data).toMatchObject({ weight: 72.5, bloodSugarStatus: 1 })
    expect((await doctor<Envelope>('GET', '/mallapi/doctor/signing/server/signing/files/info/R210')).data.data).toBeNull()
    // R207 was answered to its own doctor just above, so the refusal here comes from who asks and
    // not from a missing record. The message is the same on all three paths.
    for (const path of ['/mallapi/signing/files/R207', '/mallapi/signing/query/contract/R207', '/mallapi/doctor/signing/server/signing/records/list/R207']) {
      expect(await other('GET', path)).toMatchObject({ code: 1, msg: '居民档案不存在' })
    }
  })
})

describe('a long residents list on request', () => {
  const many = async (body: unknown) => (await fetch(backend.url + '/__dev__/residents/many', { method: 'POST', body: JSON.stringify(body) })).json()

  it('adds residents of that doctor only, after the seeded ones, numbered on with each request', async () => {
    const doctor = await signedIn(DOCTOR_ONLY)
    const other = await signedIn(ALL_ROLES)
    const othersBefore = (await people(other)).total
    // 17 seeded residents plus 20 make 37, and 5 more make 42. The names go on counting across the
    // two requests, so the last one is 居民25.
    expect(await many({ phone: DOCTOR_ONLY, count: 20 })).toEqual({ listed: 37 })
    expect(await many({ phone: DOCTOR_ONLY, count: 5 })).toEqual({ listed: 42 })
    const all = await people(doctor)
    expect(all.records.slice(0, 3).map((resident) => resident.name)).toEqual(['黄秀兰', '罗建华', '钱多'])
    expect(all.records.slice(-3).map((resident) => resident.name)).toEqual(['居民23', '居民24', '居民25'])
    const ids = all.records.map((resident) => (resident as { id?: unknown }).id)
    expect(new Set(ids).size).toBe(42)
    // Nineteen digits are more than a JavaScript number holds exactly, so the ids must travel as
    // texts; as numbers, neighbouring ones could become equal.
    expect(ids.every((id) => typeof id === 'string' && /^\d{19}$/.test(id))).toBe(true)
    expect((await people(other)).total).toBe(othersBefore)
  })

  it.each([
    ['no phone', { count: 3 }],
    ['no count', { phone: DOCTOR_ONLY }],
    ['a count below one', { phone: DOCTOR_ONLY, count: 0 }],
    ['a phone of no doctor', { phone: '13000000000', count: 3 }],
  ])('refuses %s', async (_, body) => {
    expect(await many(body)).toHaveProperty('error')
  })
})

describe('the signing wizard', () => {
  it('refuses a known identity number at the check and at the record', async () => {
    const doctor = await signedIn(ALL_ROLES)
    const known = { idType: 0, idNumber: '420102195601011234', phone: '13912345678' }
    expect(await doctor('POST', '/mallapi/doctor/signing/files/check', known)).toMatchObject({ code: 1, msg: '该证件号已建档，请勿重复建档' })
    // known is spread last and replaces the identity number and phone of the new resident. The
    // save refuses by itself, so leaving out the check does not let a duplicate in.
    expect(await doctor('POST', '/mallapi/doctor/signing/saveup/files', { ...NEW_RESIDENT, ...known })).toMatchObject({ code: 1 })
    // The phone is the same as in the refused check, so the identity number alone decides.
    expect(await doctor('POST', '/mallapi/doctor/signing/files/check', { ...known, idNumber: 'NEW0001' })).toMatchObject({ code: 0 })
  })

  it('saves a resident, answers its user code at data.data, and lists it once its contract waits', async () => {
    const doctor = await signedIn(ALL_ROLES)
    const saved = await doctor<Envelope<{ userCode: string }>>('POST', '/mallapi/doctor/signing/saveup/files', NEW_RESIDENT)
    const userCode = saved.data.data.userCode
    expect(userCode).toBe('N1001')
    // sex was sent as a text and comes back as a number. The age is counted at the seed date: born
    // on 1 May 1990, the resident is still 34 on 8 March 2025.
    expect((await doctor('GET', '/mallapi/signing/files/' + userCode)).data).toMatchObject({ name: '陈新', sex: 1, age: 34, idNumber: 'NEW0001' })
    // Saving the file alone does not list the resident: the contract is null and the list stays at
    // 17 until a contract is handed in below.
    expect((await doctor('GET', '/mallapi/signing/query/contract/' + userCode)).data).toBeNull()
    expect((await people(doctor)).total).toBe(17)

    expect(await doctor('POST', '/mallapi/signing/signing/contract/', contractOf(userCode))).toMatchObject({ code: 0 })
    const waiting = (await doctor<Envelope<{ records: Array<{ files: { name: string }; tSigningInfo: { sStatus: number } }> }>>('GET', '/mallapi/doctor/signing/contract/page?status=0')).data.data
    expect(waiting.records[0]).toMatchObject({ files: { name: '陈新' }, tSigningInfo: { sStatus: 0 } })
    const detail = (await doctor('GET', '/mallapi/signing/query/contract2/' + userCode)).data
    expect(detail).toMatchObject({ tHospitalTeam: { teamName: '安禾家庭医生一队' }, packs: [{ packName: '慢病管理包' }], packsTotalAmount: 240.5, tSigningInfo: { bigenTime: '2025-03-08 00:00:00' } })
    expect((await people(doctor)).records.map((resident) => resident.name)).toContain('陈新')
    expect(await counts(doctor)).toMatchObject({ datNum: 4 })
    expect((await doctor<{ willSigningNum: number }>('POST', '/mallapi/doctor/signing/doctorinfo')).data).toMatchObject({ data: { willSigningNum: 7 } })

    // Has to come last: the refusal rests on the contract handed in above for the same resident.
    expect(await doctor('POST', '/mallapi/signing/signing/contract/', contractOf(userCode))).toMatchObject({ code: 1, msg: '该居民已提交签约' })
  })

  // The first case changes who asks; the other three change one field of an otherwise accepted
  // contract, so each message has a single cause.
  it.each([
    ['another doctor\'s resident', ALL_ROLES, {}, '居民档案不存在'],
    ['an unknown team', DOCTOR_ONLY, { signingTeamId: '1' }, '签约团队不存在'],
    ['a period without an id of its own', DOCTOR_ONLY, { contractTime: '5' }, '请选择签约周期'],
    ['no start time', DOCTOR_ONLY, { bigenTime: '' }, '请选择生效日期'],
  ])('refuses a contract for %s', async (_, phone, overrides, msg) => {
    const doctor = await signedIn(DOCTOR_ONLY)
    // DOCTOR_ONLY saves the resident in each case. In the first one the contract then comes from
    // the other account, to which this resident does not belong.
    const userCode = (await doctor<Envelope<{ userCode: string }>>('POST', '/mallapi/doctor/signing/saveup/files', NEW_RESIDENT)).data.data.userCode
    const caller = phone === DOCTOR_ONLY ? doctor : await signedIn(phone)
    expect(await caller('POST', '/mallapi/signing/signing/contract/', contractOf(userCode, overrides))).toMatchObject({ code: 1, msg })
  })

  it('offers the packages of the team\'s hospital', async () => {
    const doctor = await signedIn(DOCTOR_ONLY)
    const packs = (await doctor<Array<{ packName?: string }>>('GET', '/mallapi/hospital/server/pack/1730000000000000002')).data
    expect(packs.map((pack) => pack.packName)).toEqual(['基础服务包', '母婴健康包', '家庭护理包'])
    // An unknown hospital id gives an empty list, not null.
    expect((await doctor('GET', '/mallapi/hospital/server/pack/9')).data).toEqual([])
  })
})
