import { isJsonObject, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { LogUtil } from '../../../base/LogUtil'
import { CommonItemInfo } from '../../../utils/CommonItemInfo'
import { Constant } from '../../../utils/Constant'
import { NumText } from '../../../utils/NumText'
import {
  TOTAL_FIELDS,
  TolkGoodsRowModel,
  TolkGoodsTotalModel,
  TolkVehicleNeedsInfoModel,
  valueText,
  type TolkSenderContactModel,
} from '../goodsDetailRecords'
import {
  appendFirstRows,
  appendLastRows,
  depositTyped,
  FIXED_PRICE_MODE,
  invoiceOfCode,
  LOAD_CONTACT_SIGN,
  PER_TRIP_PRICE,
  SPECIAL_INVOICE,
  Titles,
  UNLOAD_CONTACT_SIGN,
  type FormEnv,
  type PublishForm,
} from './publishForm'
import { calculateTradePrice, getTotalGoodsAmount } from './publishDerived'
import { timeRowFromRecord } from './publishTime'

const str = (v: JsonValue | undefined): string => (v === undefined || v === null ? '' : valueText(v))

/** Removes the first occurrence of the area description from an address. */
function withoutArea(address: string, desc: string): string {
  if (desc === '') return address
  const at = address.indexOf(desc)
  return at < 0 ? address : address.slice(0, at) + address.slice(at + desc.length)
}

/** What a record says of one end of the carriage, as the location row shows and sends it. */
interface EndFill {
  /** the address text the row shows and sends as the street */
  address: string
  areaCode: string
  coordinate: string | undefined
  addressName: string
  /** the house number, kept in `datas` as a row filled from a frequent address keeps it */
  streetNumber: string
  name: string
  mobile: string
}

/** Fills a location row and the contact row of its end, whichever record they come from. */
function fillEnd(f: PublishForm, sign: number, e: EndFill): void {
  const row = sign === LOAD_CONTACT_SIGN ? f.loadItem : f.unloadItem
  row.valueStr = e.address
  row.valueKeyStr = e.areaCode
  row.rightStr = e.coordinate
  row.valueInfoStr = e.addressName
  row.datas = e.streetNumber === '' ? undefined : e.streetNumber
  const contact = f.row(Titles.contact, sign)
  if (contact) {
    contact.valueStr = e.name
    contact.valueKeyStr = e.mobile
  }
}

function fillEndFromDetail(
  f: PublishForm,
  c: TolkSenderContactModel | undefined,
  sign: number,
  env: FormEnv,
): void {
  if (!c) return
  const code = c.cityCode == null ? '' : valueText(c.cityCode)
  const desc = env.areaDesc(code)
  let address = withoutArea(c.fullAddress ?? '', desc)
  // An address that is only its area would publish an empty street: fall back to the street.
  const rest = address.replace(/\s/g, '')
  if ((rest === '' || rest === desc.replace(/\s/g, '')) && c.street) address = c.street
  fillEnd(f, sign, {
    address,
    areaCode: code,
    coordinate: c.addressGps ?? undefined,
    addressName: c.addressName ?? '',
    streetNumber: c.streetNumber ?? '',
    name: c.name ?? '',
    mobile: c.mobile ?? '',
  })
}

function fillEndFromLast(f: PublishForm, c: JsonValue | undefined, gps: JsonValue | undefined, sign: number) {
  const row = sign === LOAD_CONTACT_SIGN ? f.loadItem : f.unloadItem
  if (!isJsonObject(c)) {
    row.rightStr = str(gps)
    return
  }
  fillEnd(f, sign, {
    address: str(c.street),
    areaCode: str(c.cityId),
    coordinate: str(gps),
    addressName: str(c.addressName),
    streetNumber: str(c.streetNumber),
    name: str(c.userName),
    mobile: str(c.phone),
  })
}

function textOrThrow(e: JsonObject, key: string): string | undefined {
  const v = e[key]
  if (v === undefined || v === null) return undefined
  if (typeof v !== 'string') throw new TypeError(`${key}: not a text`)
  return v
}

/** A goods line of a cached request body. */
function goodsLineFromBody(e: JsonValue): TolkGoodsRowModel {
  if (!isJsonObject(e)) throw new TypeError('goods line: not an object')
  if (e.goodsType === undefined || e.goodsType === null) throw new TypeError('goods line without goodsType')
  const line = new TolkGoodsRowModel()
  line.name = textOrThrow(e, 'name')
  line.model = textOrThrow(e, 'model')
  line.code = textOrThrow(e, 'code')
  line.goodsTypeName = textOrThrow(e, 'goodsTypeName')
  const type = str(e.goodsType)
  if (/^-?\d+$/.test(type)) line.goodsTypeId = Number(type)
  const total = new TolkGoodsTotalModel()
  // The body writes an absent volume or quantity as the number 0: read amounts as their text.
  for (const k of TOTAL_FIELDS) {
    const v = e[k]
    if (v !== undefined && v !== null) total[k] = valueText(v)
  }
  line.total = total
  const mode = e.packagingMode
  if (mode !== undefined && mode !== null && typeof mode !== 'number' && typeof mode !== 'object')
    throw new TypeError('packagingMode: not a number')
  line.packagingMode = mode === undefined || mode === null ? -1 : Number(str(mode))
  line.packagingModeDesc = textOrThrow(e, 'packagingModeDesc') ?? ''
  LogUtil.d(String(line))
  return line
}

function needFromBody(e: JsonValue): TolkVehicleNeedsInfoModel {
  if (!isJsonObject(e)) throw new TypeError('requirement: not an object')
  const n = new TolkVehicleNeedsInfoModel()
  n.vehicleModeId = str(e.vehicleModeId)
  n.vehicleModeName = str(e.vehicleModeName)
  n.zoneId = str(e.zoneId)
  n.zoneName = str(e.zoneName)
  for (const k of ['typeId', 'typeName', 'lengthId', 'lengthName', 'widthId', 'widthName'] as const) {
    const v = e[k]
    if (v !== undefined && v !== null) n[k] = str(v)
  }
  return n
}

/** Assembly step 2: the invoice type, from the goods source or the last publish. */
function prefillInvoice(f: PublishForm, last: JsonObject | null): void {
  const g = f.goods
  if (g) {
    f.invoiceTypeItem = new CommonItemInfo({
      name: g.invoiceTypeName,
      code: g.invoiceType == null ? '' : String(g.invoiceType),
    })
  } else {
    f.invoiceTypeItem = invoiceOfCode(last ? str(last.invoiceType) : '')
  }
  if (f.invoiceTypeItem) f.isNotSpecialInvoice = f.invoiceTypeItem.code !== SPECIAL_INVOICE
}

function prefillFromDetail(f: PublishForm, env: FormEnv): void {
  const g = f.goods!
  f.lossStandardStr = g.lossStandardName ?? null
  fillEndFromDetail(f, g.senderContact, LOAD_CONTACT_SIGN, env)
  fillEndFromDetail(f, g.consigeenContact, UNLOAD_CONTACT_SIGN, env)
  f.goodsRowList.push(...(g.goodsDetailVo?.goodsRow ?? []))
  if (g.arrVehicleNeedsInfo && g.arrVehicleNeedsInfo.length > 0)
    f.vehicleNeedsList = [...g.arrVehicleNeedsInfo]
  f.vehicleCount = g.vehicleCount == null ? '' : String(g.vehicleCount)
  f.remark = g.desc ?? ''
  f.isFixedPrice = g.priceModeId === FIXED_PRICE_MODE
  f.priceUnit = g.priceTypeId === PER_TRIP_PRICE ? '趟' : '吨'
  f.isSetHighestPrice = g.quotationHightestPrice != null
  f.priceStr = str(f.priceUnit === '趟' ? g.trustorTotalPrice : g.trustorUnitPrice)
  if (f.isSetHighestPrice) f.priceStr = NumText.real(g.quotationHightestPrice)
  f.isAutoCreateOrder = g.autoCreateOrder != null && NumText.of(g.autoCreateOrder) === '1'
  f.plateItem.valueKeyStr = g.plate == null ? '' : String(g.plate)
  f.plateItem.valueStr = g.plateDesc ?? ''
  const deposit = depositTyped(f.plateItem.valueKeyStr, f.invoiceTypeItem?.code)
    ? g.deposit
    : f.companySetting?.deposit
  f.deposit = str(deposit as JsonValue | undefined)
  if (f.mode === 'edit') {
    // Saving an edit keeps the goods source's own times.
    timeRowFromRecord(f.row(Titles.loadTime), g.deliveryDate, g.deliveryEndDate)
    timeRowFromRecord(f.row(Titles.unloadTime), g.arrivalDate, g.arrivalEndDate)
    const closing = f.row(Titles.closingTime)
    if (closing && g.quotationClosingTime) closing.valueStr = g.quotationClosingTime
  }
}

function prefillFromLast(f: PublishForm, last: JsonObject): void {
  const code = str(last.lossStandard)
  f.lossStandardStr = code === '' ? '' : Constant.getKeyByValue(f.lossStandardMap, code)
  fillEndFromLast(f, last.senderContact, last.deliveryAddrGps, LOAD_CONTACT_SIGN)
  fillEndFromLast(f, last.consigeeContact, last.receiptAddrGps, UNLOAD_CONTACT_SIGN)
  f.goodsRowList = []
  try {
    for (const e of arrayOf(last.goodsList)) f.goodsRowList.push(goodsLineFromBody(e))
  } catch (err) {
    LogUtil.e(`restoring goods lines: ${String(err)}`)
  }
  f.vehicleNeedsList = []
  try {
    if (!Array.isArray(last.vechicles)) throw new TypeError('no requirements')
    for (const e of last.vechicles) f.vehicleNeedsList.push(needFromBody(e))
  } catch (err) {
    LogUtil.e(`restoring requirements: ${String(err)}`)
  }
  f.vehicleCount = str(last.vehicleCount)
  if (typeof last.isSetHighestPrice === 'boolean') f.isSetHighestPrice = last.isSetHighestPrice
  if (typeof last.isFixedPrice === 'boolean') f.isFixedPrice = last.isFixedPrice
  f.remark = str(last.remark)
  const unitOf = (o: JsonObject) => (str(o.priceType) === PER_TRIP_PRICE ? '趟' : '吨')
  if (isJsonObject(last.priceFromConsignorMode)) {
    const p = last.priceFromConsignorMode
    f.isFixedPrice = true
    f.isSetHighestPrice = false
    f.priceUnit = unitOf(p)
    f.priceStr = str(p.unitPrice) || str(p.totalPrice)
  } else if (isJsonObject(last.priceFromTenderMode)) {
    const p = last.priceFromTenderMode
    f.isFixedPrice = false
    f.priceUnit = unitOf(p)
    f.priceStr = str(p.hightestPrice)
    f.isSetHighestPrice = f.priceStr !== ''
  }
  f.plateItem.valueStr = str(last.plateDesc)
  f.plateItem.valueKeyStr = str(last.plate)
  // A deposit the shipper typed last time is offered again; the company's comes at assembly.
  if (depositTyped(f.plateItem.valueKeyStr, f.invoiceTypeItem?.code)) f.deposit = str(last.deposit)
}

function arrayOf(v: JsonValue | undefined): JsonValue[] {
  if (v === undefined || v === null) return []
  if (!Array.isArray(v)) throw new TypeError('not a list')
  return v
}

/** The last publish's JSON text as an object; null when empty or unreadable. */
export function readLastPublish(text: string, decode: (t: string) => JsonValue): JsonObject | null {
  if (text === '') return null
  try {
    const v = decode(text)
    return isJsonObject(v) ? v : null
  } catch (err) {
    LogUtil.e(`last publish unreadable: ${String(err)}`)
    return null
  }
}

/** The whole row assembly, once the last publish of this kind has been read. */
export function assembleDataSource(f: PublishForm, last: JsonObject | null, env: FormEnv): void {
  prefillInvoice(f, last)
  appendFirstRows(f, env.now)
  if (f.goods) prefillFromDetail(f, env)
  else if (last) prefillFromLast(f, last)
  else {
    f.lossStandardStr = f.defaultLossStandard
    f.vehicleCount = ''
  }
  // Ship goods are only offered capacity bidding (the freight-rule block forces it too).
  if (f.isShip) f.isFixedPrice = false
  if (!f.isShip) {
    if (f.deposit === '') f.deposit = str(f.companySetting?.deposit as JsonValue | undefined) || '200'
    if (f.isFixedPrice && f.isNotSpecialInvoice) f.isAutoCreateOrder = true
  }
  appendLastRows(f)
}

/** Start-up of the form: the rows and the values derived from them before any answer comes. */
export function assembleForm(f: PublishForm, last: JsonObject | null, env: FormEnv): void {
  assembleDataSource(f, last, env)
  getTotalGoodsAmount(f)
  calculateTradePrice(f)
}
