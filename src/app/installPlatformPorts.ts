import { SessionTokens } from '../core/session/SessionTokens'
import { SessionEvents } from '../core/session/SessionEvents'
import { AppNavigator } from '../core/navigator/AppNavigator'
import type { NavRoute } from '../core/navigator/NavRoute'
import { onDemand } from '../base/onDemand'
import { installNativeServices } from '../platform/installNativeServices'

const ports = onDemand(() => import('./platformServicePorts').then((m) => m.installServicePorts()))

/** Resolves once the platform services' ports are installed (loaded on first need, apart from the first screen). */
export function platformPortsReady(): Promise<void> {
  return ports.get()
}

// Pages a user sees before any platform service is needed: the ports wait until the user goes past them.
const BEFORE_PLATFORM_SERVICES = new Set(['/WelcomePage', '/TolkLoginPage', '/TolkSMSLoginPage'])

function loadPortsWhenNeeded(): void {
  const stopSession = SessionEvents.subscribeSession(() => {
    if (SessionTokens.accessToken === null && SessionTokens.token === null) return
    stopSession()
    void platformPortsReady()
  })
  AppNavigator.observers.push({
    didPush(route: NavRoute) {
      if (route.name !== null && BEFORE_PLATFORM_SERVICES.has(route.name)) return
      void platformPortsReady()
    },
  })
}

/**
 * In a phone shell the Capacitor services replace the browser's before anything reads them. The
 * ports of the platform services (position upload, payment, share, permission tips) load once the
 * user logs in or opens a page beyond the login pages, so the first screen never carries them.
 */
export async function installPlatformPorts(): Promise<void> {
  loadPortsWhenNeeded()
  await installNativeServices()
}
