import type { SeedUser } from '../types'

/** The personal centre's figures, with the operation's field names; a field left out is one the back end omits. */
export interface ServiceDataFigures {
  accumulate?: number | string
  todayPrice?: number | string
  completeOrder?: number
  todayComplete?: number
}

/**
 * Each user's commissions and order counts, by phone: amounts as numbers and as texts, one user whose figures
 * the back end leaves out entirely and one without today's commission.
 */
export function seedServiceData(users: SeedUser[]): Map<string, ServiceDataFigures> {
  const figures: Record<string, ServiceDataFigures> = {
    '13800000001': { accumulate: 12860.5, todayPrice: 320, completeOrder: 128, todayComplete: 3 },
    '13800000002': { accumulate: '5620.00', todayPrice: '0.00', completeOrder: 46, todayComplete: 0 },
    '13800000003': { accumulate: 3380, completeOrder: 57, todayComplete: 2 },
  }
  return new Map(users.map((user) => [user.phone, figures[user.phone] ?? {}]))
}
