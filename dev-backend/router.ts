import type { RouteHandler, RouteOptions, RouteTable } from './types'

export interface Route {
  method: string
  path: string
  /** A route whose path takes an argument matches every path that begins with its fixed part. */
  withArg: boolean
  /** Login-group operations run without a login token. */
  public: boolean
  handler: RouteHandler
}

export class Router implements RouteTable {
  readonly routes: Route[] = []

  add(method: string, path: string, handler: RouteHandler, options: RouteOptions = {}): void {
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
