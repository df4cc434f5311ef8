// The service writes its times as China time (UTC+8, no daylight saving), whatever zone this machine runs in.
const CHINA_OFFSET = 8 * 60 * 60 * 1000

/** "YYYY-MM-DD HH:mm:ss" of a moment in China time. */
export function chinaDateTime(moment: number): string {
  return new Date(moment + CHINA_OFFSET).toISOString().slice(0, 19).replace('T', ' ')
}

/** "YYYY-MM-DD" of a moment in China time. */
export const chinaDate = (moment: number): string => chinaDateTime(moment).slice(0, 10)

/** The same China-time clock reading one year later (29 February becomes 1 March). */
export function oneYearAfter(moment: number): string {
  const shifted = new Date(moment + CHINA_OFFSET)
  shifted.setUTCFullYear(shifted.getUTCFullYear() + 1)
  return chinaDateTime(shifted.getTime() - CHINA_OFFSET)
}
