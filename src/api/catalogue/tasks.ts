import type { CodeOnly, PageQuery, PageResult } from '../types/common'
import type { ServiceTask, TaskTransferBody, VisitStep, VisitStepBody } from '../types/service'
import { arg, get, post } from './verbs'

/** Home-service tasks, their visit steps and the transfer allowance. */
export const tasks = {
  /** One page of the staff member's tasks of a status. */
  tservicetaskPage: (query: PageQuery) => get<PageResult<ServiceTask>>('/mallapi/tservicetask/page', query),
  /** Takes an offered task. */
  tservicetask: (id: string) => post<CodeOnly>('/mallapi/tservicetask/take/' + arg(id)),
  /** Refuses an offered task. */
  refuseTake: (id: string) => post<CodeOnly>('/mallapi/tservicetask/refuseTake/' + arg(id)),
  /** Hands a taken task on, with the reason. */
  changeTask: (body: TaskTransferBody) => post<CodeOnly>('/mallapi/tservicetask/changeTask/' + arg(body.id), body),
  /** Starts the service of a task. */
  startTask: (id: string) => post<CodeOnly>('/mallapi/tservicetask/startTask/' + arg(id)),
  /** Completes the service of a task. */
  completeTask: (id: string) => post<CodeOnly>('/mallapi/tservicetask/completeTask/' + arg(id)),
  /** The saved visit steps of an order. */
  tservicetaskprocess: (query: { orderNo: string }) => get<VisitStep[]>('/mallapi/tservicetaskprocess/list', query),
  /** Saves one visit step. */
  addTservicetaskprocess: (body: VisitStepBody) => post<CodeOnly>('/mallapi/tservicetaskprocess', body),
  /** How many transfers the staff member has left. */
  serviceworkCount: () => get<number | string>('/mallapi/tservicetaskdetail/workCount/4'),
}
