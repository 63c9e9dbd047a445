// The platform's web pages shown in the app's in-app browsers, with the bridge script they include.
// The same pages answer on any host name of the stand-in, so http://localhost:<port>/... is a
// second, foreign origin next to http://127.0.0.1:<port> (chromium resolves localhost itself).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Reply } from '../http'
import type { RouteModule } from '../router'

const DIR = fileURLToPath(new URL('../webPages/', import.meta.url))

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
}

function file(name: string): () => Reply {
  const text = readFileSync(`${DIR}${name}`, 'utf8')
  const type = TYPES[name.slice(name.lastIndexOf('.') + 1)]
  return () => ({
    text,
    contentType: type,
    headers: { 'cache-control': 'no-cache, no-store, must-revalidate', 'x-content-type-options': 'nosniff' },
  })
}

/** The promise letter, tax-agency and complaint pages and the bridge script. */
export const webPageRoutes: RouteModule = (router) => {
  for (const name of ['bridge.js', 'h5.css', 'morvinh5.js', 'complaint.js'])
    router.raw('GET', `h5/${name}`, file(name))
  // One hash-routed page: "#/antiTheft/car", "#/tarnRegister", "#/henanAgreement/..." and the rest.
  router.raw('GET', 'morvinh5', file('morvinh5.html'))
  // Fetched with GET under the old API's prefix; the server routes such page requests here.
  router.raw('GET', 'api/appApi/complaint/manage/:id', file('complaint.html'))
}
