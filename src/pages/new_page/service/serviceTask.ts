import type { ServiceTask, ServiceType } from '@/api/types/service'
import { APP_GREEN } from '@/app/theme'
import { looseEquals } from '@/utils/loose'

const SERVICE_TYPES: readonly ServiceType[] = ['1', '2', '3', '4', '5', '6']
/** Types served at an address rather than at a hospital. */
const ADDRESS_TYPES: readonly ServiceType[] = ['4', '5', '6']

/** The type that decides rows, time rules and buttons; a missing or unknown type behaves like "3". */
export function serviceTypeOf(task: Pick<ServiceTask, 'serviceType'>): ServiceType {
  const type = String(task.serviceType ?? '') as ServiceType
  return SERVICE_TYPES.includes(type) ? type : '3'
}

export const showsHospital = (task: ServiceTask): boolean => !ADDRESS_TYPES.includes(serviceTypeOf(task))
export const showsAddress = (task: ServiceTask): boolean => ADDRESS_TYPES.includes(serviceTypeOf(task))

/** The value as the back end sent it, or `fallback` when it is missing or empty. */
export function textOr(value: unknown, fallback = ''): string {
  return value === undefined || value === null || value === '' ? fallback : String(value)
}

/** "预约时间": the date range of type "2", otherwise the appointment (`missing` when it has none). */
export function appointmentText(task: ServiceTask, missing: string): string {
  if (serviceTypeOf(task) === '2') return textOr(task.startTime) + '至' + textOr(task.endTime)
  return textOr(task.serviceStartTime, missing)
}

export const TASK_COLOURS = {
  blue: '#2F7CF6',
  green: APP_GREEN,
  orange: '#FF8A00',
  red: '#F5222D',
  black: '#333333',
  grey: '#999999',
} as const

export type TaskColour = keyof typeof TASK_COLOURS

export interface TaskLabel {
  label: string
  colour: TaskColour
}

/** Badge of a take-order card by task status; a status outside the table has none. */
const STATUS_BADGES: ReadonlyArray<{ status: number } & TaskLabel> = [
  { status: 0, label: '待接单', colour: 'blue' },
  { status: 1, label: '待服务', colour: 'green' },
  { status: 3, label: '服务中', colour: 'orange' },
  { status: 5, label: '已完成', colour: 'orange' },
  { status: 9, label: '已取消', colour: 'red' },
  { status: 10, label: '已拒绝', colour: 'red' },
  { status: 11, label: '未处理', colour: 'black' },
  { status: 12, label: '已转单', colour: 'red' },
]

export function statusBadge(task: ServiceTask): TaskLabel | undefined {
  if (task.status === undefined || task.status === null || task.status === '') return undefined
  return STATUS_BADGES.find((badge) => looseEquals(badge.status, task.status))
}
