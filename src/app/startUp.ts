import { FiqoSharedPreferencesUtil } from '../core/FiqoSharedPreferencesUtil'
import { TextScaleWriter } from '../core/appState/TextScale'
import { LogUtil } from '../base/LogUtil'
import { PrefKeys } from '../core/PrefKeys'
import { MapPrivacy } from '../platform/MapPrivacy'
import { SessionReload } from '../network/SessionReload'
import { installPlatformPorts } from './installPlatformPorts'

/** The start-up steps before the UI: the text scale from "openScale" and the map privacy consent. */
export async function startUp(): Promise<void> {
  await installPlatformPorts()
  // Every page that shows the user's state reads it from the session, reloaded here on 6 and 7.
  SessionReload.install()
  // An unreadable store answers false, so start-up never stops on it.
  const openScale = await FiqoSharedPreferencesUtil.getBool(PrefKeys.openScale, false)
  try {
    await MapPrivacy.service.updatePrivacyShow(true)
    await MapPrivacy.service.updatePrivacyAgree(true)
  } catch (err) {
    // A failing map plugin must not leave the app without its first screen.
    LogUtil.e(`map privacy: ${String(err)}`)
  }
  TextScaleWriter.largeText(openScale)
}
