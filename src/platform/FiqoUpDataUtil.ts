/*
 * Asks for a device permission, showing an explanatory tip while the system request is open; a
 * permission already granted returns true at once, with no tip.
 */
import type { AppPermission } from './AppPermission'
import { Permissions } from './Permissions'

const LOCATION: readonly AppPermission[] = ['location', 'locationAlways', 'locationWhenInUse']

async function ask(permission: AppPermission, announceRefusal: boolean): Promise<boolean> {
  const service = Permissions.service
  if (await service.isGranted(permission)) return true
  const tip = await Permissions.ui.openTip(permission, { skipCheck: true })
  let granted = false
  // The tip closes even when the request throws; the error then reaches the caller and no refusal
  // is announced.
  try {
    granted = await service.request(permission)
  } finally {
    tip?.close()
  }
  if (!granted && announceRefusal && !LOCATION.includes(permission)) Permissions.ui.refused(permission)
  return granted
}

/** Permission requests with their explanatory tip. */
export const FiqoUpDataUtil = {
  /** True when granted; a refusal of anything but location is announced. */
  requestPermission(permission: AppPermission): Promise<boolean> {
    return ask(permission, true)
  },
  requestStoragePermission(): Promise<boolean> {
    return ask('storage', false)
  },
}
