import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { platFail, platOk, v2Ok } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import { goodsStore, quotationTable, trustorPrices } from '../records/goodsRecord'

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

function body(req: Req): JsonObject {
  return isJsonObject(req.json) ? req.json : { ...req.form }
}

const TRANSPORT_NAMES: Record<string, string> = { '1041000': '整车', '1041020': '内河' }

/** A contact of a transport end made from a list row's area, when the detail fixture has none. */
function contactOf(area: JsonValue | undefined, gps: JsonValue | undefined): JsonObject {
  const a = isJsonObject(area) ? area : {}
  const city = text(a.urbanDesc) === '市辖区' ? text(a.provinceDesc) : text(a.urbanDesc)
  return {
    street: `${text(a.provinceDesc)}${text(a.urbanDesc)}${text(a.areaDesc)}`,
    fullAddress: `${text(a.provinceDesc)}${text(a.urbanDesc)}${text(a.areaDesc)}`,
    addressName: `${city}${text(a.areaDesc)}`,
    addressGps: text(gps),
  }
}

// Keys of the detail made from the stored row alone (a detail part's own value is not read).
const ROW_OWNED = new Set([
  'id',
  'code',
  'status',
  'auditStatusId',
  'auditStatusName',
  'publishDate',
  'deliveryDate',
  'priceModeId',
  'priceTypeId',
  'transportModeId',
  'trustorTotalPrice',
  'trustorUnitPrice',
  'quotationHightestPrice',
  'distance',
  'noticeTime',
  'priceShowFlag',
  'quotationRows',
  'isOrder',
])

const real = (v: JsonValue | undefined): JsonValue | undefined => {
  if (v === undefined || v === null) return undefined
  const t = text(v)
  return new JsonNumber(/[.eE]/.test(t) ? t : `${t}.0`)
}

/**
 * The goods detail and its companions: the detail built from the stored goods row (the same row
 * the lists read, so reservations and cancellations show in both) with the detail-only data of
 * the fixture, the button rights of the shipper, the fee setting, the carrier's deposit, the
 * company profile and ending the quotation.
 */
export const goodsDetailRoutes: RouteModule = (router, { state }: StandinContext) => {
  const mobileOf = (req: Req) => req.account?.mobile ?? ''
  const find = (id: string) => goodsStore(state).find((g) => text(g.id) === id)
  const extras = (id: string) => state.table('goodsDetailExtras').find((e) => text(e.id) === id) ?? {}

  const detailOf = (g: JsonObject, req: Req): JsonObject => {
    const x = extras(text(g.id))
    const mine = g.ownerMobile === mobileOf(req)
    const me = text(req.account?.userId)
    const quotations = quotationTable(g)
      .filter(isJsonObject)
      .filter((q) => mine || text(q.userId) === me)
    const mode = text(g.transportMode)
    const price = trustorPrices(g)
    const out: JsonObject = {
      id: text(g.id),
      trustorInfo: { companyName: g.trustorCompanyName ?? null, companyId: null },
      senderContact: contactOf(g.delivery, g.senderAddressGps),
      consigeenContact: contactOf(g.destination, g.consigneeAddressGps),
      priceTypeName: text(g.priceTypeId) === '1181000' ? '按整单' : '按单价',
      transportModeName: TRANSPORT_NAMES[mode] ?? null,
      goodsDetailVo: {
        goodsRow: [{ name: g.goodsNames ?? null }],
        goodsTotalInfo: { weight: g.goodsVolume ?? null },
      },
      matchFreight: g.matchFreight ?? null,
    }
    for (const [k, v] of Object.entries(x)) if (!ROW_OWNED.has(k)) out[k] = v
    // What the lists also show is the row's: the detail part cannot say otherwise.
    Object.assign(out, {
      code: g.code ?? null,
      status: g.statusId ?? null,
      auditStatusId: g.auditStatusId ?? null,
      auditStatusName: g.auditStatusName ?? null,
      publishDate: g.publishDate ?? null,
      deliveryDate: g.sendTime ?? null,
      priceModeId: g.priceModeId ?? null,
      priceTypeId: g.priceTypeId ?? null,
      transportModeId: mode,
      trustorTotalPrice: price.total,
      trustorUnitPrice: price.unit,
      quotationHightestPrice: real(g.quotationHightestPrice) ?? null,
      distance: real(g.distance) ?? null,
      noticeTime: g.noticeTime ?? null,
      priceShowFlag: g.priceShowFlag ?? true,
    })
    const vo = out.goodsDetailVo
    if (isJsonObject(vo)) {
      const weight = text(g.goodsVolume).replace(/吨$/, '')
      const total = isJsonObject(vo.goodsTotalInfo) ? vo.goodsTotalInfo : {}
      if (weight !== '') out.goodsDetailVo = { ...vo, goodsTotalInfo: { ...total, weight } }
    }
    // A seeded contact without its area code has the area of the row's end, so the edit form finds its place.
    for (const [key, end] of [
      ['senderContact', g.delivery],
      ['consigeenContact', g.destination],
    ] as const) {
      const c = out[key]
      if (isJsonObject(c) && text(c.cityCode) === '' && isJsonObject(end) && text(end.areaCode) !== '')
        out[key] = { ...c, cityCode: Number(text(end.areaCode)) }
    }
    out.quotationRows = quotations
    out.isOrder = Array.isArray(g.orderedBy) && g.orderedBy.includes(mobileOf(req))
    return out
  }

  router.plat('POST', 'cargo/goodssupply/detail', (req) => {
    const id = text(body(req).goodsSupplyId)
    // The home page's own seeded goods are found there too.
    const g = find(id) ?? state.table('homeGoods').find((r) => text(r.id) === id)
    if (!g) return platFail('500', '货源不存在')
    return platOk(detailOf(g, req))
  })

  // The shipper's button rights by the state of his goods; nobody else has any.
  router.plat('POST', 'tms/page/cargo/detail', (req) => {
    const g = find(text(body(req).id))
    if (!g || g.ownerMobile !== mobileOf(req)) return platOk([])
    const open = text(g.statusId) === '2131000'
    const right = (buttonId: string, buttonName: string, show: boolean): JsonObject => ({
      id: `${buttonId}-${text(g.id)}`,
      module: 'cargo',
      page: null,
      buttonId,
      buttonName,
      status: show ? 'show' : 'hide',
    })
    return platOk([
      right('goodsInvalid', '取消货源', open),
      right('cargoDel', '删除货源', !open),
      right('goodsUpdate', '修改货源', open),
    ])
  })

  router.plat('PUT', 'cargo/goodssupply/quotation/notAcceptOffer', (req) => {
    const g = find(text(body(req).id))
    if (!g || g.ownerMobile !== mobileOf(req)) return platFail('500', '货源不存在')
    g.statusId = '2131060'
    g.statusName = '待委托'
    return platOk(null)
  })

  router.plat('GET', 'company/api/company/operate/detail/:companyId', (req) => {
    const c = state.table('goodsDetailCompanies').find((r) => text(r.companyId) === req.params.companyId)
    return c ? platOk(c) : platFail('500', '企业不存在')
  })

  router.v2('GET', 'finance/feeSetting/detail', (req) => {
    const role = req.query.get('sysRole') ?? ''
    const s = state.table('goodsDetailFeeSettings').find((r) => text(r.sysRole) === role)
    return v2Ok(s ?? null)
  })
}
