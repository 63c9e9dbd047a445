import { NetworkEnvironment } from '../../base/NetworkEnvironment'

function pageBase(): string | undefined {
  return typeof window !== 'undefined' && window.location ? window.location.href : undefined
}

/** An image address resolved against the app's base address; an absolute address stays unchanged. */
export function resolveImageAddress(address: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address
  const base = NetworkEnvironment.baseUrl || pageBase()
  try {
    return base ? new URL(address, base.endsWith('/') ? base : `${base}/`).href : address
  } catch {
    return address
  }
}
