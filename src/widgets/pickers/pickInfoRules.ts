import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../base/json/JsonValue'
import { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { type CodeTableLike, tableEntries } from '../../utils/CodeTable'
import { NumText } from '../../utils/NumText'
import { TolkItemPositionType } from '../../utils/TolkItemPositionType'
import { TolkItemType } from '../../utils/TolkItemType'
import { TolkArrVehicleModeModel } from './TolkVehicleModeModel'
import { type TolkPickType, TolkPickTypes } from './TolkPickType'

const P = TolkItemPositionType
const NO_RECEIPT = '不需要回单'
const SPACER_HEIGHT = 20

/** The arguments of the pick page that decide its rows. */
interface PickFill {
  pickType?: TolkPickType | null
  presetList?: TolkItemShowInfoModel[] | null
  optionMap?: CodeTableLike | null
}

function text(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'number' || v instanceof JsonNumber) return NumText.of(v)
  return String(v)
}

function spacerRow(): TolkItemShowInfoModel {
  return new TolkItemShowInfoModel({
    itemType: TolkItemType.kItemType_padding,
    titleStr: '',
    datas: SPACER_HEIGHT,
  })
}

export function isOptionRow(row: TolkItemShowInfoModel): boolean {
  return row.itemType !== TolkItemType.kItemType_padding
}

/** Rows of a title-to-code table in table order, then the spacer; an empty table gives nothing. */
export function assembleDataSourceWithMap(map: CodeTableLike | null | undefined): TolkItemShowInfoModel[] {
  const rows = tableEntries(map).map(
    ([title, code]) =>
      new TolkItemShowInfoModel({
        itemType: TolkItemType.kItemType_show,
        titleStr: title,
        valueKeyStr: text(code),
        positionType: P.kPositionType_middle,
        leftFlex: 7,
        rightFlex: 1,
      }),
  )
  if (rows.length === 0) return []
  if (rows.length === 1) rows[0].positionType = P.kPositionType_singleLine
  else {
    rows[0].positionType = P.kPositionType_top
    rows[rows.length - 1].positionType = P.kPositionType_bottom
  }
  return [...rows, spacerRow()]
}

/** A set of two fixed rows: top, bottom, the record's default flexes, no spacer. */
function twoFixedRows(pairs: ReadonlyArray<readonly [string, string]>): TolkItemShowInfoModel[] {
  return pairs.map(
    ([title, code], i) =>
      new TolkItemShowInfoModel({
        itemType: TolkItemType.kItemType_show,
        titleStr: title,
        valueKeyStr: code,
        positionType: i === 0 ? P.kPositionType_top : P.kPositionType_bottom,
      }),
  )
}

export function handlePosition(rows: TolkItemShowInfoModel[]): TolkItemShowInfoModel[] {
  if (rows.length === 1) rows[0].positionType = P.kPositionType_singleLine
  else if (rows.length > 1) {
    rows.forEach((r) => (r.positionType = P.kPositionType_middle))
    rows[0].positionType = P.kPositionType_top
    rows[rows.length - 1].positionType = P.kPositionType_bottom
  }
  return rows
}

/** The rows the page has at once; server sets start empty and are filled by their answers. */
export function initialRows(fill: PickFill): TolkItemShowInfoModel[] {
  const source = TolkPickTypes.source(fill.pickType)
  switch (source.kind) {
    case 'table':
      return assembleDataSourceWithMap(source.table)
    case 'twoRows':
      return twoFixedRows(source.rows)
    case 'outside': {
      const rows = fill.optionMap ? assembleDataSourceWithMap(fill.optionMap) : []
      // the caller's rows are kept as they are (and ticks stay on them between openings)
      return [...rows, ...(fill.presetList ?? [])]
    }
    default:
      return []
  }
}

/**
 * The cargo-damage rules of an answer as a title-to-code table. A rule list that cannot be read
 * gives an empty table; a later rule with an earlier rule's title takes over its code in place.
 */
export function cargoDamageRuleMap(data: JsonObject | null | undefined): Map<string, string> {
  const out = new Map<string, string>()
  const list = data?.list
  if (!Array.isArray(list)) return out
  if (!list.every((r) => isJsonObject(r))) return out
  for (const rule of list as JsonObject[]) {
    const name = text(rule.name)
    const value = text(rule.calculateRuleValue)
    const type = text(rule.calculationRuleType)
    let title = ''
    if (type === '0') title = `${name}（合理损耗：${value}‰）`
    else if (type === '1') title = `${name}（固定数值：${value}单位）`
    out.set(title, [name, text(rule.id), value, type].join(','))
  }
  return out
}

/** Plate colours: entries with a non-empty id and a non-empty text name, name to id. */
export function plateColorMap(data: JsonObject | null | undefined): Map<string, string> {
  const out = new Map<string, string>()
  const list = data?.dataArr
  if (!Array.isArray(list)) return out
  for (const e of list) {
    if (!isJsonObject(e)) continue
    const id = text(e.id)
    const name = e.name
    if (id === '' || typeof name !== 'string' || name === '') continue
    out.set(name, id)
  }
  return out
}

/** The "car_type" dictionary rows (no spacer); an answer without "arrDicts" gives none. */
export function vehicleModeRows(content: JsonValue | null | undefined): TolkItemShowInfoModel[] {
  const answer = TolkArrVehicleModeModel.tryFromJson(content ?? undefined)
  const rows = (answer?.arrDicts ?? []).map(
    (d) =>
      new TolkItemShowInfoModel({
        itemType: TolkItemType.kItemType_show,
        titleStr: d.name ?? '',
        valueKeyStr: d.id === undefined ? '' : String(d.id),
        positionType: P.kPositionType_middle,
        leftFlex: 2,
        rightFlex: 1,
      }),
  )
  return handlePosition(rows)
}

/**
 * A tap in multi-pick mode: flips the row and applies the receipt rule ("不需要回单" excludes the
 * others). Answers false when the row is disabled and nothing changed.
 */
export function didSelectedItem(rows: readonly TolkItemShowInfoModel[], row: TolkItemShowInfoModel): boolean {
  if (row.isDisabled) return false
  row.isSelected = !row.isSelected
  const isNo = row.titleStr === NO_RECEIPT
  if (row.isSelected) {
    for (const r of rows) {
      if (isNo ? r !== row : r.titleStr === NO_RECEIPT) r.isDisabled = true
    }
  } else if (isNo) {
    for (const r of rows) if (r !== row) r.isDisabled = false
  } else {
    const documentTicked = rows.some(
      (r) =>
        r.isSelected &&
        (r.titleStr?.includes('发货单') === true || r.titleStr?.includes('货物托运单') === true),
    )
    if (!documentTicked) for (const r of rows) if (r.titleStr?.includes(NO_RECEIPT)) r.isDisabled = false
  }
  return true
}

/** The ticked option rows in display order. */
export function pickedRows(rows: readonly TolkItemShowInfoModel[]): TolkItemShowInfoModel[] {
  return rows.filter((r) => isOptionRow(r) && r.isSelected)
}
