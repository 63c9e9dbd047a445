import type { JsonObject, JsonValue } from '../../../base/json/JsonValue'
import { tryDec } from '../../../utils/Dec'
import { TolkNumberUtil } from '../../../utils/TolkNumberUtil'
import { TolkTimeUtil } from '../../../utils/TolkTimeUtil'
import { anyText, AuditCode, type XomaWaybillListInfoModel } from '../records/waybillListRecords'

const BatchStatus = {
  loaded: 1142020,
  signed: 1142040,
  accepted: 1142080,
  refused: 1142090,
} as const

const WAITING_DISPATCH = 1141000
/** The order origin whose waybills drivers accept in the row. */
const ACCEPTING_ORIGIN = '2201000'
/** The tenants whose rows offer the acceptance. */
const ACCEPT_TENANTS = ['lorqa', 'zazorizadera']

export const ACCEPT_DIALOG = {
  title: '提醒',
  text: '请仔细核对运单信息，接单后将视您自愿同意签署运单合同，您是否确认接单？',
  refuse: '拒绝接单',
  accept: '确认接单',
} as const
export const PAYING_TIP = '单据正在支付中，一般到账时间5分钟左右，请耐心等待。'

/** The texts of the number, driver and money lines, as the record has them now. */
interface OlderRowTexts {
  code: string
  time: string
  driver: string
  vehicle: string
  amount: string
}

export function olderRowTexts(row: XomaWaybillListInfoModel): OlderRowTexts {
  return {
    code: row.dispatchBatchCode ?? '',
    time: TolkTimeUtil.formatterTimeToMDHM(row.createTime),
    driver: row.driverName ?? '',
    vehicle: row.vehicleCode ?? '',
    amount: anyText(row.totalPrice),
  }
}

/** What the row needs of the session and the server set. */
export interface OlderRowContext {
  tenantCode: string
  companyId: string
  /** `driversReceiveOrder` of the company setting for the row's business mode; null without one */
  driversReceiveOrder: number | null
  isDriverOrMariner: boolean
  monitorEnabled: boolean
}

/** Line button kinds: 1 audit, 2 pay, 3 payment under way. */
export type LineButton = 1 | 2 | 3
export const LINE_BUTTON_LABEL: Record<LineButton, string> = { 1: '审核', 2: '支付', 3: '支付中' }

interface OlderRowView {
  icon: string
  accept: boolean
  refusedTag: boolean
  /** the money line, or null without an amount */
  money: { text: string; buttons: LineButton[] } | null
  /** the supervision menu's "..." */
  dots: boolean
  /** the fee line, or null without a fee above 0 */
  fee: { text: string; audit: boolean } | null
}

const isCode = (v: unknown, code: number) => anyText(v as JsonValue) === String(code)

/** The status icon: audit first, "settled" over it; otherwise the icon the row had. */
export function statusIcon(row: XomaWaybillListInfoModel, previous: string): string {
  let icon = previous
  if (isCode(row.busiAuditStatus, AuditCode.passed) || isCode(row.auditStatus, AuditCode.passed))
    icon = 'examine_pass.png'
  else if (isCode(row.busiAuditStatus, AuditCode.rejected)) icon = 'examine_no_pass.png'
  else if (isCode(row.auditStatus, AuditCode.rejected)) icon = 'examine_no_pass.png'
  if (isCode(row.settlementStatus, 1)) icon = 'settledIcon.png'
  return icon
}

/** The audit rule: the user's company dispatched a signed waybill whose audit is open. */
function auditReady(row: XomaWaybillListInfoModel, companyId: string): boolean {
  const busi = anyText(row.busiAuditStatus as JsonValue)
  return (
    companyMatches(row, companyId) &&
    anyText(row.dispatchBatchStatus as JsonValue) === String(BatchStatus.signed) &&
    (busi === String(AuditCode.waiting) || busi === String(AuditCode.rejected))
  )
}

const companyMatches = (row: XomaWaybillListInfoModel, companyId: string) =>
  companyId === (row.dispatchUserCompanyId ?? '')

/** A value above 0 as a number; unset, text that is no number, and 0 or less are not. */
function aboveZero(v: JsonValue | undefined): boolean {
  const d = tryDec(anyText(v))
  return d !== null && d.gt(0)
}

export function olderRowView(
  row: XomaWaybillListInfoModel,
  amount: string,
  previousIcon: string,
  ctx: OlderRowContext,
): OlderRowView {
  const status = anyText(row.dispatchBatchStatus as JsonValue)
  const list = row.dispatchResultList ?? []
  const last = list.length > 0 ? list[list.length - 1] : null
  const tenantOffers = ACCEPT_TENANTS.includes(ctx.tenantCode)
  const accept =
    tenantOffers &&
    last !== null &&
    isCode(last.dispatchStatus, WAITING_DISPATCH) &&
    ctx.driversReceiveOrder === 1 &&
    status !== String(BatchStatus.accepted) &&
    status !== String(BatchStatus.refused) &&
    row.orderOrigin === ACCEPTING_ORIGIN
  const refusedTag = tenantOffers && status === String(BatchStatus.refused)

  const audit = auditReady(row, ctx.companyId)
  const hasFee = aboveZero(row.infoFee)
  const buttons: LineButton[] = []
  if (!hasFee) {
    if (audit) buttons.push(1)
    else if (isCode(row.auditStatus, AuditCode.passed) && companyMatches(row, ctx.companyId)) {
      if (isCode(row.settlementStatus, 0)) buttons.push(2)
      else if (isCode(row.settlementStatus, 2)) buttons.push(3)
    }
  }
  return {
    icon: statusIcon(row, previousIcon),
    accept,
    refusedTag,
    money: amount === '' ? null : { text: `￥${TolkNumberUtil.moneyFormat(amount)}`, buttons },
    dots: ctx.isDriverOrMariner && status === String(BatchStatus.loaded) && ctx.monitorEnabled,
    fee: hasFee ? { text: `￥${TolkNumberUtil.moneyFormat(anyText(row.infoFee))}`, audit } : null,
  }
}

/** An amount text that reads as the number 0 (the empty text does not). */
export function amountIsZero(amount: string): boolean {
  const d = tryDec(amount)
  return d !== null && d.isZero()
}

/** Grey for a zero amount and for "支付中"; blue otherwise. */
export const lineButtonGrey = (kind: LineButton, amount: string) => kind === 3 || amountIsZero(amount)

/** The audit page's input. */
export function auditPageArgs(row: XomaWaybillListInfoModel): { titleStr: string; map: JsonObject } {
  return {
    titleStr: '运单审核',
    map: {
      dispatchBatchCode: row.dispatchBatchCode ?? null,
      dispatchBatchId: row.dispatchBatchId ?? null,
      totalPrice: row.totalPrice === undefined || row.totalPrice === null ? '0' : row.totalPrice,
    },
  }
}

/** The audit page's result written into the row: a pass sets both audits, a rejection only one. */
export function applyAuditResult(row: XomaWaybillListInfoModel, result: unknown): void {
  if (result === '2522200') {
    row.busiAuditStatus = AuditCode.passed
    row.auditStatus = AuditCode.passed
  } else if (result === '2522201') row.busiAuditStatus = AuditCode.rejected
}

/** The refusal answered: the row reads "已拒接". */
export function markRefused(row: XomaWaybillListInfoModel): void {
  row.dispatchBatchStatus = BatchStatus.refused
}

/** The acceptance answered: the accept button goes. */
export function markAccepted(row: XomaWaybillListInfoModel): void {
  row.dispatchBatchStatus = BatchStatus.accepted
}

/** The pause or continue answered: the next menu offers the other entries. */
export function markPause(row: XomaWaybillListInfoModel, choice: SupervisionChoice): void {
  row.pause = choice === 'continue' ? 0 : 1
}

/** Reporting counts as paused for a pause of 1 or 2. */
const isPaused = (pause: JsonValue | undefined) => {
  const t = anyText(pause)
  return t === '1' || t === '2'
}

const PauseType = { changeCar: 10000011, changeDriver: 10000012, changePhone: 10000013 } as const

export type SupervisionChoice = 'ChangeDriver' | 'ChangeCar' | 'ChangePhone' | 'continue'

/** The supervision menu's entries (label, result); the sheet adds its own "取消". */
export function supervisionEntries(pause: JsonValue | undefined): Array<[string, SupervisionChoice]> {
  if (isPaused(pause)) return [['继续', 'continue']]
  return [
    ['申请更换司机', 'ChangeDriver'],
    ['申请更换载具', 'ChangeCar'],
    ['更换手机', 'ChangePhone'],
  ]
}

const PAUSE_TYPE_OF: Record<Exclude<SupervisionChoice, 'continue'>, number> = {
  ChangeDriver: PauseType.changeDriver,
  ChangeCar: PauseType.changeCar,
  ChangePhone: PauseType.changePhone,
}

/** The pause or continue request; the type goes out only with a pause. */
export function pauseBody(row: XomaWaybillListInfoModel, choice: SupervisionChoice): JsonObject {
  if (choice === 'continue') return { dispatchBatchId: row.dispatchBatchId ?? null, pause: 0 }
  return { dispatchBatchId: row.dispatchBatchId ?? null, pause: 1, pauseType: PAUSE_TYPE_OF[choice] }
}

/** The pause type handed to the monitoring channel after the request: the code as text, "0" to continue. */
export const channelPauseType = (choice: SupervisionChoice) =>
  choice === 'continue' ? '0' : String(PAUSE_TYPE_OF[choice])
