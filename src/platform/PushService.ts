import { PlatformInfo } from './PlatformInfo'

/** The push service's notification switch. */
export interface PushService {
  enable(): Promise<void>
}

/** A browser receives no pushes of the platform. */
export const webPush: PushService = { enable: async () => undefined }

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
