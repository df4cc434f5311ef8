/*
 * Keeps home-service tasks, their visit steps and each staff member's remaining transfers in
 * memory, and changes them for the member a task is assigned to. A task starts at status 0 and
 * goes to 1 (taken) or 10 (refused); from 1 it goes to 3 (started) or 12 (transfer requested), and
 * from 3 to 5 (finished). Each change tests ownership first and the current status second, so a
 * repeated request is refused. The counting methods read the same array at call time, and `reset`
 * has to run before there is anything to serve.
 */
import type { DevArea, FinishedTaskFigures, RouteContext, SeedUser, ServiceFigures, SharedState } from '../types'
import { fail, ok, page, type Envelope } from '../envelope'
import { chinaDateTime } from '../chinaTime'
import { seedSteps, seedTasks, type StepRecord, type TaskRecord } from '../seed/tasks'

export type ServiceArea = DevArea & ServiceFigures & FinishedTaskFigures

/** The status of a finished task ("已完成"). */
const FINISHED = 5

/** Transfers each staff member may still ask for this month at the seed. */
const MONTHLY_TRANSFERS = 5

/** The listed record, without the stand-in's own bookkeeping. */
function listed({ assigneeId: _assignee, ...task }: TaskRecord) {
  return task
}

/** Home-service tasks: offers, take and refusal, start, completion, transfers and visit steps. */
export function createServiceArea({ state }: { state: SharedState }): ServiceArea {
  let tasks: TaskRecord[] = []
  let steps: StepRecord[] = []
  /** Transfers left this month, by user id. */
  let transfersLeft = new Map<string, number>()
  // Numbers the steps added through the route; the first after a reset gets an id ending in
  // 000001.
  let nextStepId = 1

  const staff = (): SeedUser[] => state.users.filter((user) => user.isServer)

  // An unknown id and somebody else's task both give undefined, so callers answer the two cases
  // alike.
  function ownTask(ctx: RouteContext): TaskRecord | undefined {
    return tasks.find((task) => task.id === ctx.arg && task.assigneeId === ctx.user.id)
  }

  /** Moves the caller's task from one status to the next, as the service does for take, refuse, start and complete. */
  function move(ctx: RouteContext, from: number, to: number, refusal: string, stamp?: 'serviceTime' | 'completeTime'): Envelope {
    const task = ownTask(ctx)
    if (!task) return fail('任务不存在')
    // Compared through `Number` so a status held as text matches too. Taking a task twice fails
    // here: the first call left it at 1, and the second expects 0.
    if (Number(task.status) !== from) return fail(refusal)
    task.status = to
    // `completeTime` written here is what `countFinishedTasks` compares with the day.
    if (stamp) task[stamp] = chinaDateTime(state.now())
    return ok(null)
  }

  function transfer(ctx: RouteContext): Envelope {
    const task = ownTask(ctx)
    const remarks = typeof ctx.body?.remarks === 'string' ? ctx.body.remarks : ''
    // The path and the body must name the same task.
    if (!task || String(ctx.body?.id ?? '') !== task.id) return fail('任务不存在')
    // Only a task that is taken but not started can be transferred.
    if (Number(task.status) !== 1) return fail('该任务不能转单')
    if (!remarks) return fail('请输入转单原因')
    const left = transfersLeft.get(ctx.user.id) ?? 0
    // Tests for 0 or less because the control below can set a negative number.
    if (left <= 0) return fail('本月转单次数已用完')
    // Charged only after every check has passed, so a refused request costs nothing: 5 left
    // becomes 4 on success.
    transfersLeft.set(ctx.user.id, left - 1)
    task.status = 12
    return ok(null)
  }

  function addStep(ctx: RouteContext): Envelope {
    const body = ctx.body ?? {}
    // This route has no path argument, so the task is found by the body's `taskId`, still limited
    // to the caller's own tasks.
    const task = tasks.find((record) => record.id === String(body.taskId ?? '') && record.assigneeId === ctx.user.id)
    // The order number is compared strictly, so a number does not match the same digits as text.
    if (!task || task.orderNo !== body.orderNo) return fail('任务不存在')
    if (typeof body.name !== 'string' || body.name === '') return fail('请输入名称')
    // Must be the number 0 or 1; the text "1" is refused.
    if (body.status !== 0 && body.status !== 1) return fail('状态不正确')
    steps.push({
      id: '1820000000000' + String(nextStepId++).padStart(6, '0'),
      name: body.name,
      status: body.status,
      orderNo: task.orderNo ?? '',
      taskId: task.id,
      serviceUid: String(body.serviceUid ?? ''),
      createTime: chinaDateTime(state.now()),
    })
    return ok(null)
  }

  return {
    name: 'service',
    reset() {
      tasks = seedTasks(staff(), state.now())
      // Runs after the tasks are seeded because the steps are built from them.
      steps = seedSteps(tasks, staff(), state.now())
      transfersLeft = new Map(staff().map((user) => [user.id, MONTHLY_TRANSFERS]))
      nextStepId = 1
    },
    countTasks(userId) {
      const own = tasks.filter((task) => task.assigneeId === userId)
      // Tasks finished (5), refused (10) or transferred (12) fall into none of the three counts.
      const count = (status: number) => own.filter((task) => Number(task.status) === status).length
      return { pendingCount: count(0), willCount: count(1), doingCount: count(3) }
    },
    countFinishedTasks(userId, day) {
      const finished = tasks.filter((task) => task.assigneeId === userId && Number(task.status) === FINISHED)
      // `day` is matched as a prefix of the completion date-time. A finished task without that
      // time counts in the total only.
      return { total: finished.length, onDay: finished.filter((task) => String(task.completeTime ?? '').startsWith(day)).length }
    },
    register(router) {
      router.add('GET', '/mallapi/tservicetask/page', ({ query, user }) => {
        const own = tasks.filter((task) => task.assigneeId === user.id)
        // Query values are text, so the status is turned into text before comparing. Leaving the
        // status out lists tasks in every state.
        const filtered = query.status === undefined ? own : own.filter((task) => String(task.status) === query.status)
        return ok(page(filtered.map(listed), query))
      })
      router.add('POST', '/mallapi/tservicetask/take/', (ctx) => move(ctx, 0, 1, '该任务已不可接单'), { withArg: true })
      router.add('POST', '/mallapi/tservicetask/refuseTake/', (ctx) => move(ctx, 0, 10, '该任务已不可拒绝'), { withArg: true })
      router.add('POST', '/mallapi/tservicetask/startTask/', (ctx) => move(ctx, 1, 3, '该任务不能开启服务', 'serviceTime'), { withArg: true })
      router.add('POST', '/mallapi/tservicetask/completeTask/', (ctx) => move(ctx, 3, FINISHED, '该任务不在服务中', 'completeTime'), { withArg: true })
      router.add('POST', '/mallapi/tservicetask/changeTask/', transfer, { withArg: true })
      router.add('GET', '/mallapi/tservicetaskdetail/workCount/4', ({ user }) => ok(transfersLeft.get(user.id) ?? 0))
      router.add('GET', '/mallapi/tservicetaskprocess/list', ({ query }) => ok(steps.filter((step) => step.orderNo === (query.orderNo ?? ''))))
      router.add('POST', '/mallapi/tservicetaskprocess', addStep)
    },
    control(name, body) {
      if (name !== 'work-count') return undefined
      // Sets the transfers left this month (any number, 0 and negatives included), for one phone or all staff.
      const count = Number(body?.count)
      // Without a phone all staff are changed; a phone that belongs to no staff member changes
      // nobody and answers an empty `users`.
      const targets = staff().filter((user) => !body?.phone || user.phone === body.phone)
      targets.forEach((user) => transfersLeft.set(user.id, count))
      return { ok: true, count, users: targets.map((user) => user.phone) }
    },
  }
}
