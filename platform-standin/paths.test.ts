import { describe, expect, test } from 'vitest'
import viteConfig from '../vite.config'
import { loadConfig } from './config'
import type { Handler } from './http'
import { API_PREFIXES } from './paths'
import type { RouteOptions } from './router'
import { routeModules } from './routes'
import { StandinRouter } from './server'
import { StandinState } from './state'

/** Every raw route path the stand-in's areas register, a parameter segment filled in. */
function rawPaths(): string[] {
  const seen: string[] = []
  class Recording extends StandinRouter {
    override raw(method: string, path: string, handler: Handler, options?: RouteOptions): this {
      // A parameter segment becomes "x1", so that the pattern is tested with an address a request
      // could carry: "files/:name" is noted as "/files/x1".
      seen.push(`/${path.replace(/:[^/]+/g, 'x1')}`)
      return super.raw(method, path, handler, options)
    }
  }
  const router = new Recording()
  const ctx = { state: new StandinState(), config: loadConfig() }
  for (const register of routeModules) register(router, ctx)
  return seen
}

/** Where the development server sends an address: to the stand-in, or its own modules. */
function devServerSends(path: string): 'stand-in' | 'app' {
  const proxy = viteConfig.server?.proxy ?? {}
  // Keys are read by Vite's own rule: one starting with "^" is a regular expression, any other a
  // plain prefix.
  const hit = Object.entries(proxy).find(([key]) =>
    key.startsWith('^') ? new RegExp(key).test(path) : path.startsWith(key),
  )
  return hit ? 'stand-in' : 'app'
}

describe('the stand-in and the development server share one path list', () => {
  test('every page, file and API address of the stand-in goes to it from the dev server', () => {
    const paths = [...rawPaths(), ...API_PREFIXES.map(([p]) => `${p}some/call`), '/morvinh5/#/antiTheft/car']
    expect(paths).toContain('/morvinh5')
    expect(paths.filter((p) => devServerSends(p) !== 'stand-in')).toEqual([])
  })

  test.each([
    '/',
    '/index.html',
    '/src/app/boot.tsx',
    '/@vite/client',
    '/node_modules/.vite/deps/react.js',
    '/h5x/a',
    '/apiary',
  ])('%s stays with the dev server', (path) => expect(devServerSends(path)).toBe('app'))

  test('the Host header reaches the stand-in unchanged, so its links point back at the dev server', () => {
    // An entry written as a bare string yields undefined and fails, because Vite turns
    // changeOrigin on for that short form.
    for (const options of Object.values(viteConfig.server?.proxy ?? {}))
      expect(typeof options === 'string' ? undefined : options.changeOrigin).toBe(false)
  })

  test('a route outside the list stops the stand-in from starting', () => {
    expect(() => new StandinRouter().raw('GET', 'nowhere/page', () => ({ text: '' }))).toThrow(/path list/)
  })
})
