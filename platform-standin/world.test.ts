import { readdirSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../src/base/json/JsonValue'
import { CarTypeData } from '../src/utils/CarTypeData'
import { codeTable, tableEntries, type CodeTableLike } from '../src/utils/CodeTable'
import { Constant } from '../src/utils/Constant'
import { confirmRequirement, groupChoice } from '../src/widgets/pickers/vehicleRequirementRules'
import { goodsDetailOf, goodsStore } from './records/goodsRecord'
import { orderRecords } from './records/orderRecord'
import { StandinState } from './state'
import { callOld, callPlat, callV2, loginToken, standinForTests } from './testClient'

/**
 * The seeded world as the app reads it: every coded value one of the entries of the dictionary
 * or code table the app reads it through (an old-API dictionary by its entry id, a V2 dictionary
 * by its value), and every description of a record (quotation rows, dispatch pickers, audit
 * copies, waybills) the same as that record.
 */

const text = (v: JsonValue | undefined) =>
  v === undefined || v === null ? '' : v instanceof JsonNumber ? v.text : String(v)
/**
 * Anything that is not an array gives an empty list, and elements that are not objects are
 * dropped, so loops over a missing field simply do not run. A test that must not pass on missing
 * data needs its own length check.
 */
const objects = (v: JsonValue | undefined): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : [])
/**
 * Null, undefined and whitespace count as blank; the number 0 does not, because it becomes the
 * text "0".
 */
const blank = (v: JsonValue | undefined) => text(v).trim() === ''

const standin = standinForTests()
const state = () => standin.s.state

/** An old-API dictionary of the stand-in ("getDictForType"): entry id to name. */
function oldDict(type: string): Map<string, string> {
  // Keys go through text(), so an id stored as a number and one stored as a string meet in the
  // same key. The map is rebuilt on each call, and of two entries with the same id the later one
  // wins.
  return new Map(
    state()
      .table('vehicleDicts')
      .filter((e) => e.type === type)
      .map((e) => [text(e.id), text(e.name)]),
  )
}

/** A V2 dictionary of the stand-in ("admin/dict/type"): value to label. */
function v2Dict(type: string): Map<string, string> {
  // A type the document does not have gives an empty map, so a check against it reports the code
  // as no entry instead of throwing.
  return new Map(objects(state().doc('dictTypes')[type]).map((e) => [text(e.value), text(e.label)]))
}

/** A code table of the app: code to label. */
function appTable(table: CodeTableLike): Map<string, string> {
  // tableEntries yields label first and code second; the pair is turned round so that lookups by
  // code work as they do for the two dictionaries above.
  return new Map(tableEntries(table).map(([label, code]) => [text(code as JsonValue), label]))
}

/** Collects "where: what" lines for one area of the world. */
class Findings {
  /**
   * Filled by the checks and compared with an empty array at the end of a test, which makes Vitest
   * print each line that was added.
   */
  readonly lines: string[] = []
  add(where: string, what: string) {
    this.lines.push(`${where}: ${what}`)
  }
  /** A code of the given dictionary; with `name`, also its name there. */
  coded(
    where: string,
    field: string,
    dict: Map<string, string>,
    code: JsonValue | undefined,
    name?: JsonValue,
  ) {
    // An unknown code is reported alone, since there is no name to compare it with. The name is
    // compared only when one was passed: undefined skips the comparison, while null counts as
    // written and is compared as empty text.
    const c = text(code)
    if (!dict.has(c)) return this.add(where, `${field} ${JSON.stringify(c)} is no entry`)
    if (name !== undefined && text(name) !== dict.get(c))
      this.add(
        where,
        `${field} ${c} is ${JSON.stringify(dict.get(c))}, written ${JSON.stringify(text(name))}`,
      )
  }
  /** A name of the given dictionary, with the id of that entry when `id` is given. */
  named(
    where: string,
    field: string,
    dict: Map<string, string>,
    name: JsonValue | undefined,
    id?: JsonValue,
  ) {
    const n = text(name)
    // Several entries may share one name, so the reverse lookup keeps the ids of all of them and
    // accepts any. If "A" is the name of entries 3 and 8, either id passes and id 5 is reported as
    // 'is entry 3/8'.
    const ids = [...dict].filter(([, v]) => v === n).map(([k]) => k)
    if (ids.length === 0) return this.add(where, `${field} ${JSON.stringify(n)} is no entry`)
    if (id !== undefined && !ids.includes(text(id)))
      this.add(
        where,
        `${field} ${JSON.stringify(n)} is entry ${ids.join('/')}, its id written ${JSON.stringify(text(id))}`,
      )
  }
}

/**
 * One row of the vehicles table: `mobile` is the account the vehicle belongs to, `vehicle` the
 * record itself. `kind` decides which codes checkVehicle expects, with "ship" and "truck" treated
 * specially and other kinds getting the shared checks.
 */
interface VehicleRow {
  mobile: string
  kind: string
  vehicle: JsonObject
}
/**
 * The filter is what justifies the cast for `vehicle`; `mobile` and `kind` are taken on trust from
 * the table. Rows without a vehicle object drop out here and are not reported.
 */
const vehicleRecords = (): VehicleRow[] =>
  state()
    .table('vehicles')
    .filter((r) => isJsonObject(r.vehicle)) as unknown as VehicleRow[]
const vehicleById = (id: string) => vehicleRecords().find((r) => text(r.vehicle.id) === id)

/** The length and type names of a truck record, from its dictionary ids. */
function truckNames(v: JsonObject): { length: string; type: string } {
  // An id missing from its dictionary gives an empty name, which checkDescription reports as
  // something the description fails to name.
  return {
    length: oldDict('car_length').get(text(v.vehicleLength)) ?? '',
    type: oldDict('car_type_new').get(text(v.carType)) ?? '',
  }
}

/** The names of every vehicle type the app knows (old and new dictionary, national table). */
const allTypeNames = () => [...oldDict('car_type').values(), ...oldDict('car_type_new').values()]

/**
 * Works from the general to the special: a ship has only its type checked and returns, other kinds
 * get colour and licence checks, and only a truck goes on to type, length and tags. The same
 * function serves vehicle records and their audit copies, so both are held to the same rules.
 */
function checkVehicle(f: Findings, where: string, kind: string, v: JsonObject) {
  if (kind === 'ship') {
    f.coded(where, 'shipType', oldDict('ship_type'), v.shipType)
    return
  }
  f.coded(where, 'vehicleCodeColor', oldDict('vehicle_color'), v.vehicleCodeColor, v.vehicleCodeColorName)
  const licence = isJsonObject(v.vehicleDrivingLicense) ? v.vehicleDrivingLicense : {}
  // The licence fields may be left blank, so only filled ones are looked up. A truck's carType and
  // vehicleLength have no such guard further down: a blank one is looked up like any other code.
  if (!blank(licence.vehicleType))
    f.coded(where, 'licence vehicleType', appTable(CarTypeData.carTypeJson()), licence.vehicleType)
  if (!blank(licence.vehicleEnergyType))
    f.coded(where, 'vehicleEnergyType', appTable(Constant.vehicleEnergyTypeData()), licence.vehicleEnergyType)
  if (kind !== 'truck') return
  f.coded(where, 'carType', oldDict('car_type_new'), v.carType)
  f.coded(where, 'vehicleLength', oldDict('car_length'), v.vehicleLength)
  // The label is a comma-separated list of tag codes, so "1,3" is checked as two codes. Splitting
  // an empty label gives one empty piece, which the filter removes so that an untagged truck
  // passes.
  for (const tag of text(v.vehicleLabel)
    .split(',')
    .filter((t) => t !== ''))
    f.coded(where, 'vehicleLabel', appTable(Constant.vehicleTagData()), tag)
}

/** A vehicle description ("沪A12345 9.6米 重型半挂牵引车") against the record it describes. */
function checkDescription(f: Findings, where: string, description: string, record: VehicleRow) {
  const v = record.vehicle
  // The plate is wanted for any kind of vehicle; length and type names are added for trucks only.
  // An empty wanted name is reported as well, because includes('') would be true for any
  // description.
  const wanted = [text(v.vehicleCode)]
  if (record.kind === 'truck') wanted.push(truckNames(v).length, truckNames(v).type)
  for (const w of wanted)
    if (w === '' || !description.includes(w))
      f.add(
        where,
        `${JSON.stringify(description)} does not name ${JSON.stringify(w)} of ${text(v.vehicleCode)}`,
      )
  // Looks for a type name that is not the vehicle's own. Names contained in its own name are
  // passed over: for a 重型半挂牵引车, an entry called 牵引车 would be found in a correct description too
  // and would be reported wrongly.
  const own = truckNames(v).type
  for (const other of allTypeNames())
    if (other !== own && !own.includes(other) && description.includes(other))
      f.add(where, `${JSON.stringify(description)} names ${other}, not the type of ${text(v.vehicleCode)}`)
}

/**
 * The viewer handed to goodsDetailOf, so a goods detail is read here as its own shipper sees it.
 * An owner without an account gets an empty userId.
 */
const goodsOwner = (g: JsonObject) => {
  const a = state().accountByMobile(text(g.ownerMobile))
  return { mobile: text(g.ownerMobile), userId: text(a?.userId) }
}

/** The packaging lines of every fixture: objects holding `packagingMode` or `packagingModeDesc`. */
function packagingLines(v: JsonValue, where: string, out: Array<[string, JsonObject]>) {
  // The path grows with the recursion, as in "ordersSeed[2].order.lines[0]", so a finding can be
  // traced to its place in the fixture.
  if (Array.isArray(v)) v.forEach((e, i) => packagingLines(e, `${where}[${i}]`, out))
  else if (isJsonObject(v)) {
    if ('packagingMode' in v || 'packagingModeDesc' in v) out.push([where, v])
    // A matching object is searched further as well, so packaging lines nested inside one another
    // are each collected.
    for (const [k, e] of Object.entries(v)) packagingLines(e, `${where}.${k}`, out)
  }
}

describe('the seeded world', () => {
  test('every vehicle, trailer, ship and audit copy holds codes of its dictionaries', () => {
    const f = new Findings()
    for (const r of vehicleRecords())
      checkVehicle(f, `vehicles ${text(r.vehicle.vehicleCode)}`, r.kind, r.vehicle)
    for (const c of state().table('auditCopies')) {
      const data = isJsonObject(c.order) && isJsonObject(c.order.data) ? c.order.data : {}
      // Only copies of type 4 are vehicles, whose documentId is looked up among the vehicle
      // records. Copies of types 2 and 3 are checked by the licence class test further down.
      if (text(c.documentType) !== '4') continue
      const record = vehicleById(text(c.documentId))
      const where = `auditCopies ${text(data.vehicleCode)}`
      if (!record) {
        f.add(where, 'names no vehicle record')
        continue
      }
      // The kind comes from the record, since the copy is checked by the rules of the vehicle it
      // describes; that is why a copy without a record cannot be checked further and was skipped
      // above.
      checkVehicle(f, where, record.kind, data)
      if (text(data.vehicleCode) !== text(record.vehicle.vehicleCode))
        f.add(where, `plate differs from its record's ${text(record.vehicle.vehicleCode)}`)
    }
    expect(f.lines).toEqual([])
  })

  test('every goods requirement is one of the types and lengths the publish form offers', () => {
    const f = new Findings()
    for (const g of goodsStore(state())) {
      const where = `goods ${text(g.code)}`
      const ship = text(g.transportMode) === '1041020'
      // The requirements are read from the goods detail, not from the stored row, because the
      // detail is where they appear as objects with ids and names.
      const needs = objects(goodsDetailOf(state(), g, goodsOwner(g)).arrVehicleNeedsInfo)
      // A source that has something written as its requirement, yet whose detail yields no
      // requirement objects, would otherwise pass: the loop below would have nothing to check.
      if (needs.length === 0 && !blank(g.arrVehicleNeedsInfo))
        f.add(where, 'requirement text without requirements')
      for (const n of needs) {
        if (ship) {
          // For a ship the type is compulsory and the load optional. For a truck, below, type and
          // length are compulsory.
          f.named(where, 'ship type', oldDict('ship_type'), n.typeName, n.typeId)
          if (!blank(n.zoneName)) f.named(where, 'ship load', oldDict('ship_load'), n.zoneName, n.zoneId)
          continue
        }
        f.named(where, 'vehicle type', oldDict('car_type_new'), n.typeName, n.typeId)
        f.named(where, 'vehicle length', oldDict('car_length'), n.lengthName, n.lengthId)
        // Width is optional, but filling either half brings both under the check: an id without a
        // name is looked up as an empty name instead of being ignored.
        if (!blank(n.widthName) || !blank(n.widthId))
          f.named(where, 'vehicle width', oldDict('car_width'), n.widthName, n.widthId)
      }
    }
    expect(f.lines).toEqual([])
  })

  test('every id the requirement picker writes is an entry of the dictionary it is read through', () => {
    const f = new Findings()
    // The picker offers the dictionaries' entries by name and writes their ids; what it adds on
    // its own (the width of a truck requirement) must be an entry as well.
    const table = (type: string) => codeTable([...oldDict(type)].map(([id, name]) => [name, id] as const))
    // Selects every index of the dictionary, as if a user had ticked each entry, so a single
    // confirmation makes the picker write all the ids it can offer.
    const everything = (type: string) =>
      groupChoice(
        table(type),
        [...oldDict(type).keys()].map((_, i) => i),
      )
    // Kind 0 is the truck form, kind 1 the ship form. The second dictionary fills the picker's
    // length slot, which for ships carries the load.
    for (const [kind, types, lengths] of [
      [0, 'car_type_new', 'car_length'],
      [1, 'ship_type', 'ship_load'],
    ] as const) {
      // confirmRequirement answers with either a result or a toast. A toast means the picker
      // refused the selection, so nothing was written to check and the message itself becomes the
      // finding.
      const picked = confirmRequirement({ type: everything(types), length: everything(lengths) }, kind, null)
      if (!('result' in picked)) {
        f.add(`requirement ${kind}`, picked.toast)
        continue
      }
      const r = picked.result as Record<string, string | null | undefined>
      // Each row holds the field, the dictionary it is read through, and the ids and names
      // written. The truck's width was not picked here, yet its row is checked against car_width
      // like the others.
      const written: Array<[string, string, string | null | undefined, string | null | undefined]> =
        kind === 1
          ? [
              ['typeId', types, r.typeId, r.typeName],
              ['zoneId', lengths, r.zoneId, r.zoneName],
            ]
          : [
              ['typeId', types, r.typeId, r.typeName],
              ['lengthId', lengths, r.lengthId, r.lengthName],
              ['widthId', 'car_width', r.widthId, r.widthName],
            ]
      for (const [field, type, ids, names] of written) {
        // Ids and names are two slash-joined lists in the same order, so ids "3/7" with names
        // "A/B" check 3 against A and 7 against B. If the name list is shorter, the extra ids are
        // checked without a name.
        const nameList = (names ?? '').split('/')
        ;(ids ?? '')
          .split('/')
          .forEach((id, i) => f.coded(`requirement ${type}`, field, oldDict(type), id, nameList[i]))
      }
    }
    expect(f.lines).toEqual([])
  })

  test("no fixture names a vehicle type outside the types the platform's vehicles have", () => {
    // The old type names (高栏, 厢式...) are no type of any vehicle: a description naming one,
    // once the new types' own names are taken out, describes a vehicle nobody has.
    const current = [...oldDict('car_type_new').values()].sort((a, b) => b.length - a.length)
    // The old names are searched for only in what is left once the current names are removed, so a
    // current name that contains an old one is not mistaken for it.
    const old = [...oldDict('car_type').values()]
    const found: string[] = []
    const walk = (v: JsonValue | undefined, where: string) => {
      if (typeof v === 'string') {
        let rest = v
        // `current` is sorted longest first, so a long name is removed whole before a shorter one
        // inside it can break it up. A space is put in its place to stop the text on either side
        // from joining into an old name by accident.
        for (const name of current) rest = rest.split(name).join(' ')
        const named = old.filter((o) => rest.includes(o))
        if (named.length > 0) found.push(`${where}: ${JSON.stringify(v)} names ${named.join('/')}`)
      } else if (Array.isArray(v)) v.forEach((e, i) => walk(e, `${where}[${i}]`))
      else if (isJsonObject(v)) for (const [k, e] of Object.entries(v)) walk(e, `${where}.${k}`)
    }
    // The fixture names come from the directory, so a new JSON file is covered without touching
    // the test. vehicleDicts is left out because it is where the old names are defined and would
    // be reported for its own entries.
    const fixtures = readdirSync(new URL('./fixtures/', import.meta.url))
      .filter((n) => n.endsWith('.json') && n !== 'vehicleDicts.json')
      .map((n) => n.replace(/\.json$/, ''))
    // Guards the listing itself: with an empty or wrong directory the loop below would find
    // nothing and the test would pass without checking anything.
    expect(fixtures).toContain('nearbyVehicles')
    // Every table as seeded, before any route has changed it.
    const fresh = new StandinState()
    for (const name of fixtures)
      walk(fresh.table(name).length > 0 ? fresh.table(name) : fresh.doc(name), name)
    expect(found).toEqual([])
  })

  test('every nearby vehicle is typed and measured by dictionary entries', () => {
    const f = new Findings()
    for (const v of state().table('nearbyVehicles')) {
      const where = `nearby ${text(v.vehicleCode)}`
      // This mode marks a ship, whose model is an entry of the ship dictionary; its vehicleLabel
      // is not checked as a length.
      if (text(v.vehiclesMode) === '1071010') {
        f.named(where, 'vehicleModel', oldDict('ship_type'), v.vehicleModel)
        continue
      }
      f.named(where, 'vehicleModel', oldDict('car_type_new'), v.vehicleModel)
      // the page leaves out a trailing "null" the platform writes after an unknown part
      f.named(where, 'vehicleLabel', oldDict('car_length'), text(v.vehicleLabel).replace(/null$/, ''))
    }
    expect(f.lines).toEqual([])
  })

  test("every quotation row describes its vehicle as the vehicle's record does", () => {
    const f = new Findings()
    for (const g of goodsStore(state())) {
      for (const q of objects(goodsDetailOf(state(), g, goodsOwner(g)).quotationRows)) {
        const where = `goods ${text(g.code)} quotation ${text(q.quotationId)}`
        // A row may go without a vehicle, but then it must not describe one either. The plate and
        // description checks need the record, so both early exits come before them.
        if (blank(q.vehicleId)) {
          if (!blank(q.vehicleDetailInfo)) f.add(where, 'describes a vehicle it does not name')
          continue
        }
        const record = vehicleById(text(q.vehicleId))
        if (!record) {
          f.add(where, `vehicle ${text(q.vehicleId)} has no record`)
          continue
        }
        if (text(q.vehicleCode) !== text(record.vehicle.vehicleCode))
          f.add(where, `plate ${text(q.vehicleCode)} is not its record's ${text(record.vehicle.vehicleCode)}`)
        // checkDescription gets the stored record, so a row whose text still names an earlier
        // length or type is caught even when its plate is right.
        checkDescription(f, where, text(q.vehicleDetailInfo), record)
      }
    }
    expect(f.lines).toEqual([])
  })

  test('every dispatch vehicle the pickers offer is typed, measured and sized by dictionary entries', async () => {
    const f = new Findings()
    // The Set reduces the vehicles' owners to one entry each, so that the test logs in once per
    // owner and reads the list that owner's picker would show.
    const owners = [
      ...new Set(
        state()
          .table('dispatchVehicles')
          .map((v) => text(v.owner)),
      ),
    ]
    for (const owner of owners) {
      const token = await loginToken(standin.s, owner)
      // Only the first page of 100 is read; an owner with more vehicles than that would have the
      // rest unchecked.
      const answer = await callOld(
        standin.s,
        'vehicleListForDispatchQry4',
        { pageIndex: 0, pageSize: 100 },
        token,
      )
      for (const v of objects(answer.content?.arrVehicleAbstractInfo)) {
        const car = isJsonObject(v.carInfo2) ? v.carInfo2 : {}
        const where = `dispatch vehicle ${text(car.vehicleCode)}`
        const ship = text(v.vehicleMode) === '1071010'
        // The type is looked up in the dictionary that fits the mode, with its name compared too.
        // Ships stop after this, since length and width are truck entries.
        f.coded(where, 'typeID', oldDict(ship ? 'ship_type' : 'car_type_new'), car.typeID, car.type)
        if (ship) continue
        f.coded(where, 'lengthID', oldDict('car_length'), car.lengthID, car.length)
        f.coded(where, 'widthID', oldDict('car_width'), car.widthID, car.width)
        // The picker's row is matched to a record by plate. One without a record has been checked
        // against the dictionaries and is not a finding here.
        const record = vehicleRecords().find((r) => text(r.vehicle.vehicleCode) === text(car.vehicleCode))
        if (record)
          checkDescription(f, where, `${text(car.vehicleCode)} ${text(car.length)} ${text(car.type)}`, record)
      }
    }
    // Without this, an empty dispatchVehicles table would skip the loop and leave nothing to
    // report.
    expect(owners.length).toBeGreaterThan(0)
    expect(f.lines).toEqual([])
  })

  test("every waybill's vehicle is its record's plate and type", () => {
    const f = new Findings()
    // The second place a waybill's vehicle may come from: a vehicle known to the dispatch list but
    // without a row in the vehicles table.
    const dispatchCars = new Map(
      state()
        .table('dispatchVehicles')
        .map((v) => [text(v.vehicleID), isJsonObject(v.carInfo2) ? v.carInfo2 : {}] as const),
    )
    // Used only to word a finding better: an unknown id whose plate belongs to some record points
    // to a wrong id rather than a missing vehicle.
    const byPlate = new Map(vehicleRecords().map((r) => [text(r.vehicle.vehicleCode), r]))
    const delivery = objects(state().doc('deliverySeeds').waybills)
    // Waybills come from two seeds, the waybills table and the delivery document; the tag beside
    // each tells in a finding which seed to open.
    for (const [name, w] of [
      ...state()
        .table('waybills')
        .map((w) => ['waybill', w] as const),
      ...delivery.map((w) => ['delivery waybill', w] as const),
    ]) {
      const where = `${name} ${text(w.dispatchBatchCode) || text(w.dispatchCode)}`
      const record = vehicleById(text(w.vehicleId))
      if (!record) {
        // The vehicle is looked for among the records first and in the dispatch list second. Only
        // when both fail is the waybill reported as having no vehicle, and the branch ends in
        // continue because the checks below need a record.
        const car = dispatchCars.get(text(w.vehicleId))
        if (car) {
          if (text(car.vehicleCode) !== text(w.vehicleCode))
            f.add(where, `plate ${text(w.vehicleCode)} is not its record's ${text(car.vehicleCode)}`)
          // The dispatch row is not asked for its mode here; the type id is tried in the truck
          // dictionary first and in the ship dictionary next.
          const type =
            oldDict('car_type_new').get(text(car.typeID)) ?? oldDict('ship_type').get(text(car.typeID))
          if (!blank(w.vehicleTypeName) && text(w.vehicleTypeName) !== type)
            f.add(where, `type ${text(w.vehicleTypeName)} is not its record's ${type ?? 'none'}`)
          if (!blank(w.vehicleType) && text(w.vehicleType) !== text(car.typeID))
            f.add(where, `type id ${text(w.vehicleType)} is not its record's ${text(car.typeID)}`)
        } else if (byPlate.has(text(w.vehicleCode)))
          f.add(
            where,
            `vehicle ${text(w.vehicleId)} is no record, its plate ${text(w.vehicleCode)} is another's`,
          )
        else f.add(where, `vehicle ${text(w.vehicleId)} (${text(w.vehicleCode)}) has no record`)
        continue
      }
      if (text(w.vehicleCode) !== text(record.vehicle.vehicleCode))
        f.add(where, `plate ${text(w.vehicleCode)} is not its record's ${text(record.vehicle.vehicleCode)}`)
      // A ship and a truck keep their type id in different fields, and the name has to come from
      // the matching dictionary.
      const typeId = text(record.kind === 'ship' ? record.vehicle.shipType : record.vehicle.carType)
      const type =
        record.kind === 'ship' ? (oldDict('ship_type').get(typeId) ?? '') : truckNames(record.vehicle).type
      // Type name and type id are optional on a waybill: a blank one passes, a filled one must
      // equal the record's.
      if (!blank(w.vehicleTypeName) && text(w.vehicleTypeName) !== type)
        f.add(where, `type ${text(w.vehicleTypeName)} is not its record's ${type}`)
      if (!blank(w.vehicleType) && text(w.vehicleType) !== typeId)
        f.add(where, `type id ${text(w.vehicleType)} is not its record's ${typeId}`)
    }
    expect(f.lines).toEqual([])
  })

  test("every description of a carrier's driver is his account's name and mobile", async () => {
    const f = new Findings()
    // Accounts without a driverId are left out; otherwise they would share the empty key, and a
    // record naming no driver would be compared with one of them.
    const byDriver = new Map(
      state()
        .accounts.filter((a) => !blank(a.driverId))
        .map((a) => [text(a.driverId), a] as const),
    )
    const check = (
      where: string,
      id: JsonValue | undefined,
      name: JsonValue | undefined,
      mobile?: JsonValue,
    ) => {
      const a = byDriver.get(text(id))
      // A driver without an account is passed over, because there is nothing to compare him with.
      // Whether the drivers of the seeded waybills have accounts is tested separately further
      // down.
      if (!a) return
      if (!blank(name) && text(name) !== a.realName)
        f.add(where, `driver ${text(name)} is ${a.realName} (${text(id)})`)
      if (!blank(mobile) && text(mobile) !== a.mobile)
        f.add(where, `driver mobile ${text(mobile)} is ${a.mobile}`)
    }
    for (const r of vehicleRecords())
      check(`vehicles ${text(r.vehicle.vehicleCode)}`, r.vehicle.driverId, r.vehicle.driverName)
    for (const g of goodsStore(state()))
      for (const q of objects(g.quotationRows))
        check(`goods ${text(g.code)} quotation`, q.driverId, q.driverName)
    // A dispatch vehicle names a driver in two places, in its default driver object and in flat
    // fields of its own, so both are checked against the account.
    for (const v of state().table('dispatchVehicles')) {
      const d = isJsonObject(v.defaultDriverInfo) ? v.defaultDriverInfo : {}
      check(`dispatch vehicle ${text(v.vehicleID)}`, d.driverID, d.name, d.mobile)
      check(`dispatch vehicle ${text(v.vehicleID)}`, v.driverID, v.driverName)
    }
    // A waybill of a fleet with drivers of its own is driven by one its driver picker offers, as
    // the picker names him.
    const users = state().table('userDetails')
    // The fleet's login: the waybill's own carrierMobile if it is filled, otherwise the first user
    // whose company is the carrying company. With neither, the result is empty and pickerOf gives
    // no drivers.
    const fleetOf = (w: JsonObject) =>
      text(w.carrierMobile) ||
      text(users.find((u) => !blank(u.companyId) && text(u.companyId) === text(w.carryCompanyId))?.mobile)
    const offered = new Map<string, JsonObject[]>()
    const pickerOf = async (mobile: string): Promise<JsonObject[]> => {
      if (mobile === '' || !state().accountByMobile(mobile)) return []
      // The answer is kept per mobile, so waybills of the same fleet share one login and one call.
      // An empty answer is stored as well and is not asked for again.
      if (!offered.has(mobile)) {
        const token = await loginToken(standin.s, mobile)
        const answer = await callOld(
          standin.s,
          'driverSelectListQry',
          { pageIndex: 0, pageSize: 1000 },
          token,
        )
        offered.set(mobile, objects(answer.content?.arrDriverInfo))
      }
      return offered.get(mobile) ?? []
    }
    // Counts the waybills that were really compared with a picker. The loop skips fleets without
    // drivers, so without the count the test could pass with no comparison made.
    let fleetWaybills = 0
    for (const w of [...state().table('waybills'), ...objects(state().doc('deliverySeeds').waybills)]) {
      const where = `waybill ${text(w.dispatchBatchCode)}`
      check(where, w.driverId, w.driverName, w.driverMobile)
      const drivers = await pickerOf(fleetOf(w))
      if (drivers.length === 0) continue
      fleetWaybills += 1
      // Matches by driver id and only then compares name and mobile, which separates a driver the
      // fleet does not have from one described wrongly.
      const d = drivers.find((x) => text(x.driverID) === text(w.driverId))
      if (!d) f.add(where, `driver ${text(w.driverName)} (${text(w.driverId)}) is no driver of ${fleetOf(w)}`)
      else if (text(d.name) !== text(w.driverName) || text(d.mobile) !== text(w.driverMobile))
        f.add(
          where,
          `driver ${text(w.driverName)} ${text(w.driverMobile)} is ${text(d.name)} ${text(d.mobile)}`,
        )
    }
    expect(fleetWaybills).toBeGreaterThan(0)
    expect(f.lines).toEqual([])
  })

  test("every certification record and review copy holds licence classes of the app's class table", async () => {
    // The detail reads a driving licence's 准驾车型 and a crew certificate's 适用限制 through the
    // same licence-class table.
    const f = new Findings()
    const classes = appTable(Constant.getDriverLicenseType())
    // Takes a driver's detail or an audit copy, which share these fields. Blank classes pass, and
    // a record without a crew certificate is treated as one with nothing filled in.
    const checkRecord = (where: string, r: JsonObject) => {
      if (!blank(r.driverLicenseType)) f.coded(where, 'driverLicenseType', classes, r.driverLicenseType)
      const crew = isJsonObject(r.mariner) ? r.mariner : {}
      if (!blank(crew.applicableLimitation))
        f.coded(where, 'applicableLimitation', classes, crew.applicableLimitation)
    }
    // Roles 1 and 2 are the accounts whose driver detail is read. Each one logs in for himself,
    // since the request carries no id and the token alone says whose detail is wanted.
    for (const a of state().accounts.filter((x) => [1, 2].includes(x.sysRole))) {
      const token = await loginToken(standin.s, a.mobile)
      const r = await callV2<{ data: JsonValue }>(standin.s, token, 'GET', 'erp/app/driver/detail')
      checkRecord(`driver record ${a.mobile}`, isJsonObject(r.data) ? r.data : {})
    }
    for (const c of state().table('auditCopies'))
      if ([2, 3].includes(Number(text(c.documentType)))) {
        const data = isJsonObject(c.order) && isJsonObject(c.order.data) ? c.order.data : {}
        checkRecord(`auditCopies ${text(c.documentId)}`, data)
      }
    expect(f.lines).toEqual([])
  })

  test('the goods details hold packaging, plate, invoice and loss codes of their tables', () => {
    const f = new Findings()
    // The login replaces the app's built-in package table with the platform's dictionary; both
    // must say the same, as a session that missed the dictionary reads with the built-in one.
    const packaging = v2Dict('goodsPackagingMode')
    const builtIn = appTable(Constant.packageTypes)
    // Compared in one direction: each code of the platform's dictionary must have the same label
    // in the app's table. A code that only the app's table has is not reported.
    for (const [code, label] of packaging)
      if (builtIn.get(code) !== label)
        f.add(
          'dictTypes goodsPackagingMode',
          `${label} is ${code}, the app's own table has ${builtIn.get(code) ?? 'no such code'}`,
        )
    const lines: Array<[string, JsonObject]> = []
    for (const name of [
      'goodsDetailExtras',
      'frequentGoods',
      'ordersSeed',
      'waybillsOrders',
      'deliverySeeds',
    ])
      // the loading seeds are one document: reading it as a table would put an empty one in its place
      packagingLines(name === 'deliverySeeds' ? state().doc(name) : state().table(name), name, lines)
    for (const [where, line] of lines) {
      // With a code, the code must exist and the description must be its label. With only a
      // description, it must be the label of some entry; a line with neither passes.
      if (blank(line.packagingMode)) {
        if (!blank(line.packagingModeDesc))
          f.named(where, 'packagingModeDesc', packaging, line.packagingModeDesc)
      } else f.coded(where, 'packagingMode', packaging, line.packagingMode, line.packagingModeDesc)
    }
    // The goods form's 货物类型 reads a line's type through the app's cargo table.
    const cargo = appTable(Constant.cargoTypeData())
    for (const e of state().table('goodsDetailExtras')) {
      const vo = isJsonObject(e.goodsDetailVo) ? e.goodsDetailVo : {}
      // A null goodsTypeName is turned into undefined before it reaches coded(), which then checks
      // the code alone. Passed on as null it would be compared as empty text and reported.
      for (const line of objects(vo.goodsRow))
        if (!blank(line.goodsTypeId))
          f.coded(
            `goodsDetailExtras ${text(e.id)}`,
            'goodsTypeId',
            cargo,
            line.goodsTypeId,
            line.goodsTypeName ?? undefined,
          )
    }
    for (const g of state().table('frequentGoods'))
      f.coded(`frequentGoods ${text(g.name)}`, 'goodsType', cargo, g.goodsType, g.goodsTypeDesc)
    const plates = v2Dict('plate')
    // Invoice types come as a list of code and name objects rather than as a code table, so the
    // map is built here instead of through appTable.
    const invoices = new Map(Constant.getInvoiceType().map((i) => [text(i.code), text(i.name)]))
    const losses = v2Dict('loss_standard')
    const shipLosses = v2Dict('ship_loss_standard')
    for (const e of state().table('goodsDetailExtras')) {
      // The extras hold no transport mode of their own, so the goods source with the same id
      // supplies it. If none is found, the finding is labelled with the id and the loss standard
      // is read as a truck's.
      const g = goodsStore(state()).find((r) => text(r.id) === text(e.id))
      const where = `goodsDetailExtras ${text(g?.code) || text(e.id)}`
      if (!blank(e.plate)) f.coded(where, 'plate', plates, e.plate, e.plateDesc)
      if (!blank(e.invoiceType)) f.coded(where, 'invoiceType', invoices, e.invoiceType, e.invoiceTypeName)
      const ship = text(g?.transportMode) === '1041020'
      // Ships and trucks have separate loss dictionaries; reading a ship's code through the
      // truck's one could report a valid code or compare it with the wrong label.
      if (!blank(e.lossStandard))
        f.coded(where, 'lossStandard', ship ? shipLosses : losses, e.lossStandard, e.lossStandardName)
    }
    expect(f.lines).toEqual([])
  })
})

/** Every object of every fixture as seeded, with where it sits. */
function fixtureObjects(): Array<[string, JsonObject]> {
  // Objects are listed parent first, with paths such as "vehicles[3].vehicle". Callers depend on
  // this form: they take the fixture's name from its start and tell top-level rows from nested
  // ones by the dot.
  const out: Array<[string, JsonObject]> = []
  const walk = (v: JsonValue | undefined, where: string) => {
    if (Array.isArray(v)) v.forEach((e, i) => walk(e, `${where}[${i}]`))
    else if (isJsonObject(v)) {
      out.push([where, v])
      for (const [k, e] of Object.entries(v)) walk(e, `${where}.${k}`)
    }
  }
  const fresh = new StandinState()
  for (const name of readdirSync(new URL('./fixtures/', import.meta.url))
    .filter((n) => n.endsWith('.json'))
    .map((n) => n.replace(/\.json$/, '')))
    walk(fresh.table(name).length > 0 ? fresh.table(name) : fresh.doc(name), name)
  return out
}

/** Values that must be one: each key's values, and where each was written. */
class OneOf {
  /**
   * Maps a key to each value seen for it, and each value to the places that wrote it. A key is
   * consistent as long as its inner map has one value.
   */
  private readonly seen = new Map<string, Map<string, string[]>>()
  /** Records a value of that key; a blank one only when `blankCounts` (a copy left empty). */
  put(key: string, value: string, where: string, blankCounts = false) {
    // A blank value normally means "not stated here" and cannot disagree. With blankCounts it is
    // stored as a value of its own, so it clashes with a filled one. An empty key is ignored in
    // both cases.
    if (key === '' || (value === '' && !blankCounts)) return
    const values = this.seen.get(key) ?? new Map<string, string[]>()
    this.seen.set(key, values)
    values.set(value, [...(values.get(value) ?? []), where])
  }
  disagreements(what: string): string[] {
    // Keeps the keys with two or more values and names the first place of each, with a count of
    // the others: driver 7 written "A" in three places and "B" in one reads `7: "A" (x +2) / "B"
    // (y)`.
    return [...this.seen]
      .filter(([, values]) => values.size > 1)
      .map(
        ([key, values]) =>
          `${what} ${key}: ${[...values].map(([v, at]) => `${JSON.stringify(v)} (${at[0]}${at.length > 1 ? ` +${at.length - 1}` : ''})`).join(' / ')}`,
      )
  }
}

const decimalText = (v: JsonValue | undefined) => {
  const t = text(v).trim()
  // Accepts plain decimals only, so "12.50" gives 12.5, while an empty text, "1,000" and "1e3"
  // give null. Comparing the numbers makes "100" and "100.0" equal; callers have to handle null
  // themselves.
  return /^-?\d+(\.\d+)?$/.test(t) ? Number(t) : null
}

describe('the seeded world: each carrier, driver and company once', () => {
  test('every quotation is a row of its goods source, made from its carrier, vehicle and history', async () => {
    const f = new Findings()
    // Read from a new state, because the question is what the fixture writes, not what the shared
    // state has gathered since.
    for (const e of new StandinState().table('goodsDetailExtras'))
      if (e.quotationRows !== undefined)
        f.add(`goodsDetailExtras ${text(e.id)}`, 'keeps quotations outside its goods source')
    const carriers = new Map(
      state()
        .accounts.filter((a) => [1, 2].includes(a.sysRole))
        .map((a) => [text(a.userId), a] as const),
    )
    // The one rule set for a quotation, applied below to the stored rows, to the shipper's goods
    // detail and to each carrier's own list, so the three views cannot drift apart unnoticed.
    const check = (where: string, g: JsonObject, q: JsonObject) => {
      const a = carriers.get(text(q.userId))
      // Stops here for an unknown carrier, since the name, contact and vehicle checks below
      // compare with his account.
      if (!a) return f.add(where, `carrier ${text(q.userId)} (${text(q.userName)}) is no seeded carrier`)
      for (const [field, own] of [
        ['userName', a.realName],
        ['companyName', a.nickName],
        ['mobile', a.mobile],
      ] as const)
        if (text(q[field]) !== text(own))
          f.add(
            where,
            `${field} ${JSON.stringify(text(q[field]))} is not ${a.mobile}'s ${JSON.stringify(text(own))}`,
          )
      const pre = text(q.quotationType) === '1'
      const record = vehicleById(text(q.vehicleId))
      // Only a quotation of type 1 may leave its vehicle open. A named vehicle must exist and
      // belong to the same carrier, found through the record's mobile.
      if (blank(q.vehicleId)) {
        if (!pre) f.add(where, 'names no vehicle')
      } else if (!record || record.mobile !== a.mobile)
        f.add(where, `vehicle ${text(q.vehicleId)} is no vehicle of ${a.mobile}`)
      else if (blank(q.vehicleDetailInfo) && q.vehicleDetailInfo !== undefined)
        f.add(where, 'describes its vehicle blank')
      if (blank(q.driverId)) f.add(where, 'names no driver')
      if (blank(q.quotationDate)) f.add(where, 'has no quotation date')
      const history = objects(q.quotationList)
      // The first version in the history is taken as the current one, so its date and price must
      // be those of the row. Prices are compared as numbers, which lets "3600" match "3600.00".
      const latest = history[0]
      if (!latest) f.add(where, 'has no history')
      else {
        if (text(latest.quotationDate) !== text(q.quotationDate))
          f.add(where, `latest version of ${text(latest.quotationDate)}, quoted ${text(q.quotationDate)}`)
        if (decimalText(latest.totalPrice) !== decimalText(q.totalPrice))
          f.add(where, `latest version at ${text(latest.totalPrice)}, quoted ${text(q.totalPrice)}`)
        const dates = history.map((h) => text(h.quotationDate))
        // The dates are sorted as text, which gives the order of time only while they share one
        // format that starts with the year. Equal dates pass in either order.
        if (dates.join() !== [...dates].sort().reverse().join()) f.add(where, 'history not newest first')
      }
      const total = decimalText(q.totalPrice)
      const unit = decimalText(q.unitPrice)
      const weight = decimalText(q.planWeight)
      const perTrip = text(g.priceTypeId) === '1181000'
      if (total === null || unit === null) f.add(where, 'has no price')
      else if (perTrip ? unit !== total : weight === null || Math.abs(unit * weight - total) > 0.005)
        f.add(where, `${text(q.unitPrice)} for ${text(q.planWeight)} is not ${text(q.totalPrice)}`)
      // A whole weight is written with one decimal, so 30 must read "30.0吨"; a weight that already
      // has decimals, such as 30.5, is kept as it is.
      if (weight !== null && text(q.quotationGoods) !== `${text(q.planWeight).replace(/^(\d+)$/, '$1.0')}吨`)
        f.add(where, `goods ${text(q.quotationGoods)} are not its weight ${text(q.planWeight)}`)
    }
    for (const g of goodsStore(state()))
      for (const q of objects(g.quotationRows)) check(`goods ${text(g.code)} ${text(q.quotationId)}`, g, q)
    // What the shipper and each carrier read: the detail's rows and the carriers' own lists.
    for (const g of goodsStore(state()))
      for (const q of objects(goodsDetailOf(state(), g, goodsOwner(g)).quotationRows))
        check(`detail of ${text(g.code)} ${text(q.quotationId)}`, g, q)
    for (const a of carriers.values()) {
      const token = await loginToken(standin.s, a.mobile)
      const list = await callPlat(standin.s, token, 'POST', 'cargo/goodssupply/getDriverQuotationList', {
        pageNum: 1,
        pageSize: 100,
      })
      // The page's rows are taken from `records` if present and from `list` otherwise.
      const rows = objects(isJsonObject(list.data) ? (list.data.records ?? list.data.list) : undefined)
      for (const r of rows) {
        // The goods source supplies the price type that check() needs; a row whose source is not
        // in the store is used in its place.
        const g = goodsStore(state()).find((x) => text(x.id) === text(r.id)) ?? r
        const mine = objects(r.quotationRows)
        // A carrier must see exactly one quotation per goods source, his own. An empty list is
        // caught by the length test before mine[0] is touched.
        if (mine.length !== 1 || text(mine[0].userId) !== text(a.userId))
          f.add(`${a.mobile}'s list ${text(r.code)}`, `shows ${mine.length} quotations, not his one`)
        for (const q of mine) check(`${a.mobile}'s list ${text(r.code)} ${text(q.quotationId)}`, g, q)
      }
    }
    expect(f.lines).toEqual([])
  })

  test('every driver is described with one name, mobile, ID number and user wherever he appears', () => {
    // Four ledgers keyed by driver id, one for each property, so a driver whose mobile differs
    // somewhere is reported for the mobile alone.
    const byId = { name: new OneOf(), mobile: new OneOf(), idNumber: new OneOf(), user: new OneOf() }
    // The reverse direction: it catches two driver ids that share a mobile, which the ledgers
    // keyed by id cannot see.
    const idOfMobile = new OneOf()
    const put = (where: string, id: JsonValue | undefined, d: Record<string, JsonValue | undefined>) => {
      const key = text(id)
      if (key === '') return
      byId.name.put(key, text(d.name), where)
      byId.mobile.put(key, text(d.mobile), where)
      // A copy that has the field but leaves it empty disagrees with a record that fills it.
      byId.idNumber.put(key, text(d.idNumber), where, d.idNumber !== undefined)
      byId.user.put(key, text(d.user), where)
      idOfMobile.put(text(d.mobile), key, where)
    }
    const users = new Map(
      state()
        .table('userDetails')
        .map((u) => [text(u.mobile), u] as const),
    )
    // Accounts are entered separately because an account lacks the ID number, which comes from the
    // user row with the same mobile. The fixture loop then skips them.
    for (const a of state().accounts) {
      const card = users.get(a.mobile)?.idCardInfo
      put(`accounts ${a.mobile}`, a.driverId, {
        name: a.realName,
        mobile: a.mobile,
        user: a.userId,
        idNumber: isJsonObject(card) ? card.idNumber : undefined,
      })
    }
    for (const [where, o] of fixtureObjects()) {
      if (where.startsWith('accounts')) continue
      // Two spellings mark two shapes. An object with driverID describes the driver himself in
      // plain fields such as name; one with driverId refers to him in fields prefixed with
      // "driver", and counts only if it also gives a name or mobile.
      if ('driverID' in o)
        put(where, o.driverID, { name: o.name, mobile: o.mobile, idNumber: o.idNumber, user: o.userID })
      else if ('driverId' in o && ('driverName' in o || 'driverMobile' in o))
        put(where, o.driverId, { name: o.driverName, mobile: o.driverMobile, idNumber: o.driverIdCard })
    }
    expect([
      ...byId.name.disagreements('driver name'),
      ...byId.mobile.disagreements('driver mobile'),
      ...byId.idNumber.disagreements('driver ID number'),
      ...byId.user.disagreements('driver user'),
      ...idOfMobile.disagreements('driver of mobile'),
    ]).toEqual([])
  })

  test('every driver a seeded dispatch goes to logs in as himself and reads his waybills', async () => {
    const f = new Findings()
    const byDriver = new Map(
      state()
        .accounts.filter((a) => !blank(a.driverId))
        .map((a) => [text(a.driverId), a] as const),
    )
    const fresh = new StandinState()
    const seeded = [...fresh.table('waybills'), ...objects(fresh.doc('deliverySeeds').waybills)]
    const named = new Map<string, string[]>()
    for (const w of seeded) {
      const where = `waybill ${text(w.dispatchBatchCode)}`
      const a = byDriver.get(text(w.driverId))
      if (!a) f.add(where, `driver ${text(w.driverName)} (${text(w.driverId)}) has no login`)
      else if (a.mobile !== text(w.driverMobile))
        f.add(where, `driver mobile ${text(w.driverMobile)}, his login ${a.mobile}`)
      else named.set(a.mobile, [...(named.get(a.mobile) ?? []), text(w.dispatchBatchId)])
    }
    // the new-dispatch journey's vehicle goes with its default driver
    const token = await loginToken(standin.s, '13800000006')
    const offered = objects(
      (await callOld(standin.s, 'vehicleListForDispatchQry4', { pageIndex: 0, pageSize: 100 }, token)).content
        ?.arrVehicleAbstractInfo,
    )
    // Found by plate. If the vehicle is missing from the list, the driver is read as an empty
    // object, and the failed lookup of his login brings it to light.
    const journey = offered.find(
      (v) => isJsonObject(v.carInfo2) && text(v.carInfo2.vehicleCode) === '浙A12345',
    )
    const d = isJsonObject(journey?.defaultDriverInfo) ? journey.defaultDriverInfo : {}
    const a = byDriver.get(text(d.driverID))
    if (!a) f.add('浙A12345', `default driver ${text(d.name)} (${text(d.driverID)}) has no login`)
    else if (a.mobile !== text(d.mobile) || a.realName !== text(d.name))
      f.add(
        '浙A12345',
        `default driver ${text(d.name)} ${text(d.mobile)}, his login ${a.realName} ${a.mobile}`,
      )
    // Each driver logs in once, whatever the number of his waybills, and each collected dispatch
    // must appear in what he is shown. The page size of 1000 is meant to hold the list in one
    // answer.
    for (const [mobile, ids] of named) {
      const mine = await loginToken(standin.s, mobile)
      const list = await callPlat(standin.s, mine, 'POST', 'tms/tempOrder/dispatch/dispatchBatchList', {
        pageSize: 1000,
        pageNum: 1,
      })
      const seen = new Set(
        objects(isJsonObject(list.data) ? list.data.list : undefined).map((w) => text(w.dispatchBatchId)),
      )
      for (const id of ids) if (!seen.has(id)) f.add(`${mobile}'s waybills`, `${id} is not listed`)
    }
    expect(f.lines).toEqual([])
  })

  test("a company driver who logs in is his company's record of him, his own user row and certification", async () => {
    const f = new Findings()
    const users = new Map(
      state()
        .table('userDetails')
        .map((u) => [text(u.mobile), u] as const),
    )
    const drivers = state().table('companyDrivers')
    let logins = 0
    for (const a of state().accounts) {
      const d = drivers.find((x) => text(x.driverID) === text(a.driverId))
      // Accounts that no company has as a driver are outside this test; `logins` counts the rest,
      // so the final check fails if no account matched at all.
      if (!d) continue
      logins += 1
      const where = `${a.mobile} ${a.realName}`
      const user = users.get(a.mobile)
      const card = isJsonObject(user?.idCardInfo) ? user.idCardInfo : {}
      const token = await loginToken(standin.s, a.mobile)
      const r = await callV2<{ data: JsonValue }>(standin.s, token, 'GET', 'erp/app/driver/detail')
      const cert = isJsonObject(r.data) ? r.data : {}
      // Keeps the first ten characters, the day of a year-first date, so a value with a time of
      // day and one without it compare as equal.
      const day = (v: JsonValue | undefined) => text(v).slice(0, 10)
      // Rows of label, the driver's own value and the company's value. The values come from three
      // places: his account, his user row with its ID card, and the certification detail he reads
      // when logged in. Two blanks agree.
      const pairs: Array<[string, string, string]> = [
        ['user', text(a.userId), text(d.userID)],
        ['name', a.realName, text(d.name)],
        ['user row name', text(user?.name), text(d.name)],
        ['ID number', text(card.idNumber), text(d.idNumber)],
        ['ID from', text(card.validPeriodFromDate), text(d.effectiveStartDate)],
        ['ID to', text(card.validPeriodToDate), text(d.effectiveEndDate)],
        ['certified', text(user?.certificationState), text(d.certificationStatus)],
        ['gender', text(cert.gender), text(d.gender)],
        ['licence', text(cert.driverLicenseNo), text(d.driverLicenseNo)],
        ['licence class', text(cert.driverLicenseType), text(d.driverLicenseType)],
        ['licence first', day(cert.driverLicenceFirstGetDate), day(d.driverLicenceFirstGetDate)],
        ['licence from', day(cert.driverLicenceStartDate), day(d.driverLicenceStartDate)],
        ['licence to', day(cert.driverLicenceExpiryDate), day(d.driverLicenceExpiryDate)],
        ['licence authority', text(cert.driverLicenseAuthority), text(d.driverLicenseAuthority)],
        ['qualification', text(cert.qualificationCerrificateNumber), text(d.qualificationCerrificateNumber)],
        [
          'qualification to',
          day(cert.qualificationCertificateExpiryDate),
          day(d.qualificationCertificateExpiryDate),
        ],
      ]
      for (const [what, own, company] of pairs)
        if (own !== company)
          f.add(where, `${what} ${JSON.stringify(own)}, his company's record ${JSON.stringify(company)}`)
      // a seeded expiry offset would be a date only his company's answer knows
      if ('expiresInDays' in d) f.add(where, 'his company writes his licence expiry as an offset')
    }
    expect(logins).toBeGreaterThan(0)
    expect(f.lines).toEqual([])
  })

  test("every settlement party offered is the owner's company, one of its drivers or its outside fleet's company", () => {
    const f = new Findings()
    const fresh = new StandinState()
    const companies = companyRecords()
    for (const t of fresh.table('dispatchSettleTargets')) {
      const owner = fresh.table('userDetails').find((u) => u.mobile === text(t.owner))
      const company = text(owner?.companyId)
      const where = `${text(t.owner)}'s party ${text(t.settlementTargetName)}`
      // The name shown and the name actually settled with must be the same for any kind of party,
      // so this comes before the split by type.
      if (text(t.practicalSettlementTargetName) !== text(t.settlementTargetName))
        f.add(where, `settled as ${text(t.practicalSettlementTargetName)}`)
      if (text(t.settlementTargetType) === '1') {
        // Companies managing a fleet of the owner's company: the fleet row belongs to the owner,
        // while its manager may be from elsewhere. An owner without a company gets none, since
        // otherwise fleets with a blank company would match him.
        const outside = fresh
          .table('fleets')
          .filter((x) => company !== '' && text(x.companyID) === company)
          .map((x) => (isJsonObject(x.manager) ? text(x.manager.companyID) : ''))
        const id = text(t.settlementCompanyID)
        if (id !== company && !outside.includes(id)) f.add(where, `company ${id} is none of its records`)
        else if (text(t.settlementTargetName) !== companies.get(id))
          f.add(where, `company ${id} is ${companies.get(id) ?? 'no company record'}`)
        continue
      }
      const id = text(t.settlementUserID)
      // An owner without a company can settle as a person only with himself, so there is no driver
      // list to search.
      if (company === '') {
        if (id !== text(owner?.id) || text(t.settlementTargetName) !== text(owner?.name))
          f.add(where, `user ${id} is not the owner himself`)
        continue
      }
      // Both the user and the company must match, so a driver of another company is not accepted
      // as a party.
      const d = fresh
        .table('companyDrivers')
        .find((x) => text(x.userID) === id && text(x.userCompanyID) === company)
      if (!d) f.add(where, `user ${id} is no driver of its company`)
      else if (
        [t.settlementTargetName, t.accountName, t.bankAccount].map(text).join() !==
        [d.name, d.bankAccName, d.bankcardNumber].map(text).join()
      )
        f.add(where, `is not ${text(d.name)} and his bank card as his record has them`)
    }
    expect(f.lines).toEqual([])
  })

  test('every company has one name and one id wherever it appears', () => {
    const nameOfId = new OneOf()
    const idOfName = new OneOf()
    // Only a full pair is entered. An id without a name, or a name without an id, says nothing
    // about whether the two belong together.
    const put = (where: string, id: JsonValue | undefined, name: JsonValue | undefined) => {
      if (blank(id) || blank(name)) return
      nameOfId.put(text(id), text(name), where)
      idOfName.put(text(name), text(id), where)
    }
    for (const [where, o] of fixtureObjects()) {
      for (const [k, v] of Object.entries(o)) {
        // The captured prefix leads from an id field to its name field: carryCompanyId gives
        // "carry" and then carryCompanyName, while companyId gives no prefix and then companyName
        // with a small c.
        const m = /^(.*)[cC]ompany(Id|ID)$/.exec(k)
        if (!m) continue
        const prefix = m[1]
        const name = o[`${prefix}${prefix === '' ? 'c' : 'C'}ompanyName`]
        put(`${where}.${k}`, v, name)
      }
      // A consignor's row keeps its company under plain id and name, which the pattern above
      // cannot recognise. The test for a dot leaves out objects nested inside the row.
      if (where.startsWith('consignorRecords[') && !where.includes('.')) put(where, o.id, o.name)
    }
    // A company record is one that other records name; the record of a user's company is certified
    // as its user is.
    const userCompanies = new Map(
      state()
        .table('userDetails')
        .filter((u) => !blank(u.companyId))
        .map((u) => [text(u.companyId), u] as const),
    )
    // Company ids named outside the profiles. The profiles themselves are excluded because each
    // would otherwise name its own id and none could be a stray.
    const named = new Set(
      fixtureObjects()
        .filter(([where]) => !where.startsWith('goodsDetailCompanies'))
        .flatMap(([, o]) =>
          Object.entries(o)
            .filter(([k]) => /[cC]ompany(Id|ID)$/.test(k))
            .map(([, v]) => text(v)),
        ),
    )
    const strays: string[] = []
    for (const c of new StandinState().table('goodsDetailCompanies')) {
      const u = userCompanies.get(text(c.companyId))
      if (!named.has(text(c.companyId)))
        strays.push(`goodsDetailCompanies ${text(c.companyId)} is named by no other record`)
      else if (u && text(c.certificationState) !== text(u.certificationState))
        strays.push(
          `goodsDetailCompanies ${text(c.companyId)} certified ${text(c.certificationState)}, its user ${text(u.certificationState)}`,
        )
    }
    // A consignor's record is his company's (an individual's his own, named as he is).
    for (const c of new StandinState().table('consignorRecords')) {
      const u = state()
        .table('userDetails')
        .find((x) => x.mobile === text(c.mobile))
      // With a company, the record must carry that company's id and name. Without one, the id is
      // compared with itself and so passes, which leaves only the name to be checked against the
      // user.
      const [id, name] = blank(u?.companyId)
        ? [text(c.id), text(u?.name)]
        : [text(u?.companyId), text(u?.companyName)]
      if (text(c.id) !== id || text(c.name) !== name)
        strays.push(
          `consignorRecords ${text(c.mobile)} is ${text(c.id)} ${text(c.name)}, its user's ${id} ${name}`,
        )
    }
    // A goods source names its shipper's company (an individual shipper by his nickname).
    for (const g of new StandinState().table('goodsSources')) {
      const owner = state().accountByMobile(text(g.ownerMobile))
      const u = state()
        .table('userDetails')
        .find((x) => x.mobile === text(g.ownerMobile))
      // The company name comes first and the account's nickname second; a goods source that leaves
      // the name blank passes.
      const own = text(u?.companyName) || text(owner?.nickName)
      if (!blank(g.trustorCompanyName) && text(g.trustorCompanyName) !== own)
        strays.push(
          `goods ${text(g.code)} names ${text(g.trustorCompanyName)}, its shipper's company is ${own}`,
        )
    }
    // Checked before the name and id ledgers, so a failure here hides theirs until it is resolved.
    expect(strays).toEqual([])
    expect([...nameOfId.disagreements('company'), ...idOfName.disagreements('company named')]).toEqual([])
  })
})

describe('the seeded world: every reference resolves', () => {
  test('every order, vehicle, driver and owner a seeded record names is a record', () => {
    const f = new Findings()
    // This call has to stay ahead of the waybill loop below, which counts on the waybills it joins
    // to the table.
    const orders = new Set(orderRecords(state()).map((r) => text(r.order.orderId)))
    // A reference may point to either of two tables, so their ids are merged; the drivers below
    // are merged from accounts and company drivers in the same way.
    const vehicles = new Set([
      ...vehicleRecords().map((r) => text(r.vehicle.id)),
      ...state()
        .table('dispatchVehicles')
        .map((v) => text(v.vehicleID)),
    ])
    const drivers = new Set([
      ...state()
        .accounts.map((a) => text(a.driverId))
        .filter((x) => x !== ''),
      ...state()
        .table('companyDrivers')
        .map((d) => text(d.driverID)),
    ])
    // A blank reference passes, because many are optional. Where one is compulsory, as with a
    // waybill's order, a separate check reports the blank.
    const resolves = (where: string, what: string, ids: Set<string>, id: JsonValue | undefined) => {
      if (!blank(id) && !ids.has(text(id))) f.add(where, `${what} ${text(id)} is no record`)
    }
    for (const g of goodsStore(state())) {
      const where = `goods ${text(g.code)}`
      if (!state().accountByMobile(text(g.ownerMobile)))
        f.add(where, `owner ${text(g.ownerMobile)} is no account`)
      for (const q of objects(g.quotationRows)) {
        const at = `${where} quotation ${text(q.quotationId)}`
        resolves(at, 'order', orders, q.orderId)
        // Status 2 is an entrusted quotation, which must have led to an order.
        if (text(q.quotationStatus) === '2' && blank(q.orderId)) f.add(at, 'entrusted without an order')
        resolves(at, 'vehicle', vehicles, q.vehicleId)
        resolves(at, 'driver', drivers, q.driverId)
      }
    }
    // orderRecords has joined the loading and sign-off seeds' waybills to the table.
    for (const w of state().table('waybills')) {
      const where = `waybill ${text(w.dispatchBatchCode)}`
      if (blank(w.orderId)) f.add(where, 'names no order')
      resolves(where, 'order', orders, w.orderId)
      resolves(where, 'vehicle', vehicles, w.vehicleId)
      resolves(where, 'driver', drivers, w.driverId)
    }
    expect(f.lines).toEqual([])
  })

  test('every entrusted quotation names the order made from its goods source and itself', () => {
    const f = new Findings()
    const orders = orderRecords(state())
    const users = state().table('userDetails')
    for (const g of goodsStore(state()))
      for (const q of objects(g.quotationRows)) {
        if (blank(q.orderId)) continue
        const where = `goods ${text(g.code)} quotation ${text(q.quotationId)}`
        const rec = orders.find((r) => text(r.order.orderId) === text(q.orderId))
        // An order id without an order is already reported by the test before this one, so it is
        // passed over here.
        if (!rec) continue
        const o = rec.order
        const owner = state().accountByMobile(text(g.ownerMobile))
        const ownerCompany = users.find((u) => u.mobile === text(g.ownerMobile))
        const carrier = users.find((u) => text(u.id) === text(q.userId))
        const lines = objects(o.orderDetailsGoods)
        // Adds up the weights of the order's goods lines, counting a line without a readable
        // weight as 0. Lines of 10 and 20 tons must match a planned weight of 30.
        const weight = lines.reduce((acc, l) => {
          const m = isJsonObject(l.orderGoodsMeasuring) ? l.orderGoodsMeasuring : {}
          return acc + (decimalText(m.weight) ?? 0)
        }, 0)
        // The order's fees are a list, so the freight line is picked by its description; a missing
        // line turns into "null" below and differs from a real price.
        const freight = objects(isJsonObject(o.feeAccount) ? o.feeAccount.fessAccountS : undefined).find(
          (l) => text(l.feesDesc) === '运费',
        )
        const supply = isJsonObject(o.goodsSupply) ? o.goodsSupply : {}
        const area = (end: JsonValue | undefined) => (isJsonObject(end) ? text(end.areaCode) : '')
        // Rows of part, what the order has and what the goods source or quotation wants. Weight
        // and freight pass through decimalText on the quotation's side, so "30" and "30.0" count
        // as equal; the other parts must match to the letter.
        const parts: Array<[string, string, string]> = [
          ['owner', rec.ownerMobile, text(g.ownerMobile)],
          ['principal', text(o.principalCompanyId), text(ownerCompany?.companyId)],
          ['principal contact', text(o.principalContactName), text(owner?.realName)],
          ['goods source', text(supply.code), text(g.code)],
          ['origin', text(o.orderOrigin), '2201010'],
          ['goods', lines.map((l) => text(l.goodsName)).join(','), text(g.goodsNames)],
          ['weight', String(weight), String(decimalText(q.planWeight))],
          ['freight', String(decimalText(freight?.subtotal)), String(decimalText(q.totalPrice))],
          // the carrier's company, a carrier of no company in his own name
          ['carrier', text(o.carryCompanyId), text(carrier?.companyId) || text(q.userId)],
          ['carrier name', text(o.carryCompanyName), text(carrier?.companyName) || text(q.companyName)],
          ['carrier contact', text(o.carryCompanyContactName), text(q.userName)],
          ['carrier mobile', text(o.carryCompanyContactMobile), text(q.mobile)],
          ['loading area', text(o.senderRegionCode), area(g.delivery)],
          ['unloading area', text(o.consigneeRegionCode), area(g.destination)],
          ['loading position', text(o.deliveryAddrGps), text(g.senderAddressGps)],
          ['unloading position', text(o.receiptAddrGps), text(g.consigneeAddressGps)],
          ['loading time', text(o.deliveryDate), text(g.sendTime)],
        ]
        for (const [part, has, wanted] of parts)
          if (has !== wanted) f.add(where, `order ${text(o.orderCode)} ${part} ${has}, not ${wanted}`)
        // A comparison of texts, which follows time only while both dates use the same year-first
        // format. An order made at the very moment of the quotation passes.
        if (text(o.createDate) < text(q.quotationDate))
          f.add(where, `order ${text(o.orderCode)} made ${text(o.createDate)}, before the quotation`)
      }
    expect(f.lines).toEqual([])
  })
})

/** The company records: each user's company and each company profile, id to name. */
function companyRecords(): Map<string, string> {
  const fresh = new StandinState()
  const out = new Map<string, string>()
  for (const u of fresh.table('userDetails'))
    if (!blank(u.companyId)) out.set(text(u.companyId), text(u.companyName))
  // Profiles are entered after the users' companies, so for an id found in both the profile's name
  // is the one that stands.
  for (const c of fresh.table('goodsDetailCompanies')) out.set(text(c.companyId), text(c.companyName))
  return out
}

describe('the seeded world: references by company and team', () => {
  test('every company id a seeded record names is a company record, named as that record is', () => {
    const companies = companyRecords()
    const dangling = new Set<string>()
    const misnamed: string[] = []
    for (const [where, o] of fixtureObjects()) {
      // Cuts the path at its first bracket or dot, so "vehicles[3].vehicle" becomes "vehicles".
      // Together with the Set, this reports a missing company once per fixture and field instead
      // of once per row.
      const file = where.replace(/[[.].*$/, '')
      for (const [k, v] of Object.entries(o)) {
        const m = /^(.*)[cC]ompany(Id|ID)$/.exec(k)
        if (!m || blank(v)) continue
        const name = companies.get(text(v))
        // An unknown company has no name to compare with, so it is noted as dangling and the name
        // check is skipped.
        if (name === undefined) {
          dangling.add(`${file} ${k} ${text(v)}`)
          continue
        }
        const nameKey = `${m[1]}${m[1] === '' ? 'c' : 'C'}ompanyName`
        // A blank name beside a known id is allowed; only a name that was written down can be
        // wrong.
        if (!blank(o[nameKey]) && text(o[nameKey]) !== name)
          misnamed.push(`${where}.${nameKey} ${JSON.stringify(text(o[nameKey]))} is ${text(v)} ${name}`)
      }
    }
    expect(misnamed).toEqual([])
    expect([...dangling].sort()).toEqual([])
  })

  test("every team id names a fleet of the driver's own company; no count or team name is written down", () => {
    const f = new Findings()
    const fresh = new StandinState()
    const fleets = new Map(fresh.table('fleets').map((t) => [text(t.teamID), t] as const))
    const users = fresh.table('userDetails')
    for (const [where, o] of fixtureObjects())
      for (const [k, v] of Object.entries(o)) {
        // A field is either a single team id or, for arrTeamID, a list of them. Both become a list
        // here, and any other field becomes an empty one.
        const ids = /^team(Id|ID)$/.test(k) ? [v] : k === 'arrTeamID' && Array.isArray(v) ? v : []
        for (const id of ids)
          if (!blank(id) && !fleets.has(text(id))) f.add(where, `${k} ${text(id)} is no fleet`)
      }
    for (const d of fresh.table('companyDrivers')) {
      const where = `companyDrivers ${text(d.name)}`
      const owner = users.find((u) => u.mobile === text(d.owner))
      // A driver belongs to the company of the account that owns his record; his fleet, if he has
      // one, must belong to that same company.
      if (text(d.userCompanyID) !== text(owner?.companyId))
        f.add(where, `company ${text(d.userCompanyID)} is not his owner's ${text(owner?.companyId)}`)
      const team = fleets.get(text(d.teamID))
      if (team && text(team.companyID) !== text(d.userCompanyID))
        f.add(where, `fleet ${text(team.teamName)} is of company ${text(team.companyID)}`)
      // The name is reported even when it is correct: a copy would go stale once the fleet is
      // renamed, and the answers are expected to look it up by id.
      if ('teamName' in d) f.add(where, `writes down his fleet's name ${JSON.stringify(text(d.teamName))}`)
    }
    // A company's vehicle is in the fleet of the company driver who drives it.
    const driverTeams = new Map(fresh.table('companyDrivers').map((d) => [text(d.driverID), d] as const))
    for (const r of fresh.table('vehicles')) {
      const v = isJsonObject(r.vehicle) ? r.vehicle : {}
      const owner = users.find((u) => u.mobile === text(r.mobile))
      // Vehicles whose owner's company has no fleet are skipped, as there is no team they could be
      // in.
      if (![...fleets.values()].some((t) => text(t.companyID) === text(owner?.companyId))) continue
      const driver = driverTeams.get(text(v.driverId))
      // Both sides go through text(), so a vehicle whose driver has no team, or is no company
      // driver, must carry no team itself.
      if (text(v.teamID) !== text(driver?.teamID))
        f.add(
          `vehicles ${text(v.vehicleCode)}`,
          `fleet ${JSON.stringify(text(v.teamID))}, its driver ${text(v.driverName)}'s is ${JSON.stringify(text(driver?.teamID))}`,
        )
    }
    // As with the name above, the mere presence of a count is reported, whatever its value.
    for (const t of fleets.values())
      for (const k of ['driverCount', 'vehicleCount'])
        if (k in t) f.add(`fleets ${text(t.teamName)}`, `writes down ${k} ${text(t[k])}`)
    expect(f.lines).toEqual([])
  })

  test('every fleet count and name the stand-in answers is counted and read from the records', async () => {
    const f = new Findings()
    const companies = companyRecords()
    const owners = [
      ...new Set(
        state()
          .table('companyDrivers')
          .map((d) => text(d.owner)),
      ),
    ]
    const fleetOwners = state()
      .table('userDetails')
      .filter((u) =>
        state()
          .table('fleets')
          .some((t) => text(t.companyID) === text(u.companyId)),
      )
      .map((u) => text(u.mobile))
    expect(fleetOwners.length).toBeGreaterThan(0)
    // Joins owners of drivers with users of companies that have fleets, since a company may have
    // one without the other. The Set keeps a user found in both from being checked twice.
    for (const mobile of new Set([...owners, ...fleetOwners])) {
      const token = await loginToken(standin.s, mobile)
      const drivers = objects(
        (await callOld(standin.s, 'driverListQry2', { pageIndex: 0, pageSize: 1000 }, token)).content
          ?.arrDriverInfo,
      )
      const fleets = objects(
        (await callOld(standin.s, 'transportTeamQry', { pageIndex: 0, pageSize: 1000 }, token)).content
          ?.arrVehicleTeamInfo,
      )
      // Team names as this user's own fleet list gives them; the driver list and the driver detail
      // must both show the same name for the same team.
      const fleetName = new Map(fleets.map((t) => [text(t.teamID), text(t.teamName)] as const))
      for (const d of drivers) {
        const where = `${mobile}'s driver ${text(d.name)}`
        if (!blank(d.teamID) && text(d.teamName) !== fleetName.get(text(d.teamID)))
          f.add(
            where,
            `fleet ${JSON.stringify(text(d.teamName))}, his fleet is ${fleetName.get(text(d.teamID))}`,
          )
        const detail = (await callOld(standin.s, 'driverDtlQry3', { driverID: d.driverID }, token)).content
        const info = isJsonObject(detail?.driverInfo) ? detail.driverInfo : {}
        if (text(info.teamName) !== text(d.teamName))
          f.add(where, `detail names fleet ${text(info.teamName)}`)
      }
      const vehicles = vehicleRecords()
      for (const t of fleets) {
        const where = `${mobile}'s fleet ${text(t.teamName)}`
        const own = drivers.filter((d) => text(d.teamID) === text(t.teamID)).length
        const cars = vehicles.filter((v) => text(v.vehicle.teamID) === text(t.teamID)).length
        const detail =
          (await callOld(standin.s, 'transportTeamDtl', { teamID: t.teamID }, token)).content ?? {}
        // The list and the detail each state both counts, so the two answers are held to the same
        // figures one after the other.
        for (const [answer, a] of [
          ['list', t],
          ['detail', detail],
        ] as const) {
          if (text(a.driverCount) !== String(own))
            f.add(where, `${answer} counts ${text(a.driverCount)} drivers, ${own} carry its team`)
          if (text(a.vehicleCount) !== String(cars))
            f.add(where, `${answer} counts ${text(a.vehicleCount)} vehicles, ${cars} carry its team`)
        }
        const manager = isJsonObject(detail.manager) ? detail.manager : {}
        const company = companies.get(text(manager.companyID))
        // A manager whose company is not among the records is left alone here; only a known
        // company under another name is a finding.
        if (company !== undefined && text(manager.companyName) !== company)
          f.add(where, `manager's company ${text(manager.companyName)} is ${company}`)
      }
    }
    // A user found by mobile belongs to the company his record names, by that company's name.
    for (const u of state().table('fleetUsers')) {
      const c = isJsonObject(u.companyInfo) ? u.companyInfo : {}
      const name = companies.get(text(c.companyID))
      if (name !== undefined && text(c.companyName) !== name)
        f.add(`fleetUsers ${text(u.userName)}`, `company ${text(c.companyName)} is ${name}`)
    }
    expect(f.lines).toEqual([])
  })

  test('every member company the order form offers is a company record, its contact as his record names him', async () => {
    const f = new Findings()
    const companies = companyRecords()
    const fresh = new StandinState()
    // Names by mobile, filled from three tables in turn. If a mobile occurs in more than one, the
    // last table entered, the company drivers, decides.
    const people = new Map<string, string>()
    for (const a of fresh.accounts) people.set(a.mobile, a.realName ?? '')
    for (const u of fresh.table('fleetUsers')) people.set(text(u.mobile), text(u.userName))
    for (const d of fresh.table('companyDrivers')) people.set(text(d.mobile), text(d.name))
    const token = await loginToken(standin.s, '13800000001')
    for (const type of ['2505010', '2505020', '2505030']) {
      const answer = await callOld(
        standin.s,
        'memberInfoListQry',
        { memberType: type, pageIndex: 0, pageSize: -1 },
        token,
      )
      const members = objects(answer.content?.arrMemberInfo)
      // Each of the three member types must offer someone, or the loop would have nothing to
      // check; the type passed as second argument tells in a failure which one was empty.
      expect(members.length, type).toBeGreaterThan(0)
      for (const m of members) {
        const c = isJsonObject(m.companyAbstractInfo) ? m.companyAbstractInfo : {}
        const where = `${type} member ${text(c.companyName)}`
        const name = companies.get(text(c.companyID))
        if (name === undefined) f.add(where, `company ${text(c.companyID)} is no company record`)
        else if (name !== text(c.companyName)) f.add(where, `company ${text(c.companyID)} is ${name}`)
        const contact = isJsonObject(m.linkmanInfo) ? m.linkmanInfo : {}
        // A contact whose mobile is in none of the tables passes, since there is no record to
        // contradict him.
        const known = people.get(text(contact.mobile))
        if (known !== undefined && known !== text(contact.name))
          f.add(where, `contact ${text(contact.name)} ${text(contact.mobile)} is ${known}`)
        // Where the company has users in the seeds, the contact must be one of them. A company
        // without users sets no such condition.
        const staff = fresh.table('userDetails').filter((u) => text(u.companyId) === text(c.companyID))
        if (staff.length > 0 && !staff.some((u) => text(u.mobile) === text(contact.mobile)))
          f.add(where, `contact ${text(contact.name)} is none of its users`)
      }
    }
    expect(f.lines).toEqual([])
  })

  test('every company profile counts its goods, deals, ratings, complaints and fleets from the records', async () => {
    const f = new Findings()
    const fresh = new StandinState()
    // The counts must not be in the seed at all, because the second half of the test expects the
    // answer to derive them from the records.
    for (const c of fresh.table('goodsDetailCompanies'))
      for (const k of ['goodsCount', 'evaluationCount', 'complainCount', 'vehicleTeamCount'])
        if (k in c) f.add(`goodsDetailCompanies ${text(c.companyName)}`, `writes down ${k} ${text(c[k])}`)
    const token = await loginToken(standin.s, '13800000001')
    // Ratings lie in two places, the waybills' table and the order records, and a company's
    // figures take in both.
    const ratings = [...state().table('waybillRatings'), ...orderRecords(state()).flatMap((o) => o.ratings)]
    for (const c of state().table('goodsDetailCompanies')) {
      const id = text(c.companyId)
      const staff = state()
        .table('userDetails')
        .filter((u) => text(u.companyId) === id)
        .map((u) => text(u.mobile))
      // The expected figures, recounted from the records. A company of type 2 counts the orders it
      // carries, any other the goods sources its users own. Rating type 1 counts as an evaluation
      // and type 2 as a complaint.
      const wanted = {
        goodsCount:
          text(c.companyType) === '2'
            ? orderRecords(state()).filter((o) => text(o.order.carryCompanyId) === id).length
            : goodsStore(state()).filter((g) => staff.includes(text(g.ownerMobile))).length,
        evaluationCount: ratings.filter((r) => text(r.ratingTargetID) === id && text(r.ratingType) === '1')
          .length,
        complainCount: ratings.filter((r) => text(r.ratingTargetID) === id && text(r.ratingType) === '2')
          .length,
        vehicleTeamCount: state()
          .table('fleets')
          .filter((t) => text(t.companyID) === id).length,
      }
      const answer = await callPlat(standin.s, token, 'GET', `company/api/company/operate/detail/${id}`)
      const profile = isJsonObject(answer.data) ? answer.data : {}
      // The keys of `wanted` are the field names of the profile, so a new count needs only one
      // more entry above. A field missing from the answer reads as empty text and is reported even
      // if the figure should be 0.
      for (const [k, n] of Object.entries(wanted))
        if (text(profile[k]) !== String(n))
          f.add(`profile of ${text(c.companyName)}`, `${k} ${text(profile[k])}, its records ${n}`)
    }
    expect(f.lines).toEqual([])
  })
})
