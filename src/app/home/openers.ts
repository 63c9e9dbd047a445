/*
 * Connects the page gates and the cross-feature flows to the running app. One table of
 * dependencies gathers session reads, dialogs, requests and navigation, and every gate receives it
 * as its first argument, so the gates themselves touch no global state. The request entries turn a
 * failed result into null or false, which is what a gate sees in place of an error. The table in
 * use sits in a module variable that is read on each call, so replacing it takes effect from the
 * next gate that runs.
 */
import type { JsonObject } from '../../base/json/JsonValue'
import type { Result } from '../../base/Result'
import { isJsonObject } from '../../base/json/JsonValue'
import { NetworkEnvironment } from '../../base/NetworkEnvironment'
import { ConsignorDetailEntity } from '../../beans/ConsignorDetailEntity'
import { SessionTokens } from '../../core/session/SessionTokens'
import { UserSession, UserSessionWriter } from '../../core/session/UserSession'
import { Vehicles } from '../../core/session/Vehicles'
import { FinanceAccount } from '../../core/session/FinanceAccount'
import { Qualification } from '../../core/session/Qualification'
import { SessionEvents } from '../../core/session/SessionEvents'
import { open, type PageGate } from '../../core/navigator/open'
import type { PageName } from '../../core/navigator/RouteTable'
import { ApiV2 } from '../../network/ApiV2'
import { HTTPManager } from '../../network/HTTPManager'
import { HttpV2 } from '../../network/HttpV2'
import { readObject, readRecordOrNull, requireObject, requireRecord } from '../../network/RecordType'
import { toldFailure } from '../../network/RequestFailures'
import { FiqoUpDataUtil } from '../../platform/FiqoUpDataUtil'
import { PlatformInfo } from '../../platform/PlatformInfo'
import { ask, firstAsker } from '../../widgets/dialogs/ask'
import { DialogUtil } from '../../widgets/dialogs/DialogUtil'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { EsignWait } from '../../widgets/navigation/esignWait'
import { NavigatorUtil } from '../../widgets/navigation/NavigatorUtil'
import { TolkOrderDetailsGoodsModel } from '../../features/orders'
import { showAuthorizationLetter } from './openerDialogs'
import { createDispatchBatchAccept, liveAcceptDeps } from './dispatchAccept'
import * as gates from './openerGates'
import type { GateDeps, GoodsDetail } from './openerGates'

const asObject = (v: unknown): JsonObject | null => (isJsonObject(v) ? v : null)

/** Whether a gate's step went through; one that failed is told (where its client has not told it). */
function answered<T>(r: Result<T>): r is { ok: true; value: T } {
  // As a type guard this also narrows the result: after a true answer the caller may read r.value,
  // after false it must stop with its own empty answer.
  if (!r.ok) toldFailure(r)
  return r.ok
}

/**
 * The session entries are functions rather than values, so a gate that reloads the user or the
 * fund account midway reads the new state in its next check.
 */
const liveDeps: GateDeps = {
  session: {
    user: () => UserSession.userDetail,
    isBlackUser: () => UserSession.isBlackUser,
    isUserCertificationed: () => UserSession.isUserCertificationed,
    isOpenAccount: () => FinanceAccount.isOpenAccount,
    checkQuotation: () => Qualification.checkQuotation,
    isDriver: () => UserSession.isDriver,
    isMariner: () => UserSession.isMariner,
    isCompanyConsignor: () => UserSession.isCompanyConsignor,
    isConsignor: () => UserSession.isConsignor,
    esignAuth: () => UserSession.userDetail.getEsignAuth(),
    // Gates get plain copies of the fields they compare, not the session's vehicles. A list not
    // loaded yet gives an empty array, and a missing code or licence gives null.
    trucks: () =>
      (Vehicles.trunkList ?? []).map((t) => ({
        id: t.id,
        vehicleCode: t.vehicleCode ?? null,
        vin: t.vehicleDrivingLicense?.vin ?? null,
        isDefault: t.isDefaultVehicle(),
      })),
    truckCount: () => Vehicles.trunkList?.length ?? 0,
    shipCount: () => Vehicles.shipList?.length ?? 0,
    token: () => SessionTokens.token,
    baseUrl: () => NetworkEnvironment.baseUrl,
    // A missing record, a record without files, no file of that type and an empty address all come
    // out as null, so a caller has one case to test.
    consignorFileUrl: (fileType) =>
      UserSession.consignorDetail?.files?.find((f) => f.fileType === fileType)?.fileUrl || null,
    // The state is written before the event goes out, so listeners that read the session on the
    // event find the new value. Anything but a number is passed on as undefined.
    setConsignorCertification: (state) => {
      UserSessionWriter.certificationStateChanged(typeof state === 'number' ? state : undefined)
      SessionEvents.notifySessionChanged()
    },
  },
  ui: {
    notify: (message) => void ask({ title: '提示', message, left: '取消', right: '确定', maskCloses: true }),
    alert: (title, message, button) => void ask({ title, message, right: button, maskCloses: true }),
    // The callback is attached only if firstAsker accepts this answer; otherwise this call adds no
    // reaction to the dialog. Any answer that is not truthy leaves onRight uncalled.
    choice: (title, message, left, right, onRight) => {
      const answer = ask({ title, message, left, right, maskCloses: true })
      if (firstAsker(answer))
        void answer.then((yes) => {
          if (yes) onRight()
        })
    },
    authTip: (fun) => void DialogUtil.showAuthTipDialog({ fun }),
    authorizationLetter: (onLink, onConfirm) => void showAuthorizationLetter(onLink, onConfirm),
    toast: (text) => ToastUtil.show(text),
    cameraRefused: () =>
      void ask({
        title: '温馨提示',
        message: '相机权限获取失败，请到系统设置中开启！',
        left: PlatformInfo.isAndroid ? '取消' : null,
        right: '确定',
        maskCloses: true,
      }),
  },
  api: {
    // Each step that fails ends its gate: its failure is told, where the client has not told it.
    reloadUser: async () => answered(await ApiV2.userDetailResult({ hideHUD: true })),
    loadFundAccount: async () => answered(await ApiV2.financeAccountInfoResult()),
    // Null means the request failed and has been reported; a gate needs no message of its own.
    lossDictionary: async (kind) => {
      const r = await ApiV2.getDictTypeResult(kind)
      return answered(r) ? { labels: r.value.labels, defaultLabel: r.value.defaultLabel } : null
    },
    validateDriverInfo: async () => {
      const r = await ApiV2.validateDriverInfoResult()
      return answered(r) ? r.value : null
    },
    jsyqValidateRegister: async () => {
      // The platform does not answer this for consignors: nothing is asked and nothing opens.
      const r = await ApiV2.jsyqValidateRegisterResult()
      return r.ok ? r.value : null
    },
    jsyqGetUrl: async (register) => {
      const r = await ApiV2.jsyqGetUrlResult(register)
      return answered(r) ? r.value : null
    },
    goodsSupplyDetail: async (goodsSupplyId) => {
      const r = await HTTPManager.fireResult('cargo/goodssupply/detail', {
        params: { goodsSupplyId },
        read: requireObject,
      })
      // The cast only names the shape. The request was read with requireObject, so no single field
      // of the detail has been checked at this point.
      if (r.ok) return r.value as unknown as GoodsDetail
      toldFailure(r)
      return null
    },
    consignmentAccordingQuotation: async (goodsSupplyId, quotationId) => {
      const r = await HTTPManager.fireResult('cargo/interfacedocking/order/consignmentAccordingQuotation', {
        params: { goodsSupplyId, quotationId },
        read: readObject((m) => TolkOrderDetailsGoodsModel.read(m)),
      })
      // An answer that does not read as the prepared entrustment opens nothing; a failed one is told.
      if (r.ok) return r.value
      toldFailure(r)
      return null
    },
    consignorDetail: async (companyId) => {
      // A company's record always exists; an individual consignor may have none yet.
      const read = readRecordOrNull(ConsignorDetailEntity)
      // The id is encoded because it becomes part of the path: "a/b" is sent as "a%2Fb". With an
      // empty id the answer may hold no record; with any other id a missing record counts as a
      // failed read.
      const r = await HttpV2.getResult(`${ApiV2.CONSIGNOR_DETAIL}${encodeURIComponent(companyId)}`, {
        read: companyId === '' ? read : requireRecord(read),
      })
      // A failure is returned without toldFailure, and the session keeps the consignor detail it
      // had.
      if (!r.ok) return null
      // The session stores the answer as it came, null included, while the caller gets a blank
      // entity in place of null, so it can use the record without a check. The certification state
      // then stays undefined, which tells a blank record from a loaded one.
      UserSessionWriter.consignorDetailLoaded(r.value)
      return {
        record: r.value ?? new ConsignorDetailEntity(),
        certificationState: r.value?.certificationState,
      }
    },
    webAuth: async (fields) => {
      const r = await HttpV2.postResult(ApiV2.WEB_AUTH, { parameters: fields })
      if (!r.ok) {
        toldFailure(r)
        return null
      }
      // Three outcomes stay apart: null for a failed request, an object with a null shortLink for
      // an answer without a usable link, and an object with the link itself.
      const m = asObject(r.value)
      return { shortLink: m && typeof m.shortLink === 'string' ? m.shortLink : null }
    },
    consignorAuthorization: async () => {
      const r = await HttpV2.postResult(ApiV2.CONSIGNOR_AUTHORIZATION)
      if (!r.ok) toldFailure(r)
      return r.ok
    },
    cameraPermission: () => FiqoUpDataUtil.requestPermission('camera'),
    fireEsignFinished: () => EsignWait.fireFinished(),
  },
  nav: {
    open,
    web: (address, opts) => NavigatorUtil.pushToWebAction(address, opts),
    contract: (address, title) => NavigatorUtil.pushToContractPage(address, { title }),
    // The wrapper calls onAgreed without arguments, whatever the page passes to its callback.
    licenseAgreement: (onAgreed) => void NavigatorUtil.pushToLicenseAgreementPage(() => onAgreed()),
  },
  // Waiting goes through the dependencies too, so a replaced table can let a gate's pauses pass at
  // once.
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
}

let deps: GateDeps = liveDeps
/**
 * The dependencies are handed over as a function, so they are looked up when it is called rather
 * than fixed while this module loads.
 */
const dispatchBatchAccept = createDispatchBatchAccept(() => liveAcceptDeps(deps))

/**
 * For a blacklisted user the result is undefined and go is never called, so the page does not
 * open; otherwise the props pass through unchanged and go's promise is returned.
 */
const notBlacklisted = <P, R>(props: P, go: (props: P) => Promise<R>) =>
  deps.session.isBlackUser() ? undefined : go(props)

/** The gates of the pages that have one: checks, dialogs and requests before the page opens. */
export const PageGates = {
  QuvoAddGoodsPage: (p, go) => gates.pushToAddGoodsPage(deps, p, go),
  // onClosed is optional in the page's props but not for the gate, hence the empty function.
  QuvoQuotationPage: (p, go) => gates.push2Quotation(deps, p.onClosed ?? (() => {}), p.requireInfo, go),
  QuvoAddOrderPage: (p, go) => gates.pushToAddOrder(deps, p.goods, p.quotation, go),
  QuvoAddOrModifyConsignorPage: (p, go) => gates.pushToQuvoAddConsignorPage(deps, p.sysRole, p.edit, go),
  TolkQuotationListPage: notBlacklisted,
  QuvoWaybillSign: notBlacklisted,
  QuvoWaybillDelivery: notBlacklisted,
} satisfies { [N in PageName]?: PageGate<N> }

/**
 * The app's flows that span features and open no page of their own (the e-sign step, the tax
 * agreements, accepting a dispatch), with their gates. Tests replace the session, dialogs, calls
 * and navigation.
 */
export const AppOpeners = {
  // Null puts the live table back. A flow already running keeps the table it was given.
  installDeps(next: GateDeps | null): void {
    deps = next ?? liveDeps
  },
  push2esign: (opts?: Parameters<typeof gates.push2esign>[1]) => gates.push2esign(deps, opts),
  push2heNanAgreement: (areaType: number, opts?: { vehicleIdPara?: string | null }) =>
    gates.push2heNanAgreement(deps, areaType, opts),
  dispatchBatchAccept,
}
