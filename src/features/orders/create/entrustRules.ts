import type { JsonValue } from '../../../base/json/JsonValue'
import { encodeJson } from '../../../base/json/LosslessJson'
import { LogUtil } from '../../../base/LogUtil'
import type { FeeSettingDetailDetails } from '../../../beans/FeeSettingDetailDetails'
import type { FeeSettingDetailEntity } from '../../../beans/FeeSettingDetailEntity'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { Constant } from '../../../utils/Constant'
import { Dec, tryDec } from '../../../utils/Dec'
import { FeeUtils } from '../../../utils/FeeUtils'
import { NumText, type NumberLike } from '../../../utils/NumText'
import { TolkItemPositionType as Pos } from '../../../utils/TolkItemPositionType'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkKeyBoardType as Keys } from '../../../utils/TolkKeyBoardType'
import type { FessAccountS } from '../../orders'
import type { TolkOrderDetailsGoodsModel } from '../entrustRecords'
import {
  assembleTransportInfo,
  MATCH_FREIGHT_BROKERED,
  PriceMode,
  PriceType,
  TolkTransportInfoItemModel,
  type TolkGoodsDetailInfoModel,
} from '../../goods'

/** The quotation being entrusted, as far as the form reads and writes it. */
export interface EntrustQuotation {
  quotationId?: unknown
  userName?: unknown
  mobile?: unknown
  vehicleCode?: unknown
  vehicleDetailInfo?: unknown
  totalPrice?: unknown
  unitPrice?: unknown
  needBpmAudit?: unknown
  orderId?: unknown
  goodsDetailInfoModel?: unknown
}

const SHIP_MODES = ['1041020', '1041030']
const FREIGHT = '运费'

// Titles the form finds its rows by.
export const DEPOSIT_TITLE = '定金'
const SAILING_FEE_TITLE = '启航费比例'
export const BpmTitles = {
  zephNumber: '棠溪工号',
  unloadingFree: '卸货天数标准',
  competitivePrice: '同行价',
  inOutSide: '内外部',
  department: '科室',
  prepayment: '是否预付款',
  prepaymentPrice: '预付金额',
} as const

export const txt = (v: unknown): string => {
  if (v === undefined || v === null) return ''
  if (typeof v === 'number' || typeof v === 'object') return NumText.of(v as NumberLike)
  return String(v)
}

/** A real in the platform's text form: shortest, whole numbers with one decimal (30 -> "30.0"). */
export function numText(d: Dec): string {
  const s = d.toFixed()
  return s.includes('.') ? s : `${s}.0`
}

/** Exactly two decimals, half up, read back. */
const round2 = (d: Dec): Dec => d.toDecimalPlaces(2, Dec.ROUND_HALF_UP)

/** The number of a text or value; null when absent or not a number. */
export function readNumber(v: unknown): Dec | null {
  if (v === undefined || v === null) return null
  if (typeof v === 'string') return v.trim() === '' ? null : tryDec(v)
  return tryDec(v as NumberLike)
}

/**
 * Shares a total over n rows: every row but the last gets the total / n rounded to two decimals,
 * the last what is left, so the shares always add up to the total (10 over 3: 3.33, 3.33, 3.34).
 * No rows, no shares.
 */
export function shareWeight(total: Dec, n: number): string[] {
  if (n <= 0) return []
  const share = round2(total.div(n))
  const out: string[] = []
  let sum = new Dec(0)
  for (let i = 0; i < n - 1; i++) {
    out.push(numText(share))
    sum = sum.add(share)
  }
  out.push(numText(total.sub(sum)))
  return out
}

/** The typed amounts added up; an empty text or one that is no number counts 0. */
export function sumAmounts(values: readonly string[]): Dec {
  return values.reduce((acc, v) => acc.add(readNumber(v) ?? 0), new Dec(0))
}

/** The first "运费" line of the fee account. */
function freightLine(entrust: TolkOrderDetailsGoodsModel): FessAccountS | undefined {
  return entrust.feeAccount?.fessAccountS?.find((l) => l.feesDesc === FREIGHT)
}

function firstNumber(...candidates: unknown[]): Dec {
  const given = candidates.find((c) => c !== undefined && c !== null)
  return readNumber(given === undefined ? '0' : typeof given === 'string' ? given : txt(given)) ?? new Dec(0)
}

/** The text of the service fee for the rule and the estimate. */
function feeText(rule: FeeSettingDetailDetails, estimatedFreight: Dec): string {
  return FeeUtils.getFeeRateDetail(rule.threshold ?? 0, rule.method ?? 0, '', estimatedFreight.toFixed())
}

/** The count texts of the before and after lines; null hides them (no count or 0). */
export function countTexts(count: unknown): { before: string; after: string } | null {
  const n = readNumber(count)
  if (n === null || n.isZero()) return null
  const before = n.lt(1) ? new Dec(0) : n.floor()
  return { before: before.toFixed(), after: Dec.max(before.sub(1), 0).toFixed() }
}

function shipRow(titleStr: string): TolkItemShowInfoModel {
  return new TolkItemShowInfoModel({
    titleStr,
    itemType: TolkItemType.kItemType_showAndArrow,
    isRequire: true,
    isShowBottomLine: false,
    // Inside the white entrustment card: no outer inset of its own.
    itemPadding: { left: 0, top: 0, right: 0, bottom: 0 },
  })
}

export interface EntrustEnv {
  /** Internal consignor with a purchase-order number. */
  zephConsignor: boolean
  /**
   * A cached dictionary (label to value), or an empty map while it loads; `arrived` gets it when
   * it was not cached yet.
   */
  dictionary(
    type: 'depositAmount' | 'sailingFee',
    arrived: (labels: Map<string, string>) => void,
  ): Map<string, string>
}

/**
 * The entrustment form's state: amounts, remaining weight, estimate, fee text, ship choices and
 * approval rows. `changed` is called whenever the screen should redraw.
 */
export class EntrustForm {
  readonly quotation: EntrustQuotation
  readonly entrust: TolkOrderDetailsGoodsModel
  readonly goods: TolkGoodsDetailInfoModel
  amountRows: TolkItemShowInfoModel[] = []
  bpmRows: TolkItemShowInfoModel[] = []
  loadingEnd = new TolkTransportInfoItemModel()
  unloadingEnd = new TolkTransportInfoItemModel()
  unitWord = '车'
  shipFlag = 0
  freeWeight = new Dec(0)
  remainingWeight = new Dec(0)
  answerWeight = new Dec(0)
  estimatedFreight = new Dec(0)
  freightPrice = new Dec(0)
  subjectId: string | undefined
  feeSetting: FeeSettingDetailEntity | null = null
  feeRule: FeeSettingDetailDetails | null = null
  feeInfo = ''
  depositOptions = new Map<string, string>()
  sailingFeeOptions = new Map<string, string>()
  depositLabel = ''
  depositValue = ''
  sailingFeeLabel = ''
  sailingFeeValue = ''
  zephNumberText = ''
  unloadingFreeText = ''
  competitivePriceText = ''
  readonly prepaymentRow = new TolkItemShowInfoModel({
    titleStr: BpmTitles.prepaymentPrice,
    itemType: TolkItemType.kItemType_inputAndStr,
    keyBoardType: Keys.kKeyBoardType_number,
    positionType: Pos.kPositionType_bottom,
    isRequire: true,
    rightStr: '元',
  })
  readonly depositRow = shipRow(DEPOSIT_TITLE)
  readonly sailingFeeRow = shipRow(SAILING_FEE_TITLE)
  private listener: (() => void) | null = null

  constructor(
    quotation: EntrustQuotation,
    entrust: TolkOrderDetailsGoodsModel,
    goods: TolkGoodsDetailInfoModel,
    private readonly env: EntrustEnv,
  ) {
    this.quotation = quotation
    this.entrust = entrust
    this.goods = goods
    this.assembleData()
    this.initDelegateAmount()
  }

  /** The screen redraws on every change while it listens; the returned function ends that. */
  listen(fn: () => void): () => void {
    this.listener = fn
    return () => {
      if (this.listener === fn) this.listener = null
    }
  }

  private changed(): void {
    this.listener?.()
  }

  /** Options of a ship row that arrived after the start. */
  setShipOptions(title: string, labels: Map<string, string>): void {
    if (title === DEPOSIT_TITLE) this.depositOptions = labels
    else if (title === SAILING_FEE_TITLE) this.sailingFeeOptions = labels
  }

  /** The saved order's id goes back on the quotation row. */
  recordOrderId(orderId: string): void {
    if (orderId !== '') this.quotation.orderId = orderId
  }

  get isShip(): boolean {
    return this.shipFlag === 1
  }

  get wholeOrderPrice(): boolean {
    return this.goods.priceTypeId === PriceType.perTrip
  }

  get isMatchmaking(): boolean {
    return txt(this.goods.matchFreight) === MATCH_FREIGHT_BROKERED
  }

  get needBpmAudit(): boolean {
    return this.quotation.needBpmAudit === true
  }

  private assembleData(): void {
    const g = this.goods
    this.loadingEnd = assembleTransportInfo(g, 'loading')
    this.unloadingEnd = assembleTransportInfo(g, 'unloading')
    if (SHIP_MODES.includes(g.transportModeId ?? '')) {
      this.unitWord = '船'
      this.shipFlag = 1
      // A cold cache fills the options when the dictionary arrives, not never.
      this.depositOptions = this.env.dictionary('depositAmount', (m) => {
        this.depositOptions = m
        this.changed()
      })
      this.sailingFeeOptions = this.env.dictionary('sailingFee', (m) => {
        this.sailingFeeOptions = m
        this.changed()
      })
    }
    const rows = g.goodsDetailVo?.goodsRow
    if (rows) {
      // A free weight that is no number counts 0, as an absent one does.
      this.freeWeight = readNumber(g.goodsDetailVo?.goodsTotalFreeInfo?.weight ?? '0') ?? new Dec(0)
      this.answerWeight = readNumber(this.entrust.totalWeight) ?? new Dec(0)
      this.remainingWeight = this.freeWeight.sub(this.answerWeight)
      LogUtil.d(
        `-----${numText(this.freeWeight)}, ${numText(this.answerWeight)}, ${numText(this.remainingWeight)}`,
      )
      this.amountRows = rows.map(
        (r) =>
          new TolkItemShowInfoModel({
            titleStr: r.name ?? '',
            itemType: TolkItemType.quvoType_single_input,
            rightStr: '吨',
            sign: 1,
            itemBackgroundColor: 0xffffffff,
            positionType: Pos.kPositionType_bottom,
            inputPureNum: true,
            keyBoardType: Keys.kKeyBoardType_numberAndDot,
            datas: { width: '100' },
            changeEditingFunc: () => this.calculateAmount(),
          }),
      )
    }
    const line = freightLine(this.entrust)
    this.estimatedFreight = firstNumber(line?.subtotal, this.quotation.totalPrice)
    this.freightPrice = firstNumber(line?.price, this.quotation.unitPrice)
    if (this.env.zephConsignor && g.priceModeId === PriceMode.carriersBid) this.bpmRows = this.approvalRows()
  }

  private approvalRows(): TolkItemShowInfoModel[] {
    const input = (
      titleStr: string,
      itemType: TolkItemType,
      positionType: Pos,
      store: (t: string) => void,
      rightStr?: string,
    ) =>
      new TolkItemShowInfoModel({
        titleStr,
        itemType,
        positionType,
        keyBoardType: Keys.kKeyBoardType_number,
        rightStr,
        isRequire: true,
        changeEditingFunc: store,
      })
    const choice = (titleStr: string) =>
      new TolkItemShowInfoModel({
        titleStr,
        itemType: TolkItemType.kItemType_showAndArrow,
        positionType: Pos.kPositionType_middle,
        isRequire: true,
      })
    return [
      input(BpmTitles.zephNumber, TolkItemType.kItemType_input, Pos.kPositionType_top, (t) => {
        this.zephNumberText = t
      }),
      input(
        BpmTitles.unloadingFree,
        TolkItemType.kItemType_inputAndStr,
        Pos.kPositionType_middle,
        (t) => {
          this.unloadingFreeText = t
        },
        '天',
      ),
      input(
        BpmTitles.competitivePrice,
        TolkItemType.kItemType_inputAndStr,
        Pos.kPositionType_middle,
        (t) => {
          this.competitivePriceText = t
        },
        '元',
      ),
      choice(BpmTitles.inOutSide),
      choice(BpmTitles.department),
      choice(BpmTitles.prepayment),
    ]
  }

  /** Shares the answer's weight over the amount rows and sets the first estimate. */
  private initDelegateAmount(): void {
    const total = readNumber(this.entrust.totalWeight) ?? new Dec(0)
    shareWeight(total, this.amountRows.length).forEach((s, i) => {
      this.amountRows[i].valueStr = s
    })
    this.remainingWeight = this.freeWeight.sub(total)
    if (this.wholeOrderPrice) this.freightPrice = this.estimatedFreight
    else this.estimatedFreight = round2(this.freightPrice.mul(total))
    LogUtil.d(
      `====计算====委托量:${numText(total)}, 总量:${numText(this.freeWeight)}, 剩余${numText(this.remainingWeight)}, price:${numText(this.estimatedFreight)}`,
    )
  }

  /** After an amount edit: remaining weight, estimate and fee text follow the typed amounts. */
  calculateAmount(): void {
    const sum = sumAmounts(this.amountRows.map((r) => r.valueStr))
    this.remainingWeight = this.freeWeight.sub(sum)
    if (this.wholeOrderPrice) this.freightPrice = this.estimatedFreight
    else this.estimatedFreight = round2(this.freightPrice.mul(sum))
    LogUtil.d(
      `====计算====${numText(sum)}, ${numText(this.freeWeight)}, ${numText(this.remainingWeight)}, price:${numText(this.estimatedFreight)}`,
    )
    this.updateFeeInfo()
    this.changed()
  }

  updateFeeInfo(): void {
    if (this.feeRule) this.feeInfo = feeText(this.feeRule, this.estimatedFreight)
    LogUtil.d(`detail:${this.feeRule ? encodeJson(this.feeRule.toJson()) : 'null'}, info:${this.feeInfo}`)
  }

  /** The fee setting's answer: the rule of this business scene, if any. */
  applyFeeSetting(setting: FeeSettingDetailEntity | null): void {
    this.feeSetting = setting
    const details = setting?.details
    if (!details || details.length === 0) return
    const scene = FeeUtils.change2BizScene(this.shipFlag, txt(this.goods.invoiceType))
    this.feeRule = FeeUtils.ruleOfScene(details, scene)
    this.updateFeeInfo()
    this.changed()
  }

  /** The freight charge subjects: the last one named "运费" gives the id. */
  applySubjects(list: readonly JsonValue[]): void {
    for (const e of list) {
      if (e && typeof e === 'object' && !Array.isArray(e) && 'subjectName' in e && e.subjectName === FREIGHT)
        this.subjectId = txt(e.subjectID)
    }
  }

  /** The options of a ship row, or null for another title. */
  shipOptions(title: string): Map<string, string> | null {
    if (title === DEPOSIT_TITLE) return this.depositOptions
    if (title === SAILING_FEE_TITLE) return this.sailingFeeOptions
    return null
  }

  chooseShip(title: string, value: string): void {
    const options = this.shipOptions(title)
    if (!options) return
    const label = Constant.getKeyByValue(options, value)
    if (title === DEPOSIT_TITLE) {
      this.depositValue = value
      this.depositLabel = label
      this.depositRow.valueStr = label
    } else {
      this.sailingFeeValue = value
      this.sailingFeeLabel = label
      this.sailingFeeRow.valueStr = label
    }
    this.changed()
  }

  /** The options of an approval row, or null for a row without a sheet. */
  static bpmOptions(title: string | undefined) {
    if (title === BpmTitles.inOutSide) return Constant.IN_OUT_SIDE_MAP
    if (title === BpmTitles.prepayment) return Constant.YES_OR_NO
    if (title === BpmTitles.department) return Constant.SHIP_DEPART
    return null
  }

  chooseBpm(row: TolkItemShowInfoModel, value: string): void {
    const options = EntrustForm.bpmOptions(row.titleStr)
    if (!options) return
    const label = Constant.getKeyByValue(options, value)
    row.valueKeyStr = value
    row.valueStr = label
    LogUtil.d(`---------${value},${label}`)
    if (row.titleStr === BpmTitles.prepayment) {
      const at = this.bpmRows.indexOf(this.prepaymentRow)
      if (value === '1' && at < 0) this.bpmRows = [...this.bpmRows, this.prepaymentRow]
      if (value !== '1' && at >= 0) this.bpmRows = this.bpmRows.filter((r) => r !== this.prepaymentRow)
    }
    this.changed()
  }

  /** "驾驶员": the user name, else the mobile. */
  driverText(): string {
    return txt(this.quotation.userName) || txt(this.quotation.mobile)
  }

  /** "载具": the vehicle code, else a blank and the vehicle description. */
  vehicleText(): string {
    const code = this.quotation.vehicleCode
    if (code !== undefined && code !== null) return txt(code)
    return ` ${txt(this.quotation.vehicleDetailInfo)}`
  }
}
