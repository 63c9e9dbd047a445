import { NetworkEnvironment } from '../../base/NetworkEnvironment'
import { ForegroundTask, type ForegroundTaskService } from '../../platform/ForegroundTask'
import { Permissions } from '../../platform/Permissions'
import { DeepLinks, type DeepLinkService } from '../../platform/DeepLinks'
import { Push, type PushService } from '../../platform/PushService'

/** Push registration as the home page uses it. */
type HomePushPort = Omit<PushService, 'enable'>

/** The deep-link service: the link that started the app and the links received while running. */
type DeepLinkPort = DeepLinkService

/** The Android checks before the foreground service: overlay, battery optimisation, notifications. */
interface ForegroundPermissionPort {
  canDrawOverlays(): Promise<boolean>
  ignoresBatteryOptimizations(): Promise<boolean>
  notificationGranted(): Promise<boolean>
  openOverlaySettings(): Promise<void>
  requestNotification(): Promise<boolean>
  requestIgnoreBatteryOptimizations(): Promise<boolean>
}

// The platform's services, chosen at start-up (the browser's, or a phone shell's Capacitor ones).
const platformPush: HomePushPort = {
  enableLog: () => Push.service.enableLog(),
  register: (appKey) => Push.service.register(appKey),
  deviceToken: () => Push.service.deviceToken(),
  setCallbacks: (callbacks) => Push.service.setCallbacks(callbacks),
}

const platformLinks: DeepLinkPort = {
  initialLink: () => DeepLinks.service.initialLink(),
  listen: (listener) => DeepLinks.service.listen(listener),
}

const webForegroundPermissions: ForegroundPermissionPort = {
  canDrawOverlays: async () => true,
  ignoresBatteryOptimizations: () => Permissions.service.isGranted('ignoreBatteryOptimizations'),
  notificationGranted: () => Permissions.service.isGranted('notification'),
  openOverlaySettings: async () => undefined,
  requestNotification: () => Permissions.service.request('notification'),
  requestIgnoreBatteryOptimizations: () => Permissions.service.request('ignoreBatteryOptimizations'),
}

interface HomePlatformFacilities {
  push: HomePushPort
  links: DeepLinkPort
  foregroundPermissions: ForegroundPermissionPort
  enableNotifications(): Promise<void>
  readonly pushAppKey: string
  foreground(): ForegroundTaskService
  install(next: Partial<Pick<HomePlatformFacilities, 'push' | 'links' | 'foregroundPermissions'>>): void
}

/** The platform facilities of the home page; a phone shell (and tests) install their own. */
export const HomePlatform: HomePlatformFacilities = {
  push: platformPush,
  links: platformLinks,
  foregroundPermissions: webForegroundPermissions,
  enableNotifications: (): Promise<void> => Push.service.enable(),
  get pushAppKey(): string {
    return NetworkEnvironment.pushAppKey
  },
  foreground: () => ForegroundTask.service,
  install(next) {
    Object.assign(HomePlatform, next)
  },
}
