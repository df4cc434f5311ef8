import type { DevArea, SharedState } from '../types'
import { createAuthArea } from './auth'
import { createAgreementsArea } from './agreements'
import { createChatArea } from './chat'
import { createUploadsArea } from './uploads'
import { createSignArea } from './sign'
import { createServiceArea } from './service'
import { createHomeArea } from './home'
import { createMallArea } from './mall'

/**
 * Every area of one stand-in back end, each with records of its own. An area that summarises another's records
 * receives that area's figures interface here. Bookings and consultations have no area yet: the home area shows
 * their seeded figures until one is passed in.
 */
export function createAreas(state: SharedState): DevArea[] {
  const sign = createSignArea({ state })
  const service = createServiceArea({ state })
  const home = createHomeArea({ state, sign, service })
  return [createAuthArea({ state }), createAgreementsArea(), createChatArea(), createUploadsArea(), sign, service, home, createMallArea({ state })]
}
