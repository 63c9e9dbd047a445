import { JsonNumber, real, type JsonObject, type JsonValue } from '../../base/json/JsonValue'
import { keptFieldParams } from '../../models/keptFields'
import { ExpansionFieldType } from '../../models/TolkExpansionFieldModel'
import type { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { DateUtil } from '../../utils/DateUtil'
import { UnitUtils } from '../../utils/UnitUtils'
import type {
  XomaDispatchDetailModel,
  XomaDispatchGoodsListModel,
  XomaDispatchInfoModel,
  XomaDispatchMearsingModel,
  XomaWaybillListInfoModel,
} from '../waybill'
import { fieldOf, pickedOf, readsAsNumber, Titles, type ConfirmKind, type LocationMap } from './deliveryRows'

const GOODS_TYPE = 2401010
const CONTAINER_QUANTITY = '1'
const CONTAINER_QUANTITY_UNIT = '1003000'

/** One uploaded photo of the page, at most one per title. */
export interface UploadedPhoto {
  fileID: string
  fileURL: string
  titleStr: string
}

/** What the page holds when a confirmation is sent. */
export interface ConfirmSnapshot {
  dispatch: XomaDispatchDetailModel
  rows: readonly TolkItemShowInfoModel[]
  goodsIndices: readonly number[]
  photos: readonly UploadedPhoto[]
  location: LocationMap
  withPic: boolean
  userName: string
  now: Date
  /** the ticked cargo exceptions of the sign-off page, in block order */
  exceptions?: readonly string[]
}

const time = (now: Date) => DateUtil.formatDate(now, 'yyyy-MM-dd HH:mm:ss')
const unit = (name: string | null | undefined) => UnitUtils.convertDescToKey(name ?? '')
const located = (v: unknown): JsonValue => (v === undefined ? null : (v as JsonValue))

/** The caption sent with the confirmation: uploader, place, time. */
function watermarkText(userName: string, address: unknown, now: Date): string {
  return `上传用户：${userName}\n上传位置：${address === null || address === undefined ? '' : String(address)}\n上传时间：${time(now)}`
}

const isContainer = (d: XomaDispatchDetailModel) => String(d.isContainer ?? '') === '1'

/** The extra-field entry of one row, or null when it sends nothing. */
function extraFieldEntry(row: TolkItemShowInfoModel): JsonObject | null {
  const f = fieldOf(row)
  if (!f) return null
  const t = ExpansionFieldType
  const head = { expansionFieldId: f.expansionFieldId ?? null, fieldName: f.fieldName ?? null }
  const tail = { fieldTypeId: f.fieldTypeId ?? null, maxSize: null, isEmpty: null }
  switch (f.typeCode) {
    case t.text:
    case t.integer:
    case t.decimal:
    case t.date:
    case t.dateTime:
      return row.valueStr === '' ? null : { ...head, value: row.valueStr, ...tail }
    case t.singleChoice:
      return row.valueStr === ''
        ? null
        : { ...head, idValues: [{ id: row.valueKeyStr, value: row.valueStr }], value: row.valueStr, ...tail }
    case t.multiChoice:
      return row.valueStr === ''
        ? null
        : {
            ...head,
            idValues: pickedOf(row).map((o) => ({ id: o.id ?? null, value: o.value ?? null })),
            value: null,
            ...tail,
          }
    case t.image:
      return row.rightImageName ? { ...head, value: row.rightImageName, ...tail } : null
    default:
      return null
  }
}

/** The goods entries of the page's own dispatch, and whether every weight read as a number. */
function ownGoodsEntries(
  kind: ConfirmKind,
  dispatch: XomaDispatchDetailModel,
  rows: readonly TolkItemShowInfoModel[],
  goodsIndices: readonly number[],
): { entries: JsonObject[]; valid: boolean } {
  let valid = true
  const container = isContainer(dispatch)
  const lines = dispatch.dispatchGoodsList ?? []
  const entries = goodsIndices.map((i) => {
    const line: XomaDispatchGoodsListModel | undefined = lines[i]
    const amounts = kind === 'delivery' ? line?.dispatchMearsing : line?.dispatchBatchMearsing
    const m: JsonObject = {
      volume: '0',
      volumeUnit: unit(amounts?.volumeUnitName),
      quantity: '0',
      quantityUnit: unit(amounts?.quantityUnitName),
      weightDesc: line?.dispatchBatchMearsing?.weightDesc ?? '',
      weight: '0',
      weightUnit: unit(amounts?.weightUnitName),
    }
    const fields: JsonObject[] = []
    const containerMeasuring: JsonObject = {}
    let id: JsonValue = kind === 'delivery' ? (line?.goodsId ?? '') : null
    let steel = ''
    for (const row of rows) {
      if (row.sign !== i) continue
      const title = row.titleStr ?? ''
      const key = row.valueKeyStr
      if (title.includes(Titles.goods)) {
        if (key !== '') id = key
        continue
      }
      const amount = (name: 'weight' | 'volume' | 'quantity', unitName: string | null | undefined) => {
        m[name] = row.valueStr
        m[`${name}Unit`] = unit(unitName)
      }
      if (kind === 'delivery') {
        if (title.includes(Titles.loadWeight)) {
          amount('weight', amounts?.weightUnitName)
          if (key !== '') id = key
          if (!readsAsNumber(row.valueStr)) valid = false
          continue
        }
        if (title.includes(Titles.loadVolume)) {
          amount('volume', amounts?.volumeUnitName)
          continue
        }
        if (title.includes(Titles.loadQuantity)) {
          amount('quantity', amounts?.quantityUnitName)
          continue
        }
      } else {
        if (title === Titles.signWeight) {
          amount('weight', row.rightStr)
          if (key !== '') id = key
          if (!readsAsNumber(row.valueStr)) valid = false
          continue
        }
        if (title === Titles.signVolume) {
          amount('volume', row.rightStr)
          continue
        }
        if (title === Titles.signQuantity) {
          amount('quantity', row.rightStr)
          continue
        }
        if (title === Titles.steelCode) {
          steel = row.valueStr
          continue
        }
        const containerKey = CONTAINER_KEYS[title]
        if (containerKey) {
          containerMeasuring[containerKey] = row.valueStr
          continue
        }
      }
      const entry = extraFieldEntry(row)
      if (entry) fields.push(entry)
    }
    if (container) {
      m.quantity = CONTAINER_QUANTITY
      m.quantityUnit = CONTAINER_QUANTITY_UNIT
    }
    const shown = rows.filter((row) => row.sign === i).map((row) => fieldOf(row)?.expansionFieldId)
    const out: JsonObject = { expansionFieldParams: keptFieldParams(line?.expansionFieldInfo, fields, shown) }
    if (container) out.containerMeasuring = kind === 'delivery' ? {} : containerMeasuring
    out.goodsMeasuring = m
    out.id = id
    if (!container) out.goodsSteelCode = kind === 'delivery' ? '' : steel
    return out
  })
  return { entries, valid }
}

const CONTAINER_KEYS: Record<string, string> = {
  [Titles.containerNo]: 'containerNo',
  [Titles.sealNumber]: 'sealNumber',
  [Titles.containerWeight]: 'containerWeight',
  [Titles.containerOwner]: 'containerOwner',
}

/** An amount as a number: a whole one stays whole; 0 when absent or not a number. */
function amountNumber(v: unknown): number {
  const n = v instanceof JsonNumber ? Number(v.text) : typeof v === 'number' ? v : NaN
  return Number.isFinite(n) ? n : 0
}

/** The goods entries of another dispatch of a mariner's batch: its planned or loaded amounts. */
function otherGoodsEntries(record: XomaDispatchDetailModel, kind: ConfirmKind): JsonObject[] {
  const container = isContainer(record)
  return (record.dispatchGoodsList ?? []).map((line) => {
    const a: XomaDispatchMearsingModel | undefined =
      kind === 'delivery' ? line.dispatchMearsing : line.dispatchBatchMearsing
    // the page shows no row of another dispatch: its lines' extra fields go back as they are held
    const held = keptFieldParams(line.expansionFieldInfo, [], [])
    return {
      ...(held.length > 0 ? { expansionFieldParams: held } : {}),
      goodsMeasuring: {
        weight: real(amountNumber(a?.weight)),
        weightUnit: unit(a?.weightUnitName),
        volume: real(amountNumber(a?.volume)),
        volumeUnit: unit(a?.volumeUnitName),
        quantity: container ? CONTAINER_QUANTITY : amountNumber(a?.quantity),
        quantityUnit: container ? CONTAINER_QUANTITY_UNIT : unit(a?.quantityUnitName),
      },
      id: line.goodsId ?? null,
    }
  })
}

/** The photo entries: per row in order, the uploaded photo of its title. */
function photoEntries(
  rows: readonly TolkItemShowInfoModel[],
  photos: readonly UploadedPhoto[],
): JsonObject[] {
  const out: JsonObject[] = []
  for (const row of rows) {
    for (const p of photos) {
      if (p.fileID === '' || p.titleStr !== row.titleStr) continue
      out.push({
        fileId: p.fileID,
        fileName: row.titleStr ?? null,
        fileSeqNo: null,
        photoCategory: 0,
        fileType: row.placeholderStr ?? '',
      })
    }
  }
  return out
}

/**
 * "desc": every non-empty remark joined by "；" (mended: each goods line's remark is kept, not
 * only the last), after "货物异常：" and the ticked exceptions when there are any. Undefined when
 * the page has no remark row and nothing is ticked.
 */
function descText(
  rows: readonly TolkItemShowInfoModel[],
  exceptions: readonly string[] = [],
): string | undefined {
  const remarks = rows.filter((r) => r.titleStr === Titles.remark)
  const parts = remarks.map((r) => r.valueStr.trim()).filter((t) => t !== '')
  if (exceptions.length > 0) parts.unshift(`货物异常：${exceptions.join('、')}`)
  if (remarks.length === 0 && parts.length === 0) return undefined
  return parts.join('；')
}

function shipment(
  s: ConfirmSnapshot,
  goods: JsonObject[],
  dispatchId: JsonValue,
  orderId: JsonValue,
): JsonObject {
  const out: JsonObject = {
    goodsBoList: goods,
    arrOtherPhotos: photoEntries(s.rows, s.photos),
    dispatchId,
    latitude: located(s.location.latitude),
    longitude: located(s.location.longitude),
    orderId,
    deliveryDate: time(s.now),
  }
  const desc = descText(s.rows)
  if (desc !== undefined) out.desc = desc
  return out
}

const batchEntry = (s: ConfirmSnapshot, dispatchBatchId: JsonValue, one: JsonObject): JsonObject => ({
  dispatchBatchId,
  dispatchShipments: [one],
  goodsType: GOODS_TYPE,
  withPic: s.withPic,
  watermarkShipment: watermarkText(s.userName, s.location.address, s.now),
})

/** The loading request of one dispatch, or null when a weight is not a number. */
export function deliveryBody(s: ConfirmSnapshot): JsonObject | null {
  const d = s.dispatch
  const goods = ownGoodsEntries('delivery', d, s.rows, s.goodsIndices)
  if (!goods.valid) return null
  const one = shipment(s, goods.entries, d.dispatchId ?? null, d.orderId ?? null)
  return { dispatchBatchShipmentList: [batchEntry(s, d.dispatchBatchId ?? null, one)] }
}

/** One dispatch of the mariner's waybill list and its loaded record (null when its load failed). */
export interface ListedDispatch {
  row: XomaWaybillListInfoModel
  dispatch: XomaDispatchInfoModel
  record: XomaDispatchDetailModel | null
}

const day = (t: string | null | undefined): string => {
  const s = t ?? ''
  return s.length > 10 ? s.slice(0, 10) : s
}

/** The dispatches of the list planned for another day than the page's (loading). */
function skippedForDelivery(page: XomaDispatchDetailModel, record: XomaDispatchDetailModel): boolean {
  const pageDay = day(page.planDepartureDate)
  const own = record.planDepartureDate ?? ''
  return own !== '' && pageDay !== '' && !own.startsWith(pageDay)
}

/** The dispatches of the list that left or arrive on another day than the page's (sign-off). */
function skippedForSign(page: XomaDispatchDetailModel, record: XomaDispatchDetailModel): boolean {
  const dep = day(page.realDepartureDate)
  const arr = day(page.planArrivalDate)
  const rDep = record.realDepartureDate ?? ''
  const rArr = record.planArrivalDate ?? ''
  if (dep === '' || rDep === '' || arr === '' || rArr === '') return false
  return !rDep.startsWith(dep) || !rArr.startsWith(arr)
}

/**
 * A mariner's batch: the page's own dispatch with the typed amounts, the others of the same day
 * with their own. `own` false when the page's dispatch is not among them (nothing is then sent).
 */
export function marinerBody(
  kind: ConfirmKind,
  s: ConfirmSnapshot,
  listed: readonly ListedDispatch[],
): { body: JsonObject | null; own: boolean; valid: boolean } {
  const page = s.dispatch
  const entries: JsonObject[] = []
  let own = false
  let valid = true
  for (const l of listed) {
    const r = l.record
    if (!r) continue
    if (kind === 'delivery' ? skippedForDelivery(page, r) : skippedForSign(page, r)) continue
    const isOwn = (l.dispatch.dispatchId ?? '') !== '' && l.dispatch.dispatchId === page.dispatchId
    let goods: JsonObject[]
    if (isOwn) {
      const g = ownGoodsEntries(kind, page, s.rows, s.goodsIndices)
      valid = valid && g.valid
      goods = g.entries
      own = true
    } else goods = otherGoodsEntries(r, kind)
    const dispatchId = l.dispatch.dispatchId ?? null
    if (kind === 'delivery') {
      entries.push(
        batchEntry(s, r.dispatchBatchId ?? null, shipment(s, goods, dispatchId, r.orderId ?? null)),
      )
    } else {
      // Mended: the page's own entry carries what was typed (signer and remarks), as a driver's does.
      const entry = isOwn
        ? signEntry(s, goods, dispatchId, r.orderId ?? null)
        : recordSignEntry(s, goods, dispatchId, r)
      entries.push(signBatchEntry(s, l.row.dispatchBatchId ?? null, entry))
    }
  }
  if (!own || !valid) return { body: null, own, valid }
  return {
    body: kind === 'delivery' ? { dispatchBatchShipmentList: entries } : { dispatchBatchSigns: entries },
    own,
    valid,
  }
}

const rowText = (rows: readonly TolkItemShowInfoModel[], title: string) =>
  rows.find((r) => r.titleStr === title)?.valueStr ?? ''

function signEntry(
  s: ConfirmSnapshot,
  goods: JsonObject[],
  dispatchId: JsonValue,
  orderId: JsonValue,
): JsonObject {
  const out: JsonObject = {
    signedTime: time(s.now),
    arrOtherPhotos: photoEntries(s.rows, s.photos),
    // The exceptions travel in "desc": the form of the damaged-goods list is the platform's own.
    damagedGoodsBoList: [],
    signGoodsBoList: goods,
    dispatchId,
    isSign: true,
    latitude: located(s.location.latitude),
    longitude: located(s.location.longitude),
    orderId,
    signUserIdCardNo: '',
    signedChannelType: 0,
  }
  const desc = descText(s.rows, s.exceptions)
  if (desc !== undefined) out.desc = desc
  out.signUserName = rowText(s.rows, Titles.signer)
  out.signUserMobile = rowText(s.rows, Titles.signerMobile)
  return out
}

function recordSignEntry(
  s: ConfirmSnapshot,
  goods: JsonObject[],
  dispatchId: JsonValue,
  r: XomaDispatchDetailModel,
): JsonObject {
  return {
    signedTime: time(s.now),
    arrOtherPhotos: photoEntries(s.rows, s.photos),
    signGoodsBoList: goods,
    dispatchId,
    isSign: true,
    latitude: located(s.location.latitude),
    longitude: located(s.location.longitude),
    orderId: r.orderId ?? null,
    signUserIdCardNo: '',
    signedChannelType: 0,
    signUserName: r.consigneeContact?.name ?? '',
    signUserMobile: r.consigneeContact?.mobile ?? '',
  }
}

const signBatchEntry = (s: ConfirmSnapshot, dispatchBatchId: JsonValue, entry: JsonObject): JsonObject => ({
  dispatchBatchId,
  dispatchSigns: [entry],
  goodsType: GOODS_TYPE,
  withPic: s.withPic,
  watermarkSign: watermarkText(s.userName, s.location.address, s.now),
})

/** The sign-off request of one dispatch, or null when a weight is not a number. */
export function signBody(s: ConfirmSnapshot): JsonObject | null {
  const d = s.dispatch
  const goods = ownGoodsEntries('sign', d, s.rows, s.goodsIndices)
  if (!goods.valid) return null
  const dispatchId = d.dispatchGoodsList?.[0]?.dispatchId ?? d.dispatchId ?? null
  const entry = signEntry(s, goods.entries, dispatchId, d.orderId ?? null)
  return { dispatchBatchSigns: [signBatchEntry(s, d.dispatchBatchId ?? null, entry)] }
}
