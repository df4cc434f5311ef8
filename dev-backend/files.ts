/*
 * Answers an HTTP request with a file from disk, streaming it with a content type chosen by its
 * extension. A false result means nothing was written, so the caller can still answer.
 */
import type http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
}

/** Serves a file from `root`; never a path outside it. */
export function serveFile(res: http.ServerResponse, root: string, relative: string): boolean {
  // Normalizing from a leading slash drops surplus `..` segments, so `../../a.png` becomes
  // `/a.png`; the dot keeps `path.resolve` from discarding `root`.
  const file = path.resolve(root, '.' + path.posix.normalize('/' + relative))
  if (!file.startsWith(path.resolve(root) + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) return false
  res.writeHead(200, { 'content-type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream' })
  fs.createReadStream(file).pipe(res)
  return true
}
