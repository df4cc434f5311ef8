import type { Id } from '@/api/types/common'

/** Where the dashboard's controls lead; each is pushed onto the page stack. */
export const homeLinks = {
  waitingContracts: '/pages/new_page/sign/sign_manage?active=1',
  waitingBookings: '/pages/new_page/sign/service_manage?active=1',
  residents: '/pages/new_page/people/people',
  serviceItems: '/pages/new_page/sign/service_manage',
  learningCentre: '/pages/new_page/science/index',
  messages: '/pages/new_page/message/detail?pagetype=2',
  consultationsWaiting: '/pages/new_page/diagnose/diagnose-list?pagetype=' + 1,
  consultationsInProgress: '/pages/new_page/diagnose/diagnose-list?pagetype=' + 4,
  consultationsFinished: '/pages/new_page/diagnose/diagnose-list?pagetype=' + 3,
  tasksToTake: '/pages/new_page/service/take-order?active=' + 1,
  tasksToServe: '/pages/new_page/service/order-list?active=' + 0,
  tasksInService: '/pages/new_page/service/order-list?active=' + 1,
  article: (id: Id) => '/pages/new_page/science/article-detail?id=' + id,
} as const
