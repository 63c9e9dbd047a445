import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { v2Fail, v2Ok } from '../envelopes'
import type { Req } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import type { Account, StandinState } from '../state'
import { dictEntry } from '../records/vehicleRecord'
import { waybillCountOfVehicle } from '../records/carriageRecord'
import { AUDIT_DOCUMENT, fileAuditCopy } from '../records/auditCopyRecord'
import { platformTime } from '../records/goodsRecord'

/** One vehicle of a carrier: its owner's mobile, its kind and the platform's record of it. */
export interface VehicleRow extends JsonObject {
  mobile: string
  kind: 'truck' | 'trailer' | 'ship'
  lhtAuth: number
  vehicle: JsonObject
}

export const VEHICLE_TABLE = 'vehicles'

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)

/** "@today+30" in a seed stands for the date that many days from now (certificates about to expire). */
function resolveRelativeDates(o: JsonObject): void {
  for (const k of Object.keys(o)) {
    const v = o[k]
    if (isJsonObject(v)) resolveRelativeDates(v)
    const m = typeof v === 'string' ? /^@today([+-]\d+)$/.exec(v) : null
    if (m) o[k] = platformTime(Number(m[1]) * 24 * 60).slice(0, 10)
  }
}

/** Every carrier's vehicles: the list, the details, the bid's vehicle check and the dispatches read these. */
export function vehicleRows(state: StandinState): VehicleRow[] {
  const rows = state.table<VehicleRow>(VEHICLE_TABLE)
  for (const r of rows) {
    if (r.resolved === true) continue
    resolveRelativeDates(r.vehicle)
    r.resolved = true
  }
  return rows
}

/**
 * A carrier's vehicles: his own, and a company's vehicles that name him as their driver (a company
 * driver's truck is the company's record, which only the company changes).
 */
export function carrierVehicles(state: StandinState, account: Account | undefined): VehicleRow[] {
  if (!account) return []
  const driverId = text(account.driverId)
  return [
    ...vehicleRows(state).filter((r) => r.mobile === account.mobile),
    ...vehicleRows(state).filter(
      (r) => driverId !== '' && r.mobile !== account.mobile && text(r.vehicle.driverId) === driverId,
    ),
  ]
}

// A company driver's own default among the company's vehicles he drives: the company's flags stay its own.
const DRIVEN_DEFAULTS = 'drivenDefaults'

/** How a carrier reads one of his vehicles: a driven one carries his own default choice, not the company's. */
export function vehicleAsSeen(
  state: StandinState,
  account: Account | undefined,
  row: VehicleRow,
): JsonObject {
  if (!account || row.mobile === account.mobile) return row.vehicle
  const chosen = state
    .table(DRIVEN_DEFAULTS)
    .some((d) => d.mobile === account.mobile && d.kind === row.kind && d.vehicleId === text(row.vehicle.id))
  return { ...row.vehicle, defaultVehiclesFlag: chosen ? 1 : 0 }
}

function body(req: Req): JsonObject {
  return isJsonObject(req.json) ? req.json : { ...req.form }
}

/** Every photo id of a stored record with its address: "...Id" beside "...Url", and file records. */
function photoAddresses(record: JsonValue, into = new Map<string, JsonValue>()): Map<string, JsonValue> {
  if (Array.isArray(record)) for (const e of record) photoAddresses(e, into)
  if (!isJsonObject(record)) return into
  for (const [k, v] of Object.entries(record)) {
    if (isJsonObject(v) || Array.isArray(v)) photoAddresses(v, into)
    const urlKey = k === 'fileId' ? 'fileUrl' : k.endsWith('Id') ? k.replace(/Id$/, 'Url') : null
    if (urlKey !== null && text(v) !== '' && text(record[urlKey]) !== '') into.set(text(v), record[urlKey])
  }
  return into
}

const truckKindOf = (b: JsonObject): 'truck' | 'trailer' => (text(b.isTrailer) === '1' ? 'trailer' : 'truck')

// Photo ids of a body become the uploaded files' addresses in the stored record.
const PHOTO_KEYS: ReadonlyArray<readonly [string, string]> = [
  ['roadTranCertPhotoId', 'roadTranCertPhotoUrl'],
  ['manVehiclePhotoId', 'manVehiclePhotoUrl'],
  ['drivingLicensePhotoId', 'drivingLicensePhotoUrl'],
  ['driveringLicenseFrontId', 'driveringLicenseFrontUrl'],
  ['driveringLicenseBackId', 'driveringLicenseBackUrl'],
]

/**
 * The carriers' trucks, trailers and ships: lists, details, adding and modifying (a submission
 * goes into review, state 2), the default vehicle (certified only), binding trailers to trucks,
 * removing a vehicle from its driver and the search of unbound trailers.
 */
export const vehicleRoutes: RouteModule = (router, { state }: StandinContext) => {
  // A truck or ship as the platform answers it: its record, with its waybills counted at the time
  // of asking (a trailer carries none of its own: its truck's waybills name the truck).
  const counted = (vehicle: JsonObject, kind: VehicleRow['kind']): JsonObject =>
    kind === 'trailer'
      ? vehicle
      : { ...vehicle, dispatchCount: waybillCountOfVehicle(state, text(vehicle.id)) }
  const mobileOf = (req: Req) => req.account?.mobile ?? ''
  const mine = (req: Req, kind?: VehicleRow['kind']) =>
    vehicleRows(state).filter((r) => r.mobile === mobileOf(req) && (kind === undefined || r.kind === kind))
  const own = (req: Req, id: string, kinds: ReadonlyArray<VehicleRow['kind']>) =>
    mine(req).find((r) => kinds.includes(r.kind) && text(r.vehicle.id) === id)
  // A company's vehicle is also its driver's: he lists and reads it as the company's record has it.
  const driven = (req: Req, kind: VehicleRow['kind']) =>
    carrierVehicles(state, req.account).filter((r) => r.kind === kind && r.mobile !== mobileOf(req))
  const listed = (req: Req, kind: VehicleRow['kind']) =>
    carrierVehicles(state, req.account)
      .filter((r) => r.kind === kind)
      .map((r) => counted(vehicleAsSeen(state, req.account, r), kind))
  // A company's vehicle its driver may not change: the refusal names whose it is.
  const notHis = (req: Req, id: string, missing = '车辆不存在') =>
    carrierVehicles(state, req.account).some((r) => r.mobile !== mobileOf(req) && text(r.vehicle.id) === id)
      ? v2Fail(1, '该载具属于所属公司，请联系公司办理')
      : v2Fail(1, missing)
  // An uploaded file's address, else the address the stored record holds for a photo it keeps.
  const fileUrl = (id: JsonValue | undefined, kept: ReadonlyMap<string, JsonValue>): JsonValue => {
    if (text(id) === '') return null
    const u = state.table('uploads').find((f) => text(f.id) === text(id))
    return u ? (u.name ?? null) : (kept.get(text(id)) ?? null)
  }
  const withPhotoUrls = (o: JsonObject, stored?: JsonObject): JsonObject => {
    const kept = stored ? photoAddresses(stored) : new Map<string, JsonValue>()
    for (const [idKey, urlKey] of PHOTO_KEYS) {
      if (idKey in o && text(o[urlKey]) === '') o[urlKey] = fileUrl(o[idKey], kept)
    }
    for (const k of Object.keys(o)) {
      // A ship's certificate photos: "...PhotoId" with its "...PhotoUrl".
      if (k.endsWith('PhotoId') && !PHOTO_KEYS.some(([i]) => i === k)) {
        const urlKey = k.replace(/Id$/, 'Url')
        if (text(o[urlKey]) === '') o[urlKey] = fileUrl(o[k], kept)
      }
    }
    for (const list of ['attachStatementPhotos', 'otherPhotos']) {
      const photos = o[list]
      if (!Array.isArray(photos)) continue
      for (const p of photos)
        if (isJsonObject(p) && text(p.fileUrl) === '') p.fileUrl = fileUrl(p.fileId, kept)
    }
    if (isJsonObject(o.businessLicensePhoto) && text(o.businessLicensePhoto.fileUrl) === '')
      o.businessLicensePhoto.fileUrl = fileUrl(o.businessLicensePhoto.fileId, kept)
    return o
  }
  // A submission is filed for review as well: the detail's "查看最新提交资料" reads it back.
  const fileForReview = (kind: VehicleRow['kind'], vehicle: JsonObject) => {
    const documentType =
      kind === 'truck' ? AUDIT_DOCUMENT.truck : kind === 'ship' ? AUDIT_DOCUMENT.ship : null
    if (documentType !== null) fileAuditCopy(state, documentType, text(vehicle.id), vehicle)
  }
  const driverOf = (req: Req): JsonObject => ({
    driverId: text(req.account?.driverId) || null,
    driverName: req.account?.realName ?? null,
  })

  router.v2('GET', 'erp/app/vehicle/listTruck', (req) => v2Ok(listed(req, 'truck')))
  router.v2('GET', 'erp/app/vehicle/listShip', (req) => v2Ok(listed(req, 'ship')))

  // The owner reads his record; anybody else (a consignor's approval page) reads it with the
  // certification the approval checks record for it, and an unknown vehicle as not certified.
  for (const kind of ['truck', 'ship', 'trailer'] as const) {
    router.v2('GET', `erp/app/vehicle/detail/${kind}/:id`, (req) => {
      const id = req.params.id
      const mineRow = own(req, id, [kind]) ?? driven(req, kind).find((r) => text(r.vehicle.id) === id)
      if (mineRow) return v2Ok(counted(vehicleAsSeen(state, req.account, mineRow), kind))
      const row = vehicleRows(state).find((r) => r.kind === kind && text(r.vehicle.id) === id)
      const check = state.table('auditChecks').find((c) => c.kind === kind && text(c.id) === id)
      const base: JsonObject = row ? { ...counted(row.vehicle, kind) } : { id, certificationState: 0 }
      if (check) base.certificationState = check.certificationState ?? null
      return v2Ok(base)
    })
  }

  const plateTaken = (req: Req, code: string, except: string) =>
    code !== '' &&
    mine(req).some((r) => text(r.vehicle.vehicleCode) === code && text(r.vehicle.id) !== except)

  const storeTruck = (req: Req, modify: boolean) => {
    const b = body(req)
    const kind = truckKindOf(b)
    const code = text(b.vehicleCode).trim()
    if (code === '') return v2Fail(1, '车牌号不能为空')
    // The plate colour is an entry of the plate-colour dictionary, as the details read it back.
    if (text(b.vehicleCodeColor) !== '' && !dictEntry(state, 'vehicle_color', b.vehicleCodeColor))
      return v2Fail(1, '车牌颜色不存在')
    const row = modify ? own(req, text(b.vehicleId), [kind]) : undefined
    if (modify && !row) return notHis(req, text(b.vehicleId))
    const licence = isJsonObject(b.vehicleDrivingLicense) ? { ...b.vehicleDrivingLicense } : {}
    const fields: JsonObject = { ...b, vehicleDrivingLicense: withPhotoUrls(licence, row?.vehicle) }
    delete fields.isTrailer
    delete fields.vehicleId
    if (row) {
      if (plateTaken(req, code, text(row.vehicle.id))) return v2Fail(1, '该车牌号已存在')
      // Bindings, the default flag and the working state stay; the new data goes into review.
      Object.assign(row.vehicle, withPhotoUrls(fields, row.vehicle), {
        vehicleCode: code,
        certificationState: 2,
      })
      fileForReview(kind, row.vehicle)
      return v2Ok(null)
    }
    const id = state.nextId().text
    licence.vehicleId = id
    const vehicle: JsonObject = {
      id,
      ...withPhotoUrls(fields),
      vehicleCode: code,
      certificationState: 2,
      ...driverOf(req),
      ...(kind === 'truck'
        ? { defaultVehiclesFlag: 0, isFree: 1, trailerVehicleId: null, trailerVehicleCode: null }
        : { trunkVehicleId: null, trunkVehicleCode: null }),
      createTime: platformTime(0),
    }
    vehicleRows(state).push({ mobile: mobileOf(req), kind, lhtAuth: 0, vehicle, resolved: true })
    fileForReview(kind, vehicle)
    return v2Ok(null)
  }
  router.v2('POST', 'erp/app/vehicle/addTruck', (req) => storeTruck(req, false))
  router.v2('POST', 'erp/app/vehicle/modifyTruck', (req) => storeTruck(req, true))

  const storeShip = (req: Req, modify: boolean) => {
    const b = body(req)
    const code = text(b.vehicleCode).trim()
    if (code === '') return v2Fail(1, '船舶号不能为空')
    const row = modify ? own(req, text(b.vehicleId), ['ship']) : undefined
    if (modify && !row) return notHis(req, text(b.vehicleId), '船舶不存在')
    const fields: JsonObject = withPhotoUrls({ ...b }, row?.vehicle)
    delete fields.vehicleId
    if (row) {
      Object.assign(row.vehicle, fields, { vehicleCode: code, certificationState: 2 })
      fileForReview('ship', row.vehicle)
      return v2Ok(null)
    }
    const vehicle: JsonObject = {
      id: state.nextId().text,
      ...fields,
      vehicleCode: code,
      certificationState: 2,
      defaultVehiclesFlag: 0,
      isFree: 1,
      ...driverOf(req),
    }
    vehicleRows(state).push({ mobile: mobileOf(req), kind: 'ship', lhtAuth: 0, vehicle, resolved: true })
    fileForReview('ship', vehicle)
    return v2Ok(null)
  }
  router.v2('POST', 'erp/app/vehicle/addShip', (req) => storeShip(req, false))
  router.v2('POST', 'erp/app/vehicle/modifyShip', (req) => storeShip(req, true))

  // One default per carrier and kind, among his own vehicles and those he drives for a company; a
  // driven one is his choice only, so the company's record and its own default are left as they are.
  router.v2('POST', 'erp/app/vehicle/setDefaultVehicle/:id', (req) => {
    const row = carrierVehicles(state, req.account).find(
      (r) => (r.kind === 'truck' || r.kind === 'ship') && text(r.vehicle.id) === req.params.id,
    )
    if (!row) return v2Fail(1, '车辆不存在')
    if (Number(text(row.vehicle.certificationState)) !== 1)
      return v2Fail(1, '需认证通过后才能设置为默认接单载具')
    for (const r of mine(req, row.kind)) r.vehicle.defaultVehiclesFlag = r === row ? 1 : 0
    const choices = state.table(DRIVEN_DEFAULTS)
    const kept = choices.filter((d) => !(d.mobile === mobileOf(req) && d.kind === row.kind))
    if (row.mobile !== mobileOf(req))
      kept.push({ mobile: mobileOf(req), kind: row.kind, vehicleId: text(row.vehicle.id) })
    choices.splice(0, choices.length, ...kept)
    return v2Ok(null)
  })

  const unbind = (truck: VehicleRow) => {
    const trailerId = text(truck.vehicle.trailerVehicleId)
    const trailer = vehicleRows(state).find((r) => r.kind === 'trailer' && text(r.vehicle.id) === trailerId)
    if (trailer) Object.assign(trailer.vehicle, { trunkVehicleId: null, trunkVehicleCode: null })
    Object.assign(truck.vehicle, { trailerVehicleId: null, trailerVehicleCode: null })
  }

  router.v2('POST', 'erp/app/vehicle/bindTrailer/:id', (req) => {
    const truck = own(req, req.params.id, ['truck'])
    if (!truck) return notHis(req, req.params.id)
    const trailer = own(req, text(body(req).trailerVehicleId), ['trailer'])
    if (!trailer) return v2Fail(1, '挂车不存在')
    const boundTo = text(trailer.vehicle.trunkVehicleId)
    if (boundTo !== '' && boundTo !== text(truck.vehicle.id)) return v2Fail(1, '该挂车已绑定其他车辆')
    unbind(truck)
    Object.assign(truck.vehicle, {
      trailerVehicleId: trailer.vehicle.id,
      trailerVehicleCode: trailer.vehicle.vehicleCode ?? null,
    })
    Object.assign(trailer.vehicle, {
      trunkVehicleId: truck.vehicle.id,
      trunkVehicleCode: truck.vehicle.vehicleCode ?? null,
    })
    return v2Ok(null)
  })

  router.v2('POST', 'erp/app/vehicle/unbindTrailer/:id', (req) => {
    const truck = own(req, req.params.id, ['truck'])
    if (!truck) return notHis(req, req.params.id)
    unbind(truck)
    return v2Ok(null)
  })

  // The vehicle leaves the driver's lists (and lets its trailer or tractor go).
  router.v2('POST', 'erp/app/vehicle/unbindDriver/:id', (req) => {
    const row = own(req, req.params.id, ['truck', 'trailer', 'ship'])
    if (!row) return notHis(req, req.params.id)
    if (row.kind === 'truck') unbind(row)
    if (row.kind === 'trailer') {
      const truck = own(req, text(row.vehicle.trunkVehicleId), ['truck'])
      if (truck) unbind(truck)
    }
    const rows = vehicleRows(state)
    rows.splice(rows.indexOf(row), 1)
    return v2Ok(null)
  })

  // The user's own trailers (isTrailer=1) or trucks, unbound ones only with isTrailerBind=0.
  router.v2('GET', 'erp/select/vehicle', (req) => {
    const q = req.query
    const search = q.get('search') ?? ''
    const kind = q.get('isTrailer') === '1' ? 'trailer' : 'truck'
    const unboundOnly = q.get('isTrailerBind') === '0'
    const found = mine(req, kind).filter((r) => {
      const bound = text(kind === 'trailer' ? r.vehicle.trunkVehicleId : r.vehicle.trailerVehicleId) !== ''
      return text(r.vehicle.vehicleCode).includes(search) && !(unboundOnly && bound)
    })
    return v2Ok(
      found.map((r) => ({
        id: r.vehicle.id ?? null,
        vehicleCode: r.vehicle.vehicleCode ?? null,
        certificationState: text(r.vehicle.certificationState),
        vehicleType: isJsonObject(r.vehicle.vehicleDrivingLicense)
          ? (r.vehicle.vehicleDrivingLicense.vehicleType ?? null)
          : null,
        defaultDriverId: r.vehicle.driverId ?? null,
        defaultDriver: null,
      })),
    )
  })
}
