import type { JsonObject, JsonValue } from '../../src/base/json/JsonValue'
import { v2Fail, v2Ok } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'

const text = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : String(v))

/** Drops the stand-in's own bookkeeping keys from a fixture row. */
function publicRow(row: JsonObject, ...keys: string[]): JsonObject {
  const out: JsonObject = { ...row }
  for (const k of keys) delete out[k]
  return out
}

/**
 * What the home page asks after login besides the goods lists (served by the goods area): the
 * user's bank card, the order-taking preference check and the gates' e-sign,
 * consignor and tax-platform checks.
 */
export const homeRoutes: RouteModule = (router, { state }: StandinContext) => {
  const mobileOf = (req: Req) => req.account?.mobile ?? ''
  const sysRole = (req: Req) => Number(text(req.account?.sysRole))

  router.v2('GET', 'erp/app/user/bankCard', (req) =>
    v2Ok(
      state
        .table('homeBankCards')
        .filter((c) => c.mobile === mobileOf(req))
        .map((c) => publicRow(c, 'mobile')),
    ),
  )

  router.v2('GET', 'recommend/matching/query/setting', (req) => {
    const row = state.table('homeRecommendSettings').find((r) => r.mobile === mobileOf(req))
    return v2Ok(row ? row.done === true : true)
  })

  // The current dispatch batches (appStatus "1" to load, "2" in transit) come from the waybill store.

  // The e-sign authorisation ("erp/app/user/webAuth") is the certification area's.
  router.v2('POST', 'erp/app/user/consignorAuthorization', (req) => {
    const user = state.table('userDetails').find((u) => u.mobile === mobileOf(req))
    if (!user || ![4, 5].includes(sysRole(req))) return v2Fail(1, '仅企业货主可提交授权书')
    user.esignAuthorizationStatus = 2
    return v2Ok(true)
  })
}
