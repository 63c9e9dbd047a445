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
const SIGN_TEXT = '签收'

const DispatchStatus = {
  loaded: 1141010,
  signed: 1141030,
  accepted: 1141080,
} as const

/** What the row shows and offers, drawn from the dispatch record and the row's own marks. */
interface DispatchRowState {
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

/**
 * What the row's events and pages changed of its button, which the record does not carry. They
 * belong to one record: a reload hands the row a new record and the marks go with the old one.
 */
export interface DispatchRowMarks {
  buttonText?: string
  buttonShown?: boolean
}

/** The company setting of the waybill's business mode, as far as the row's gate reads it. */
interface GateSetting {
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
function dispatchGate(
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
const pausedBy = (pause: number | null | undefined) =>
  pause === null || pause === undefined || pause === 1 || pause === 2

/** The row as the record, the waybill's pause and the gate give it now, with the row's marks over it. */
export function dispatchRowView(
  d: XomaDispatchInfoModel,
  pause: number | null | undefined,
  setting: GateSetting | null | undefined,
  marks: DispatchRowMarks = {},
): DispatchRowState {
  const loaded = isShown(d.buttonResult?.btnLoaded)
  const signed = isShown(d.buttonResult?.signed)
  const paused = pausedBy(pause)
  const buttonText = marks.buttonText ?? (signed && !loaded && !paused ? SIGN_TEXT : LOAD_TEXT)
  const gate = dispatchGate(setting, d.waybillListInfoModel)
  const signOffered = buttonText === SIGN_TEXT && signed
  const offered = gate ? signOffered : loaded || signOffered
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
    buttonShown: marks.buttonShown ?? offered,
    paused,
  }
}

/** The waybill was accepted: the record reads "已接单" and the row offers its button. */
export function onAccepted(d: XomaDispatchInfoModel, marks: DispatchRowMarks): DispatchRowMarks {
  d.dispatchStatus = DispatchStatus.accepted
  return { ...marks, buttonShown: true }
}

/** What the loading or sign-off page's result does to the record and the row; null for any other result. */
export function afterPage(
  d: XomaDispatchInfoModel,
  marks: DispatchRowMarks,
  result: unknown,
): DispatchRowMarks | null {
  if (result === 'deliverySuccess') {
    d.dispatchStatus = DispatchStatus.loaded
    // the button that was tapped stays, now for the sign-off
    return { ...marks, buttonText: SIGN_TEXT, buttonShown: true }
  }
  if (result === 'signSuccess') {
    d.dispatchStatus = DispatchStatus.signed
    return { ...marks, buttonText: '', buttonShown: false }
  }
  return null
}
