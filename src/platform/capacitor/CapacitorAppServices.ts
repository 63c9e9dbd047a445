/*
 * Connects the app's package information, exit and lifecycle interfaces to the Capacitor App
 * plugin, except restart, which reloads the page itself.
 */
import { App } from '@capacitor/app'
import type { AppExitService } from '../AppExit'
import type { AppLifecycleService, AppLifecycleState } from '../AppLifecycle'
import type { PackageInfoService } from '../PackageInfo'

export const capacitorPackageInfo: PackageInfoService = {
  async read() {
    const info = await App.getInfo()
    return { appName: info.name, packageName: info.id, version: info.version }
  },
}

export const capacitorAppExit: AppExitService = {
  exit() {
    void App.exitApp()
  },
  restart() {
    // Leaves out the hash, so the app starts again without the current fragment, and replace adds
    // no history entry.
    window.location.replace(`${window.location.pathname}${window.location.search}`)
  },
}

/** The app's state and the phone's back button; the plugin's listeners go with the last subscriber. */
export const capacitorLifecycle: AppLifecycleService = {
  onStateChange(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      const state: AppLifecycleState = isActive ? 'resumed' : 'paused'
      listener(state)
    })
    // addListener answers with a promise, so removal waits until the handle exists.
    return () => void handle.then((h) => h.remove())
  },
  onBackButton(listener) {
    const handle = App.addListener('backButton', () => listener())
    return () => void handle.then((h) => h.remove())
  },
}
