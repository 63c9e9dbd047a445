/*
 * Exercises the truck rules in three groups: the requests a filled form produces, how the form
 * reacts to reported slots, and the refusals. Recognition answers are built from small JSON
 * objects and put on the slots, so what the form learns goes through truckSlotReported as it would
 * on the page. Slots and rows are mutated in place, so each test builds a fresh form. Only the
 * session and the file counter are shared.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { DriverLicenseFrontEntity } from '../../../beans/DriverLicenseFrontEntity'
import { IdCardFrontOcrResult } from '../../../beans/IdCardFrontOcrResult'
import { TransportationLicenseEntity } from '../../../beans/TransportationLicenseEntity'
import { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { VehicleLicenseBackEntity } from '../../../beans/VehicleLicenseBackEntity'
import { VehicleLicenseFrontEntity } from '../../../beans/VehicleLicenseFrontEntity'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import type { OneKeySession } from './oneKeyShared'
import {
  chooseAttach,
  licenceClassCode,
  tagRowValue,
  truckOneKeyAttempt,
  truckOneKeyForm,
  truckIdentity,
  truckSlotReported,
  type TruckOneKeyForm,
} from './truckOneKeyRules'

/**
 * Serves as the typed ID number and also as the expected qualification number, which falls back to
 * it.
 */
const ID = '110101199003070011'
const session: OneKeySession = {
  driverId: 'drv7',
  driverType: '4740010',
  user: UserDetailEntity.fromJson({ name: '王强', mobile: '13800000007', headPhotoId: 'head1' }),
}

let fileNo = 0
/**
 * Only marks the slot as uploaded. A recognition reaches form.results or the plate row when the
 * returned slot is passed to truckSlotReported.
 */
function upload(slot: TolkPictureItemModel | undefined, entity: object | null = null): TolkPictureItemModel {
  if (!slot) throw new Error('no such slot')
  fileNo++
  slot.fileID = `f${fileNo}`
  slot.fileURL = `https://files.example/f${fileNo}.png`
  slot.ocrEntity = entity
  return slot
}

/**
 * Identity rows are searched before page rows, and an unknown title throws. Leaving out the key
 * resets it to ''.
 */
const setRow = (form: TruckOneKeyForm, title: string, value: string, key = '') => {
  const r = [...form.identity.rows, ...form.rows].find((x) => x.titleStr === title)
  if (!r) throw new Error(title)
  r.valueStr = value
  r.valueKeyStr = key
}

/**
 * The account gives a name only, so the name row is filled and the other identity rows still need
 * values.
 */
const newForm = () => truckOneKeyForm(truckIdentity(UserDetailEntity.fromJson({ name: '王强' })))
const second = (ocr: JsonObject) => VehicleLicenseBackEntity.fromJson({ fileId: 'b', ocrResult: ocr })

/** A form every check passes, its figures read from `secondPage`. */
function filledForm(secondPage: JsonObject | null = { approvedLoad: '30000kg', grossMass: '49000kg' }) {
  // The order matters little here, but each recognised slot must be reported after its upload, or
  // its answer would stay on the slot.
  const form = newForm()
  const report = (s: TolkPictureItemModel) => truckSlotReported(form, s)
  // the identity section keeps the page's ID recognitions
  form.identity.state.front = IdCardFrontOcrResult.fromJson({ sex: '男', address: '北京市' })
  upload(form.identity.photos[0])
  upload(form.identity.photos[1])
  // The name equals the one in the identity row, which the attempt compares. The class 'C1E' is
  // expected to go out with the code of C1.
  report(
    upload(
      form.licence[0],
      DriverLicenseFrontEntity.fromJson({ ocrResult: { name: '王强', type: 'C1E', number: 'L1' } }),
    ),
  )
  // An empty reading, so the qualification number has to come from the typed ID number.
  report(upload(form.qualification[0], TransportationLicenseEntity.fromJson({ ocrResult: {} })))
  // This report writes the plate row, which is why no setRow for '车牌号' follows.
  report(upload(form.vehicle[0], VehicleLicenseFrontEntity.fromJson({ ocrResult: { number: '京A12345' } })))
  // With null the slot counts as uploaded but has no answer, so form.results.second stays unset.
  report(upload(form.vehicle[1], secondPage ? second(secondPage) : null))
  for (const s of form.vehicle.slice(2)) upload(s)
  setRow(form, '身份证号码', ID)
  setRow(form, '身份证有效开始日期', '2015-01-01')
  setRow(form, '身份证有效结束日期', '2035-01-01')
  // The label is what the user sees, and the key '3' is the vehicle length that is sent.
  setRow(form, '车厢长', '4.2米', '3')
  setRow(form, '车型', '厢式货车', '12')
  // Writes labels, not codes: the request test expects positions 0 and 4 to go out as '1,5'.
  setRow(form, '车辆标签', tagRowValue([4, 0]))
  return form
}

/**
 * Passes on `unread` as well, so tests can check which figures the user would be told about.
 */
function sent(form: TruckOneKeyForm, flowId = '') {
  const a = truckOneKeyAttempt(form, session, flowId)
  if (!a.ok) throw new Error(a.refusal.message)
  return { driver: a.driver.toJson(), truck: a.truck.toJson(), unread: a.unread }
}
const licenceOf = (truck: JsonObject) => truck.vehicleDrivingLicense as JsonObject

describe('one-key truck request', () => {
  test('a filled form sends driver and truck with the flow id', () => {
    const { driver, truck } = sent(filledForm(), 'flow-1')
    expect(driver).toMatchObject({
      driverType: 4740010,
      driverId: 'drv7',
      gender: '1',
      driverLicenseType: 2951060,
      qualificationCerrificateNumber: ID,
      esignAuthFlowId: 'flow-1',
    })
    // The address comes from the front recognition set in filledForm; the back of the card was not
    // recognised, so the authority is empty.
    expect(driver.idCard).toMatchObject({
      name: '王强',
      idNumber: ID,
      validPeriodToDate: '2035-01-01',
      address: '北京市',
      issueAuthority: '',
    })
    expect(truck).toMatchObject({
      vehicleCode: '京A12345',
      vehicleCodeColor: 4280020,
      vehicleLength: 3,
      carType: 12,
      vehicleLabel: '1,5',
      isAttach: 0,
      isTrailer: 0,
    })
    // The two masses use different units: the approved load goes out as text in tonnes (30000kg
    // becomes '30') and the gross mass as a number in kilograms. The main page gave no vehicle
    // type, so the code for "其他" is used.
    expect(licenceOf(truck)).toMatchObject({ approvedLoad: '30', grossMass: 49000, vehicleType: '1086142' })
  })

  test.each([
    ['31000kg', '31'],
    ['1495kg', '1.495'],
  ])('approved load %j goes out as %j', (load, tonnes) => {
    // Kilograms divided by 1000 without rounding: 1495 becomes 1.495.
    expect(licenceOf(sent(filledForm({ approvedLoad: load })).truck).approvedLoad).toBe(tonnes)
  })

  test('figures the second page did not give go out null and are named for the notice', () => {
    // A month without a day stands for its last day, and 2024 is a leap year, so '2024年02月'
    // becomes 2024-02-29. Since a date was obtained, the inspection date is not listed as unread.
    const { truck, unread } = sent(filledForm({ approvedLoad: '', inspectionRecord: '2024年02月' }))
    const lic = licenceOf(truck)
    expect(lic).toMatchObject({
      approvedLoad: null,
      grossMass: null,
      unladenMass: null,
      overallDimension: null,
      expiryDate: '2024-02-29',
      firstExpiryDate: '2024-02-29',
    })
    expect(unread).toContain('核定载质量')
    expect(unread).not.toContain('检验有效期')
  })

  test('without any second-page reading nothing is made up', () => {
    // The photo is there but has no recognition, so the form still passes and the figures go out
    // null.
    const { truck, unread } = sent(filledForm(null))
    expect(licenceOf(truck)).toMatchObject({
      approvedLoad: null,
      grossMass: null,
      expiryDate: null,
      overallDimension: null,
    })
    expect(unread.length).toBeGreaterThan(3)
  })

  test('each attempt is built fresh: a deleted statement and a dropped result leave nothing behind', () => {
    const form = filledForm()
    chooseAttach(form, false)
    truckSlotReported(form, upload(form.attach[0]))
    expect(sent(form).truck.attachStatementPhotos).toHaveLength(1)
    // Clears id and address directly, as after a deletion, and sends the same form again.
    // Statements and gender must follow the form as it is now and not the first attempt.
    form.attach[0].fileID = null
    form.attach[0].fileURL = null
    form.identity.state.front = null
    const again = sent(form)
    expect(again.truck.attachStatementPhotos).toEqual([])
    expect(again.driver.gender).toBeNull()
  })

  // 'C1E' is cut to its first two characters; an unknown or empty class has no code.
  test.each([
    ['C1E', 2951060],
    ['A2', 2951020],
    ['Z9', undefined],
    ['', undefined],
  ])('licence class %j is code %j', (type, code) => {
    expect(licenceClassCode(type)).toBe(code)
  })
})

describe('one-key truck form', () => {
  test('a main page without a plate keeps the typed plate', () => {
    const form = newForm()
    setRow(form, '车牌号', '京B54321')
    // The recognition has a VIN but no plate, so the report must leave the plate row alone.
    truckSlotReported(
      form,
      upload(form.vehicle[0], VehicleLicenseFrontEntity.fromJson({ ocrResult: { vin: 'V' } })),
    )
    expect(form.rows.find((r) => r.titleStr === '车牌号')?.valueStr).toBe('京B54321')
  })

  test('a deleted main page does not put its plate back over a corrected one', () => {
    const form = newForm()
    const slot = upload(
      form.vehicle[0],
      VehicleLicenseFrontEntity.fromJson({ ocrResult: { number: '京A1' } }),
    )
    truckSlotReported(form, slot)
    setRow(form, '车牌号', '京A2')
    // The slot still carries its old recognition with 京A1. Only the cleared file id tells the
    // rules that this report is a deletion.
    slot.fileID = null
    slot.fileURL = null
    truckSlotReported(form, slot)
    expect(form.rows.find((r) => r.titleStr === '车牌号')?.valueStr).toBe('京A2')
  })

  test('the statement list grows only from its last slot; the radio marks only the first', () => {
    const form = newForm()
    // The list goes from one slot to two and then three. The third report comes from slot 0, which
    // is no longer the last, so nothing is added.
    truckSlotReported(form, upload(form.attach[0]))
    truckSlotReported(form, upload(form.attach[1]))
    truckSlotReported(form, form.attach[0])
    expect(form.attach.map((s) => s.fileSeqNo)).toEqual([0, 1, 2])
    chooseAttach(form, true)
    expect(form.attach.map((s) => s.isRequire)).toEqual([true, false, false])
  })

  test('tags read in grid order, whatever the tap order', () => {
    expect(tagRowValue([4, 0])).toBe('生猪,冷链')
    expect(tagRowValue([])).toBe('')
  })
})

describe('one-key truck checks', () => {
  // Each row gives the damage, the message and whether it is centred. Photos named by the first
  // check and empty rows are centred; the name, ID number, qualification and statement refusals
  // are not.
  test.each<[string, (f: TruckOneKeyForm) => void, string, boolean]>([
    ['no licence main page', (f) => (f.vehicle[0].fileURL = null), '请上传行驶证主页', true],
    ['no plate', (f) => setRow(f, '车牌号', ''), '车牌号未填写', true],
    ['a wrong ID number', (f) => setRow(f, '身份证号码', '110101198001010003'), '身份证号码不正确！', false],
    [
      'a licence of another name',
      (f) => (f.results.licence = DriverLicenseFrontEntity.fromJson({ ocrResult: { name: '李四' } })),
      '身份证和驾照需保持一致！',
      false,
    ],
    ['no qualification', (f) => (f.qualification[0].fileID = null), '请上传从业资格证！', false],
    ['affiliated without a statement', (f) => chooseAttach(f, true), '车辆挂靠声明未添加', false],
    ['no tags', (f) => setRow(f, '车辆标签', ''), '车辆标签未填写', true],
  ])('%s: %s', (_name, spoil, message, centred) => {
    // The form passes before `spoil` runs, so the refusal comes from that one change.
    const form = filledForm()
    spoil(form)
    expect(truckOneKeyAttempt(form, session, '')).toEqual({ ok: false, refusal: { message, centred } })
  })
})
