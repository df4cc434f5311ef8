import { config } from '@/config'

/** Address of a picture on the picture host: `imageHost` already ends in "doctor-yiban/". */
export function picture(relativePath: string): string {
  return config.imageHost + relativePath
}

/** Address of a mark in the host's root folder "yiban/": `imageHost` without its last folder. */
export function yibanPicture(pathFromYiban: string): string {
  return config.imageHost.replace(/doctor-yiban\/$/, '') + pathFromYiban
}

/** The picture shown by every empty list. */
export const noDataPicture = (): string => picture('public/nodata-icon.png')

/** A picture address as a background image (quotes and backslashes escaped). */
export function backgroundPicture(address: string): string {
  return `url("${address.replace(/["\\]/g, '\\$&')}")`
}
