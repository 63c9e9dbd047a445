import Decimal from 'decimal.js'
import { JsonNumber, type JsonValue } from '../../base/json/JsonValue'
import { NumText } from '../../utils/NumText'
import type { TolkOrderListItemModel } from './orderRecords'

// Codes of the order families, compared as texts.
const OrderStatus = {
  waiting: '1121010',
  running: '1121020',
  signed: '1121030',
  cancelled: '1121050',
} as const
const AuditStatus = { pending: '2522100', passed: '2522200', rejected: '2522201' } as const
const SettlementStatus = { unpaid: '4950010', paying: '4950030', paid: '4950020' } as const
export const MATCH_FREIGHT = '4680110'
const INTERNAL_CONSIGNOR = 4

/** The text of a code as a card compares it; an absent code is the empty text. */
export function codeText(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || v instanceof JsonNumber) return NumText.of(v)
  return typeof v === 'boolean' ? String(v) : ''
}

/** The logged-in user as the cards need him. */
interface CardUser {
  companyId: string
  sysRole: number
}

const TIP_ESTIMATE = '订单未签收,以上为预估费用'
const TIP_PAY = '费用审核完成,请尽快支付'

interface CardStatus {
  /** Empty: the tag is hidden. */
  tag: string
  /** 0xAARRGGBB */
  color: number
  tip: string | null
  /** A flexible gap follows the tip (the pay button sits at the right). */
  gap: boolean
  payButton: boolean
}

const ORANGE = 0xfff88923
const RED = 0xffe42f2f
const BLUE = 0xff2e73f2
const PALE = 0xfff6f6f6

/** The status tag, tip and pay button of a consignor order card; the first rule that applies. */
export function cardStatus(row: TolkOrderListItemModel, chipValue: string, user: CardUser): CardStatus {
  const s = (tag: string, color: number, tip: string | null, gap = false, payButton = false): CardStatus => ({
    tag,
    color,
    tip,
    gap,
    payButton,
  })
  const order = codeText(row.orderStatus)
  const business = codeText(row.businessStatus)
  const financial = codeText(row.financialAudit)
  const settlement = codeText(row.settlementStatus)
  const bothPassed = business === AuditStatus.passed && financial === AuditStatus.passed
  const ownCompany = (row.principalCompanyId ?? '') === user.companyId
  if (codeText(row.cancelAuditStatus) === AuditStatus.pending) return s('取消待审核', RED, null)
  if (chipValue === '1') return s('待装运', ORANGE, TIP_ESTIMATE)
  if (chipValue === '2') return s('待签收', ORANGE, TIP_ESTIMATE)
  if (order === OrderStatus.cancelled) return s('已取消', PALE, '订单已取消,请重新下单', true)
  if (order === OrderStatus.running) return s('执行中', BLUE, TIP_ESTIMATE)
  if (order === OrderStatus.signed && bothPassed && ownCompany) {
    if (settlement === SettlementStatus.unpaid)
      return s('待支付', ORANGE, TIP_PAY, true, user.sysRole !== INTERNAL_CONSIGNOR)
    if (settlement === SettlementStatus.paying) return s('支付中', BLUE, TIP_PAY, true)
  }
  if (order === OrderStatus.signed && !bothPassed) return s('待审核', ORANGE, '订单已签收,请尽快审核', true)
  return s('', ORANGE, null)
}

/** The corner stamp picture name, or the empty text. */
export function cardStamp(row: TolkOrderListItemModel): string {
  const settlement = codeText(row.settlementStatus)
  const business = codeText(row.businessStatus)
  const financial = codeText(row.financialAudit)
  if (settlement === SettlementStatus.paid) return 'icon_pay.png'
  if (settlement === SettlementStatus.paying) return 'icon_paying.png'
  if (business === AuditStatus.passed && financial === AuditStatus.passed) return 'icon_audit_pass.png'
  if (business === AuditStatus.rejected || financial === AuditStatus.rejected) return 'icon_audit_failed.png'
  return ''
}

/** The tag's width: 60 for fewer than four characters, else 85. */
export const tagWidth = (text: string): number => (text.length < 4 ? 60 : 85)

/** City and district run together without "市" and "区"; "无" when both are empty. */
export function cardPlace(city: string | undefined, region: string | undefined): string {
  const joined = `${city ?? ''}${region ?? ''}`
  if (joined === '') return '无'
  return joined.replace(/市/g, '').replace(/区/g, '')
}

/** City and district joined by "-" (the older card); "无" when both are empty. */
export function olderCardPlace(city: string | undefined, region: string | undefined): string {
  const c = city ?? ''
  const r = region ?? ''
  if (c !== '' && r !== '') return `${c}-${r}`
  return c || r || '无'
}

/** "goodsNameList orderTotal". */
export const goodsText = (row: TolkOrderListItemModel): string =>
  `${row.goodsNameList ?? ''} ${row.orderTotal}`

/** The freight: "settlementPrice", 0 when absent. */
export function freightOf(row: TolkOrderListItemModel): JsonValue {
  return row.settlementPrice === undefined || row.settlementPrice === null ? 0 : row.settlementPrice
}

/** The service fee: the sum of the extra fees (a line without an amount counts as 0). */
export function serviceFee(row: TolkOrderListItemModel): string {
  const lines = row.extDocumentFeeInfos
  if (!lines || lines.length === 0) return '0'
  const sum = lines.reduce((acc, l) => acc.plus(l.feeAmount ?? 0), new Decimal(0))
  return sum.toString()
}

/** A money value that reads as a non-zero number, or null (the cargo-damage row is hidden). */
export function cargoDamageShown(v: JsonValue | undefined): string | null {
  if (typeof v !== 'string' && typeof v !== 'number' && !(v instanceof JsonNumber)) return null
  const text = codeText(v).trim()
  if (text === '') return null
  let d: Decimal
  try {
    d = new Decimal(text)
  } catch {
    return null
  }
  return d.isZero() ? null : text
}

/** The tags of the card in order (index picks its colour); empty texts are hidden by the card. */
export function cardTags(row: TolkOrderListItemModel): string[] {
  const tags = [goodsText(row), `一装一卸/${row.transportModeDesc ?? ''}`]
  const unit = row.unitPrice === undefined ? '' : NumText.of(row.unitPrice)
  if (row.valuationMode !== undefined && row.unitPrice !== undefined && (row.valuationModeDesc ?? '') !== '')
    tags.push(`${unit}元/${row.valuationModeDesc ?? ''}`)
  else if (row.unitPrice !== undefined) tags.push(`${unit}元/${row.orderAmountTypeDesc ?? '吨'}`)
  return tags
}

/** "预估120.5公里", or the empty text without a distance. */
export const distanceText = (row: TolkOrderListItemModel): string =>
  row.distance === undefined ? '' : `预估${NumText.real(row.distance)}公里`

/** "driver/plate/mobile" as the card's driver line shows it. */
export function driverLine(row: TolkOrderListItemModel): string {
  const plate = row.vehicleCode ?? ''
  return `${row.driverName ?? ''}${plate !== '' ? `/${plate}` : ''}/${row.driverMobile ?? ''}`
}

// ---- the older card ---------------------------------------------------------------------------

interface OlderCardButtons {
  showAudit: boolean
  showPay: boolean
  isPaying: boolean
  /** The corner button's text, or null. */
  corner: '调度配载' | '审核' | '支付中' | '支付' | null
}

/** The button flags and corner button of an older order card. */
export function olderCardButtons(
  row: TolkOrderListItemModel,
  user: { companyId: string; isConsignor: boolean },
): OlderCardButtons {
  const business = codeText(row.businessStatus)
  const settlement = codeText(row.settlementStatus)
  const isPaying = settlement === SettlementStatus.paying
  let showAudit = false
  let showPay = false
  if (business === AuditStatus.pending || business === AuditStatus.rejected) showAudit = true
  else if (
    codeText(row.financialAudit) === AuditStatus.passed &&
    (row.principalCompanyId ?? '') === user.companyId &&
    (settlement === SettlementStatus.unpaid || settlement === SettlementStatus.paying)
  )
    showPay = user.isConsignor
  const dispatch = (row.outCode ?? '') === '' && row.dispatchBtnAuth === 'show'
  const corner = dispatch
    ? '调度配载'
    : showAudit
      ? '审核'
      : showPay && isPaying
        ? '支付中'
        : showPay
          ? '支付'
          : null
  return { showAudit, showPay, isPaying, corner }
}

/** The older card's audit stamp picture, or the empty text. */
export function olderAuditStamp(row: TolkOrderListItemModel): string {
  const business = codeText(row.businessStatus)
  if (business === AuditStatus.passed) return 'examine_pass.png'
  if (business === AuditStatus.rejected) return 'examine_no_pass.png'
  return ''
}

/** The seven values the older card hands to the order audit page, in this order. */
export function olderAuditMap(row: TolkOrderListItemModel): Record<string, JsonValue> {
  return {
    orderId: row.orderId ?? null,
    orderCode: row.orderCode ?? null,
    settlementPrice: row.settlementPrice ?? '0',
    matchFreight: row.matchFreight,
    signedTotal: row.signedTotal,
    loadingTotal: row.loadingTotal,
    orderStatus: row.orderStatus ?? null,
  }
}

/** Writes the audit page's result into the row; false when there is nothing to redraw. */
export function applyAuditResult(row: TolkOrderListItemModel, result: string | undefined): boolean {
  if (result === undefined) return false
  if (result === AuditStatus.passed) {
    row.financialAudit = 2522200
    row.businessStatus = 2522200
  } else if (result === AuditStatus.rejected) row.businessStatus = 2522201
  return true
}

export const PAYING_MESSAGE = '单据正在支付中，一般到账时间5分钟左右，请耐心等待。'
