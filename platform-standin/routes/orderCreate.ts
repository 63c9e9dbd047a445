import { isJsonObject, type JsonObject } from '../../src/base/json/JsonValue'
import { oldOk } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'

/** The free-form order's old-API services: order extra fields and charge subjects (salesmen: oldApi.ts). */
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

  router.old('chargeSubjectQry', (req) => {
    const company = companyOf(req)
    return oldOk(state.table('orderCreateChargeSubjects').filter((s) => s.companyID === company))
  })
}
