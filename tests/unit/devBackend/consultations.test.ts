// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDevBackend, type DevBackend } from '../../../dev-backend/server'
import { LONG_CHAT_SIZE, seededPatients } from '../../../dev-backend/seed/consultations'
import type { ConsultationOrder } from '../../../src/api/types/consultations'

const CONSULTING = '13800000001'
const DOCTOR_ONLY = '13800000002'
const BASE = '/mallapi/onlineconsultationorders'

interface Answer<T = any> {
  code: number
  msg: string
  data: T
}

let backend: DevBackend

/**
 * Returns the calling function itself, bound to one token. Paths are relative to `BASE`, so
 * callers pass only what follows the orders prefix.
 */
async function signedIn(phone: string) {
  const { token } = (await (await fetch(backend.url + '/__dev__/session', { method: 'POST', body: JSON.stringify({ phone }) })).json()) as { token: string }
  return async <T = any>(method: string, path: string, body?: unknown): Promise<Answer<T>> => {
    const res = await fetch(backend.url + BASE + path, { method, headers: { 'Third-Session': token }, body: body === undefined ? undefined : JSON.stringify(body) })
    return (await res.json()) as Answer<T>
  }
}

/**
 * The name goes straight into the address and may carry a query, as in 'order?orderId=…'. Without
 * a body the request is a GET.
 */
const control = async (name: string, body?: unknown) =>
  (await (await fetch(backend.url + '/__dev__/consultations/' + name, { method: body === undefined ? 'GET' : 'POST', body: JSON.stringify(body) })).json()) as any

type Caller = Awaited<ReturnType<typeof signedIn>>
/**
 * Reads the pool as one page of 100. Tests look up patients by name in this page, so the seed must
 * not outgrow it.
 */
const waiting = async (call: Caller) => (await call<{ records: ConsultationOrder[] }>('GET', '/paid/page?current=1&size=100&productType=1')).data.records
/**
 * An empty status means all of the doctor's own orders, whatever their state.
 */
const mine = async (call: Caller, status = '') =>
  (await call<{ records: ConsultationOrder[] }>('GET', `/service/consultation/page/?current=1&size=100&productType=1&status=${status}`)).data.records
/**
 * The cast hides a miss: a name that is not in the list gives undefined and fails at the next
 * property access. The optional chaining is needed because some seeded orders carry no patient
 * information.
 */
const orderOf = (orders: ConsultationOrder[], name: string) => orders.find((order) => order.visitorPatientInfo?.name === name) as ConsultationOrder
const figures = async (call: Caller) => (await call('GET', '/service/statistics?productType=1')).data

beforeAll(async () => {
  backend = await startDevBackend()
})
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => backend.close())
beforeEach(async () => {
  await fetch(backend.url + '/__dev__/reset')
})

describe('consultation lists', () => {
  it('the waiting pool has more than a page of every source; own lists filter by state and hold no other doctor’s orders', async () => {
    const call = await signedIn(CONSULTING)
    const pool = await waiting(call)
    expect(pool.length).toBeGreaterThan(10)
    // Comparing sets ignores order and repetition: each of the three sources must occur, and no
    // other.
    expect(new Set(pool.map((order) => order.source))).toEqual(new Set([0, 1, 2]))
    expect(pool.every((order) => order.status === 1)).toBe(true)
    // Checks for an absent key, not an empty value; the three lines below do the same kind of
    // check for single fields that may be missing.
    expect(pool.some((order) => !('visitorPatientInfo' in order))).toBe(true)
    expect(orderOf(pool, seededPatients.withoutPayTime).payTime).toBeUndefined()
    expect(orderOf(pool, seededPatients.withoutPrice).price).toBeUndefined()
    expect(orderOf(pool, seededPatients.withoutGender).visitorPatientInfo?.gender).toBeUndefined()

    // The order is pinned too. Tests that take the first order in state 2 therefore work on the
    // one accepted 29 minutes 30 seconds ago.
    expect((await mine(call, '2')).map((order) => order.visitorPatientInfo?.name)).toEqual([
      seededPatients.accepted29m30sAgo,
      seededPatients.accepted31mAgo,
      seededPatients.acceptedWithoutTime,
    ])
    expect((await mine(call, '3')).every((order) => order.status === 3)).toBe(true)
    expect(new Set((await mine(call)).map((order) => order.status))).toEqual(new Set([2, 3, 4]))
    // Gathers the keys of every own order, so one record that exposes the owner's id is enough to
    // fail.
    expect((await mine(call)).map((order) => Object.keys(order)).flat()).not.toContain('serviceUserId')
    expect(await mine(await signedIn(DOCTOR_ONLY))).toEqual([])
  })

  it('the chat history comes in pages of the size asked, more than 1000 for one order', async () => {
    const call = await signedIn(CONSULTING)
    const long = orderOf(await waiting(call), seededPatients.longChat)
    const first = await call('GET', `/chat/message/page/?current=1&size=1000&orderId=${long.id}`)
    // `total` counts the whole chat, not the page, which is how a reader learns that a second page
    // exists.
    expect(first.data).toMatchObject({ total: LONG_CHAT_SIZE, current: 1, size: 1000 })
    expect(first.data.records).toHaveLength(1000)
    // The second page holds the remainder, so the seeded size must lie above 1000 and not exceed
    // 2000.
    expect((await call('GET', `/chat/message/page/?current=2&size=1000&orderId=${long.id}`)).data.records).toHaveLength(LONG_CHAT_SIZE - 1000)
  })

  it('a stored chat of any length on request: texts in turns, the newest named by the control', async () => {
    const call = await signedIn(CONSULTING)
    const order = orderOf(await waiting(call), '赵晓')
    // The newest message is the one numbered like the count. Odd numbers have fromType 0 and even
    // ones 1, so a count of 3 ends on fromType 0.
    expect(await control('chat', { orderId: order.id, count: 3 })).toMatchObject({ ok: true, newest: { type: 0, fromType: 0, messageContent: '第3条消息' } })
    const { data } = await call('GET', `/chat/message/page/?current=1&size=1000&orderId=${order.id}`)
    expect(data.total).toBe(3)
    expect(data.records.map((message: any) => [message.fromType, message.messageContent])).toEqual([[0, '第1条消息'], [1, '第2条消息'], [0, '第3条消息']])
    expect(new Set(data.records.map((message: any) => message.id)).size).toBe(3)
    // A negative count and an unknown order are both refused with `ok: false` alone, without a
    // newest message.
    expect(await control('chat', { orderId: order.id, count: -1 })).toEqual({ ok: false })
    expect(await control('chat', { orderId: 'no-such-order', count: 3 })).toEqual({ ok: false })
  })
})

describe('acceptance, withdrawal and finish', () => {
  it('accepting moves an order from the pool to the doctor and the home figures with it; a second acceptance is refused', async () => {
    const call = await signedIn(CONSULTING)
    // Taken before the acceptance, because the comparison below is relative to it and does not
    // depend on the seeded numbers.
    const before = await figures(call)
    const [order] = await waiting(call)
    expect(await call('PUT', '/in-consultation/' + order.id)).toMatchObject({ code: 0 })
    // Compares the whole object: one order leaves the paid figure and joins the one in
    // consultation, while every other figure must stay as it was.
    expect(await figures(call)).toEqual({ ...before, paidOrders: before.paidOrders - 1, inConsultationOrders: before.inConsultationOrders + 1 })
    const accepted = (await call<ConsultationOrder>('GET', '/detail/' + order.id)).data
    expect(accepted).toMatchObject({ status: 2, serviceUserName: '李安禾医生' })
    expect(accepted.orderReceiveTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The order is already in state 2, so even the doctor who holds it cannot accept it again, and
    // the state stays 2.
    expect(await call('PUT', '/in-consultation/' + order.id)).toMatchObject({ code: 1, msg: '该订单已被接诊' })
    expect((await call('GET', '/status/' + order.id)).data).toBe(2)
  })

  it('another doctor can neither read nor end an accepted order', async () => {
    const call = await signedIn(CONSULTING)
    const [running] = await mine(call, '2')
    const other = await signedIn(DOCTOR_ONLY)
    expect(await other('GET', '/detail/' + running.id)).toMatchObject({ code: 1 })
    // An order held by another doctor is answered as if it did not exist.
    expect(await other('PUT', '/finish', { orderId: running.id, finishSource: 1 })).toMatchObject({ code: 1, msg: '订单不存在' })
    expect(await other('PUT', '/in-consultation/' + running.id)).toMatchObject({ code: 1 })
  })

  it.each([
    ['/finish', { finishSource: 1 }, 3],
    ['/cancel/service/', { cancelReason: '咨询不对症' }, 4],
  ])('%s ends an order in progress once', async (path, fields, status) => {
    const call = await signedIn(CONSULTING)
    const [running] = await mine(call, '2')
    expect(await call('PUT', path, { orderId: running.id, ...fields })).toMatchObject({ code: 0 })
    expect((await call('GET', '/status/' + running.id)).data).toBe(status)
    // Repeats the identical request, so the refusal can only come from the order having left state
    // 2.
    expect((await call('PUT', path, { orderId: running.id, ...fields })).code).toBe(1)
    // Reads the stored order through the control, which shows that the finish source or the
    // withdrawal reason was kept with the new state.
    expect((await control('order?orderId=' + running.id)).order).toMatchObject({ status, ...fields })
  })

  it('a withdrawal without a reason is refused', async () => {
    const call = await signedIn(CONSULTING)
    const [running] = await mine(call, '2')
    expect(await call('PUT', '/cancel/service/', { orderId: running.id, cancelReason: '' })).toMatchObject({ code: 1, msg: '请选择退诊原因' })
  })

  it('the status control changes an order as the other side would', async () => {
    const call = await signedIn(CONSULTING)
    const [running] = await mine(call, '2')
    expect(await control('status', { orderId: running.id, status: 3 })).toMatchObject({ ok: true })
    // Setting state 3 from the outside also fills in a completion time, as `completeTime` must now
    // be a string.
    expect((await call<ConsultationOrder>('GET', '/detail/' + running.id)).data).toMatchObject({ status: 3, completeTime: expect.any(String) })
    // A state outside the known ones is refused.
    expect(await control('status', { orderId: running.id, status: 9 })).toEqual({ ok: false })
  })
})

describe('patient and summary', () => {
  // A summary the server accepts although `payTime` and the allergy text are empty. Not every text
  // is required, but an empty diagnosis is refused below.
  const body = (orderId: string, blank = '') => ({
    orderId,
    userId: '1710000000000000001',
    payTime: '',
    conditionDescription: '咳嗽',
    auxiliaryInspectionResults: blank || '无',
    diagnosis: '感冒',
    guidingOpinions: '多喝水',
    allergyHistory: '',
    allergyHistoryData: {},
  })

  it('a finished order takes a summary, which the detail returns and the order marks', async () => {
    const call = await signedIn(CONSULTING)
    const finished = orderOf(await mine(call, '3'), seededPatients.finishedWithoutSummary)
    // Before anything is saved, the detail answers null with no error, so a reader can tell an
    // order without a summary from a failed call.
    expect((await call('GET', '/summary/detail/' + finished.id)).data).toBeNull()
    expect((await call('GET', '/visitorPatient/info?orderId=' + finished.id)).data.visitorPatientInfo).toEqual(finished.visitorPatientInfo)
    expect(await call('POST', '/consultation/summary', body(finished.id))).toMatchObject({ code: 0 })
    // The summary must come back field for field, including the empty ones.
    expect((await call('GET', '/summary/detail/' + finished.id)).data).toEqual(body(finished.id))
    // Saving also marks the order itself with `summary` 1, the same mark the seeded order with a
    // summary carries.
    expect((await call<ConsultationOrder>('GET', '/detail/' + finished.id)).data.summary).toBe(1)
  })

  it('refuses a summary of a running order or without a required text', async () => {
    const call = await signedIn(CONSULTING)
    const [running] = await mine(call, '2')
    const finished = orderOf(await mine(call, '3'), seededPatients.finishedWithoutSummary)
    // The body is complete, so the refusal comes from the order's state: only the finished order
    // is shown to take a summary.
    expect((await call('POST', '/consultation/summary', body(running.id))).code).toBe(1)
    expect(await call('POST', '/consultation/summary', { ...body(finished.id), diagnosis: '' })).toMatchObject({ code: 1, msg: '本次诊断不能为空' })
  })

  it('a seeded summary belongs to the finished order marked with one', async () => {
    const call = await signedIn(CONSULTING)
    const finished = orderOf(await mine(call, '3'), seededPatients.finishedWithSummary)
    expect(finished.summary).toBe(1)
    expect((await call('GET', '/summary/detail/' + finished.id)).data).toMatchObject({ orderId: finished.id, diagnosis: '急性支气管炎' })
  })
})
