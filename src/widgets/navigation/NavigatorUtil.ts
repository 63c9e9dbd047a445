import { NetworkEnvironment } from '../../base/NetworkEnvironment'
import { Delays } from '../../base/Delays'
import { SessionTokens } from '../../core/session/SessionTokens'
import { UserSession } from '../../core/session/UserSession'
import { Vehicles } from '../../core/session/Vehicles'
import { LogUtil } from '../../base/LogUtil'
import { PlatformOrigin } from '../../base/PlatformOrigin'
import { ShellDialogs } from '../../core/ShellDialogs'
import { isJsonObject, type JsonValue } from '../../base/json/JsonValue'
import { jsonText } from '../../base/jsonText'
import { Permissions } from '../../platform/Permissions'
import { open } from '../../core/navigator/open'
import type { PageName, PropsOf } from '../../core/navigator/RouteTable'
import type { MapDispatch, MapOrder } from './openerArgs'

/** What the page of that name is opened with. */
type Props<N extends PageName> = NonNullable<PropsOf<N>>

const H5 = 'morvinh5'
const CAMERA_REFUSED = '相机权限获取失败,请前往系统设置中开启!'

/** The session token and the user's mobile, appended to a platform "route" address. */
function withRouteSuffix(address: string): string {
  if (!address.includes('route')) return address
  const token = SessionTokens.token
  const mobile = UserSession.userDetail?.mobile
  if (!token || !mobile) return address
  // The token only ever goes to the platform's own origin.
  if (!PlatformOrigin.isOwn(address)) return address
  return `${address}/${token}/${mobile}`
}

/** The parsed, checked address the in-app browser may open, or null (logged). */
function checkedAddress(address: string): string | null {
  const checked = PlatformOrigin.openableHref(address)
  if (checked === null) LogUtil.e('web page not opened: the address is neither https nor the platform')
  return checked
}

function logAddress(address: string): void {
  const token = SessionTokens.token
  LogUtil.d(`url:${token ? address.split(token).join('***') : address}`)
}

/** Opens pages: the one place that knows route names, page classes and the web-page addresses. */
export class NavigatorUtil {
  /** Asks for the camera through the permission service (tests replace it). */
  static requestCameraPermission: () => Promise<boolean> = () => Permissions.service.request('camera')

  static pushToWebAction(address: string, opts: { popToRoot?: boolean; title?: string | null } = {}) {
    const checked = checkedAddress(address)
    if (checked === null) return Promise.resolve(undefined)
    const url = withRouteSuffix(checked)
    logAddress(checked)
    return open('OldWebViewPage', { url, titleStr: opts.title ?? null, popToRoot: opts.popToRoot ?? false })
  }

  static pushToNewWebView(address: string, title: string | null) {
    const checked = checkedAddress(address)
    if (checked === null) return Promise.resolve(undefined)
    const url = withRouteSuffix(checked)
    logAddress(checked)
    return open('WebViewPage', { url, titleStr: title, flag: false })
  }

  static pushToContractPage(address: string, opts: { title?: string } = {}): void {
    const title = opts.title ?? '合同详情'
    if (address.includes('.pdf')) {
      const checked = checkedAddress(address)
      if (checked !== null) void open('PDFViewerPage', { url: checked, titleStr: title })
    } else {
      void NavigatorUtil.pushToWebAction(address, { title })
    }
  }

  static push2training(title: string | null): void {
    const role = UserSession.isConsignor ? '1' : '2'
    void NavigatorUtil.pushToWebAction(`${NetworkEnvironment.baseUrl}/${H5}/#/training?role=${role}`, {
      title,
    })
  }

  static push2protocol(): void {
    const token = encodeURIComponent(SessionTokens.token ?? '')
    void NavigatorUtil.pushToWebAction(`${NetworkEnvironment.baseUrl}/${H5}/#/protocol?token=${token}`)
  }

  static jump2Complaint(): void {
    const id = encodeURIComponent(String(UserSession.userDetail?.id ?? ''))
    void NavigatorUtil.pushToWebAction(`${NetworkEnvironment.baseUrl}/api/appApi/complaint/manage/${id}`)
  }

  private static agreementAddress(type: string): string {
    const key = encodeURIComponent(NetworkEnvironment.appKey)
    return `${NetworkEnvironment.baseUrl}/api/appApi/platAgreementHtmlQry?app_key=${key}&agreementType=${type}`
  }

  static pushToShowUserPrivacy(): void {
    void NavigatorUtil.pushToWebAction(NavigatorUtil.agreementAddress('4360030'), { title: '隐私政策' })
  }

  static pushToShowUserProtocol(): void {
    void NavigatorUtil.pushToWebAction(NavigatorUtil.agreementAddress('4360010'), { title: '用户协议' })
  }

  /** The promise letter before quoting or loading; the callback runs only when the user agreed. */
  static async pushToLicenseAgreementPage(callback: (value: unknown) => void): Promise<void> {
    const driver = UserSession.isDriver
    const kind = driver ? 'car' : 'boat'
    const title = `告${driver ? '司机' : '船东'}承诺书`
    const value = await NavigatorUtil.pushToWebAction(
      `${NetworkEnvironment.baseUrl}/${H5}/#/antiTheft/${kind}`,
      { title },
    )
    if (value === true) callback(value)
    else ShellDialogs.toast(`您未同意${title}，无法进行后续操作！`)
  }

  /** The discounted-fuel page: a temporary ticket and an order code first, then the partner's page. */
  static async jumpToOilPage(title: string | null, opts: { fun?: () => void } = {}): Promise<void> {
    const [{ HttpV2 }, { ApiV2 }] = await Promise.all([
      import('../../network/HttpV2'),
      import('../../network/ApiV2'),
    ])
    await HttpV2.get<unknown>(
      (quota) => {
        const q = quota as JsonValue | undefined
        if (!isJsonObject(q)) return
        void HttpV2.get<unknown>(
          (code) => {
            const orderCode = jsonText(code as JsonValue | undefined, '')
            const address =
              `${NetworkEnvironment.externalServiceUrl}/login?ticket=${encodeURIComponent(jsonText(q.tmpToken, ''))}` +
              `&ticket_uuid=${encodeURIComponent(jsonText(q.uuid, ''))}&company=quvo` +
              `&versionCode=${encodeURIComponent(NetworkEnvironment.clientVersion)}` +
              `&refuelWaybillNo=${encodeURIComponent(orderCode)}`
            setTimeout(() => {
              void NavigatorUtil.pushToNewWebView(address, title).then(() => opts.fun?.())
            }, Delays.oilPageOpen)
          },
          ApiV2.OIL_QUOTA_ORDER_CODE,
          { isOriginal: true },
        )
      },
      ApiV2.OIL_QUOTA_TEMP_TOKEN,
      { isOriginal: true },
    )
  }

  static async pushToScanPage(): Promise<void> {
    if (await NavigatorUtil.requestCameraPermission()) {
      void open('TolkQRScanPage')
    } else {
      ShellDialogs.toast(CAMERA_REFUSED)
    }
  }

  static async judgeCameraPermission(): Promise<boolean> {
    if (await NavigatorUtil.requestCameraPermission()) return true
    ShellDialogs.toast(CAMERA_REFUSED)
    return false
  }

  static showBigImage(imageUrl: string): void {
    void open('FiqoPhotoPreview', { images: [imageUrl], index: 1 })
  }

  // ---- the goods market ------------------------------------------------------------------------

  static pushToGoodsList(kind: number) {
    return open('TolkGoodsSourceList', { type: kind })
  }

  /** The goods-source detail of one goods id. */
  static pushToGoodsSupplyDetail(
    goodsSupplyId: string,
    opts: {
      goodsCode?: string | null
      listItemModel?: Props<'QuvoGoodsSupplyDetailPage'>['listItemModel']
      subcontractCode?: string | null
    } = {},
  ) {
    return open('QuvoGoodsSupplyDetailPage', { goodsSupplyId, listItemModel: opts.listItemModel ?? null })
  }

  /** Publishing or editing goods, after the consignor's checks. */
  static pushToAddGoodsPage(opts: Props<'QuvoAddGoodsPage'> = {}) {
    return open('QuvoAddGoodsPage', opts)
  }

  /** Quoting on a goods source, after the carrier's checks; the callback runs when the page closes. */
  static push2Quotation(callback: () => void, model: Props<'QuvoQuotationPage'>['requireInfo']) {
    return open('QuvoQuotationPage', { requireInfo: model, onClosed: callback })
  }

  static pushToQuotationList(
    detail: Props<'TolkQuotationListPage'>['goodsDetailInfoModel'],
    preQuotation = 0,
  ) {
    return open('TolkQuotationListPage', { goodsDetailInfoModel: detail, preQuotation })
  }

  /** Entrusting a quotation: the consignor's checks, the prepared order, then the order form. */
  static pushToAddOrder(
    goods: Props<'QuvoAddOrderPage'>['goods'],
    quotation: Props<'QuvoAddOrderPage'>['quotation'],
  ) {
    return open('QuvoAddOrderPage', { goods, quotation })
  }

  // ---- certification and vehicles, by role ------------------------------------------------------

  /** One-key certification; a user who has a vehicle already goes to his own certification form. */
  static pushToOneKeyAuthPage() {
    if ((Vehicles.trunkList?.length ?? 0) > 0 || (Vehicles.shipList?.length ?? 0) > 0)
      return NavigatorUtil.pushToQuvoDriverAddModifyPage()
    return open(UserSession.isMariner ? 'QuvoShipOneKeyAuthPage' : 'QuvoOneKeyAuthPage')
  }

  static pushToQuvoDriverAddModifyPage(opts: Props<'QuvoDriverAddModifyPage'> = {}) {
    return open(UserSession.isMariner ? 'QuvoMarinerAddModifyPage' : 'QuvoDriverAddModifyPage', {
      driverInfoModel: opts.driverInfoModel ?? null,
      isAuditExist: opts.isAuditExist ?? false,
    })
  }

  static pushToQuvoDriverDetailPage(
    driverId: string | null,
    opts: Omit<Props<'QuvoDriverDetailPage'>, 'driverId'> = {},
  ) {
    return open(UserSession.isMariner ? 'QuvoMarinerDetailPage' : 'QuvoDriverDetailPage', {
      driverId,
      isAdultData: opts.isAdultData ?? false,
      driverInfoModel: opts.driverInfoModel ?? null,
    })
  }

  static pushToAddOrModifyVehicle(
    opts: Pick<Props<'QuvoAddOrModifyVehiclePage'>, 'isAuditExist' | 'vehicleInfoModel'> &
      Pick<Props<'QuvoAddOrModifyShipPage'>, 'shipDetailModel'> = {},
  ) {
    const isAuditExist = opts.isAuditExist ?? false
    if (UserSession.isMariner)
      return open('QuvoAddOrModifyShipPage', { shipDetailModel: opts.shipDetailModel ?? null, isAuditExist })
    return open('QuvoAddOrModifyVehiclePage', {
      vehicleInfoModel: opts.vehicleInfoModel ?? null,
      isAuditExist,
    })
  }

  static pushToVehicleDetail(
    vehicleId: string,
    opts: Pick<Props<'QuvoVehicleDetailPage'>, 'isAdultData' | 'vehicleInfoModel'> &
      Pick<Props<'QuvoShipDetailPage'>, 'shipDetailModel'> = {},
  ) {
    const isAdultData = opts.isAdultData ?? false
    if (UserSession.isMariner)
      return open('QuvoShipDetailPage', {
        vehicleId,
        isAdultData,
        shipDetailModel: opts.shipDetailModel ?? null,
      })
    return open('QuvoVehicleDetailPage', {
      vehicleId,
      isAdultData,
      vehicleInfoModel: opts.vehicleInfoModel ?? null,
    })
  }

  /** The consignor form on the company's record; resolves with what the form pops ("success"). */
  static pushToQuvoAddConsignorPage(sysRole: number, edit: boolean) {
    return open('QuvoAddOrModifyConsignorPage', { sysRole, edit })
  }

  // ---- running business ---------------------------------------------------------------------------

  static pushToWaybillDetail(opts: { dispatchID?: string | null; orderId?: string | null } = {}) {
    return open('QuvoWaybillDetailPage', {
      orderId: opts.orderId ?? null,
      dispatchID: opts.dispatchID ?? null,
    })
  }

  /** Sign-off of a dispatch; nothing opens for a blacklisted user. */
  static pushToSign(dispatch: Props<'QuvoWaybillSign'>['dispatch']) {
    return open('QuvoWaybillSign', { dispatch })
  }

  /** Loading of a dispatch; nothing opens for a blacklisted user. */
  static pushToDeliver(dispatch: Props<'QuvoWaybillDelivery'>['dispatch']) {
    return open('QuvoWaybillDelivery', { dispatch })
  }

  static pushToAuditPage(orderId: string) {
    return open('QuvoAuditPage', { orderId })
  }

  static ratingOrComplainPage(
    params: Props<'QuvoRatingOrComplainPage'>['params'],
    type: number,
    rating: Props<'QuvoRatingOrComplainPage'>['rating'],
  ) {
    return open('QuvoRatingOrComplainPage', { type, rating: rating ?? null, params })
  }

  static pushToModifyPricePage(
    order: Props<'QuvoModifyOrderPricePage'>['order'],
    dispatch: Props<'QuvoModifyOrderPricePage'>['dispatch'],
  ) {
    return open('QuvoModifyOrderPricePage', { order, dispatch })
  }

  static changeDispatchSign(dispatch: Props<'XomaChangeDispatchSign'>['dispatch']) {
    return open('XomaChangeDispatchSign', { dispatch })
  }

  static changeDispatchDelivery(dispatch: Props<'XomaChangeDispatchDelivery'>['dispatch']) {
    return open('XomaChangeDispatchDelivery', { dispatch })
  }

  /** The tracking map of a dispatch or an order. */
  static async pushToMapPage(
    opts: { dispatchDetailModel?: MapDispatch | null; orderDetail?: MapOrder | null } = {},
  ) {
    // loaded with the map, not with the first screen
    const { mapPageArgs } = await import('./mapPageArgs')
    return open('TolkOrderTrackPage', mapPageArgs(opts.dispatchDetailModel, opts.orderDetail))
  }

  static contactListPage(opts: { canEdit?: boolean } = {}) {
    return open('ContactListPage', { canEdit: opts.canEdit ?? false })
  }

  static usualAddressListPage(opts: { canEdit?: boolean } = {}) {
    return open('UsualAddressListPage', { canEdit: opts.canEdit ?? false })
  }

  static usualGoodsListPage(opts: { canEdit?: boolean } = {}) {
    return open('UsualGoodsListPage', { canEdit: opts.canEdit ?? false })
  }
}
