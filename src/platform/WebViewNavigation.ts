import { LogUtil } from '../base/LogUtil'
import { PlatformOrigin } from '../base/PlatformOrigin'

/** Addresses that open in another app (payment, maps) instead of the web view. */
const SYSTEM_SCHEMES = ['alipays', 'alipay://', 'amapuri://', 'baidumap://', 'qqmap://'] as const

type WebNavigation = { kind: 'system' } | { kind: 'load'; href: string } | { kind: 'refuse' }

/**
 * What the web view does with an address: the payment and map schemes go to the system, https
 * (http on loopback or the platform itself) loads, everything else ("javascript:", "file:", foreign
 * http) is refused.
 */
export function webNavigation(url: string): WebNavigation {
  if (SYSTEM_SCHEMES.some((s) => url.startsWith(s))) return { kind: 'system' }
  if (!/^https?:\/\//i.test(url)) return { kind: 'refuse' }
  const href = PlatformOrigin.openableHref(url)
  return href === null ? { kind: 'refuse' } : { kind: 'load', href }
}

/** Logs a refused address without its query (it may carry a token). */
export function logRefused(url: string): void {
  LogUtil.e(`web view refused: ${url.split(/[?#]/)[0].slice(0, 80)}`)
}
