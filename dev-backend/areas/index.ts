import type { DevArea } from '../state'
import { authArea } from './auth'
import { agreementsArea } from './agreements'
import { chatArea } from './chat'
import { signArea } from './sign'
import { serviceArea } from './service'
import { homeArea } from './home'

/** Every area of the stand-in back end. */
export const areas: DevArea[] = [authArea, agreementsArea, chatArea, signArea, serviceArea, homeArea]
