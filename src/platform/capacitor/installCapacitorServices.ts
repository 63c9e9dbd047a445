/*
 * Puts the Capacitor implementations into the app's service holders in one synchronous pass. Most
 * are ready-made objects; push and deep links are built here from their plugin and a question
 * about the platform. Importing this module pulls in the plugins, so the start-up code loads it
 * dynamically, once it has found a phone shell. If an install throws, that caller logs the error
 * and reports false, while the services installed before it stay in place.
 */
import { App } from '@capacitor/app'
import { PushNotifications } from '@capacitor/push-notifications'
import { AppExit } from '../AppExit'
import { AppLifecycle } from '../AppLifecycle'
import { Clipboard } from '../ClipboardService'
import { DeepLinks } from '../DeepLinks'
import { ImageServices } from '../ImageServices'
import { LocationClients } from '../LocationClient'
import { NativeChannel } from '../NativeChannel'
import { PackageInfo } from '../PackageInfo'
import { Permissions } from '../Permissions'
import { PictureSaver } from '../PictureSaver'
import { PlatformInfo } from '../PlatformInfo'
import { Preferences } from '../PreferenceStore'
import { Push } from '../PushService'
import { SystemShare } from '../SystemShare'
import { capacitorAppExit, capacitorLifecycle, capacitorPackageInfo } from './CapacitorAppServices'
import { capacitorImagePicker } from './CapacitorImagePicker'
import { capacitorLocationClient } from './CapacitorLocation'
import { capacitorNativeChannel } from './CapacitorNativeChannel'
import { capacitorPermissions } from './CapacitorPermissions'
import { createCapacitorDeepLinks } from './CapacitorDeepLinks'
import { createCapacitorPush } from './CapacitorPush'
import { capacitorPictureSaver, capacitorSystemShare } from './CapacitorShareServices'
import { capacitorClipboard, capacitorPreferenceStore } from './CapacitorStores'

/** Inside a phone shell, every service with a Capacitor plugin uses it instead of the browser. */
export function installCapacitorServices(): void {
  Preferences.install(capacitorPreferenceStore)
  Clipboard.install(capacitorClipboard)
  PackageInfo.install(capacitorPackageInfo)
  AppExit.install(capacitorAppExit)
  AppLifecycle.install(capacitorLifecycle)
  Permissions.install(capacitorPermissions)
  LocationClients.install(capacitorLocationClient)
  ImageServices.install({ picker: capacitorImagePicker })
  SystemShare.install(capacitorSystemShare)
  PictureSaver.install(capacitorPictureSaver)
  // The platform is passed as a function, so push asks it for each notification and doesn't fix
  // the answer at install time. It decides between the iOS and the Android payload shape.
  Push.install(createCapacitorPush(PushNotifications, { ios: () => PlatformInfo.isIos }))
  DeepLinks.install(createCapacitorDeepLinks(App, { launchEchoes: () => PlatformInfo.isIos }))
  NativeChannel.install(capacitorNativeChannel)
}
