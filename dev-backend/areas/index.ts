/*
 * Builds all areas around one shared state object and returns them as a list. Areas that others
 * read from are created first and passed on by reference, so a dependent area sees their current
 * records, also after a reset.
 */
import type { DevArea, SharedState } from '../types'
import { createAuthArea } from './auth'
import { createAgreementsArea } from './agreements'
import { createChatArea } from './chat'
import { createUploadsArea } from './uploads'
import { createSignArea } from './sign'
import { createServiceArea } from './service'
import { createHomeArea } from './home'
import { createBookingsArea } from './bookings'
import { createDictionariesArea } from './dictionaries'
import { createConsultationsArea } from './consultations'
import { createMessagesArea } from './messages'
import { createArticlesArea } from './articles'
import { createPersonalArea } from './personal'
import { createWalletArea } from './wallet'
import { createResidentsArea } from './residents'
import { createCertificationArea } from './certification'
import { createMallArea } from './mall'

/**
 * Every area of one stand-in back end, each with records of its own. An area that summarises another's records
 * receives that area's figures interface here.
 */
export function createAreas(state: SharedState): DevArea[] {
  const sign = createSignArea({ state })
  const service = createServiceArea({ state })
  const bookings = createBookingsArea({ state })
  const consultations = createConsultationsArea({ state })
  // Needs the four areas above, because its dashboard figures are counted from their records.
  const home = createHomeArea({ state, sign, service, bookings, consultations })
  const messages = createMessagesArea({ state })
  const articles = createArticlesArea({ state })
  const dictionaries = createDictionariesArea()
  // Receives the very dictionaries area that is returned below, so both work on the same entries.
  const wallet = createWalletArea({ state, dictionaries })
  // Must follow home, wallet and service: home supplies the profile update, the other two the
  // figures.
  const personal = createPersonalArea({ state, profiles: home, wallet, service })
  const residents = createResidentsArea({ state, sign })
  // Areas that no other area depends on are created directly in the list.
  return [
    createAuthArea({ state }),
    createAgreementsArea(),
    createChatArea(),
    createUploadsArea({ state }),
    dictionaries,
    sign,
    service,
    bookings,
    consultations,
    createCertificationArea({ state }),
    home,
    messages,
    articles,
    personal,
    wallet,
    residents,
    createMallArea({ state }),
  ]
}
