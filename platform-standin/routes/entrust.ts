import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { platFail, platOk } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import type { StandinState } from '../state'
import { goodsStore, platformTime } from './goods'
import { detailPartOf, goodsLinesOf } from '../records/goodsRecord'
import { Constant } from '../../src/utils/Constant'
import { addOrder } from './orders'
import { measuringOfSent, routeKm, type OrderRecord } from '../records/orderRecord'
import { areaName, cityName } from './publish'
import { addWaybillForQuotation } from './waybills'

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

const body = (req: Req): JsonObject => (isJsonObject(req.json) ? req.json : {})

const objects = (v: JsonValue | undefined): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : [])

/** A real as the platform writes one ("30.0"). */
const realOf = (t: string): JsonNumber => new JsonNumber(/[.eE]/.test(t) ? t : `${t}.0`)

const num = (v: JsonValue | undefined): number => {
  const n = Number(text(v))
  return Number.isFinite(n) ? n : 0
}

/** The quotation rows of a goods source: its quotation table. */
export function quotationRowsOf(state: StandinState, goodsId: string): JsonObject[] {
  const g = goodsStore(state).find((r) => text(r.id) === goodsId)
  return g ? objects(g.quotationRows) : []
}

function findQuotation(
  state: StandinState,
  quotationId: string,
): { goods: JsonObject; row: JsonObject } | null {
  for (const goods of goodsStore(state)) {
    const row = quotationRowsOf(state, text(goods.id)).find((q) => text(q.quotationId) === quotationId)
    if (row) return { goods, row }
  }
  return null
}

/** The weight a quotation entrusts: its goods text ("30.0吨"), else the goods' free weight. */
function entrustWeight(state: StandinState, goods: JsonObject, row: JsonObject): string {
  const quoted = text(row.quotationGoods).match(/^\d+(\.\d+)?/)
  if (quoted) return quoted[0]
  const extra = state.table('goodsDetailExtras').find((e) => text(e.id) === text(goods.id))
  const free = extra && isJsonObject(extra.goodsDetailVo) ? extra.goodsDetailVo.goodsTotalFreeInfo : null
  const w = isJsonObject(free) ? text(free.weight) : text(goods.goodsVolume).replace(/[^\d.]/g, '')
  return w === '' ? '0' : w
}

function freeOf(line: JsonObject): string | null {
  const w = isJsonObject(line.free) ? text(line.free.weight) : ''
  return w === '' ? null : w
}

/**
 * The first goods line of an entrustment above what its goods row has free, as the refusal; the
 * line is matched by its goods id, else by its place.
 */
function overFreeWeight(state: StandinState, goods: JsonObject, sent: JsonObject[]): string | null {
  const lines = goodsLinesOf(state, goods)
  for (const [i, g] of sent.entries()) {
    const id = text(g.goodsOriginId)
    const line = (id === '' ? undefined : lines.find((l) => text(l.goodsMeasuringId) === id)) ?? lines[i]
    const free = line ? freeOf(line) : null
    if (free !== null && num(g.weight) > num(free)) return `委托量${text(g.weight)}大于剩余量${free}`
  }
  return null
}

/**
 * One party of an order as the platform names it: the company record of the user's company, else
 * (a user of no company) the user himself by his nickname, as his goods sources and quotations
 * name him.
 */
function partyOf(
  state: StandinState,
  who: { mobile?: string; userId?: string },
): { id: string; name: string; contact: string; userId: string } {
  const user = state
    .table('userDetails')
    .find((u) => (who.userId !== undefined && text(u.id) === who.userId) || u.mobile === who.mobile)
  const account = state.accountByMobile(text(user?.mobile) || (who.mobile ?? ''))
  const companyId = text(user?.companyId)
  const company = state
    .table('goodsDetailCompanies')
    .find((c) => companyId !== '' && text(c.companyId) === companyId)
  return {
    id: companyId,
    name: text(company?.companyName) || text(user?.companyName) || (account?.nickName ?? ''),
    contact: account?.realName ?? '',
    userId: text(user?.id) || (who.userId ?? ''),
  }
}

const consignorCompany = (state: StandinState, mobile: string) => partyOf(state, { mobile })

const PAYMENT_MODES = Constant.paymentModeCodes()
const BPM_UNDER_WAY = 2522100
// What the publish form sends for a source that names no payment mode.
const DEFAULT_PAYMENT = '到付'
const PER_TRIP_PRICE = '1181000'
const VALUATION_BY_WEIGHT = 1131000
const VALUATION_PER_TRIP = 1131030
/** The freight is paid in cash: the voucher type every entrustment and free-form order carries. */
const CASH_VOUCHER = { code: 2413000, desc: '现金' }

/**
 * The payment mode of a goods source: its code, else its label's code (null for a label the
 * payment-mode table has no code for), with its label.
 */
function sourcePaymentMode(state: StandinState, goods: JsonObject): { code: number | null; desc: string } {
  const part = detailPartOf(state, goods)
  const code = text(part.paymentModeId ?? goods.paymentModeId)
  const name = text(part.paymentModeName ?? goods.paymentModeName)
  const label =
    name !== '' ? name : code !== '' ? Constant.getKeyByValue(PAYMENT_MODES, code) : DEFAULT_PAYMENT
  const own = code !== '' ? code : (PAYMENT_MODES.get(label) ?? '')
  return { code: own === '' ? null : Number(own), desc: label }
}

/** The valuation of an order of the goods source: per trip for a whole price, else by weight. */
const sourceValuation = (goods: JsonObject): number =>
  text(goods.priceTypeId) === PER_TRIP_PRICE ? VALUATION_PER_TRIP : VALUATION_BY_WEIGHT

/** The names and codes of one end ("sender" or "consignee"), as the seeded orders carry them. */
function endNames(end: 'sender' | 'consignee', cityCode: JsonValue | undefined): JsonObject {
  const code = text(cityCode)
  if (code.length < 6) return {}
  const [p, c] = [`${code.slice(0, 2)}0000`, `${code.slice(0, 4)}00`]
  return {
    [`${end}ProvCode`]: Number(p),
    [`${end}Prov`]: areaName(p),
    [`${end}CityCode`]: Number(c),
    // a municipality's "市辖区" is written with the municipality's own name
    [`${end}City`]: cityName(code),
    [`${end}RegionCode`]: Number(code),
    [`${end}Region`]: areaName(code),
  }
}

/** The unit an order's price is per, by its valuation, as the order list writes it. */
const VALUATION_UNITS: Record<string, string> = {
  '1131000': '吨',
  '1131010': '方',
  '1131020': '件',
  '1131030': '趟',
}

const TRANSPORT_MODES: Record<string, string> = { '1041000': '整车', '1041020': '内河' }

const codeOf = (v: JsonValue | undefined): JsonValue => (/^\d+$/.test(text(v)) ? Number(text(v)) : null)

/** A sent goods line as the order keeps it, in the seeded lines' shape: every measure in its own unit. */
function orderLineOf(g: JsonObject): JsonObject {
  const fields = objects(g.expansionFieldParams)
  return {
    goodsName: g.goodsName ?? null,
    goodsCode: g.goodsCode ?? null,
    goodsModel: g.model ?? null,
    goodsType: codeOf(g.goodsType),
    orderGoodsMeasuring: measuringOfSent(g),
    ...(typeof g.packagingMode === 'number' || g.packagingMode instanceof JsonNumber
      ? { packagingMode: g.packagingMode }
      : {}),
    ...(fields.length > 0 ? { expansionFields: fields } : {}),
  }
}

/**
 * The record of a saved order, from the body either form sends (kept whole beside it). The
 * distance is the goods source's, else the route estimate between the two ends the body names.
 */
function storedOrder(
  state: StandinState,
  b: JsonObject,
  mobile: string,
  goodsSource: JsonObject | null,
): OrderRecord {
  const id = state.nextId()
  const orderId = id.text
  const code = `DD${platformTime(0).replace(/\D/g, '').slice(0, 8)}${orderId.slice(-4)}`
  const now = text(b.tradeTime) || platformTime(0)
  const sender = isJsonObject(b.consignorInfo) ? b.consignorInfo : {}
  const receiver = isJsonObject(b.consigneeInfo) ? b.consigneeInfo : {}
  const goods = objects(b.goodsList)
  const fess = isJsonObject(b.fessParam) ? b.fessParam : {}
  const lines = objects(fess.fessAccountParams)
  const company = consignorCompany(state, mobile)
  const entrusted = text(b.orderOrigin) === '2201010'
  const from = text(b.deliveryAddrGps)
  const to = text(b.receiptAddrGps)
  const ownDistance = text(goodsSource?.distance)
  const distance = ownDistance !== '' ? Number(ownDistance) : routeKm(from, to)
  // The payment mode the order is paid by: the one its body sent, else its goods source's.
  const sentMode = text(objects(b.paymentModeParams)[0]?.paymentMode)
  const paid = /^\d+$/.test(sentMode)
    ? Number(sentMode)
    : goodsSource
      ? sourcePaymentMode(state, goodsSource).code
      : null
  const order: JsonObject = {
    orderId,
    orderCode: code,
    orderType: Number(text(b.orderType) || '1191000'),
    orderTypeDesc: '委托订单',
    principalCompanyId: text(b.principalCompanyId) || company.id,
    principalCompanyName: text(b.principalCompanyName) || company.name,
    principalContactName: company.contact,
    principalContactMobile: mobile,
    carryCompanyId: b.carryCompanyId ?? null,
    carryCompanyName: b.carryCompanyName ?? null,
    carryCompanyContactName: b.carryName ?? null,
    carryCompanyContactMobile: b.carryMobile ?? null,
    transportMode: num(b.transportMode) || 1041000,
    transportModeDesc: TRANSPORT_MODES[text(b.transportMode) || '1041000'] ?? null,
    deliveryDate: b.deliveryDate ?? null,
    arrivalDate: b.arrivalDate ?? null,
    orderStatus: 1121010,
    matchFreight: b.matchFreight ?? null,
    businessStatus: 2522100,
    financialAudit: 2522100,
    settlementStatus: 4950010,
    cancelAuditStatus: null,
    senderCompanyName: sender.companyName ?? null,
    senderName: sender.name ?? null,
    senderMobile: sender.mobile ?? null,
    senderStreetName: sender.streetName ?? null,
    senderStreetNumber: text(sender.streetNumber),
    senderAddressName: sender.addressName ?? null,
    consigneeCompanyName: receiver.companyName ?? null,
    consigneeName: receiver.name ?? null,
    consigneeMobile: receiver.mobile ?? null,
    consigneeStreetName: receiver.streetName ?? null,
    consigneeStreetNumber: text(receiver.streetNumber),
    consigneeAddressName: receiver.addressName ?? null,
    ...endNames('sender', sender.cityCode),
    ...endNames('consignee', receiver.cityCode),
    deliveryAddrGps: from || null,
    receiptAddrGps: to || null,
    distance: distance === null ? null : realOf(String(distance)),
    comment: b.comment ?? null,
    tradeTime: now,
    createDate: platformTime(0),
    outerCode: text(b.outerCode),
    orderOrigin: num(b.orderOrigin) || null,
    orderOriginDesc: entrusted ? '货源委托' : '手工创建',
    orderAmountType: num(b.orderAmountType) || null,
    valuationMode: num(b.valuationMode) || null,
    valuationModeDesc: VALUATION_UNITS[text(b.valuationMode)] ?? null,
    settlementMeasuringType: num(b.settlementMeasuringType) || null,
    invoiceReqest: b.invoiceReqest ?? null,
    deposit: b.deposit ?? null,
    cargoDamageFlag: b.cargoDamageFlag === true || text(b.cargoDamageFlag) === '1' ? 1 : 0,
    reasonableLoss: b.reasonableLoss ?? null,
    reasonableLossType: b.reasonableLossType === true || text(b.reasonableLossType) === '1' ? 1 : 0,
    orderExpansionFieldInfo: objects(b.expansionFieldParams),
    orderDetailsGoods: goods.map(orderLineOf),
    feeAccount: {
      fessAccountS: lines.map((l) => ({
        feesDesc: l.feesDesc ?? null,
        feesId: l.feesId ?? null,
        price: l.price ?? null,
        count: l.count ?? null,
        subtotal: realOf(text(l.subtotal) || '0'),
      })),
    },
    ...(goodsSource ? { goodsSupply: { paymentMode: paid, code: goodsSource.code ?? null } } : {}),
  }
  return {
    ownerMobile: mobile,
    removed: false,
    order,
    sent: b,
    rights: ['orderInvalid'],
    contractLink: null,
    ratings: [],
  }
}

/**
 * Entrusting a quotation: the platform's proposed order, the order save (also of the free-form
 * create-order form) and the approval start. A saved entrustment marks its quotation entrusted.
 */
export const entrustRoutes: RouteModule = (router, { state }: StandinContext) => {
  const mobileOf = (req: Req) => req.account?.mobile ?? ''

  router.plat('POST', 'cargo/interfacedocking/order/consignmentAccordingQuotation', (req) => {
    const b = body(req)
    const found = findQuotation(state, text(b.quotationId))
    if (!found || text(found.goods.id) !== text(b.goodsSupplyId) || found.goods.ownerMobile !== mobileOf(req))
      return platFail('500', '报价不存在')
    const { goods, row } = found
    const total = entrustWeight(state, goods, row)
    const lines = goodsLinesOf(state, goods)
    const company = consignorCompany(state, mobileOf(req))
    const unit = row.unitPrice ?? goods.consignorUnitPrice ?? null
    const carrier = partyOf(state, { userId: text(row.userId), mobile: text(row.mobile) })
    const payment = sourcePaymentMode(state, goods)
    return platOk({
      orderDetailsGoods: lines.map((l, i) => ({
        goodsCode: l.code ?? null,
        goodsName: l.name ?? null,
        goodsModel: l.model ?? null,
        goodsType: l.goodsTypeId ?? null,
        orderGoodsMeasuring: {
          // Each line its free weight, else the whole weight on the first; the form shares it anew.
          weight: realOf(freeOf(l) ?? (i === 0 ? total : '0')),
          quantity: 0,
          volume: 0,
          weightUnit: '1002000',
          weightUnitName: '吨',
          originId: l.goodsMeasuringId ?? null,
        },
      })),
      paymentSchedules: [
        {
          paymentModel: payment.code,
          paymentModeDesc: payment.desc,
          price: row.totalPrice ?? null,
          isAutoAdjust: true,
          voucherType: CASH_VOUCHER.code,
          voucherTypeDesc: CASH_VOUCHER.desc,
          settleDate: null,
          paymentDescription: 1,
          verificationStatus: 0,
        },
      ],
      totalWeight: realOf(total),
      // A carrier of no company carries in his own name.
      carryCompanyId: carrier.id || carrier.userId,
      carryCompanyName: carrier.name,
      carryCompanyContactName: carrier.contact || (row.userName ?? null),
      carryCompanyContactMobile: row.mobile ?? null,
      principalCompanyId: company.id,
      principalCompanyName: company.name,
      principalContactName: company.contact,
      principalContactMobile: mobileOf(req),
      feeAccount: {
        fessAccountS: [{ feesDesc: '运费', price: unit, subtotal: row.totalPrice ?? null }],
      },
      modifyTimes: 0,
      valuationMode: sourceValuation(goods),
      orderAmountType: goods.priceTypeId === undefined ? null : num(goods.priceTypeId),
    })
  })

  router.plat('POST', 'tms/order/orderSave', (req) => {
    const b = body(req)
    if (objects(b.goodsList).length === 0) return platFail('500', '货物信息不能为空')
    const quotationId = text(b.goodsSupplyQuotationId)
    const found = quotationId === '' ? null : findQuotation(state, quotationId)
    if (quotationId !== '') {
      if (!found || found.goods.ownerMobile !== mobileOf(req)) return platFail('500', '报价不存在')
      if (num(found.row.quotationStatus) === 2) return platFail('500', '该报价已委托')
      const over = overFreeWeight(state, found.goods, objects(b.goodsList))
      if (over) return platFail('500', over)
    }
    const order = storedOrder(state, b, mobileOf(req), found?.goods ?? null)
    addOrder(state, order)
    const orderId = text(order.order.orderId)
    if (found) {
      found.row.quotationStatus = 2
      found.row.orderId = orderId
      // The quoting carrier finds the new order's waybill in his list.
      addWaybillForQuotation(state, { orderId, quotation: found.row })
    }
    // The platform nests the new id in a "data" object of its own.
    return platOk({ data: { orderId } })
  })

  router.plat('POST', 'cargo/goodssupply/bpmAudit/initiate', (req) => {
    const b = body(req)
    const found = findQuotation(state, text(b.originId))
    if (!found || found.goods.ownerMobile !== mobileOf(req)) return platFail('500', '报价不存在')
    if (!isJsonObject(b.goodsSupplyBpmAuditDTO)) return platFail('500', '审批信息不能为空')
    const over = overFreeWeight(state, found.goods, objects(b.goodsList))
    if (over) return platFail('500', over)
    state.table('entrustBpmAudits').push({ ownerMobile: mobileOf(req), body: b })
    // The approval is under way: the detail names it, so its quotations offer no second start.
    const extras = state.table('goodsDetailExtras')
    let part = extras.find((e) => text(e.id) === text(found.goods.id))
    if (!part) extras.push((part = { id: text(found.goods.id) }))
    found.goods.bpmAuditStatus = BPM_UNDER_WAY
    part.bpmAuditStatus = BPM_UNDER_WAY
    return platOk(null)
  })
}
