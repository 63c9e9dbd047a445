import { Delays } from '../../base/Delays'
import type { JsonObject, JsonValue } from '../../base/json/JsonValue'
import { jsonText } from '../../base/jsonText'
import { LogUtil } from '../../base/LogUtil'
import { PlatformOrigin } from '../../base/PlatformOrigin'
import { getLhtAuth, queryMargin, syncPayResult } from '../../features/quotation'
import { HTTPManager } from '../../network/HTTPManager'
import { toldFailure } from '../../network/RequestFailures'
import { tryDec } from '../../utils/Dec'
import type { NumberLike } from '../../utils/NumText'
import { ask } from '../../widgets/dialogs/ask'
import { DialogUtil } from '../../widgets/dialogs/DialogUtil'
import type { PropsOf } from '../../core/navigator/RouteTable'
import { push2heNanAgreement, type GateDeps } from './openerGates'

const ACCEPT_PATH = 'tms/tempOrder/dispatchBatch/accept/'
const AGREEMENT_NEEDED = '该货源需要签署协议才允许确认接单，请前往签署相关协议。'
const HAINAN_NEEDED = '该货源需要您完成海南陆海通的实名认证和协议签署，才能进行报价。'

interface AcceptMargin {
  amount?: NumberLike | null
  status?: string | null
}

/** What an acceptance needs of the session, the dialogs, the calls and the navigator. */
export interface AcceptDeps {
  user(): { henanAgreementAuthStatus?: unknown; jiangxiAgreementAuthStatus?: unknown }
  /** a two-button dialog; resolves true for the right button, false for the left */
  choice(title: string, message: string, left: string, right: string): Promise<boolean>
  /** the deposit dialog; resolves true when the carrier goes to pay */
  depositTips(delayMs: number, deposit: NumberLike): Promise<boolean>
  wait(ms: number): Promise<void>
  /** each call answers null when it failed (its client showed why) */
  validateDriverInfo(): Promise<{ valid: boolean; address: string } | null>
  jsyqValidateRegister(): Promise<{ facialVerification: boolean; signAgreement: boolean } | null>
  jsyqGetUrl(register: boolean): Promise<string | null>
  /** null also when no vehicle id was given (it told the user to choose one) */
  lhtAuth(vehicleId: string): Promise<number | null>
  queryMargin(orderId: string): Promise<AcceptMargin | null | 'failed'>
  syncPayResult(orderId: string): Promise<boolean | null>
  accept(params: JsonObject): Promise<JsonValue | undefined>
  web(address: string, opts: { title: string; popToRoot: boolean }): Promise<unknown>
  /** the deposit page; resolves with how it was paid */
  payDeposit(props: PropsOf<'BailPaymentPage'>): Promise<unknown>
  heNanAgreement(areaType: number, vehicleId?: string | null): void
}

export interface AcceptOptions {
  checkInvoiceMode?: boolean
  invoiceCategory?: unknown
}

const txt = (v: unknown): string =>
  v === null || v === undefined ? '' : typeof v === 'object' ? jsonText(v as JsonValue, '') : String(v)

/** Opens a tax platform's address only over https, or http on loopback (never carrying the token off its host). */
function openPlatformPage(d: AcceptDeps, address: string, title: string): Promise<unknown> {
  const href = PlatformOrigin.openableHref(address)
  if (href === null) {
    LogUtil.e('tax platform page not opened: its address is not https')
    return Promise.resolve(undefined)
  }
  return d.web(href, { title, popToRoot: true })
}

/**
 * Accepting a dispatch batch behind the gates of its goods: the agreements the invoicing category
 * needs, the tax platform's registration, then the deposit. Resolves true once the acceptance
 * went out and was answered; the callback then receives the answer's data.
 */
export async function runDispatchBatchAccept(
  d: AcceptDeps,
  callback: (data: JsonValue | undefined) => void,
  params: JsonObject,
  opts: AcceptOptions = {},
): Promise<boolean> {
  const category =
    opts.invoiceCategory === undefined || opts.invoiceCategory === null ? null : txt(opts.invoiceCategory)
  const again = () => runDispatchBatchAccept(d, callback, params, { ...opts, checkInvoiceMode: false })
  const agreement = () => d.choice('温馨提示', AGREEMENT_NEEDED, '取消', '去签署')
  const user = d.user()

  if (category === '0' && txt(user.henanAgreementAuthStatus) !== '1') {
    if (await agreement()) d.heNanAgreement(2)
    return false
  }
  if (category === '2' && txt(user.jiangxiAgreementAuthStatus) !== '1') {
    if (await agreement()) d.heNanAgreement(4)
    return false
  }
  if (opts.checkInvoiceMode !== false) {
    if (category === '3') {
      const check = await d.validateDriverInfo()
      if (!check) return false
      await d.wait(Delays.shortStep)
      if (check.valid) return again()
      if (!(await agreement())) return false
      const closed = await openPlatformPage(d, check.address, '重庆澜岳协议签署')
      return closed === true ? again() : false
    }
    if (category === '4') {
      const check = await d.jsyqValidateRegister()
      if (!check) return false
      await d.wait(Delays.shortStep)
      if (check.facialVerification && check.signAgreement) return again()
      if (!(await agreement())) return false
      const address = await d.jsyqGetUrl(!check.facialVerification)
      if (!address) return false
      await d.wait(Delays.shortStep)
      void openPlatformPage(d, address, check.facialVerification ? '协议签署' : '实名认证')
      return false
    }
    if (category === '5') {
      const vehicleId = txt(params.vehicleId)
      const status = await d.lhtAuth(vehicleId)
      if (status === null) return false
      if (status !== 0) return again()
      await d.wait(Delays.shortStep)
      if (await d.choice('温馨提示', HAINAN_NEEDED, '取消', '去完成')) d.heNanAgreement(3, vehicleId)
      return false
    }
  }
  return depositGate(d, callback, params)
}

async function depositGate(
  d: AcceptDeps,
  callback: (data: JsonValue | undefined) => void,
  params: JsonObject,
): Promise<boolean> {
  const deposit = tryDec(params.deposit as NumberLike | null | undefined)
  const orderId = txt(params.orderId)
  const accept = async () => {
    const data = await d.accept(params)
    if (data === undefined) return false
    callback(data)
    return true
  }
  if (deposit === null || !deposit.gt(0)) return accept()
  await d.wait(Delays.shortStep)
  const margin = await d.queryMargin(orderId)
  if (margin === 'failed') return false
  if (margin && margin.amount !== null && margin.amount !== undefined && margin.status !== 'refunded')
    return accept()
  const amount = params.deposit as NumberLike
  if (!(await d.depositTips(Delays.shortStep, amount))) return false
  const result = await d.payDeposit({ orderId, deposit: amount, title: '保证金支付' })
  if (typeof result !== 'string' || result === '') return false
  if (result !== 'wallet_pay') return accept()
  await d.wait(Delays.shortStep)
  return (await d.syncPayResult(orderId)) === true ? accept() : false
}

/**
 * One acceptance at a time: a tap while an acceptance is under way (its gate dialogs, the
 * deposit page, the request) starts nothing, so a double tap never accepts twice.
 */
export function createDispatchBatchAccept(deps: () => AcceptDeps) {
  let running = false
  return async (
    callback: (data: JsonValue | undefined) => void,
    params: JsonObject,
    opts: AcceptOptions = {},
  ): Promise<boolean> => {
    if (running) return false
    running = true
    try {
      return await runDispatchBatchAccept(deps(), callback, params, opts)
    } finally {
      running = false
    }
  }
}

/** The acceptance's services: the openers' own session, calls and navigator, and the deposit calls. */
export function liveAcceptDeps(gate: GateDeps): AcceptDeps {
  return {
    user: () => gate.session.user(),
    choice: (title, message, left, right) => ask({ title, message, left, right }),
    depositTips: (delayMs, deposit) => DialogUtil.askPayDeposit(delayMs, deposit),
    wait: (ms) => gate.wait(ms),
    validateDriverInfo: () => gate.api.validateDriverInfo(),
    jsyqValidateRegister: () => gate.api.jsyqValidateRegister(),
    jsyqGetUrl: (register) => gate.api.jsyqGetUrl(register),
    lhtAuth: (vehicleId) => getLhtAuth(vehicleId),
    queryMargin: (orderId) => queryMargin({ orderId }, null),
    syncPayResult: (orderId) => syncPayResult({ orderId }, null),
    accept: async (params) => {
      const r = await HTTPManager.fireResult(ACCEPT_PATH, { params })
      if (r.ok) return r.value ?? null
      toldFailure(r)
      return undefined
    },
    web: (address, opts) => gate.nav.web(address, opts),
    payDeposit: (props) => gate.nav.open('BailPaymentPage', props),
    heNanAgreement: (areaType, vehicleId) =>
      void push2heNanAgreement(gate, areaType, { vehicleIdPara: vehicleId }),
  }
}
