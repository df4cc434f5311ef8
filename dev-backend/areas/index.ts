import type { DevArea } from '../state'
import { authArea } from './auth'

/** Every area of the stand-in back end. */
export const areas: DevArea[] = [authArea]
