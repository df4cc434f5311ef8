import fs from 'node:fs'
import path from 'node:path'
import { randomBytes } from 'node:crypto'
import type { DevArea } from '../types'
import { fail } from '../envelope'
import { filePart } from '../multipart'
import { UPLOAD_PREFIX } from '../paths'
import { serveFile } from '../files'

/** Picture uploads: the multipart file part "file" is stored and served back under "/uploads/". */
export function createUploadsArea(): DevArea {
  const dir = fs.mkdtempSync(path.join(process.env.TMPDIR ?? '/tmp', 'dev-backend-uploads-'))

  return {
    name: 'uploads',
    reset() {},
    register(router) {
      // Answers with the stored file's address in `link`, beside the envelope's code and msg.
      router.add('POST', '/mallapi/file/upload', ({ rawBody, headers }) => {
        const file = filePart(rawBody, String(headers['content-type'] ?? ''))
        if (!file) return fail('上传失败')
        const extension = (/(\.[A-Za-z0-9]{1,5})$/.exec(file.filename)?.[1] ?? '.png').toLowerCase()
        const name = randomBytes(8).toString('hex') + extension
        fs.writeFileSync(path.join(dir, name), file.bytes)
        return { status: 200, body: { code: 0, msg: '', link: UPLOAD_PREFIX + name } }
      })
    },
    serve(req, res, url) {
      return req.method === 'GET' && url.pathname.startsWith(UPLOAD_PREFIX) && serveFile(res, dir, url.pathname.slice(UPLOAD_PREFIX.length))
    },
    close() {
      fs.rmSync(dir, { recursive: true, force: true })
    },
  }
}
