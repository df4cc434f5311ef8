/*
 * Runs one HTTP server that answers test controls, back-end operations, paths the areas serve
 * themselves, pictures and the built app. A request's body is read whole, then its path is tried
 * against those groups in that order, and the first match replies. They all work on the state,
 * controls and areas made once per start, so a control request changes what later operations
 * answer. A reset has to put the shared state back before the areas, because they seed their
 * records from it.
 */
import http from 'node:http'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import type { Duplex } from 'node:stream'
import { Controls, type ScriptedAnswer } from './controls'
import { Router } from './router'
import { DevState } from './state'
import type { RouteContext } from './types'
import { createAreas } from './areas'
import { solidPng } from './png'
import { fail } from './envelope'
import { serveFile } from './files'
import { CONTROL_PREFIX, isBackendPath, PICTURE_PREFIXES } from './paths'

export interface DevBackendOptions {
  port?: number
  host?: string
  /** Folder of the built H5 app to serve at "/"; none in `npm run dev`, where the H5 dev server serves it. */
  appDir?: string
}

/**
 * `url` holds the port actually bound. `state` and `controls` are the live objects the server
 * uses, so code in the same process can change them without a control request.
 */
export interface DevBackend {
  url: string
  state: DevState
  controls: Controls
  close(): Promise<void>
}

const PICTURES_DIR = path.join(import.meta.dirname, 'pictures')
const placeholderPicture = solidPng(8, 8, [220, 226, 230, 255])

/**
 * Joins the chunks as bytes before anything decodes them, so a character split across two chunks
 * survives and uploads stay intact.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve) => {
    const parts: Buffer[] = []
    req.on('data', (part: Buffer) => parts.push(part))
    req.on('end', () => resolve(Buffer.concat(parts)))
  })
}

function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

/**
 * Empty and malformed text both give undefined instead of an error, so a request without JSON
 * still reaches its handler, which can read the raw bytes.
 */
function parseJson(text: string): unknown {
  try {
    return text ? JSON.parse(text) : undefined
  } catch {
    return undefined
  }
}

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const state = new DevState()
  const controls = new Controls()
  const router = new Router()
  const areas = createAreas(state)
  areas.forEach((area) => area.register(router))
  const resetAll = (now?: number) => {
    state.reset(now)
    controls.reset()
    areas.forEach((area) => area.reset())
  }
  resetAll()

  async function handleControl(req: http.IncomingMessage, res: http.ServerResponse, url: URL, body: unknown): Promise<void> {
    const name = url.pathname.slice(CONTROL_PREFIX.length)
    if (name === 'reset') {
      // A missing, non-numeric or zero `now` becomes undefined, which lets the state fall back to
      // the real time.
      const now = Number(url.searchParams.get('now')) || undefined
      resetAll(now)
      return sendJson(res, 200, { ok: true, now: state.now() })
    }
    if (name === 'script') {
      // A single scripted answer may be sent without wrapping it in an array.
      const answers = Array.isArray(body) ? body : [body]
      controls.script(answers as ScriptedAnswer[])
      return sendJson(res, 200, { ok: true })
    }
    if (name === 'requests') {
      // DELETE empties the log first, so it answers with an empty list; other methods just read
      // it.
      if (req.method === 'DELETE') controls.requests = []
      return sendJson(res, 200, controls.requests)
    }
    if (name === 'session') {
      // Signs a seeded user in without the login page, for tests that start behind the login.
      const user = state.userByPhone(String((body as { phone?: string })?.phone ?? ''))
      if (!user) return sendJson(res, 404, { error: 'unknown phone' })
      const token = state.openSession(user)
      // The token goes on a copy, leaving the seeded user unchanged.
      return sendJson(res, 200, { token, user: { ...user, thirdSession: token } })
    }
    if (name === 'users') return sendJson(res, 200, state.users)
    // An area's own control: "<area>/<control>".
    const slash = name.indexOf('/')
    // "sign/foo" would ask the area named "sign" for its control "foo". A name without a slash
    // finds no area and ends in the 404.
    const area = slash > 0 ? areas.find((candidate) => candidate.name === name.slice(0, slash)) : undefined
    const handled = area?.control?.(name.slice(slash + 1), body, url)
    if (handled !== undefined) return sendJson(res, 200, handled)
    sendJson(res, 404, { error: 'unknown control ' + name })
  }

  async function handleBackend(req: http.IncomingMessage, res: http.ServerResponse, url: URL, raw: Buffer): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const rawBody = raw.toString('utf8')
    const body = parseJson(rawBody)
    // When a query name is repeated, the last value wins.
    const query = Object.fromEntries(url.searchParams.entries())
    const headers = Object.fromEntries(Object.entries(req.headers).map(([name, value]) => [name, String(value)]))
    // Recorded before any scripting or routing, so delayed, unanswered and unknown requests show
    // up in the log too.
    controls.requests.push({ method, path: url.pathname, query, headers, rawBody, body, time: Date.now() })

    const scripted = controls.take(method, url.pathname)
    // The delay comes first, so it can be combined with no answer, a scripted answer or a
    // pass-through to the real route.
    if (scripted?.delayMs) await new Promise((resolve) => setTimeout(resolve, scripted.delayMs))
    if (scripted?.noAnswer) {
      // A reply that is no HTTP at all: a dropped keep-alive connection would make the browser quietly retry.
      req.socket.end('NO ANSWER\r\n\r\n')
      return
    }
    if (scripted && !scripted.passThrough) {
      // A scripted `body` replaces the whole envelope. Otherwise gaps are filled in: { code: 1 }
      // is sent as code 1, an empty msg and null data, with HTTP status 200.
      const envelope = scripted.body ?? { code: scripted.code ?? 0, msg: scripted.msg ?? '', data: scripted.data ?? null, ...(scripted.errCode !== undefined ? { errCode: scripted.errCode } : {}) }
      return sendJson(res, scripted.status ?? 200, envelope)
    }

    const found = router.find(method, url.pathname)
    if (!found) return sendJson(res, 404, { code: 404, msg: '接口不存在', data: null })
    const user = state.userByToken(headers['third-session'])
    // A refused login travels as HTTP 200; the failure is only in the envelope.
    if (!found.route.public && !user) return sendJson(res, 200, fail('登录已失效，请重新登录', 60001))
    // On a public route `user` may be undefined despite its type, so those handlers must not rely
    // on it.
    const ctx: RouteContext = { method, path: url.pathname, arg: found.arg, query, body, rawBody: raw, headers: req.headers, user: user! }
    const answer = found.route.handler(ctx)
    // Only an answer with both a numeric `status` and a `body` sets its own HTTP status; any other
    // is sent whole as the envelope.
    if ('status' in answer && typeof answer.status === 'number' && 'body' in answer) return sendJson(res, answer.status, answer.body)
    sendJson(res, 200, answer)
  }

  /** A picture of the host: its file, else a drawing of the same name (`.svg`), else the neutral placeholder. */
  function handlePicture(res: http.ServerResponse, pathname: string): void {
    const decoded = decodeURIComponent(pathname)
    if (serveFile(res, PICTURES_DIR, decoded)) return
    // "cover-12.png" is tried as itself, then as "cover-12.svg", then as "cover.svg".
    const drawing = decoded.replace(/\.(png|jpe?g|gif)$/i, '.svg')
    if (serveFile(res, PICTURES_DIR, drawing)) return
    // Numbered pictures of one kind ("cover-12.png") share one drawing ("cover.svg").
    if (serveFile(res, PICTURES_DIR, drawing.replace(/-\d+\.svg$/, '.svg'))) return
    res.writeHead(200, { 'content-type': 'image/png' })
    res.end(placeholderPicture)
  }

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost')
      const raw = await readBody(req)
      // The await keeps a rejected handler inside this try; returning the bare promise would skip
      // the 500 answer.
      if (url.pathname.startsWith(CONTROL_PREFIX)) return await handleControl(req, res, url, parseJson(raw.toString('utf8')))
      if (isBackendPath(url.pathname)) return await handleBackend(req, res, url, raw)
      for (const area of areas) if (area.serve?.(req, res, url, raw)) return
      if (PICTURE_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))) return handlePicture(res, url.pathname)
      if (options.appDir) {
        if (serveFile(res, options.appDir, url.pathname === '/' ? 'index.html' : url.pathname)) return
        // Paths without a file get the app's entry page, so a reload on an in-app address still
        // opens the app.
        if (serveFile(res, options.appDir, 'index.html')) return
      }
      sendJson(res, 404, { code: 404, msg: 'not found', data: null })
    } catch (error) {
      console.error('dev back end error', error)
      // Once headers are out, a second status cannot be sent, so the error is only logged.
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: '服务器内部错误', data: null })
    }
  })

  // Upgraded sockets are no longer the HTTP server's connections, so closing it ends them here.
  const upgraded = new Set<Duplex>()
  server.on('upgrade', (req, socket, head) => {
    upgraded.add(socket)
    socket.on('close', () => upgraded.delete(socket))
    const url = new URL(req.url ?? '/', 'http://localhost')
    // The first area to return true owns the socket; an unclaimed one is destroyed so the client
    // is not left waiting.
    if (!areas.some((area) => area.upgrade?.(req, socket, head, url))) socket.destroy()
  })
  // Without a port the system picks a free one, so several back ends can run side by side.
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve))
  const address = server.address() as AddressInfo
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${address.port}`,
    state,
    controls,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections are cut first, since the callback of `server.close` waits until they
        // have all ended.
        server.closeAllConnections()
        upgraded.forEach((socket) => socket.destroy())
        server.close(() => resolve())
        areas.forEach((area) => area.close?.())
      }),
  }
}
