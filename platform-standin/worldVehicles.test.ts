import { describe, expect, test } from 'vitest'
import { isJsonObject, type JsonObject, type JsonValue } from '../src/base/json/JsonValue'
import { decodeJson } from '../src/base/json/LosslessJson'
import { CarTypeData } from '../src/utils/CarTypeData'
import { vehicleRows, type VehicleRow } from './routes/vehicles'
import { callOld, loginToken, objectOf, rowsOf, standinForTests, textOf as text } from './testClient'

/**
 * The seeded vehicles as the world holds them: the dispatch pickers offer an account exactly its
 * own vehicles and drivers, each as its one record has it; a truck's licence names the type its
 * 车型 names, with the masses a licence of that type carries; and no recognition answer names a
 * seeded vehicle, since the app sends nothing that tells which one is being edited.
 */

const standin = standinForTests()
const state = () => standin.s.state

/**
 * The type is matched as well as the id, so an entry of another dictionary with the same id is not
 * taken.
 */
const dictName = (type: string, id: JsonValue | undefined) =>
  text(
    state()
      .table('vehicleDicts')
      .find((e) => e.type === type && text(e.id) === text(id))?.name,
  )
const licenceOf = (v: JsonObject) => objectOf(v.vehicleDrivingLicense)
/**
 * The licence's type id is named through the app's own CarTypeData, not through the state's
 * dictionary, which gives the tests two separate sources to compare.
 */
const licenceTypeName = (v: JsonObject) => CarTypeData.nameOfId(text(licenceOf(v).vehicleType))

/** Every vehicle record, and every latest submission of one under review, with where it is. */
function vehicleRecordsAndSubmissions(): Array<{ where: string; kind: string; v: JsonObject }> {
  const rows = vehicleRows(state())
  const out = rows.map((r) => ({
    where: `vehicle ${text(r.vehicle.vehicleCode)}`,
    kind: r.kind,
    v: r.vehicle,
  }))
  for (const c of state().table('auditCopies')) {
    const data = objectOf(objectOf(c.order).data)
    // An audit copy counts only if its documentId is the id of a vehicle; others are dropped. The
    // kind is taken from the vehicle's record, while the fields to check come from the submission,
    // which may differ from that record.
    const row = rows.find((r) => text(r.vehicle.id) === text(c.documentId))
    if (row) out.push({ where: `latest submission of ${text(data.vehicleCode)}`, kind: row.kind, v: data })
  }
  return out
}

async function pickerAnswer(mobile: string, service: string, list: string): Promise<JsonObject[]> {
  const token = await loginToken(standin.s, mobile)
  // One page of 1000 has to hold the whole list, because the callers report whatever is absent
  // from it as not offered.
  const answer = await callOld(standin.s, service, { pageIndex: 0, pageSize: 1000 }, token)
  // The message names the account and service, as this runs for many accounts within one test.
  expect(answer.code, `${mobile} ${service}`).toBe('0')
  return rowsOf(answer.content?.[list])
}

/** The drivers an account dispatches with: its company's certified drivers, else himself. */
function driversOf(mobile: string): Map<string, JsonObject> {
  const user = state()
    .table('userDetails')
    .find((u) => u.mobile === mobile)
  const company = text(user?.companyId)
  // For a user with a company only its drivers with certificationStatus '1' count. If there are
  // none the map is empty: it does not fall back to the user himself.
  if (company !== '')
    return new Map(
      state()
        .table('companyDrivers')
        .filter((d) => text(d.userCompanyID) === company && text(d.certificationStatus) === '1')
        .map((d) => [text(d.driverID), d]),
    )
  const a = state().accountByMobile(mobile)
  // An account with neither a company nor a driver id has no drivers, so any driver offered to it
  // is a finding.
  if (!a || text(a.driverId) === '') return new Map()
  // his ID number is the one his user row keeps with his ID card
  const card = isJsonObject(user?.idCardInfo) ? user.idCardInfo : {}
  // Built with the same field names as a company driver's record, so that the picker test can
  // compare either kind key by key. The empty userCompanyID is part of what is expected.
  return new Map([
    [
      text(a.driverId),
      {
        driverID: a.driverId ?? null,
        name: a.realName,
        mobile: a.mobile,
        userCompanyID: '',
        idNumber: card.idNumber ?? null,
      },
    ],
  ])
}

// Carriers dispatch: truck drivers, fleets, ship owners and mariners.
const dispatchers = () =>
  state()
    .accounts.filter((a) => [1, 2].includes(Number(text(a.sysRole as JsonValue))))
    .map((a) => a.mobile)

describe('the seeded world: vehicles', () => {
  test("every dispatch picker offers exactly the asking account's vehicles, each as its record has it", async () => {
    const lines: string[] = []
    for (const mobile of dispatchers()) {
      const own = vehicleRows(state()).filter((r) => r.mobile === mobile)
      const offered = await pickerAnswer(mobile, 'vehicleListForDispatchQry4', 'arrVehicleAbstractInfo')
      const drivers = driversOf(mobile)
      for (const o of offered) {
        const car = objectOf(o.carInfo2)
        const record = own.find((r) => text(r.vehicle.id) === text(o.vehicleID))
        // Without a record there is nothing to compare with, so the other checks are skipped for
        // this offer.
        if (!record) {
          lines.push(`${mobile} offered ${text(car.vehicleCode)} (${text(o.vehicleID)}), no vehicle of his`)
          continue
        }
        const v = record.vehicle
        // Ships keep their type in shipType and the other kinds in carType, while the picker
        // answers both as typeID.
        const typeId = text(record.kind === 'ship' ? v.shipType : v.carType)
        if (text(car.vehicleCode) !== text(v.vehicleCode) || text(car.typeID) !== typeId)
          lines.push(
            `${mobile} offered ${text(car.vehicleCode)} ${text(car.typeID)}, its record ${text(v.vehicleCode)} ${typeId}`,
          )
        const d = objectOf(o.defaultDriverInfo)
        // A vehicle may be offered without a default driver. If there is one, he must be among the
        // account's drivers and also be the driver the vehicle's record names; being one of the
        // two is not enough.
        if (text(d.driverID) !== '') {
          const driver = drivers.get(text(d.driverID))
          if (!driver || text(d.driverID) !== text(v.driverId))
            lines.push(
              `${mobile} ${text(v.vehicleCode)} default driver ${text(d.name)} is not its driver of his`,
            )
          else if (text(d.userCompanyID) !== text(driver.userCompanyID))
            lines.push(
              `${mobile} ${text(v.vehicleCode)} driver ${text(d.name)} company ${text(d.userCompanyID)}, his record ${text(driver.userCompanyID)}`,
            )
        }
      }
      // The loop above finds vehicles offered wrongly and this one finds those left out. Both are
      // needed for "exactly".
      for (const r of own)
        if (!offered.some((o) => text(o.vehicleID) === text(r.vehicle.id)))
          lines.push(`${mobile} not offered his ${text(r.vehicle.vehicleCode)}`)
    }
    // where a vehicle stands is known only of a vehicle of that account
    for (const place of state().table('dispatchVehicles'))
      if (
        !vehicleRows(state()).some(
          (r) => r.mobile === place.owner && text(r.vehicle.id) === text(place.vehicleID),
        )
      )
        lines.push(`dispatchVehicles ${text(place.vehicleID)} is no vehicle of ${text(place.owner)}`)
    expect(lines).toEqual([])
  })

  test("every driver picker offers exactly the asking account's drivers, each as his one record has him", async () => {
    const lines: string[] = []
    for (const mobile of dispatchers()) {
      const wanted = driversOf(mobile)
      const offered = await pickerAnswer(mobile, 'driverSelectListQry', 'arrDriverInfo')
      for (const o of offered) {
        const d = wanted.get(text(o.driverID))
        if (!d) {
          lines.push(`${mobile} offered ${text(o.name)} (${text(o.driverID)}), no driver of his`)
          continue
        }
        // Four fields are compared as text, so an absent value and an empty one need not be told
        // apart.
        for (const k of ['name', 'mobile', 'userCompanyID', 'idNumber'])
          if (text(o[k]) !== text(d[k]))
            lines.push(`${mobile} ${text(o.name)} ${k} ${text(o[k])}, his record ${text(d[k])}`)
      }
      // The opposite direction: a driver the account should have but was not offered.
      for (const [id, d] of wanted)
        if (!offered.some((o) => text(o.driverID) === id)) lines.push(`${mobile} not offered ${text(d.name)}`)
    }
    expect(lines).toEqual([])
  })

  test("every truck's licence names the type of its 车型; a trailer's is a semi-trailer's", () => {
    const lines: string[] = []
    for (const { where, kind, v } of vehicleRecordsAndSubmissions()) {
      const licence = licenceTypeName(v)
      // Names are compared, not ids, because the licence and the 车型 take theirs from different
      // tables. A ship passes through this loop without a check.
      if (kind === 'truck' && licence !== dictName('car_type_new', v.carType))
        lines.push(
          `${where}: 车辆类型 ${licence || text(licenceOf(v).vehicleType)}, 车型 ${dictName('car_type_new', v.carType)}`,
        )
      // A trailer is held only to the ending of its licence type, not to the exact name of its 车型.
      if (kind === 'trailer' && !licence.endsWith('半挂车')) lines.push(`${where}: 车辆类型 ${licence}`)
    }
    expect(lines).toEqual([])
  })

  test('every licence carries the masses of its type: a tractor a traction mass and no load, any other a load within its total', () => {
    const lines: string[] = []
    // An empty mass counts as 0, so "no load" and "no traction mass" hold whether the field is
    // blank or zero.
    const num = (v: JsonValue | undefined) => (text(v) === '' ? 0 : Number(text(v)))
    for (const { where, kind, v } of vehicleRecordsAndSubmissions()) {
      if (kind === 'ship') continue
      const l = licenceOf(v)
      // The approved load is in tonnes and the other masses are in kilograms, hence the factor of
      // 1000.
      const [load, traction, gross, unladen] = [
        num(l.approvedLoad) * 1000,
        num(l.tractionGrossMass),
        num(l.grossMass),
        num(l.unladenMass),
      ]
      const figures = `核定载质量 ${text(l.approvedLoad)}吨, 准牵引总质量 ${text(l.tractionGrossMass)} kg`
      // The licence's type name decides which rule applies. A tractor needs a traction mass above
      // 0 and a load of 0. Any other needs the reverse, and unladen plus load may reach the gross
      // mass but not pass it: with 8000 kg unladen and 10 tonnes of load, 8000 + 10000 = 18000
      // fits a gross mass of 18000 and fails one of 17999.
      if (licenceTypeName(v).endsWith('牵引车')) {
        if (load !== 0 || traction <= 0) lines.push(`${where} (tractor): ${figures}`)
      } else if (traction !== 0 || load <= 0 || unladen + load > gross)
        lines.push(`${where}: ${figures}, 整备质量 ${unladen} kg, 总质量 ${gross} kg`)
    }
    expect(lines).toEqual([])
  })

  test('no vehicle-licence or road-licence recognition answer names a seeded vehicle', async () => {
    // The plates of every account's vehicles, not only those of the user who asks below.
    const plates = new Set(vehicleRows(state()).map((r: VehicleRow) => text(r.vehicle.vehicleCode)))
    const token = await loginToken(standin.s, '13800000003')
    const kinds = ['vehicleLicenseFront', 'vehicleLicenseBack', 'transportationLicense']
    // the answer to any photo, and to each photo the seeds answer by name
    const photos = [
      ...kinds.map((kind) => ({ kind, file: 'photo.png' })),
      ...state()
        .table('certificationOcr')
        .filter((r) => kinds.includes(text(r.kind)))
        .map((r) => ({ kind: text(r.kind), file: `${text(r.file)}.png` })),
    ]
    const lines: string[] = []
    for (const { kind, file } of photos) {
      const form = new FormData()
      // The content is the same four bytes each time and no real picture, so requests of one kind
      // differ only in their file name.
      form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), file)
      const r = await fetch(`${standin.s.url}/v2/api/admin/file/ocr/${kind}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: form,
      })
      const answer = decodeJson(await r.text()) as unknown as { data: JsonValue }
      // An answer without a result object becomes an empty one and so names no vehicle.
      const result = isJsonObject(answer.data) ? objectOf(answer.data.ocrResult) : {}
      // The plate may stand under either key, depending on the kind of licence, so both are looked
      // at.
      for (const k of ['number', 'vehicleNumber'])
        if (plates.has(text(result[k]))) lines.push(`${kind} ${file}: ${k} ${text(result[k])}`)
    }
    // More photos than kinds means that the seeds gave at least one named photo. Without this the
    // test could pass having tried only the common file name.
    expect(photos.length).toBeGreaterThan(kinds.length)
    expect(lines).toEqual([])
  })
})
