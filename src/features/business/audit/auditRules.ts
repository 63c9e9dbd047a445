import { isJsonObject, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { Constant } from '../../../utils/Constant'
import { Dec, tryDec } from '../../../utils/Dec'
import { FeeUtils, type FeeRule } from '../../../utils/FeeUtils'
import { MoneyUtil } from '../../../utils/MoneyUtil'
import { NumText, type NumberLike } from '../../../utils/NumText'

/** The audit codes the approval pages send and close with. */
export const AuditCodes = { passed: '2522200', rejected: '2522201' } as const
export type AuditCode = (typeof AuditCodes)[keyof typeof AuditCodes]

export const PASS = '正常'
const FAIL = '不通过'
type Verdict = typeof PASS | typeof FAIL

/** One row of the compliance table: the verdict and its explanation; no verdict before its answer. */
interface Compliance {
  verdict: Verdict | ''
  note: string
}

export const passing = (): Compliance => ({ verdict: PASS, note: '' })

/** A check whose answer has not arrived: its row shows nothing yet. */
const unanswered = (): Compliance => ({ verdict: '', note: '' })

/** The order statuses in which the freight may still be adjusted. */
const ADJUSTABLE_ORDER_STATUSES: readonly string[] = ['1121030', '1121060', '1121065']

const VEHICLE_TRUCK = 1071000
const VEHICLE_SHIP = 1071010

/** A value's text: texts as they are, numbers in their shortest form, anything else empty. */
export function valueText(v: JsonValue | NumberLike | undefined | null): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'boolean') return String(v)
  if (typeof v === 'object' && (Array.isArray(v) || isJsonObject(v))) return ''
  return NumText.of(v as NumberLike)
}

/** The weight of an amount record as it stands, or null when absent. */
interface Amounts {
  totalWeight?: JsonValue
  totalVolume?: JsonValue
  totalQuantity?: JsonValue
}

/** What the compliance rules read of a dispatch. */
export interface AuditDispatch {
  dispatchGoodsList?: readonly { goodsName?: string }[] | null
  dispatchGoodMearsingCount?: Amounts | null
  dispatchBatchGoodMearsingCount?: Amounts | null
  signGoodMearsingCount?: Amounts | null
  vehilceTonnage?: string | null
  planDepartureDate?: string | null
  realDepartureDate?: string | null
  planArrivalDate?: string | null
  realArrivalDate?: string | null
}

const weightOrDash = (a: Amounts | null | undefined) => {
  const t = valueText(a?.totalWeight)
  return t === '' ? '-' : t
}

/** "化肥：配载30.0吨、装运30.0吨、签收30.5吨"; a missing weight reads "-". */
export function loadingSummary(d: AuditDispatch): string {
  const names = d.dispatchGoodsList ? d.dispatchGoodsList.map((g) => g.goodsName ?? '').join(' ') : ' '
  return (
    `${names}：配载${weightOrDash(d.dispatchGoodMearsingCount)}吨、装运` +
    `${weightOrDash(d.dispatchBatchGoodMearsingCount)}吨、签收${weightOrDash(d.signGoodMearsingCount)}吨`
  )
}

/**
 * The load check: a signed weight above the rated tonnage fails. Without a readable tonnage or a
 * signed weight the previous verdict stands.
 */
export function loadCheck(d: AuditDispatch, previous: Compliance): Compliance {
  const t = tryDec(d.vehilceTonnage?.trim() === '' ? null : (d.vehilceTonnage ?? null))
  const wText = valueText(d.signGoodMearsingCount?.totalWeight)
  const w = tryDec(wText === '' ? null : wText)
  if (t === null || w === null) return previous
  if (w.gt(t)) return { verdict: FAIL, note: `超载,核载${NumText.real(t.toString())}吨,签收${wText}吨` }
  return passing()
}

/** The real date is later than the planned one (the texts share one format, so text order is time order). */
function late(real: string | null | undefined, plan: string | null | undefined): boolean {
  if (real === undefined || real === null || real === '') return false
  // Without a planned date there is nothing to be late for: the trip counts as on time.
  if (plan === undefined || plan === null || plan === '') return false
  return real > plan
}

/** The time check: a late departure wins over a late arrival. */
export function timeCheck(d: AuditDispatch): Compliance {
  if (late(d.realDepartureDate, d.planDepartureDate))
    return { verdict: FAIL, note: '实际出发时间晚于计划出发时间' }
  if (late(d.realArrivalDate, d.planArrivalDate))
    return { verdict: FAIL, note: '实际到达时间晚于计划到达时间' }
  return passing()
}

/** The track check from the fence answer: only a yes passes. */
function trackCheck(insideFence: boolean | null): Compliance {
  return insideFence === true ? passing() : { verdict: FAIL, note: '轨迹不在电子围栏内' }
}

/**
 * One certification answer folded into the pair: certified (1) keeps a failure, in review (2) and
 * anything else fail and append "label认证中" / "label未认证".
 */
export function applyCertification(
  pair: Compliance,
  state: JsonValue | undefined,
  label: string,
): Compliance {
  const s = valueText(state)
  if (s === '1') return { verdict: pair.verdict === FAIL ? FAIL : PASS, note: pair.note }
  const text = s === '2' ? `${label}认证中` : `${label}未认证`
  return { verdict: FAIL, note: pair.note === '' ? text : `${pair.note},${text}` }
}

/** The carrier's label by the vehicle mode: a truck's carrier is "司机", any other "船东". */
export const carrierLabel = (vehiclesMode: JsonValue | undefined): string =>
  valueText(vehiclesMode) === String(VEHICLE_TRUCK) ? '司机' : '船东'

/** The vehicle asked about by the vehicle mode, or null for none. */
export function vehicleKind(
  vehiclesMode: JsonValue | undefined,
): { kind: 'truck' | 'ship'; label: string } | null {
  const mode = valueText(vehiclesMode)
  if (mode === String(VEHICLE_TRUCK)) return { kind: 'truck', label: '车辆' }
  if (mode === String(VEHICLE_SHIP)) return { kind: 'ship', label: '船舶' }
  return null
}

/** Whose certification an answer is: the carrier's (driver, ship owner) or the vehicle's. */
type CertificationOf = 'company' | 'vehicle'

/** The order the certification's texts read in, whichever answer comes first. */
const CERTIFICATION_ORDER: readonly CertificationOf[] = ['company', 'vehicle']

/**
 * The checks of one load of the dispatch. Every load starts a new generation; answers of an
 * earlier load (a reload after an adjustment overlapping the event's reload) are dropped, so the
 * certification texts of two loads never pile up in one explanation. A check shows nothing until
 * its answer arrives (the dispatch for time and load, the fence for the track, every certification
 * asked for the certification); a reload shows the previous answers until the new ones are in.
 */
export class ComplianceChecks {
  private generation = 0
  track: Compliance = unanswered()
  time: Compliance = unanswered()
  load: Compliance = unanswered()
  /** the certification as its answers fold in, carrier before vehicle whichever answers first */
  certification: Compliance = unanswered()
  /** the certification as shown: the fold once every answer asked for is in */
  private settledCertification: Compliance = unanswered()
  private certificationsAwaited = 0
  private certificationAnswers = new Map<CertificationOf, { state: JsonValue | undefined; label: string }>()

  /** A new load of the dispatch: its answers are the only ones taken from now on. */
  begin(): number {
    this.generation += 1
    return this.generation
  }

  /**
   * The dispatch of load `gen` arrived: load, time and certification are derived afresh; the
   * certification waits for the `asked` answers it was asked for.
   */
  dispatchArrived(gen: number, d: AuditDispatch, asked = 0): boolean {
    if (gen !== this.generation) return false
    // Without the figures the load keeps its verdict, which before any is a pass.
    this.load = loadCheck(d, this.load.verdict === '' ? passing() : this.load)
    this.time = timeCheck(d)
    this.certification = passing()
    this.certificationAnswers.clear()
    this.certificationsAwaited = asked
    if (asked === 0) this.settledCertification = this.certification
    return true
  }

  isCurrent(gen: number): boolean {
    return gen === this.generation
  }

  trackArrived(gen: number, insideFence: boolean | null): boolean {
    if (gen !== this.generation) return false
    this.track = trackCheck(insideFence)
    return true
  }

  certificationArrived(
    gen: number,
    of: CertificationOf,
    state: JsonValue | undefined,
    label: string,
  ): boolean {
    if (gen !== this.generation) return false
    this.certificationAnswers.set(of, { state, label })
    this.certification = CERTIFICATION_ORDER.reduce((pair, which) => {
      const a = this.certificationAnswers.get(which)
      return a ? applyCertification(pair, a.state, a.label) : pair
    }, passing())
    this.certificationsAwaited = Math.max(0, this.certificationsAwaited - 1)
    if (this.certificationsAwaited === 0) this.settledCertification = this.certification
    return true
  }

  /** Every row holds the verdict of an answer. */
  ran(): boolean {
    return this.rows().every(([, c]) => c.verdict !== '')
  }

  /** The table's rows in their order. */
  rows(): Array<[string, Compliance]> {
    return [
      ['轨迹', this.track],
      ['时间', this.time],
      ['载重', this.load],
      ['认证', this.settledCertification],
    ]
  }
}

// ---- the action buttons ------------------------------------------------------------------------

export type AuditAction = 'modify' | 'fail' | 'pass'

interface AuditButton {
  title: string
  action: AuditAction
  color: number
}

/** "费用调整" only for an adjustable order status, then "审核失败" and "审核通过". */
export function auditButtons(orderStatus: JsonValue | undefined): AuditButton[] {
  const out: AuditButton[] = []
  if (ADJUSTABLE_ORDER_STATUSES.includes(valueText(orderStatus)))
    out.push({ title: '费用调整', action: 'modify', color: 0xff2e73f2 })
  out.push({ title: '审核失败', action: 'fail', color: 0xffe42f2f })
  out.push({ title: '审核通过', action: 'pass', color: 0xff21aa48 })
  return out
}

// ---- the fee block -------------------------------------------------------------------------------

/** What the fee block reads of an order. */
export interface AuditOrder {
  orderId?: string
  matchFreight?: JsonValue
  invoiceReqest?: JsonValue
  invoiceReqestDesc?: string
  settlePrice?: JsonValue
  priceAdjustmentDesc?: string
  goodsSupply?: JsonValue
  getPriceRule(): string
  getOtherFee(): string | undefined
}

/** The service fee figures of match mode. */
export interface ServiceFee {
  estimated: string
  payable: string
}

export const NO_SERVICE_FEE: ServiceFee = { estimated: '', payable: '0' }

const NO_SHIP_CARRIAGE = () => Constant.getMatchFreightData().get('无船承运') ?? '4680130'

/**
 * The estimated service fee and the payable amount from the fee rules, or null when no rule
 * matches the order's business scene (the figures then stay as they were).
 */
export function serviceFee(
  order: AuditOrder,
  rules: readonly FeeRule[] | null | undefined,
): ServiceFee | null {
  if (!rules || rules.length === 0) return null
  const ship = valueText(order.matchFreight) === NO_SHIP_CARRIAGE() ? 1 : 0
  const scene = FeeUtils.change2BizScene(ship, valueText(order.invoiceReqest))
  const rule = FeeUtils.ruleOfScene(rules, scene)
  if (!rule) return null
  const s = tryDec(valueText(order.settlePrice) || '0') ?? new Dec(0)
  const estimated = FeeUtils.getFeeRateDetail(rule.threshold ?? 0, rule.method ?? 0, '', s.toString())
  const fee = tryDec(FeeUtils.getFeePrice(s.toString(), rule)) ?? new Dec(0)
  return { estimated, payable: NumText.real(s.plus(fee).toString()) }
}

/** One label and value of the fee block; `red` values are the adjustments. */
interface FeeLine {
  label: string
  value: string
  red?: boolean
}

function paymentModeLabel(goodsSupply: JsonValue | undefined): string {
  if (!isJsonObject(goodsSupply)) return ''
  const mode = goodsSupply.paymentMode
  if (mode === undefined || mode === null) return ''
  return Constant.getKeyByValue(Constant.paymentModeCodes(), valueText(mode))
}

/** The fee block's lines in their order. */
export function feeLines(
  order: AuditOrder | null,
  driver: { masterDriverName?: string; masterDriverMobile?: string } | null,
  matchMode: boolean,
  fee: ServiceFee | null,
): FeeLine[] {
  const priceRule = order ? `${order.getPriceRule()} ${paymentModeLabel(order.goodsSupply)}` : ''
  const lines: FeeLine[] = [
    { label: '运价规则：', value: priceRule },
    {
      label: '运费结算金额：',
      value: order ? MoneyUtil.changeYWithUnit(valueText(order.settlePrice) || '0') : '',
    },
  ]
  const other = order?.getOtherFee() ?? ''
  if (other !== '') lines.push({ label: '其他费用：', value: other, red: true })
  const adjust = order?.priceAdjustmentDesc ?? ''
  if (adjust !== '') lines.push({ label: '调价说明：', value: adjust, red: true })
  lines.push({
    label: '运费支付对象：',
    value: driver ? `${driver.masterDriverName ?? ''}/${driver.masterDriverMobile ?? ''}` : '',
  })
  lines.push({ label: '发票类型：', value: order?.invoiceReqestDesc ?? '' })
  if (matchMode) {
    // null: the fee setting has not answered yet
    lines.push({ label: '预估技术服务费', value: fee?.estimated ?? '' })
    lines.push({ label: '应付金额', value: fee ? `${fee.payable}元` : '' })
  }
  return lines
}

// ---- the approval requests -----------------------------------------------------------------------

export function orderAuditBody(orderId: string, code: AuditCode, remark: string): JsonObject {
  return { orderId, auditStatus: code, auditRemark: remark }
}
