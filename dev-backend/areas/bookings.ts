/*
 * Keeps two in-memory lists, bookings and extra service items, and answers a doctor's requests
 * against them. In the routes a lookup by booking id also compares the booking's doctor with the
 * caller. A booking leaves the to-serve state by a rejection or by a saved visit, and the saved
 * visit also draws down the resident's extra items. `reset` fills both lists, so it has to run
 * before a route can find anything.
 */
import type { BookingFigures, DevArea, SeedUser, SharedState } from '../types'
import { fail, ok, okNested, page } from '../envelope'
import { chinaDateTime } from '../chinaTime'
import { sameKey } from '../keys'
import { seedBookings, seedExtraItems, type SeedBooking, type SeedExtraItem, type SeedVisit } from '../seed/bookings'

export type BookingsArea = DevArea & BookingFigures

/**
 * Bookings change state here from 1 to 3 or from 1 to 5; nothing in the routes leads back or out
 * of 3 and 5.
 */
const TO_SERVE = 1
const SERVED = 3
const REJECTED = 5

/**
 * Each name is both the key read from the request body and the key stored in the visit; other body
 * keys are dropped.
 */
const VISIT_FIELDS = [
  'height',
  'weight',
  'bloodSugar',
  'bloodSugarStatus',
  'systolicPressure',
  'diastolicPressure',
  'heartRate',
  'description',
  'guidance',
] as const

/**
 * `serverName` joins the names in the service log with commas, and is an empty string when the log
 * has no entries.
 */
function summary(booking: SeedBooking) {
  const { resident, serverRecord } = booking
  return {
    bookingId: booking.bookingId,
    bookingState: booking.bookingState,
    name: resident.name,
    sex: resident.sex,
    age: resident.age,
    headImgUrl: booking.headImgUrl,
    serverTypeLabel: booking.serverTypeLabel,
    packName: booking.packName,
    serverName: serverRecord.serviceLogList.map((log) => log.serverName).join(','),
    createdTime: booking.createdTime,
    packId: booking.packId,
    serverId: booking.serverId,
    serverNum: booking.serverNum,
    customerId: booking.customerId,
  }
}

const detail = ({ resident, serverRecord, serviceRecords }: SeedBooking) => ({ userFiles: resident, serverRecord, serviceRecords })

const publicItem = ({ userCode: _owner, ...item }: SeedExtraItem) => item

/**
 * Leaves out a field that is undefined, but keeps null, 0 and an empty string as sent.
 */
function visitOf(body: Record<string, unknown>): SeedVisit {
  return Object.fromEntries(VISIT_FIELDS.filter((field) => body[field] !== undefined).map((field) => [field, body[field]])) as SeedVisit
}

/**
 * Contract service bookings: the doctor's list by state, one booking with its resident and visit, rejection of a
 * booking to serve, the extra items of a resident's packages, and the saved visit that serves a booking.
 */
export function createBookingsArea({ state }: { state: SharedState }): BookingsArea {
  let bookings: SeedBooking[] = []
  let extras: SeedExtraItem[] = []

  // Another doctor's booking gives undefined just like an unknown id, so callers answer both with
  // the same failure.
  const mine = (user: SeedUser, bookingId: unknown) =>
    bookings.find((booking) => sameKey(booking.bookingId, bookingId) && booking.doctorId === user.id)
  // A booking in any state counts, a rejected one included.
  const servesResident = (user: SeedUser, userCode: string) =>
    bookings.some((booking) => booking.doctorId === user.id && booking.resident.userCode === userCode)

  /** Each extra line of a saved visit uses one service of its item, unless the item is unlimited. */
  function useExtraItems(userCode: string, lines: unknown[]): void {
    // The first line is skipped as it is not an extra: with lines [A, B, C], B and C each use one
    // service. Two lines naming the same item use two.
    for (const line of lines.slice(1) as Array<Record<string, unknown>>) {
      const item = extras.find(
        (extra) => extra.userCode === userCode && sameKey(extra.serverId, line?.serverId) && sameKey(extra.customerServerId, line?.customerServerId),
      )
      // A count of 2 goes to 1, then 0, and stays there; counts at 0 or below are left as they
      // are.
      if (item && item.times > 0) item.times -= 1
    }
  }

  return {
    name: 'bookings',
    reset() {
      bookings = seedBookings(state.users, state.now())
      extras = seedExtraItems(state.users)
    },
    countBookingsToServe(userId) {
      return bookings.filter((booking) => booking.doctorId === userId && booking.bookingState === TO_SERVE).length
    },
    register(router) {
      router.add('GET', '/mallapi/doctor/signing/booking/page', ({ query, user }) => {
        // An empty state needs its own test because Number('') is 0, not "all states". So '' and
        // '-1' list everything, '5' lists the rejected ones, and a non-numeric value becomes NaN
        // and matches nothing.
        const wanted = query.bookState === undefined || query.bookState === '' ? -1 : Number(query.bookState)
        const shown = bookings.filter((booking) => booking.doctorId === user.id && (wanted === -1 || booking.bookingState === wanted))
        return okNested(page(shown.map(summary), query))
      })

      router.add(
        'GET',
        '/mallapi/doctor/signing/server/records/detail/',
        ({ arg, user }) => {
          const found = mine(user, arg)
          return found ? okNested(detail(found)) : fail('预约记录不存在')
        },
        { withArg: true },
      )

      // The path keeps its double slash and trailing slash; the body arrives as JSON text.
      router.add('POST', '/mallapi//signing/update/booking/server/', ({ body, user }) => {
        const found = mine(user, body?.id)
        if (!found) return fail('预约记录不存在')
        if (found.bookingState !== TO_SERVE || Number(body?.bookingState) !== REJECTED) return fail('该预约当前状态不可驳回', 500)
        if (typeof body?.cancelReason !== 'string' || body.cancelReason === '') return fail('请填写驳回原因', 500)
        found.bookingState = REJECTED
        found.cancelReason = body.cancelReason
        return ok(null, '操作成功')
      })

      router.add('POST', '/mallapi/signing/server/list', ({ body, user }) => {
        const userCode = String(body?.userCode ?? '')
        // A resident without a booking with this doctor yields an empty list, not a failure.
        if (!servesResident(user, userCode)) return ok([])
        return ok(extras.filter((item) => item.userCode === userCode).map(publicItem))
      })

      router.add('POST', '/mallapi/doctor/signing/server/records', ({ body, user }) => {
        const found = mine(user, body?.bookingId)
        if (!found) return fail('预约记录不存在')
        if (found.bookingState !== TO_SERVE) return fail('该预约当前状态不可服务', 500)
        if (String(body?.userCode ?? '') !== found.resident.userCode) return fail('居民信息不一致', 500)
        const lines: unknown[] = Array.isArray(body?.bookingService) ? body.bookingService : []
        if (lines.length === 0) return fail('缺少服务项目', 500)
        // Every check comes before this first write, so a refused save changes nothing. Leaving
        // the to-serve state also makes a repeated save fail above, which keeps the extra items
        // from being used twice.
        found.bookingState = SERVED
        found.serviceRecords = visitOf(body)
        found.bookingService = lines
        found.serverRecord = { ...found.serverRecord, bookingTime: chinaDateTime(state.now()) }
        useExtraItems(found.resident.userCode, lines)
        return ok(null, '操作成功')
      })
    },
    control(name, body) {
      // The stored booking: {bookingId}.
      if (name === 'booking') return bookings.find((booking) => sameKey(booking.bookingId, body?.bookingId)) ?? null
      // A resident's extra items as stored: {userCode}.
      if (name === 'extra-items') return extras.filter((item) => item.userCode === String(body?.userCode ?? ''))
      // Undefined marks a control name not handled here, unlike the null for a booking that is not
      // found.
      return undefined
    },
  }
}
