// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDevBackend, type DevBackend } from '../../../dev-backend/server'

const SOURCE = path.resolve(import.meta.dirname, '../../../src')
/** A picture path of the picture host as the app's code writes it: relative, e.g. 'diagnose/right-arrow.png'. */
const PICTURE_LITERAL = /['"`]([A-Za-z][\w@-]*(?:\/[\w@.-]+)+\.(?:png|jpe?g|gif))['"`]/g

/**
 * Walks the folder and its subfolders and returns the full paths of the .ts and .vue files; for
 * other names flatMap gets an empty list, which adds nothing.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(full)
    return /\.(ts|vue)$/.test(entry.name) ? [full] : []
  })
}

/** Every picture the app names, as the host's address: the "yiban/" marks sit at the host's root. */
function picturesTheAppNames(): string[] {
  // A set, because the same picture may be named in several places and one test for each address
  // is enough.
  const found = new Set<string>()
  for (const file of sourceFiles(SOURCE)) {
    // Group 1 is the path without its quotes. 'yiban/diagnose/order-copy.png' becomes
    // '/yiban/diagnose/order-copy.png', while 'diagnose/right-arrow.png' becomes
    // '/doctor-yiban/diagnose/right-arrow.png'.
    for (const [, relative] of readFileSync(file, 'utf8').matchAll(PICTURE_LITERAL)) found.add(relative.startsWith('yiban/') ? '/' + relative : '/doctor-yiban/' + relative)
  }
  return [...found].sort()
}

/** Pictures the seeded records name (numbered ones share one drawing). */
const SEEDED_PICTURES = [
  '/doctor-yiban/mall/goods-3.png',
  '/doctor-yiban/article/cover-12.png',
  '/doctor-yiban/notice/notice-7.png',
  '/doctor-yiban/team/logo-2.png',
  '/doctor-yiban/team/qrcode-2.png',
  '/yiban/chat/patient-avatar.png',
  '/yiban/chat/throat.png',
  '/yiban/chat/advice.png',
  '/yiban/chat/photo-50.png',
]

let backend: DevBackend

beforeAll(async () => {
  backend = await startDevBackend()
})
afterAll(() => backend.close())

async function contentType(picturePath: string): Promise<string> {
  const answer = await fetch(backend.url + picturePath)
  // The body is read to its end to free the connection, although only the header is wanted.
  await answer.arrayBuffer()
  return answer.headers.get('content-type') ?? ''
}

describe('the picture host of the stand-in', () => {
  // Runs while the tests are being collected, since it.each below needs the list before any test
  // starts.
  const named = picturesTheAppNames()

  // Guards the scan itself: if the pattern or the folder stopped matching, the table below would
  // silently shrink to the seeded pictures.
  it('finds the pictures of every screen', () => {
    expect(named).toEqual(expect.arrayContaining(['/doctor-yiban/diagnose/right-arrow.png', '/yiban/diagnose/order-copy.png', '/doctor-yiban/home/home-share.png']))
    expect(named.length).toBeGreaterThan(50)
  })

  // Drawn pictures come as SVG despite their .png names, and the placeholder comes as PNG, so the
  // type alone tells the two apart.
  it.each([...named, ...SEEDED_PICTURES])('draws %s', async (picturePath) => {
    expect(await contentType(picturePath)).toBe('image/svg+xml')
  })

  it('answers an unknown picture with the neutral placeholder', async () => {
    expect(await contentType('/doctor-yiban/nothing/here.png')).toBe('image/png')
  })
})
