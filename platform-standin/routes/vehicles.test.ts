import { describe, expect, test } from 'vitest'
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { decodeJson, encodeJson } from '../../src/base/json/LosslessJson'
import { callOld, callPlat, getV2, standinForTests, textOf } from '../testClient'
import { QuvoShipDetailEntity } from '../../src/beans/QuvoShipDetailEntity'
import { QuvoTrailerDetailEntity } from '../../src/beans/QuvoTrailerDetailEntity'
import { QuvoTrunkDetailEntity } from '../../src/beans/QuvoTrunkDetailEntity'
import { shipCertificates } from '../../src/features/vehicles/ship/shipDetailRules'
import { shipForm, shipRequest } from '../../src/features/vehicles/ship/shipFormRules'
import { trailerCells } from '../../src/features/vehicles/trailer/trailerDetailRules'
import { trailerForm, trailerRequest } from '../../src/features/vehicles/trailer/trailerFormRules'
import { truckCertificates } from '../../src/features/vehicles/truck/truckDetailRules'
import { truckForm, truckRequest } from '../../src/features/vehicles/truck/truckFormRules'

const DRIVER = '13800000003'
const MARINER = '13800000004'
const SHIPPER = '13800000001'
/**
 * Ids are kept as text: these 19-digit values are far above 2^53 (about 9.007e15), so a plain
 * number would round them and could match the wrong vehicle.
 */
const DEFAULT_TRUCK = '1790000000000300301'
const CERTIFIED = '1790000000000300302'
const TRACTOR = '1790000000000300303'
const UNCERTIFIED = '1790000000000300304'
const TRAILER = '1790000000000300306'
const SHIP = '1790000000000300401'
const OPEN_GOODS = '1790000000000001114'
// the fleet's 张伟 and the company truck he drives
const FLEET = '13800000006'
const COMPANY_DRIVER = '13800060001'
const HIS_TRUCK = '1850000000000006001'

/**
 * The expectations rely on each test starting from the seeds. The default-vehicle test, for
 * example, expects exactly five flags although an earlier test adds trucks for the same driver.
 */
const standin = standinForTests({ logins: [DRIVER, MARINER, SHIPPER, FLEET, COMPANY_DRIVER], reset: true })

const get = (mobile: string, path: string) => getV2(standin.s, standin.tokens[mobile], path)

/**
 * Posts as the given mobile and returns the decoded envelope. The HTTP status is not looked at, so
 * callers judge success by code (0 here) and a refusal by its msg. JSON wins when both bodies are
 * given; with neither, no content type and no body are sent, which is how the unbind and default
 * calls go out.
 */
async function post(
  mobile: string,
  path: string,
  body?: { json?: JsonValue; form?: Record<string, string> },
): Promise<{ code: number; msg: string | null }> {
  const headers: Record<string, string> = { authorization: `Bearer ${standin.tokens[mobile]}` }
  let payload: string | undefined
  // Compared with undefined rather than tested for truth, so a JSON null would still be sent as a
  // body.
  if (body?.json !== undefined) {
    headers['content-type'] = 'application/json; charset=utf-8'
    payload = encodeJson(body.json)
  } else if (body?.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded;charset=utf-8'
    payload = new URLSearchParams(body.form).toString()
  }
  const r = await fetch(`${standin.s.url}/v2/api/${path}`, { method: 'POST', headers, body: payload })
  return decodeJson(await r.text()) as unknown as { code: number; msg: string | null }
}

/**
 * The kind is the last part of the path, 'Truck' or 'Ship'. Trailers have no list route of their
 * own and are read through the select helper below.
 */
const list = async (mobile: string, kind = 'Truck') =>
  ((await get(mobile, `erp/app/vehicle/list${kind}`)).data as JsonObject[]).filter(isJsonObject)
/**
 * Looks only among the DRIVER's trucks and gives undefined when the id is not listed, which is
 * what the removal test checks for.
 */
const byId = async (id: string) => (await list(DRIVER)).find((t) => String(t.id) === id)
/**
 * Plates of the DRIVER's unbound trailers: isTrailer=1 picks the kind and isTrailerBind=0 drops
 * those that name a truck. An empty search matches every plate. The answer follows store order, so
 * a trailer that is freed comes back in its old place, not at the end.
 */
const trailers = async (search = '') =>
  (
    (
      await get(
        DRIVER,
        `erp/select/vehicle?search=${encodeURIComponent(search)}&vehiclesMode=1071000&vehicleId=&isTrailer=1&isTrailerBind=0`,
      )
    ).data as JsonObject[]
  ).map((t) => t.vehicleCode)

describe('the vehicle store', () => {
  test('seeds: five trucks and two trailers for the driver, three ships for the ship owner (one in review)', async () => {
    const trucks = await list(DRIVER)
    // State 1 is certified, 0 not certified and 2 in review. Later tests count on this order and
    // on these states.
    expect(trucks.map((t) => [t.vehicleCode, Number(t.certificationState)])).toEqual([
      ['沪A12345', 1],
      ['沪B67890', 1],
      ['沪C30303', 1],
      ['沪D30304', 0],
      ['沪E30305', 2],
    ])
    const tractor = trucks[2]
    const licence = tractor.vehicleDrivingLicense as JsonObject
    expect(licence.vehicleType).toBe('1086045')
    // The seed holds this date relative to today, and the store turns it into a real one on first
    // read, so the expected value has to be worked out too. getMonth counts from 0, hence the + 1:
    // July gives 6 + 1, padded to "07".
    const in30 = new Date(Date.now() + 30 * 86_400_000)
    expect(String(tractor.roadTranCertAvailableDate)).toBe(
      `${in30.getFullYear()}-${String(in30.getMonth() + 1).padStart(2, '0')}-${String(in30.getDate()).padStart(2, '0')}`,
    )
    expect(await trailers()).toEqual(['沪F3061挂', '沪G3072挂'])
    const ships = await list(MARINER, 'Ship')
    expect(ships.map((v) => Number(v.certificationState))).toEqual([1, 0, 2])
  })

  test('a detail reads as the list does for its owner; others see the approval checks', async () => {
    const detail = (await get(DRIVER, `erp/app/vehicle/detail/truck/${DEFAULT_TRUCK}`)).data as JsonObject
    // Both routes build the answer with the same steps, including the waybill count taken at the
    // time of asking, so the whole records can be compared.
    expect(detail).toEqual(await byId(DEFAULT_TRUCK))
    const seen = (await get(SHIPPER, `erp/app/vehicle/detail/truck/${DEFAULT_TRUCK}`)).data as JsonObject
    // The consignor does not own this truck, so its state comes from the approval check recorded
    // for it: 0 here, while the owner's list shows 1.
    expect([seen.vehicleCode, seen.certificationState]).toEqual(['沪A12345', 0])
    const trailer = (await get(DRIVER, `erp/app/vehicle/detail/trailer/${TRAILER}`)).data as JsonObject
    expect((trailer.vehicleDrivingLicense as JsonObject).approvedLoad).toBe('31')
  })

  describe("a company driver and the company's truck he drives", () => {
    const flags = async (mobile: string) =>
      (await list(mobile)).map((t) => [t.vehicleCode, Number(t.defaultVehiclesFlag)] as const)

    test('he lists and reads it as its record has it', async () => {
      const mine = await list(COMPANY_DRIVER)
      expect(mine.map((t) => [t.vehicleCode, t.driverName])).toEqual([['浙A12345', '张伟']])
      const company = (await list(FLEET)).find((t) => String(t.id) === HIS_TRUCK)
      // The equality covers the default flag as well. A driver who has made no choice is shown 0,
      // so the company's record must also hold 0 at this point.
      expect(mine[0]).toEqual(company)
      expect((await get(COMPANY_DRIVER, `erp/app/vehicle/detail/truck/${HIS_TRUCK}`)).data).toEqual(company)
    })

    test("he makes it his default for taking orders; the company's defaults stay its own", async () => {
      const before = await flags(FLEET)
      // His choice is stored apart from the vehicle record, under his mobile and the kind. That is
      // why his own list shows 1 below while the company's flags stay equal to the earlier
      // snapshot.
      expect((await post(COMPANY_DRIVER, `erp/app/vehicle/setDefaultVehicle/${HIS_TRUCK}`)).code).toBe(0)
      expect(await flags(COMPANY_DRIVER)).toEqual([['浙A12345', 1]])
      const detail = (await get(COMPANY_DRIVER, `erp/app/vehicle/detail/truck/${HIS_TRUCK}`))
        .data as JsonObject
      expect(Number(detail.defaultVehiclesFlag)).toBe(1)
      expect(await flags(FLEET)).toEqual(before)
      // the company's own choice neither moves his nor is moved by it
      const other = (await list(FLEET)).find((t) => Number(t.certificationState) === 1 && t.id !== HIS_TRUCK)
      // If no other certified truck were found, the id sent would be the text "undefined" and the
      // route would refuse it, so this line fails instead of passing on nothing.
      expect((await post(FLEET, `erp/app/vehicle/setDefaultVehicle/${String(other?.id)}`)).code).toBe(0)
      expect(await flags(COMPANY_DRIVER)).toEqual([['浙A12345', 1]])
      // a vehicle he neither owns nor drives stays out of his reach
      expect((await post(COMPANY_DRIVER, `erp/app/vehicle/setDefaultVehicle/${String(other?.id)}`)).msg).toBe(
        '车辆不存在',
      )
    })

    // In all three routes the truck is looked up among the caller's own vehicles first. The
    // company's truck is not there, so the refusal comes before any trailer is looked at or
    // changed.
    test.each([
      ['unbindDriver', undefined],
      ['unbindTrailer', undefined],
      ['bindTrailer', { form: { trailerVehicleId: '1850000000000006002' } }],
    ])("%s on it is refused as the company's to do, and changes nothing", async (action, payload) => {
      const before = (await list(FLEET)).find((t) => String(t.id) === HIS_TRUCK)
      const r = await post(COMPANY_DRIVER, `erp/app/vehicle/${action}/${HIS_TRUCK}`, payload)
      expect([r.code, r.msg]).toEqual([1, '该载具属于所属公司，请联系公司办理'])
      expect((await list(FLEET)).find((t) => String(t.id) === HIS_TRUCK)).toEqual(before)
    })

    test("modifying it is refused as the company's to do", async () => {
      // The plate must be filled in: an empty one is refused before ownership is checked, and the
      // message would then be a different one.
      const r = await post(COMPANY_DRIVER, 'erp/app/vehicle/modifyTruck', {
        json: { vehicleId: HIS_TRUCK, isTrailer: 0, vehicleCode: '浙A12345', remark: '司机改的' },
      })
      expect(r.msg).toBe('该载具属于所属公司，请联系公司办理')
      expect((await list(FLEET)).find((t) => String(t.id) === HIS_TRUCK)?.remark).not.toBe('司机改的')
    })
  })

  test('a new truck goes into review and is listed once; a modify keeps its id and bindings', async () => {
    const truck = {
      vehicleId: null,
      isTrailer: 0,
      vehicleCode: '沪K88888',
      vehicleDrivingLicense: { approvedLoad: '30' },
    }
    expect((await post(DRIVER, 'erp/app/vehicle/addTruck', { json: truck })).code).toBe(0)
    const added = (await list(DRIVER)).filter((t) => t.vehicleCode === '沪K88888')
    // Comparing the whole array checks two things at once: exactly one row has the new plate, and
    // it is in review.
    expect(added.map((t) => Number(t.certificationState))).toEqual([2])
    const id = String(added[0].id)
    // The vehicleId in the body only finds the row and is then dropped from the stored fields, so
    // the record keeps the id it was given when added.
    expect(
      (await post(DRIVER, 'erp/app/vehicle/modifyTruck', { json: { ...truck, vehicleId: id, carType: 3 } }))
        .code,
    ).toBe(0)
    expect((await byId(id))?.carType).toBe(3)
    // No vehicle of this driver has the id 1, so the modify is refused rather than turned into an
    // add.
    expect(
      (await post(DRIVER, 'erp/app/vehicle/modifyTruck', { json: { ...truck, vehicleId: '1' } })).code,
    ).not.toBe(0)
    // The plate is trimmed before the check, so a single space counts as empty.
    expect(
      (await post(DRIVER, 'erp/app/vehicle/addTruck', { json: { ...truck, vehicleCode: ' ' } })).code,
    ).not.toBe(0)
    // the bid's vehicle check reads the same store
    const check = await callPlat(
      standin.s,
      standin.tokens[DRIVER],
      'POST',
      'tms/tempOrder/dispatchBatch/dispatchBatchCheck',
      {
        goodsSupplyId: OPEN_GOODS,
        vehicleId: id,
      },
    )
    // This route answers in another envelope, where success is the text '200' and not the number
    // 0.
    expect(check.code).toBe('200')
  })

  test("a plate colour is one of the dictionary the details read it through, the forms' default too", async () => {
    const dict = await callOld(standin.s, 'getDictForType', { type: 'vehicle_color' }, standin.tokens[DRIVER])
    // Keyed by the entry id as text, because a record may hold the colour as a number or as a
    // string.
    const names = new Map(
      ((dict.content?.arrDicts ?? []) as JsonObject[]).map((e) => [String(e.id), String(e.name)]),
    )
    // what the truck and trailer forms send when the record has none
    const truck = { vehicleId: null, isTrailer: 0, vehicleCode: '沪K77777', vehicleCodeColor: 4280020 }
    expect((await post(DRIVER, 'erp/app/vehicle/addTruck', { json: truck })).code).toBe(0)
    const added = (await list(DRIVER)).find((t) => t.vehicleCode === '沪K77777')
    expect(names.get(String(added?.vehicleCodeColor))).toBe('黄色')
    for (const r of await list(DRIVER)) expect(names.has(String(r.vehicleCodeColor))).toBe(true)
    const refused = await post(DRIVER, 'erp/app/vehicle/addTruck', {
      json: { ...truck, vehicleCode: '沪K77778', vehicleCodeColor: 1 },
    })
    expect(refused).toMatchObject({ code: 1, msg: '车牌颜色不存在' })
  })

  test('a new trailer is offered for binding; binding and unbinding write both sides', async () => {
    const trailer = { vehicleId: null, isTrailer: 1, vehicleCode: '沪H3088挂', vehicleDrivingLicense: {} }
    expect((await post(DRIVER, 'erp/app/vehicle/addTruck', { json: trailer })).code).toBe(0)
    // Trucks and trailers share the add route, and isTrailer alone decides the kind, so the new
    // trailer must not turn up among the trucks.
    expect((await list(DRIVER)).some((t) => t.vehicleCode === '沪H3088挂')).toBe(false)
    expect(await trailers('3088')).toEqual(['沪H3088挂'])
    expect(
      (await post(DRIVER, `erp/app/vehicle/bindTrailer/${TRACTOR}`, { form: { trailerVehicleId: TRAILER } }))
        .code,
    ).toBe(0)
    expect((await byId(TRACTOR))?.trailerVehicleCode).toBe('沪F3061挂')
    expect(await trailers()).toEqual(['沪G3072挂', '沪H3088挂'])
    // a bound trailer is not taken by a second truck
    const again = await post(DRIVER, `erp/app/vehicle/bindTrailer/${CERTIFIED}`, {
      form: { trailerVehicleId: TRAILER },
    })
    // The trailer already names TRACTOR as its truck, and CERTIFIED is a different id, so the bind
    // is refused.
    expect(again.code).not.toBe(0)
    expect((await post(DRIVER, `erp/app/vehicle/unbindTrailer/${TRACTOR}`)).code).toBe(0)
    expect((await byId(TRACTOR))?.trailerVehicleCode).toBeNull()
    expect(await trailers()).toEqual(['沪F3061挂', '沪G3072挂', '沪H3088挂'])
  })

  test('only a certified vehicle of the user becomes the default, and it is the only one', async () => {
    // Two separate reasons to refuse: this truck is the driver's but has state 0, while the next
    // one is certified but belongs to someone else.
    expect((await post(DRIVER, `erp/app/vehicle/setDefaultVehicle/${UNCERTIFIED}`)).code).not.toBe(0)
    expect((await post(MARINER, `erp/app/vehicle/setDefaultVehicle/${CERTIFIED}`)).code).not.toBe(0)
    expect((await post(DRIVER, `erp/app/vehicle/setDefaultVehicle/${CERTIFIED}`)).code).toBe(0)
    const flags = (await list(DRIVER)).map((t) => Number(t.defaultVehiclesFlag))
    // CERTIFIED is second in the list, so only the second flag is 1; setting it clears the flag on
    // his other trucks.
    expect(flags).toEqual([0, 1, 0, 0, 0])
  })

  test('a vehicle removed from its driver leaves his list and frees its trailer', async () => {
    // Bound first so that the removal has a trailer to let go. Without the unbinding, the trailer
    // would keep naming a truck that is gone and would stay out of the select answer.
    await post(DRIVER, `erp/app/vehicle/bindTrailer/${TRACTOR}`, { form: { trailerVehicleId: TRAILER } })
    expect((await post(DRIVER, `erp/app/vehicle/unbindDriver/${TRACTOR}`)).code).toBe(0)
    expect(await byId(TRACTOR)).toBeUndefined()
    expect(await trailers()).toEqual(['沪F3061挂', '沪G3072挂'])
  })

  test("a modification sent unchanged, as the forms send it, keeps the record's photos", async () => {
    // The forms send a kept photo by its id (the truck's licence pages and road certificate
    // without their addresses); the detail must still show every picture afterwards.
    // the ship types the picker offers: the old-API dictionary, name to entry id
    const dict = await callOld(standin.s, 'getDictForType', { type: 'ship_type' }, standin.tokens[MARINER])
    const shipTypes = new Map(
      ((dict.content?.arrDicts ?? []) as JsonObject[]).map((e) => [textOf(e.name), textOf(e.id)]),
    )
    // Each case names who sends, which detail is read, how the form turns that record into a
    // request, and which pictures the detail page draws from it.
    const cases = [
      {
        mobile: DRIVER,
        path: `truck/${CERTIFIED}`,
        send: 'modifyTruck',
        body: (r: JsonObject) =>
          truckRequest(truckForm(QuvoTrunkDetailEntity.fromJson(r)), { driverId: null }).body,
        photos: (r: JsonObject) => truckCertificates(QuvoTrunkDetailEntity.fromJson(r)),
      },
      {
        mobile: DRIVER,
        path: `trailer/${TRAILER}`,
        send: 'modifyTruck',
        body: (r: JsonObject) => trailerRequest(trailerForm(QuvoTrailerDetailEntity.fromJson(r)), {}).body,
        photos: (r: JsonObject) => trailerCells(QuvoTrailerDetailEntity.fromJson(r)),
      },
      {
        mobile: MARINER,
        path: `ship/${SHIP}`,
        send: 'modifyShip',
        body: (r: JsonObject) => {
          const built = shipRequest(shipForm(QuvoShipDetailEntity.fromJson(r), shipTypes), { driverId: null })
          // Any other result means the form rules stopped the record. Throwing with the result
          // shows the reason, where posting would only give a less clear failure later.
          if (built.kind !== 'send')
            throw new Error(`the ship form refused its record: ${JSON.stringify(built)}`)
          return built.body
        },
        photos: (r: JsonObject) => shipCertificates(QuvoShipDetailEntity.fromJson(r)),
      },
    ]
    for (const c of cases) {
      const detail = async () => (await get(c.mobile, `erp/app/vehicle/detail/${c.path}`)).data as JsonObject
      const before = await detail()
      const shown = (r: JsonObject) => c.photos(r).map((p) => [p.titleStr, textOf(p.fileURL)])
      // Checked before the modify, since a picture that had no address to begin with would compare
      // equal afterwards and prove nothing.
      expect(
        shown(before).every(([, url]) => url !== ''),
        c.path,
      ).toBe(true)
      expect(
        (await post(c.mobile, `erp/app/vehicle/${c.send}`, { json: c.body(before).toJson() })).code,
      ).toBe(0)
      const after = await detail()
      expect(Number(after.certificationState), c.path).toBe(2)
      // A photo sent by id alone gets its address back from the uploads or, failing that, from the
      // record as stored before the change. If that second lookup were lost, kept photos would
      // come back without an address here.
      expect(shown(after), c.path).toEqual(shown(before))
      // in review, the detail's latest submission is what was sent (a trailer's detail has none)
      if (c.send === 'modifyTruck' && c.path.startsWith('trailer')) continue
      // The path gives both parts of the audit query: "ship/<id>" asks with document type 5 and
      // "truck/<id>" with type 4.
      const [kind, id] = c.path.split('/')
      const audit = await get(
        c.mobile,
        `erp/app/audit/detail?documentId=${id}&documentType=${kind === 'ship' ? 5 : 4}`,
      )
      // The filed copy sits one level deeper than usual, in data inside the envelope's data.
      const latest = (isJsonObject(audit.data) ? audit.data.data : null) as JsonObject
      expect(shown(latest), c.path).toEqual(shown(before))
    }
  })

  test('a ship is added into review and modified in place', async () => {
    const ship = { vehicleId: null, vehicleCode: '浙海运2002', shipType: 1, vehicleTonnage: 500 }
    expect((await post(MARINER, 'erp/app/vehicle/addShip', { json: ship })).code).toBe(0)
    const added = (await list(MARINER, 'Ship')).find((v) => v.vehicleCode === '浙海运2002')
    expect(Number(added?.certificationState)).toBe(2)
    const id = String(added?.id)
    // The whole ship is sent again with only the tonnage changed, 500 to 600. Reading it back
    // under the same id shows that the stored row was updated.
    await post(MARINER, 'erp/app/vehicle/modifyShip', {
      json: { ...ship, vehicleId: id, vehicleTonnage: 600 },
    })
    const detail = (await get(MARINER, `erp/app/vehicle/detail/ship/${id}`)).data as JsonObject
    expect(Number(detail.vehicleTonnage)).toBe(600)
  })
})
