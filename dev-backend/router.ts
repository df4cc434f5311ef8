import type { Envelope } from './envelope'
import type { DevState, SeedUser } from './state'

export interface RouteContext {
  method: string
  /** Path below the back end's base, e.g. "/mallapi/tservicetask/take/123". */
  path: string
  /** What follows the route's fixed path: the operation's path argument, decoded. */
  arg: string
  query: Record<string, string>
  /** Parsed JSON body (JSON text bodies included), or undefined. */
  body: any
  headers: Record<string, string | string[] | undefined>
  state: DevState
  /** The signed-in user; routes outside the login group only run with one. */
  user: SeedUser
}

export type RouteHandler = (ctx: RouteContext) => Envelope | { status: number; body: unknown }

export interface Route {
  method: string
  path: string
  /** A route whose path takes an argument matches every path that begins with its fixed part. */
  withArg: boolean
  /** Login-group operations run without a login token. */
  public: boolean
  handler: RouteHandler
}

export class Router {
  readonly routes: Route[] = []

  add(method: string, path: string, handler: RouteHandler, options: { withArg?: boolean; public?: boolean } = {}): void {
    this.routes.push({ method: method.toUpperCase(), path, handler, withArg: options.withArg ?? false, public: options.public ?? false })
  }

  /** Exact routes first, then the longest fixed part of a route with an argument. */
  find(method: string, path: string): { route: Route; arg: string } | undefined {
    const candidates = this.routes.filter((route) => route.method === method)
    const exact = candidates.find((route) => !route.withArg && route.path === path)
    if (exact) return { route: exact, arg: '' }
    const prefixed = candidates
      .filter((route) => route.withArg && path.startsWith(route.path) && path.length > route.path.length)
      .sort((a, b) => b.path.length - a.path.length)[0]
    return prefixed ? { route: prefixed, arg: decodeURIComponent(path.slice(prefixed.path.length)) } : undefined
  }
}
