import { isJsonObject } from '../../src/base/json/JsonValue'
import { oldOk, platOk } from '../envelopes'
import { membersOf } from '../records/companyRecord'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'

/** The choosers' services: member companies, cargo-damage rules and plate colours. */
export const pickerRoutes: RouteModule = (router, { state }: StandinContext) => {
  // All member companies of one type in one answer (pageSize -1), optionally narrowed by name.
  router.old('memberInfoListQry', (req) => {
    const body = isJsonObject(req.param?.body) ? req.param.body : {}
    const type = typeof body.memberType === 'string' ? body.memberType : ''
    const name = typeof body.memberCompanyName === 'string' ? body.memberCompanyName : ''
    const members = membersOf(state, type).filter((m) => {
      const c = isJsonObject(m.companyAbstractInfo) ? m.companyAbstractInfo : {}
      return name === '' || String(c.companyName ?? '').includes(name)
    })
    return oldOk({
      pageSize: members.length,
      currentPage: 0,
      totalPage: 1,
      totalCount: members.length,
      arrMemberInfo: members,
    })
  })

  router.plat('POST', 'tms/cargoDamage/strategy/list', () =>
    platOk({
      list: state.table('pickerCargoDamageRules'),
      total: state.table('pickerCargoDamageRules').length,
    }),
  )

  router.plat('GET', 'motorcade/common/listDictionaries/vehicle_color', () =>
    platOk(
      state
        .table('vehicleDicts')
        .filter((d) => d.type === 'vehicle_color')
        .map((d) => ({ id: d.id, name: d.name })),
    ),
  )
}
