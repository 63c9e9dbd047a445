import Decimal from 'decimal.js'
import { JsonNumber, type JsonObject } from '../../../base/json/JsonValue'
import type { ContactInfo } from '../../../models/ContactInfo'
import type { UsualAddressInfo } from '../../../models/UsualAddressInfo'
import type { UsualGoodsInfo } from '../../../models/UsualGoodsInfo'
import { NumText, type NumberLike } from '../../../utils/NumText'

/** The type filter every contact list request sends (senders and receivers alike). */
export const CONTACT_TYPE_FILTER = '2701030'
export const CONTACT_PAGE_SIZE = 10
export const USUAL_PAGE_SIZE = 20
/** The unit code of "吨" sent with a frequent goods weight. */
const TON_UNIT = 1002000

const UNKNOWN_PLACE = '未知位置'

const text = (v: unknown): string =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

type TagColour = 'green' | 'red' | 'blue'

/** The contact card's type tag (texts keep their spaces). */
export function contactTypeTag(contactType: unknown): { text: string; colour: TagColour } {
  const t = text(contactType)
  if (t === '2701010') return { text: '  收货人  ', colour: 'green' }
  if (t === '2701020') return { text: '  发货人  ', colour: 'red' }
  return { text: '收/发货人', colour: 'blue' }
}

/** The address card's two-line type tag. */
export function addressTypeTag(type: unknown): { text: string; colour: TagColour } {
  const t = text(type)
  if (t === '1') return { text: '收货\n地址', colour: 'green' }
  if (t === '0') return { text: '发货\n地址', colour: 'blue' }
  return { text: '收/发货\n地址', colour: 'red' }
}

/** More contacts exist after the page at this index (counted from 0). */
export function contactHasMore(pageIndex: number, totalPage: number): boolean {
  return pageIndex < totalPage - 1
}

/** A real in the platform's text form: at least one digit after the point ("25.0", "1.1"). */
function realText(d: Decimal): string {
  const t = d.toFixed()
  return t.includes('.') || t.includes('e') ? t : `${t}.0`
}

function decimalOf(v: NumberLike | null | undefined): Decimal | null {
  const t = v == null ? '' : NumText.of(v)
  if (!/^-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return null
  return new Decimal(t)
}

/** Tons from a stored weight in kilograms, as the form shows it; empty without a weight. */
function goodsFormWeight(kg: unknown): string {
  const d = decimalOf(kg as NumberLike | null)
  return d === null ? '' : realText(d.div(1000))
}

/** The goods card's weight line: tons followed by "吨"; no weight counts as 0. */
export function goodsCardWeight(kg: unknown): string {
  const d = decimalOf(kg as NumberLike | null) ?? new Decimal(0)
  return `${realText(d.div(1000))}吨`
}

/** Kilograms from the tons typed in the form, written as a real; null for a text that is no number. */
export function tonsToKilograms(tons: string): JsonNumber | null {
  const t = tons.trim()
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null
  return new JsonNumber(realText(new Decimal(t).times(1000)))
}

/** The contact card's second line. */
export function contactAddressLine(c: ContactInfo): string {
  return c.address ? c.address : UNKNOWN_PLACE
}

export function addressLines(a: UsualAddressInfo): [string, string, string] {
  return [a.addressName ?? '', a.address ? a.address : UNKNOWN_PLACE, `门牌号：${a.streetNumber ?? ''}`]
}

/** What the contact form holds. */
export interface ContactForm {
  name: string
  mobile: string
  cityCode: string
  address: string
  coordinate: string
  contactType: string
  contactId: string
}

export function contactFormOf(c: ContactInfo | null | undefined): ContactForm {
  return {
    name: c?.name ?? '',
    mobile: c?.mobile ?? '',
    cityCode: text(c?.cityCode),
    address: c?.address ?? '',
    coordinate: text(c?.coordinate),
    contactType: text(c?.contactType) || '2701020',
    contactId: c?.contactId ?? '',
  }
}

/** The first missing required value, as the toast says it; null when the form is complete. */
export function contactCheck(f: ContactForm): string | null {
  if (f.name.trim() === '') return '请输入联系人姓名'
  if (f.mobile.trim() === '') return '请输入联系电话'
  // The address counts as chosen only once it has a position.
  if (f.coordinate === '') return '请输入地址'
  return null
}

export function contactRecord(f: ContactForm): JsonObject {
  return {
    name: f.name,
    mobile: f.mobile,
    cityCode: f.cityCode,
    address: f.address,
    coordinate: f.coordinate,
    contactType: f.contactType,
    contactId: f.contactId,
  }
}

export interface AddressForm {
  addressName: string
  address: string
  coordinate: string
  cityCode: string
  type: string
  streetNumber: string
  addressManageId: string
}

export function addressFormOf(a: UsualAddressInfo | null | undefined): AddressForm {
  return {
    addressName: a?.addressName ?? '',
    address: a?.address ?? '',
    coordinate: a?.coordinate ?? '',
    cityCode: text(a?.cityCode),
    type: text(a?.type) || '0',
    streetNumber: a?.streetNumber ?? '',
    addressManageId: a?.addressManageId ?? '',
  }
}

export function addressCheck(f: AddressForm): string | null {
  if (f.coordinate === '') return '请输入地址'
  if (f.streetNumber.trim() === '') return '请输入门牌号'
  return null
}

export function addressRecord(f: AddressForm): JsonObject {
  return {
    cityCode: f.cityCode,
    address: f.address,
    coordinate: f.coordinate,
    addressName: f.addressName,
    type: f.type,
    streetNumber: f.streetNumber,
    addressManageId: f.addressManageId,
  }
}

export const CHOOSE = '请选择'

export interface GoodsForm {
  name: string
  goodsType: string
  goodsTypeDesc: string
  packagingMode: string
  packagingModeDesc: string
  weight: string
  weightDesc: string
  id: string
}

export function goodsFormOf(g: UsualGoodsInfo | null | undefined): GoodsForm {
  return {
    name: g?.name ?? '',
    goodsType: text(g?.goodsType),
    goodsTypeDesc: g?.goodsTypeDesc || CHOOSE,
    packagingMode: text(g?.packagingMode),
    packagingModeDesc: g?.packagingModeDesc || CHOOSE,
    weight: goodsFormWeight(g?.weight),
    weightDesc: g?.weightDesc ?? '',
    id: g?.id ?? '',
  }
}

const unset = (v: string) => v.trim() === '' || v === CHOOSE

export function goodsCheck(f: GoodsForm): string | null {
  if (unset(f.name)) return '请输入货物名称'
  if (unset(f.goodsTypeDesc) || f.goodsType === '') return '请输入货物类型'
  if (unset(f.packagingModeDesc) || f.packagingMode === '') return '请输入包装方式'
  // A lone point or two points pass the keyboard but are no weight: nothing valid could be sent.
  if (tonsToKilograms(f.weight) === null) return '请输入重量（吨）'
  return null
}

/** The save body and its path; call after `goodsCheck` passed. */
export function goodsRequest(f: GoodsForm): { path: string; body: JsonObject } {
  const body: JsonObject = {
    name: f.name,
    goodsType: f.goodsType,
    packagingMode: f.packagingMode,
    weight: tonsToKilograms(f.weight) ?? new JsonNumber('0.0'),
    weightUnit: TON_UNIT,
    weightDesc: f.weightDesc,
  }
  if (f.id !== '') {
    body.goodsManageId = f.id
    return { path: 'cargo/goodsmanage/edit', body }
  }
  return { path: 'cargo/goodsmanage/add', body }
}
