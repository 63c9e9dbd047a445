import { PlatformInfo } from './PlatformInfo'

/** The three push callbacks; each gives the payload text (the platform's message JSON). */
export interface PushCallbacks {
  messageReceived(text: string): void
  notificationReceived(text: string): void
  notificationOpened(text: string): void
}

/** The push service: the notification switch, registration, the device token and the callbacks. */
export interface PushService {
  /** Switches notifications on (asks for the permission where the phone wants it). */
  enable(): Promise<void>
  enableLog(): Promise<void>
  /** Registers the device with the push service of the server set. */
  register(appKey: string): Promise<void>
  /** The device token of the registration; empty when there is none (refused, failed). */
  deviceToken(): Promise<string>
  /** Messages reach these from now on; null stops handing them over. */
  setCallbacks(callbacks: PushCallbacks | null): void
}

/** A browser receives no pushes of the platform. */
const webPush: PushService = {
  enable: async () => undefined,
  enableLog: async () => undefined,
  register: async () => undefined,
  deviceToken: async () => '',
  setCallbacks: () => undefined,
}

let current: PushService = webPush

export const Push = {
  get service(): PushService {
    return current
  },
  install(next: PushService | null): void {
    current = next ?? webPush
  },
}

/** Switches notifications on once the privacy dialog is accepted (Android only). */
export const UmengHelper = {
  setEnable(): void {
    if (PlatformInfo.isAndroid) void Push.service.enable().catch(() => undefined)
  },
}
