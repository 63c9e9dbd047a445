/*
 * Checks an entrustment form and turns it into the JSON body for saving an order or starting an
 * approval. checkParam yields the first problem as a toast; buildBody does not repeat those
 * checks, so it relies on checkParam having passed, and stops by itself just for a missing freight
 * subject or fee rule. Helpers fill the parties, goods lines and payment entry, and approvalBody
 * extends a finished order body. Both entry points read the form without changing it. savedOrderId
 * handles the other direction, taking the new id from the answer.
 */
import { real, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { LogUtil } from '../../../base/LogUtil'
import type { TolkSenderContactModel } from '../../goods'
import { BpmTitles, numText, readNumber, sumAmounts, txt, type EntrustForm } from './entrustRules'
import { ConsigneeInfo, GoodsInfo, PaymentModeInfo } from './orderRequestRecords'

export const EntrustPaths = {
  orderSave: 'tms/order/orderSave',
  bpmInitiate: 'cargo/goodssupply/bpmAudit/initiate',
} as const

/** The order origin of a goods-supply entrustment. */
const GOODS_SUPPLY_ENTRUST = '2201010'

/** The first failed check of the form as its toast, or null when the form may be sent. */
export function checkParam(form: EntrustForm): string | null {
  // Paired with amountRows by index, so both lists must keep the same order.
  const goodsRows = form.goods.goodsDetailVo?.goodsRow ?? []
  // A goods source without goods rows has nothing to entrust: no order without goods lines.
  if (form.amountRows.length === 0) return '输入委托量异常'
  for (let i = 0; i < form.amountRows.length; i++) {
    // An empty or unreadable text reads as null and gives the general toast, while 0 is a valid
    // amount. A missing goods row also ends there, because its free weight is unreadable.
    const amount = readNumber(form.amountRows[i].valueStr)
    const free = readNumber(goodsRows[i]?.free?.weight)
    if (amount === null || free === null) return '输入委托量异常'
    // Each row against its own free weight: the shared prefill can put more on a row than it has.
    if (amount.gt(free)) return `委托量${numText(amount)}大于剩余量${numText(free)}`
  }
  // The rows may fit one by one and still exceed what the goods source has left in all.
  if (form.remainingWeight.lt(0)) {
    // The sum is needed just for the message. Rows of 20 and 10 against a total of 25 give
    // 委托量30.0大于剩余量25.0.
    const sum = sumAmounts(form.amountRows.map((r) => r.valueStr))
    return `委托量${numText(sum)}大于剩余量${numText(form.freeWeight)}`
  }
  // Both values stay empty until a choice is made, so a ship order cannot pass while its options
  // have not arrived.
  if (form.isShip) {
    if (form.depositValue === '') return '请选择定金'
    if (form.sailingFeeValue === '') return '请选择启航费比例'
  }
  // The list is empty when no approval rows apply. The prepayment amount is in it only while
  // prepayment is chosen, so it is required just then.
  for (const row of form.bpmRows) {
    LogUtil.d(`--------title ${row.titleStr ?? ''}, ${row.valueStr}, ${row.valueKeyStr}`)
    if (row.valueStr === '') return `请填写${row.titleStr ?? ''}`
  }
  return null
}

/**
 * Turns an absent value into an explicit null so that its key stays in the body. 0, false and
 * empty text pass through unchanged.
 */
const v = (x: JsonValue | undefined): JsonValue => (x === undefined ? null : x)

/**
 * A missing contact still gives a full object. cityCode goes through txt and becomes an empty text
 * when absent, whereas an absent addressName comes out as null.
 */
function party(c: TolkSenderContactModel | undefined): JsonObject {
  const p = new ConsigneeInfo()
  p.companyName = c?.companyName
  p.contactCompanyId = c?.companyId
  p.name = c?.name
  p.mobile = c?.mobile
  p.streetName = c?.street
  p.streetNumber = c?.streetNumber
  p.addressName = c?.addressName
  p.cityCode = txt(c?.cityCode)
  return p.toJson()
}

function goodsList(form: EntrustForm): JsonObject[] {
  const rows = form.goods.goodsDetailVo?.goodsRow ?? []
  // The amount rows decide how many lines are sent, and the goods row at the same index supplies
  // the description and units.
  return form.amountRows.map((amount, i) => {
    const r = rows[i]
    const g = new GoodsInfo()
    g.goodsName = r?.name
    g.goodsOriginId = r?.goodsMeasuringId ?? ''
    // The text goes out as it stands in the row, for example 15.0, without being parsed again.
    g.weight = amount.valueStr
    g.weightUnit = r?.total?.weightUnitId
    g.goodsType = txt(r?.goodsTypeId)
    g.volume = '0'
    g.volumeUnit = r?.total?.volumeUnitId
    g.quantity = '0'
    g.quantityUnit = r?.total?.quantityUnitId
    g.model = r?.model
    g.goodsCode = r?.code
    g.weightDesc = r?.weightDesc
    // toJson has already written a packagingMode key, so the assignment replaces its value and
    // leaves it ahead of weightDesc.
    const out = g.toJson()
    // The packaging code goes back as the goods source sent it (a number).
    out.packagingMode = v(r?.packagingMode)
    return out
  })
}

function paymentModes(form: EntrustForm): JsonObject[] {
  // Only the first schedule is used. Its mode, description and voucher type are taken over, but
  // the price is the form's current estimate, so it follows edited weights.
  const s = form.entrust.paymentSchedules?.[0]
  if (!s) return []
  const p = new PaymentModeInfo()
  // txt would turn a missing value into an empty text; keeping it undefined leaves the field unset
  // in the record.
  const opt = (x: JsonValue | undefined) => (x === undefined || x === null ? undefined : txt(x))
  p.price = numText(form.estimatedFreight)
  p.paymentMode = opt(s.paymentModel)
  p.paymentDescription = opt(s.paymentDescription)
  p.voucherType = opt(s.voucherType)
  return [p.toJson()]
}

type BuiltBody = { ok: true; path: string; body: JsonObject } | { ok: false; stop: 'noSubject' | 'noFeeRule' }

/** The order body in key order, or why nothing may be sent; an approval gets its block. */
export function buildBody(form: EntrustForm, now: string): BuiltBody {
  const g = form.goods
  const e = form.entrust
  const quotationId = v(form.quotation.quotationId as JsonValue | undefined)
  const body: JsonObject = {
    originId: quotationId,
    originCode: g.code ?? '',
    orderOrigin: GOODS_SUPPLY_ENTRUST,
    tradeTime: now,
    carryName: v(e.carryCompanyContactName),
    carryMobile: v(e.carryCompanyContactMobile),
    orderType: '1191000',
    principalCompanyId: e.principalCompanyId ?? '',
    principalCompanyName: e.principalCompanyName ?? '',
    carryCompanyId: v(e.carryCompanyId),
    carryCompanyName: v(e.carryCompanyName),
    transportMode: v(g.transportModeId),
    deliveryAddrGps: v(g.senderContact?.addressGps),
    deliveryDate: v(g.deliveryDate),
    lossStandard: v(g.lossStandard),
    receiptAddrGps: v(g.consigeenContact?.addressGps),
    arrivalDate: v(g.arrivalDate),
    outerCode: '',
    comment: v(g.desc),
    paymentModeParams: paymentModes(form),
    settlementMeasuringType: v(g.settlementMeasuringType),
    valuationMode: v(e.valuationMode),
    orderAmountType: v(g.priceTypeId),
    cargoDamageFlag: 0,
    invoiceReqest: v(g.invoiceType),
    consignorInfo: party(g.senderContact),
    consigneeInfo: party(g.consigeenContact),
    goodsList: goodsList(form),
  }
  // feesId below has no fallback, so the build ends here while the subject list has not arrived or
  // holds no freight subject.
  if (form.subjectId === undefined || form.subjectId === '') return { ok: false, stop: 'noSubject' }
  // There is a single fee line, so the same text serves as total and subtotal. The unit price goes
  // through real to be written as a number, such as 95.5.
  const freight = numText(form.estimatedFreight)
  body.fessParam = {
    totalPrice: freight,
    fessAccountParams: [
      {
        feesDesc: '运费',
        feesId: form.subjectId,
        count: 1,
        methodType: '1132010',
        subtotal: freight,
        price: real(numText(form.freightPrice)),
        stepPrices: [],
      },
    ],
  }
  // From here on the order of the assignments is the key order of the body, so a new key belongs
  // at its intended position.
  body.goodsSupplyQuotationId = quotationId
  body.isMatchmaking = form.isMatchmaking
  body.arrPodType = ['2001020']
  if (form.isMatchmaking) {
    const rule = form.feeRule
    // Without a rule the three keys would be missing from a matchmaking order, so the build stops
    // instead.
    if (!rule) return { ok: false, stop: 'noFeeRule' }
    body.detailId = v(rule.id)
    body.threshold = v(rule.threshold)
    body.method = v(rule.method)
  }
  body.matchFreight = v(g.matchFreight)
  body.modifyTimes = e.modifyTimes ?? 0
  body.deposit = v(g.deposit)
  body.plate = v(g.plate)
  if (form.isShip) {
    body.depositAmount = form.depositValue
    body.sailingFee = form.sailingFeeValue
  }
  // v turns undefined into null and the fallback then turns null into an empty text, so this key
  // is not sent as null.
  body.invoiceCategory = v(g.invoiceCategory) ?? ''
  if (form.needBpmAudit) return { ok: true, path: EntrustPaths.bpmInitiate, body: approvalBody(form, body) }
  return { ok: true, path: EntrustPaths.orderSave, body }
}

/**
 * Maps a row's title to its key in the approval block and to the place its answer is read from. A
 * typed answer comes from the form's text fields, a choice from valueKeyStr and a value from
 * valueStr. For prepayment the row shows 是 but 1 is sent. A title without an entry here is
 * skipped.
 */
const BPM_KEYS: Record<string, { key: string; from: 'typed' | 'choice' | 'value' }> = {
  [BpmTitles.zephNumber]: { key: 'zephNumber', from: 'typed' },
  [BpmTitles.unloadingFree]: { key: 'unloadingFree', from: 'typed' },
  [BpmTitles.competitivePrice]: { key: 'competitivePrice', from: 'typed' },
  [BpmTitles.inOutSide]: { key: 'ieBussiness', from: 'choice' },
  [BpmTitles.department]: { key: 'shipDepart', from: 'choice' },
  [BpmTitles.prepayment]: { key: 'paymentType', from: 'choice' },
  [BpmTitles.prepaymentPrice]: { key: 'paymentPrice', from: 'value' },
}

/** The body of an approval start: the order body with the approval block and the goods id last. */
function approvalBody(form: EntrustForm, order: JsonObject): JsonObject {
  const typed: Record<string, string> = {
    [BpmTitles.zephNumber]: form.zephNumberText,
    [BpmTitles.unloadingFree]: form.unloadingFreeText,
    [BpmTitles.competitivePrice]: form.competitivePriceText,
  }
  const block: JsonObject = {}
  // Walking the rows currently in the form, not the map, keeps paymentPrice out of the block when
  // prepayment is declined.
  for (const row of form.bpmRows) {
    const title = row.titleStr ?? ''
    LogUtil.d(`-----${title}, ${row.valueStr}, ${row.valueKeyStr}`)
    const k = BPM_KEYS[title]
    if (!k) continue
    block[k.key] = k.from === 'typed' ? typed[title] : k.from === 'choice' ? row.valueKeyStr : row.valueStr
  }
  block.lossStandard = v(form.goods.lossStandard)
  block.lossStandardName = form.goods.lossStandardName ?? ''
  // A shallow copy: new keys do not reach the order passed in, but nested objects such as
  // goodsList are shared with it.
  const body: JsonObject = { ...order }
  body.goodsSupplyBpmAuditDTO = block
  // The key exists already, so it keeps its first position, while the block and goodsSupplyId are
  // appended.
  body.originId = v(form.quotation.quotationId as JsonValue | undefined)
  body.goodsSupplyId = form.goods.id ?? ''
  return body
}

/** The new order id of a save's answer: its "data" object's "orderId", else the empty text. */
export function savedOrderId(answer: JsonValue | null | undefined): string {
  // Arrays also have the type object, so they are excluded separately, here and for data below.
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return ''
  const data = (answer as JsonObject).data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return ''
  return txt((data as JsonObject).orderId)
}
