// The platform's web pages shown in the app's in-app browsers, with the bridge script they include.
// The same pages answer on any host name of the stand-in, so http://localhost:<port>/... is a
// second, foreign origin next to http://127.0.0.1:<port> (chromium resolves localhost itself).
import { readFileSync } from 'node:fs'
import type { IncomingHttpHeaders } from 'node:http'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'
import type { Reply } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import { OIL_TICKETS } from './waybillDetail'

const DIR = fileURLToPath(new URL('../webPages/', import.meta.url))

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
}

const NO_CACHE = {
  'cache-control': 'no-cache, no-store, must-revalidate',
  'x-content-type-options': 'nosniff',
}

function file(name: string): () => Reply {
  const text = readFileSync(`${DIR}${name}`, 'utf8')
  const type = TYPES[name.slice(name.lastIndexOf('.') + 1)]
  return () => ({ text, contentType: type, headers: NO_CACHE })
}

/** A request for a picture (an <img>), not for a page: its fetch destination, else its Accept. */
function wantsPicture(headers: IncomingHttpHeaders): boolean {
  const dest = headers['sec-fetch-dest']
  if (typeof dest === 'string' && dest !== '') return dest === 'image'
  return /^image\//.test(headers.accept ?? '')
}

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

const FUEL_PAGE = readFileSync(`${DIR}fuel.html`, 'utf8')

/** The fuel page with its texts (escaped: nothing the address carries becomes markup). */
function fuelPage(title: string, body: string, lines: string[], status = 200): Reply {
  const html = FUEL_PAGE.replace('{{title}}', escapeHtml(title))
    .replace('{{text}}', escapeHtml(body))
    .replace('{{lines}}', lines.map((l) => `<li>${escapeHtml(l)}</li>`).join(''))
  return { status, text: html, contentType: TYPES.html, headers: NO_CACHE }
}

/** The promise letter, tax-agency, complaint, agreement, download and fuel pages and the bridge script. */
export const webPageRoutes: RouteModule = (router, { state }: StandinContext) => {
  for (const name of ['bridge.js', 'h5.css', 'morvinh5.js', 'complaint.js', 'agreement.js', 'back.js'])
    router.raw('GET', `h5/${name}`, file(name))
  // One hash-routed page: "#/antiTheft/car", "#/tarnRegister", "#/fundAccount/...", "#/introduce/FAQ" and the rest.
  router.raw('GET', 'morvinh5', file('morvinh5.html'))
  // Fetched with GET under the old API's prefix; the server routes such page requests here.
  router.raw('GET', 'api/appApi/complaint/manage/:id', file('complaint.html'))
  router.raw('GET', 'api/appApi/platAgreementHtmlQry', file('agreement.html'))

  // The platform setting "appDownloadUrl" names the download page, and the settings page shows that
  // address as its QR picture: the picture is the QR code of the page's own address.
  const downloadPage = file('download.html')
  router.raw('GET', 'download/download.html', async (req): Promise<Reply> => {
    if (!wantsPicture(req.headers)) return downloadPage()
    const host = typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1'
    const search = req.query.toString()
    const address = `http://${host}/download/download.html${search ? `?${search}` : ''}`
    const bytes = await QRCode.toBuffer(address, { type: 'png', width: 340, margin: 1 })
    return { bytes, contentType: 'image/png', headers: { ...NO_CACHE, vary: 'accept, sec-fetch-dest' } }
  })

  // The fuel partner's sign-in: the app opens "<external service>/login?ticket=…" (the stand-in is
  // that service too); only a ticket the platform issued, with its uuid, opens the account.
  router.raw('GET', 'login', (req): Reply => {
    const ticket = req.query.get('ticket') ?? ''
    const uuid = req.query.get('ticket_uuid') ?? ''
    const issued = state
      .table(OIL_TICKETS)
      .find((t) => ticket !== '' && t.tmpToken === ticket && t.uuid === uuid)
    if (!issued) return fuelPage('登录失效', '加油凭证无效或已过期，请返回后重新进入。', [], 401)
    const stations = state.table('depositOilStations').slice(0, 3)
    return fuelPage(
      '优惠加油',
      `加油账户 ${String(issued.phone)}，关联运单 ${req.query.get('refuelWaybillNo') ?? ''}`,
      stations.map((st) => String(st.stationName ?? st.name ?? '加油站')),
    )
  })
}
