import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { oldOk, platOk } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinState } from '../state'
import { dispatchCarOf, pickerCarOf, vehicleModeOf } from '../records/vehicleRecord'
import { vehicleRows } from './vehicles'
import { amountsText, orderRecords, waitingGoodsOf } from '../records/orderRecord'

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

const whole = (v: JsonValue | undefined, fallback: number) => {
  const t = text(v)
  return /^\d+$/.test(t) ? Number(t) : fallback
}

/** Rows as the platform sends them: without the stand-in's owner column. */
const shown = (rows: JsonObject[]): JsonObject[] =>
  rows.map((r) => {
    const { owner: _owner, ...rest } = r
    return rest
  })

const objects = (v: JsonValue | undefined): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : [])

const oldBody = (req: Req): JsonObject => (isJsonObject(req.param?.body) ? req.param.body : {})

const WAITING = '1121010'
const RUNNING = '1121020'

/** An end of the order as one address text: a municipality is not named twice. */
function addressOf(o: JsonObject, end: 'sender' | 'consignee'): string {
  const [p, c, r, street] = ['Prov', 'City', 'Region', 'StreetName'].map((k) => text(o[`${end}${k}`]))
  return `${p === c ? '' : p}${c}${r}${street}`
}

/** The parties an account settles its dispatches with. */
const settleTargetsOf = (state: StandinState, mobile: string) =>
  state.table('dispatchSettleTargets').filter((r) => r.owner === mobile)

/** An account can finish a dispatch only with a vehicle, a driver and a settlement party to pick. */
function hasFleet(state: StandinState, mobile: string): boolean {
  return (
    dispatchVehiclesOf(state, mobile).length > 0 &&
    dispatchDriversOf(state, mobile).length > 0 &&
    settleTargetsOf(state, mobile).length > 0
  )
}

/** The order's goods choice entry: its ends, amounts and the lines still to dispatch. */
function waitingEntry(o: JsonObject, lines: JsonObject[]): JsonObject {
  const ordered = objects(o.orderDetailsGoods).map((g) =>
    isJsonObject(g.orderGoodsMeasuring) ? g.orderGoodsMeasuring : {},
  )
  return {
    orderId: text(o.orderId),
    orderCode: text(o.orderCode),
    outCode: text(o.outerCode),
    principalCompanyName: text(o.principalCompanyName),
    principalCompanyId: text(o.principalCompanyId),
    sendPeople: text(o.senderName),
    sendAddress: addressOf(o, 'sender'),
    receiverPeople: text(o.consigneeName),
    receiverAddress: addressOf(o, 'consignee'),
    arrivalDate: o.arrivalDate ?? null,
    transportMode: o.transportMode ?? null,
    transportModeDesc: text(o.transportModeDesc),
    valuationMode: o.valuationMode ?? null,
    valuationModeDesc: text(o.valuationModeDesc),
    totalOrderAmount: amountsText(ordered),
    totalorderWait: amountsText(lines),
    sendCityCode: text(o.senderCityCode),
    desc: text(o.comment),
    list: lines,
  }
}

/**
 * The orders whose goods wait for dispatch by the given account, made from the order records:
 * orders not yet signed that the account's company carries (or that it owns), with goods left to
 * load, for an account whose pickers can complete a dispatch. The offer of "调度" (the order row's
 * `dispatchBtnAuth`, the detail's "dispatch" right) and the new-dispatch save read the same list.
 */
export function waitingOrdersOf(state: StandinState, mobile: string): JsonObject[] {
  if (mobile === '' || !hasFleet(state, mobile)) return []
  const company = text(userOf(state, mobile)?.companyId)
  const out: JsonObject[] = []
  for (const rec of orderRecords(state)) {
    const o = rec.order
    if (rec.removed || ![WAITING, RUNNING].includes(text(o.orderStatus))) continue
    const carrier = text(rec.row.carryCompanyId)
    if (rec.ownerMobile !== mobile && (company === '' || carrier !== company)) continue
    const lines = waitingGoodsOf(state, o)
    if (lines.length > 0) out.push(waitingEntry(o, lines))
  }
  return out
}

/** Every call of the dispatch pickers as it came, newest last: service, account and body. */
export function dispatchPickerCalls(state: StandinState): JsonObject[] {
  return state.table('dispatchPickerCalls')
}

const userOf = (state: StandinState, mobile: string) =>
  state.table('userDetails').find((u) => u.mobile === mobile)

/** A company driver as the driver picker offers him: his record, named with his company. */
function companyDriverRow(d: JsonObject, companyName: string): JsonObject {
  const out: JsonObject = {
    driverID: text(d.driverID),
    userID: text(d.userID),
    name: d.name ?? null,
    mobile: d.mobile ?? null,
    certificationStatus: text(d.certificationStatus),
    relationType: text(d.relationType),
    idNumber: d.idNumber ?? null,
    desc: d.desc ?? '',
    relationTime: d.relationTime ?? null,
    createUserID: text(d.createUserID),
    userCompanyID: text(d.userCompanyID),
    userCompanyName: companyName,
  }
  for (const k of [
    'serviceStar',
    'transportEfficiencyRatingScore',
    'transportSecurityRatingScore',
    'serviceQualityRatingScore',
    'consumerSatisfactionRatingScore',
    'driverLicenceExpiryDate',
    'driverLicenceStartDate',
    'gender',
    'qualificationCerrificateNumber',
    'createTime',
  ])
    if (d[k] !== undefined) out[k] = d[k]
  out.displayName = d.name ?? null
  return out
}

/**
 * The drivers an account dispatches with: a company's certified company drivers, else the
 * carrier himself, from his account and his driver certification. Each is the one record of him.
 */
export function dispatchDriversOf(state: StandinState, mobile: string): JsonObject[] {
  const user = userOf(state, mobile)
  const company = text(user?.companyId)
  if (company !== '')
    return state
      .table('companyDrivers')
      .filter((d) => text(d.userCompanyID) === company && text(d.certificationStatus) === '1')
      .map((d) => companyDriverRow(d, text(user?.companyName)))
  const account = state.accountByMobile(mobile)
  if (!account || text(account.driverId) === '') return []
  const found = state.table('certificationDrivers').find((c) => c.mobile === mobile)
  const cert = isJsonObject(found?.record) ? found.record : {}
  return [
    {
      driverID: text(account.driverId),
      userID: text(account.userId),
      name: account.realName,
      mobile: account.mobile,
      certificationStatus: text(user?.certificationState),
      relationType: '1',
      // the person is kept once, in the user's row
      idNumber: isJsonObject(user?.idCardInfo) ? (user.idCardInfo.idNumber ?? null) : null,
      desc: '',
      createUserID: text(account.userId),
      userCompanyID: '',
      userCompanyName: '',
      driverLicenceStartDate: cert.driverLicenceStartDate ?? null,
      driverLicenceExpiryDate: text(cert.driverLicenceExpiryDate).slice(0, 10) || null,
      gender: cert.gender ?? null,
      qualificationCerrificateNumber: cert.qualificationCerrificateNumber ?? null,
      displayName: account.realName,
    },
  ]
}

/**
 * The vehicles an account dispatches with: every vehicle record of its own, with its default
 * driver when he is one of the account's drivers, and where the vehicle stands when that is known
 * ("dispatchVehicles": the vehicle's last reported city).
 */
export function dispatchVehiclesOf(state: StandinState, mobile: string): JsonObject[] {
  const drivers = dispatchDriversOf(state, mobile)
  const located = state.table('dispatchVehicles').filter((r) => r.owner === mobile)
  return vehicleRows(state)
    .filter((r) => r.mobile === mobile)
    .map((r) => {
      const v = r.vehicle
      const certified = Number(text(v.certificationState)) === 1
      const d = drivers.find((x) => text(x.driverID) === text(v.driverId))
      const place = located.find((x) => text(x.vehicleID) === text(v.id))
      const row: JsonObject = {
        vehicleID: text(v.id),
        vehicleMode: vehicleModeOf(r.kind),
        isFree: text(v.isFree) !== '0',
        isCertification: certified,
        carInfo2: pickerCarOf(state, r.kind, v),
        locationCityInfo: place?.locationCityInfo ?? null,
        vehicleRelationType: 1,
      }
      if (d)
        Object.assign(row, {
          defaultDriverInfo: {
            driverID: d.driverID,
            userID: d.userID,
            name: d.name,
            mobile: d.mobile,
            certificationStatus: d.certificationStatus,
            idNumber: d.idNumber,
            userCompanyID: d.userCompanyID,
          },
          driverID: d.driverID,
          driverName: d.name,
          driverEnableStatus: 1,
          ...(text(d.userCompanyID) === ''
            ? {}
            : {
                settleCompanyID: d.userCompanyID,
                settleCompanyName: d.userCompanyName,
                settleCompanyEnableStatus: 1,
              }),
        })
      return { ...row, myVehicle: true, certification: certified }
    })
}

/**
 * The goods choice and the pickers of a new dispatch: the waiting orders of the account, its
 * vehicles, drivers and settlement parties, paged from 0 and searched as the app asks.
 */
export const dispatchPickerRoutes: RouteModule = (router, { state }) => {
  const remember = (service: string, req: Req, body: JsonValue) =>
    state.table('dispatchPickerCalls').push({ service, mobile: req.account?.mobile ?? '', body })
  const mobileOf = (req: Req) => req.account?.mobile ?? ''

  const page = (rows: JsonObject[], body: JsonObject) => {
    const size = whole(body.pageSize, 10)
    const index = whole(body.pageIndex, 0)
    return {
      pageSize: size,
      currentPage: index,
      totalPage: Math.ceil(rows.length / size),
      totalCount: rows.length,
      rows: shown(rows.slice(index * size, index * size + size)),
    }
  }

  router.plat('POST', 'tms/getDispatchOrderList', (req) => {
    const body = isJsonObject(req.json) ? req.json : {}
    remember('tms/getDispatchOrderList', req, body)
    const code = text(body.code)
    const orders = waitingOrdersOf(state, req.account?.mobile ?? '').filter(
      (o) => code === '' || o.orderCode === code,
    )
    return platOk(shown(orders))
  })

  router.old('vehicleListForDispatchQry4', (req) => {
    const body = oldBody(req)
    remember('vehicleListForDispatchQry4', req, body)
    const plate = text(body.vehicleCode)
    const rows = dispatchVehiclesOf(state, mobileOf(req)).filter((v) => {
      const car = isJsonObject(v.carInfo2) ? v.carInfo2 : {}
      return plate === '' || text(car.vehicleCode).includes(plate)
    })
    const { rows: list, ...counts } = page(rows, body)
    // A vehicle's type, length and width are named from its dictionary ids.
    const described = list.map((v) => ({ ...v, carInfo2: dispatchCarOf(state, v) }))
    return oldOk({ ...counts, arrVehicleAbstractInfo: described })
  })

  router.old('driverSelectListQry', (req) => {
    const body = oldBody(req)
    remember('driverSelectListQry', req, body)
    const name = text(body.name)
    const rows = dispatchDriversOf(state, mobileOf(req)).filter(
      (d) => name === '' || text(d.name).includes(name),
    )
    const { rows: list, ...counts } = page(rows, body)
    return oldOk({ ...counts, arrDriverInfo: list })
  })

  // All parties in one answer: the app sends no page size; a later page is empty.
  router.old('settlemtTargetQry', (req) => {
    const body = oldBody(req)
    remember('settlemtTargetQry', req, body)
    const rows = whole(body.pageIndex, 0) === 0 ? settleTargetsOf(state, mobileOf(req)) : []
    return oldOk({ arrSettlemtTargetInfo: shown(rows) })
  })
}
