// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDevBackend, type DevBackend } from '../../../dev-backend/server'

let backend: DevBackend
let token = ''

beforeAll(async () => {
  backend = await startDevBackend()
  const session = await fetch(backend.url + '/__dev__/session', { method: 'POST', body: JSON.stringify({ phone: '13800000002' }) })
  token = ((await session.json()) as { token: string }).token
})
afterAll(() => backend.close())

const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])

/**
 * The headers passed in must not name a Content-Type: fetch sets it for form data itself, with the
 * boundary the server needs to split the parts.
 */
function upload(headers: Record<string, string>, filename = 'avatar.png') {
  const form = new FormData()
  form.append('dir', 'user')
  form.append('fileType', 'image')
  form.append('file', new Blob([PICTURE], { type: 'image/png' }), filename)
  return fetch(backend.url + '/mallapi/file/upload', { method: 'POST', headers, body: form }).then((res) => res.json() as Promise<{ code: number; link?: string }>)
}

describe('the stand-in upload path', () => {
  it('stores the picture of the token sent as "third_session" and serves it back at `link`', async () => {
    const answer = await upload({ third_session: token, 'Tenant-Id': '1', 'Client-Type': 'H5' })
    // The link is a path on the backend with 16 hex digits in place of the sent name, so the
    // backend's address has to go in front before it is fetched.
    expect(answer).toMatchObject({ code: 0, link: expect.stringMatching(/^\/uploads\/[0-9a-f]{16}\.png$/) })
    const served = await fetch(backend.url + answer.link)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PICTURE)
  })

  // headers are functions because this table is built before beforeAll has run; a plain object
  // would hold the token's empty starting value.
  it.each([
    { name: 'the token in "Third-Session" only', headers: () => ({ 'Third-Session': token }) },
    { name: 'an unknown token', headers: () => ({ third_session: 'not-a-session' }) },
    { name: 'no token', headers: () => ({}) },
  ])('refuses $name without a link', async ({ headers }) => {
    expect(await upload(headers())).toMatchObject({ code: 60001 })
    // toMatchObject accepts extra fields, so the absence of a link needs a check of its own, made
    // here on a second upload.
    expect(await upload(headers())).not.toHaveProperty('link')
  })

  it('keeps pictures only', async () => {
    // Only the file name differs from an accepted upload. The part is still sent as image/png, so
    // the declared type is not enough.
    expect(await upload({ third_session: token }, 'page.html')).toEqual({ code: 1, msg: '只能上传图片', data: null })
  })
})
