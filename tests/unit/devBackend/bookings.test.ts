// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDevBackend, type DevBackend } from '../../../dev-backend/server'

/**
 * This number signs in as the doctor who owns the seeded bookings. The second number has none to
 * serve, which makes it the outsider in the ownership test.
 */
const ALL_ROLES = '13800000001'
const DOCTOR_ONLY = '13800000002'

interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}
interface Summary {
  bookingId: string
  bookingState: number
  name?: string
}
interface Item {
  serverName: string
  /**
   * Uses left: -1 stands for unlimited and stays -1 after a visit, while a positive count drops by
   * one.
   */
  times: number
  serverId: string
  customerServerId: string
  packId: string
}

let backend: DevBackend

beforeAll(async () => {
  backend = await startDevBackend()
})
afterAll(async () => {
  await backend.close()
})
// All tests share one running server, so each starts from the seeded state; without the reset, a
// booking rejected earlier would shift the expected totals and figures.
beforeEach(async () => {
  await fetch(backend.url + '/__dev__/reset')
})

/**
 * Opens a session over the dev route and keeps its token in the closure, so two doctors can be
 * signed in side by side within one test.
 */
async function signedIn(phone: string) {
  const session = (await (await fetch(backend.url + '/__dev__/session', { method: 'POST', body: JSON.stringify({ phone }) })).json()) as { token: string }
  const call = async <T>(method: string, path: string, body?: unknown): Promise<Envelope<T>> => {
    // A string body goes out as it is, because `reject` hands over JSON that is already serialised
    // and a second stringify would quote it. An undefined body stays undefined, since fetch throws
    // on a GET with a body.
    const res = await fetch(backend.url + path, { method, headers: { 'Third-Session': session.token }, body: typeof body === 'string' || body === undefined ? body : JSON.stringify(body) })
    return (await res.json()) as Envelope<T>
  }
  return {
    call,
    // The list sits inside a second envelope, hence `.data.data`. A bookState of -1 asks for every
    // state, and a size of 100 keeps the 13 seeded bookings on one page.
    bookings: async (bookState: number) =>
      (await call<Envelope<{ total: number; records: Summary[] }>>('GET', `/mallapi/doctor/signing/booking/page?current=1&size=100&bookState=${bookState}`)).data.data,
    // The optional step lets a booking of another doctor come back as undefined instead of
    // throwing, which the ownership test relies on.
    detail: async (bookingId: string) =>
      (await call<Envelope<{ userFiles: { userCode: string }; serverRecord: { bookingTime?: string }; serviceRecords?: unknown }>>('GET', '/mallapi/doctor/signing/server/records/detail/' + bookingId)).data?.data,
    figure: async () => (await call<Envelope<{ willBookingNum: number }>>('POST', '/mallapi/doctor/signing/doctorinfo')).data.data.willBookingNum,
    reject: (id: string, cancelReason: string) =>
      call('POST', '/mallapi//signing/update/booking/server/', JSON.stringify({ userCode: 'x', cancelReason, id, serviceItemName: '上门随访', bookingState: 5 })),
    items: async (userCode: string) => (await call<Item[]>('POST', '/mallapi/signing/server/list', { userCode })).data,
    save: (body: Record<string, unknown>) => call('POST', '/mallapi/doctor/signing/server/records', body),
  }
}

describe('bookings of the stand-in back end', () => {
  it('lists by state; the home figure counts the bookings to serve and moves as one is rejected or served', async () => {
    const doctor = await signedIn(ALL_ROLES)
    const all = await doctor.bookings(-1)
    expect(all.total).toBe(13)
    // Pins the order as well as the counts: states come grouped as 1, 3, 2, 5, 4, with 5 + 3 + 2 +
    // 2 + 1 = 13. The five in state 1 are the ones the home figure counts.
    expect(all.records.map((booking) => booking.bookingState)).toEqual([1, 1, 1, 1, 1, 3, 3, 3, 2, 2, 5, 5, 4])
    const toServe = (await doctor.bookings(1)).records
    expect(await doctor.figure()).toBe(5)

    // An empty reason is refused and leaves the booking open, so the next call with a reason
    // succeeds. The third is refused because the booking is already rejected.
    expect(await doctor.reject(toServe[0].bookingId, '')).toMatchObject({ code: 500 })
    expect(await doctor.reject(toServe[0].bookingId, '居民外出')).toMatchObject({ code: 0 })
    expect(await doctor.reject(toServe[0].bookingId, '再次驳回')).toMatchObject({ code: 500 })
    // Reads the stored booking through the dev route. The first reason is still there, so the
    // refused repeat did not overwrite it.
    const stored = await (await fetch(backend.url + '/__dev__/bookings/booking', { method: 'POST', body: JSON.stringify({ bookingId: toServe[0].bookingId }) })).json()
    expect(stored).toMatchObject({ bookingState: 5, cancelReason: '居民外出' })
    expect(await doctor.figure()).toBe(4)

    // `toServe` was read before the rejection, so index 1 is a different booking that is still to
    // be served.
    const booking = toServe[1]
    const { userFiles } = (await doctor.detail(booking.bookingId))!
    const offered = await doctor.items(userFiles.userCode)
    // The seed must give this resident one unlimited and one counted item; the assertion only
    // quiets the type checker, and a missing one fails further down.
    const unlimited = offered.find((item) => item.times === -1)!
    const counted = offered.find((item) => item.times > 0)!
    // Turns an offered item into the line a visit sends. Two names change on the way: `packId`
    // becomes `packageId` and `times` becomes `serverNum`.
    const line = (item: Item) => ({ bookingId: booking.bookingId, packageId: item.packId, serverId: item.serverId, serverNum: item.times, serverName: item.serverName, customerServerId: item.customerServerId })
    const visit = { bookingId: booking.bookingId, userCode: userFiles.userCode, height: 160, weight: '55.5', bloodSugarStatus: 1, heartRate: '70', description: '平稳', guidance: '多喝水' }
    // A user code that does not belong to the booking is refused, and the booking can still be
    // served by the next call.
    expect(await doctor.save({ ...visit, userCode: 'someone else', bookingService: [{}] })).toMatchObject({ code: 500 })
    // The first entry holds nothing but the booking id and is accepted next to the two real lines.
    // This visit takes the figure from 4 to 3.
    expect(await doctor.save({ ...visit, bookingService: [{ bookingId: booking.bookingId }, line(unlimited), line(counted)] })).toMatchObject({ code: 0 })
    expect(await doctor.figure()).toBe(3)
    const served = await doctor.detail(booking.bookingId)
    // Only the measurements and texts come back, without the ids or service lines, and each value
    // keeps the type it was sent with: height a number, weight a string.
    expect(served?.serviceRecords).toEqual({ height: 160, weight: '55.5', bloodSugarStatus: 1, heartRate: '70', description: '平稳', guidance: '多喝水' })
    expect(served?.serverRecord.bookingTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const after = await doctor.items(userFiles.userCode)
    expect(after.find((item) => item.serverId === unlimited.serverId)?.times).toBe(-1)
    expect(after.find((item) => item.serverId === counted.serverId)?.times).toBe(counted.times - 1)
    // The user code is right this time, but a visit is already stored for this booking, so a
    // second one is refused.
    expect(await doctor.save({ ...visit, bookingService: [{}] })).toMatchObject({ code: 500 })
  })

  it("keeps each doctor's bookings and residents to that doctor", async () => {
    const first = await signedIn(ALL_ROLES)
    const second = await signedIn(DOCTOR_ONLY)
    const [booking] = (await first.bookings(1)).records
    const { userFiles } = (await first.detail(booking.bookingId))!
    expect((await second.bookings(1)).total).toBe(0)
    expect(await second.figure()).toBe(0)
    expect(await second.detail(booking.bookingId)).toBeUndefined()
    // A foreign booking answers code 1, unlike the 500 for an own booking that can no longer be
    // rejected.
    expect(await second.reject(booking.bookingId, '不是我的')).toMatchObject({ code: 1 })
    expect(await second.items(userFiles.userCode)).toEqual([])
    // Shows that the empty list above comes from ownership and not from a resident without items.
    expect((await first.items(userFiles.userCode)).length).toBeGreaterThan(0)
  })

  it('answers the dictionaries by type and by dictionary id', async () => {
    const doctor = await signedIn(ALL_ROLES)
    const labels = async (query: string) => (await doctor.call<Array<{ label: string; value: string; id: string }>>('GET', '/mallapi/sysdict/dict/page?' + query)).data
    // Joining value and label checks their pairing and the order of entries in one comparison.
    expect((await labels('type=diseases_type')).map((entry) => entry.value + entry.label)).toEqual(['1高血压', '2糖尿病', '3冠心病', '4慢性阻塞性肺疾病', '5脑卒中'])
    for (const query of ['type=transfer_org', 'type=doctor_level', 'type=doctor_register_level', 'dictId=1666632976449949698']) {
      const entries = await labels(query)
      // The query is passed as the assertion message so that a failure names the dictionary it
      // came from.
      expect(entries.length, query).toBeGreaterThan(1)
      // Ids must be strings: 19 digits exceed what a JavaScript number holds exactly, so a numeric
      // id would lose its last digits.
      expect(entries.every((entry) => /^\d{19}$/.test(entry.id))).toBe(true)
    }
    expect(await labels('type=unknown')).toEqual([])
  })
})
