import type { AppPermission } from './AppPermission'

/** The device's runtime permissions. */
export interface PermissionService {
  isGranted(permission: AppPermission): Promise<boolean>
  /** Asks the user (the system dialog) when needed; true when granted. */
  request(permission: AppPermission): Promise<boolean>
}

/** The explanations shown while the system asks, and the refusal notice; the app installs them. */
export interface PermissionUiPort {
  /** Opens the floating tip for the permission; null when nothing was shown. */
  openTip(permission: AppPermission, opts: { skipCheck: boolean }): Promise<{ close(): void } | null>
  /** Tells the user that a permission was refused and where to turn it on. */
  refused(permission: AppPermission): void
  /** A short notice (the platform toast). */
  toast(text: string): void
}

type BrowserPermissionName = 'geolocation' | 'camera' | 'microphone' | 'notifications'

const BROWSER_NAMES: Partial<Record<AppPermission, BrowserPermissionName>> = {
  location: 'geolocation',
  locationAlways: 'geolocation',
  locationWhenInUse: 'geolocation',
  camera: 'camera',
  microphone: 'microphone',
  notification: 'notifications',
}

// What a browser does not guard: picking and downloading files, dialling, the battery.
const UNGUARDED: readonly AppPermission[] = [
  'storage',
  'photos',
  'photosAddOnly',
  'phone',
  'ignoreBatteryOptimizations',
]

async function queryState(name: BrowserPermissionName): Promise<PermissionState | null> {
  try {
    if (!navigator.permissions?.query) return null
    return (await navigator.permissions.query({ name: name as PermissionName })).state
  } catch {
    return null
  }
}

function askPosition(): Promise<boolean> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) return resolve(false)
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      // Only a refusal counts as not granted; a missing fix still means the page may locate.
      (err) => resolve(err.code !== err.PERMISSION_DENIED),
      { maximumAge: Number.POSITIVE_INFINITY },
    )
  })
}

async function askMedia(constraints: MediaStreamConstraints): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints)
    stream.getTracks().forEach((t) => t.stop())
    return true
  } catch {
    return false
  }
}

/** The browser's permissions: its permission states, asked for by using the facility once. */
export const webPermissions: PermissionService = {
  async isGranted(permission) {
    if (UNGUARDED.includes(permission)) return true
    if (permission === 'contacts') return typeof navigator !== 'undefined' && 'contacts' in navigator
    if (permission === 'notification' && typeof Notification !== 'undefined')
      return Notification.permission === 'granted'
    const name = BROWSER_NAMES[permission]
    return name ? (await queryState(name)) === 'granted' : false
  },
  async request(permission) {
    if (await webPermissions.isGranted(permission)) return true
    switch (permission) {
      case 'location':
      case 'locationAlways':
      case 'locationWhenInUse':
        return askPosition()
      case 'camera':
        return askMedia({ video: true })
      case 'microphone':
        return askMedia({ audio: true })
      case 'notification':
        if (typeof Notification === 'undefined') return false
        return (await Notification.requestPermission()) === 'granted'
      default:
        return false
    }
  },
}

/** Scripted permissions for tests: what is granted, what a request answers, and what was asked. */
export class ScriptedPermissions implements PermissionService {
  readonly granted = new Set<AppPermission>()
  readonly answers = new Map<AppPermission, boolean>()
  readonly requested: AppPermission[] = []

  constructor(granted: AppPermission[] = []) {
    for (const p of granted) this.granted.add(p)
  }

  async isGranted(permission: AppPermission): Promise<boolean> {
    return this.granted.has(permission)
  }

  async request(permission: AppPermission): Promise<boolean> {
    this.requested.push(permission)
    if (this.granted.has(permission)) return true
    const answer = this.answers.get(permission) ?? false
    if (answer) this.granted.add(permission)
    return answer
  }
}

const silentUi: PermissionUiPort = {
  openTip: async () => null,
  refused: () => undefined,
  toast: () => undefined,
}

let current: PermissionService = webPermissions
let ui: PermissionUiPort = silentUi

export const Permissions = {
  get service(): PermissionService {
    return current
  },
  install(service: PermissionService | null): void {
    current = service ?? webPermissions
  },
  get ui(): PermissionUiPort {
    return ui
  },
  installUi(port: PermissionUiPort | null): void {
    ui = port ?? silentUi
  },
}
