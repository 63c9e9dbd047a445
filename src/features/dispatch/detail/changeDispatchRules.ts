/*
 * Turns the goods of a dispatch into editable rows, checks the edited rows and turns them back
 * into a save body. The rows are the only working state between these steps: their titles, marks
 * and field definitions tell the later steps what each row is. `sign` holds the position of the
 * goods in the dispatch's list, so the body must be built from the same dispatch as the rows.
 * `changeCheck` belongs before `changeBody`, which copies the amounts without testing them.
 */
import type { JsonObject, JsonValue } from '../../../base/json/JsonValue'
import { keptFieldParams } from '../../../models/keptFields'
import { heldText, type TolkExpansionFieldModel } from '../../../models/TolkExpansionFieldModel'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { tryDec } from '../../../utils/Dec'
import { NumText } from '../../../utils/NumText'
import { TolkHandlePositionUtil } from '../../../utils/TolkHandlePositionUtil'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import { UnitUtils } from '../../../utils/UnitUtils'
import type {
  XomaDispatchDetailModel,
  XomaDispatchGoodsListModel,
  XomaDispatchMearsingModel,
} from '../../waybill'
import { FieldType as F, KNOWN_FIELD_TYPES as KNOWN } from './fieldTypes'

/** Which amounts a change page edits: the loaded (装运) or the signed (签收) ones. */
export type ChangeKind = 'delivery' | 'sign'

export const ChangeTitles = { delivery: '修改装运量', sign: '修改签收量' } as const

/**
 * Marks the name row of a card, from which `changeBody` takes the goods id. That row's title is
 * free text and cannot identify it.
 */
const GOODS_MARK = '货物ID'
/**
 * The order must match the `values` array in `goodsCard`, and `changeBody` finds these rows by the
 * same titles.
 */
const CONTAINER_ROWS = ['箱号', '铅封号', '箱重', '箱主'] as const
const STEEL = '钢卷号'
const CONTAINER_QUANTITY = '1'
const CONTAINER_UNIT = '1003000'
const GOODS_TYPE = 2401010

const str = (v: string | null | undefined) => v ?? ''
/**
 * Compared as text, so a flag held as the number 1 also counts as a container.
 */
const isContainer = (d: XomaDispatchDetailModel) => heldText(d.isContainer as JsonValue | undefined) === '1'

/** The amount record a page edits on one goods line. */
const amountOf = (g: XomaDispatchGoodsListModel, kind: ChangeKind): XomaDispatchMearsingModel | undefined =>
  kind === 'delivery' ? g.dispatchBatchMearsing : g.signMearsing

/** An extra-field row of one goods, preset from the goods' own values of that field. */
function fieldRow(
  def: TolkExpansionFieldModel,
  g: XomaDispatchGoodsListModel,
  index: number,
): TolkItemShowInfoModel | null {
  const kind = def.typeCode
  // A type outside the known list gets no row; what the goods line holds for that field goes back
  // unchanged through `keptFieldParams`.
  if (!KNOWN.includes(kind)) return null
  const itemType =
    kind === F.text || kind === F.integer || kind === F.decimal
      ? TolkItemType.kItemType_input
      : kind === F.image
        ? TolkItemType.kItemType_showAndImage
        : TolkItemType.kItemType_showAndArrow
  const keyBoardType =
    kind === F.integer
      ? TolkKeyBoardType.kKeyBoardType_number
      : kind === F.decimal
        ? TolkKeyBoardType.kKeyBoardType_numberAndDot
        : TolkKeyBoardType.kKeyBoardType_normal
  // The definition stays on the row. It tells the check and the body that this is an extra field
  // and supplies the ids to send.
  const r = new TolkItemShowInfoModel({
    titleStr: str(def.fieldName),
    itemType,
    keyBoardType,
    isRequire: def.isRequired,
    expansionFieldModel: def,
    sign: index,
  })
  // There is no early exit, so if a field occurs twice in the goods line the later entry wins.
  for (const own of g.expansionFieldInfo ?? []) {
    if (own.expansionFieldId !== def.expansionFieldId) continue
    r.valueStr = str(own.value)
    r.pickedValues = own.idValues
      ? own.idValues.map((o) => ({ id: str(o.id), value: str(o.value) }))
      : undefined
    // For a single choice the option id is kept in `valueKeyStr`, where `changeFieldRecord` reads
    // it on saving.
    if (kind === F.single && own.idValues?.[0]) r.valueKeyStr = str(own.idValues[0].id)
    // Without a text of its own the row shows its options joined: "防潮" and "易碎" become "防潮，易碎".
    if (r.valueStr === '' && own.idValues) r.valueStr = own.idValues.map((o) => str(o.value)).join('，')
    // A picture is sent from `rightImageName`, so a preset link must be copied there or an
    // untouched picture field would count as empty.
    if (r.valueStr.includes('https://') || r.valueStr.includes('http://')) r.rightImageName = r.valueStr
  }
  return r
}

/** The card of one goods: name, amounts (or container rows), steel codes, extra fields. */
function goodsCard(
  d: XomaDispatchDetailModel,
  g: XomaDispatchGoodsListModel,
  index: number,
  kind: ChangeKind,
  defs: readonly TolkExpansionFieldModel[],
  steelCodes: boolean,
): TolkItemShowInfoModel[] | null {
  const m = amountOf(g, kind)
  // Goods without a record for this kind get no card, and so no entry in the save body either.
  if (!m) return null
  const goodsId = str(g.goodsId)
  // A missing amount counts as 0 and shows as "0.0" for weight and volume; the quantity is written
  // without decimals, as in "3".
  const weight = NumText.real(m.weight ?? 0)
  const volume = NumText.real(m.volume ?? 0)
  const quantity = NumText.of(m.quantity ?? 0)
  const base = { sign: index, valueKeyStr: goodsId, leftFlex: 2, rightFlex: 1 }
  // `more` is spread last, so a caller can override any of the defaults.
  const amount = (
    title: string,
    value: string,
    unit: string | undefined,
    more: Partial<TolkItemShowInfoModel> = {},
  ) =>
    new TolkItemShowInfoModel({
      ...base,
      titleStr: title,
      valueStr: value,
      rightStr: str(unit),
      itemType: TolkItemType.kItemType_inputAndStr,
      keyBoardType: TolkKeyBoardType.kKeyBoardType_numberAndDot,
      ...more,
    })
  const rows = [
    new TolkItemShowInfoModel({
      ...base,
      titleStr: str(g.goodsName),
      itemType: TolkItemType.kItemType_show,
      valueInfoStr: GOODS_MARK,
    }),
    amount(`重量（待配${weight}）`, weight, m.weightUnitName, {
      isRequire: true,
      placeholderStr: '依据此量结算',
    }),
    amount(`体积（待配${volume}）`, volume, m.volumeUnitName),
  ]
  // Box rows replace the quantity only on the signed page. On the loaded page a container keeps
  // its quantity row, whose value `changeBody` then overwrites.
  const container = kind === 'sign' && isContainer(d)
  if (!container) rows.push(amount(`数量（待配${quantity}）`, quantity, m.quantityUnitName))
  if (kind === 'sign' && !container && steelCodes)
    rows.push(
      new TolkItemShowInfoModel({
        ...base,
        titleStr: STEEL,
        valueStr: str(g.goodsSteelCodes),
        itemType: TolkItemType.kItemType_input,
        keyBoardType: TolkKeyBoardType.kKeyBoardType_number,
      }),
    )
  if (container) {
    const values = [
      str(g.containerNo),
      str(g.sealNumber),
      NumText.of((g.containerWeight as never) ?? 0),
      str(g.containerOwner),
    ]
    CONTAINER_ROWS.forEach((title, i) =>
      rows.push(
        new TolkItemShowInfoModel({
          sign: index,
          valueKeyStr: goodsId,
          titleStr: title,
          valueStr: values[i],
          itemType: TolkItemType.kItemType_input,
          keyBoardType:
            title === '箱重'
              ? TolkKeyBoardType.kKeyBoardType_numberAndDot
              : TolkKeyBoardType.kKeyBoardType_normal,
        }),
      ),
    )
  }
  for (const def of defs) {
    const r = fieldRow(def, g, index)
    if (r) rows.push(r)
  }
  return TolkHandlePositionUtil.formatterPosition(rows)
}

/** Every card of the page, with the index of each goods that got one. */
export function changeRows(
  d: XomaDispatchDetailModel,
  kind: ChangeKind,
  defs: readonly TolkExpansionFieldModel[],
  steelCodes: boolean,
): { rows: TolkItemShowInfoModel[]; indexes: number[] } {
  const rows: TolkItemShowInfoModel[] = []
  const indexes: number[] = []
  ;(d.dispatchGoodsList ?? []).forEach((g, i) => {
    const card = goodsCard(d, g, i, kind, defs, steelCodes)
    if (!card) return
    // Records the place in the full goods list, not the count of cards: if only the second goods
    // has amounts, the result is [1], matching the `sign` of its rows.
    indexes.push(i)
    rows.push(...card)
  })
  return { rows, indexes }
}

/**
 * Searches inside the title because it also carries the planned amount: "重量（待配12.0）" gives "重量".
 * An extra field may contain the same word, so callers rule those rows out first.
 */
const amountName = (title: string | undefined): '重量' | '体积' | '数量' | null => {
  const t = str(title)
  if (t.includes('重量')) return '重量'
  if (t.includes('体积')) return '体积'
  if (t.includes('数量')) return '数量'
  return null
}

/**
 * The pattern wants digits on both sides of a point, so "-1", ".5", "5." and "1.2.3" fail; the
 * text must also parse as a decimal.
 */
const isNumberText = (t: string) => /^\d+(\.\d+)?$/.test(t.trim()) && tryDec(t.trim()) !== null

/**
 * The amounts must be numbers before anything is sent (decimals allowed): an empty amount reads
 * "<name>未填写", anything else that is no number "请输入正确的<name>". The same holds for "箱重"
 * when filled.
 */
export function changeCheck(rows: readonly TolkItemShowInfoModel[]): string | null {
  // Stops at the first problem in row order, so the user sees one message at a time.
  for (const r of rows) {
    const name = r.expansionFieldModel ? null : amountName(r.titleStr)
    const t = r.valueStr.trim()
    if (name) {
      if (t === '') return `${name}未填写`
      if (!isNumberText(t)) return `请输入正确的${name}`
    } else if (r.titleStr === '箱重' && t !== '' && !isNumberText(t)) return '请输入正确的箱重'
  }
  return null
}

/** The field record sent for an extra-field row with content; null when it has none. */
function changeFieldRecord(r: TolkItemShowInfoModel): JsonObject | null {
  const def = r.expansionFieldModel as TolkExpansionFieldModel | undefined
  if (!def) return null
  const kind = def.typeCode
  const head = { expansionFieldId: def.expansionFieldId ?? null, fieldName: def.fieldName ?? null }
  const tail = { fieldTypeId: (def.fieldTypeId ?? null) as JsonValue, maxSize: null, isEmpty: null }
  if (kind === F.image) {
    // A picture field is judged by its picture and not by its text.
    if (!r.rightImageName) return null
    return { ...head, value: r.rightImageName, ...tail }
  }
  if (r.valueStr === '') return null
  // One choice is sent twice: as an id pair and as plain text, for example L1 with "一级" and again
  // "一级".
  if (kind === F.single)
    return { ...head, idValues: [{ id: r.valueKeyStr, value: r.valueStr }], value: r.valueStr, ...tail }
  // Several choices are sent only as id pairs, with a null `value`. The row's joined text merely
  // decides whether the field counts as filled.
  if (kind === F.multi) {
    const picked = (r.pickedValues ?? []) as Array<{ id?: string; value?: string }>
    return {
      ...head,
      idValues: picked.map((p) => ({ id: p.id ?? null, value: p.value ?? null })),
      value: null,
      ...tail,
    }
  }
  if (KNOWN.includes(kind)) return { ...head, value: r.valueStr, ...tail }
  return null
}

/** The save body: one goods entry per goods index, built from that goods' rows only. */
export function changeBody(
  d: XomaDispatchDetailModel,
  rows: readonly TolkItemShowInfoModel[],
  indexes: readonly number[],
): JsonObject {
  const container = isContainer(d)
  const goods = indexes.map((index) => {
    // Titles repeat from card to card, so `sign` is what keeps the goods apart.
    const own = rows.filter((r) => r.sign === index)
    const measuring: JsonObject = {}
    const box: JsonObject = {}
    const fields: JsonObject[] = []
    let id: string | null = null
    let steel = ''
    for (const r of own) {
      // Handled before any title test, so a goods name that contains "重量" is not taken for an
      // amount.
      if (r.valueInfoStr === GOODS_MARK) {
        id = r.valueKeyStr
        continue
      }
      // An extra field is never an amount, whatever its name.
      const name = r.expansionFieldModel ? null : amountName(r.titleStr)
      if (name) {
        // One name yields two keys: a weight row with "10.5" and "吨" becomes `weight` "10.5" and
        // `weightUnit` 1002000.
        const key = name === '重量' ? 'weight' : name === '体积' ? 'volume' : 'quantity'
        measuring[key] = r.valueStr.trim()
        measuring[`${key}Unit`] = UnitUtils.convertDescToKey(r.rightStr)
        continue
      }
      if (r.titleStr === STEEL) steel = r.valueStr
      else if (r.titleStr === '箱号') box.containerNo = r.valueStr
      else if (r.titleStr === '铅封号') box.sealNumber = r.valueStr
      else if (r.titleStr === '箱重') box.containerWeight = r.valueStr
      else if (r.titleStr === '箱主') box.containerOwner = r.valueStr
      else {
        const f = changeFieldRecord(r)
        // Rows without content give null and are left out of the filled fields.
        if (f) fields.push(f)
      }
    }
    // Whatever a quantity row held, a container is sent as a quantity of "1". This must follow the
    // loop, or the row's value would overwrite it.
    if (container) {
      measuring.quantity = CONTAINER_QUANTITY
      measuring.quantityUnit = CONTAINER_UNIT
    }
    // Lists each field that had a row, filled or blank, so `keptFieldParams` can tell a field
    // emptied on the page from one that was never shown.
    const shown = own.map(
      (r) => (r.expansionFieldModel as TolkExpansionFieldModel | undefined)?.expansionFieldId,
    )
    // `index` points into the dispatch's full goods list, which is why goods without a card must
    // not shift it.
    const held = d.dispatchGoodsList?.[index]?.expansionFieldInfo
    const entry: JsonObject = {
      expansionFieldParams: keptFieldParams(held, fields, shown),
      goodsMeasuring: measuring,
    }
    // Present for container dispatches only, and an empty object when the page had no box rows.
    if (container) entry.containerMeasuring = box
    entry.id = id
    entry.goodsSteelCode = steel
    return entry
  })
  return { dispatchId: d.dispatchId ?? null, goods, goodsType: GOODS_TYPE, orderId: d.orderId ?? null }
}
