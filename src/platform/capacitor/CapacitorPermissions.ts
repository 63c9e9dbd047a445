/*
 * Answers permission checks and requests on the phone by mapping the app's permission names onto
 * the location, camera and push plugins. Both service methods share one lookup that either reads
 * the current status or prompts the user. A null from it means no plugin covers the name, and the
 * question then goes to the browser implementation.
 */
import { Camera } from '@capacitor/camera'
import { Geolocation } from '@capacitor/geolocation'
import { PushNotifications } from '@capacitor/push-notifications'
import type { AppPermission } from '../AppPermission'
import { webPermissions, type PermissionService } from '../Permissions'

/**
 * 'limited' counts as granted: on iOS it means the user shared just selected photos, which the app
 * may still read.
 */
const granted = (s: string | undefined) => s === 'granted' || s === 'limited'

async function state(p: AppPermission, ask: boolean): Promise<boolean | null> {
  switch (p) {
    case 'location':
    case 'locationAlways':
    case 'locationWhenInUse': {
      const s = ask
        ? await Geolocation.requestPermissions({ permissions: ['location'] })
        : await Geolocation.checkPermissions()
      return granted(s.location)
    }
    case 'camera': {
      const s = ask
        ? await Camera.requestPermissions({ permissions: ['camera'] })
        : await Camera.checkPermissions()
      return granted(s.camera)
    }
    case 'photos':
    case 'photosAddOnly':
    case 'storage': {
      const s = ask
        ? await Camera.requestPermissions({ permissions: ['photos'] })
        : await Camera.checkPermissions()
      return granted(s.photos)
    }
    case 'notification': {
      const s = ask
        ? await PushNotifications.requestPermissions()
        : await PushNotifications.checkPermissions()
      return granted(s.receive)
    }
    default:
      return null
  }
}

/** The phone's permissions through the plugins that guard them; the rest as the browser answers. */
export const capacitorPermissions: PermissionService = {
  async isGranted(p) {
    // With ?? a false from the plugin stands as the answer; || would ask the browser after a
    // refusal too.
    return (await state(p, false)) ?? webPermissions.isGranted(p)
  },
  async request(p) {
    return (await state(p, true)) ?? webPermissions.request(p)
  },
}
