import Decimal from 'decimal.js'
import {
  bigInt,
  isJsonObject,
  type JsonNumber,
  type JsonObject,
  type JsonValue,
} from '../../../base/json/JsonValue'
import {
  ExpansionFieldType as F,
  fieldToSend,
  TolkArrExpansionFieldModel,
  TolkExpansionFieldModel,
  TolkIdValuesModel,
} from '../../../models/TolkExpansionFieldModel'
import { TolkItemShowInfoModel, type TolkItemShowInfoFields } from '../../../models/TolkItemShowInfoModel'
import { Constant } from '../../../utils/Constant'
import { TolkHandlePositionUtil } from '../../../utils/TolkHandlePositionUtil'
import { TolkItemType as K } from '../../../utils/TolkItemType'
import { TolkKeyBoardType as KB } from '../../../utils/TolkKeyBoardType'
import type { FiqoGoodsChooseModel } from '../goods/goodsChooseRecords'
import type { DriverInfo, SettlemtTargetInfo, VehicleAbstractInfo } from '../pickers/dispatchPickerRecords'
import { dispatchPayment, dispatchVehicle, measuringLists } from './dispatchSaveRecords'

/** The titles the form finds its rows by. */
export const T = {
  vehicle: '选择车船',
  driver: '选择驾驶员',
  settle: '结算对象',
  cash: '现付',
  onArrival: '到付',
  onReceipt: '回单付',
  monthly: '月结',
  total: '费用合计：',
  submit: '生成调度单',
  loadTime: '预计装货时间',
  unloadTime: '预计卸货时间',
} as const

/** The marker of the five rows of the money section; no other row carries it. */
export const MONEY_SIGN = 1801

/** The payment rows in row order, with the mode each one sends. */
const PAYMENT_MODES: ReadonlyArray<readonly [string, number]> = [
  T.cash,
  T.onArrival,
  T.onReceipt,
  T.monthly,
].map((title) => [title, Number(Constant.paymentModeCodes().get(title))] as const)

export const DISPATCH_CATALOGUE = '1133020'
export const TRAILER_REFUSED = '请选择非挂车类型的车辆执行运输。'
export const PICK_VEHICLE_FIRST = '请先选择载具与驾驶员'
export const SAVED = '操作成功'
const missing = (title: string) => `${title}未填写`
export const tooLong = (title: string) => `"${title}"超过设置长度，请重新填写`
export const notWholeYuan = (title: string) => `${title}金额只能填写整数（元）`

/** A row of this form: the extra field it edits is typed, and the options picked for it. */
export interface DispatchRow extends TolkItemShowInfoModel {
  expansionFieldModel?: TolkExpansionFieldModel
  pickedValues?: TolkIdValuesModel[]
}

const row = (f: TolkItemShowInfoFields): DispatchRow => new TolkItemShowInfoModel(f) as DispatchRow

/** The extra-field kinds that get a row, with the row's kind and keyboard. */
const FIELD_ROWS: Record<string, { itemType: K; keyBoardType?: KB }> = {
  [F.text]: { itemType: K.kItemType_input },
  [F.integer]: { itemType: K.kItemType_input, keyBoardType: KB.kKeyBoardType_number },
  [F.decimal]: { itemType: K.kItemType_input, keyBoardType: KB.kKeyBoardType_numberAndDot },
  [F.date]: { itemType: K.kItemType_showAndArrow },
  [F.dateTime]: { itemType: K.kItemType_showAndArrow },
  [F.singleChoice]: { itemType: K.kItemType_showAndArrow },
  [F.image]: { itemType: K.kItemType_showAndImage },
  [F.multiChoice]: { itemType: K.kItemType_showAndArrow },
}

/** The dispatch extra-field definitions of an answer; none when it cannot be read. */
export function readFieldDefinitions(data: JsonValue | null | undefined): TolkExpansionFieldModel[] {
  // The JSON client wraps a bare list as {"dataArr": [...]}.
  const wrapped = Array.isArray(data) ? { dataArr: data } : isJsonObject(data) ? data : undefined
  return TolkArrExpansionFieldModel.tryFromJson(wrapped)?.dataArr ?? []
}

/** The extra-field rows in order, as one card; a field of an unknown kind gets none. */
function expansionRows(defs: readonly TolkExpansionFieldModel[]): DispatchRow[] {
  const rows: DispatchRow[] = []
  for (const def of defs) {
    const kind = FIELD_ROWS[def.typeCode]
    if (!kind) continue
    rows.push(
      row({
        ...kind,
        titleStr: def.fieldName ?? '',
        isRequire: def.isRequired,
        expansionFieldModel: def,
      }),
    )
  }
  return TolkHandlePositionUtil.formatterPosition(rows)
}

/** What a tap on a row opens; the first match by title wins, then the extra field's kind. */
export type TapAction =
  | { kind: 'vehicle' }
  | { kind: 'driver' }
  | { kind: 'settle' }
  | { kind: 'refuse'; message: string }
  | { kind: 'time'; precision: 'day' | 'minute' }
  | { kind: 'save' }
  | { kind: 'choice'; multi: boolean }
  | { kind: 'photo' }
  | { kind: 'none' }

/** A moment as the time rows show it: hours 00 to 23, to the minute; null for an unreadable text. */
export function minuteText(picked: string): string | null {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}):(\d{2})/.exec(picked.trim())
  if (!m || Number(m[2]) > 23 || Number(m[3]) > 59) return null
  return `${m[1]} ${m[2]}:${m[3]}`
}

/** The total as the total row shows it: shortest decimal, at least one fraction digit, then " 元". */
function totalText(total: Decimal): string {
  const t = total.toFixed()
  return `${t.includes('.') ? t : `${t}.0`} 元`
}

/** An option row as the option picker closes with it. */
export interface PickedOption {
  titleStr?: string
  valueKeyStr?: string
}

/** The option rows of a choice field, one per offered value, as one card. */
export function choiceOptions(r: DispatchRow): DispatchRow[] {
  return TolkHandlePositionUtil.formatterPosition(
    (r.expansionFieldModel?.idValues ?? []).map((e) =>
      row({ itemType: K.kItemType_show, titleStr: e.value ?? '', valueKeyStr: e.id ?? '' }),
    ),
  )
}

/** A refusal of `doNext`: the message and how it is shown. */
export interface Refusal {
  message: string
  centred: boolean
  durationMs?: number
}

/** What the form sends: the body of "tempOrder/dispatch/save", keys in the platform's order. */
type SaveBody = JsonObject

const isPaymentTitle = (t: string | undefined) => PAYMENT_MODES.some(([title]) => title === t)

/** A required row counts as filled by its text; a photo row by its uploaded picture. */
const filled = (r: DispatchRow): boolean =>
  r.expansionFieldModel?.typeCode === F.image ? (r.rightImageName ?? '') !== '' : r.valueStr !== ''

/** Whole yuan, as the platform takes them ("100", "100.00"); null for anything else. */
function wholeYuan(text: string): number | JsonNumber | null {
  const m = /^(\d+)(?:\.0*)?$/.exec(text.trim())
  return m ? bigInt(m[1]) : null
}

/**
 * The state of "新增调度": its rows and what the pickers chose. Plain logic; the page draws the
 * rows and redraws after each change.
 */
export class AddNewDispatchForm {
  rows: DispatchRow[] = []
  vehicleId = ''
  vehicleCode = ''
  vehicleType = ''
  masterDriverId = ''
  settlementPersonId = ''
  settlementPersonName = ''
  settlementType = ''
  /** the last amount typed into each payment row, by title */
  readonly amounts = new Map<string, Decimal>()
  total = new Decimal(0)
  readonly goodsMeasuringList: JsonObject[]
  readonly orderList: JsonObject[]
  /** called after a payment row's change rewrote the total */
  private readonly onTotal: () => void

  constructor(orders: readonly FiqoGoodsChooseModel[], summary: string, onTotal: () => void = () => {}) {
    this.onTotal = onTotal
    const head = TolkHandlePositionUtil.formatterPosition([
      row({
        itemType: K.kItemType_showAndArrow,
        titleStr: T.vehicle,
        isRequire: true,
        sectionTitle: summary,
      }),
      row({ itemType: K.kItemType_showAndArrow, titleStr: T.driver, isRequire: true }),
      row({ itemType: K.kItemType_showAndArrow, titleStr: T.settle, isRequire: true }),
    ])
    this.rows = [
      ...head,
      ...this.assembleMoneySection(),
      row({ itemType: K.kItemType_button, titleStr: T.submit }),
    ]
    const lists = measuringLists(orders)
    this.goodsMeasuringList = lists.goodsMeasuringList
    this.orderList = lists.orderList
  }

  find(title: string): DispatchRow | undefined {
    return this.rows.find((r) => r.titleStr === title)
  }

  /** Five fresh rows: the four payments (number keyboard, "元") and the total reading "元". */
  assembleMoneySection(): DispatchRow[] {
    const payments = PAYMENT_MODES.map(([title], i) =>
      row({
        itemType: K.kItemType_inputAndStr,
        titleStr: title,
        sign: MONEY_SIGN,
        sectionTitle: i === 0 ? '付款方式' : undefined,
        rightStr: '元',
        keyBoardType: KB.kKeyBoardType_number,
        changeEditingFunc: (text) => this.amountChanged(title, text),
      }),
    )
    const total = row({ itemType: K.kItemType_show, titleStr: T.total, sign: MONEY_SIGN, valueStr: '元' })
    return TolkHandlePositionUtil.formatterPosition([...payments, total])
  }

  /** A payment row's new text: empty counts 0; a text that is no number changes nothing. */
  amountChanged(title: string, text: string): void {
    const t = text.trim() === '' ? '0' : text.trim()
    if (!/^\d+(\.\d*)?$|^\.\d+$/.test(t)) return
    this.amounts.set(title, new Decimal(t))
    this.total = [...this.amounts.values()].reduce((a, b) => a.plus(b), new Decimal(0))
    const totalRow = this.find(T.total)
    if (totalRow) totalRow.valueStr = totalText(this.total)
    this.onTotal()
  }

  /** The extra-field rows go directly before "生成调度单", as one card. */
  insertExpansionRows(defs: readonly TolkExpansionFieldModel[]): boolean {
    const rows = expansionRows(defs)
    if (rows.length === 0) return false
    this.insertBeforeSubmit(rows)
    return true
  }

  private insertBeforeSubmit(rows: DispatchRow[]): void {
    let at = -1
    for (let i = this.rows.length - 1; i >= 0 && at < 0; i--) if (this.rows[i].titleStr === T.submit) at = i
    this.rows =
      at < 0 ? [...rows, ...this.rows] : [...this.rows.slice(0, at), ...rows, ...this.rows.slice(at)]
  }

  clickAction(r: DispatchRow): TapAction {
    switch (r.titleStr) {
      case T.vehicle:
        return { kind: 'vehicle' }
      case T.driver:
        return { kind: 'driver' }
      case T.settle:
        return this.vehicleId === '' && this.masterDriverId === ''
          ? { kind: 'refuse', message: PICK_VEHICLE_FIRST }
          : { kind: 'settle' }
      case T.loadTime:
      case T.unloadTime:
        return { kind: 'time', precision: 'minute' }
      case T.submit:
        return { kind: 'save' }
    }
    switch (r.expansionFieldModel?.typeCode) {
      case F.date:
        return { kind: 'time', precision: 'day' }
      case F.dateTime:
        return { kind: 'time', precision: 'minute' }
      case F.singleChoice:
        return { kind: 'choice', multi: false }
      case F.multiChoice:
        return { kind: 'choice', multi: true }
      case F.image:
        return { kind: 'photo' }
    }
    return { kind: 'none' }
  }

  /** A picked vehicle; its default driver, when it has one, becomes the master driver. */
  vehicleSelected(target: DispatchRow, v: VehicleAbstractInfo | null | undefined): void {
    if (!v) return
    const plate = v.carInfo2?.vehicleCode ?? ''
    target.valueStr = plate
    this.vehicleId = v.vehicleID ?? ''
    this.vehicleCode = plate
    this.vehicleType = v.carInfo2?.type ?? ''
    const d = v.defaultDriverInfo
    if (d?.driverID) {
      for (const r of this.rows.filter((x) => x.titleStr === T.driver)) {
        r.valueStr = d.name ?? ''
        r.valueKeyStr = d.driverID
      }
      this.masterDriverId = d.driverID
    }
  }

  driverSelected(target: DispatchRow, d: DriverInfo | null | undefined): void {
    if (!d) return
    target.valueStr = d.name ?? ''
    this.masterDriverId = d.driverID ?? ''
  }

  /**
   * A picked settlement party. One of the user's own company takes the money section away (and
   * its amounts with it, so a section put back later starts from nothing); another party puts a
   * fresh section back before "生成调度单" when there is none.
   */
  settleSelected(target: DispatchRow, t: SettlemtTargetInfo | null | undefined, userCompanyId: string): void {
    if (!t) return
    target.valueStr = t.settlementTargetName ?? ''
    this.settlementPersonId = t.settlementTargetID ?? ''
    this.settlementPersonName = t.settlementTargetName ?? ''
    this.settlementType = t.settlementTargetType ?? ''
    if ((t.settlementCompanyID ?? '') === userCompanyId) {
      if (!this.rows.some((r) => r.sign === MONEY_SIGN)) return
      this.rows = this.rows.filter((r) => r.sign !== MONEY_SIGN)
      this.amounts.clear()
      this.total = new Decimal(0)
    } else if (!this.rows.some((r) => r.sign === MONEY_SIGN)) {
      this.insertBeforeSubmit(this.assembleMoneySection())
    }
  }

  /** A picked moment into a time row; false when the text cannot be read. */
  timePicked(target: DispatchRow, picked: string, precision: 'day' | 'minute'): boolean {
    const shown =
      precision === 'day' ? (/^\d{4}-\d{2}-\d{2}/.exec(picked.trim())?.[0] ?? null) : minuteText(picked)
    if (shown === null) return false
    target.valueStr = shown
    return true
  }

  /** Picked options of a choice field: one option, or the list of a multiple choice. */
  choicePicked(target: DispatchRow, picked: PickedOption | readonly PickedOption[]): void {
    if (Array.isArray(picked)) {
      const list = picked as readonly PickedOption[]
      target.valueStr = list.map((o) => o.titleStr ?? '').join('，')
      target.pickedValues = list.map((o) =>
        Object.assign(new TolkIdValuesModel(), { id: o.valueKeyStr ?? '', value: o.titleStr ?? '' }),
      )
      return
    }
    const one = picked as PickedOption
    target.valueStr = one.titleStr ?? ''
    target.valueKeyStr = one.valueKeyStr ?? ''
  }

  /** An uploaded photo into its row: shown at the right, its file id kept. */
  photoUploaded(target: DispatchRow, url: string, fileId: string): void {
    target.rightImageName = url
    target.valueKeyStr = fileId
  }

  /** The checks of a save, in order, and the body when they pass; nothing here is sent. */
  doNext(): { ok: false; refusal: Refusal } | { ok: true; body: SaveBody } {
    if (this.vehicleCode.includes('挂') || this.vehicleType.includes('挂车'))
      return { ok: false, refusal: { message: TRAILER_REFUSED, centred: true, durationMs: 2000 } }
    const paymentList: JsonObject[] = []
    const expansionFieldParams: JsonObject[] = []
    for (const r of this.rows) {
      const title = r.titleStr ?? ''
      if (r.isRequire && !filled(r))
        return { ok: false, refusal: { message: missing(title), centred: false } }
      const field = r.expansionFieldModel
      const max = field?.maxLength ?? null
      if (max !== null && [...r.valueStr].length > max)
        return { ok: false, refusal: { message: tooLong(title), centred: true } }
      if (isPaymentTitle(title) && r.valueStr.trim() !== '') {
        const money = wholeYuan(r.valueStr)
        if (money === null) return { ok: false, refusal: { message: notWholeYuan(title), centred: true } }
        const mode = PAYMENT_MODES.find(([t]) => t === title)?.[1] ?? 0
        paymentList.push(dispatchPayment(money, mode))
      }
      if (field) {
        // A copy: a failed save leaves the definitions as they came.
        const sent = fieldToSend(TolkExpansionFieldModel.fromJson(field.toJson()), {
          text: r.valueStr,
          code: r.valueKeyStr,
          picked: (r.pickedValues ?? []).map((p) => ({ id: p.id ?? '', value: p.value ?? '' })),
          imageUrl: r.rightImageName ?? '',
        })
        if (sent) expansionFieldParams.push(sent)
      }
    }
    const vehicleList = [
      dispatchVehicle({
        masterDriverId: this.masterDriverId,
        settlementPersonId: this.settlementPersonId,
        settlementPersonName: this.settlementPersonName,
        settlementType: this.settlementType,
        vehicleCode: this.vehicleCode,
        vehicleId: this.vehicleId,
      }),
    ]
    return {
      ok: true,
      body: {
        expansionFieldParams,
        goodsMeasuringList: this.goodsMeasuringList,
        vehicleList,
        paymentList,
        orderList: this.orderList,
        channelType: '4350010',
      },
    }
  }
}
