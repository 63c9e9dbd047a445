const DEFAULT_RELEASE_LINES: readonly string[] = ['1、优化用户体验', '2、修复部分已知BUG']

/**
 * The release-note lines: a log carrying the two characters backslash and "n" is split there,
 * any other at its line breaks; an empty log gives the default lines.
 */
export function releaseLines(log: string | null | undefined): string[] {
  if (log === null || log === undefined || log === '') return [...DEFAULT_RELEASE_LINES]
  return log.includes('\\n') ? log.split('\\n') : log.split(/\r?\n/)
}

/** The share received, or null when the server sent no length (the bar then stays where it is). */
export function progressOf(received: number, total: number): number | null {
  if (total === -1 || !(total > 0)) return null
  return Math.min(1, Math.max(0, received / total))
}

/** The bar's label: the share in per cent with two decimals. */
export const progressLabel = (value: number): string => `${(value * 100).toFixed(2)}%`

/**
 * The address a download or a store link may use: resolved against the platform, over https only
 * (http on loopback). Anything else gives null.
 */
export function safeUpdateAddress(address: string | null | undefined, base: string): string | null {
  if (!address) return null
  let url: URL
  try {
    url = base ? new URL(address, base) : new URL(address)
  } catch {
    return null
  }
  if (url.protocol === 'https:') return url.href
  if (url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) return url.href
  return null
}
