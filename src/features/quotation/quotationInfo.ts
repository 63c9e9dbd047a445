import { JsonNumber, type JsonObject, type JsonValue } from '../../base/json/JsonValue'
import { jsonText } from '../../base/jsonText'
import { defineModel } from '../../models/defineModel'
import { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { TolkItemPositionType } from '../../utils/TolkItemPositionType'
import { TolkItemType } from '../../utils/TolkItemType'
import { NumText, type NumberLike } from '../../utils/NumText'
import type { TolkQuotationRowsModel } from '../goods'
import type { QuotationInfoLike } from './quotationRequireInfo'

const numberLike = (v: JsonValue | undefined): NumberLike | null =>
  typeof v === 'number' || typeof v === 'string' || v instanceof JsonNumber ? v : null

const QuotationInfoBase = defineModel('TolkQuotationInfoModel', [
  ['quotationId', 'string'],
  ['totalPrice', 'any'],
  ['unitPrice', 'any'],
  ['planWeight', 'any'],
  ['planVolume', 'any'],
  ['planQuantity', 'any'],
  ['comment', 'string'],
  ['vehicleId', 'string'],
  ['vehicleCode', 'string'],
  ['driverId', 'string'],
  ['driverName', 'string'],
  ['settlementObjId', 'string'],
  ['settlementObjName', 'string'],
  ['settlementMobile', 'string'],
  ['settlementType', 'int'],
])

/** The text form of a value held as it came: 12000, 5000.0, true; absent gives "". */
export function heldText(v: JsonValue | undefined): string {
  if (typeof v === 'number') return NumText.of(v)
  return jsonText(v, '')
}

/**
 * One quotation as "cargo/goodssupply/quotation/detail" returns it for a change. Read strictly;
 * the last five fields come from the quotation row it was asked for.
 */
export class TolkQuotationInfoModel extends QuotationInfoBase {
  companyName?: string
  userName?: string
  mobile?: string
  /** The row's price type, set on a row when an entrustment starts; none before that. */
  priceTypeId?: string
  /** "30吨2m³5件": the planned amounts, empty ones left out (the weight always shown). */
  amountSummary = ''

  /** The fields the quotation hand-over record takes for a change. */
  toChange(): QuotationInfoLike {
    return {
      planWeight: numberLike(this.planWeight),
      planVolume: numberLike(this.planVolume),
      planQuantity: numberLike(this.planQuantity),
      totalPrice: this.totalPrice,
      unitPrice: this.unitPrice,
      remark: this.comment ?? null,
      vehicleId: this.vehicleId ?? null,
      vehicleCode: this.vehicleCode ?? null,
      driverId: this.driverId ?? null,
      driverName: this.driverName ?? null,
      settlementObjId: this.settlementObjId ?? null,
      settlementObjName: this.settlementObjName ?? null,
      settlementMobile: this.settlementMobile ?? null,
      settlementType: this.settlementType,
    }
  }

  /** Reads the answer's data object and fills the row-derived fields; throws ModelReadError on a kind mismatch. */
  static fromAnswer(data: JsonObject, row: TolkQuotationRowsModel): TolkQuotationInfoModel {
    const q = TolkQuotationInfoModel.fromJson(data)
    q.companyName = row.companyName
    q.userName = row.userName
    q.mobile = row.mobile
    q.priceTypeId = row.priceTypeId
    q.amountSummary = amountSummary(q.planWeight, q.planVolume, q.planQuantity)
    return q
  }
}

/** Weight in 吨, then volume in m³ and quantity in 件 when each has a text. */
function amountSummary(
  weight: JsonValue | undefined,
  volume: JsonValue | undefined,
  quantity: JsonValue | undefined,
): string {
  let s = `${heldText(weight)}吨`
  const v = heldText(volume)
  if (v !== '') s += `${v}m³`
  const n = heldText(quantity)
  if (n !== '') s += `${n}件`
  return s
}

/** What the detail page offers on a quotation: the carrier his own change, the shipper the entrustment. */
interface DetailOffers {
  modify: boolean
  entrust: boolean
}

/** The detail page's rows: the quotation's facts, then its action rows ("修改报价", "委托"). */
export function quotationDetailRows(
  q: TolkQuotationInfoModel,
  offers: DetailOffers,
): TolkItemShowInfoModel[] {
  const show = (titleStr: string, value: string) =>
    new TolkItemShowInfoModel({ titleStr, valueStr: value, itemType: TolkItemType.kItemType_show })
  const rows = [
    show('报价人', q.userName ?? ''),
    show('所属公司', q.companyName ?? ''),
    show('联系电话', q.mobile ?? ''),
    show('总价', heldText(q.totalPrice)),
    show('单价', heldText(q.unitPrice)),
    show('拟承运量', q.amountSummary),
    show('车辆', q.vehicleCode ?? ''),
    show('司机', q.driverName ?? ''),
    show('结算对象', q.settlementObjName ?? ''),
    show('备注', q.comment ?? ''),
  ]
  rows[0].positionType = TolkItemPositionType.kPositionType_top
  rows[rows.length - 1].positionType = TolkItemPositionType.kPositionType_bottom
  rows[rows.length - 1].isShowBottomLine = false
  const action = (titleStr: string) =>
    new TolkItemShowInfoModel({ titleStr, itemType: TolkItemType.kItemType_bottom_button })
  if (offers.modify) rows.push(action('修改报价'))
  if (offers.entrust) rows.push(action('委托'))
  return rows
}
