/*
 * Keeps routes in registration order and finds the one serving a call. The public registering
 * methods differ in API and default options and share one private method that normalizes verb and
 * path. A lookup splits the wanted path the same way and returns the handler with its options and
 * captured parameters; acting on them is left to the caller.
 */
import { decodePathPart, type ApiName, type Handler } from './http'

export interface RouteOptions {
  /** Answer without a logged-in account (token endpoint, SMS codes, registration ...). */
  public?: boolean
}

interface Route {
  api: ApiName
  method: string
  segments: string[]
  handler: Handler
  options: RouteOptions
}

export interface Match {
  handler: Handler
  options: RouteOptions
  params: Record<string, string>
}

/**
 * Outer slashes are dropped, so "/a/b/" and "a/b" both give two segments; an empty path gives one
 * empty segment.
 */
const split = (path: string) => path.replace(/^\/+|\/+$/g, '').split('/')

/**
 * Routes by API and path. Paths are written as the platform spells them, after the API's prefix;
 * a segment ":name" captures one segment. The old API routes by service name, method POST.
 */
export class Router {
  private routes: Route[] = []

  old(service: string, handler: Handler, options: RouteOptions = {}): this {
    return this.add('old', 'POST', service, handler, options)
  }

  plat(method: string, path: string, handler: Handler, options: RouteOptions = {}): this {
    return this.add('plat', method, path, handler, options)
  }

  v2(method: string, path: string, handler: Handler, options: RouteOptions = {}): this {
    return this.add('v2', method, path, handler, options)
  }

  map(method: string, path: string, handler: Handler): this {
    return this.add('map', method, path, handler, { public: true })
  }

  /**
   * Options passed here replace the default whole, so passing {} leaves the route without its
   * public mark.
   */
  raw(method: string, path: string, handler: Handler, options: RouteOptions = { public: true }): this {
    return this.add('raw', method, path, handler, options)
  }

  private add(api: ApiName, method: string, path: string, handler: Handler, options: RouteOptions): this {
    this.routes.push({ api, method: method.toUpperCase(), segments: split(path), handler, options })
    return this
  }

  /**
   * The first match wins, so a literal path must be registered before a ":name" route of equal
   * length that would also take it.
   */
  find(api: ApiName, method: string, path: string): Match | undefined {
    const want = split(path)
    for (const r of this.routes) {
      if (r.api !== api || r.method !== method.toUpperCase() || r.segments.length !== want.length) continue
      const params: Record<string, string> = {}
      let ok = true
      for (let i = 0; i < want.length && ok; i++) {
        const s = r.segments[i]
        // Only captured segments are decoded; literal ones are compared as they arrive.
        if (s.startsWith(':')) params[s.slice(1)] = decodePathPart(want[i])
        else ok = s === want[i]
      }
      if (ok) return { handler: r.handler, options: r.options, params }
    }
    return undefined
  }
}

export type RouteModule = (router: Router, ctx: import('./server').StandinContext) => void
