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

/** Year and month (1-12) of a moment in China time. */
export function chinaYearMonth(moment: number): { year: number; month: number } {
  const china = new Date(moment + CHINA_OFFSET)
  return { year: china.getUTCFullYear(), month: china.getUTCMonth() + 1 }
}

/** The first moment of the China-time month that holds this moment. */
export function chinaMonthStart(moment: number): number {
  const { year, month } = chinaYearMonth(moment)
  return Date.UTC(year, month - 1, 1) - CHINA_OFFSET
}
