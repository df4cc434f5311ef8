import type { Id } from './common'

/**
 * Task state codes: 0 offered, 1 taken and waiting for service, 3 in service, 5 completed, 9 cancelled,
 * 10 refused, 11 not handled, 12 transferred.
 */
export type TaskStatus = 0 | 1 | 3 | 5 | 9 | 10 | 11 | 12

/** Service type code "1" to "6"; it may arrive as a number. */
export type ServiceType = '1' | '2' | '3' | '4' | '5' | '6'

/** One item line of the order behind a task. */
export interface TaskOrderDetail {
  productName?: string
  payNum?: number | string
  payPrice?: number | string
}

/** One home-service task as the back end lists it; the app only reads it. */
export interface ServiceTask {
  id: Id
  orderNo?: string
  spuName?: string
  status?: TaskStatus | number | string
  serviceType?: ServiceType | string | number
  serviceHospitalName?: string
  /** Appointment date and time, "YYYY-MM-DD HH:mm:ss". */
  serviceStartTime?: string
  /** First and last day of a date-range appointment (type "2"), "YYYY-MM-DD". */
  startTime?: string
  endTime?: string
  specialNeeds?: string
  serviceAddress?: string
  commission?: number | string
  /** A null line may arrive; it is skipped. */
  orderDetails?: Array<TaskOrderDetail | null>
  userName?: string
  phone?: string
  /** When the service was started, "YYYY-MM-DD HH:mm:ss". */
  serviceTime?: string
  /** When the service was completed, "YYYY-MM-DD HH:mm:ss". */
  completeTime?: string
}

export interface TaskTransferBody {
  id: Id
  remarks: string
}

/** Step mark: 1 done, 0 ignored. */
export type VisitStepStatus = 0 | 1

/** One step of a hospital visit; saved steps also carry their `id` and `createTime`. */
export interface VisitStep {
  name: string
  orderNo?: string
  taskId?: Id
  serviceUid?: string
  status: VisitStepStatus | number | string
  createTime?: string
  id?: Id
}

/** What saving a step sends. */
export interface VisitStepBody {
  orderNo: string
  taskId: Id
  name: string
  serviceUid: string
  status: VisitStepStatus
}
