/*
 * Builds the dashboard's page links from `routes`, so the builders in `figures.ts` need no paths
 * or parameters of their own. Fixed links are computed once, when the module loads.
 */
import type { Id } from '@/api/types/common'
import { routes } from '@/app/routes'

/** Where the dashboard's controls lead; each is pushed onto the page stack. */
export const homeLinks = {
  waitingContracts: routes.signManage({ active: 1 }),
  waitingBookings: routes.serviceManage({ active: 1 }),
  residents: routes.people(),
  serviceItems: routes.serviceManage(),
  learningCentre: routes.science(),
  messages: routes.messageDetail({ pagetype: 2 }),
  consultationsWaiting: routes.consultations({ pagetype: 1 }),
  consultationsInProgress: routes.consultations({ pagetype: 4 }),
  consultationsFinished: routes.consultations({ pagetype: 3 }),
  tasksToTake: routes.takeOrder({ active: 1 }),
  tasksToServe: routes.orderList({ active: 0 }),
  tasksInService: routes.orderList({ active: 1 }),
  // A function, unlike the others, because the id is known only once an article is chosen.
  article: (id: Id) => routes.articleDetail({ id }),
} as const
