/*
 * Turns the rows of the order form into the JSON request body, in two steps that meet in the map
 * `form.params`. `doAddOrderChecks` comes first: it checks the rows and writes their values into
 * that map, stopping at the first failure. `orderBody` then converts whatever the map holds,
 * without checking anything itself, so it belongs after a run that returned null. `applyFreight`
 * has to come before the checks, because the payment lines take their price from `form.totalPrice`
 * while the rows are walked.
 */
import { JsonNumber, type JsonObject, type JsonValue } from '../../../base/json/JsonValue'
import { TolkExpansionFieldModel, TolkIdValuesModel } from '../../../models/TolkExpansionFieldModel'
import { checkRow, checkWeights, Messages, type CheckFailure } from './addOrderChecks'
import { Sign, T, type AddOrderForm, type OrderRow } from './addOrderRows'
import { ExtraFieldType as FT } from './extraFields'
import {
  ConsigneeInfo,
  GoodsInfo,
  IdValues,
  PaymentModeInfo,
  type FreightInfo,
  type OrderExpansionFields,
} from './orderRequestRecords'
import { DateUtil } from '../../../utils/DateUtil'
import { Constant } from '../../../utils/Constant'

/** The payment modes of an order, in the order they are sent. */
const PAYMENT_MODES = Array.from(Constant.paymentModeCodes().values(), (code) => code ?? '')
const VOUCHER_TYPE = '2413000'

/**
 * Null reads as empty text, so "not filled in" is one comparison with '' everywhere below.
 */
const v = (r: OrderRow) => r.valueStr ?? ''
/** text, whole number, decimal, date, date and time: sent as the value itself */
const TYPED_IN = new Set([FT.text, FT.integer, FT.decimal, FT.date, FT.dateTime].map(String))

function idValue(id: string, value: string): TolkIdValuesModel {
  return Object.assign(new TolkIdValuesModel(), { id, value })
}

/** One goods line from the rows of its group. */
function setGoods(form: AddOrderForm, sign: number): GoodsInfo {
  const line = new GoodsInfo()
  const fields: TolkExpansionFieldModel[] = []
  for (const r of form.rowsOf(sign)) {
    const def = r.expansionFieldModel
    // A row with a field definition is handled completely here and never reaches the title switch,
    // even if its title equals a fixed one.
    if (def) {
      const f = Object.assign(new TolkExpansionFieldModel(), {
        expansionFieldId: def.expansionFieldId,
        fieldName: def.fieldName,
        fieldTypeId: def.fieldTypeId,
      })
      // Compared as text, as `goodsFieldAction` does when the row is tapped. A missing type
      // becomes '', matches no branch, and the field is left out.
      const type = String(def.fieldTypeId ?? '')
      const filled = v(r) !== ''
      if (TYPED_IN.has(type)) {
        if (filled) fields.push(Object.assign(f, { value: v(r) }))
      } else if (type === String(FT.singleChoice)) {
        if (filled) fields.push(Object.assign(f, { idValues: [idValue(r.valueKeyStr, v(r))] }))
      } else if (type === String(FT.multiChoice)) {
        // The row's text only holds the joined labels, so the id and value pairs come from
        // `pickedValues`, which `applyGoodsEnum` fills. The spread gives the record its own array.
        if (filled) fields.push(Object.assign(f, { idValues: [...(r.pickedValues ?? [])] }))
      } else if (type === String(FT.picture)) {
        // the upload writes the picture's address as the row's value
        if (filled) fields.push(Object.assign(f, { value: v(r) }))
      }
      continue
    }
    switch (r.titleStr) {
      case T.goodsName:
        line.goodsName = v(r)
        line.goodsOriginId = r.valueKeyStr
        break
      case T.goodsModel:
        line.model = v(r)
        break
      case T.weight:
        line.weight = v(r)
        line.weightUnit = r.valueKeyStr
        break
      case T.volume:
        line.volume = v(r)
        // `||` rather than `??`, because an empty unit key must also fall back to the default
        // code.
        line.volumeUnit = r.valueKeyStr || '1001000'
        break
      case T.count:
        line.quantity = v(r)
        line.quantityUnit = r.valueKeyStr || '1003000'
        break
      case T.goodsCode:
        line.goodsCode = v(r)
        break
      case T.goodsType:
        line.goodsType = r.valueKeyStr
        break
    }
  }
  // With no filled field the property is not assigned at all, instead of being set to an empty
  // list.
  if (fields.length > 0) line.expansionFieldParams = fields
  return line
}

/** Completes an order-level field's record from its definition and the row. */
function addOrderExpansion(r: OrderRow): OrderExpansionFields | null {
  const def = r.expansionFieldInfo
  // This is the row's own record, changed in place. A multiple-choice field depends on that:
  // `applyOrderEnumList` has already stored its `idValues` there, and no branch below touches
  // them.
  const rec = r.orderExpansionFields
  if (!def || !rec) return null
  rec.fieldName = def.fieldName
  rec.expansionFieldId = def.expansionFieldID
  rec.fieldTypeId = def.fieldType
  rec.isEmpty = def.isEmpty
  const type = def.fieldType ?? 0
  if (TYPED_IN.has(String(type)) || type === FT.picture) rec.value = v(r)
  else if (type === FT.singleChoice) rec.idValues = [new IdValues(r.valueKeyStr, v(r))]
  return rec
}

/** The four payment lines: the chosen mode carries the order total, the others "0.00". */
function setPayMode(key: string, totalPrice: string | null): PaymentModeInfo[] {
  // With a total of "120.00" and the second mode's code as `key`, the prices come out as "0.00",
  // "120.00", "0.00", "0.00". A key equal to none of the codes leaves every price at "0.00".
  return PAYMENT_MODES.map((mode) =>
    Object.assign(new PaymentModeInfo(), {
      price: mode === key ? (totalPrice ?? '0.00') : '0.00',
      paymentMode: mode,
      voucherType: VOUCHER_TYPE,
    }),
  )
}

/**
 * Runs the checks in row order and writes the body into `form.params`. The first failing check
 * ends the run; keys written by the form side and by earlier attempts stay.
 */
function getData(form: AddOrderForm, now: Date): CheckFailure | null {
  const p = form.params
  // The lists and both parties are built anew on each run, so submitting again after a failed
  // check does not double the goods or the extra fields.
  const goodsList: GoodsInfo[] = []
  const fields: OrderExpansionFields[] = []
  const sender = new ConsigneeInfo()
  const receiver = new ConsigneeInfo()
  p.set('orderOrigin', '2201160')
  p.set('tradeTime', DateUtil.formatDate(now))
  for (const r of form.dataSource) {
    const bad = checkRow(r)
    if (bad) return bad
    const value = v(r)
    const key = r.valueKeyStr
    // `didSelectedItem` recognises an order-level extra field by the same title and sign tests, so
    // the two conditions must change together. An empty field adds no record.
    if (form.expansionFieldNames.includes(r.titleStr ?? '') && r.sign > 10003 && value !== '') {
      const rec = addOrderExpansion(r)
      if (rec) fields.push(rec)
    }
    // `applyCompany` has already put a name into the map; the row's current text replaces it here,
    // so a contact chosen later through `applyLinkman` is the one sent.
    if (r.sign === Sign.counterpart) p.set('carryName', value)
    if (r.sign === Sign.counterpartPhone) p.set('carryMobile', value)
    switch (r.titleStr) {
      case T.orderType:
        p.set('orderType', key)
        break
      case T.principal:
        p.set('principalCompanyId', key)
        p.set('principalCompanyName', value)
        break
      case T.carrier:
        p.set('carryCompanyId', key)
        p.set('carryCompanyName', value)
        break
      case T.transport:
        p.set('transportMode', key)
        break
      case T.senderCompany:
        sender.companyName = value
        sender.contactCompanyId = key
        break
      case T.senderContact:
        sender.name = value
        break
      case T.phone:
        // Sender and receiver phone rows share one title, so only the sign tells them apart.
        if (r.sign === Sign.sender) sender.mobile = value
        if (r.sign === Sign.receiver) receiver.mobile = value
        break
      case T.senderAddress:
        p.set('deliveryAddrGps', r.rightStr ?? '')
        sender.cityCode = key
        sender.streetName = value
        break
      case T.senderDate:
        p.set('deliveryDate', value)
        break
      case T.receiverCompany:
        receiver.companyName = value
        receiver.contactCompanyId = key
        break
      case T.receiverContact:
        receiver.name = value
        break
      case T.receiverAddress:
        p.set('receiptAddrGps', r.rightStr ?? '')
        receiver.cityCode = key
        receiver.streetName = value
        break
      case T.receiverDate:
        p.set('arrivalDate', value)
        break
      case T.valuation:
        p.set('valuationMode', key)
        break
      case T.goodsName:
        // The name row stands for its whole group: `setGoods` collects the other rows by sign,
        // which gives one goods line per name row.
        goodsList.push(setGoods(form, r.sign))
        break
      case T.damageOn:
        p.set('cargoDamageFlag', key !== '0')
        break
      case T.damageRule:
        p.set('cargoDamageStrategyId', key)
        break
      case T.loss:
        // `applyRule` stores the rule type as the key: type '1' shows 吨 and gives true below, type
        // '0' shows ‰ and gives false.
        p.set('reasonableLoss', value)
        // without a chosen rule the row shows ‰, so the loss counts as a rate
        p.set('reasonableLossType', key === '1')
        break
      case T.insured:
        p.set('valueInsured', value)
        break
      case T.amount:
        p.set('orderAmountType', key)
        break
      case T.invoice:
        p.set('invoiceReqest', key)
        break
      case T.payment:
        p.set('paymentModeParams', setPayMode(key, form.totalPrice))
        break
      case T.settle:
        p.set('settlementMeasuringType', key)
        break
      case T.outerCode:
        p.set('outerCode', value)
        break
      case T.salesman:
        p.set('salesUserId', key)
        break
      case T.remark:
        p.set('comment', value)
        break
    }
  }
  // The dates are compared only after the loop, when both rows have been written, whichever came
  // first.
  const delivery = String(p.get('deliveryDate') ?? '')
  const arrival = String(p.get('arrivalDate') ?? '')
  const from = DateUtil.parse(delivery)
  const to = DateUtil.parse(arrival)
  // Equal times pass: for a departure at 10:00, arrival at 10:00 is accepted and 09:59 refused. If
  // either date cannot be parsed, the comparison is skipped.
  if (from && to && to.getTime() < from.getTime()) return { message: Messages.dates, centred: false }
  // These four keys are written only once every check has passed.
  p.set('consignorInfo', sender)
  p.set('consigneeInfo', receiver)
  p.set('goodsList', goodsList)
  p.set('expansionFieldParams', fields)
  return null
}

/** The whole submission's checks: the weights first, then the rows in order. */
export function doAddOrderChecks(form: AddOrderForm, now: Date): CheckFailure | null {
  // A weight failure returns before `getData` starts, so the map is not touched.
  return checkWeights(form) ?? getData(form, now)
}

/** The amount page's answer into the form: the row, the total and "fessParam". */
export function applyFreight(
  form: AddOrderForm,
  amountRow: OrderRow,
  info: Pick<FreightInfo, 'chargeStrategyId' | 'totalPrice' | 'price'>,
): void {
  const total = info.totalPrice ?? ''
  amountRow.valueStr = total
  amountRow.valueKeyStr = info.chargeStrategyId ?? ''
  form.totalPrice = total
  // Setting the key replaces the earlier entry, so a new calculation never adds a second fee line.
  form.params.set('fessParam', {
    totalPrice: total,
    fessAccountParams: [
      {
        feesDesc: '运费',
        feesId: form.freightSubjectId,
        count: 1,
        methodType: '1132010',
        subtotal: total,
        price: info.price ?? null,
        stepPrices: [],
      },
    ],
  })
}

function toJsonValue(x: unknown): JsonValue {
  // Null has to be caught first, since `typeof null` is 'object'. Arrays likewise come before the
  // object tests.
  if (x === undefined || x === null) return null
  if (x instanceof JsonNumber) return x
  if (Array.isArray(x)) return x.map(toJsonValue)
  if (typeof x === 'object' && typeof (x as { toJson?: unknown }).toJson === 'function')
    return (x as { toJson(): JsonObject }).toJson()
  if (typeof x === 'object') {
    const out: JsonObject = {}
    // A property holding undefined is written as null, not dropped.
    for (const [k, val] of Object.entries(x)) out[k] = toJsonValue(val)
    return out
  }
  // Strings, booleans and plain numbers end here; the cast checks nothing at run time.
  return x as JsonValue
}

/** The request body as JSON: records written by their writers, keys in the order set. */
export function orderBody(form: AddOrderForm): JsonObject {
  const out: JsonObject = {}
  // A Map keeps a key's first position when it is set again, so a repeated submission changes
  // values but not their order.
  for (const [k, val] of form.params) out[k] = toJsonValue(val)
  return out
}
