import type { JsonObject } from '../../../base/json/JsonValue'
import { TolkExpansionFieldModel, TolkIdValuesModel } from '../../../models/TolkExpansionFieldModel'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkHandlePositionUtil } from '../../../utils/TolkHandlePositionUtil'
import { TolkItemType } from '../../../utils/TolkItemType'
import type { XomaDispatchDetailModel } from '../../waybill'
import { fieldPicker, FieldType as F, type FieldPicker } from './fieldTypes'

export const EXP_UPDATE_TITLE = '更新信息'
/** The page closes this long after its success toast. */
export const CLOSE_AFTER_SAVE_MS = 1000
/** The dispatch-level extra-field catalogue. */
export const DISPATCH_FIELD_CATALOGUE = '1133020'

const TYPED: readonly string[] = [F.text, F.integer, F.decimal]
/** Date kinds are picked on the wheel, never typed: their rows are arrow rows. */
const PICKED_TIMES: readonly string[] = [F.date, F.dateTime]
const CHOICE: readonly string[] = [F.single, F.multi]

/** One row of the page with the field it edits and whether it only shows it. */
export interface ExpRow {
  row: TolkItemShowInfoModel
  field: TolkExpansionFieldModel
  readOnly: boolean
}

/**
 * The fields are edited as copies: what the user changes here stays out of the detail page's
 * record until the save has gone through and the detail reloads.
 */
const copyOf = (f: TolkExpansionFieldModel): TolkExpansionFieldModel =>
  TolkExpansionFieldModel.fromJson(f.toJson())

/** One field as one row: a photo as picture, a choice with its labels, a date to pick, any other as text. */
function expRow(source: TolkExpansionFieldModel, readOnly: boolean): ExpRow {
  const field = copyOf(source)
  const kind = field.typeCode
  const row = new TolkItemShowInfoModel({ titleStr: field.fieldName ?? '', expansionFieldModel: field })
  if (kind === F.image) {
    row.itemType = TolkItemType.kItemType_showAndImage
    row.rightImageName = field.value ?? ''
  } else if (CHOICE.includes(kind)) {
    row.valueStr = (field.idValues ?? []).map((o) => o.value ?? '').join('，')
    row.itemType = readOnly ? TolkItemType.kItemType_show : TolkItemType.kItemType_showAndArrow
    row.pickedValues = field.idValues ? [...field.idValues] : undefined
  } else if (PICKED_TIMES.includes(kind)) {
    row.valueStr = field.value ?? ''
    row.itemType = readOnly ? TolkItemType.kItemType_show : TolkItemType.kItemType_showAndArrow
  } else {
    row.valueStr = field.value ?? ''
    row.itemType = readOnly ? TolkItemType.kItemType_show : TolkItemType.kItemType_input
  }
  return { row, field, readOnly }
}

/** The rows: the name-value fields read-only, then the extra fields editable, as one group. */
export function expRows(d: XomaDispatchDetailModel | null | undefined): ExpRow[] {
  if (!d) return []
  const rows = [
    ...(d.nameValues ?? []).map((f) => expRow(f, true)),
    ...(d.expansionFields ?? []).map((f) => expRow(f, false)),
  ]
  TolkHandlePositionUtil.formatterPosition(rows.map((r) => r.row))
  return rows
}

/** The kind of picker a tap on the row opens, or null for a row that takes no tap. */
export function expTapAction(r: ExpRow): FieldPicker | null {
  return r.readOnly ? null : fieldPicker(r.field.typeCode)
}

/** The options of a choice row from the catalogue's definition of the same field. */
export function expOptions(
  catalogue: readonly TolkExpansionFieldModel[],
  field: TolkExpansionFieldModel,
): Array<{ id: string; value: string }> | null {
  const defs = catalogue.filter((c) => c.expansionFieldId === field.expansionFieldId)
  if (defs.length === 0) return null
  return defs.flatMap((c) => (c.idValues ?? []).map((o) => ({ id: o.id ?? '', value: o.value ?? '' })))
}

const pair = (id: string, value: string) => Object.assign(new TolkIdValuesModel(), { id, value })

/** Writes a pick into the row and its field copy: one option sets the value too, several only the labels. */
export function applyPick(
  r: ExpRow,
  picked: ReadonlyArray<{ id: string; value: string }>,
  multi: boolean,
): void {
  if (multi) {
    r.row.valueStr = picked.map((p) => p.value).join('，')
    r.field.idValues = picked.map((p) => pair(p.id, p.value))
    r.row.pickedValues = r.field.idValues
    return
  }
  const one = picked[0]
  if (!one) return
  r.row.valueStr = one.value
  r.field.idValues = [pair(one.id, one.value)]
  r.field.value = one.value
}

/**
 * Number fields are checked before anything is sent: a whole-number field takes digits only, a
 * decimal field a number with an optional fraction. Empty fields are left out, not refused.
 */
export function expCheck(rows: readonly ExpRow[]): string | null {
  for (const r of rows) {
    if (r.readOnly) continue
    const t = r.row.valueStr.trim()
    if (t === '') continue
    const kind = r.field.typeCode
    if (kind === F.integer && !/^-?\d+$/.test(t)) return `${r.field.fieldName ?? ''}请输入整数`
    if (kind === F.decimal && !/^-?\d+(\.\d+)?$/.test(t)) return `${r.field.fieldName ?? ''}请输入数字`
  }
  return null
}

/** The save body, or null when no editable field has content (nothing is then sent). */
export function expUpdateBody(dispatchId: string, rows: readonly ExpRow[]): JsonObject | null {
  const params: JsonObject[] = []
  for (const r of rows) {
    if (r.readOnly) continue
    const kind = r.field.typeCode
    const text = r.row.valueStr.trim()
    if (TYPED.includes(kind)) {
      if (text === '') continue
      r.field.value = text
    } else if (PICKED_TIMES.includes(kind)) {
      // Only the wheel writes the field: it holds the picked text, or the stored one unchanged.
      if ((r.field.value ?? '').trim() === '') continue
    } else if (CHOICE.includes(kind)) {
      if (text === '') continue
    } else if (kind === F.image) {
      if (!r.row.rightImageName) continue
      r.field.value = r.row.rightImageName
    } else continue
    params.push(r.field.toJson())
  }
  return params.length === 0 ? null : { dispatchId, expansionFieldParams: params }
}
