import { NetworkEnvironment } from '../../base/NetworkEnvironment'
import { ForegroundTask, type ForegroundTaskService, type ReceivePort } from '../../platform/ForegroundTask'
import { Permissions } from '../../platform/Permissions'
import { Push } from '../../platform/PushService'

/** The three push callbacks; each gives the payload text. */
export interface PushCallbacks {
  messageReceived(text: string): void
  notificationReceived(text: string): void
  notificationOpened(text: string): void
}

/** Push registration as the home page uses it. */
export interface HomePushPort {
  enableLog(): Promise<void>
  register(appKey: string): Promise<void>
  deviceToken(): Promise<string>
  setCallbacks(callbacks: PushCallbacks | null): void
}

/** The deep-link service: the link that started the app and the links received while running. */
export interface DeepLinkPort {
  initialLink(): Promise<string | null>
  listen(listener: (link: string | null) => void): () => void
}

/** The Android checks before the foreground service: overlay, battery optimisation, notifications. */
export interface ForegroundPermissionPort {
  canDrawOverlays(): Promise<boolean>
  ignoresBatteryOptimizations(): Promise<boolean>
  notificationGranted(): Promise<boolean>
  openOverlaySettings(): Promise<void>
  requestNotification(): Promise<boolean>
  requestIgnoreBatteryOptimizations(): Promise<boolean>
}

/** A browser receives no platform pushes and is started by no app link. */
const webPush: HomePushPort = {
  enableLog: async () => undefined,
  register: async () => undefined,
  deviceToken: async () => '',
  setCallbacks: () => undefined,
}

const webLinks: DeepLinkPort = {
  initialLink: async () => null,
  listen: () => () => undefined,
}

const webForegroundPermissions: ForegroundPermissionPort = {
  canDrawOverlays: async () => true,
  ignoresBatteryOptimizations: () => Permissions.service.isGranted('ignoreBatteryOptimizations'),
  notificationGranted: () => Permissions.service.isGranted('notification'),
  openOverlaySettings: async () => undefined,
  requestNotification: () => Permissions.service.request('notification'),
  requestIgnoreBatteryOptimizations: () => Permissions.service.request('ignoreBatteryOptimizations'),
}

export interface HomePlatformFacilities {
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
  push: webPush,
  links: webLinks,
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

export type { ReceivePort }
