import type { JsonObject } from '../../base/json/JsonValue'
import { isJsonObject } from '../../base/json/JsonValue'
import { NetworkEnvironment } from '../../base/NetworkEnvironment'
import { ConsignorDetailEntity } from '../../beans/ConsignorDetailEntity'
import { GlobalApp } from '../../core/GlobalApp'
import { PageDirectory } from '../../core/navigator/PageDirectory'
import { ApiV2 } from '../../network/ApiV2'
import { HTTPManager } from '../../network/HTTPManager'
import { HttpV2 } from '../../network/HttpV2'
import { FiqoUpDataUtil } from '../../platform/FiqoUpDataUtil'
import { PlatformInfo } from '../../platform/PlatformInfo'
import { DialogUtil } from '../../widgets/dialogs/DialogUtil'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { EsignWait } from '../../widgets/navigation/esignWait'
import { NavigatorUtil } from '../../widgets/navigation/NavigatorUtil'
import { TolkOrderDetailsGoodsModel } from '../../features/orders'
import { TolkRoute } from '../TolkRoute'
import { showAuthorizationLetter } from './openerDialogs'
import { createDispatchBatchAccept, liveAcceptDeps } from './dispatchAccept'
import * as gates from './openerGates'
import type { GateDeps, GoodsDetail, QuotationRequire, QuotationRow } from './openerGates'
import { waybillOpeners, type MapDispatch, type MapOrder } from './waybillOpeners'

/** Route names whose page class is not the name itself. */
const PAGE_OF: Record<string, string> = {
  '/QuvoOneKeyAuthPageState': 'QuvoOneKeyAuthPage',
  '/QuvoMarinerAddModifyPageState': 'QuvoMarinerAddModifyPage',
}

/** Opens a route of the table by name, any other under its page class (a placeholder until it lands). */
function pushRoute(route: string, args: Record<string, unknown> = {}): Promise<unknown> {
  if (TolkRoute.routes.has(route)) return NavigatorUtil.pushNamed(route, args)
  const page = PAGE_OF[route] ?? route.replace(/^\//, '')
  return NavigatorUtil.push(PageDirectory.element(page, args, route), route)
}

const asObject = (v: unknown): JsonObject | null => (isJsonObject(v) ? v : null)

const liveDeps: GateDeps = {
  session: {
    user: () => GlobalApp.userDetail,
    isBlackUser: () => GlobalApp.isBlackUser,
    isUserCertificationed: () => GlobalApp.isUserCertificationed,
    isOpenAccount: () => GlobalApp.isOpenAccount,
    checkQuotation: () => GlobalApp.checkQuotation,
    isDriver: () => GlobalApp.isDriver,
    isMariner: () => GlobalApp.isMariner,
    isCompanyConsignor: () => GlobalApp.isCompanyConsignor,
    isConsignor: () => GlobalApp.isConsignor,
    esignAuth: () => GlobalApp.userDetail.getEsignAuth(),
    trucks: () =>
      (GlobalApp.trunkList ?? []).map((t) => ({
        id: t.id,
        vehicleCode: t.vehicleCode ?? null,
        vin: t.vehicleDrivingLicense?.vin ?? null,
        isDefault: t.isDefaultVehicle(),
      })),
    truckCount: () => GlobalApp.trunkList?.length ?? 0,
    shipCount: () => GlobalApp.shipList?.length ?? 0,
    token: () => GlobalApp.token,
    baseUrl: () => NetworkEnvironment.baseUrl,
    consignorFileUrl: (fileType) =>
      GlobalApp.consignorDetail?.files?.find((f) => f.fileType === fileType)?.fileUrl || null,
    setConsignorCertification: (state) => {
      GlobalApp.userDetail.certificationState = typeof state === 'number' ? state : undefined
      GlobalApp.notifySessionChanged()
    },
  },
  ui: {
    notify: (message) => void DialogUtil.notify(message),
    alert: (title, message, button) => void DialogUtil.showDialogInfo(title, message, null, null, button),
    choice: (title, message, left, right, onRight) =>
      void DialogUtil.showDialogInfo(title, message, left, null, right, onRight),
    authTip: (fun) => void DialogUtil.showAuthTipDialog({ fun }),
    authorizationLetter: showAuthorizationLetter,
    toast: (text) => ToastUtil.show(text),
    cameraRefused: () =>
      void DialogUtil.showDialogInfo(
        '温馨提示',
        '相机权限获取失败，请到系统设置中开启！',
        PlatformInfo.isAndroid ? '取消' : null,
        null,
        '确定',
      ),
  },
  api: {
    reloadUser: async () => (await ApiV2.userDetailResult({ hideHUD: true })).ok,
    lossDictionary: async (kind) => {
      const r = await ApiV2.getDictTypeResult(kind)
      return r.ok ? { labels: r.value.labels, defaultLabel: r.value.defaultLabel } : null
    },
    validateDriverInfo: async () => {
      const r = await ApiV2.validateDriverInfoResult()
      return r.ok ? r.value : null
    },
    jsyqValidateRegister: async () => {
      // The platform does not answer this for consignors: nothing is asked and nothing opens.
      const r = await ApiV2.jsyqValidateRegisterResult()
      return r.ok ? r.value : null
    },
    jsyqGetUrl: async (register) => {
      const r = await ApiV2.jsyqGetUrlResult(register)
      return r.ok ? r.value : null
    },
    goodsSupplyDetail: async (goodsSupplyId) => {
      const r = await HTTPManager.fireResult('cargo/goodssupply/detail', { params: { goodsSupplyId } })
      return r.ok && r.value ? (r.value as unknown as GoodsDetail) : null
    },
    consignmentAccordingQuotation: async (goodsSupplyId, quotationId) => {
      const r = await HTTPManager.fireResult('cargo/interfacedocking/order/consignmentAccordingQuotation', {
        params: { goodsSupplyId, quotationId },
      })
      // An answer that does not read as the prepared entrustment opens nothing (no message).
      return r.ok ? TolkOrderDetailsGoodsModel.read(r.value ?? {}) : null
    },
    consignorDetail: async (companyId) => {
      const r = await HttpV2.getResult(`${ApiV2.CONSIGNOR_DETAIL}${encodeURIComponent(companyId)}`, {
        record: ConsignorDetailEntity,
      })
      if (!r.ok) return null
      GlobalApp.consignorDetail = r.value
      return {
        record: r.value ?? new ConsignorDetailEntity(),
        certificationState: r.value?.certificationState,
      }
    },
    webAuth: async (fields) => {
      const r = await HttpV2.postResult(ApiV2.WEB_AUTH, { parameters: fields })
      if (!r.ok) return null
      const m = asObject(r.value)
      return { shortLink: m && typeof m.shortLink === 'string' ? m.shortLink : null }
    },
    consignorAuthorization: async () => (await HttpV2.postResult(ApiV2.CONSIGNOR_AUTHORIZATION)).ok,
    cameraPermission: () => FiqoUpDataUtil.requestPermission('camera'),
    fireEsignFinished: () => EsignWait.fireFinished(),
  },
  nav: {
    push: pushRoute,
    web: (address, opts) => NavigatorUtil.pushToWebAction(address, opts),
    contract: (address, title) => NavigatorUtil.pushToContractPage(address, { title }),
    licenseAgreement: (onAgreed) => void NavigatorUtil.pushToLicenseAgreementPage(() => onAgreed()),
  },
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
}

let deps: GateDeps = liveDeps
const dispatchBatchAccept = createDispatchBatchAccept(() => liveAcceptDeps(deps))

/**
 * The openers of the goods market, the paperwork and the running business that the navigator
 * does not have yet, with their gates. Tests replace the session, dialogs, calls and navigation.
 */
export const AppOpeners = {
  installDeps(next: GateDeps | null): void {
    deps = next ?? liveDeps
  },
  pushToGoodsList: (kind: number) => pushRoute('/TolkGoodsSourceList', { type: kind }),
  pushToGoodsSupplyDetail: (
    goodsSupplyId: string,
    opts: { goodsCode?: string | null; listItemModel?: unknown } = {},
  ) => NavigatorUtil.pushToGoodsSupplyDetail(goodsSupplyId, opts),
  pushToAddGoodsPage: (
    opts: { goodsDetailInfoModel?: GoodsDetail | null; publishAgain?: boolean; type?: number | null } = {},
  ) => gates.pushToAddGoodsPage(deps, opts),
  push2Quotation: (callback: () => void, model: QuotationRequire) =>
    gates.push2Quotation(deps, callback, model),
  pushToQuotationList: (detail: GoodsDetail, preQuotation = 0) =>
    gates.pushToQuotationList(deps, detail, preQuotation),
  pushToAddOrder: (goods: GoodsDetail, quotation: QuotationRow) =>
    gates.pushToAddOrder(deps, goods, quotation),
  pushToOneKeyAuthPage: () => gates.pushToOneKeyAuthPage(deps),
  pushToQuvoDriverAddModifyPage: (opts?: { driverInfoModel?: unknown; isAuditExist?: boolean }) =>
    gates.pushToQuvoDriverAddModifyPage(deps, opts),
  pushToQuvoDriverDetailPage: (
    driverId: string | null,
    opts?: { driverInfoModel?: unknown; isAdultData?: boolean },
  ) => gates.pushToQuvoDriverDetailPage(deps, driverId, opts),
  pushToAddOrModifyVehicle: (opts?: Parameters<typeof gates.pushToAddOrModifyVehicle>[1]) =>
    gates.pushToAddOrModifyVehicle(deps, opts),
  pushToVehicleDetail: (vehicleId: string, opts?: Parameters<typeof gates.pushToVehicleDetail>[2]) =>
    gates.pushToVehicleDetail(deps, vehicleId, opts),
  pushToQuvoAddConsignorPage: (sysRole: number, edit: boolean) =>
    gates.pushToQuvoAddConsignorPage(deps, sysRole, edit),
  push2esign: (opts?: Parameters<typeof gates.push2esign>[1]) => gates.push2esign(deps, opts),
  push2heNanAgreement: (areaType: number, opts?: { vehicleIdPara?: string | null }) =>
    gates.push2heNanAgreement(deps, areaType, opts),
  pushToWaybillDetail: (opts?: { dispatchID?: string | null; orderId?: string | null }) =>
    waybillOpeners.pushToWaybillDetail(deps, opts),
  pushToSign: (dispatch: unknown) => waybillOpeners.pushToSign(deps, dispatch),
  pushToDeliver: (dispatch: unknown) => waybillOpeners.pushToDeliver(deps, dispatch),
  pushToAuditPage: (orderId: string) => waybillOpeners.pushToAuditPage(deps, orderId),
  ratingOrComplainPage: (params: Record<string, unknown>, type: number, rating: unknown) =>
    waybillOpeners.ratingOrComplainPage(deps, params, type, rating),
  pushToModifyPricePage: (order: unknown, dispatch: unknown) =>
    waybillOpeners.pushToModifyPricePage(deps, order, dispatch),
  changeDispatchSign: (dispatch: unknown) => waybillOpeners.changeDispatchSign(deps, dispatch),
  changeDispatchDelivery: (dispatch: unknown) => waybillOpeners.changeDispatchDelivery(deps, dispatch),
  pushToMapPage: (opts?: { dispatchDetailModel?: MapDispatch | null; orderDetail?: MapOrder | null }) =>
    waybillOpeners.pushToMapPage(deps, opts),
  contactListPage: (opts?: { canEdit?: boolean }) => waybillOpeners.contactListPage(deps, opts),
  usualAddressListPage: (opts?: { canEdit?: boolean }) => waybillOpeners.usualAddressListPage(deps, opts),
  usualGoodsListPage: (opts?: { canEdit?: boolean }) => waybillOpeners.usualGoodsListPage(deps, opts),
  dispatchBatchAccept,
  push: pushRoute,
}
