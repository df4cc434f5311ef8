import dayjs from 'dayjs'
import type { ServiceTask } from '@/api/types/service'
import { parseLocalTime } from '@/utils/date'
import { serviceTypeOf } from './serviceTask'

export const ONE_HOUR_MS = 3_600_000
export const TWO_HOURS_MS = 7_200_000

/** Clock time of a moment as "HH:mm:ss" in local time, without the date. */
export const clockText = (moment: number): string => dayjs(moment).format('HH:mm:ss')

/**
 * The moment a task's service may be counted from: for type "2" the first day of its range at 00:00:00,
 * for every other type the appointment. NaN when the text is missing or unreadable.
 */
export function startReference(task: ServiceTask): number {
  if (serviceTypeOf(task) === '2') {
    const firstDay = parseLocalTime(task.startTime)
    return Number.isNaN(firstDay) ? NaN : dayjs(firstDay).startOf('day').valueOf()
  }
  return parseLocalTime(task.serviceStartTime)
}

/** Open from one hour before the reference on, and after it; closed for an unreadable reference. */
export const startWindowOpen = (reference: number, now: number): boolean => reference - now <= ONE_HOUR_MS

/** A transfer may be asked while the start is at least one hour away; never for an unreadable reference. */
export const transferAllowed = (reference: number, now: number): boolean => reference - now >= ONE_HOUR_MS

/** Two hours after the service was started; a missing or unreadable start time does not block it. */
export function completionAllowed(serviceTime: unknown, now: number): boolean {
  const started = parseLocalTime(serviceTime)
  return Number.isNaN(started) || now - started >= TWO_HOURS_MS
}

/** Only these types are held to the start window; the others start at any time. */
export const startWindowEnforced = (task: ServiceTask): boolean => ['1', '2'].includes(serviceTypeOf(task))

/** What the service sheet computes when it opens, kept until the next opening. */
export interface ServiceSheetTimes {
  /** The clock at the opening. */
  time: string
  innerOneHour: boolean
  /** Clock time at which the start window opens; empty while it is open or the reference is unreadable. */
  willServiceTime: string
  outTwoHour: boolean
}

export function serviceSheetTimes(task: ServiceTask, now: number): ServiceSheetTimes {
  const reference = startReference(task)
  const innerOneHour = startWindowOpen(reference, now)
  return {
    time: clockText(now),
    innerOneHour,
    willServiceTime: innerOneHour || Number.isNaN(reference) ? '' : clockText(reference - ONE_HOUR_MS),
    outTwoHour: completionAllowed(task.serviceTime, now),
  }
}

/** The service sheet starts a task (tab "待服务") or completes it (tab "服务中"). */
export type ServiceAction = 'start' | 'complete'

/** Text under the clock of the service sheet's button. */
export function serviceButtonText(action: ServiceAction, times: ServiceSheetTimes): string {
  if (action === 'complete') return '服务完成'
  if (times.innerOneHour) return '开启服务'
  return times.willServiceTime ? times.willServiceTime + '后可开启服务' : '预约时间未知'
}

/** Whether the button is drawn green: the action is allowed now. */
export const serviceActionAllowed = (action: ServiceAction, times: ServiceSheetTimes): boolean =>
  action === 'start' ? times.innerOneHour : times.outTwoHour
