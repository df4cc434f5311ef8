import { looseEquals } from '@/utils/loose'

/** A consultation runs for 30 minutes from its acceptance. */
export const FULL_TIME_S = 1800

/** What the banner reads until the first tick, whatever time is left. */
export const START_TEXT = '30分钟00秒'

/**
 * Seconds left as the opener hands them over (`downcount`, possibly with a fraction, zero or negative). Without
 * one, or with one that is no finite number, the consultation has its full time.
 */
export function remainingFrom(downcount: string | undefined): number {
  if (downcount === undefined || downcount.trim() === '') return FULL_TIME_S
  const seconds = Number(downcount)
  return Number.isFinite(seconds) ? seconds : FULL_TIME_S
}

/**
 * The banner's text of a number of seconds: hours and minutes only when not zero, seconds always, the fraction
 * dropped ("29分59秒", "1时0秒", "59秒"). Time that has run out reads "0秒".
 */
export function countdownText(seconds: number): string {
  const total = Math.max(0, Math.trunc(seconds))
  const hours = Math.floor(total / 3600) % 24
  const minutes = Math.floor(total / 60) % 60
  return (hours > 0 ? hours + '时' : '') + (minutes > 0 ? minutes + '分' : '') + (total % 60) + '秒'
}

export interface Tick {
  remaining: number
  /** The time has run out: the consultation is finished now. */
  expired: boolean
}

/** One second of the countdown. */
export function tick(remaining: number): Tick {
  const next = remaining - 1
  return { remaining: next, expired: next <= 0 }
}

/** What the screen does with a status the poll reads: 1 starts the time again, 3 ends the consultation. */
export function pollOutcome(status: unknown): 'restart' | 'ended' | 'none' {
  if (looseEquals(status, 1)) return 'restart'
  if (looseEquals(status, 3)) return 'ended'
  return 'none'
}
