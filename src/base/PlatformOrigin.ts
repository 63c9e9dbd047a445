import { NetworkEnvironment } from './NetworkEnvironment'

function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null
}

function parse(address: string, base?: string): URL | null {
  try {
    return base ? new URL(address, base) : new URL(address)
  } catch {
    return null
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** Checks of addresses against the platform's own origin (scheme, host and port). */
export const PlatformOrigin = {
  /** The platform's origin: the server set's base address, or the page's own when it is empty. */
  origin(): string | null {
    const base = NetworkEnvironment.baseUrl
    if (!base) return pageOrigin()
    return parse(base)?.origin ?? null
  },

  /** True when the address resolves to exactly the platform's scheme, host and port. */
  isOwn(address: string): boolean {
    const own = PlatformOrigin.origin()
    if (!own) return false
    const url = parse(address, pageOrigin() ?? undefined)
    return url !== null && url.origin === own
  },

  /** Addresses the in-app browser may open: https, http on loopback, or the platform itself. */
  isOpenable(address: string): boolean {
    return PlatformOrigin.openableHref(address) !== null
  },

  /**
   * The address as parsed and checked, when the in-app browser may open it. Openers hand over
   * this text, never the one typed: another parser could read a different host from the raw text.
   */
  openableHref(address: string): string | null {
    const url = parse(address, pageOrigin() ?? undefined)
    if (!url) return null
    if (url.protocol === 'https:') return url.href
    if (url.protocol === 'http:' && (LOOPBACK.has(url.hostname) || PlatformOrigin.isOwn(url.href)))
      return url.href
    return null
  },
}
