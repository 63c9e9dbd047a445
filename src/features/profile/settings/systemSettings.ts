/** The phone's settings page of this app; a browser has none. */
interface SystemSettingsService {
  /** Opens the app's system settings page; false when it could not be opened. */
  openAppSettings(): Promise<boolean>
  /** Whether the battery-optimisation exemption is granted (Android). */
  batteryExempt(): Promise<boolean>
}

const browser: SystemSettingsService = {
  openAppSettings: async () => false,
  batteryExempt: async () => false,
}

let current: SystemSettingsService = browser

export const SystemSettings = {
  get service(): SystemSettingsService {
    return current
  },
  /** The native shell or a test installs its own; null restores the browser's. */
  install(next: SystemSettingsService | null): void {
    current = next ?? browser
  },
}
