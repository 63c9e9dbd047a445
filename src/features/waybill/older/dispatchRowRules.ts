import { CargoCountUtils, type CargoTotals } from '../../../utils/CargoCountUtils'
import { StatusUtils } from '../../../utils/StatusUtils'
import type { JsonValue } from '../../../base/json/JsonValue'
import {
  anyText,
  isShown,
  type XomaDispatchInfoModel,
  type XomaWaybillListInfoModel,
} from '../records/waybillListRecords'

export const LOAD_TEXT = '装车发运'
export const SIGN_TEXT = '签收'

export const DispatchStatus = {
  loaded: 1141010,
  signed: 1141030,
  accepted: 1141080,
} as const

/** What the row shows and offers; kept by the row and changed only by its events and pages. */
export interface DispatchRowState {
  code: string
  sender: string
  receiver: string
  status: string
  goods: string
  totals: string
  outer: string
  buttonText: string
  buttonShown: boolean
  paused: boolean
}

/** The company setting of the waybill's business mode, as far as the row's gate reads it. */
export interface GateSetting {
  quotationClosingTime?: unknown
}

const joinPlace = (a: string | null | undefined, b: string | null | undefined) =>
  [a, b].filter((p): p is string => p !== null && p !== undefined).join('-')

/** The goods names: one entry as it is, several joined by "，" (an empty start is replaced). */
export function goodsNames(list: ReadonlyArray<string | null> | null | undefined): string {
  if (!list) return ''
  if (list.length === 1) return list[0] ?? ''
  let text = ''
  for (const name of list) text = text === '' ? (name ?? '') : `${text}，${name ?? ''}`
  return text
}

/**
 * The gate: a company setting whose quotation closing time is 1 offers only the sign-off, unless
 * the waybill has been accepted.
 */
export function dispatchGate(
  setting: GateSetting | null | undefined,
  waybill: XomaWaybillListInfoModel | null | undefined,
): boolean {
  if (!setting) return false
  return (
    String(setting.quotationClosingTime) === '1' &&
    anyText(waybill?.dispatchBatchStatus as JsonValue | undefined) !== '1142080'
  )
}

/** A pause of 1 or 2 holds reporting; an absent value counts as paused too. */
export const pausedBy = (pause: number | null | undefined) =>
  pause === null || pause === undefined || pause === 1 || pause === 2

export function dispatchRowStart(
  d: XomaDispatchInfoModel,
  pause: number | null | undefined,
  setting: GateSetting | null | undefined,
): DispatchRowState {
  const loaded = isShown(d.buttonResult?.btnLoaded)
  const signed = isShown(d.buttonResult?.signed)
  const paused = pausedBy(pause)
  const buttonText = signed && !loaded && !paused ? SIGN_TEXT : LOAD_TEXT
  const gate = dispatchGate(setting, d.waybillListInfoModel)
  const signOffered = buttonText === SIGN_TEXT && signed
  return {
    code: d.dispatchCode ?? '',
    sender: joinPlace(d.sendAddressCity, d.senderReginName),
    receiver: joinPlace(d.receiveCity, d.receiveReginName),
    status: StatusUtils.convertStatusCodeToDesc(d.dispatchStatus),
    goods: goodsNames(d.goodNameList),
    // a volume that is no number is left out by the totals text itself
    totals: CargoCountUtils.dealCargoTotalCount(d.dispatchGoodMearsingCount as CargoTotals | undefined),
    outer: d.outerCode ?? '',
    buttonText,
    buttonShown: gate ? signOffered : loaded || signOffered,
    paused,
  }
}

/** The waybill was accepted: the row offers its button and reads "已接单". */
export function onAccepted(d: XomaDispatchInfoModel, s: DispatchRowState): DispatchRowState {
  d.dispatchStatus = DispatchStatus.accepted
  return { ...s, buttonShown: true, status: StatusUtils.convertStatusCodeToDesc(DispatchStatus.accepted) }
}

/** What the loading or sign-off page's result does to the row; null for any other result. */
export function afterPage(
  d: XomaDispatchInfoModel,
  s: DispatchRowState,
  result: unknown,
): DispatchRowState | null {
  if (result === 'deliverySuccess') {
    d.dispatchStatus = DispatchStatus.loaded
    return { ...s, status: StatusUtils.convertStatusCodeToDesc(DispatchStatus.loaded), buttonText: SIGN_TEXT }
  }
  if (result === 'signSuccess') {
    d.dispatchStatus = DispatchStatus.signed
    return {
      ...s,
      status: StatusUtils.convertStatusCodeToDesc(DispatchStatus.signed),
      buttonText: '',
      buttonShown: false,
    }
  }
  return null
}
