// Kept apart from the date helpers: the debug log runs from the app's start, and the date library stays out of
// the first script the app loads.

const pad = (value: number, width = 2) => String(value).padStart(width, '0')

/** A local time as "YYYY-MM-DD HH:mm:ss:SSS", the stamp of the debug log. */
export function logTime(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}:${pad(date.getMilliseconds(), 3)}`
}
