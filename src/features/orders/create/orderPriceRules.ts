import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { Dec, toDec, tryDec } from '../../../utils/Dec'
import { TolkItemPositionType as P } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import type { NumberLike } from '../../../utils/NumText'
import { FreightInfo } from './orderRequestRecords'

/** The row titles of the order amount page. */
const PriceRows = {
  mode: '报价方式',
  total: '总价',
  unit: '单价',
  submit: '提交',
} as const

/** The two price modes: label and code. */
const PriceModes = {
  whole: { label: '按整单', code: '1181000' },
  unit: { label: '按单价', code: '1181010' },
} as const

/** The valuation codes of an order: by weight, by volume, by pieces. */
export const ValuationModes = { weight: '1131000', volume: '1131010', pieces: '1131020' } as const

export type Quantity = NumberLike | Dec | null | undefined

interface OrderQuantities {
  valuationMode?: string | null
  totalWeight?: Quantity
  totalVolume?: Quantity
  totalCount?: Quantity
}

/** The order quantity the valuation mode prices by; null when the mode or the quantity is unknown. */
export function quantityOf(q: OrderQuantities): Dec | null {
  const pick = (v: Quantity) => (v instanceof Dec ? v : tryDec(v ?? null))
  switch (q.valuationMode) {
    case ValuationModes.weight:
      return pick(q.totalWeight)
    case ValuationModes.volume:
      return pick(q.totalVolume)
    case ValuationModes.pieces:
      return pick(q.totalCount)
    default:
      return null
  }
}

/** What the page holds between keystrokes. */
interface PriceAmounts {
  priceTypeName: string
  inputAmount: Dec | null
  computedAmount: Dec | null
  unitPrice: Dec | null
}

const startAmounts = (): PriceAmounts => ({
  priceTypeName: PriceModes.whole.label,
  inputAmount: null,
  computedAmount: null,
  unitPrice: null,
})

const isUnitPrice = (a: PriceAmounts) => a.priceTypeName === PriceModes.unit.label

/** The titles of the input row and of the computed row in the current mode. */
function amountTitles(a: PriceAmounts): { input: string; computed: string } {
  return isUnitPrice(a)
    ? { input: PriceRows.unit, computed: PriceRows.total }
    : { input: PriceRows.total, computed: PriceRows.unit }
}

const twoDecimals = (d: Dec) => d.toFixed(2)

/**
 * The amounts after the input row changed to `text` (empty counts as 0), with the computed row's
 * text; null when the text is no decimal number, so everything stays as it was. Without a usable
 * quantity (none, or 0 for a division) nothing is computed and the computed row stays empty.
 */
function computeAmounts(
  a: PriceAmounts,
  text: string,
  quantity: Dec | null,
): { amounts: PriceAmounts; computedText: string } | null {
  let input: Dec
  try {
    input = toDec(text.trim() === '' ? '0' : text)
  } catch {
    return null
  }
  if (!input.isFinite()) return null
  if (isUnitPrice(a)) {
    const total = quantity === null ? null : input.times(quantity)
    return {
      amounts: { ...a, inputAmount: input, unitPrice: input, computedAmount: total },
      computedText: total === null ? '' : twoDecimals(total),
    }
  }
  const unit = quantity === null || quantity.isZero() ? null : input.dividedBy(quantity)
  return {
    amounts: { ...a, inputAmount: input, computedAmount: unit },
    computedText: unit === null ? '' : twoDecimals(unit),
  }
}

/**
 * A change to the mode labelled `label`; null when it is the mode already shown. The amounts held
 * are cleared with the rows, so "提交" never returns amounts the rows no longer show.
 */
function changeMode(a: PriceAmounts, label: string): PriceAmounts | null {
  if (label === a.priceTypeName) return null
  return { ...startAmounts(), priceTypeName: label }
}

/** A whole number keeps one zero after the point (12 gives "12.0"). */
function unitPriceText(d: Dec): string {
  const t = d.toFixed()
  return t.includes('.') ? t : `${t}.0`
}

/** The page's result; null while nothing was typed (or no total could be computed): the page stays. */
function buildFreightInfo(a: PriceAmounts): FreightInfo | null {
  if (a.inputAmount === null) return null
  const info = new FreightInfo()
  if (isUnitPrice(a)) {
    if (a.computedAmount === null) return null
    info.chargeStrategyId = PriceModes.unit.code
    if (a.unitPrice !== null) info.price = unitPriceText(a.unitPrice)
    info.totalPrice = twoDecimals(a.computedAmount)
  } else {
    info.chargeStrategyId = PriceModes.whole.code
    info.totalPrice = twoDecimals(a.inputAmount)
  }
  return info
}

/** The four rows of the page, in their order. */
interface PriceRowSet {
  mode: TolkItemShowInfoModel
  input: TolkItemShowInfoModel
  computed: TolkItemShowInfoModel
  submit: TolkItemShowInfoModel
}

function buildPriceRows(): PriceRowSet {
  return {
    mode: new TolkItemShowInfoModel({
      itemType: TolkItemType.kItemType_showAndArrow,
      positionType: P.kPositionType_top,
      titleStr: PriceRows.mode,
      valueStr: PriceModes.whole.label,
      valueKeyStr: PriceModes.whole.code,
    }),
    input: new TolkItemShowInfoModel({
      itemType: TolkItemType.kItemType_input,
      positionType: P.kPositionType_bottom,
      titleStr: PriceRows.total,
      keyBoardType: TolkKeyBoardType.kKeyBoardType_numberAndDot,
    }),
    computed: new TolkItemShowInfoModel({
      itemType: TolkItemType.kItemType_show,
      positionType: P.kPositionType_singleLine,
      titleStr: PriceRows.unit,
    }),
    submit: new TolkItemShowInfoModel({
      itemType: TolkItemType.kItemType_button,
      titleStr: PriceRows.submit,
    }),
  }
}

/** The page's state: its rows, the amounts held and the row last tapped. */
export class OrderPriceForm {
  readonly rows: PriceRowSet = buildPriceRows()
  amounts: PriceAmounts = startAmounts()
  currentModel: TolkItemShowInfoModel | null = null
  /** Bumped when the input row is emptied, so its field is drawn afresh. */
  inputGeneration = 0

  constructor(private readonly quantity: Dec | null) {}

  /** The input row's text changed; false when it was no number and nothing changed. */
  typed(text: string): boolean {
    const next = computeAmounts(this.amounts, text, this.quantity)
    if (!next) return false
    this.amounts = next.amounts
    this.rows.computed.valueStr = next.computedText
    return true
  }

  /** The price-mode picker answered with `label` / `code`; false when nothing changed. */
  chooseMode(label: string, code: string): boolean {
    if (label === this.rows.mode.valueStr) return false
    const next = changeMode(this.amounts, label)
    if (!next) return false
    this.amounts = next
    const titles = amountTitles(next)
    this.rows.input.titleStr = titles.input
    this.rows.computed.titleStr = titles.computed
    this.rows.input.valueStr = ''
    this.rows.computed.valueStr = ''
    this.rows.mode.valueStr = label
    this.rows.mode.valueKeyStr = code
    this.inputGeneration += 1
    return true
  }

  tapped(row: TolkItemShowInfoModel): void {
    this.currentModel = row
  }

  result(): FreightInfo | null {
    return buildFreightInfo(this.amounts)
  }
}
