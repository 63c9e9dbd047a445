import Decimal from 'decimal.js'
import type { JsonObject } from '../../../base/json/JsonValue'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import type { TolkAddressInfoModel } from '../../../models/TolkAddressInfoModel'
import { NumText } from '../../../utils/NumText'
import { TolkItemPositionType as Pos } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import { MyDate } from '../../../widgets/pickers/MyDate'
import type { TolkProvCityAreaModel } from '../../../widgets/pickers/TolkProvCityAreaModel'
import type { TolkVehicleQueueInfoModel } from './TolkVehicleQueueInfoModel'

/** The row titles of the report form and the detail, found by their text. */
export const ReportTitles = {
  departure: '意向出发地',
  destination: '意向目的地',
  tonnage: '空载吨位',
  acceptAdjust: '接受调剂',
  start: '开始时间',
  end: '截止时间',
  remark: '备注',
  confirm: '确定',
  cancel: '取消发布',
} as const
const T = ReportTitles

const PERIOD_SECTION = '信息生效时间'
const REQUIRED_SUFFIX = '必填，不能为空'
export const END_BEFORE_START = '截止时间不能早于开始时间'
export const BAD_TONNAGE = '请输入正确的空载吨位'
/** Cancelling needs the report's own key; without it no report can be named safely. */
export const NO_REPORT_KEY = '该运力信息不完整，无法取消'

/** The list asks in pages counted from 0. */
export const REPORT_FIRST_PAGE = 0
export const REPORT_PAGE_SIZE = 100

/** The list query: no vehicle is named, so the platform answers the user's own reports. */
export function listQueryBody(pageIndex: number, pageSize = REPORT_PAGE_SIZE): JsonObject {
  return { pageIndex, pageSize, vehicleID: null }
}

/** An empty page, or a short one, is the last. */
export function hasMoreAfter(rowCount: number, pageSize = REPORT_PAGE_SIZE): boolean {
  return rowCount > 0 && rowCount >= pageSize
}

/** One end on the card: "城市-区县" of a province,city,district name, else every "," as "-"; "无" when missing. */
export function cardCityText(end: TolkAddressInfoModel | null | undefined): string {
  const name = end?.cityShortName
  if (name === undefined || name === null) return '无'
  const parts = name.split(',')
  if (parts.length === 3) return `${parts[1]}-${parts[2]}`
  return name.replaceAll(',', '-')
}

/** One end on the detail: the names run together; empty when missing. */
export function detailCityText(end: TolkAddressInfoModel | null | undefined): string {
  return (end?.cityShortName ?? '').replaceAll(',', '')
}

interface ReportCardTexts {
  code: string
  status: string
  route: string
  period: string
}

export function reportCardTexts(r: TolkVehicleQueueInfoModel): ReportCardTexts {
  return {
    code: r.vehicleCode ?? '',
    status: r.queueStatusDesc ?? '',
    route: `${cardCityText(r.planDeliveryAddressInfo)} ~ ${cardCityText(r.destinationAddressInfo)}`,
    period: `${r.planDeliveryDate ?? ''} ~ ${r.validEndTime ?? ''}`,
  }
}

/** The eight rows of the report form, empty. */
export function reportFormRows(): TolkItemShowInfoModel[] {
  return [
    new TolkItemShowInfoModel({
      titleStr: T.departure,
      itemType: TolkItemType.kItemType_showAndArrow,
      positionType: Pos.kPositionType_top,
      placeholderStr: '请选择',
    }),
    new TolkItemShowInfoModel({
      titleStr: T.destination,
      itemType: TolkItemType.kItemType_showAndArrow,
      placeholderStr: '请选择',
    }),
    new TolkItemShowInfoModel({
      titleStr: T.tonnage,
      itemType: TolkItemType.kItemType_input,
      keyBoardType: TolkKeyBoardType.kKeyBoardType_numberAndDot,
      rightStr: '吨',
      placeholderStr: '请输入',
    }),
    new TolkItemShowInfoModel({
      titleStr: T.acceptAdjust,
      itemType: TolkItemType.kItemType_switch,
      positionType: Pos.kPositionType_bottom,
    }),
    new TolkItemShowInfoModel({
      titleStr: T.start,
      itemType: TolkItemType.kItemType_showAndArrow,
      positionType: Pos.kPositionType_top,
      sectionTitle: PERIOD_SECTION,
      isRequire: true,
      placeholderStr: '请选择',
    }),
    new TolkItemShowInfoModel({
      titleStr: T.end,
      itemType: TolkItemType.kItemType_showAndArrow,
      positionType: Pos.kPositionType_bottom,
      isRequire: true,
      placeholderStr: '请选择',
    }),
    new TolkItemShowInfoModel({
      titleStr: T.remark,
      itemType: TolkItemType.kItemType_input,
      positionType: Pos.kPositionType_singleLine,
      placeholderStr: '请输入',
    }),
    new TolkItemShowInfoModel({ titleStr: T.confirm, itemType: TolkItemType.kItemType_button }),
  ]
}

/** A chosen area goes into its row: the names run together, the last level's code as the key. */
export function applyArea(
  row: TolkItemShowInfoModel,
  areas: readonly TolkProvCityAreaModel[] | undefined,
): boolean {
  if (!areas || areas.length === 0) return false
  row.valueStr = areas.map((a) => a.nameStr ?? '').join('')
  row.valueKeyStr = areas[areas.length - 1].keyStr ?? ''
  return true
}

const rowOf = (rows: readonly TolkItemShowInfoModel[], title: string) =>
  rows.find((r) => r.titleStr === title)
const textOf = (rows: readonly TolkItemShowInfoModel[], title: string) =>
  (rowOf(rows, title)?.valueStr ?? '').trim()

/** A filled tonnage is a number above zero. */
function isTonnage(text: string): boolean {
  if (!/^\d+(\.\d+)?$/.test(text)) return false
  return new Decimal(text).greaterThan(0)
}

/**
 * Every refusal of the form, in row order: a bad tonnage, each empty required row, then an end
 * before the start. None means the report may be sent.
 */
export function reportCheck(rows: readonly TolkItemShowInfoModel[]): string[] {
  const out: string[] = []
  for (const r of rows) {
    const value = r.valueStr.trim()
    if (r.titleStr === T.tonnage && value !== '' && !isTonnage(value)) out.push(BAD_TONNAGE)
    if (r.isRequire && value === '') out.push(`${r.titleStr ?? ''}${REQUIRED_SUFFIX}`)
  }
  if (out.length > 0) return out
  const start = MyDate.parse(textOf(rows, T.start))
  const end = MyDate.parse(textOf(rows, T.end))
  if (start && end && end.getTime() < start.getTime()) out.push(END_BEFORE_START)
  return out
}

function areaOf(row: TolkItemShowInfoModel | undefined): JsonObject {
  const name = row?.valueStr ?? ''
  return { cityCode: row?.valueKeyStr ?? '', cityName: name, cityShortName: name }
}

/** The new report, keys in the platform's order. */
export function reportBody(rows: readonly TolkItemShowInfoModel[], acceptAdjust: boolean): JsonObject {
  return {
    emptyTonnage: textOf(rows, T.tonnage),
    planDeliveryDate: textOf(rows, T.start),
    validEndTime: textOf(rows, T.end),
    remark: rowOf(rows, T.remark)?.valueStr ?? '',
    vehicleID: null,
    acceptAdjust,
    deliveryAddressInfo: areaOf(rowOf(rows, T.departure)),
    destinationAddressInfo: areaOf(rowOf(rows, T.destination)),
  }
}

/** The detail's read-only rows and its cancel button. */
export function reportDetailRows(r: TolkVehicleQueueInfoModel): TolkItemShowInfoModel[] {
  const show = (titleStr: string, valueStr: string, positionType = Pos.kPositionType_middle) =>
    new TolkItemShowInfoModel({ titleStr, valueStr, positionType })
  const start = show(T.start, r.planDeliveryDate ?? '', Pos.kPositionType_top)
  start.sectionTitle = PERIOD_SECTION
  const cancel = show(T.cancel, '')
  cancel.justBtn = true
  return [
    show(T.departure, detailCityText(r.planDeliveryAddressInfo), Pos.kPositionType_top),
    show(T.destination, detailCityText(r.destinationAddressInfo)),
    show(T.tonnage, NumText.of(r.emptyTonnage)),
    show(T.acceptAdjust, r.acceptAdjust === true ? '是' : '否', Pos.kPositionType_bottom),
    start,
    show(T.end, r.validEndTime ?? '', Pos.kPositionType_bottom),
    show(T.remark, r.remark ?? '', Pos.kPositionType_singleLine),
    cancel,
  ]
}

/**
 * What cancels exactly this report: its own key beside the vehicle's (a report carries no
 * vehicle, and the vehicle alone would name all of the user's reports or none). Null when the
 * report has no key of its own.
 */
export function cancelBody(r: TolkVehicleQueueInfoModel): JsonObject | null {
  const id = r.vehicleQueueID ?? ''
  if (id === '') return null
  return { vehicleID: r.vehicleID ?? null, vehicleQueueID: id }
}
