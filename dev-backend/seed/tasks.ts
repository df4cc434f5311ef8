/*
 * Builds the service tasks and saved visit steps the back end starts with, all timed relative to
 * one `now`. The task templates carry no identity; `seedTasks` copies them for each staff member
 * and stamps on ids, order numbers and the assignee. `seedSteps` then takes those finished tasks,
 * picks the ones to give steps to by name, and traces each back to its staff member. So tasks come
 * first, and both calls need the same staff list and the same `now`, or the steps lose their owner
 * or their place after the start of service.
 */
import type { ServiceTask, VisitStep } from '../../src/api/types/service'
import type { SeedUser } from '../types'
import { chinaDate, chinaDateTime } from '../chinaTime'

/** A task as the stand-in keeps it: the listed record plus whom it is offered or assigned to. */
export interface TaskRecord extends ServiceTask {
  /**
   * Holds the user's `id`, not the `userCode`; `seedSteps` finds the staff member by it.
   */
  assigneeId: string
}

/** A saved visit step, with every field the back end keeps. */
export type StepRecord = Required<Pick<VisitStep, 'id' | 'name' | 'orderNo' | 'taskId' | 'serviceUid' | 'createTime'>> & { status: number }

/**
 * Milliseconds, since these are added to `now`, which is in milliseconds too.
 */
const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Names of the seeded tasks that tests look for. */
export const seededTaskNames = {
  startsIn59Minutes: '门诊陪诊（全程）',
  startsIn61Minutes: '门诊陪诊（半天）',
  rangeFromToday: '住院陪护（三天）',
  type3InThreeHours: '代取报告',
  withoutPhone: '上门采血',
  startedAlmostTwoHoursAgo: '门诊陪诊（专家号）',
  startedTwoHoursAgo: '陪同复诊',
  startedWithoutTime: '代配药',
  offered: '门诊陪诊（普通号）',
  offeredWithoutAppointment: '上门护理·压疮护理',
  offeredWithoutCommission: '代取药',
  unknownStatus: '心理疏导上门',
} as const

const HOSPITAL = '安禾市第一人民医院'
const ADDRESS = '安禾市南湖区幸福路18号3栋502'

/**
 * The three omitted fields depend on the user and the row's position, so the compiler makes
 * `seedTasks` supply them.
 */
type TaskSeed = Omit<TaskRecord, 'id' | 'orderNo' | 'assigneeId'>

/**
 * The rows before they belong to anyone. Those with serviceType '2' give a day range in
 * `startTime` and `endTime`; the others give one moment in `serviceStartTime`, except the offer
 * without an appointment, which has neither.
 */
function tasksAround(now: number): TaskSeed[] {
  // Offsets are in milliseconds and negative for the past. The cases set a minute either side of a
  // limit, such as 59 and 61 minutes ahead, hold only near `now`: two minutes later the second is
  // 59 minutes ahead as well.
  const at = (offset: number) => chinaDateTime(now + offset)
  const names = seededTaskNames
  // The default contact. It is spread after the row's own fields and would overwrite a `userName`
  // or `phone` given there, so rows with another contact, or with no phone, leave it out.
  const person = { userName: '陈阿姨', phone: '13911112222' }
  // A row's position becomes part of its id and order number, so a row inserted in the middle
  // renumbers all that follow; one added at the end changes none.
  return [
    // Waiting for service: more than one page, the time-rule cases first.
    { spuName: names.startsIn59Minutes, status: 1, serviceType: '1', serviceHospitalName: HOSPITAL, serviceStartTime: at(59 * MINUTE), specialNeeds: '需轮椅', commission: 120, ...person },
    { spuName: names.startsIn61Minutes, status: 1, serviceType: '1', serviceHospitalName: HOSPITAL, serviceStartTime: at(61 * MINUTE), commission: 80, userName: '刘大爷', phone: '13922223333' },
    { spuName: names.rangeFromToday, status: 1, serviceType: '2', serviceHospitalName: '安禾市中医院', startTime: chinaDate(now), endTime: chinaDate(now + 2 * DAY), commission: 600, userName: '孙奶奶', phone: '13933334444' },
    { spuName: names.type3InThreeHours, status: 1, serviceType: '3', serviceHospitalName: HOSPITAL, serviceStartTime: at(3 * HOUR), commission: 30, ...person },
    { spuName: '上门护理·换药', status: 1, serviceType: '4', serviceStartTime: at(DAY), serviceAddress: ADDRESS, specialNeeds: '伤口在左小腿', commission: 150, ...person },
    { spuName: names.withoutPhone, status: 1, serviceType: '5', serviceStartTime: at(DAY + 2 * HOUR), userName: '周先生' },
    { spuName: '康复理疗上门', status: 1, serviceType: '6', serviceStartTime: at(2 * DAY), serviceAddress: ADDRESS, commission: '200.50', ...person },
    { spuName: '体检陪同', status: 1, serviceType: '1', serviceHospitalName: '安禾市妇幼保健院', serviceStartTime: at(2 * DAY + 3 * HOUR), commission: 90, ...person },
    { spuName: '代办入院手续', status: 1, serviceType: '3', serviceHospitalName: HOSPITAL, serviceStartTime: at(3 * DAY), commission: 60, ...person },
    { spuName: '门诊陪诊（夜间）', status: 1, serviceType: '1', serviceHospitalName: HOSPITAL, serviceStartTime: at(3 * DAY + 10 * HOUR), commission: 160, ...person },
    { spuName: '检查陪同', status: 1, serviceType: '1', serviceHospitalName: '安禾市中医院', serviceStartTime: at(4 * DAY), commission: 100, ...person },
    { spuName: '代问诊', status: 1, serviceType: '3', serviceHospitalName: HOSPITAL, serviceStartTime: at(5 * DAY), commission: 50, ...person },
    // In service.
    { spuName: names.startedAlmostTwoHoursAgo, status: 3, serviceType: '1', serviceHospitalName: HOSPITAL, serviceStartTime: at(-2 * HOUR), serviceTime: at(-(HOUR + 59 * MINUTE)), commission: 200, ...person },
    { spuName: names.startedTwoHoursAgo, status: 3, serviceType: '1', serviceHospitalName: '安禾市中医院', serviceStartTime: at(-3 * HOUR), serviceTime: at(-2 * HOUR), commission: 110, userName: '刘大爷', phone: '13922223333' },
    { spuName: names.startedWithoutTime, status: 3, serviceType: '3', serviceHospitalName: HOSPITAL, serviceStartTime: at(-HOUR), ...person },
    // Completed and cancelled.
    { spuName: '上门护理·导尿', status: 5, serviceType: '4', serviceStartTime: at(-2 * DAY), serviceAddress: ADDRESS, serviceTime: at(-2 * DAY), completeTime: at(-2 * DAY + 3 * HOUR), commission: 180, ...person },
    { spuName: '陪诊（儿科）', status: 5, serviceType: '1', serviceHospitalName: '安禾市妇幼保健院', serviceStartTime: at(-3 * DAY), serviceTime: at(-3 * DAY), completeTime: at(-3 * DAY + 4 * HOUR), commission: 130, ...person },
    { spuName: '夜间陪护', status: 9, serviceType: '2', serviceHospitalName: HOSPITAL, startTime: chinaDate(now - 5 * DAY), endTime: chinaDate(now - 4 * DAY), serviceTime: at(-5 * DAY), completeTime: at(-4 * DAY), commission: 300, ...person },
    // Offers and their history.
    {
      spuName: names.offered, status: 0, serviceType: '1', serviceHospitalName: HOSPITAL, serviceStartTime: at(DAY + 3 * HOUR), specialNeeds: '老人听力不好', commission: 158, ...person,
      orderDetails: [{ productName: '门诊陪诊', payNum: 1, payPrice: 128 }, { productName: '代取报告', payNum: 1, payPrice: 30 }],
    },
    { spuName: names.offeredWithoutAppointment, status: 0, serviceType: '4', serviceAddress: ADDRESS, commission: 220, ...person, orderDetails: [{ productName: '压疮护理', payNum: 2, payPrice: 110 }] },
    { spuName: names.offeredWithoutCommission, status: 0, serviceType: '3', serviceHospitalName: '安禾市中医院', serviceStartTime: at(2 * DAY), ...person },
    { spuName: '陪同体检', status: 10, serviceType: '1', serviceHospitalName: HOSPITAL, serviceStartTime: at(DAY), commission: 90, ...person },
    { spuName: '上门输液', status: 11, serviceType: '5', serviceAddress: ADDRESS, serviceStartTime: at(-DAY), commission: 70, ...person },
    { spuName: '住院陪护（一周）', status: 12, serviceType: '2', serviceHospitalName: HOSPITAL, startTime: chinaDate(now + DAY), endTime: chinaDate(now + 8 * DAY), commission: 1400, ...person },
    { spuName: names.unknownStatus, status: 7, serviceType: '6', serviceAddress: ADDRESS, serviceStartTime: at(DAY), commission: 260, ...person },
  ]
}

/** Every staff member gets the same set of tasks, with ids and order numbers of their own. */
export function seedTasks(staff: SeedUser[], now: number): TaskRecord[] {
  // Templates are built anew inside the loop, so users share no objects, not even the nested
  // `orderDetails`. User and row count from 1: the second user's first task gets id
  // 1792000000000000001, which is 179, then 2, then 1 padded to 15 digits. The order number adds
  // the China date without its dashes, so it changes with the day of seeding while the id does
  // not.
  return staff.flatMap((user, userIndex) =>
    tasksAround(now).map((task, index) => ({
      ...task,
      id: '179' + String(userIndex + 1) + String(index + 1).padStart(15, '0'),
      orderNo: 'AH' + chinaDate(now).replace(/-/g, '') + String(userIndex + 1) + String(index + 1).padStart(4, '0'),
      assigneeId: user.id,
    })),
  )
}

/**
 * Saved steps of the task started almost two hours ago: "挂号" ignored, "缴费" done, one step of the staff
 * member's own. The other tasks in service have none.
 */
export function seedSteps(tasks: TaskRecord[], staff: SeedUser[], now: number): StepRecord[] {
  // Shared by all tasks, so step ids stay unique across staff: the first matching task takes 1 to
  // 3, the second 4 to 6.
  let next = 1
  // Matches by name, so every staff member's copy of the task gets its own three steps.
  return tasks
    .filter((task) => task.spuName === seededTaskNames.startedAlmostTwoHoursAgo)
    .flatMap((task) => {
      // Steps store the `userCode`, whereas the task knows only the user's `id`, hence the lookup.
      // A task whose assignee is not in `staff` still gets steps, with an empty `serviceUid`.
      const serviceUid = staff.find((user) => user.id === task.assigneeId)?.userCode ?? ''
      const step = (name: string, status: number, minutesAgo: number): StepRecord => ({
        id: '1810000000000' + String(next++).padStart(6, '0'),
        name,
        status,
        orderNo: task.orderNo ?? '',
        taskId: task.id,
        serviceUid,
        createTime: chinaDateTime(now - minutesAgo * MINUTE),
      })
      // The task began 119 minutes before `now`, so steps saved 100, 80 and 60 minutes ago all
      // fall within the service, oldest first.
      return [step('挂号', 0, 100), step('缴费', 1, 80), step('陪同取CT片', 1, 60)]
    })
}
