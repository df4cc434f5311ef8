// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDevBackend, type DevBackend } from '../../../dev-backend/server'
import { createHomeArea } from '../../../dev-backend/areas/home'
import { Router } from '../../../dev-backend/router'
import { DevState } from '../../../dev-backend/state'
import { teamsOf } from '../../../dev-backend/seed/home'
import type { RouteContext, SeedUser } from '../../../dev-backend/types'

const ALL_ROLES = '13800000001'
const DOCTOR_ONLY = '13800000002'

/**
 * Just the parts of a contract row that these tests read.
 */
interface Contract {
  tSigningInfo: { id: string; sStatus: number }
  userInfo: { id: string }
}

/** A signed-in caller of one back end. */
async function signedIn(backend: DevBackend, phone: string) {
  // The control route hands out a token for a phone number without a login, and call sends it as
  // Third-Session so the back end knows who is asking.
  const session = (await (await fetch(backend.url + '/__dev__/session', { method: 'POST', body: JSON.stringify({ phone }) })).json()) as { token: string }
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(backend.url + path, { method, headers: { 'Third-Session': session.token }, body: body === undefined ? undefined : JSON.stringify(body) })
    // Strips the outer envelope. The doctor info and contract routes nest a second data inside it,
    // which their callers below unwrap themselves.
    return ((await res.json()) as { data: T }).data
  }
  return {
    waitingFigure: async () => (await call<{ data: { willSigningNum: number } }>('POST', '/mallapi/doctor/signing/doctorinfo')).data.willSigningNum,
    // The number of rows is compared with the home figure, so the page must be larger than the
    // list: a size of 5 would hide one of the six waiting contracts.
    contracts: async (status = '') => (await call<{ data: { records: Contract[] } }>('GET', `/mallapi/doctor/signing/contract/page?status=${status}&size=100`)).data.records,
    // Both decisions take the contract out of status 0. The reason is sent along with either.
    decide: (contract: Contract, sStatus: 1 | 2) =>
      call('POST', '/mallapi/doctor/signing/contract/update', { id: contract.tSigningInfo.id, sStatus, tStatus: sStatus === 1 ? 3 : 2, cancelReason: '资料不全' }),
    taskFigures: () => call<{ pendingCount: number; willCount: number; doingCount: number }>('GET', '/mallapi/doctor/signing/query/service/user/info'),
    offers: async () => (await call<{ records: { id: string }[] }>('GET', '/mallapi/tservicetask/page?status=0&size=100')).records,
    take: (id: string) => call('POST', '/mallapi/tservicetask/take/' + id),
  }
}

/**
 * Calls a control route: without a body as GET, which is how reset is called, otherwise as POST.
 * The result type is the caller's claim and is not checked.
 */
const control = async <T>(backend: DevBackend, name: string, body?: unknown): Promise<T> =>
  (await (await fetch(backend.url + '/__dev__/' + name, { method: body === undefined ? 'GET' : 'POST', body: JSON.stringify(body) })).json()) as T

/**
 * Both run in this one process, so data kept at module level instead of per back end would show up
 * in the other.
 */
let first: DevBackend
let second: DevBackend

beforeAll(async () => {
  ;[first, second] = await Promise.all([startDevBackend(), startDevBackend()])
})
afterAll(async () => {
  await Promise.all([first.close(), second.close()])
})
// The tests decide contracts, take tasks and change teams, while the servers live for the whole
// file. Without the reset the fixed figures, such as 6 waiting contracts, would depend on test
// order.
beforeEach(async () => {
  await Promise.all([control(first, 'reset'), control(second, 'reset')])
})

describe('two stand-in back ends in one process', () => {
  // All changes go to the first back end. Each is then looked for in the second, which must still
  // answer from its seed.
  it('keep contracts, figures, tasks, chat messages and switches apart', async () => {
    const doctorHere = await signedIn(first, ALL_ROLES)
    const doctorThere = await signedIn(second, ALL_ROLES)
    const [waiting] = await doctorHere.contracts('0')
    await doctorHere.decide(waiting, 1)
    const [offer] = await doctorHere.offers()
    await doctorHere.take(offer.id)
    await control(first, 'chat/send', { conversationId: 'GROUP1', text: '医生您好' })
    await control(first, 'home/teams', { phone: DOCTOR_ONLY, count: 0 })

    // Six seeded contracts less the one decided here.
    expect(await doctorHere.waitingFigure()).toBe(5)
    expect(await doctorThere.waitingFigure()).toBe(6)
    // Looked up by the same user id: both are seeded alike, but the decision was made in the first
    // alone.
    expect((await control<Contract>(second, 'sign/contract', { userId: waiting.userInfo.id })).tSigningInfo.sStatus).toBe(0)
    expect((await doctorThere.offers()).map((task) => task.id)).toContain(offer.id)
    expect(await control(second, 'chat/state')).toMatchObject({ conversations: {} })
    expect(await (await signedIn(second, DOCTOR_ONLY)).waitingFigure()).toBe(6)
    // The team count was set to 0 in the first back end, so this doctor has no contracts to count
    // there, while the line above still finds 6.
    expect(await (await signedIn(first, DOCTOR_ONLY)).waitingFigure()).toBe(0)
  })
})

describe('home figures counted from the records they summarise', () => {
  it.each([ALL_ROLES, DOCTOR_ONLY])('"待签约" of %s is the waiting contracts of the list, and moves with each decision', async (phone) => {
    const doctor = await signedIn(first, phone)
    const waiting = await doctor.contracts('0')
    expect(waiting).toHaveLength(6)
    expect(await doctor.waitingFigure()).toBe(6)
    await doctor.decide(waiting[0], 1)
    expect(await doctor.waitingFigure()).toBe(5)
    // The list was fetched before the first decision, so index 1 is still a different, undecided
    // contract.
    await doctor.decide(waiting[1], 2)
    expect(await doctor.waitingFigure()).toBe(4)
    expect(await doctor.contracts('0')).toHaveLength(4)
  })

  // One team gives 2 and two give 6, so the figure follows the contracts of the teams and not a
  // fixed amount per team.
  it.each([
    [0, 0],
    [1, 2],
    [2, 6],
  ])('a doctor with %i teams counts the waiting contracts of those teams: %i', async (count, figure) => {
    await control(first, 'home/teams', { phone: DOCTOR_ONLY, count })
    expect(await (await signedIn(first, DOCTOR_ONLY)).waitingFigure()).toBe(figure)
  })

  it('a taken offer moves from "待接单" to "待服务"', async () => {
    const staff = await signedIn(first, ALL_ROLES)
    // Read before the take, as the expectations are differences from these figures and not seeded
    // numbers.
    const before = await staff.taskFigures()
    await staff.take((await staff.offers())[0].id)
    expect(await staff.taskFigures()).toMatchObject({ pendingCount: before.pendingCount - 1, willCount: before.willCount + 1, doingCount: before.doingCount })
  })
})

// These tests need no server: they build the home area around a state of their own and call its
// route handlers directly.
describe('home figures of areas still to come', () => {
  const state = new DevState()
  state.reset()
  const doctor = state.userByPhone(ALL_ROLES) as SeedUser

  // Answers one path from a newly built home area. deps is spread last, so it replaces the
  // zero-returning sign and service defaults. Bookings and consultations have no default, so
  // leaving them out tests the fallback to seeded figures.
  function answer(path: string, deps: Partial<Parameters<typeof createHomeArea>[0]> = {}) {
    const router = new Router()
    const home = createHomeArea({ state, sign: { countWaitingContracts: () => 0 }, service: { countTasks: () => ({ pendingCount: 0, willCount: 0, doingCount: 0 }) }, ...deps })
    home.reset()
    home.register(router)
    // Routes are found by method and path, and of the two paths used here doctorinfo is the one
    // registered for POST.
    const found = router.find(path.includes('doctorinfo') ? 'POST' : 'GET', path)
    const ctx = { method: 'GET', path, arg: '', query: {}, body: undefined, rawBody: Buffer.alloc(0), headers: {}, user: doctor } satisfies RouteContext
    // If no route matched, reading data from undefined throws, so a wrong path fails the test at
    // this point.
    return (found?.route.handler(ctx) as { data: any }).data
  }

  it('without a bookings or consultations area: the seeded figures', () => {
    expect(answer('/mallapi/doctor/signing/doctorinfo').data.willBookingNum).toBe(5)
    expect(answer('/mallapi/onlineconsultationorders/service/statistics')).toEqual({ paidOrders: 2, inConsultationOrders: 1, finishedOrders: 18 })
  })

  it('a plugged-in area is asked for the caller, with the teams the doctor has', () => {
    // Collects the arguments in the order of the calls. The stubs below use the comma operator:
    // each records what it was asked and then returns its figure.
    const asked: unknown[] = []
    const deps = {
      sign: { countWaitingContracts: (doctorId: string, teamIds: string[]) => (asked.push([doctorId, teamIds]), 7) },
      bookings: { countBookingsToServe: (userId: string) => (asked.push(userId), 9) },
      consultations: { countConsultations: (userId: string) => (asked.push(userId), { paidOrders: 1, inConsultationOrders: 0, finishedOrders: 4 }) },
    }
    expect(answer('/mallapi/doctor/signing/doctorinfo', deps).data).toMatchObject({ willSigningNum: 7, willBookingNum: 9 })
    expect(answer('/mallapi/onlineconsultationorders/service/statistics', deps)).toEqual({ paidOrders: 1, inConsultationOrders: 0, finishedOrders: 4 })
    // Sign and bookings are asked by the first request, consultations by the second. Sign alone
    // also receives the team ids, here those of two teams.
    expect(asked).toEqual([[doctor.id, teamsOf(2).map((team) => team.id)], doctor.id, doctor.id])
  })
})
