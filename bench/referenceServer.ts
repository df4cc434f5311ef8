// Serves the built reference page and answers its one list request at once, like the stand-in back end does for
// the app: same machine, no compression, no caching.
import { readFile } from 'node:fs/promises'
import http from 'node:http'
import path from 'node:path'
import type { AddressInfo } from 'node:net'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
}

export interface ReferenceServer {
  url: string
  close(): Promise<void>
}

/**
 * `dir` has to be in normalized form: path.join would turn "./dist" into "dist/index.html", which
 * fails the prefix test below, so each file request would get a 404.
 */
export async function startReferenceServer(dir: string, rows: number): Promise<ReferenceServer> {
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (url.pathname === '/bench/articles') {
      // With `rows` 10 the ids run from "1" to "10"; `total` stays 40 whatever `rows` is.
      const records = Array.from({ length: rows }, (_, index) => ({ id: String(index + 1), title: `健康科普文章 ${index + 1}` }))
      res.writeHead(200, { 'content-type': 'application/json' })
      res.end(JSON.stringify({ code: 0, data: { total: 40, current: 1, size: rows, records } }))
      return
    }
    const file = path.join(dir, path.normalize(url.pathname === '/' ? '/index.html' : url.pathname))
    if (!file.startsWith(dir)) {
      res.writeHead(404).end()
      return
    }
    try {
      const body = await readFile(file)
      // The headers go out only after the read has succeeded, so a missing file can still get its
      // 404 from the catch.
      res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' })
      res.end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  // Port 0 lets the system pick a free one, which address() can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(() => resolve())) }
}
