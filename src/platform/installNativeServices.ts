import { LogUtil } from '../base/LogUtil'

interface ShellBridge {
  isNativePlatform?: () => boolean
}

/**
 * The phone shells put their bridge on the page before the app starts; reading it here keeps the
 * Capacitor runtime out of the browser's first screen.
 */
function runsInNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: ShellBridge }).Capacitor
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform()
}

/**
 * Chooses the services at start-up: in a phone shell the Capacitor ones (loaded apart, so the
 * browser's first screen never carries the plugins), in a browser the web ones already in place.
 */
export async function installNativeServices(): Promise<boolean> {
  if (!runsInNativeShell()) return false
  try {
    const { installCapacitorServices } = await import('./capacitor/installCapacitorServices')
    installCapacitorServices()
    return true
  } catch (err) {
    LogUtil.e(`native services: ${String(err)}`)
    return false
  }
}
