import { JsonNumber, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { Dec, tryDec } from '../../../utils/Dec'
import { TolkHandlePositionUtil } from '../../../utils/TolkHandlePositionUtil'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import type { FiqoGoodsChooseModel, GoodsInfo } from './goodsChooseRecords'

/** The summary before the first count (with "，" where a counted one has "："). */
export const INITIAL_SUMMARY = '选择0票，0吨'
export const NOTHING_PICKED = '请先选择货物'
export const ABOVE_WAITING = '您输入的拟配载量不能大于实际的待配载量'
const TONS = '吨'
const CUBIC_METRES = 'm³'
const MIXED_UNITS = '单位'

/** The count page's row titles; the confirm finds each line's amount by them. */
const COUNT_TITLES = { weight: '重量', volume: '体积', quantity: '件数' } as const

/** The body of "tms/getDispatchOrderList": one order's goods, or all waiting ones for "". */
export function dispatchOrderListBody(code: string): JsonObject {
  return { code }
}

/** The text form of an amount as it came (a number or its text); null when absent. */
function amountText(v: JsonValue | undefined): string | null {
  if (v === undefined || v === null) return null
  if (v instanceof JsonNumber) return v.text
  if (typeof v === 'number') return String(v)
  if (typeof v === 'string') return v.trim()
  return null
}

const amount = (v: JsonValue | undefined): Dec | null => {
  const t = amountText(v)
  return t === null ? null : tryDec(t)
}

/** The piece count of a line, or null when the line is not counted. */
const countOf = (g: GoodsInfo): Dec | null =>
  g.quantity === undefined || g.quantity === null ? null : tryDec(g.quantity)

/** Written exactly, without trailing zeros (12.5, 3). */
const plain = (d: Dec): string => d.toFixed()

interface Totals {
  weight: Dec
  volume: Dec
  quantity: Dec
  unit: string
}

/**
 * Sums the lines: a weight in another unit than tons counts as kilograms, a volume in another
 * unit than cubic metres as litres. Only counted lines name the unit.
 */
function totals(lines: readonly GoodsInfo[]): Totals {
  let weight = new Dec(0)
  let volume = new Dec(0)
  let quantity = new Dec(0)
  let unit = ''
  for (const g of lines) {
    const w = amount(g.weight)
    if (w) weight = weight.plus(g.weightUnitName === TONS ? w : w.div(1000))
    const v = amount(g.volume)
    if (v) volume = volume.plus(g.volumeUnitName === CUBIC_METRES ? v : v.div(1000))
    const q = countOf(g)
    if (q) {
      quantity = quantity.plus(q)
      const name = g.quantityUnitName ?? ''
      if (unit === '') unit = name
      else if (unit !== name) unit = MIXED_UNITS
    }
  }
  return { weight, volume, quantity, unit }
}

function amountsText(t: Totals): string {
  let s = t.weight.gt(0) ? `${plain(t.weight)}${TONS}` : `0${TONS}`
  if (t.volume.gt(0)) s += `${plain(t.volume)}${CUBIC_METRES}`
  if (t.quantity.gt(0)) s += `${plain(t.quantity)}${t.unit}`
  return s
}

/** The summary over the ticked orders, in list order: 选择2票：15.5吨32单位. */
export function recountPickedInfo(orders: readonly FiqoGoodsChooseModel[]): string {
  const picked = orders.filter((o) => o.selected)
  const lines = picked.flatMap((o) => o.list ?? [])
  return `选择${picked.length}票：${amountsText(totals(lines))}`
}

/**
 * The card's "配载：" text over its own lines. A line without a count does not take part in the
 * unit name: a weighed line next to 20 件 reads 20件, not 20单位.
 */
export function cardLoadText(order: FiqoGoodsChooseModel): string {
  return amountsText(totals(order.list ?? []))
}

/** The goods names of a card, joined by ","; a line without a name adds nothing. */
export function goodsNamesText(order: FiqoGoodsChooseModel): string {
  return (order.list ?? [])
    .map((g) => g.goodsName ?? '')
    .filter((n) => n !== '')
    .join(',')
}

/** The first sender or receiver name, a line break and the address (empty without a name). */
export function personAndAddress(people: string | undefined, address: string | undefined): string {
  if (people === undefined || people === '') return ''
  return `${people.split(',')[0]}\n${address ?? ''}`
}

/** Ticked orders in list order, gathered afresh when the user goes on. */
export function pickedOrders(orders: readonly FiqoGoodsChooseModel[]): FiqoGoodsChooseModel[] {
  return orders.filter((o) => o.selected)
}

/** The count page's rows: per line "重量", "体积", "件数" as far as the line has them, `sign` = line. */
export function buildCountRows(lines: readonly GoodsInfo[]): TolkItemShowInfoModel[] {
  const rows: TolkItemShowInfoModel[] = []
  lines.forEach((g, i) => {
    const group: TolkItemShowInfoModel[] = []
    const row = (titleStr: string, value: string, unit: string | undefined, sectionTitle?: string) =>
      new TolkItemShowInfoModel({
        titleStr,
        valueStr: value,
        rightStr: unit ?? '',
        sectionTitle,
        itemType: TolkItemType.kItemType_inputAndStr,
        keyBoardType: TolkKeyBoardType.kKeyBoardType_normal,
        isRequire: true,
        sign: i,
      })
    const w = amountText(g.weight)
    if (w !== null) group.push(row(COUNT_TITLES.weight, w || '0', g.weightUnitName, g.goodsName ?? ''))
    const v = amountText(g.volume)
    if (v !== null) group.push(row(COUNT_TITLES.volume, v || '0', g.volumeUnitName))
    const q = countOf(g)
    if (q) group.push(row(COUNT_TITLES.quantity, plain(q), g.quantityUnitName))
    rows.push(...TolkHandlePositionUtil.formatterPosition(group))
  })
  return rows
}

/** A count that is no number: the rows take decimals, the piece count a whole number. */
export const notANumber = (title: string): string => `请输入正确的${title}`

const DECIMAL = /^\d+(\.\d+)?$|^\.\d+$/
const WHOLE = /^\d+$/

/** What a row's text reads as, or null when it is no amount of its kind. */
function entered(row: TolkItemShowInfoModel): Dec | null {
  const t = row.valueStr.trim()
  if (row.titleStr === COUNT_TITLES.quantity) return WHOLE.test(t) ? new Dec(t) : null
  return DECIMAL.test(t) ? new Dec(t) : null
}

function waiting(row: TolkItemShowInfoModel, line: GoodsInfo | undefined): Dec | null {
  if (!line) return null
  if (row.titleStr === COUNT_TITLES.weight) return amount(line.weight)
  if (row.titleStr === COUNT_TITLES.volume) return amount(line.volume)
  return countOf(line)
}

/**
 * Tests the rows in order against the amounts waiting as the server sent them (never against
 * lowered ones, so an amount can go back up to what waits); the first refusal's message, or null.
 */
export function checkCounts(
  rows: readonly TolkItemShowInfoModel[],
  reference: readonly GoodsInfo[],
): string | null {
  for (const row of rows) {
    const value = entered(row)
    if (value === null) return notANumber(row.titleStr ?? '')
    const limit = waiting(row, reference[row.sign])
    // An amount the server did not send in a readable form cannot be checked, so it is not taken.
    if (limit === null || value.gt(limit)) return ABOVE_WAITING
  }
  return null
}

/** A real as the platform writes one: "12.0", "12.5". */
const realToken = (d: Dec): JsonNumber => {
  const t = d.toFixed()
  return new JsonNumber(t.includes('.') ? t : `${t}.0`)
}

/**
 * The lines with the checked rows written in (weight and volume as reals, the count whole);
 * copies, so the page's lines change only when the card takes the result.
 */
export function applyCounts(
  rows: readonly TolkItemShowInfoModel[],
  lines: readonly GoodsInfo[],
): GoodsInfo[] {
  const out = lines.map((g) => g.copy())
  for (const row of rows) {
    const line = out[row.sign]
    const value = entered(row)
    if (!line || value === null) continue
    if (row.titleStr === COUNT_TITLES.weight) line.weight = realToken(value)
    else if (row.titleStr === COUNT_TITLES.volume) line.volume = realToken(value)
    else line.quantity = value.toNumber()
  }
  return out
}

/** The count page tests its rows this long after they gave up their fields. */
export const END_EDITING_SETTLE_MS = 300
