import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import type { StandinState } from '../state'
import { ratingCountsOf } from './carriageRecord'
import { goodsStore } from './goodsRecord'
import { orderRecords } from './orderRecord'

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

/** The platform's company records: every company a user, an order or a fleet names. */
export const companyTable = (state: StandinState): JsonObject[] => state.table('goodsDetailCompanies')

/** The member type each kind of company is filed under in a company's member lists. */
const MEMBER_TYPES: Readonly<Record<string, string>> = {
  '1': '2505010', // shipper: 托运人
  '2': '2505030', // carrier: 承运人
  '3': '2505020', // loading or unloading site: 发货单位 / 收货单位
}

/**
 * The contact of a company: one of its users as his own record names him (a login account's
 * detail first, then a user found by mobile), else the contact its record keeps.
 */
function linkmanOf(state: StandinState, c: JsonObject): JsonObject | null {
  const id = text(c.companyId)
  const address = isJsonObject(c.addressInfo) ? c.addressInfo : null
  const user = state.table('userDetails').find((u) => text(u.companyId) === id)
  const found = state
    .table('fleetUsers')
    .find((u) => isJsonObject(u.companyInfo) && text(u.companyInfo.companyID) === id)
  const person = user
    ? { linkmanID: text(user.id), name: text(user.name), mobile: text(user.mobile) }
    : found
      ? { linkmanID: text(found.userID), name: text(found.userName), mobile: text(found.mobile) }
      : null
  if (person === null) return isJsonObject(c.linkmanInfo) ? c.linkmanInfo : null
  if (address === null) return person
  return {
    ...person,
    addressInfo: {
      address: text(address.address),
      cityCode: text(address.cityCode),
      cityName: text(address.cityName),
    },
  }
}

/** The companies of one member type, as the member chooser lists them, from their records. */
export function membersOf(state: StandinState, memberType: string): JsonObject[] {
  return companyTable(state)
    .filter((c) => MEMBER_TYPES[text(c.companyType)] === memberType)
    .map((c): JsonObject => {
      const abstract: JsonObject = {
        companyID: text(c.companyId),
        companyName: text(c.companyName),
        orgType: text(c.organizationType),
        isCertification: text(c.certificationState) === '1',
      }
      if (typeof c.unifiedSocialCreditIdentifier === 'string')
        abstract.unifiedSocialCreditIdentifier = c.unifiedSocialCreditIdentifier
      const linkman = linkmanOf(state, c)
      return linkman
        ? { companyAbstractInfo: abstract, linkmanInfo: linkman }
        : { companyAbstractInfo: abstract }
    })
}

/** The figures of a company profile, each counted over the records at the time of asking. */
const COUNTS = ['goodsCount', 'evaluationCount', 'complainCount', 'vehicleTeamCount'] as const

/**
 * A company's profile as the platform answers it: its record, with its goods sources (a carrier's:
 * the orders it carried), the ratings and complaints about it and its fleets counted.
 */
export function companyProfileOf(state: StandinState, c: JsonObject): JsonObject {
  const id = text(c.companyId)
  const staff = new Set(
    state
      .table('userDetails')
      .filter((u) => text(u.companyId) === id)
      .map((u) => text(u.mobile)),
  )
  const orders = orderRecords(state)
  const deals =
    text(c.companyType) === '2'
      ? orders.filter((o) => text(o.order.carryCompanyId) === id).length
      : goodsStore(state).filter((g) => staff.has(text(g.ownerMobile))).length
  const about = ratingCountsOf(state, id)
  const out: JsonObject = { ...c }
  for (const k of COUNTS) delete out[k]
  return {
    ...out,
    goodsCount: deals,
    evaluationCount: about.ratings,
    complainCount: about.complaints,
    vehicleTeamCount: state.table('fleets').filter((t) => text(t.companyID) === id).length,
  }
}
