const PATTERNS = { ios: /iPhone|iPad|iPod/i, android: /Android/i } as const

/** Whether the browser's user agent names the platform; false where there is no browser. */
export function userAgentIs(platform: keyof typeof PATTERNS): boolean {
  if (typeof navigator === 'undefined') return false
  return PATTERNS[platform].test(navigator.userAgent ?? '')
}
