import { LogUtil } from '../../../base/LogUtil'
import { JsonNumber, type JsonValue } from '../../../base/json/JsonValue'
import { UserSession } from '../../../core/session/UserSession'
import { CompanySettings } from '../../../core/session/CompanySettings'
import { DispatchModes } from '../../../core/DispatchModes'
import { ApiV2 } from '../../../network/ApiV2'
import { NumText } from '../../../utils/NumText'
import { Colors } from '../../../widgets/theme/colors'
import type { FiqoOrderDetailModel } from '../../orders'
import type { XomaDispatchDetailModel } from '../records'

// The waybill detail's status text and bottom buttons, recomputed from scratch after every reply.

/** The texts of the bottom buttons, as the page shows them. */
type WaybillButtonText =
  | '确认'
  | '拒接'
  | '取消订单'
  | '杂费申请'
  | '杂费修改'
  | '装运'
  | '签收'
  | '支付'
  | '评价'
  | '投诉'
  | '撤销投诉'
  | '刷新'
  | '审核'

/**
 * What a button's tap does: `acceptOrRefuse` opens the accept/refuse dialog with the button's
 * text, `load` and `sign` reload the dispatch and open the loading or sign-off page, `pay` looks
 * up the order's payment, `rate` and `complain` open the rating page with type "1" or "2",
 * `revokeComplaint` and `cancel` their dialogs, `extraCharges` the extra-charge page, `refresh`
 * reloads both records, `audit` opens the order's approval page.
 */
type WaybillButtonAction =
  | 'acceptOrRefuse'
  | 'load'
  | 'sign'
  | 'pay'
  | 'rate'
  | 'complain'
  | 'revokeComplaint'
  | 'cancel'
  | 'refresh'
  | 'extraCharges'
  | 'audit'

/** One bottom button: a rounded pill of `color` (a CSS colour) with its text in white. */
export interface WaybillButton {
  readonly text: WaybillButtonText
  readonly color: string
  readonly action: WaybillButtonAction
}

/** The fuel quota request that follows a computation; the empty text asks for none. */
type OilQuotaPath = typeof ApiV2.OIL_QUOTA_ESTIMATE | typeof ApiV2.OIL_QUOTA_BY_ORDER_ID | ''

/** The tip under the price section before any signed-off rule has changed it. */
export const INITIAL_ESTIMATE_TIP = '订单未签收,以上为预估费用'

/** Who looks at the waybill. */
export interface WaybillViewer {
  /** `UserSession.isConsignor`. */
  readonly consignor: boolean
  /** `UserSession.isDriverOrMariner`. */
  readonly driverOrMariner: boolean
  /** `UserSession.getSysRole()`; 4 is an internal consignor, who never pays here. */
  readonly sysRole: number
}

/** The dispatch record fields the rules read. */
type ButtonsDispatch = Pick<
  XomaDispatchDetailModel,
  'dispatchStatus' | 'cancelAuditStatus' | 'settlementStatus' | 'isAudit' | 'isAwaitAudit'
>

/** The order record fields the rules read. */
type ButtonsOrder = Pick<
  FiqoOrderDetailModel,
  | 'orderStatus'
  | 'orderOrigin'
  | 'matchFreight'
  | 'incidentalsId'
  | 'paymentSchedules'
  | 'isAudit'
  | 'isAwaitAudit'
>

/** Everything one computation reads; a record that is not loaded is absent. */
export interface WaybillButtonsInput {
  readonly dispatch?: ButtonsDispatch | null
  readonly order?: ButtonsOrder | null
  readonly viewer: WaybillViewer
  /** The order's business mode is the matching mode (`DispatchModes.isMatchMode` of its `matchFreight`). */
  readonly matchMode: boolean
  /** `driversReceiveOrder` of the company setting for the order's business mode; absent without one. */
  readonly driversReceiveOrder?: JsonValue
  /** The user's company has rated / complained about the dispatch. */
  readonly hasRated: boolean
  readonly hasComplained: boolean
  /** The tip the page shows now; only the signed-off rules change it (default: the initial tip). */
  readonly estimateTip?: string
}

/** The page state one computation writes. */
export interface WaybillButtonsResult {
  /** The bottom buttons in bar order; the bar is hidden when there are none. */
  readonly functionBtns: readonly WaybillButton[]
  /** The status text; empty when no rule gives one (never a previous computation's text). */
  readonly statusText: string
  /** The 已取消 state: the page shows the cancel note. */
  readonly isCancelled: boolean
  /** The carrier has a pending action; it also lets the carrier edit the supplementary photos. */
  readonly carrierCanAct: boolean
  /** 待签收 for a carrier: the fuel actions are enabled. */
  readonly signPending: boolean
  readonly estimateTip: string
  readonly oilQuotaPath: OilQuotaPath
}

/** The records and page facts `buttonsInputFromSession` completes with the session. */
interface WaybillButtonsRecords {
  readonly dispatch?: ButtonsDispatch | null
  readonly order?: ButtonsOrder | null
  readonly hasRated: boolean
  readonly hasComplained: boolean
  readonly estimateTip?: string
}

const Code = {
  waiting: 1141000,
  loaded: 1141010,
  signed: 1141030,
  voided: 1141040,
  deleted: 1141070,
  accepted: 1141080,
  refused: 1141090,
  orderCancelled: [1121050, 1121070],
  cancelAwaitingAudit: '2522100',
  matchMode: '4680110',
  noConfirmOrigin: '2201010',
  unpaid: 1134000,
  paid: 1134010,
  paying: 1134020,
  internalConsignor: 4,
} as const

const BUTTON_STYLE: Record<WaybillButtonText, readonly [string, WaybillButtonAction]> = {
  确认: [Colors.greenDeep, 'acceptOrRefuse'],
  拒接: [Colors.redMoney, 'acceptOrRefuse'],
  取消订单: [Colors.grey, 'cancel'],
  杂费申请: [Colors.primary, 'extraCharges'],
  杂费修改: [Colors.primary, 'extraCharges'],
  装运: [Colors.green, 'load'],
  签收: [Colors.green, 'sign'],
  支付: [Colors.green, 'pay'],
  评价: [Colors.grey, 'rate'],
  投诉: [Colors.orange, 'complain'],
  撤销投诉: [Colors.greenDeep, 'revokeComplaint'],
  刷新: [Colors.redMoney, 'refresh'],
  审核: [Colors.primary, 'audit'],
}

/** What a tap on a button of this text does; any other text does nothing. */
export function waybillButtonAction(text: string): WaybillButtonAction | undefined {
  return Object.hasOwn(BUTTON_STYLE, text) ? BUTTON_STYLE[text as WaybillButtonText][1] : undefined
}

/** The button of a text, in its colour and with its action. */
function waybillButton(text: WaybillButtonText): WaybillButton {
  const [color, action] = BUTTON_STYLE[text]
  return { text, color, action }
}

/** A code's text as the platform writes it (2201010 -> "2201010"); undefined when absent. */
function codeText(v: JsonValue | undefined): string | undefined {
  if (v === undefined || v === null) return undefined
  if (typeof v === 'string') return v
  if (typeof v === 'number' || v instanceof JsonNumber) return NumText.of(v)
  return undefined
}

/** A code equals an integer code, whether it came as a number or as its digits. */
function isCode(v: JsonValue | undefined, code: number): boolean {
  if (typeof v === 'number') return v === code
  if (v instanceof JsonNumber) return Number(v.text) === code
  return typeof v === 'string' && v.trim() === String(code)
}

/** "杂费修改" once the order has an extra-charge record, else "杂费申请". */
function extraChargeButton(order: ButtonsOrder | null | undefined): WaybillButton {
  const id = order?.incidentalsId
  return waybillButton(typeof id === 'string' && id !== '' ? '杂费修改' : '杂费申请')
}

/** The error state: nothing could be loaded, the only button reloads. */
function errorState(estimateTip: string): WaybillButtonsResult {
  return {
    functionBtns: [waybillButton('刷新')],
    statusText: '数据异常,请刷新',
    isCancelled: false,
    carrierCanAct: false,
    signPending: false,
    estimateTip,
    oilQuotaPath: '',
  }
}

/**
 * The status text, buttons and flags of the waybill detail for one set of inputs. Each call
 * starts from nothing, the status text included, so a waybill whose state has moved on never
 * keeps the text of an earlier state.
 */
export function updateFunctionBtns(input: WaybillButtonsInput): WaybillButtonsResult {
  const { dispatch, order, viewer, matchMode, hasRated, hasComplained } = input
  let estimateTip = input.estimateTip ?? INITIAL_ESTIMATE_TIP
  if (!dispatch && !order) return errorState(estimateTip)

  const schedules = order?.paymentSchedules ?? []
  const hasUnpaid = schedules.some((s) => isCode(s.verificationStatus, Code.unpaid))
  const hasPaying = schedules.some((s) => isCode(s.verificationStatus, Code.paying))
  const hasOpen = schedules.some((s) => !isCode(s.verificationStatus, Code.paid))

  const buttons: WaybillButton[] = []
  let statusText = ''
  let isCancelled = false
  let carrierCanAct = false
  let signPending = false
  let oilQuotaPath: OilQuotaPath = ''

  const S = dispatch?.dispatchStatus
  const O = order?.orderStatus
  const orderInMatchMode = codeText(order?.matchFreight) === Code.matchMode
  const consignor = viewer.consignor
  const carrier = viewer.driverOrMariner
  const add = (text: WaybillButtonText) => {
    buttons.push(waybillButton(text))
    if (text === '拒接' || text === '装运' || text === '签收') carrierCanAct = true
  }
  const addCancelInMatchMode = () => {
    if (orderInMatchMode) add('取消订单')
  }
  const addRatingButtons = () => {
    if (!hasRated) add('评价')
    add(hasComplained ? '撤销投诉' : '投诉')
  }
  const consignorSide = consignor || matchMode

  if (dispatch && codeText(dispatch.cancelAuditStatus) === Code.cancelAwaitingAudit) {
    statusText = '取消待审核'
  } else if (
    isCode(S, Code.deleted) ||
    isCode(S, Code.voided) ||
    Code.orderCancelled.some((c) => isCode(O, c))
  ) {
    statusText = '已取消'
    isCancelled = true
  } else if (
    isCode(S, Code.waiting) &&
    isCode(input.driversReceiveOrder, 1) &&
    codeText(order?.orderOrigin) !== Code.noConfirmOrigin
  ) {
    // The carrier confirms the waybill before loading.
    if (consignor) statusText = '待确认'
    else {
      add('确认')
      add('拒接')
    }
    addCancelInMatchMode()
    oilQuotaPath = ApiV2.OIL_QUOTA_ESTIMATE
  } else if (isCode(S, Code.refused)) {
    statusText = '已拒接'
    addCancelInMatchMode()
  } else if (isCode(S, Code.waiting) || isCode(S, Code.accepted)) {
    statusText = '待装运'
    if (!consignor) {
      buttons.push(extraChargeButton(order))
      add('装运')
    }
    addCancelInMatchMode()
    oilQuotaPath = ApiV2.OIL_QUOTA_ESTIMATE
  } else if (isCode(S, Code.loaded)) {
    statusText = '待签收'
    if (!consignor) {
      buttons.push(extraChargeButton(order))
      add('签收')
      signPending = true
    }
    oilQuotaPath = ApiV2.OIL_QUOTA_BY_ORDER_ID
  } else if (isCode(S, Code.signed)) {
    const settlement = dispatch?.settlementStatus
    if ((consignorSide && order?.isAwaitAudit() === true) || (carrier && dispatch?.isAwaitAudit === true)) {
      estimateTip = '订单未审核,以上为预估费用'
      statusText = '待审核'
      if (!consignor) {
        buttons.push(extraChargeButton(order))
        carrierCanAct = true
      } else add('审核')
      addRatingButtons()
    } else if (
      (consignorSide && order?.isAudit() === true && (hasUnpaid || hasPaying)) ||
      (carrier && dispatch?.isAudit === true && (isCode(settlement, 0) || isCode(settlement, 2)))
    ) {
      estimateTip = ''
      if (consignor) statusText = hasUnpaid ? '待支付' : '支付中'
      else statusText = isCode(settlement, 0) ? '待支付' : '支付中'
      if (consignor && hasUnpaid && viewer.sysRole !== Code.internalConsignor) add('支付')
      addRatingButtons()
    } else if ((consignor && !hasOpen) || (carrier && isCode(settlement, 1))) {
      estimateTip = ''
      statusText = hasRated ? '已支付,已评价投诉' : '已支付,待评价'
      addRatingButtons()
    }
  }
  // A signed-off waybill always asks for the order's quota, whichever rule matched.
  if (isCode(S, Code.signed)) oilQuotaPath = ApiV2.OIL_QUOTA_BY_ORDER_ID

  return {
    functionBtns: buttons,
    statusText,
    isCancelled,
    carrierCanAct,
    signPending,
    estimateTip,
    oilQuotaPath,
  }
}

/** The inputs of `updateFunctionBtns` for the logged-in user: role, company setting and mode. */
export function buttonsInputFromSession(records: WaybillButtonsRecords): WaybillButtonsInput {
  const { order, dispatch } = records
  const mode = codeText(order?.matchFreight)
  LogUtil.d(
    `waybill buttons: orderOrigin ${codeText(order?.orderOrigin) ?? ''}, dispatchStatus ${codeText(dispatch?.dispatchStatus) ?? ''}, orderStatus ${codeText(order?.orderStatus) ?? ''}`,
  )
  return {
    ...records,
    viewer: {
      consignor: UserSession.isConsignor,
      driverOrMariner: UserSession.isDriverOrMariner,
      sysRole: UserSession.getSysRole(),
    },
    matchMode: DispatchModes.isMatchMode(mode),
    // No business mode finds no setting (an empty text would match every setting).
    driversReceiveOrder: mode ? CompanySettings.getCompanySetting(mode)?.driversReceiveOrder : undefined,
  }
}
