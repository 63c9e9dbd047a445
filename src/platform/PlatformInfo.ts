import { Capacitor } from '@capacitor/core'
import { setIosOverride } from '../base/isIos'
import { NetworkEnvironment } from '../base/NetworkEnvironment'
import { userAgentIs } from '../base/userAgentIs'

export type PlatformOs = 'android' | 'ios' | 'web'

/** What tests and the start-up may fix instead of detecting it. */
interface PlatformSettings {
  os?: PlatformOs
  /** The monitoring-platform location SDK switch of the server set. */
  locationSdkEnabled?: boolean
  /** The AnLian SDK switch of the server set. */
  anLianEnabled?: boolean
}

let fixed: PlatformSettings = {}

function detect(): PlatformOs {
  if (Capacitor.isNativePlatform()) {
    const p = Capacitor.getPlatform()
    return p === 'ios' ? 'ios' : 'android'
  }
  if (userAgentIs('ios')) return 'ios'
  if (userAgentIs('android')) return 'android'
  return 'web'
}

/**
 * The platform identity (Android, iOS or a plain browser) and the server set's SDK switches,
 * which many rules branch on. Tests flip them with `configure`; `reset` goes back to detection.
 */
export const PlatformInfo = {
  get os(): PlatformOs {
    return fixed.os ?? detect()
  },
  get isAndroid(): boolean {
    return PlatformInfo.os === 'android'
  },
  get isIos(): boolean {
    return PlatformInfo.os === 'ios'
  },
  /** True inside a phone shell, where the Capacitor plugins are the real facilities. */
  get isNative(): boolean {
    return Capacitor.isNativePlatform()
  },
  get locationSdkEnabled(): boolean {
    return fixed.locationSdkEnabled ?? NetworkEnvironment.locationSdkEnabled
  },
  get anLianEnabled(): boolean {
    return fixed.anLianEnabled ?? NetworkEnvironment.anLianEnabled
  },
  configure(settings: PlatformSettings): void {
    fixed = { ...fixed, ...settings }
    if (settings.os !== undefined) setIosOverride(settings.os === 'ios')
  },
  reset(): void {
    fixed = {}
    setIosOverride(null)
  },
}
