import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../src/base/json/JsonValue'
import { decodeJson } from '../../src/base/json/LosslessJson'
import { StringUtils } from '../../src/utils/StringUtils'
import { callV2, standinForTests } from '../testClient'

const DRIVER = '13800000007'
const SHIP_OWNER = '13800000008'
const IN_REVIEW = '13800000009'
const CERTIFIED = '13800000003'

const standin = standinForTests({ logins: [DRIVER, SHIP_OWNER, IN_REVIEW, CERTIFIED], reset: true })

/**
 * The data is null on a refusal and also on a successful answer with nothing to return, so tests
 * check code or msg beside it.
 */
type Answer = { code: unknown; msg: unknown; data: JsonObject | null }
const v2 = (mobile: string, method: string, path: string, body?: unknown): Promise<Answer> =>
  callV2<Answer>(standin.s, standin.tokens[mobile], method, path, body)

const idCard = (name: string, idNumber: string) => ({ name, idNumber, validPeriodToDate: '长期' })
/**
 * The flow id is empty by default, which is how a test submits without authorisation. The mariner
 * part stays null even for the ship owner, so no crew certificate is submitted.
 */
const driverBody = (name: string, flowId = '') => ({
  driverType: 4740010,
  gender: '1',
  idCard: idCard(name, '110101198001010037'),
  driverLicenseNo: '110101198001010037',
  mariner: null,
  esignAuthFlowId: flowId,
})

/** Runs the e-sign loop as the platform page does: the short link, then its "确认授权". */
async function authorise(mobile: string): Promise<string> {
  // The mobile has to be that of the logged-in account, or the route refuses before it makes a
  // flow.
  const auth = await v2(mobile, 'POST', 'erp/app/user/webAuth', {
    name: '王强',
    idNo: '110101198001010037',
    mobile,
    redirectUrl: '',
  })
  const { flowId, shortLink } = auth.data as { flowId: string; shortLink: string }
  // The page is fetched but its script does not run here, so only its text is checked and the
  // request behind the button is sent by hand below.
  const page = await (await fetch(shortLink)).text()
  expect(page).toContain('/h5/bridge.js')
  expect(page).toContain('确认授权')
  // No login token is sent: the route finds the user by the mobile stored with the flow, and marks
  // both as authorised.
  const done = await fetch(`${standin.s.url}/standin/esign/authorised`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ flowId }),
  })
  expect(done.status).toBe(200)
  return flowId
}

describe('driver certification', () => {
  test('a new driver has an empty record; without e-sign his submission is refused, after it it waits for review', async () => {
    const record = (await v2(DRIVER, 'GET', 'erp/app/driver/detail')).data
    expect(record).toMatchObject({
      id: '1790000000000100007',
      name: '刘新',
      certificationState: 0,
      idCard: null,
    })

    // The identity is complete, so the missing authorisation is the only reason left to refuse.
    expect((await v2(DRIVER, 'POST', 'erp/app/driver/modify', driverBody('王强'))).msg).toBe(
      '请先完成签约授权',
    )
    const flowId = await authorise(DRIVER)
    expect((await v2(DRIVER, 'POST', 'erp/app/driver/modify', driverBody('王强', flowId))).code).toBe(0)

    // State 2 means in review: the submission moves the record from 0 to 2, and the detail now
    // answers from the submitted copy.
    expect((await v2(DRIVER, 'GET', 'erp/app/driver/detail')).data?.certificationState).toBe(2)
    // The review copy is found by document type and record id together; type 2 is the driver's,
    // with the id his own record showed above.
    const order = (
      await v2(DRIVER, 'GET', 'erp/app/audit/detail?documentId=1790000000000100007&documentType=2')
    ).data as { data: JsonObject }
    expect(order.data).toMatchObject({
      name: '王强',
      certificationState: 2,
      idCard: { validPeriodToDate: '长期' },
    })
    // Exactly one entry is expected although two requests were sent, because a refused submission
    // is not remembered.
    expect(standin.s.state.table('certificationSubmissions').map((r) => r.body)).toEqual([
      expect.objectContaining({ esignAuthFlowId: flowId }),
    ])
  })

  test('a used or unknown flow id does not authorise twice', async () => {
    const flowId = await authorise(DRIVER)
    const again = await fetch(`${standin.s.url}/standin/esign/authorised`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ flowId }),
    })
    // The route looks only among flows not yet done, so a finished one is answered like one that
    // does not exist.
    expect(again.status).toBe(404)
  })

  test('the certified driver has every certificate valid for more than 91 days', async () => {
    const record = (await v2(CERTIFIED, 'GET', 'erp/app/driver/detail')).data as JsonObject
    // 86,400,000 is the number of milliseconds in a day, so the limit lies 92 days from the moment
    // of the run.
    const far = Date.now() + 92 * 86_400_000
    expect(record.certificationState).toBe(1)
    // Cutting to ten characters keeps the date part. A missing date or '长期' would parse to NaN,
    // which is not greater than anything, so the check would fail.
    for (const d of [
      record.driverLicenceExpiryDate,
      record.qualificationCertificateExpiryDate,
      (record.idCard as JsonObject).validPeriodToDate,
    ])
      expect(new Date(String(d).slice(0, 10)).getTime()).toBeGreaterThan(far)
  })
})

describe('one-key certification', () => {
  const ship = { vehicleCode: '皖宣城货1234', shipLength: 45.5, certificateAisPhotoId: null }

  // The cases follow the route's order of checks: all three keys present, the right kind for the
  // account, then a number left after trimming. A null counts as present, so only the first case,
  // with no truck key, fails the first check.
  test.each([
    ['a key missing', { driver: driverBody('吴江'), ship }, '请求缺少 driver、truck 或 ship'],
    [
      'a truck for a ship owner',
      { driver: driverBody('吴江'), truck: { vehicleCode: '沪A1' }, ship },
      '船东须提交船舶信息',
    ],
    [
      'no ship number',
      { driver: driverBody('吴江'), truck: null, ship: { vehicleCode: ' ' } },
      '船舶号不能为空',
    ],
  ])('%s is refused', async (_name, b, message) => {
    expect((await v2(SHIP_OWNER, 'POST', 'erp/app/driver/driverAndVehicleCertificate', b)).msg).toBe(message)
    // These checks run before anything is stored, so the owner's list must still be empty.
    expect((await v2(SHIP_OWNER, 'GET', 'erp/app/vehicle/listShip')).data).toEqual([])
  })

  test('person and ship go into review together; the ship joins his list uncertified', async () => {
    // The flow has to be finished before the one-key call, since the person is checked there as in
    // the plain submission, and a refusal would leave the ship out too.
    const flowId = await authorise(SHIP_OWNER)
    const r = await v2(SHIP_OWNER, 'POST', 'erp/app/driver/driverAndVehicleCertificate', {
      driver: driverBody('吴江', flowId),
      truck: null,
      ship,
    })
    expect(r.code).toBe(0)
    const ships = (await v2(SHIP_OWNER, 'GET', 'erp/app/vehicle/listShip')).data as unknown as JsonObject[]
    // The new ship starts in state 2, in review, and not in 1, the state of the certified driver
    // above.
    expect(ships).toEqual([expect.objectContaining({ vehicleCode: '皖宣城货1234', certificationState: 2 })])
    expect((await v2(SHIP_OWNER, 'GET', 'erp/app/driver/detail')).data?.certificationState).toBe(2)
    const copy = await v2(
      SHIP_OWNER,
      'GET',
      `erp/app/audit/detail?documentId=${String(ships[0].id)}&documentType=5`,
    )
    expect((copy.data as { data: JsonObject }).data).toMatchObject({ vehicleCode: '皖宣城货1234' })
  })
})

describe('audit work orders', () => {
  // A document of a known type without a copy is a success with null data, unlike an unknown type,
  // which is refused with code 1.
  test.each([
    ['the seeded copy of the driver in review', IN_REVIEW, '1790000000000100009', 2, { name: '孙立' }],
    ['a document without a copy', IN_REVIEW, '1', 4, null],
  ])('%s', async (_name, mobile, id, type, data) => {
    const r = await v2(mobile, 'GET', `erp/app/audit/detail?documentId=${id}&documentType=${type}`)
    expect(r.code).toBe(0)
    if (data === null) expect(r.data).toBeNull()
    else expect((r.data as { data: JsonObject }).data).toMatchObject(data)
  })

  test('an unknown document type is refused', async () => {
    expect((await v2(IN_REVIEW, 'GET', 'erp/app/audit/detail?documentId=1&documentType=9')).code).toBe(1)
  })
})

describe('recognition per photo', () => {
  // The uploaded bytes are no real image; the file name steers the answer. The content type is
  // left out of the headers because fetch has to add the multipart boundary itself.
  const ocr = async (kind: string, file: string) => {
    const form = new FormData()
    form.append('file', new Blob([Buffer.from('png')], { type: 'image/png' }), file)
    const r = await fetch(`${standin.s.url}/v2/api/admin/file/ocr/${kind}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${standin.tokens[DRIVER]}` },
      body: form,
    })
    return ((decodeJson(await r.text()) as Answer).data as { ocrResult: JsonObject }).ocrResult
  }
  // The card check takes a callback as its second argument; here only its result matters.
  const quiet = () => {}

  test.each([
    ['idCardFront', 'photo.png', true],
    ['idCardFront', 'idcard-front-female.png', true],
    ['idCardFront', 'idcard-front-badcheck.png', false],
  ])('%s of %s reads a number that passes the check: %s', async (kind, file, valid) => {
    expect(StringUtils.verifyCardId(String((await ocr(kind, file)).number), quiet)).toBe(valid)
  })

  // An undefined value means the key is absent from the answer, as JSON cannot carry undefined,
  // while '' means it is present and empty. The two are kept apart for the missing plate and the
  // blank load.
  test.each([
    ['idCardFront', 'idcard-front-nosex.png', 'sex', undefined],
    ['idCardBack', 'idcard-back-forever.png', 'endDate', '长期'],
    ['driverLicenseFront', 'driver-licence-c1e.png', 'type', 'C1E'],
    ['vehicleLicenseFront', 'vehicle-licence-noplate.png', 'number', undefined],
    ['vehicleLicenseBack', 'photo.png', 'approvedLoad', ''],
    ['vehicleLicenseBack', 'vehicle-licence-back-loaded.png', 'approvedLoad', '31000kg'],
    ['transportationLicense', 'photo.png', 'licenseNumber', '310000000001'],
  ])('%s of %s: %s is %j', async (kind, file, key, value) => {
    expect((await ocr(kind, file))[key]).toBe(value)
  })
})
