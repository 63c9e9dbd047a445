import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { platFail, platOk } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import { goodsDetailOf, goodsStore } from '../records/goodsRecord'

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

function body(req: Req): JsonObject {
  return isJsonObject(req.json) ? req.json : { ...req.form }
}

/**
 * The goods detail and its companions: the detail made from the goods record (`goodsDetailOf`, so
 * it shows what the lists show), the button rights of the shipper, the company profile and ending
 * the quotation.
 */
export const goodsDetailRoutes: RouteModule = (router, { state }: StandinContext) => {
  const mobileOf = (req: Req) => req.account?.mobile ?? ''
  const find = (id: string) => goodsStore(state).find((g) => text(g.id) === id)
  router.plat('POST', 'cargo/goodssupply/detail', (req) => {
    const id = text(body(req).goodsSupplyId)
    // The home page's own seeded goods are found there too.
    const g = find(id) ?? state.table('homeGoods').find((r) => text(r.id) === id)
    if (!g) return platFail('500', '货源不存在')
    return platOk(goodsDetailOf(state, g, { mobile: mobileOf(req), userId: text(req.account?.userId) }))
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
}
