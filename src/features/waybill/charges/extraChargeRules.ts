import Decimal from 'decimal.js'
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { Incidentals } from '../../../models/Incidentals'
import type { OtherPhotoList } from '../../../models/OtherPhotoList'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { TolkItemType } from '../../../utils/TolkItemType'
import { TolkKeyBoardType } from '../../../utils/TolkKeyBoardType'
import { TolkReceiptPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'

/** What the waybill detail opens the extra-charge page with. */
export interface QuvoExtraChargeSupplyPageArgs {
  /** the order's `incidentalsId`; absent or empty for a new application */
  id?: string | null
  /** the order (`orderId`) the charge belongs to */
  logisticsOrderId?: string | null
  /** "杂费申请" or "杂费修改": the text of the button that opened the page */
  title?: string | null
}

/**
 * What the page closes with: the id of the record that now applies, or `CHARGE_DELETED` once it
 * was withdrawn. Going back closes it with nothing (nothing changed).
 */
type ExtraChargeResult = string
const CHARGE_DELETED = 'delete'

export const UNKNOWN_AMOUNT = '暂不明确'
export const AMOUNT_TITLE = '杂费金额'
export const EMPTY_AMOUNT = '请输入杂费金额！'
export const BAD_AMOUNT = `${AMOUNT_TITLE}只能填写数字或"${UNKNOWN_AMOUNT}"！`
export const CHARGE_TIP = '申请杂费后,平台将会依据相关资料进行审核,可能会导致运费稍有延后。'
export const AMOUNT_BUBBLE = `杂费金额暂不清楚可选择"${UNKNOWN_AMOUNT}",后续明确后可以再次修改`
export const CancelTitle = '取消申请'
/** the record is read this long after the page opens */
export const RECORD_LOAD_DELAY = 500
const MAX_CHARGE_SLOTS = 4

export type ChargeAction = 'confirm' | 'cancel'

/** The confirm button: a change once a record exists, else a new application. */
export function confirmTitle(recordId: string | null | undefined): string {
  return hasText(recordId) ? '确认修改' : '确认申请'
}

export function hasText(v: string | null | undefined): v is string {
  return typeof v === 'string' && v !== ''
}

/** A photo slot of the page; `photoId` is the stored photo record it came from. */
export type ExtraChargeSlot = TolkReceiptPictureItemModel

/** A sequence number as a slot number: whole numbers as they are, a fraction cut off, else 0. */
function slotNumberOf(v: JsonValue | undefined): number {
  const n = v instanceof JsonNumber ? Number(v.text) : typeof v === 'number' ? v : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** The page's one mutable state: the slots and the amount text, which the amount row shows. */
export class ExtraChargeFormState {
  slots: ExtraChargeSlot[] = buildChargeSlots([])
  amountText = ''
  readonly amountRow: TolkItemShowInfoModel

  constructor() {
    this.amountRow = new TolkItemShowInfoModel({
      titleStr: '',
      itemType: TolkItemType.quvoType_single_input,
      keyBoardType: TolkKeyBoardType.kKeyBoardType_numberAndDot,
      datas: { width: '110.0' },
      valueStr: '',
      // typing replaces the text without a redraw
      changeEditingFunc: (text) => {
        this.amountText = text ?? ''
      },
    })
  }

  /** The amount set from outside the field ("暂不明确", the loaded record): the row shows it. */
  setAmount(text: string): void {
    this.amountText = text
    this.amountRow.valueStr = text
  }

  /** The loaded record; throws when it cannot be read, leaving what is shown. */
  applyRecord(data: JsonObject): void {
    const view = recordView(data)
    this.slots = view.slots
    if (view.amountText !== null) this.setAmount(view.amountText)
  }

  /** A slot reported a change; true when a slot was added. */
  slotChanged(model: ExtraChargeSlot): boolean {
    const slot = this.slots.find((s) => s === model)
    return slot !== undefined && chargeSlotChanged(this.slots, slot)
  }
}

/** The slots of the record's photos, then one empty slot while there are fewer than four. */
export function buildChargeSlots(photos: readonly OtherPhotoList[]): ExtraChargeSlot[] {
  const slots = photos.map((p) => {
    return new TolkReceiptPictureItemModel({
      fileURL: p.photoUrl ?? null,
      fileID: p.fileId ?? null,
      fileSeqNo: slotNumberOf(p.fileSeqNo ?? undefined),
      onlyShow: false,
      photoId: p.id ?? null,
    })
  })
  const next = slots.length === 0 ? 1 : (slots[slots.length - 1].fileSeqNo ?? 0) + 1
  if (slots.length < MAX_CHARGE_SLOTS) slots.push(emptySlot(next))
  return slots
}

function emptySlot(seqNo: number): ExtraChargeSlot {
  return new TolkReceiptPictureItemModel({ fileSeqNo: seqNo, onlyShow: false })
}

/**
 * A slot reported a change: the last slot gets a successor while there are fewer than four.
 * Answers whether one was added; a deleted photo leaves its slot in place, empty.
 */
export function chargeSlotChanged(slots: ExtraChargeSlot[], changed: ExtraChargeSlot): boolean {
  const last = slots[slots.length - 1]
  if (!last || changed.fileSeqNo !== last.fileSeqNo || slots.length >= MAX_CHARGE_SLOTS) return false
  slots.push(emptySlot((changed.fileSeqNo ?? 0) + 1))
  return true
}

/** What the loaded record shows: its photos' slots and the amount text. */
export function recordView(data: JsonObject): { slots: ExtraChargeSlot[]; amountText: string | null } {
  const record = Incidentals.fromJson(data)
  const slots = buildChargeSlots(record.otherPhotoList ?? [])
  const price = record.incidentalsPrice
  const amountText =
    numberText(record.incidentalsType) === '2'
      ? UNKNOWN_AMOUNT
      : price === null || price === undefined
        ? null
        : numberText(price)
  return { slots, amountText }
}

function numberText(v: number | JsonNumber | null | undefined): string {
  if (v === null || v === undefined) return ''
  return v instanceof JsonNumber ? v.text : String(v)
}

// A decimal amount as typed on the number-and-dot keypad: digits with at most one point.
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/

/** The amount: a known decimal, an unknown amount, or a text that is neither. */
type ParsedAmount = { kind: 'known'; price: JsonNumber } | { kind: 'unknown' } | { kind: 'bad' }

function parseAmount(text: string): ParsedAmount {
  const t = text.trim()
  if (DECIMAL.test(t)) return { kind: 'known', price: realOf(new Decimal(t)) }
  if (t === UNKNOWN_AMOUNT) return { kind: 'unknown' }
  return { kind: 'bad' }
}

/** Exactly the typed value, written as a real the way the platform writes one ("100" -> 100.0). */
function realOf(d: Decimal): JsonNumber {
  const text = d.toFixed()
  return new JsonNumber(text.includes('.') ? text : `${text}.0`)
}

/**
 * The check before a tap sends anything: withdrawing needs no amount; applying needs one, and a
 * text that is neither a number nor "暂不明确" is refused rather than sent as an unknown amount.
 */
export function chargeCheck(action: ChargeAction, amountText: string): string | null {
  if (action === 'cancel') return null
  if (amountText === '') return EMPTY_AMOUNT
  return parseAmount(amountText).kind === 'bad' ? BAD_AMOUNT : null
}

interface ChargeForm {
  recordId: string | null | undefined
  orderId: string | null | undefined
  title: string
  amountText: string
  slots: readonly ExtraChargeSlot[]
}

/** The body of both the POST and the DELETE of "tms/orderIncidentals". */
export function chargeBody(form: ChargeForm): JsonObject {
  const amount = parseAmount(form.amountText)
  const body: JsonObject = {}
  if (hasText(form.recordId)) body.id = form.recordId
  body.incidentalsPrice = amount.kind === 'known' ? amount.price : null
  body.incidentalsType = amount.kind === 'known' ? 1 : 2
  body.logisticsOrderId = form.orderId ?? null
  body.otherPhotoList = form.slots
    .filter((s) => hasText(s.fileID))
    .map((s) => ({
      fileId: s.fileID,
      bizType: '20',
      fileType: '20',
      fileSeqNo: s.fileSeqNo ?? 0,
      fileName: form.title,
    }))
  return body
}

/** The record id an answer names: a text, a number, or the first element of a list; else null. */
function answerId(data: JsonObject | null): string | null {
  if (!isJsonObject(data)) return null
  let v: JsonValue | undefined = data.dataArr
  if (Array.isArray(v)) v = v[0]
  if (typeof v === 'string') return v === '' ? null : v
  if (v instanceof JsonNumber) return v.text
  if (typeof v === 'number') return String(v)
  return null
}

/**
 * What a successful tap closes with. A withdrawal always closes with "delete"; a save with the id
 * the answer names, else the record id it was opened with, so an answer without an id never makes
 * the detail offer "杂费申请" for a record that exists. Null: a new record whose id is unknown.
 */
export function closeResult(
  action: ChargeAction,
  data: JsonObject | null,
  recordId: string | null | undefined,
): ExtraChargeResult | null {
  if (action === 'cancel') return CHARGE_DELETED
  return answerId(data) ?? (hasText(recordId) ? recordId : null)
}
