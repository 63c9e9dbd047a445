import type { JsonObject } from '../../../base/json/JsonValue'
import { LogUtil } from '../../../base/LogUtil'
import { Constant } from '../../../utils/Constant'
import { Dec, tryDec } from '../../../utils/Dec'
import { FeeUtils } from '../../../utils/FeeUtils'
import { NumText } from '../../../utils/NumText'
import { tableEntries } from '../../../utils/CodeTable'
import type { TolkGoodsRowModel } from '../goodsDetailRecords'
import { ORDINARY_INVOICE, type PublishForm } from './publishForm'

/** Shortest real-number text of a decimal: 12 -> "12.0", 1050.5 -> "1050.5". */
export function realText(d: Dec): string {
  const s = d.toFixed()
  return s.includes('.') ? s.replace(/(\.\d*?)0+$/, '$1').replace(/\.$/, '.0') : `${s}.0`
}

/** Rows that follow the invoice type: "开票方式" and "板块". */
export function updateBizScene(f: PublishForm, invoiceCode: string | null | undefined): void {
  try {
    const rows = f.dataSource
    const at = rows.indexOf(f.invoiceCategoryItem)
    if (invoiceCode === ORDINARY_INVOICE) {
      if (at < 0) rows.splice(1, 0, f.invoiceCategoryItem)
    } else if (at >= 0) rows.splice(at, 1)
    updatePlateModelView(f)
    f.bizScene = FeeUtils.change2BizScene(f.type, invoiceCode ?? null)
    const rules = f.feeSetting?.details ?? []
    if (rules.length > 0) {
      f.feeSettingDetail = FeeUtils.ruleOfScene(rules, f.bizScene) ?? null
      const d = f.feeSettingDetail
      if (d) f.feeRateInfo = FeeUtils.getFeeRateDetail(d.threshold, d.method, '运费比例')
    }
    LogUtil.d(`_bizScene:${f.bizScene}, detail:${JSON.stringify(f.feeSettingDetail)}, info:${f.feeRateInfo}`)
    calculateTradePrice(f)
  } catch (err) {
    LogUtil.e(`updateBizSence: ${String(err)}`)
  }
}

/** The fee setting has come: the rule of the invoice type's scene and the rows that follow it. */
export function feeSettingArrived(f: PublishForm, setting: PublishForm['feeSetting']): void {
  f.set({ feeSetting: setting })
  updateBizScene(f, f.invoiceTypeItem?.code ?? null)
}

function updatePlateModelView(f: PublishForm): void {
  if (f.isShip) return
  const rows = f.dataSource
  if (f.isNotSpecialInvoice) {
    if (!rows.includes(f.plateItem)) rows.splice(rows.includes(f.invoiceCategoryItem) ? 2 : 1, 0, f.plateItem)
  } else {
    const at = rows.indexOf(f.plateItem)
    if (at >= 0) rows.splice(at, 1)
    f.plateItem.valueKeyStr = '1'
  }
  if (f.plateItem.valueKeyStr !== '')
    f.plateItem.valueStr = Constant.getKeyByValue(f.plateMap, f.plateItem.valueKeyStr)
}

/** Whether the price is for the whole trip: every unit but "吨", as the request sends it. */
function isWholeTripPrice(unit: string): boolean {
  return unit !== '吨'
}

/**
 * Service fee and expected payment. The freight follows the price type the request sends:
 * per ton for "吨", the price itself for every other unit.
 */
export function calculateTradePrice(f: PublishForm): void {
  if (f.priceStr !== '') {
    const p = tryDec(f.priceStr) ?? new Dec(0)
    const freight = isWholeTripPrice(f.priceUnit) ? p : p.mul(f.totalWeight)
    const F = new Dec(freight.toFixed(2))
    if (f.feeSettingDetail) {
      f.serviceFee = tryDec(FeeUtils.getFeePrice(F.toFixed(2), f.feeSettingDetail)) ?? new Dec(0)
      f.tradePriceStr = realText(F.add(f.serviceFee))
    }
  }
  LogUtil.d(`priceStr:${f.priceStr}, tradePrice:${f.tradePriceStr}, unit:${f.priceUnit}`)
}

/** The goods totals text ("12.0吨/0.0方/0.0件"); also sets the total weight. */
export function getTotalGoodsAmount(f: PublishForm): string {
  let w = new Dec(0)
  let v = new Dec(0)
  let q = new Dec(0)
  for (const line of f.goodsRowList) {
    const t = line.total
    const parts: Array<[string | undefined, (d: Dec) => void]> = [
      [t?.weight, (d) => (w = w.add(d))],
      [t?.volume, (d) => (v = v.add(d))],
      [t?.quantity, (d) => (q = q.add(d))],
    ]
    for (const [text, add] of parts) {
      if (text == null || text === '') continue
      const d = tryDec(text)
      if (d === null) {
        LogUtil.e(`goods amount unreadable: ${text}`)
        break
      }
      add(d)
    }
  }
  f.totalWeight = w
  return `${realText(w)}吨/${realText(v)}方/${realText(q)}件`
}

/** One goods line as the goods block shows it; a missing package label is looked up and kept. */
export function goodsLineText(line: TolkGoodsRowModel): string {
  if (!line.packagingModeDesc && line.packagingMode != null && Number(NumText.of(line.packagingMode)) >= 0) {
    const code = NumText.of(line.packagingMode)
    const found = tableEntries(Constant.packageTypes).find(([, c]) => c === code)
    if (found) line.packagingModeDesc = found[0]
  }
  const t = line.total
  return `${line.name ?? ''} | ${line.packagingModeDesc ?? ''} | ${t?.weight || '0'}吨${t?.volume || '0'}方${t?.quantity || '0'}件`
}

export const REMARK_TAGS = ['三不超', '盖篷布', '禁配货'] as const

/** The remark after the tag choice changed to the given positions. */
export function remarkWithTags(remark: string, chosen: readonly number[]): string {
  let text = remark
  if (text !== '') {
    for (const tag of REMARK_TAGS) {
      text = text.includes(`,${tag}`) ? text.split(`,${tag}`).join('') : text.split(tag).join('')
    }
  }
  for (const i of chosen) text += `,${REMARK_TAGS[i]}`
  if (text.startsWith(',') || text.startsWith('，')) text = text.slice(1)
  return text
}

/** The vehicle requirements in request form. */
export function handleVehicleStandardData(f: PublishForm): JsonObject[] {
  return f.vehicleNeedsList.map((n) => {
    const m: JsonObject = { vehicleMode: f.isShip ? '1071010' : '1071000' }
    m.typeId = n.typeId ?? null
    m.typeName = n.typeName ?? null
    if (f.isShip) {
      m.zoneId = n.zoneId == null ? null : String(n.zoneId)
      m.zoneName = n.zoneName ?? null
    } else {
      m.lengthId = n.lengthId ?? null
      m.vehicleLength = n.lengthId ?? null
      m.lengthName = n.lengthName ?? null
      m.widthId = n.widthId ?? null
      m.widthName = n.widthName ?? null
    }
    return m
  })
}

/** The one-line freight rule of the cost block. */
export function costRuleText(f: PublishForm): string {
  const mode = f.isFixedPrice ? '货主定价' : '运力竞价'
  const price =
    f.isSetHighestPrice || f.isFixedPrice
      ? `每${f.priceUnit}${!f.isFixedPrice && f.isSetHighestPrice ? '不超过' : ''}${f.priceStr}元`
      : '不设最高价'
  return `${mode},${price}`
}

/** The red note under the price; empty when none is shown. */
export function feeNoteText(f: PublishForm): string {
  if (!f.isNotSpecialInvoice || f.serviceFee.isZero()) return ''
  if (f.isSetHighestPrice || f.isFixedPrice)
    return `以上定价不包含服务费${realText(f.serviceFee)}元，实际付款金额预计为${f.tradePriceStr}元`
  return `以上定价不包含服务费:${f.feeRateInfo}`
}
