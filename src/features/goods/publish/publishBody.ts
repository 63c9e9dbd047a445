import { bigInt, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import type { NumberLike } from '../../../utils/NumText'
import { LogUtil } from '../../../base/LogUtil'
import { tableEntries } from '../../../utils/CodeTable'
import { Constant } from '../../../utils/Constant'
import { Dec, tryDec } from '../../../utils/Dec'
import { TolkItemType as K } from '../../../utils/TolkItemType'
import { handleVehicleStandardData } from './publishDerived'
import {
  FRESH_PRODUCE_TYPE,
  LOAD_CONTACT_SIGN,
  NO_INVOICE,
  NO_ROUTE_PRICE_TIP,
  ORDINARY_INVOICE,
  SPECIAL_INVOICE,
  Titles,
  type PublishForm,
} from './publishForm'
import { convertTime } from './publishTime'

const REQUIRED = '必填，不能为空'
/** The valuation mode by weight, the form's own. */
const BY_WEIGHT = '1131000'

const PAYMENT_MODES = Constant.paymentModeCodes()
const DEFAULT_PAYMENT = '到付'

/**
 * The payment mode a body carries: a goods source's own (its code, else its label's), the form
 * not showing it; 到付 for a new source. A label the platform has no code for goes back as it
 * stands, with an empty code, rather than turned into 到付.
 */
function paymentModeOf(g: PublishForm['goods']): { id: string; info: string } {
  const name = g?.paymentModeName ?? ''
  const code = g?.paymentModeId ?? ''
  if (name === '' && code === '')
    return { id: PAYMENT_MODES.get(DEFAULT_PAYMENT) ?? '', info: DEFAULT_PAYMENT }
  const id = code !== '' ? code : (PAYMENT_MODES.get(name) ?? '')
  const label = Constant.getKeyByValue(PAYMENT_MODES, id)
  return { id, info: name !== '' ? name : label }
}

/** The first failing form check's text, or null when the form may be sent. */
export function checkParam(f: PublishForm): string | null {
  let loadKey = ''
  let unloadKey = ''
  for (const row of f.dataSource) {
    if (row.titleStr === Titles.goods) {
      if (f.goodsRowList.length === 0) return `${row.titleStr}${REQUIRED}`
      continue
    }
    if (row.isRequire && row.valueStr === '') {
      if (row.itemType === K.quvoType_location_load) return `装货地${REQUIRED}`
      if (row.itemType === K.quvoType_location_unload) return `卸货地${REQUIRED}`
      return `${row.titleStr ?? ''}${REQUIRED}`
    }
    if (row.titleStr === Titles.loadTime) loadKey = row.valueKeyStr
    if (row.titleStr === Titles.unloadTime) unloadKey = row.valueKeyStr
  }
  // The loss-standard row is drawn inside the freight-rule block, outside the row list.
  if (lossStandardCode(f) === null) return `${Titles.lossStandard}${REQUIRED}`
  if (!f.isShip && !f.isFixedPrice && f.priceStr === '0') return NO_ROUTE_PRICE_TIP
  if (f.isFixedPrice || f.isSetHighestPrice) {
    if (f.priceStr === '') return '运价规则金额不能为空'
    const p = tryDec(f.priceStr)
    if (p === null || p.isZero()) return '运价规则金额输入异常'
  }
  if (!f.feeSettingDetail) return '运价规则不能为空'
  if (!f.isShip && f.deposit === '') return '请输入保证金'
  if (unloadKey < loadKey) return '装货时间需要早于卸货时间'
  if (f.isShip || f.isNotSpecialInvoice) return null
  const plate = f.plateItem.valueKeyStr
  if (plate === '') return null
  const freshOnly = plate === '2'
  const bad = f.goodsRowList.find((l) => (l.goodsTypeId === FRESH_PRODUCE_TYPE) !== freshOnly)
  LogUtil.d(`----spz:${freshOnly}, ${String(bad)}`)
  if (!bad) return null
  return `${f.plateItem.valueStr}板块的货物类型${freshOnly ? '只能' : '不能'}鲜活农产品，请修改货物类型或板块！`
}

/** The code of the chosen loss standard; null when the label is not among the options. */
function lossStandardCode(f: PublishForm): string | null {
  const label = f.lossStandardStr ?? f.defaultLossStandard
  const found = tableEntries(f.lossStandardMap).find(([l]) => l === label)
  return found ? String(found[1] ?? '') : null
}

export interface BodyEnv {
  companyId: string
  sysRole: number
  needBpmAudit: boolean
  now: Date
  /** "province city county" of an area code, "" when unknown */
  areaDesc: (code: string) => string
}

type BodyResult = { ok: true; body: JsonObject } | { ok: false; message: string }
const stop = (message: string): BodyResult => ({ ok: false, message })

function goodsObjects(f: PublishForm): JsonObject[] {
  return f.goodsRowList.map((l) => {
    const t = l.total
    return {
      name: l.name ?? null,
      weight: t?.weight ?? null,
      weightUnitId: t?.weightUnitId ?? null,
      weightUnitName: t?.weightUnitName ?? null,
      volume: t?.volume ?? 0,
      volumeUnitId: t?.volumeUnitId ?? null,
      volumeUnitName: t?.volumeUnitName ?? null,
      quantity: t?.quantity ?? 0,
      quantityUnitId: t?.quantityUnitId ?? null,
      quantityUnitName: t?.quantityUnitName ?? null,
      goodsType: l.goodsTypeId == null ? null : String(l.goodsTypeId),
      goodsTypeName: l.goodsTypeName ?? null,
      packagingMode: l.packagingMode ?? null,
      packagingModeDesc: l.packagingModeDesc ?? null,
      weightDesc: t?.weightDesc ?? '',
    }
  })
}

/** The request body in the platform's key order, or the first reason it cannot be built. */
export function handleApiParam(f: PublishForm, env: BodyEnv): BodyResult {
  const body: JsonObject = {}
  if (f.goods) body.id = f.goods.id ?? null
  // Terms the form does not show: a goods source it was filled from keeps its own.
  const g = f.goods
  body.accompany = g?.accompany == null ? '0' : String(g.accompany)
  const payment = paymentModeOf(g)
  body.paymentModelId = payment.id
  body.paymentModelInfo = payment.info
  const sender: JsonObject = {}
  const consignee: JsonObject = {}
  let invoice = ''
  const street = (v: string, code: string) =>
    v.split(env.areaDesc(code).replace(/ /g, '') || '\u0000').join('')
  for (const row of f.dataSource) {
    const title = row.titleStr ?? ''
    if (row.itemType === K.quvoType_location_load) {
      sender.cityId = row.valueKeyStr
      sender.street = street(row.valueStr, row.valueKeyStr)
      sender.coordinate = row.rightStr ?? null
      sender.addressName = row.valueInfoStr
      sender.streetNumber = textOf(row.datas)
      body.deliveryAddrGps = row.rightStr ?? null
    } else if (row.itemType === K.quvoType_location_unload) {
      consignee.cityId = row.valueKeyStr
      consignee.street = street(row.valueStr, row.valueKeyStr)
      consignee.addressName = row.valueInfoStr
      consignee.streetNumber = textOf(row.datas)
      consignee.coordinate = row.rightStr ?? null
      body.receiptAddrGps = row.rightStr ?? null
    } else if (title === Titles.loadTime || title === Titles.unloadTime) {
      const { start, end } = convertTime(row.valueKeyStr, row.valueInfoStr, env.now)
      const [s, e] =
        title === Titles.loadTime ? ['deliveryDate', 'deliveryEndDate'] : ['arrivalDate', 'arrivalEndDate']
      body[s] = start
      if (end !== '') body[e] = end
    } else if (title === Titles.closingTime) {
      body.quotationClosingTime = row.valueStr
    } else if (title === Titles.invoiceType) {
      invoice = row.valueKeyStr
      const none = invoice === NO_INVOICE
      body.invoiceRequestId = none ? '1031000' : '1031010'
      body.invoiceRequestName = none ? '不开票' : '开票'
      body.invoiceType = invoice
    } else if (title === Titles.remark) {
      body.remark = row.valueStr
    } else if (title === Titles.contact) {
      const who = row.sign === LOAD_CONTACT_SIGN ? '发' : '收'
      if (row.valueStr === '') return stop(`请填写${who}货人姓名`)
      if (row.valueKeyStr === '') return stop(`请填写${who}货人电话号码`)
      const c = row.sign === LOAD_CONTACT_SIGN ? sender : consignee
      c.userName = row.valueStr
      c.phone = row.valueKeyStr
    } else if (title === Titles.vehicleNeeds) {
      continue
    } else if (title === f.vehicleCountTitle) {
      if (row.valueStr !== '') {
        if (!/^\d+$/.test(row.valueStr.trim())) return stop(`所需${f.kindWord}次输入异常,必须为整数`)
        body.vehicleCount = Number(row.valueStr.trim())
      }
    } else if (row === f.plateItem) {
      body.plate = row.valueKeyStr
      body.plateDesc = row.valueStr
    } else if (row === f.invoiceCategoryItem) {
      body.invoiceCategory = row.valueKeyStr
      body.invoiceCategoryDesc = row.valueStr
    }
  }
  if (f.isShip || invoice === SPECIAL_INVOICE) {
    body.plate = '1'
    body.plateDesc = '原料'
  }
  // An edit keeps the outside system's code of its goods source; a new one starts without.
  body.outerCode = f.mode === 'edit' ? (f.goods?.outerCode ?? '') : ''
  body.senderContact = sender
  body.consigeeContact = consignee
  body.goodsList = goodsObjects(f)
  const vehicles = handleVehicleStandardData(f)
  if (vehicles.length > 0) body.vechicles = vehicles
  body.transportModeId = f.isShip ? '1041020' : '1041000'
  body.transportModeInfo = f.isShip ? '内河' : '整车'
  // a goods source published to chosen carriers only stays so
  body.publicGoods = g?.publicGoods ?? 1
  const valuation = g?.goodsValuationModeId || BY_WEIGHT
  body.valuationModeId = valuation
  body.valuationModeInfo = g?.goodsValuationModeName || (valuation === BY_WEIGHT ? '重量' : '')
  const p = tryDec(f.priceStr)
  if (p === null) LogUtil.e(`price unreadable: ${f.priceStr}`)
  else f.priceStr = p.toFixed(2)
  body.autoCreateOrder = f.isFixedPrice && f.isAutoCreateOrder ? 1 : 0
  body.settlementMeasuringType =
    g?.settlementMeasuringType == null ? '4370020' : String(g.settlementMeasuringType)
  body.priceMode = f.isFixedPrice ? '1171000' : '1171010'
  body.priceModeInfo = f.isFixedPrice ? '货主定价' : '运力竞价'
  const perTon = f.priceUnit === '吨'
  const price: JsonObject = {
    priceType: perTon ? '1181010' : '1181000',
    priceTypeName: perTon ? '按单价' : '按整单',
  }
  if (f.isFixedPrice) {
    price[perTon ? 'unitPrice' : 'totalPrice'] = f.priceStr
    body.priceFromConsignorMode = price
  } else {
    price.hightestPrice = f.isSetHighestPrice ? f.priceStr : null
    body.priceFromTenderMode = price
  }
  body.isFixedPrice = f.isFixedPrice
  body.isSetHighestPrice = f.isSetHighestPrice
  body.lossStandard = lossStandardCode(f)
  LogUtil.d(`vechicles: ${JSON.stringify(vehicles)}`)
  if (invoice === '') return stop('请选择发票类型')
  if ([...String(body.remark ?? '')].length > 200) return stop('要求或备注长度不能超过200!')
  if (env.sysRole === 3 && (invoice === ORDINARY_INVOICE || invoice === SPECIAL_INVOICE))
    return stop('个人货主无法开具发票,如需开票请注销并重新注册为企业货主!')
  if (invoice === SPECIAL_INVOICE) body.matchFreight = f.isShip ? '4680130' : '4680120'
  else if (f.isShip) return stop('发票类型异常,无船只有承运模式,只能选择专票')
  else body.matchFreight = '4680110'
  const d = f.feeSettingDetail
  body.detailId = d?.id ?? null
  body.threshold = asJson(d?.threshold)
  body.method = asJson(d?.method)
  if (env.needBpmAudit) {
    if (f.zephNumber === '') return stop('请输入棠溪工号！')
    if (f.marketPrice === '') return stop('请输入行情价！')
    if (f.lastPrice === '') return stop('请输入上次运价！')
    if (f.department === '') return stop('请选择科室！')
    if (f.competitivePrice === '') return stop('请输入友商价！')
    body.goodsSupplyBpmAuditDTO = {
      ieBussiness: String(Constant.IN_OUT_SIDE_MAP.get(f.inOutSide) ?? ''),
      marketPrice: f.marketPrice,
      lastPrice: f.lastPrice,
      zephNumber: f.zephNumber,
      department: f.department,
      competitivePrice: f.competitivePrice,
      lastBaselinePrice: f.priceStr,
    }
  }
  if (!f.isShip) body.deposit = f.deposit
  body.trustorCompanyId = env.companyId
  if (!f.isShip && typeof body.vehicleCount === 'number' && body.vehicleCount > 0) {
    if (f.totalWeight.div(new Dec(body.vehicleCount)).gt(41)) return stop('单车配载超过41吨，无法发布。')
  }
  return { ok: true, body }
}

function asJson(v: NumberLike | null | undefined): JsonValue {
  if (v == null) return null
  return typeof v === 'bigint' ? bigInt(v) : v
}

function textOf(v: unknown): string {
  if (v == null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'object' && Object.keys(v).length === 0) return ''
  return String(v)
}

export interface PublishRequest {
  method: 'POST' | 'PUT'
  path: string
  successText: string
  /** the body is remembered as the last publish of this kind */
  remember: boolean
}

export function publishRequest(f: PublishForm): PublishRequest {
  if (f.mode === 'edit')
    return { method: 'PUT', path: 'cargo/goodssupply/edit', successText: '修改成功', remember: false }
  return { method: 'POST', path: 'cargo/goodssupply/', successText: '创建成功', remember: f.mode === 'fresh' }
}
