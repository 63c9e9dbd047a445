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

/**
 * The openings that do more than open a page: the in-app browsers on a checked address (with the
 * session appended for the platform's own "route" pages), the platform's web pages by their
 * addresses, the camera before the scanner, the one-key certification by the user's vehicles.
 * Every other page opens with `open(name, props)`.
 */
export class NavigatorUtil {
  /** Asks for the camera through the permission service (tests replace it). */
  static requestCameraPermission: () => Promise<boolean> = () => Permissions.service.request('camera')

  /** More than an opening: the address is checked (refused and logged), and a platform "route" page gets the session. */
  static pushToWebAction(address: string, opts: { popToRoot?: boolean; title?: string | null } = {}) {
    const checked = checkedAddress(address)
    if (checked === null) return Promise.resolve(undefined)
    const url = withRouteSuffix(checked)
    logAddress(checked)
    return open('OldWebViewPage', { url, titleStr: opts.title ?? null, popToRoot: opts.popToRoot ?? false })
  }

  /**
   * More than an opening: as `pushToWebAction`, in the newer browser. Without an address (null)
   * the page opens empty, never on an address made up from nothing.
   */
  static pushToNewWebView(address: string | null, title: string | null) {
    if (address === null) return open('WebViewPage', { url: '', titleStr: title, flag: false })
    const checked = checkedAddress(address)
    if (checked === null) return Promise.resolve(undefined)
    const url = withRouteSuffix(checked)
    logAddress(checked)
    return open('WebViewPage', { url, titleStr: title, flag: false })
  }

  /** More than an opening: a PDF opens in the PDF viewer, anything else in the browser; the address is checked. */
  static pushToContractPage(address: string, opts: { title?: string } = {}): void {
    const title = opts.title ?? '合同详情'
    if (address.includes('.pdf')) {
      void NavigatorUtil.pushToPdfViewer(address, title)
    } else {
      void NavigatorUtil.pushToWebAction(address, { title })
    }
  }

  /** More than an opening: the PDF viewer opens only on a checked address (a refusal is logged). */
  static pushToPdfViewer(address: string, title: string) {
    const checked = checkedAddress(address)
    if (checked === null) return Promise.resolve(undefined)
    return open('PDFViewerPage', { url: checked, titleStr: title })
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

  /** The privacy policy: the platform's agreement page of that type, under its title. */
  static pushToShowUserPrivacy(): void {
    void NavigatorUtil.pushToWebAction(NavigatorUtil.agreementAddress('4360030'), { title: '隐私政策' })
  }

  /** The user agreement: the platform's agreement page of that type, under its title. */
  static pushToShowUserProtocol(): void {
    void NavigatorUtil.pushToWebAction(NavigatorUtil.agreementAddress('4360010'), { title: '用户协议' })
  }

  /**
   * More than an opening: the promise letter before quoting or loading, by the user's role; the
   * callback runs only when the user agreed, and a refusal is told.
   */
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

  /** More than an opening: the scanner opens only once the camera is granted. */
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

  /**
   * More than an opening: one-key certification for a user without vehicles (the ship form for a
   * ship owner); a user who has a truck or a ship already goes to his own certification form.
   */
  static pushToOneKeyAuthPage() {
    if ((Vehicles.trunkList?.length ?? 0) > 0 || (Vehicles.shipList?.length ?? 0) > 0)
      return open(UserSession.isMariner ? 'QuvoMarinerAddModifyPage' : 'QuvoDriverAddModifyPage', {
        driverInfoModel: null,
        isAuditExist: false,
      })
    return open(UserSession.isMariner ? 'QuvoShipOneKeyAuthPage' : 'QuvoOneKeyAuthPage')
  }
}
