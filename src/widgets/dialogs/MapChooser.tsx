/*
 * Finds which navigation apps the device can open, lets the user pick one and launches directions
 * in it. Both public entry points build one target object and end in chooseMapApp, which probes
 * the apps and then shows either a notice or a sheet. The returned promise settles once one of
 * these is shown, not when the user has chosen.
 */
import { LogUtil } from '../../base/LogUtil'
import { UrlLaunch } from '../../platform/UrlLauncher'
import {
  MAP_APPS,
  type MapAppName,
  type MapNavigationTarget,
  mapNavigationUri,
  parseLngLat,
} from '../../utils/mapNavigation'
import { ActionSheetView } from './ActionSheetView'
import { ask } from './ask'
import { hasText } from './dialogFrame'
import { mountOverlay } from './overlayMount'

/** The chooser of installed navigation apps. */
export const MapChooser = {
  /** Offers the installed navigation apps and launches driving directions to the destination. */
  async showMapChooseInfo(
    destinationName: string,
    destinationLatitude: number,
    destinationLongitude: number,
    startLatitude?: number | null,
    startLongitude?: number | null,
    startName?: string | null,
  ): Promise<void> {
    await MapChooser.chooseMapApp({
      destinationName,
      destinationLatitude,
      destinationLongitude,
      startLatitude,
      startLongitude,
      startName,
    })
  },

  /** `showMapChooseInfo` with the target given by name. */
  async chooseMapApp(target: MapNavigationTarget): Promise<void> {
    const launcher = UrlLaunch.service
    const installed: MapAppName[] = []
    for (const app of MAP_APPS) {
      // The probes run one after another, so the labels keep the order of MAP_APPS. A probe that
      // rejects counts as not installed and does not stop the others.
      if (await launcher.canLaunch(app.probe).catch(() => false)) installed.push(app.label)
    }
    if (installed.length === 0) {
      void ask({
        title: '温馨提示',
        message: '未安装任何地图软件,请先安装后再重试!',
        right: '确认',
        maskCloses: true,
      })
      return
    }
    mountOverlay((gone) => (
      <ActionSheetView
        labels={installed}
        title="请选择地图"
        onGone={gone}
        onChoose={(label) => {
          // A null label means no app was picked, so nothing is launched.
          if (label === null) return
          const uri = mapNavigationUri(label as MapAppName, target)
          LogUtil.d(uri)
          // The launch is not awaited; its rejection is caught here so that it does not surface as
          // an unhandled one.
          void launcher.launch(uri).catch(() => false)
        }}
      />
    ))
  },

  /** As `showMapChooseInfo`, for positions written "longitude,latitude". */
  async showMapChooseInfo2(
    destinationName: string,
    destination: string | null | undefined,
    options: { startAddress?: string | null; startPlaceName?: string | null } = {},
  ): Promise<void> {
    LogUtil.d(`start ${options.startPlaceName ?? ''}, ${options.startAddress ?? ''}`)
    LogUtil.d(`end ${destinationName}, ${destination ?? ''}`)
    const to = parseLngLat(destination)
    const from = hasText(options.startAddress) ? parseLngLat(options.startAddress) : null
    // A blank start is allowed and leaves the start coordinates undefined. A start that is given
    // but cannot be parsed stops the call, as an unreadable destination does, so directions never
    // begin from a place other than the one asked for.
    if (!to || (hasText(options.startAddress) && !from)) {
      LogUtil.e(`map chooser: unreadable position ${destination ?? ''} / ${options.startAddress ?? ''}`)
      return
    }
    await MapChooser.chooseMapApp({
      destinationName,
      destinationLatitude: to.latitude,
      destinationLongitude: to.longitude,
      startLatitude: from?.latitude,
      startLongitude: from?.longitude,
      startName: options.startPlaceName,
    })
  },
}
