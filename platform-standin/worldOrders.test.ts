import { describe, expect, test } from 'vitest'
import { isJsonObject, type JsonObject, type JsonValue } from '../src/base/json/JsonValue'
import { TolkGoodsDetailInfoModel } from '../src/features/goods/goodsDetailRecords'
import { TolkOrderDetailsGoodsModel } from '../src/features/orders/entrustRecords'
import { FiqoOrderDetailModel } from '../src/features/orders/orderDetailRecords'
import { Constant } from '../src/utils/Constant'
import { TolkPickType, TolkPickTypes } from '../src/widgets/pickers/TolkPickType'
import { goodsStore } from './records/goodsRecord'
import { orderRecords } from './records/orderRecord'
import { StandinState } from './state'
import {
  callOld,
  callPlat,
  loginToken,
  objectOf as obj,
  rowsOf as list,
  standinForTests,
  textOf as text,
} from './testClient'

// The orders' side of the seeded world: what the stand-in proposes for an entrustment, the
// charge subjects the forms ask for, and the seeded orders and waybills, each read against the
// records they name.
const standin = standinForTests()
/**
 * Looked up at each call and not kept at load, so helpers follow the state that standin.s holds
 * while a test runs.
 */
const state = () => standin.s.state

/**
 * Collects mismatches instead of failing at the first one. A test ends by comparing lines with an
 * empty list, and the difference then names every record at fault.
 */
class Findings {
  readonly lines: string[] = []
  add(where: string, what: string): void {
    this.lines.push(`${where}: ${what}`)
  }
}

const PER_TRIP_PRICE = '1181000'
// What the publish form sends for a source that names no payment mode.
const DEFAULT_PAYMENT = '到付'
const VEHICLE_MODE = '1041000'

/**
 * Gives a picker's table as label to code. A source that is not a table gives an empty map, and a
 * label without a code gets an empty text.
 */
const tableOf = (type: TolkPickType): Map<string, string> => {
  const source = TolkPickTypes.source(type)
  return new Map(source.kind === 'table' ? [...source.table].map(([k, v]) => [k, v ?? '']) : [])
}

/**
 * A party as the records name it: the user's company card, else the user by his nickname (a
 * carrier of no company by his user id, a shipper of none by no company id).
 */
function recordParty(by: { userId?: string; mobile?: string }): {
  id: string
  companyId: string
  name: string
} {
  // The check for undefined matters when the caller gives only a userId: without it, a user row
  // that has no mobile would match, as undefined equals undefined.
  const user = state()
    .table('userDetails')
    .find((u) => text(u.id) === by.userId || (by.mobile !== undefined && u.mobile === by.mobile))
  // An empty company id must not match, or a user of no company could be given a card that has no
  // id either.
  const card = state()
    .table('goodsDetailCompanies')
    .find((c) => text(user?.companyId) !== '' && text(c.companyId) === text(user?.companyId))
  const account = state().accountByMobile(text(user?.mobile))
  // With a card, id and companyId are the same. Without one they differ, so callers must choose:
  // the carrier checks read id and the principal check reads companyId.
  return card
    ? { id: text(card.companyId), companyId: text(card.companyId), name: text(card.companyName) }
    : { id: text(user?.id), companyId: '', name: account?.nickName ?? '' }
}

const tokens = new Map<string, string>()
async function tokenOf(mobile: string): Promise<string> {
  // One login per mobile serves all the tests that use this helper. They await it one call after
  // another, so no two logins for a mobile overlap.
  if (!tokens.has(mobile)) tokens.set(mobile, await loginToken(standin.s, mobile))
  return tokens.get(mobile)!
}

/** The goods detail as its owner's app reads it. */
async function goodsDetail(g: JsonObject): Promise<{ raw: JsonObject; goods: TolkGoodsDetailInfoModel }> {
  const token = await tokenOf(text(g.ownerMobile))
  const raw = obj(
    (await callPlat(standin.s, token, 'POST', 'cargo/goodssupply/detail', { goodsSupplyId: text(g.id) }))
      .data,
  )
  // Both forms are handed back: the raw answer for fields such as the payment mode and contacts,
  // the model for the price type as the app understands it.
  return { raw, goods: TolkGoodsDetailInfoModel.fromJson(raw) }
}

/**
 * Asks as the owner of the goods source, not as the carrier who quoted. The result may be null,
 * which the caller reports as a finding.
 */
async function proposalOf(g: JsonObject, q: JsonObject): Promise<TolkOrderDetailsGoodsModel | null> {
  const token = await tokenOf(text(g.ownerMobile))
  const answer = await callPlat(
    standin.s,
    token,
    'POST',
    'cargo/interfacedocking/order/consignmentAccordingQuotation',
    {
      goodsSupplyId: text(g.id),
      quotationId: text(q.quotationId),
    },
  )
  return TolkOrderDetailsGoodsModel.read(answer.data)
}

/** The payment mode a goods source is paid by, through the app's payment-mode table. */
function paymentOf(raw: JsonObject): { code: string; label: string } {
  const modes = Constant.paymentModeCodes()
  // Label and code fall back separately. A source with neither gets 到付 and the code the app's
  // table has for it; a source with an id but no name keeps its id and still gets the label 到付. A
  // label the table lacks gives an empty code.
  const label = text(raw.paymentModeName) || DEFAULT_PAYMENT
  return { code: text(raw.paymentModeId) || (modes.get(label) ?? ''), label }
}

/**
 * A priceTypeId of 1181000 expects valuation 1131030; any other price type expects 1131000.
 */
const perTripValuation = (goods: TolkGoodsDetailInfoModel) =>
  goods.priceTypeId === PER_TRIP_PRICE ? '1131030' : '1131000'

/**
 * Goods sources without a quotation are left out, since a proposal needs a quotation id to ask
 * with.
 */
const quoted = () => goodsStore(state()).filter((g) => list(g.quotationRows).length > 0)

describe('the seeded world: every entrustment proposal is made from its records', () => {
  test('carrier and principal companies, payment mode, voucher and valuation of every proposal', async () => {
    const f = new Findings()
    const vouchers = tableOf(TolkPickType.kPickType_paymentType)
    for (const g of quoted()) {
      // The detail and the principal depend on the goods source alone, so they are read once and
      // serve all its quotations.
      const { raw, goods } = await goodsDetail(g)
      const payment = paymentOf(raw)
      const principal = recordParty({ mobile: text(g.ownerMobile) })
      for (const q of list(g.quotationRows)) {
        const where = `${text(g.code)} quotation ${text(q.quotationId)}`
        const p = await proposalOf(g, q)
        if (!p) {
          f.add(where, 'no proposal')
          continue
        }
        const carrier = recordParty({ userId: text(q.userId) })
        // Only the first payment schedule is compared.
        const schedule = p.paymentSchedules?.[0]
        // The voucher is checked against itself: its text must be the label the picker's table
        // gives for the code beside it. The other payment checks compare with the goods source.
        const voucher = text(schedule?.voucherType as JsonValue)
        // Each entry is the part's name, the value the proposal has and the value wanted. A wrong
        // one reads like "valuation 1131000, not 1131030".
        const parts: Array<[string, string, string]> = [
          ['carrier', text(p.carryCompanyId as JsonValue), carrier.id],
          ['carrier name', text(p.carryCompanyName as JsonValue), carrier.name],
          ['principal', text(p.principalCompanyId as JsonValue), principal.companyId],
          ['principal name', text(p.principalCompanyName as JsonValue), principal.name],
          ['payment mode', text(schedule?.paymentModel as JsonValue), payment.code],
          ['payment mode text', text(schedule?.paymentModeDesc as JsonValue), payment.label],
          [
            'voucher text',
            text(schedule?.voucherTypeDesc as JsonValue),
            Constant.getKeyByValue(vouchers, voucher),
          ],
          ['valuation', text(p.valuationMode as JsonValue), perTripValuation(goods)],
        ]
        for (const [part, has, wanted] of parts)
          if (has !== wanted) f.add(where, `${part} ${has}, not ${wanted}`)
      }
    }
    expect(f.lines).toEqual([])
  })

  test('every order made from a quotation is the order its proposal and goods source make', async () => {
    const f = new Findings()
    const orders = orderRecords(state())
    for (const g of quoted()) {
      const { raw, goods } = await goodsDetail(g)
      for (const q of list(g.quotationRows)) {
        // Quotations that led to no order are passed over. The test for an empty orderId comes
        // first so that such a quotation cannot match an order whose own id reads as empty.
        const rec = orders.find((o) => text(q.orderId) !== '' && text(o.order.orderId) === text(q.orderId))
        if (!rec) continue
        const o = FiqoOrderDetailModel.fromJson(rec.detail)
        const where = `${text(g.code)} order ${o.orderCode ?? ''}`
        const carrier = recordParty({ userId: text(q.userId) })
        const supply = obj(o.goodsSupply as JsonValue)
        // The order matters: the sender's house number comes first and the consignee's second, and
        // the loading and unloading entries below pick them by index.
        const ends = [raw.senderContact, raw.consigeenContact].map((c) => text(obj(c).streetNumber))
        const parts: Array<[string, string, string]> = [
          ['carrier', text(o.carryCompanyId as JsonValue), carrier.id],
          ['carrier name', text(o.carryCompanyName as JsonValue), carrier.name],
          ['valuation', text(o.valuationMode as JsonValue), perTripValuation(goods)],
          ['payment mode', text(supply.paymentMode), paymentOf(raw).code],
          ['invoice', text(o.invoiceReqest as JsonValue), text(raw.invoiceType)],
          ['loading house number', o.senderStreetNumber ?? '', ends[0]],
          ['unloading house number', o.consigneeStreetNumber ?? '', ends[1]],
        ]
        for (const [part, has, wanted] of parts)
          if (has !== wanted) f.add(where, `${part} ${has}, not ${wanted}`)
        // The price rule reads per trip exactly when the goods source is priced per trip.
        const perTrip = o.getPriceRule().includes('元/趟')
        if (perTrip !== (goods.priceTypeId === PER_TRIP_PRICE)) f.add(where, `price rule ${o.getPriceRule()}`)
      }
    }
    expect(f.lines).toEqual([])
  })
})

describe('the seeded world: every charge subject the forms ask for is there', () => {
  test('every shipper who can entrust finds the freight subject, on both order forms', async () => {
    const f = new Findings()
    const settings = state().table('companySettings')
    // A set, so a shipper with several goods sources is taken once; the sources themselves are
    // gone through again below, one request for each.
    const owners = new Set(quoted().map((g) => text(g.ownerMobile)))
    for (const mobile of owners) {
      const token = await tokenOf(mobile)
      // The entrustment asks with the company of its business's platform setting, as the form does.
      const asks = quoted()
        .filter((g) => text(g.ownerMobile) === mobile)
        .map((g) => {
          // Transport mode 1041000 looks for the setting with 4680120, any other mode for the one
          // with 4680130.
          const code = text(g.transportMode) === VEHICLE_MODE ? '4680120' : '4680130'
          // bizType is searched for the code and not compared whole, so one setting may cover
          // several businesses. The first that contains the code is used.
          const setting = settings.find((s) => text(s.bizType).includes(code))
          return [
            `entrust ${text(g.code)}`,
            { companyID: text(setting?.companyId), accountDirection: 2410000 },
          ] as const
        })
      // The free-form order asks with no parameters at all, so it is added as one more request
      // beside those of the entrustments.
      for (const [form, params] of [...asks, ['free-form order', {}] as const]) {
        const answer = await callOld(standin.s, 'chargeSubjectQry', params, token)
        const content = answer.content as JsonValue | undefined
        // The subjects may come as a bare list or inside dataArr, and both shapes are accepted.
        const subjects = Array.isArray(content) ? content.filter(isJsonObject) : list(obj(content).dataArr)
        // A subject named 运费 counts only if it has an id.
        const freight = subjects.filter((s) => text(s.subjectName) === '运费' && text(s.subjectID) !== '')
        if (answer.code !== '0' || freight.length === 0) f.add(`${mobile} ${form}`, 'no freight subject')
      }
    }
    expect(f.lines).toEqual([])
  })
})

describe('the seeded world: every seeded order and waybill names its records', () => {
  test('every waybill driver is a driver record of that name and mobile', () => {
    const s = new StandinState()
    const drivers = new Map<string, { name: string; mobile: string }>()
    for (const a of s.accounts)
      if (text(a.driverId) !== '') drivers.set(text(a.driverId), { name: a.realName ?? '', mobile: a.mobile })
    // Later entries replace earlier ones with the same driver id: company drivers replace
    // accounts, and dispatch drivers replace both. The waybill is therefore held against the last
    // record found.
    for (const d of [...s.table('companyDrivers'), ...s.table('dispatchDrivers')])
      drivers.set(text(d.driverID), { name: text(d.name), mobile: text(d.mobile) })
    const f = new Findings()
    for (const w of s.table('waybills')) {
      const where = `waybill ${text(w.dispatchBatchCode)}`
      const d = drivers.get(text(w.driverId))
      if (!d) f.add(where, `driver ${text(w.driverName)} ${text(w.driverId)} is no record`)
      else if (d.name !== text(w.driverName) || d.mobile !== text(w.driverMobile))
        f.add(where, `driver ${text(w.driverName)}/${text(w.driverMobile)}, its record ${d.name}/${d.mobile}`)
    }
    expect(f.lines).toEqual([])
  })

  test('every seeded order carries the house numbers of both ends', () => {
    const f = new Findings()
    for (const rec of orderRecords(state())) {
      const o = FiqoOrderDetailModel.fromJson(rec.detail)
      for (const [end, street, number] of [
        ['loading', o.senderStreetName, o.senderStreetNumber],
        ['unloading', o.consigneeStreetName, o.consigneeStreetNumber],
      ] as const) {
        // A missing number and an empty one count alike.
        if ((number ?? '') === '')
          f.add(`order ${o.orderCode ?? ''}`, `${end} end ${street ?? ''} has no house number`)
      }
    }
    expect(f.lines).toEqual([])
  })
})

describe('the seeded world: every offer of a dispatch or an audit can be taken', () => {
  // Date and minute without seconds, matched from end to end: '2026-12-30 09:00' fits and
  // '2026-12-30 09:00:00' does not.
  const MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

  test('every seeded dispatch carries the required extra fields of its catalogue, as the form saves them', () => {
    const s = new StandinState()
    orderRecords(s)
    const required = s
      .table('expansionFields')
      .filter((c) => text(c.documentType) === '1133020' && text(c.isEmpty) === '1')
    // Pins the catalogue first. If the filter found nothing, the loop over required fields would
    // check nothing and still pass.
    expect(required.map((c) => text(c.fieldName))).toEqual(['预计装货时间', '装车照片'])
    const layers = s.table('dispatchDetailLayers')
    const f = new Findings()
    for (const w of s.table('waybills'))
      for (const d of list(w.dispatches)) {
        const layer = layers.find((l) => text(l.dispatchId) === text(d.dispatchId))
        // The detail layer's fields win over the dispatch's own. The fallback applies only when
        // the layer or its list is absent: an empty list in the layer stands, and the required
        // fields are then reported.
        const fields = list(layer?.expansionFields ?? d.expansionFields)
        for (const c of required) {
          const field = fields.find((x) => text(x.expansionFieldId) === text(c.expansionFieldId))
          const value = text(field?.value)
          // Type 2521004 must hold a time to the minute; any other required field must name a png
          // directly under /files/, with no folder in between.
          const well =
            text(c.fieldTypeId) === '2521004' ? MINUTE.test(value) : /^\/files\/[\w.-]+\.png$/.test(value)
          if (!well) f.add(`dispatch ${text(d.dispatchCode)}`, `${text(c.fieldName)} "${value}"`)
        }
        // The opposite direction: each field a dispatch carries must be in the catalogue, required
        // or not.
        for (const x of fields)
          if (!s.table('expansionFields').some((c) => text(c.expansionFieldId) === text(x.expansionFieldId)))
            f.add(`dispatch ${text(d.dispatchCode)}`, `${text(x.fieldName)} is no field of its catalogue`)
      }
    expect(f.lines).toEqual([])
  })

  test('every order goods line has an id of its own: a dispatch names the lines it loads by it', () => {
    const ids = orderRecords(state()).flatMap((r) =>
      list(r.order.orderDetailsGoods).map((g) => text(g.goodsId)),
    )
    // Keeps an id that is empty or that stood earlier in the list. For '7', '8', '7' the last is
    // kept, because indexOf gives 0 while its place is 2. The ids of all orders are in one list,
    // so a repeat between two orders is found too.
    expect(ids.filter((id, i) => id === '' || ids.indexOf(id) !== i)).toEqual([])
  })

  test('no order passed its business audit while its financial one waits: the waybill offers 审核 the order refuses', () => {
    const f = new Findings()
    for (const rec of orderRecords(state())) {
      const [business, financial] = [rec.order.businessStatus, rec.order.financialAudit].map(text)
      // The clash is business 2522200 beside financial 2522100 or 2522201; other pairs are not
      // reported.
      if (business === '2522200' && ['2522100', '2522201'].includes(financial))
        f.add(`order ${text(rec.order.orderCode)}`, `business ${business}, financial ${financial}`)
    }
    expect(f.lines).toEqual([])
  })

  test("every order offered for dispatch waits in its account's goods choice, with vehicles, drivers and parties", async () => {
    const f = new Findings()
    for (const a of state().accounts) {
      const token = await loginToken(standin.s, a.mobile)
      const rows = list(
        obj(
          (await callPlat(standin.s, token, 'POST', 'tms/order/orderList', { pageNum: 1, pageSize: 500 }))
            .data,
        ).list,
      )
      const offered = rows.filter((r) => text(r.dispatchBtnAuth) === 'show').map((r) => text(r.orderCode))
      // An account with no dispatch on offer needs no pickers, so empty ones are no finding for
      // it.
      if (offered.length === 0) continue
      const waiting = list(
        (await callPlat(standin.s, token, 'POST', 'tms/getDispatchOrderList', { code: '' })).data,
      ).map((o) => text(o.orderCode))
      // Checked in one direction only: an order that waits without being offered is not reported.
      for (const code of offered.filter((c) => !waiting.includes(c)))
        f.add(a.mobile, `${code} offered, not waiting`)
      // Ten rows are enough, because the pickers are only tested for being empty.
      const page = { pageIndex: 0, pageSize: 10 }
      const pickers: [string, string][] = [
        ['vehicleListForDispatchQry4', 'arrVehicleAbstractInfo'],
        ['driverSelectListQry', 'arrDriverInfo'],
        ['settlemtTargetQry', 'arrSettlemtTargetInfo'],
      ]
      for (const [service, key] of pickers) {
        const answer = await callOld(standin.s, service, page, token)
        if (list(answer.content?.[key]).length === 0) f.add(a.mobile, `${service} is empty`)
      }
    }
    expect(f.lines).toEqual([])
  })
})
