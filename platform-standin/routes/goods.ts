/*
 * Serves the goods lists and the actions on single goods sources from the one array `goodsStore`
 * gives. A list picks its rows, runs the shared filters and sends each row through
 * `publicGoodsRow`, which adapts it to the account asking. Actions change the stored rows in
 * place, so the next list shows the result at once. Reserving needs a notice time still ahead,
 * while flagging, cancelling and deleting need the caller to own the goods.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { platFail, platOk } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import { goodsStore, platformTime, quotationCountOf } from '../records/goodsRecord'
import { quotationRowOf } from '../records/vehicleRecord'
import type { StandinState } from '../state'

export { goodsStore, platformTime }

const text = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : String(v))

function body(req: Req): JsonObject {
  // JSON that is not an object, an array included, falls back to a copy of the form fields.
  return isJsonObject(req.json) ? req.json : { ...req.form }
}

/** The instant of a platform date-time text, NaN when it is none. */
function platformInstant(t: string): number {
  // The fixed offset keeps the result independent of the machine's time zone: "2026-12-28
  // 06:00:00" is 22:00 UTC on the 27th.
  return new Date(`${t.replace(' ', 'T')}+08:00`).getTime()
}

// Bookkeeping keys of a stored goods row, never answered.
const OWN_KEYS = [
  'ownerMobile',
  'orderedBy',
  'noticeInMinutes',
  'biddingInMinutes',
  'hallFirst',
  'awaitingReview',
  'publishedBody',
  'vehicleNeeds',
  'vehicleNeedIds',
]

/**
 * A stored row as one account sees it: bookkeeping dropped, its own reservation as `isOrder`, the
 * count of its quotation table, and of the quotations only his own unless he owns the goods source.
 */
export function publicGoodsRow(state: StandinState, g: JsonObject, mobile: string, userId = ''): JsonObject {
  // A copy, because the deletes below would otherwise strip the stored row of its owner and
  // reservations.
  const out: JsonObject = { ...g }
  for (const k of OWN_KEYS) delete out[k]
  // Counted from the stored row, not from the narrowed table below, so a carrier can see a count
  // above the number of quotations he gets.
  out.quotationCount = quotationCountOf(g)
  if (Array.isArray(g.quotationRows))
    out.quotationRows = g.quotationRows
      .filter(isJsonObject)
      .filter((q) => g.ownerMobile === mobile || text(q.userId) === userId)
      .map((q) => quotationRowOf(state, q))
  const ordered = Array.isArray(g.orderedBy) && g.orderedBy.includes(mobile)
  out.isOrder = ordered
  return out
}

/** Adds `count` generated hall goods for drivers (benchmarks and long-list checks). */
export function seedHallGoods(state: StandinState, count: number): void {
  const rows = goodsStore(state)
  for (let i = 0; i < count; i++) {
    // Row 7 gets id 1790000000000900007 and code HYB20260007. Counting starts at 0 on each call,
    // so a second call repeats the ids of the first.
    const n = String(i).padStart(4, '0')
    // These rows carry neither `noticeTime` nor `hallFirst`, so `getDriverList` shows them to
    // accounts that are not ships, and a request with type "1" leaves them out.
    rows.push({
      ownerMobile: '13800000001',
      id: `17900000000009${n.padStart(5, '0')}`,
      code: `HYB2026${n}`,
      statusId: '2131000',
      statusName: '报价中',
      goodsNames: i % 2 === 0 ? '钢材' : '水泥',
      goodsVolume: `${10 + (i % 30)}.0吨`,
      priceModeId: i % 3 === 0 ? '1171010' : '1171000',
      priceTypeId: '1181010',
      publishDate: platformTime(-i),
      consignorUnitPrice: 80.5,
      transportMode: 1041000,
      auditStatusId: '2141010',
      auditStatusName: '审核通过',
      priceShowFlag: true,
      sendTime: platformTime(24 * 60),
      vehicleNeedIds: [{ typeId: 2, lengthId: 8, widthId: 12 }],
      distance: 120.5,
      thirdStatus: 1,
      delivery: {
        provinceCode: '310000',
        provinceDesc: '上海市',
        urbanCode: '310100',
        urbanDesc: '市辖区',
        areaCode: '310115',
        areaDesc: '浦东新区',
      },
      destination: {
        provinceCode: '320000',
        provinceDesc: '江苏省',
        urbanCode: '320100',
        urbanDesc: '南京市',
        areaCode: '320106',
        areaDesc: '鼓楼区',
      },
    })
  }
}

/** True when an end's codes fall under the chosen area code (a province, city or district). */
function inArea(end: JsonValue | undefined, code: string): boolean {
  if (code === '') return true
  if (!isJsonObject(end)) return false
  // Trailing pairs of zeros are cut so that a wide area covers the narrower ones: 320000 becomes
  // 32 and matches 320106, 320100 becomes 3201, and 320106 stays whole and matches only that
  // district.
  const prefix = code.replace(/(00)+$/, '')
  return [end.areaCode, end.urbanCode, end.provinceCode].some((c) => text(c).startsWith(prefix))
}

/**
 * A missing or unreadable time counts as not ahead. The hall negates this, so goods without a
 * notice time can be grabbed now, and they cannot be reserved.
 */
const future = (t: JsonValue | undefined) => {
  const s = text(t)
  if (s === '') return false
  const at = platformInstant(s)
  return !Number.isNaN(at) && at > Date.now()
}

function pageOf(rows: JsonObject[], b: JsonObject): JsonObject {
  // A size of "0" or a text that is no number gives 10, and "-5" gives 1. The total counts the
  // rows before the cut.
  const size = Math.max(1, Number(text(b.pageSize)) || 10)
  const num = Math.max(1, Number(text(b.pageNum)) || 1)
  return { list: rows.slice((num - 1) * size, num * size), total: rows.length }
}

/** The goods lists and cards: lists in their kinds, reservation, frequent flag, cancel, delete. */
export const goodsRoutes: RouteModule = (router, { state }: StandinContext) => {
  const mobileOf = (req: Req) => req.account?.mobile ?? ''
  const userIdOf = (req: Req) => text(req.account?.userId)
  const isShip = (req: Req) => Number(text(req.account?.sysRole)) === 2
  const goods = () => goodsStore(state)
  // Returns the stored row itself, so what the actions write to it stays.
  const find = (id: string) => goods().find((g) => text(g.id) === id)

  /** The filters every list body may carry. */
  const filtered = (rows: JsonObject[], b: JsonObject) => {
    // The first code matches any part of a goods code, while the second must equal the code or the
    // outer code in full. A blank filter lets every row pass.
    const code = text(b.goodsSupplyCode)
    const exact = text(b.goodsSupplyCodeOrOuterCode)
    const cargo = Array.isArray(b.cargoTypeList) ? b.cargoTypeList.map(text) : []
    return rows
      .filter((g) => inArea(g.delivery, text(b.deliveryCityCode)))
      .filter((g) => inArea(g.destination, text(b.destinationCityCode)))
      .filter((g) => code === '' || text(g.code).includes(code))
      .filter((g) => exact === '' || text(g.code) === exact || text(g.outerCode) === exact)
      .filter((g) => text(b.invoiceType) === '' || text(g.invoiceType) === text(b.invoiceType))
      .filter((g) => cargo.length === 0 || cargo.includes(text(g.cargoType)))
  }
  // Sorts a copy, newest first, by comparing the dates as text, which needs them written year
  // first. Other sort types keep the store's order.
  const sorted = (rows: JsonObject[], b: JsonObject) =>
    text(b.sortType) === '2'
      ? [...rows].sort((x, y) => text(y.publishDate).localeCompare(text(x.publishDate)))
      : rows

  // The consignor's own goods, or one goods source found again by its code.
  router.plat('POST', 'cargo/goodssupply/list', (req) => {
    const b = body(req)
    // Without the condition "1" the search covers the goods of all owners, which is how goods are
    // found by code.
    const mine = text(b.goodsCondition) === '1'
    const status = text(b.statusId)
    const rows = goods()
      .filter((g) => (mine ? g.ownerMobile === mobileOf(req) : true))
      .filter((g) => text(b.frequently) !== '1' || text(g.frequently) === '1')
      .filter((g) => status === '' || g.statusId === status)
    return platOk(
      pageOf(
        sorted(filtered(rows, b), b).map((g) =>
          publicGoodsRow(state, g, mobileOf(req), text(req.account?.userId)),
        ),
        b,
      ),
    )
  })

  // The hall: quoting goods for the carrier's kind of transport; "type" "1" asks for goods in
  // their publicity period, "2" for goods that can be grabbed now.
  const hall = (req: Req, b: JsonObject) =>
    filtered(
      goods()
        .filter((g) => g.statusId === '2131000')
        .filter((g) => (text(g.transportMode) === '1041020') === isShip(req))
        .filter((g) => (text(b.type) === '1' ? future(g.noticeTime) : !future(g.noticeTime))),
      b,
    )
  // Answers in one piece without paging. Together with `getDriverList` it splits the hall: a row
  // is here only when `hallFirst` is exactly true, and there otherwise, so none shows in both.
  router.plat('POST', 'cargo/goodssupply/getNoThirdStatusList', (req) => {
    const b = body(req)
    const rows = hall(req, b).filter((g) => g.hallFirst === true)
    return platOk({
      list: rows.map((g) => publicGoodsRow(state, g, mobileOf(req), text(req.account?.userId))),
      total: rows.length,
    })
  })
  router.plat('POST', 'cargo/goodssupply/getDriverList', (req) => {
    const b = body(req)
    const rows = sorted(hall(req, b), b).filter((g) => g.hallFirst !== true)
    return platOk(
      pageOf(
        rows.map((g) => publicGoodsRow(state, g, mobileOf(req), text(req.account?.userId))),
        b,
      ),
    )
  })
  router.plat('POST', 'cargo/goodssupply/getDriverQuotationList', (req) => {
    const b = body(req)
    const me = userIdOf(req)
    // Goods of every status are searched, so a carrier still finds his quotation after quoting has
    // ended. He is matched by user id, whereas ownership goes by mobile.
    const rows = filtered(
      goods().filter(
        (g) =>
          Array.isArray(g.quotationRows) &&
          g.quotationRows.some((q) => isJsonObject(q) && text(q.userId) === me),
      ),
      b,
    )
    return platOk(
      pageOf(
        rows.map((g) => publicGoodsRow(state, g, mobileOf(req), text(req.account?.userId))),
        b,
      ),
    )
  })

  router.plat('POST', 'cargo/goodsSupplyUserOrder/add', (req) => {
    const g = find(text(body(req).goodsSupplyId))
    if (!g) return platFail('500', '货源不存在')
    if (!future(g.noticeTime)) return platFail('500', '货源不在公示期')
    // The first reservation creates the list on the stored row. Reserving again adds nothing and
    // still succeeds, so each mobile stands there once.
    const list = Array.isArray(g.orderedBy) ? g.orderedBy : (g.orderedBy = [])
    if (!list.includes(mobileOf(req))) list.push(mobileOf(req))
    return platOk(null)
  })

  router.plat('POST', 'cargo/goodssupply/frequently', (req) => {
    const b = body(req)
    const g = find(text(b.goodsSupplyId))
    if (!g || g.ownerMobile !== mobileOf(req)) return platFail('500', '货源不存在')
    g.frequently = text(b.frequently) === '1' ? 1 : 0
    return platOk(null)
  })

  // Expects objects with an id: [{ id: "5" }, "6"] gives only "5".
  const ids = (b: JsonObject) =>
    Array.isArray(b.ids) ? b.ids.filter(isJsonObject).map((e) => text(e.id)) : []

  router.plat('PUT', 'cargo/goodssupply/disuse', (req) => {
    const own = ids(body(req)).map(find)
    // The whole request is checked before any row changes, so one unknown or foreign id refuses
    // all of it. The empty list needs its own test, since `some` is false for it.
    if (own.length === 0 || own.some((g) => !g || g.ownerMobile !== mobileOf(req)))
      return platFail('500', '货源不存在')
    for (const g of own) {
      // Never taken after the check above; it narrows the type for the compiler.
      if (!g) continue
      // The row stays in the owner's list but leaves the hall, which takes only status 2131000.
      g.statusId = '2131020'
      g.statusName = '已取消'
    }
    return platOk(null)
  })

  router.plat('DELETE', 'cargo/goodssupply', (req) => {
    const wanted = ids(body(req))
    const rows = goods()
    const own = wanted.map(find)
    if (own.length === 0 || own.some((g) => !g || g.ownerMobile !== mobileOf(req)))
      return platFail('500', '货源不存在')
    // Goes from the end because a splice shifts the rows behind it: walking forward would skip the
    // second of two neighbours. Removing in place keeps the array that the other routes read.
    for (let i = rows.length - 1; i >= 0; i--) if (wanted.includes(text(rows[i].id))) rows.splice(i, 1)
    return platOk(null)
  })
}
