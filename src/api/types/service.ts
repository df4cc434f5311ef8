import type { Id } from './common'

/** One home-service task. */
export interface ServiceTask {
  id: Id
  orderNo?: string
  status?: number | string
  serviceType?: string
  [field: string]: unknown
}

/** One saved visit-progress step of a task. */
export interface TaskProcessStep {
  id?: Id
  name?: string
  status?: number | string
  [field: string]: unknown
}

export interface TaskTransferBody {
  id: Id
  remarks: string
}
