import { Delays } from '../../base/Delays'
import type { JsonObject, JsonValue } from '../../base/json/JsonValue'
import { NumText, type NumberLike } from '../../utils/NumText'
import { PriceMode } from '../goods'
import { decOrZero, realLoad, shortDecimal, type PriceState } from './quotationPrice'
import type { TolkQuotationRequireInfoModel } from './quotationRequireInfo'
import { tryDec } from '../../utils/Dec'

const HAINAN_CATEGORY = '5'
const BY_WEIGHT = '1131000'
export const INSERT_PATH = 'cargo/goodssupply/quotation/insert'
export const MODIFY_PATH = 'cargo/goodssupply/quotation/'
export const PRECHECK_PATH = 'tms/tempOrder/dispatchBatch/dispatchBatchCheck'
export const HAINAN_AGREEMENT_AREA = 3

/** A form row as the checks read it. */
interface CheckRow {
  title: string
  value: string
  required: boolean
}

/** The vehicle in force and what the load check knows of it. */
interface ChosenVehicle {
  kind: 'ship' | 'truck' | null
  /** the chosen vehicle's id, else the record's */
  vehicleId: string | null
  /** a ship's tonnage (null when absent) */
  tonnage?: NumberLike | null
  /** a truck's licence load; undefined when the truck has no licence record */
  approvedLoad?: string | null
}

interface FeeRuleOfPage {
  id?: string | null
  threshold?: NumberLike | null
  method?: NumberLike | null
}

/** Everything one attempt reads of the page. */
export interface AttemptInput {
  info: TolkQuotationRequireInfoModel
  rows: CheckRow[]
  prices: PriceState
  comment: string
  preQuotation: boolean
  vehicle: ChosenVehicle
  /** the company setting's `overTon` for the user's business type; null without a setting */
  overTon: NumberLike | null
  feeRule: FeeRuleOfPage | null
  /** the logged-in carrier's driver id */
  driverId: string | null
}

export interface QueriedMargin {
  amount?: NumberLike | null
  status?: string | null
  channel?: string | null
}

/** What an attempt needs of the world; a failed request answers null (its client showed why). */
export interface SubmitDeps {
  toast(text: string, durationMs: number): void
  /** a one-button dialog; the attempt ends with it */
  alert(title: string, message: string, button: string): void
  /** a two-button dialog; resolves true for the right button, false for the left */
  choice(title: string, message: string, left: string, right: string): Promise<boolean>
  wait(ms: number): Promise<void>
  log(line: string): void
  precheck(goodsSupplyId: string, vehicleId: string): Promise<boolean>
  lhtAuth(vehicleId: string): Promise<number | null>
  /** the deposit state; 'failed' when the request failed */
  queryMargin(goodsSupplyId: string): Promise<QueriedMargin | null | 'failed'>
  /** the deposit dialog; true when the carrier chose to pay */
  depositTips(delayMs: number, deposit: NumberLike): Promise<boolean>
  /** the deposit page; resolves with its result text */
  depositPage(args: {
    goodsSupplyId: string
    goodsCode: string | null
    deposit: NumberLike
    quotationQuery: JsonObject
  }): Promise<unknown>
  /** whether the wallet deposit went through (null: failed) */
  syncPayResult(goodsSupplyId: string): Promise<boolean | null>
  /** whether the server lists this carrier's quotation on the goods source (null: failed) */
  listsMyQuotation(goodsSupplyId: string): Promise<boolean | null>
  put(path: string, body: JsonObject): Promise<boolean>
  reloadFeeSetting(): void
  openHainanAgreement(vehicleId: string): void
}

/** An attempt ends in a sent quotation ('success') or without one. */
type AttemptOutcome = 'success' | 'stopped'

const present = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== ''
const textOf = (v: NumberLike | null | undefined) => (v === null || v === undefined ? '' : NumText.of(v))

/** The quotation body in its key order, completed by `updateQuotationParam`. */
function buildBody(a: AttemptInput): JsonObject {
  const body: JsonObject = {
    id: a.info.goodID,
    groupOrSingle: 0,
    priceType: a.info.priceTypeId,
    totalPrice: a.prices.totalPrice,
    unitPrice: a.prices.unitPrice,
    channelType: '1',
    comment: a.comment ?? '',
    quotationType: a.preQuotation ? 1 : 0,
    planVolume: '0',
    planWeight: '0',
  }
  for (const row of a.rows)
    if (row.title.startsWith('重量')) body.planWeight = shortDecimal(decOrZero(row.value))
  return body
}

/** Completes the body; running it twice writes the same values. */
function updateQuotationParam(body: JsonObject, a: AttemptInput): JsonObject {
  const driverId = present(a.info.driverId) ? a.info.driverId : a.driverId
  body.driverId = driverId
  body.vehicleId = a.vehicle.vehicleId
  body.settlementObjId = driverId
  body.settlementType = '2741010'
  if (present(a.info.quotationID)) body.quotationId = a.info.quotationID
  return body
}

/** The local checks in their order; the body when the attempt may go on, else null. */
function checkQuotation(
  a: AttemptInput,
  deps: Pick<SubmitDeps, 'toast' | 'alert' | 'reloadFeeSetting'>,
): JsonObject | null {
  const info = a.info
  const body = buildBody(a)
  let valid = true
  for (const row of a.rows) {
    if (row.required && row.value === '') {
      deps.toast(`${row.title}必填，不能为空`, Delays.longToast)
      valid = false
    }
  }
  if (valid && a.overTon !== null && textOf(a.overTon) === '0') {
    const v = a.vehicle
    // Only a known load above 0 holds the weight: a pre-quotation loads no vehicle, a truck without
    // a licence record or a vehicle not yet loaded has no load, and a tractor's licence reads 0.
    const load =
      v.kind === 'ship' ? realLoad(v.tonnage) : v.kind === 'truck' ? realLoad(v.approvedLoad) : null
    if (load !== null && decOrZero(body.planWeight as string).gt(load)) {
      deps.alert('温馨提示', '您填写的装运量已超出荷载吨位，无法报价。请重新填写！', '知道了')
      return null
    }
  }
  const short = Delays.quotationToast
  const highest = tryDec(info.quotationHightestPrice)
  const limited =
    info.priceModeId === PriceMode.carriersBid &&
    info.priceShowFlag === true &&
    highest !== null &&
    highest.gt(0)
  const above = (price: string) => limited && (tryDec(price)?.gt(highest) ?? false)
  const whole = a.prices.whole
  const price = whole ? a.prices.totalPrice : a.prices.unitPrice
  if (!present(price)) {
    deps.toast(whole ? '请填写总价' : '请填写单价', short)
    return null
  }
  if (above(price)) {
    deps.toast(whole ? `报价超过最高限价${info.quotationHightestPrice}元` : '报价超过最高限价', short)
    return null
  }
  if (info.goodsValuationModeId === BY_WEIGHT) {
    const weight = a.prices.weight
    if (!present(weight)) {
      deps.toast('请填写重量', short)
      return null
    }
    if (decOrZero(weight).gt(decOrZero(info.originWeight))) {
      deps.toast(`拟承运重量(${weight})不能大于总量(${info.originWeight ?? ''})`, short)
      return null
    }
  }
  if (tryDec(price)?.isZero()) {
    deps.toast('报价金额异常', short)
    return null
  }
  if (info.isMatchMode === true) {
    if (!a.feeRule) {
      deps.toast('费用规则异常,请重试', short)
      deps.reloadFeeSetting()
      valid = false
    } else {
      body.detailId = a.feeRule.id ?? null
      body.threshold = (a.feeRule.threshold ?? null) as JsonValue
      body.method = (a.feeRule.method ?? null) as JsonValue
    }
  }
  return valid ? updateQuotationParam(body, a) : null
}

/** What a held deposit leads to. */
type HeldStep = 'send' | 'confirmOnServer' | 'pay'

/**
 * A held deposit (an amount, not refunded) lets the quotation go; a WeChat deposit of a new
 * quotation carried the body to the server, which is trusted only once it lists the quotation.
 */
export function heldDepositStep(m: QueriedMargin | null, isNew: boolean): HeldStep {
  const held = m !== null && m.amount !== null && m.amount !== undefined && m.status !== 'refunded'
  if (!held) return 'pay'
  return isNew && m.channel === 'wechat_pay' ? 'confirmOnServer' : 'send'
}

/** What the deposit page's result leads to. */
type PaidStep = 'nothing' | 'sync' | 'confirmOnServer' | 'send'

export function paidChannelStep(result: unknown, isNew: boolean): PaidStep {
  if (result === null || result === undefined || result === '') return 'nothing'
  if (result === 'wallet_pay') return 'sync'
  // A change is sent again whatever the channel: the modify request is idempotent.
  if (result === 'wechat_pay') return isNew ? 'confirmOnServer' : 'send'
  return 'send'
}

/**
 * One tap on "确认", from the vehicle pre-check to the sent quotation or the stop. A pre-quotation
 * offers no vehicle row, so one without a vehicle goes out without one: no pre-check, no vehicle in
 * the body and no Hainan authentication, which is bound to a vehicle.
 */
/**
 * The checks that need no answer of the server, each telling its refusal: true when the attempt may
 * be sent. The page runs them before its throttle, so a corrected tap acts at once.
 */
export function passesLocalChecks(
  a: AttemptInput,
  deps: Pick<SubmitDeps, 'toast' | 'alert' | 'reloadFeeSetting'>,
): boolean {
  if (!present(a.vehicle.vehicleId) && !a.preQuotation) {
    deps.toast('请先选择载具', Delays.quotationToast)
    return false
  }
  return checkQuotation(a, deps) !== null
}

export async function runAttempt(input: () => AttemptInput, deps: SubmitDeps): Promise<AttemptOutcome> {
  const first = input()
  const vehicleId = first.vehicle.vehicleId
  if (present(vehicleId)) {
    if (!(await deps.precheck(first.info.goodID ?? '', vehicleId))) return 'stopped'
  } else if (!first.preQuotation) {
    deps.toast('请先选择载具', Delays.quotationToast)
    return 'stopped'
  }
  return doPost(input, deps, first.info.invoiceCategory === HAINAN_CATEGORY && present(vehicleId))
}

async function doPost(
  input: () => AttemptInput,
  deps: SubmitDeps,
  authenticate: boolean,
): Promise<AttemptOutcome> {
  const a = input()
  const body = checkQuotation(a, deps)
  if (!body) return 'stopped'
  deps.log(JSON.stringify(body))
  const info = a.info
  if (authenticate && info.invoiceCategory === HAINAN_CATEGORY) {
    const vehicleId = String(body.vehicleId ?? '')
    const status = await deps.lhtAuth(vehicleId)
    if (status === 0) {
      await deps.wait(Delays.shortStep)
      const go = await deps.choice(
        '温馨提示',
        '该货源需要您完成海南陆海通的实名认证和协议签署，才能进行报价。',
        '取消',
        '去完成',
      )
      if (go) deps.openHainanAgreement(vehicleId)
      return 'stopped'
    }
    if (status === 1) return doPost(input, deps, false)
    return 'stopped'
  }
  const deposit = tryDec(info.deposit)
  if (deposit === null || !deposit.gt(0)) return send(body, a, deps)
  return depositStep(body, a, deps)
}

async function depositStep(body: JsonObject, a: AttemptInput, deps: SubmitDeps): Promise<AttemptOutcome> {
  const info = a.info
  const goodsSupplyId = info.goodID ?? ''
  const isNew = !present(info.quotationID)
  const margin = await deps.queryMargin(goodsSupplyId)
  if (margin === 'failed') return 'stopped'
  const held = heldDepositStep(margin, isNew)
  if (held === 'send') return send(body, a, deps)
  if (held === 'confirmOnServer') return confirmOnServer(body, a, deps)
  const deposit = info.deposit as NumberLike
  if (!(await deps.depositTips(Delays.quotationDepositTips, deposit))) return 'stopped'
  const result = await deps.depositPage({
    goodsSupplyId,
    goodsCode: info.goodsCode,
    deposit,
    quotationQuery: body,
  })
  switch (paidChannelStep(result, isNew)) {
    case 'nothing':
      return 'stopped'
    case 'sync': {
      await deps.wait(Delays.shortStep)
      return (await deps.syncPayResult(goodsSupplyId)) === true ? send(body, a, deps) : 'stopped'
    }
    case 'confirmOnServer':
      return confirmOnServer(body, a, deps)
    case 'send':
      return send(body, a, deps)
  }
}

/** Success only once the server lists the quotation; else it is sent. */
async function confirmOnServer(body: JsonObject, a: AttemptInput, deps: SubmitDeps): Promise<AttemptOutcome> {
  const listed = await deps.listsMyQuotation(a.info.goodID ?? '')
  if (listed === null) return 'stopped'
  return listed ? 'success' : send(body, a, deps)
}

async function send(body: JsonObject, a: AttemptInput, deps: SubmitDeps): Promise<AttemptOutcome> {
  updateQuotationParam(body, a)
  const path = present(a.info.quotationID) ? MODIFY_PATH : INSERT_PATH
  deps.log(JSON.stringify(body))
  return (await deps.put(path, body)) ? 'success' : 'stopped'
}

/** The toast of a sent quotation. */
export function successText(info: TolkQuotationRequireInfoModel): string {
  return present(info.quotationID) ? '修改成功' : '报价成功'
}

/** The text of the "接单载具" row for the chosen ship or truck. */
export function vehicleText(
  ship: { typeName: string; tonnage: NumberLike | null | undefined } | null,
  truck: { code: string; carType: string; length: string; approvedLoad: string | null | undefined } | null,
): string {
  if (ship) {
    const t = ship.tonnage === null || ship.tonnage === undefined ? '' : ` / ${NumText.of(ship.tonnage)}吨`
    return `${ship.typeName}${t}`
  }
  if (truck) {
    const load =
      truck.approvedLoad === null || truck.approvedLoad === undefined ? '' : ` / ${truck.approvedLoad}吨`
    return `${truck.code} / ${truck.carType} / ${truck.length}${load}`.replaceAll('//', '/')
  }
  return ''
}
