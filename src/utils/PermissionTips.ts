/*
 * Maps a permission id to its display name and the explanation for requesting it. One rule table
 * feeds permissionInfo, and refusedText builds its toast from the name found there. The tip texts
 * are also exposed directly on the exported object.
 */
import type { AppPermission } from '../platform/AppPermission'

/**
 * Must stay above the tips, since their templates read it while the module loads.
 */
const CLOSING = '允许后，您可以随时通过手机系统设置对授权进行管理。'

const FLOATING_TIP_LOCATION = `为确保您能使用地图、地理位置等功能，岚运通需要申请您的位置权限。${CLOSING}`
const FLOATING_TIP_CONTACTS = `为确保您能读取联系人信息，岚运通需要申请您的联系人权限。${CLOSING}`
const FLOATING_TIP_STORAGE = `为确保您能读取和保存文件、图片等信息，岚运通需要申请您的存储权限。${CLOSING}`
const FLOATING_TIP_PHOTO = `为确保您能拍照、读取和保存图片信息，岚运通需要申请您的相册权限。${CLOSING}`
const FLOATING_TIP_CAMERA = `为确保能扫码、拍照，岚运通需要申请您的相机权限。${CLOSING}`
const FLOATING_TIP_NOTIFICATION = `为确保您能接受推送消息，岚运通需要通知权限。${CLOSING}`
const TIP_IGNORE_BATTERY = `为了确保悬浮窗能正常显示，需要授予您的电池优化白名单权限。${CLOSING}`

/**
 * Each row holds the ids, the display name and the tip, in that order; permissionInfo reads them
 * by position. Related ids share a row, so photos and photosAddOnly give the same texts.
 */
const RULES: ReadonlyArray<readonly [readonly string[], string, string]> = [
  [['location', 'locationAlways', 'locationWhenInUse'], '位置权限', FLOATING_TIP_LOCATION],
  [['contacts'], '联系人权限', FLOATING_TIP_CONTACTS],
  [['storage'], '存储权限', FLOATING_TIP_STORAGE],
  [['photos', 'photosAddOnly'], '相册权限', FLOATING_TIP_PHOTO],
  [['camera'], '相机权限', FLOATING_TIP_CAMERA],
  [['notification'], '通知权限', FLOATING_TIP_NOTIFICATION],
  [['ignoreBatteryOptimizations'], '电池优化权限', TIP_IGNORE_BATTERY],
]

/** Why the app asks for a permission, and the permission's display name. */
export const PermissionTips = {
  FLOATING_TIP_LOCATION,
  FLOATING_TIP_CONTACTS,
  FLOATING_TIP_STORAGE,
  FLOATING_TIP_PHOTO,
  FLOATING_TIP_CAMERA,
  FLOATING_TIP_NOTIFICATION,
  TIP_IGNORE_BATTERY,
  permissionInfo(permission: AppPermission | string): { name: string; tip: string } {
    // The first matching row wins, so an id repeated in a later row would have no effect there.
    const rule = RULES.find(([ids]) => ids.includes(permission))
    // An unknown id gives empty texts instead of throwing, so callers can read both fields without
    // a null check.
    return rule ? { name: rule[1], tip: rule[2] } : { name: '', tip: '' }
  },
  /** The toast after a refusal of any permission but location. */
  refusedText(permission: AppPermission | string): string {
    return `未获取到${PermissionTips.permissionInfo(permission).name}，请在设置中手动开启相关权限！`
  },
}
