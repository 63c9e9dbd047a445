import type { JsonObject } from '../base/json/JsonValue'
import { isJsonObject } from '../base/json/JsonValue'
import { onDemand } from '../base/onDemand'
import { SessionEvents } from '../core/session/SessionEvents'
import { AppNavigator } from '../core/navigator/AppNavigator'
import { QuvoFloatingManager } from '../core/QuvoFloatingManager'
import { TolkEventBus } from '../core/TolkEventBus'
import { TolkEventCode } from '../core/TolkEventCode'
import { TripQueueWriter } from '../core/session/TripQueue'
import { AnLianChannel } from '../platform/AnLianChannel'
import type { AppPermission } from '../platform/AppPermission'
import { AddressLookups } from '../platform/LocationClient'
import { LocationChannel } from '../platform/LocationChannel'
import { PayUtils, type PaymentUiPort } from '../platform/PayUtils'
import { Permissions, type PermissionUiPort } from '../platform/Permissions'
import { PositionUpload, type FenceWaybill, type PositionUploadPort } from '../platform/PositionUpload'
import { ShareUtils, type ShareUiPort, type TarnOrderInfo } from '../platform/ShareUtils'
import { TolkCurrentLocationUtil } from '../platform/TolkCurrentLocationUtil'
import { TolkWatermarkUtil } from '../platform/TolkWatermarkUtil'
import { Delays } from '../base/Delays'
import { AddressUtils } from '../utils/AddressUtils'
import { PermissionTips } from '../utils/PermissionTips'
import { UnitUtils } from '../utils/UnitUtils'
import { CityChooserLocation, type LocationFix } from '../widgets/pickers/CityChooserLocation'
import { SessionTokens } from '../core/session/SessionTokens'
import { UserSession } from '../core/session/UserSession'
import { Vehicles } from '../core/session/Vehicles'
import { CompanySettings } from '../core/session/CompanySettings'
import { CurrentOrders, CurrentOrdersWriter } from '../core/session/CurrentOrders'
import { CurrentPage } from '../core/appState/CurrentPage'

const once = <T>(load: () => Promise<T>): (() => Promise<T>) => {
  const part = onDemand(load)
  return () => part.get()
}

// The network clients and the dialogs are loaded on first use: the first screen
// carries none of them.
const network = once(async () => {
  const [{ HTTPManager }, { ApiV2 }, { TolkRequestType }, { readObject, requireObject }] = await Promise.all([
    import('../network/HTTPManager'),
    import('../network/ApiV2'),
    import('../network/TolkRequestType'),
    import('../network/RecordType'),
  ])
  return { HTTPManager, ApiV2, TolkRequestType, readObject, requireObject }
})
const widgets = once(async () => {
  const [{ ToastUtil }, { DialogUtil }, { TolkLoadingRouter }, { ask, firstAsker }] = await Promise.all([
    import('../widgets/dialogs/ToastUtil'),
    import('../widgets/dialogs/DialogUtil'),
    import('../widgets/layout/TolkLoadingRouter'),
    import('../widgets/dialogs/ask'),
  ])
  return { ToastUtil, DialogUtil, TolkLoadingRouter, ask, firstAsker }
})
const DISPATCH_DETAIL = 'tms/tempOrder/dispatch/dispatchBatchList?dispatchId='
const SHIPMENT = 'tms/tempOrder/dispatchBatch/shipment'
const SIGN = 'tms/tempOrder/dispatchBatch/sign'
const TARN_ORDER_INFO = 'esign/tax/tarn/getOrderInfo'
function vehicleId(kind: 'truck' | 'ship'): unknown {
  const list = kind === 'truck' ? Vehicles.trunkList : Vehicles.shipList
  return (list ?? []).find((v) => v?.isDefaultVehicle())?.id ?? null
}

export const positionUploadPort: PositionUploadPort = {
  accessToken: () => SessionTokens.accessToken,
  user: () => {
    const u = UserSession.userDetail
    return { id: u?.id, mobile: u?.mobile, name: u?.name }
  },
  isDriver: () => UserSession.isDriver,
  isMariner: () => UserSession.isMariner,
  defaultVehicleId: vehicleId,
  companySetting: (code) => CompanySettings.getCompanySetting(code),
  currentWaybills: () => CurrentOrders.orderLists as FenceWaybill[],
  clearCurrentWaybills: () => {
    CurrentOrdersWriter.clear()
  },
  async postLocation(report) {
    const { HTTPManager } = await network()
    return (await HTTPManager.postResult('locationPost', { params: report, hideHUD: true })).ok
  },
  async dispatchDetail(dispatchId) {
    const { HTTPManager, TolkRequestType, requireObject } = await network()
    const id = encodeURIComponent(dispatchId === null || dispatchId === undefined ? '' : String(dispatchId))
    // a dispatch with nothing in it is none: the fence confirms no step on it
    const r = await HTTPManager.fireResult(`${DISPATCH_DETAIL}${id}`, {
      requestType: TolkRequestType.kRequestType_get,
      hideHUD: true,
      read: requireObject,
    })
    return r.ok ? r.value : null
  },
  async shipment(body) {
    const { HTTPManager } = await network()
    return (await HTTPManager.fireResult(SHIPMENT, { params: body, hideHUD: true })).ok
  },
  async sign(body) {
    const { HTTPManager } = await network()
    return (await HTTPManager.fireResult(SIGN, { params: body, hideHUD: true })).ok
  },
  distanceMetres: AddressUtils.calculateDistance,
  unitCode: UnitUtils.convertDescToKey,
  waybillsRefreshed: () => {
    TolkEventBus.fire(TolkEventCode.waybillChanged)
    TolkEventBus.fire(TolkEventCode.startPositionUpload)
  },
}

const permissionUiPort: PermissionUiPort = {
  async openTip(permission, { skipCheck }) {
    return QuvoFloatingManager.createFloating(permission, PermissionTips.permissionInfo(permission).tip, {
      skipCheck,
    })
  },
  refused(permission) {
    void widgets().then((w) => w.ToastUtil.show(PermissionTips.refusedText(permission)))
  },
  toast(text) {
    void widgets().then((w) => w.ToastUtil.show(text))
  },
}

const paymentUiPort: PaymentUiPort = {
  actionSheet(title, choices, onChoose) {
    void widgets().then(({ DialogUtil }) =>
      DialogUtil.showActionSheet(
        new Map(choices),
        (code) => onChoose(code as Parameters<typeof onChoose>[0]),
        { title },
      ),
    )
  },
  toast: (text) => void widgets().then((w) => w.ToastUtil.kit(text)),
  currentRouteName: () => CurrentPage.currentRouteName,
  popTop: (result) => void AppNavigator.pop(result),
  paymentSucceeded: () => TolkEventBus.fire(TolkEventCode.paymentSucceeded),
}

const shareUiPort: ShareUiPort = {
  shareSheet(channels, onPick) {
    void import('../widgets/sheets/QuvoShareActionSheet').then(({ QuvoShareActionSheet }) =>
      QuvoShareActionSheet.show(
        channels.map((kind) => ({ kind })),
        (_section, _index, item) => onPick(item.kind),
      ),
    )
  },
  kitToast: (text) => void widgets().then((w) => w.ToastUtil.kit(text)),
  toast: (text) => void widgets().then((w) => w.ToastUtil.show(text)),
  dialogInfo({ title, message, left, right, onRight }) {
    void widgets().then(async ({ ask, firstAsker }) => {
      const answer = ask({ title, message, left, right, maskCloses: true })
      if (firstAsker(answer) && (await answer)) onRight()
    })
  },
  async orderInfo(goodsSupplyId, orderId) {
    const { HTTPManager, TolkRequestType, readObject } = await network()
    const q = `goodsSupplyId=${encodeURIComponent(goodsSupplyId)}&orderId=${encodeURIComponent(orderId)}`
    const r = await HTTPManager.fireResult(`${TARN_ORDER_INFO}?${q}`, {
      requestType: TolkRequestType.kRequestType_get,
      read: readObject((m) => m as TarnOrderInfo),
    })
    return r.ok ? r.value : null
  },
  userCertified: () => String(UserSession.userDetail?.certificationState) === '1',
  reloadUserDetail: () => void network().then(({ ApiV2 }) => ApiV2.userDetail(() => undefined)),
  async hnRealName() {
    const { HTTPManager } = await network()
    return (await HTTPManager.fireResult('erp/app/realName', { hideHUD: true })).ok
  },
  userInfoUpdated: () => TolkEventBus.fire(TolkEventCode.profileRefresh),
}

/** The map web service's reverse geocoding of one point: its first answer, or null. */
async function regeo(latitude: number, longitude: number): Promise<JsonObject | null> {
  const { HTTPManager } = await network()
  return new Promise<JsonObject | null>((resolve) => {
    // The map call reports answers only: a lost one ends as no address instead of a wait forever.
    const timer = setTimeout(() => resolve(null), Delays.requestTimeout)
    HTTPManager.regeo(`${longitude},${latitude}`, (answer: JsonObject) => {
      clearTimeout(timer)
      const list = answer.regeocodes
      const first = Array.isArray(list) ? list[0] : null
      resolve(isJsonObject(first) ? first : null)
    })
  })
}

const nonEmpty = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null)

/**
 * One fix, then its city and district code: the city chooser's "重新定位" (with the permission
 * prompt) and the home bar's first place (silent). A fix that carries neither (the browser's) takes
 * them from the reverse geocoding; a municipality has no city there, so its province names it. No
 * city found is no fix: the page stays.
 */
async function locateCity(withAsk: boolean): Promise<LocationFix | null> {
  const fix = await TolkCurrentLocationUtil.ins.current(withAsk)
  if (!fix) return null
  if (nonEmpty(fix.city) && nonEmpty(fix.adCode)) return fix
  const latitude = Number(fix.latitude)
  const longitude = Number(fix.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  const place = (await regeo(latitude, longitude))?.addressComponent
  if (!isJsonObject(place)) return null
  const city = nonEmpty(place.city) ?? nonEmpty(place.province)
  const adCode = nonEmpty(place.adcode)
  return city && adCode ? { ...fix, city, adCode } : null
}

let installed = false

/** Installs what the platform services need of the session, the network and the dialogs. */
export function installServicePorts(): void {
  if (installed) return
  installed = true
  LocationChannel.installQueue(TripQueueWriter.channelPort)
  AnLianChannel.installDriverIdentity(() => {
    const card = UserSession.userDetail?.idCardInfo as { idNumber?: unknown } | null | undefined
    return typeof card?.idNumber === 'string' ? card.idNumber : ''
  })
  PositionUpload.install(positionUploadPort)
  Permissions.installUi(permissionUiPort)
  QuvoFloatingManager.isPermissionGranted = (p) => Permissions.service.isGranted(p as AppPermission)
  PayUtils.installUi(paymentUiPort)
  ShareUtils.installUi(shareUiPort)
  TolkWatermarkUtil.installUi({
    showLoading() {
      let closed = false
      let remove: (() => void) | null = null
      void widgets().then(({ TolkLoadingRouter }) => {
        if (closed) return
        const handle = TolkLoadingRouter.push()
        remove = () => TolkLoadingRouter.remove(handle)
      })
      return {
        close() {
          closed = true
          remove?.()
        },
      }
    },
  })
  AddressLookups.install(async (latitude, longitude) => {
    const found = await regeo(latitude, longitude)
    const address = nonEmpty(found?.formatted_address)
    if (!address) return null
    const c = isJsonObject(found?.addressComponent) ? found.addressComponent : {}
    const province = nonEmpty(c.province) ?? undefined
    // a municipality has no city in the answer; the SDK's fixes name the province there
    const city = nonEmpty(c.city) ?? province
    const district = nonEmpty(c.district) ?? undefined
    return { address, province, city, district, adCode: nonEmpty(c.adcode) ?? undefined }
  })
  CityChooserLocation.install(locateCity)
  SessionEvents.onSessionReset(() => {
    PositionUpload.reset()
    LocationChannel.stop()
  })
}
