// The addresses the stand-in answers, by their first path segment. The stand-in refuses to start
// with a route outside them, and the development server hands every one of them to the stand-in,
// so a page the stand-in serves is served under `npm start` as it is next to the built app.
// Plain module (no server imports): vite.config.ts reads it.

/** The platform's APIs, by their address prefix; the first match wins. */
export const API_PREFIXES = [
  ['/v2/api/', 'v2'],
  ['/apiPlat/', 'plat'],
  ['/api/', 'old'],
  ['/amap/', 'map'],
] as const

/** First segments (plain words) of the stand-in's own addresses: pages, files, control and result calls. */
export const PAGE_SEGMENTS = [
  // control paths of the tests and the README
  '__standin',
  // uploaded files, media samples and QR pictures
  'files',
  'maptiles',
  // the platform's web front-end, its scripts and the complaint page under "/api/"
  'morvinh5',
  'h5',
  'esign',
  // the results the platform's pages report (payments, tax agency, e-sign)
  'standin',
  // the app's installation packages and download page
  'download',
  // the fuel partner's sign-in page the app opens with a ticket (the stand-in plays that service)
  'login',
] as const

/** Every first segment the stand-in answers. */
export const STANDIN_SEGMENTS: readonly string[] = [
  ...new Set([...API_PREFIXES.map(([p]) => p.split('/')[1]), ...PAGE_SEGMENTS]),
]

const firstSegment = (path: string): string => path.replace(/^\/+/, '').split(/[/?#]/)[0]

/** True when the stand-in answers the address path ("/morvinh5/", "files/a.png", "/api/x"). */
export const servedByStandin = (path: string): boolean => STANDIN_SEGMENTS.includes(firstSegment(path))

/**
 * One pattern for the development server's proxy: every address whose first segment is the
 * stand-in's, and nothing else (the app's own "/src/", "/@vite/", "/node_modules/" stay local).
 */
export const STANDIN_PATH_PATTERN = `^/(${STANDIN_SEGMENTS.join('|')})(?:[/?#]|$)`
