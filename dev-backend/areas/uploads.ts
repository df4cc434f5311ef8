import fs from 'node:fs'
import path from 'node:path'
import { randomBytes } from 'node:crypto'
import type { DevArea, SharedState } from '../types'
import { fail } from '../envelope'
import { filePart } from '../multipart'
import { UPLOAD_PREFIX } from '../paths'
import { serveFile } from '../files'

/** The upload path takes the login token in a header of its own, not in "Third-Session". */
const UPLOAD_TOKEN_HEADER = 'third_session'
/** Pictures only: a stored file is served from the app's own origin, so nothing that could run there is kept. */
const PICTURE_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.gif', '.webp']

/**
 * Picture uploads: the multipart file part "file" of a signed-in user is stored and served back under
 * "/uploads/".
 */
export function createUploadsArea({ state }: { state: SharedState }): DevArea {
  const dir = fs.mkdtempSync(path.join(process.env.TMPDIR ?? '/tmp', 'dev-backend-uploads-'))

  return {
    name: 'uploads',
    reset() {},
    register(router) {
      // Answers with the stored file's address in `link`, beside the envelope's code and msg. The route is open to
      // the router's "Third-Session" check; it checks its own header instead.
      router.add(
        'POST',
        '/mallapi/file/upload',
        ({ rawBody, headers }) => {
          if (!state.userByToken(String(headers[UPLOAD_TOKEN_HEADER] ?? ''))) return fail('登录已失效，请重新登录', 60001)
          const file = filePart(rawBody, String(headers['content-type'] ?? ''))
          if (!file) return fail('上传失败')
          const extension = (/(\.[A-Za-z0-9]{1,5})$/.exec(file.filename)?.[1] ?? '.png').toLowerCase()
          if (!PICTURE_EXTENSIONS.includes(extension)) return fail('只能上传图片')
          const name = randomBytes(8).toString('hex') + extension
          fs.writeFileSync(path.join(dir, name), file.bytes)
          return { status: 200, body: { code: 0, msg: '', link: UPLOAD_PREFIX + name } }
        },
        { public: true },
      )
    },
    serve(req, res, url) {
      return req.method === 'GET' && url.pathname.startsWith(UPLOAD_PREFIX) && serveFile(res, dir, url.pathname.slice(UPLOAD_PREFIX.length))
    },
    close() {
      fs.rmSync(dir, { recursive: true, force: true })
    },
  }
}
