import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import type { JsonObject } from '../base/json/JsonValue'
import { SessionTokens, SessionTokensTesting } from '../core/session/SessionTokens'
import { UserSession, UserSessionTesting } from '../core/session/UserSession'
import { IdCard } from '../models/IdCard'
import { Mariner } from '../models/Mariner'
import { ReqDriver } from '../models/ReqDriver'
import { ReqShip } from '../models/ReqShip'
import { ReqTruck } from '../models/ReqTruck'
import { VehicleDrivingLicense } from '../models/VehicleDrivingLicense'
import { StandinHarness } from '../test/StandinHarness'
import { userDetail } from '../test/sessionFixtures'
import { ApiV2 } from './ApiV2'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())
beforeEach(() => h.reset())

type State = { table(n: string): JsonObject[] }
const table = (name: string) => (h.standin.state as unknown as State).table(name)

/**
 * The reset comes first because accessToken is copied from the token it leaves behind. The role is
 * set in the session's user detail only; the platform's row gets just the e-sign status.
 */
async function as(mobile: string, sysRole: number): Promise<void> {
  await h.resetAs(mobile)
  SessionTokensTesting.accessToken = SessionTokens.token
  UserSessionTesting.userDetail = userDetail({ sysRole, mobile })
  // the e-sign loop has its own tests; these calls start after it
  for (const u of table('userDetails')) if (u.mobile === mobile) u.esignAuthStatus = 1
}

/**
 * Builds a request the platform accepts as long as the name is not empty; an empty one provokes
 * the refusal tested below.
 */
function driver(name: string): ReqDriver {
  const r = new ReqDriver()
  r.driverType = 4740010
  r.gender = '1'
  const id = new IdCard()
  id.name = name
  id.idNumber = '110101198001010037'
  r.idCard = id
  r.mariner = new Mariner()
  r.esignAuthFlowId = ''
  return r
}

describe('certification calls', () => {
  test("the driver's record is read as a driver record", async () => {
    await as('13800000003', 1)
    const r = await ApiV2.getDriverDetailResult()
    // The r.ok guard narrows the type, and on a failed call it yields false, which fails the
    // comparison.
    expect(r.ok && r.value.certificationState).toBe(1)
    expect(r.ok && r.value.idCard?.idNumber).toBe('110101198001010037')
    expect(r.ok && r.value.getDriverLicenceExpiryDate()).toBe('2036-01-01')
  })

  test('a modification posts the request with every key in its order, nulls included', async () => {
    await as('13800000003', 1)
    expect(await ApiV2.modifyDriverResult(driver('王强'))).toEqual({ ok: true, value: true })
    const sent = table('certificationSubmissions').at(-1)?.body as JsonObject
    // Compares the key lists in order against a freshly built request, so a dropped or moved key
    // is noticed.
    expect(Object.keys(sent)).toEqual(Object.keys(driver('王强').toJson()))
    // The builder never sets this field, so it has to travel as an explicit null. Likewise the id
    // card has two fields filled but is sent with all 20 keys.
    expect(sent.driverLicenseType).toBeNull()
    expect(Object.keys(sent.idCard as JsonObject)).toHaveLength(20)
  })

  test('a refused modification is a failure with the server message', async () => {
    await as('13800000003', 1)
    const r = await ApiV2.modifyDriverResult(driver(''))
    expect(r.ok).toBe(false)
    // Accepts the server's message from a toast or a dialog, leaving open which of the two
    // presents it.
    expect([...h.ui.toasts, ...h.ui.alerts.map((a) => a.message)]).toContain('姓名和身份证号码不能为空')
  })

  // The last column names the vehicle that is passed; the other one goes in as null and must still
  // appear in the body as a key.
  test.each([
    ['a driver: a truck object and ship null', '13800000007', 1, 'truck'],
    ['a ship owner: truck null and a ship object', '13800000008', 2, 'ship'],
  ])('one-key for %s, all three keys present', async (_name, mobile, role, kind) => {
    await as(mobile, role)
    const truck = new ReqTruck()
    truck.vehicleCode = '京A00007'
    truck.vehicleDrivingLicense = new VehicleDrivingLicense()
    const ship = new ReqShip()
    ship.vehicleCode = '皖货0008'
    const r = await ApiV2.oneKeyAuthResult(
      driver('吴江'),
      kind === 'truck' ? truck : null,
      kind === 'ship' ? ship : null,
    )
    expect(r).toEqual({ ok: true, value: true })
    const sent = table('certificationSubmissions').at(-1)?.body as JsonObject
    expect(Object.keys(sent)).toEqual(['driver', 'truck', 'ship'])
    expect(sent[kind === 'truck' ? 'ship' : 'truck']).toBeNull()
    // The nested vehicle is sent with its full key list too, although only one or two of its
    // fields are filled.
    expect(Object.keys(sent[kind] as JsonObject)).toEqual(
      Object.keys((kind === 'truck' ? truck : ship).toJson()),
    )
  })

  test('the audit work order comes back undecoded', async () => {
    await as('13800000009', 1)
    const r = await ApiV2.getAuditDetailResult('1790000000000100009', 2)
    // The value is the raw answer with the work order under data, hence the cast.
    expect(r.ok && (r.value as { data: JsonObject }).data).toMatchObject({
      name: '孙立',
      certificationState: 2,
    })
    const none = await ApiV2.getAuditDetailResult('1790000000000100009', 4)
    // no work order is none, not the answer's envelope
    expect(none).toEqual({ ok: true, value: null })
  })

  test("the consignor's record goes into the session and its state becomes the user's", async () => {
    await as('13800000001', 5)
    // Starts from a state other than the record's, so the 1 expected below can only have come from
    // the answer.
    UserSessionTesting.userDetail.certificationState = 3
    const r = await ApiV2.consignorDetailResult('1790000000000200001')
    expect(r.ok && r.value?.certificationState).toBe(1)
    expect(UserSession.consignorDetail?.certificationState).toBe(1)
    expect(UserSession.userDetail.certificationState).toBe(1)
    // a company always has its record: an answer without it is a failure and leaves the session be
    h.fault({ kind: 'empty', api: 'v2', path: 'erp/consignor/detail/*' })
    expect(await ApiV2.consignorDetailResult('1790000000000200001')).toMatchObject({
      ok: false,
      kind: 'unreadable',
    })
    // The failed second call must leave both the record and the state from the first one in place.
    expect(UserSession.consignorDetail?.certificationState).toBe(1)
    expect(UserSession.userDetail.certificationState).toBe(1)
  })

  test('an individual consignor without a record has none, and his state falls back to 0', async () => {
    await as('13800000002', 3)
    h.fault({ kind: 'empty', api: 'v2', path: 'erp/consignor/detail*' })
    // For an individual the missing record is a success with null, the opposite of the company
    // case above.
    expect(await ApiV2.consignorDetailResult('')).toEqual({ ok: true, value: null })
    expect(UserSession.consignorDetail).toBeNull()
    expect(UserSession.userDetail.certificationState).toBe(0)
  })

  // A row gives the record's name, the account, the path to empty and the call. The trailing star
  // in a path covers whatever id follows, so the x passed as id needs no matching record.
  test.each([
    ['the truck', '13800000003', 'erp/app/vehicle/detail/truck/*', () => ApiV2.getTruckDetailResult('x')],
    ['the ship', '13800000004', 'erp/app/vehicle/detail/ship/*', () => ApiV2.getShipDetailResult('x')],
    [
      'the trailer',
      '13800000003',
      'erp/app/vehicle/detail/trailer/*',
      () => ApiV2.getTrailerDetailResult('x'),
    ],
    [
      "the driver's certification",
      '13800000003',
      'erp/app/driver/detail',
      () => ApiV2.getDriverDetailResult(),
    ],
  ])('%s answered without its record is a failure, not an empty record', async (_, mobile, path, call) => {
    await as(mobile, 1)
    h.fault({ kind: 'empty', api: 'v2', path })
    // An unreadable failure keeps a page from taking blank fields for a certification that exists.
    expect(await call()).toMatchObject({ ok: false, kind: 'unreadable' })
  })
})
