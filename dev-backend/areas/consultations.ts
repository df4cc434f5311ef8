/*
 * Keeps online consultation orders in memory and answers a doctor's requests about them. Orders,
 * chats and summaries are three collections joined by order id, all filled by `reset`, so nothing
 * is found before it has run. Acceptance moves an order from status 1 to 2, then finish sets 3 or
 * withdrawal sets 4, and a summary can be saved only in status 3 or 4. Handlers change the stored
 * record in place, so later lists, counts and control calls see the change at once.
 */
import type { ChatRecordMessage, ConsultationSummary } from '../../src/api/types/consultations'
import type { ConsultationFigures, DevArea, RouteContext, SharedState } from '../types'
import { fail, ok, page, type Envelope } from '../envelope'
import { chinaDateTime } from '../chinaTime'
import { longChat, seedChats, seedOrders, seedSummaries, withIds, type OrderRecord } from '../seed/consultations'

export type ConsultationsArea = DevArea & ConsultationFigures

const BASE = '/mallapi/onlineconsultationorders'
/**
 * As the handlers below use them: 1 waiting, 2 in progress, 3 finished, 4 withdrawn.
 */
const STATUSES = [1, 2, 3, 4]
/** The texts a summary cannot go without, with the service's refusal. */
const REQUIRED_SUMMARY: Array<[keyof ConsultationSummary, string]> = [
  ['conditionDescription', '病情描述不能为空'],
  ['auxiliaryInspectionResults', '辅助检查结果不能为空'],
  ['diagnosis', '本次诊断不能为空'],
  ['guidingOpinions', '指导意见不能为空'],
]

/** The answered record, without the stand-in's own bookkeeping. */
function listed({ serviceUserId: _doctor, productType: _product, cancelReason: _reason, finishSource: _source, ...order }: OrderRecord) {
  // The copy is shallow: nested values such as the patient information are still those of the
  // stored record.
  return order
}

/**
 * Online consultations: the waiting pool every consulting doctor sees, each doctor's own orders, acceptance,
 * withdrawal, finish and status, the stored chat of each order, its patient and the consultation summary.
 */
export function createConsultationsArea({ state }: { state: SharedState }): ConsultationsArea {
  let orders: OrderRecord[] = []
  let chats = new Map<string, ChatRecordMessage[]>()
  let summaries = new Map<string, ConsultationSummary>()

  // Ids are compared as text, so a numeric 12 in a request body finds the order with id '12'.
  const byId = (orderId: unknown) => orders.find((order) => order.id === String(orderId ?? ''))
  const isOwn = (order: OrderRecord, userId: string) => order.serviceUserId === userId
  const isWaiting = (order: OrderRecord) => Number(order.status) === 1

  /** An order the caller may read: one waiting for any doctor, or one of the caller's own. */
  function readable(orderId: unknown, ctx: RouteContext): OrderRecord | undefined {
    const order = byId(orderId)
    return order && (isWaiting(order) || isOwn(order, ctx.user.id)) ? order : undefined
  }

  /** The caller's own order in progress, for withdrawal and finish. */
  function running(ctx: RouteContext, refusal: string): OrderRecord | Envelope {
    // Gives back either the order or a finished refusal, which the caller must tell apart before
    // it changes anything.
    const order = byId(ctx.body?.orderId)
    if (!order || !isOwn(order, ctx.user.id)) return fail('订单不存在')
    if (Number(order.status) !== 2) return fail(refusal)
    return order
  }

  function accept(ctx: RouteContext): Envelope {
    if (!ctx.user.openWebConsultation) return fail('您尚未开通在线问诊')
    const order = byId(ctx.arg)
    // Another doctor's accepted order is reported as not existing, while the caller's own gets
    // past this line to the next refusal. With an order doctor A has accepted, A reads that it is
    // already taken and B that there is no such order.
    if (!order || (!isWaiting(order) && !isOwn(order, ctx.user.id))) return fail('订单不存在')
    if (!isWaiting(order)) return fail('该订单已被接诊')
    order.status = 2
    order.orderReceiveTime = chinaDateTime(state.now())
    // From here on `isOwn` holds for the accepting doctor, which is what lets `running` and
    // `saveSummary` find the order.
    order.serviceUserId = ctx.user.id
    order.serviceUserName = ctx.user.nickName + '医生'
    return ok(null)
  }

  function withdraw(ctx: RouteContext): Envelope {
    const order = running(ctx, '该问诊不在进行中，不能退诊')
    // Relies on orders having an `id` key and refusal envelopes having none; an envelope that
    // gained one would be treated as an order.
    if (!('id' in order)) return order
    const reason = ctx.body?.cancelReason
    // Checked before the first write, so a withdrawal without a reason leaves the order in
    // progress.
    if (typeof reason !== 'string' || reason === '') return fail('请选择退诊原因')
    order.status = 4
    order.cancelReason = reason
    return ok(null)
  }

  function finish(ctx: RouteContext): Envelope {
    const order = running(ctx, '该问诊不在进行中，不能结束')
    if (!('id' in order)) return order
    order.status = 3
    order.completeTime = chinaDateTime(state.now())
    order.finishSource = Number(ctx.body?.finishSource)
    return ok(null)
  }

  function saveSummary(ctx: RouteContext): Envelope {
    const body = ctx.body ?? {}
    const order = byId(body.orderId)
    if (!order || !isOwn(order, ctx.user.id)) return fail('订单不存在')
    if (![3, 4].includes(Number(order.status))) return fail('问诊结束后才能填写问诊小结')
    // Only the first gap in table order is reported: with diagnosis and guiding opinions both
    // empty, the answer names the diagnosis.
    const missing = REQUIRED_SUMMARY.find(([field]) => typeof body[field] !== 'string' || body[field] === '')
    if (missing) return fail(missing[1])
    // `orderId` comes last so that the stored order's text id overrides the one sent. Saving again
    // replaces the earlier summary.
    summaries.set(order.id, { ...body, orderId: order.id })
    order.summary = 1
    return ok(null)
  }

  /** Sets an order's status as the patient's side or the service would: {orderId, status, receivedAgoMs?}. */
  function setStatus(body: any) {
    const order = byId(body?.orderId)
    const status = Number(body?.status)
    // Only the range is checked, not the transition: any of the four statuses may follow any
    // other.
    if (!order || !STATUSES.includes(status)) return { ok: false }
    order.status = status
    const now = state.now()
    // With `receivedAgoMs` 60000 the order counts as received one minute ago; without the field
    // the stored time stays.
    if (status === 2 && body?.receivedAgoMs !== undefined) order.orderReceiveTime = chinaDateTime(now - Number(body.receivedAgoMs))
    // A completion time already recorded is kept, unlike in `finish`, which always writes a new
    // one.
    if (status === 3 && !order.completeTime) order.completeTime = chinaDateTime(now)
    return { ok: true, order }
  }

  return {
    name: 'consultations',
    reset() {
      // Must come first, because the chats and summaries are seeded from these new orders.
      orders = seedOrders(state.users, state.now())
      chats = seedChats(orders)
      summaries = seedSummaries(orders)
    },
    countConsultations(userId) {
      const own = orders.filter((order) => isOwn(order, userId))
      const count = (list: OrderRecord[], status: number) => list.filter((order) => Number(order.status) === status).length
      // Waiting orders are counted over the whole pool, the other two over the doctor's own. With
      // 3 waiting orders, every doctor gets `paidOrders` 3.
      return { paidOrders: count(orders, 1), inConsultationOrders: count(own, 2), finishedOrders: count(own, 3) }
    },
    register(router) {
      router.add('GET', BASE + '/paid/page', ({ query }) => {
        // Query values are texts, so the record's product type is converted before comparing; a
        // missing or empty filter lets every waiting order through.
        const waiting = orders.filter((order) => isWaiting(order) && (!query.productType || String(order.productType) === query.productType))
        return ok(page(waiting.map(listed), query))
      })
      router.add('GET', BASE + '/service/consultation/page/', ({ query, user }) => {
        const own = orders.filter(
          (order) =>
            isOwn(order, user.id) &&
            (!query.productType || String(order.productType) === query.productType) &&
            (!query.status || String(order.status) === query.status),
        )
        return ok(page(own.map(listed), query))
      })
      router.add('GET', BASE + '/detail/', (ctx) => {
        const order = readable(ctx.arg, ctx)
        return order ? ok(listed(order)) : fail('订单不存在')
      }, { withArg: true })
      router.add('GET', BASE + '/status/', (ctx) => {
        const order = readable(ctx.arg, ctx)
        return order ? ok(Number(order.status)) : fail('订单不存在')
      }, { withArg: true })
      router.add('PUT', BASE + '/in-consultation/', accept, { withArg: true })
      router.add('PUT', BASE + '/cancel/service/', withdraw)
      router.add('PUT', BASE + '/finish', finish)
      router.add('GET', BASE + '/chat/message/page/', (ctx) => {
        const order = readable(ctx.query.orderId, ctx)
        // An order without a stored chat answers an empty page; the refusal is kept for orders the
        // caller may not read.
        return order ? ok(page(chats.get(order.id) ?? [], ctx.query)) : fail('订单不存在')
      })
      router.add('GET', BASE + '/visitorPatient/info', (ctx) => {
        const order = readable(ctx.query.orderId, ctx)
        return order ? ok({ visitorPatientInfo: order.visitorPatientInfo ?? null }) : fail('订单不存在')
      })
      router.add('POST', BASE + '/consultation/summary', saveSummary)
      router.add('GET', BASE + '/summary/detail/', (ctx) => {
        const order = readable(ctx.arg, ctx)
        // Null tells the caller that the order is readable but has no summary yet.
        return order ? ok(summaries.get(order.id) ?? null) : fail('订单不存在')
      }, { withArg: true })
    },
    control(name, body, url) {
      if (name === 'status') return setStatus(body)
      // Reads one order with the stand-in's bookkeeping and its saved summary: ?orderId= or {orderId}.
      if (name === 'order') {
        // The query parameter wins over the body when both are given.
        const order = byId(url.searchParams.get('orderId') ?? body?.orderId)
        return order ? { ok: true, order, summary: summaries.get(order.id) ?? null } : { ok: false }
      }
      // Replaces an order's stored chat by a long one of `count` messages, answering the newest: {orderId, count}.
      if (name === 'chat') {
        const order = byId(body?.orderId)
        const count = Number(body?.count)
        // Zero is allowed and empties the chat, in which case `newest` is null.
        if (!order || !Number.isInteger(count) || count < 0) return { ok: false }
        const messages = withIds(order.id, longChat(count))
        chats.set(order.id, messages)
        return { ok: true, newest: messages.at(-1) ?? null }
      }
      return undefined
    },
  }
}
