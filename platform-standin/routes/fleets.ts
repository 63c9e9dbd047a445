/*
 * Answers the app's fleet requests from tables in the shared state: list, detail, save and delete,
 * plus the departments, staff and users the form chooses from. The caller's company, found through
 * the mobile of his account, bounds which fleets he can read or change. Saves and deletes splice
 * the live fleets table, so the next request sees them, and table order is list order. Driver and
 * vehicle counts are worked out for each answer and stay out of saved records.
 */
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { oldFail, oldOk, platFail, platOk } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import type { StandinState } from '../state'

const FLEETS = 'fleets'
const DEPARTMENTS = 'fleetDepartments'
const STAFF = 'fleetStaff'
const USERS = 'fleetUsers'

const LIST_KEYS = [
  'teamName',
  'companyID',
  'teamID',
  'relationType',
  'manageDept',
  'manageDeptID',
  'userID',
  'driverCount',
  'vehicleCount',
  'bank',
  'bankAccount',
  'bankAccountName',
  'desc',
] as const
const LIST_MANAGER_KEYS = ['userID', 'userName', 'companyID', 'companyName', 'mobile', 'orgType'] as const

/**
 * Gives trimmed text; a value that is not a string, a number included, reads as empty.
 */
const text = (v: JsonValue | undefined): string => (typeof v === 'string' ? v.trim() : '')
const bodyOf = (req: Req): JsonObject => (isJsonObject(req.param?.body) ? req.param.body : {})
/**
 * A number that is negative, has a fraction or is sent as text gives the fallback; 0 passes.
 */
const whole = (v: JsonValue | undefined, fallback: number) =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : fallback

function companyOf(state: StandinState, req: Req): string | null {
  const user = state.table('userDetails').find((u) => u.mobile === req.account?.mobile)
  return typeof user?.companyId === 'string' ? user.companyId : null
}

/**
 * A missing key becomes null, so the rows of a list share one shape.
 */
function pick(row: JsonObject, keys: readonly string[]): JsonObject {
  const out: JsonObject = {}
  for (const k of keys) out[k] = row[k] ?? null
  return out
}

/** A value the body carries, else the one the record holds. */
const sent = (b: JsonObject, kept: JsonObject, key: string): JsonValue =>
  b[key] !== undefined ? b[key] : (kept[key] ?? null)

function fileUrl(state: StandinState, id: string): string | null {
  const u = state.table('uploads').find((f) => isJsonObject(f) && String(f.id) === id)
  return typeof u?.name === 'string' ? u.name : null
}

/**
 * Ids of 19 digits such as 1790000000000500002 lie beyond 2^53, where doubles stop being exact, so
 * they are compared as text. A JsonNumber gives its text; other types give an empty string.
 */
const idText = (v: JsonValue | undefined): string =>
  typeof v === 'string' ? v : v instanceof JsonNumber ? v.text : ''

/**
 * A fleet as the platform answers it: its driver and vehicle counts counted, at the time of
 * asking, over the company's drivers and vehicles that carry its team id.
 */
function fleetAnswer(state: StandinState, fleet: JsonObject): JsonObject {
  const team = idText(fleet.teamID)
  const drivers = state
    .table('companyDrivers')
    .filter((d) => idText(d.teamID) === team && d.userCompanyID === fleet.companyID).length
  const vehicles = state
    .table('vehicles')
    .filter((v) => isJsonObject(v.vehicle) && idText(v.vehicle.teamID) === team).length
  // The counts go on a copy, which leaves the stored record without them.
  return { ...fleet, driverCount: drivers, vehicleCount: vehicles }
}

/** The company's fleets: the list, the detail, add or modify, delete; and the choices of the form. */
export const fleetRoutes: RouteModule = (router, { state }: StandinContext) => {
  const fleetsOf = (company: string | null) =>
    state.table(FLEETS).filter((f) => company !== null && f.companyID === company)

  router.old('transportTeamQry', (req) => {
    const body = bodyOf(req)
    // The second 20 catches a size of 0, which whole lets through and which would make each page
    // empty. With size 20, index 1 slices rows 20 to 39, and a page past the end is empty.
    const size = whole(body.pageSize, 20) || 20
    const index = whole(body.pageIndex, 0)
    const page = fleetsOf(companyOf(state, req)).slice(index * size, (index + 1) * size)
    return oldOk({
      arrVehicleTeamInfo: page.map((f) => {
        const row = pick(fleetAnswer(state, f), LIST_KEYS)
        if (isJsonObject(f.manager)) row.manager = pick(f.manager, LIST_MANAGER_KEYS)
        return row
      }),
    })
  })

  router.old('transportTeamDtl', (req) => {
    const id = text(bodyOf(req).teamID)
    const fleet = fleetsOf(companyOf(state, req)).find((f) => f.teamID === id)
    return fleet ? oldOk(fleetAnswer(state, fleet)) : oldFail('-1', '运输队不存在')
  })

  router.old('transportTeamCreUpd', (req) => {
    const company = companyOf(state, req)
    if (company === null) return oldFail('-1', '企业不存在')
    const b = bodyOf(req)
    const relation = text(b.relationType)
    if (relation !== '1' && relation !== '2') return oldFail('-1', '归属关系不正确')
    if (text(b.teamName) === '') return oldFail('-1', '车队名称不能为空')
    // Eleven digits: a 1, then 2 to 9, then nine more.
    if (!/^1[2-9]\d{9}$/.test(text(b.managerMobile))) return oldFail('-1', '负责人手机格式不正确')
    const own = relation === '1'
    // A deptID sent with an outside fleet is ignored, and its department fields are saved as null.
    const dept = own ? state.table(DEPARTMENTS).find((d) => d.orgID === text(b.deptID)) : undefined
    if (own && !dept) return oldFail('-1', '请选择部门')
    const teamID = text(b.teamID)
    // An empty id means a new fleet. An id that is unknown or belongs to another company is
    // refused rather than created.
    const existing = teamID === '' ? undefined : fleetsOf(company).find((f) => f.teamID === teamID)
    if (teamID !== '' && !existing) return oldFail('-1', '运输队不存在')

    const staff = state.table(STAFF).find((s) => s.userID === text(b.managerID))
    const found = state.table(USERS).find((u) => u.mobile === text(b.managerMobile))
    const before = isJsonObject(existing?.manager) ? existing.manager : {}
    const front = text(b.idCardFrontPhotoId)
    const back = text(b.idCardBackPhotoId)
    // The id sent wins, then that of the known user with this mobile; a fresh id is drawn when
    // there is neither.
    const userID =
      text(b.managerID) || (typeof found?.userID === 'string' ? found.userID : state.nextId().text)
    const foundCompany = isJsonObject(found?.companyInfo) ? found.companyInfo : {}
    // Later entries win: the form's name, identity number and mobile override the staff record,
    // which overrides the earlier manager.
    const manager: JsonObject = {
      // The same person keeps what the form does not show of him.
      ...(before.userID === userID ? before : {}),
      ...(staff ?? {}),
      userID,
      userName: text(b.managerName),
      idNumber: text(b.managerIdCardNo),
      companyID: staff?.companyID ?? foundCompany.companyID ?? null,
      companyName: staff?.companyName ?? foundCompany.companyName ?? null,
      mobile: text(b.managerMobile),
      idFrontPhotoUrl:
        (front && fileUrl(state, front)) || (staff?.idFrontPhotoUrl ?? before.idFrontPhotoUrl ?? null),
      idBackPhotoUrl:
        (back && fileUrl(state, back)) || (staff?.idBackPhotoUrl ?? before.idBackPhotoUrl ?? null),
    }
    // An edit keeps what the form does not send; the counts are never kept, only counted.
    const { driverCount: _d, vehicleCount: _v, ...kept } = existing ?? {}
    // The old record is spread first so that the fields below replace it. For the bank fields and
    // desc an empty string counts as sent and clears the old value; an absent key keeps it.
    const fleet: JsonObject = {
      ...kept,
      teamID: teamID || state.nextId().text,
      companyID: company,
      teamName: text(b.teamName),
      relationType: Number(relation),
      relationTypeDesc: own ? '自有车队' : '外协车队',
      manageDept: dept?.orgName ?? null,
      manageDeptID: dept?.orgID ?? null,
      userID,
      bank: sent(b, kept, 'bank'),
      bankAccount: sent(b, kept, 'bankAccount'),
      bankAccountName: sent(b, kept, 'bankAccountName'),
      desc: sent(b, kept, 'desc'),
      manager,
    }
    const all = state.table(FLEETS)
    // A modified fleet keeps its place and a new one goes to the top.
    if (existing) all.splice(all.indexOf(existing), 1, fleet)
    else all.unshift(fleet)
    return oldOk({ string: String(fleet.teamID) })
  })

  router.old('getArrOrgInfoByCompanyId', (req) => {
    const b = bodyOf(req)
    // Types are compared as text; without an array none match and the answer is an empty list.
    const types = Array.isArray(b.arrOrgType) ? b.arrOrgType.map(String) : []
    const company = text(b.companyID)
    return oldOk({
      arrOrgInfo: state
        .table(DEPARTMENTS)
        .filter(
          (d) =>
            d.companyId === company && company === companyOf(state, req) && types.includes(String(d.orgType)),
        ),
    })
  })

  router.old('getArrUserSimpleInfoByOrgId', (req) => {
    const org = text(bodyOf(req).orgId)
    const company = companyOf(state, req)
    return oldOk({
      arrUserSimpleInfo: state.table(STAFF).filter((s) => s.orgId === org && s.companyID === company),
    })
  })

  router.plat('DELETE', 'company/api/team/delete/:id', (req) => {
    const all = state.table(FLEETS)
    const company = companyOf(state, req)
    // The index must come from the whole table, since one taken from the company's filtered list
    // could splice out a different fleet.
    const i = all.findIndex((f) => f.teamID === req.params.id && company !== null && f.companyID === company)
    if (i < 0) return platFail('500', '运输队不存在')
    all.splice(i, 1)
    return platOk(true)
  })

  router.plat('GET', 'company/api/user/queryUserByMobile/:mobile', (req) => {
    const user = state.table(USERS).find((u) => u.mobile === req.params.mobile)
    // An unknown number is an empty answer: the form then leaves its rows as typed.
    return platOk(user ?? {})
  })
}
