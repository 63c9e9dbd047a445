import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { oldOk } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import type { StandinState } from '../state'

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

/** The order forms' old-API services: order extra fields and charge subjects (salesmen: oldApi.ts). */
export const orderCreateRoutes: RouteModule = (router, { state }: StandinContext) => {
  const companyOf = (req: Req): string => {
    const user = state.table('userDetails').find((u) => u.mobile === req.account?.mobile)
    return user?.companyId == null ? '' : String(user.companyId)
  }
  const bodyOf = (req: Req): JsonObject => (isJsonObject(req.param?.body) ? req.param.body : {})

  // The company's own definitions; a caller naming another company gets none.
  router.old('expansionFieldQry', (req) => {
    const body = bodyOf(req)
    const company = companyOf(req)
    const asked = typeof body.companyID === 'string' ? body.companyID : ''
    const type = String(body.documentType ?? '')
    const list = state
      .table('orderCreateFields')
      .filter((f) => company !== '' && f.companyID === company && asked === company)
      .filter((f) => String(f.documentType) === type)
    return oldOk(list.length > 0 ? { arrExpansionFieldInfo: list } : {})
  })

  // The platform's charge subjects are every company's chart: the entrustment asks with the
  // company of the business's platform setting (none for one without), the free-form order with
  // none (the caller's own). An id naming no company has no chart.
  router.old('chargeSubjectQry', (req) => {
    const asked = text(bodyOf(req).companyID)
    const known = asked === '' || companyIds(state).has(asked)
    return oldOk(known ? state.table('orderCreateChargeSubjects') : [])
  })
}

/** Every company a record names: the users', the company cards' and the platform settings'. */
function companyIds(state: StandinState): Set<string> {
  return new Set(
    [
      ...state.table('userDetails').map((u) => u.companyId),
      ...state.table('goodsDetailCompanies').map((c) => c.companyId),
      ...state.table('companySettings').map((c) => c.companyId),
    ]
      .map(text)
      .filter((id) => id !== ''),
  )
}
