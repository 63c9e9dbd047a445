import { jsonText } from '../../base/jsonText'
import type { FeeSettingDetailEntity } from '../../beans/FeeSettingDetailEntity'
import type { QueryMarginEntity } from '../../beans/QueryMarginEntity'
import { defineModel, ModelReadError } from '../../models/defineModel'
import { isJsonObject, type JsonObject } from '../../base/json/JsonValue'
import { Constant } from '../../utils/Constant'
import { FeeUtils } from '../../utils/FeeUtils'
import { NumText } from '../../utils/NumText'
import { TolkNumberUtil } from '../../utils/TolkNumberUtil'
import { TolkBottomItemModel } from '../../widgets/layout/TolkBottomItemModel'
import { TolkBottomItemType } from '../../widgets/layout/TolkBottomItemType'
import { GoodsStatus, PriceType, TransportMode } from './goodsCodes'
import type {
  TolkGoodsDetailInfoModel,
  TolkGoodsDetailVoModel,
  TolkVehicleNeedsInfoModel,
} from './goodsDetailRecords'
import { TolkTransportInfoItemModel } from './TolkTransportInfoItemModel'

const FunctionItemBase = defineModel('TolkFunctionItemModel', [
  ['id', 'string'],
  ['module', 'string'],
  ['page', 'any', { write: 'null' }],
  ['buttonId', 'string'],
  ['buttonName', 'string'],
  ['status', 'string'],
])

/** One button right of the detail page, as the rights answer gives it; "page" is only ever null. */
export class TolkFunctionItemModel extends FunctionItemBase {
  static fromJson<T>(this: new () => T, json: JsonObject): T {
    if (isJsonObject(json) && json.page !== undefined && json.page !== null)
      throw new ModelReadError('TolkFunctionItemModel', 'page', 'Null', json.page)
    return FunctionItemBase.fromJson.call(this as never, json) as T
  }
}

export const DETAIL_INITIAL_STATUS = '发布中'
/** Shown for a status code no table knows. */
export const UNKNOWN_STATUS_TEXT = '状态未知'

const STATUS_TEXTS: Readonly<Record<string, string>> = {
  [GoodsStatus.quoting]: '报价中',
  [GoodsStatus.completed]: '已完成',
  [GoodsStatus.finished]: '已完结',
  [GoodsStatus.cancelled]: '已取消',
  [GoodsStatus.timedOut]: '超时下架',
  [GoodsStatus.pending]: '待生效',
}

/**
 * The headline for a goods status. An absent status keeps the previous text; a code outside the
 * detail's table takes its goods-status label (2131060 待委托) rather than a stale or "发布中"
 * text, and a code nobody knows a neutral text.
 */
export function statusText(status: string | null | undefined, previous: string): string {
  if (status == null || status === '') return previous
  const own = STATUS_TEXTS[status]
  if (own !== undefined) return own
  for (const [label, code] of Constant.goodsStatus()) if (code === status && code !== '') return label
  return UNKNOWN_STATUS_TEXT
}

interface QuotationButton {
  label: string
  blink: boolean
}

/** The shipper's "报价记录" right-hand part: null for the plain text "暂无报价". */
export function consignorQuotationButton(count: number, status: string | undefined): QuotationButton | null {
  if (count <= 0) return null
  return { label: `${count}个报价，去${status === GoodsStatus.quoting ? '委托' : '查看'}`, blink: true }
}

const FAILED_STATUSES: readonly string[] = [
  GoodsStatus.completed,
  GoodsStatus.cancelled,
  GoodsStatus.timedOut,
  GoodsStatus.finished,
]

/** The carrier's "我的报价" button by his first quotation's state and the goods status. */
export function myQuotationButton(quotationStatus: unknown, status: string | undefined): QuotationButton {
  const s = quotationStatus == null ? '' : String(quotationStatus)
  switch (s) {
    case '1':
      return FAILED_STATUSES.includes(status ?? '')
        ? { label: '接单失败', blink: false }
        : { label: '待委托', blink: true }
    case '2':
      return { label: '已委托,查看运单', blink: false }
    case '3':
      return { label: '已拒绝', blink: false }
    case '4':
      return { label: '已禁止', blink: false }
    case '5':
      return { label: '已失效', blink: false }
    default:
      return { label: '查看', blink: false }
  }
}

/** "船" for inland-water goods, else "车". */
function carrierWord(transportModeId: string | undefined): string {
  return transportModeId === TransportMode.inlandWater ? '船' : '车'
}

/** Carriers see contacts of ship goods always, of vehicle goods once their company carried them. */
export function contactsVisible(record: TolkGoodsDetailInfoModel, carrier: boolean): boolean {
  if (!carrier) return true
  if (record.auxiliaryField?.currentCompanyHasCarried === true) return true
  return record.transportModeId === TransportMode.inlandWater
}

/** Goods names, description, packaging and the first line's weight text. */
export function goodsText(vo: TolkGoodsDetailVoModel | undefined): { goods: string; packaging: string } {
  const rows = vo?.goodsRow ?? []
  let goods = `${rows.map((r) => r.name ?? '').join('、')}/${vo?.goodsTotalInfo?.descriptionName ?? ''}`
  const packaging = rows
    .map((r) => r.packagingModeDesc ?? '')
    .filter((p) => p !== '')
    .join('、')
  if (packaging !== '') goods += `/${packaging}`
  const weightDesc = rows[0]?.weightDesc ?? ''
  if (weightDesc !== '') goods += `/${weightDesc}`
  return { goods, packaging }
}

/** One line per requirement: type, " | 长"+length or " | "+zone, " | 宽"+width. */
export function vehicleRequirementText(needs: readonly TolkVehicleNeedsInfoModel[] | undefined): string {
  const lines: string[] = []
  for (const n of needs ?? []) {
    let line = n.typeName ?? ''
    const length = n.lengthName ?? ''
    const zone = n.zoneName ?? ''
    const width = n.widthName ?? ''
    if (length !== '') line += line === '' ? `长${length}` : ` | 长${length}`
    else if (zone !== '') line += line === '' ? zone : ` | ${zone}`
    if (width !== '') line += line === '' ? `宽${width}` : ` | 宽${width}`
    if (line !== '') lines.push(line)
  }
  return lines.join('\n').trim()
}

/** The platform's service fee of a matching-mode goods source; empty without a rule for its scene. */
export function feeStandardText(
  record: TolkGoodsDetailInfoModel,
  settings: FeeSettingDetailEntity | null | undefined,
): string {
  const details = settings?.details ?? []
  if (details.length === 0) return ''
  const ship = record.transportModeId === '1041020' || record.transportModeId === '1041030'
  const invoice = record.invoiceType == null ? '' : NumText.of(record.invoiceType)
  const rule = FeeUtils.ruleOfScene(details, FeeUtils.change2BizScene(ship ? 1 : 0, invoice))
  if (!rule) return ''
  return FeeUtils.getFeeRateDetail(rule.threshold, rule.method, '运费比例')
}

/** The carrier's deposit state after "保证金"; an unknown status keeps the previous text. */
export function depositStateText(answer: QueryMarginEntity | null | undefined, previous: string): string {
  if (!answer || answer.amount == null) return ',未支付'
  switch (answer.status) {
    case 'not_returned':
      return ',已支付,未退回'
    case 'refunding':
      return ',已支付,退回中'
    case 'refunded':
      return ',已退回'
    default:
      return previous
  }
}

const money = (v: unknown) => TolkNumberUtil.moneyFormat(jsonText(v as never, ''))

/** The price of a ship owner's first pre-quotation: per trip for whole-order goods, else per ton. */
export function preQuotationPrice(record: TolkGoodsDetailInfoModel): string {
  const row = record.preQuotationRows?.[0]
  if (!row) return ''
  const total = money(row.totalPrice)
  if (record.priceTypeId === PriceType.perTrip) return `￥${total}元/趟`
  return `单价:￥${money(row.unitPrice)}元/吨，总价:￥${total}元`
}

type RowTone = 'plain' | 'orange' | 'red'
interface DetailRow {
  title: string
  value: string
  tone: RowTone
}

interface DetailTexts {
  goods: string
  priceRule: string
  feeStandard: string
  vehicleRequirement: string
  remark: string
  depositState: string
}

interface Viewer {
  /** `UserSession.isMariner` */
  mariner: boolean
}

/** The detail card's rows, in order, with the ones that do not apply left out. */
export function detailRows(r: TolkGoodsDetailInfoModel, t: DetailTexts, viewer: Viewer): DetailRow[] {
  const word = carrierWord(r.transportModeId)
  const rows: DetailRow[] = []
  const add = (title: string, value: string, tone: RowTone = 'plain') => rows.push({ title, value, tone })
  add('货物信息', t.goods)
  add(`所需${word}次`, r.vehicleCount == null ? '不限制' : `${NumText.of(r.vehicleCount)}${word}`)
  add('运价规则', t.priceRule)
  add('损耗标准', r.lossStandardName ?? '')
  if (r.isMatchMode()) add('收费标准', t.feeStandard, 'orange')
  if (r.priceTypeId === PriceType.perTon) add('结算依据', r.settlementMeasuringTypeName ?? '')
  add('板块', r.plateDesc ?? '')
  add('载具要求', t.vehicleRequirement)
  add('运输方式', `一装一卸/${r.transportModeName ?? ''}`)
  add('是否随行', r.accompany != null && NumText.of(r.accompany) === '1' ? '是' : '否')
  if (r.invoiceType != null && NumText.of(r.invoiceType) === '1031060')
    add('第三方平台', r.invoiceCategoryDesc ?? '')
  add('要求备注', t.remark)
  const deposit = r.deposit == null ? null : Number(NumText.of(r.deposit))
  if (r.transportModeId === TransportMode.wholeTruck && deposit !== null && deposit > 0)
    add('保证金', `${NumText.of(r.deposit)}元${t.depositState}`, 'red')
  if (viewer.mariner && (r.preQuotationRows?.length ?? 0) > 0 && (r.quotationRows?.length ?? 0) === 0)
    add('预报价', preQuotationPrice(r))
  return rows
}

/** The detail card's rows of a record, with the fee rule and the carrier's deposit state as they came. */
export function recordRows(
  r: TolkGoodsDetailInfoModel,
  late: { feeStandard: string; depositState: string },
  viewer: Viewer & { carrier: boolean },
): DetailRow[] {
  return detailRows(
    r,
    {
      goods: goodsText(r.goodsDetailVo).goods,
      priceRule: r.getPriceRule(viewer.carrier),
      feeStandard: late.feeStandard,
      vehicleRequirement: vehicleRequirementText(r.arrVehicleNeedsInfo),
      remark: r.desc ?? '',
      depositState: late.depositState,
    },
    viewer,
  )
}

/** The view data of a transport end: loading from the sender, unloading from the consignee. */
export function assembleTransportInfo(
  r: TolkGoodsDetailInfoModel,
  kind: 'loading' | 'unloading',
): TolkTransportInfoItemModel {
  const loading = kind === 'loading'
  const c = loading ? r.senderContact : r.consigeenContact
  const begin = loading ? r.deliveryDate : r.arrivalDate
  return new TolkTransportInfoItemModel({
    linkmanName: c?.name,
    linkmanMobile: c?.mobile,
    companyId: c?.companyId,
    companyName: c?.companyName,
    street: c?.street,
    regionName: c?.fullAddress,
    gps: c?.addressGps,
    addressName: c?.addressName,
    streetNumber: c?.streetNumber,
    hasCarried: r.auxiliaryField?.currentCompanyHasCarried,
    trustorCompanyId: r.trustorInfo?.companyId,
    ...(loading ? { deliveryDate: begin } : { arrivalDate: begin }),
    beginDate: begin,
    endDate: loading ? r.deliveryEndDate : r.arrivalEndDate,
  })
}

const SHARE_TITLE = '分享货源'
const GRAB_TITLE = '我要抢单'
const RESERVE_TITLE = '去预约'
const RESERVED_TITLE = '已预约'

const ORANGE = 0xfff88923
const GREY = 0xff9e9e9e
const BLACK = 0xff333333
const BLUE = 0xff2e73f2

/** The grab button's title: reserve during the notice period, grab after it. */
function grabTitle(countdownOn: boolean, isOrder: boolean | undefined): string {
  if (!countdownOn) return GRAB_TITLE
  return isOrder === true ? RESERVED_TITLE : RESERVE_TITLE
}

interface BarContext {
  shipper: boolean
  countdownOn: boolean
  quotationCount: number
}

/**
 * The bottom bar. The share button and a carrier's grab button need no right, so they are built
 * also when the rights answer failed or was empty; the shipper's buttons follow his rights in
 * their order.
 */
export function bottomItems(
  record: TolkGoodsDetailInfoModel,
  rights: readonly TolkFunctionItemModel[] | null,
  ctx: BarContext,
): TolkBottomItemModel[] {
  const items = [
    new TolkBottomItemModel({
      title: SHARE_TITLE,
      type: TolkBottomItemType.kBottomItemType_denyReport,
      bgColor: ORANGE,
    }),
  ]
  if (ctx.shipper) {
    for (const r of rights ?? []) {
      if (r.status !== 'show') continue
      if (r.buttonId === 'goodsInvalid')
        items.push(
          new TolkBottomItemModel({
            title: '取消货源',
            imageName: 'icon_cancel.png',
            type: TolkBottomItemType.kBottomItemType_invalid,
            bgColor: GREY,
          }),
        )
      else if (r.buttonId === 'cargoDel')
        items.push(
          new TolkBottomItemModel({
            title: '删除货源',
            imageName: 'icon_cancel.png',
            type: TolkBottomItemType.kBottomItemType_del,
            bgColor: BLACK,
          }),
        )
      else if (r.buttonId === 'goodsUpdate' && record.auditStatusId !== '2141010')
        items.push(
          new TolkBottomItemModel({
            title: '修改货源',
            imageName: 'tolkModifyIconImage.png',
            type: TolkBottomItemType.kBottomItemType_modify,
            bgColor: BLUE,
          }),
        )
    }
  } else if (record.status === GoodsStatus.quoting && ctx.quotationCount === 0) {
    items.push(new TolkBottomItemModel({ title: grabTitle(ctx.countdownOn, record.isOrder), bgColor: BLUE }))
  }
  return items
}

type ItemAction =
  | { kind: 'share' }
  | { kind: 'modify' }
  | { kind: 'modifyRefused'; toast: string }
  | { kind: 'cancel' }
  | { kind: 'delete' }
  | { kind: 'grab' }
  | { kind: 'reserve' }
  | { kind: 'reservedToast' }
  | { kind: 'none' }

/** What a bottom item's tap does: the share title first, then the kind, then the title. */
export function itemAction(item: TolkBottomItemModel, record: TolkGoodsDetailInfoModel | null): ItemAction {
  if (item.title === SHARE_TITLE) return { kind: 'share' }
  switch (item.type) {
    case TolkBottomItemType.kBottomItemType_modify:
      if (!record?.auditStatusId) return { kind: 'none' }
      if (record.auditStatusId === '2141010') return { kind: 'modifyRefused', toast: '货源已审核，不可修改' }
      return { kind: 'modify' }
    case TolkBottomItemType.kBottomItemType_invalid:
      return { kind: 'cancel' }
    case TolkBottomItemType.kBottomItemType_del:
      return { kind: 'delete' }
  }
  if (item.title === GRAB_TITLE) return { kind: 'grab' }
  if (item.title === RESERVE_TITLE) return { kind: 'reserve' }
  if (item.title === RESERVED_TITLE) return { kind: 'reservedToast' }
  return { kind: 'none' }
}

/** What the bid page is handed: the goods' conditions, amounts and prices. */
export function quotationHandOver(
  record: TolkGoodsDetailInfoModel,
  goodsSupplyId: string,
  flags: { needPreQuotation: boolean },
): Record<string, unknown> {
  const vo = record.goodsDetailVo
  const pre = record.preQuotationRows?.[0]
  const t = (v: unknown) => (v === undefined || v === null ? undefined : jsonText(v as never, ''))
  let totalPrice = pre ? t(pre.totalPrice) : undefined
  let unitPrice = pre ? t(pre.unitPrice) : undefined
  if (record.trustorTotalPrice != null) totalPrice = t(record.trustorTotalPrice)
  if (record.trustorUnitPrice != null) unitPrice = t(record.trustorUnitPrice)
  const weight = vo?.goodsTotalFreeInfo?.weight
  const volume = vo?.goodsTotalInfo?.volume
  const quantity = vo?.goodsTotalInfo?.quantity
  return {
    goodID: goodsSupplyId,
    goodsCode: record.code,
    goodsValuationModeName: record.goodsValuationModeName,
    goodsValuationModeId: record.goodsValuationModeId,
    priceTypeName: record.priceTypeName,
    priceTypeId: record.priceTypeId,
    weight,
    originWeight: weight,
    volume,
    originVolume: volume,
    quantity,
    originQuantity: quantity,
    priceModeId: record.priceModeId,
    quotationHightestPrice:
      record.quotationHightestPrice == null ? undefined : NumText.real(record.quotationHightestPrice),
    totalPrice,
    unitPrice,
    bidType: record.bidType,
    accountingPeriodDesc: record.accountingPeriodDesc,
    invoiceType: record.invoiceType,
    transportModeId: record.transportModeId,
    isMatchMode: record.isMatchMode(),
    toBeEntrustedVehicleCount: record.toBeEntrustedVehicleCount,
    quotationID: flags.needPreQuotation && pre ? pre.quotationId : undefined,
    deposit: record.deposit,
    invoiceCategory: record.invoiceCategory,
    priceShowFlag: record.priceShowFlag,
  }
}
