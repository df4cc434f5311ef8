import type { Page } from '@playwright/test'
import type { AppDriver, BackendDriver } from './fixtures'
import { seedOrders, type OrderRecord } from '../../dev-backend/seed/consultations'
import { seedUsers } from '../../dev-backend/seed/users'

/** Sunday 10 March 2024, 09:00:00 in Shanghai: the seed's moment and the phone's fixed clock. */
export const CONSULT_NOW = Date.parse('2024-03-10T09:00:00+08:00')
export const CONSULTING = '13800000001'
export const LIST = '/pages/new_page/diagnose/diagnose-list'
export const ORDERS = '/mallapi/onlineconsultationorders'

/** The seeded order of a patient, as the back end holds it at `CONSULT_NOW`. */
export function seededOrder(patient: string): OrderRecord {
  const order = seedOrders(seedUsers(), CONSULT_NOW).find((record) => record.visitorPatientInfo?.name === patient)
  if (!order) throw new Error('no seeded order of ' + patient)
  return order
}

/** Seeds the back end at `CONSULT_NOW`, fixes the phone's clock there and signs the consulting doctor in. */
export async function startAtConsultNow(page: Page, app: AppDriver, backend: BackendDriver, phone = CONSULTING): Promise<void> {
  await backend.control('reset?now=' + CONSULT_NOW)
  await page.clock.setFixedTime(CONSULT_NOW)
  await app.signIn(phone)
  await app.seedStorage({ has_read_privacy: '1' })
}

export const card = (app: AppDriver, patient: string) => app.current().locator('.consultation-card', { hasText: patient })
