/*
 * Turns three back end records into rows for the dashboard's blocks, pairing each count with a
 * link from `homeLinks`. The builders are pure, and array order is the order of the rows.
 */
import type { ConsultationStatistics, DoctorOverview, ServiceStaffInfo } from '@/api/types/account'
import { figure } from './dashboard'
import { homeLinks } from './homeLinks'

/** One figure of a dashboard block: its title, the number as shown and the page it leads to. */
export interface HomeFigure {
  title: string
  /**
   * Text, since `figure` turns a missing or empty count into "0": undefined gives "0", 12 gives
   * "12".
   */
  count: string
  link: string
}

export const doctorFigures = (overview: DoctorOverview): HomeFigure[] => [
  { title: '待签约', count: figure(overview.willSigningNum), link: homeLinks.waitingContracts },
  { title: '待服务', count: figure(overview.willBookingNum), link: homeLinks.waitingBookings },
]

export const consultationFigures = (statistics: ConsultationStatistics): HomeFigure[] => [
  { title: '待接诊', count: figure(statistics.paidOrders), link: homeLinks.consultationsWaiting },
  { title: '进行中', count: figure(statistics.inConsultationOrders), link: homeLinks.consultationsInProgress },
  { title: '已完成接诊', count: figure(statistics.finishedOrders), link: homeLinks.consultationsFinished },
]

/**
 * The last two links open the same order list, with `active` 0 and 1; the first goes to the
 * order-taking page.
 */
export const taskFigures = (staff: ServiceStaffInfo): HomeFigure[] => [
  { title: '待接单', count: figure(staff.pendingCount), link: homeLinks.tasksToTake },
  { title: '待服务', count: figure(staff.willCount), link: homeLinks.tasksToServe },
  { title: '服务中', count: figure(staff.doingCount), link: homeLinks.tasksInService },
]
