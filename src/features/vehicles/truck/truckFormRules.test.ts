/*
 * Covers the truck form from opening to request: initial rows and slots, photo callbacks, the
 * checks before sending and the body that goes out. Most tests build a form with truckForm, change
 * its rows or slots directly as a page would, then call takeSlot, truckCheck or truckRequest and
 * look at the result. The form object is changed in place, so the order of steps inside a test
 * matters. The last two groups guard the data of a stored vehicle that the form does not show, and
 * one of them runs the trailer form through the same case.
 */
import { describe, expect, test } from 'vitest'
import { QuvoTrailerDetailEntity } from '../../../beans/QuvoTrailerDetailEntity'
import { QuvoTrunkDetailEntity } from '../../../beans/QuvoTrunkDetailEntity'
import { VehicleLicenseBackEntity } from '../../../beans/VehicleLicenseBackEntity'
import { VehicleLicenseFrontEntity } from '../../../beans/VehicleLicenseFrontEntity'
import { codeTable } from '../../../utils/CodeTable'
import { tagTextOfIndexes } from '../rules'
import {
  SlotTitles,
  takeSlot,
  truckCheck,
  truckForm,
  truckRequest,
  TruckTitles as T,
  type TruckForm,
} from './truckFormRules'
import { rowOf, setFormAttached } from '../formRules'
import { trailerForm, trailerRequest } from '../trailer/trailerFormRules'

/**
 * Small tables passed in place of the application's own, so the tests do not depend on its
 * dictionary. Codes are text here while the stored truck holds numbers, so a lookup has to match
 * 1300 with '1300'.
 */
const tables = {
  carTypes: codeTable([
    ['厢式货车', '4290010'],
    ['平板车', '4290020'],
  ]),
  lengths: codeTable([
    ['9.6米', '1200'],
    ['13米', '1300'],
  ]),
}
/**
 * Session values that fill in only where the stored truck has none: the adding test expects
 * 'driver-9', the modifying test 'driver-1'.
 */
const ctx = { driverId: 'driver-9', userName: '张三', userMobile: '13800000003' }

/**
 * Built anew on each call, so a test may change the record without affecting another. The licence
 * is complete, which lets an untouched form pass truckCheck and leaves no figure unread.
 */
const storedTruck = () =>
  QuvoTrunkDetailEntity.fromJson({
    id: 'truck-1',
    vehicleCode: '沪A10001',
    vehicleCodeColor: 4280010,
    vehicleLength: 1300,
    carType: 4290020,
    vehicleLabel: '1,5',
    isAttach: 0,
    driverId: 'driver-1',
    roadTranCertPhotoId: 'road-1',
    roadTranCertPhotoUrl: 'https://files/road-1.png',
    roadTranCertCode: '310000',
    manVehiclePhotoId: 'man-1',
    manVehiclePhotoUrl: 'https://files/man-1.png',
    attachStatementPhotos: [{ fileId: 'att-0', fileUrl: 'https://files/att-0.png' }],
    vehicleDrivingLicense: {
      owner: '顺达',
      vehicleType: '1086002',
      approvedLoad: '31',
      grossMass: 49000,
      unladenMass: 15000,
      tractionGrossMass: 0,
      overallDimension: '12000x2550x3900',
      approvedPassengersCapacity: 2,
      expiryDate: '2027-05-31',
      drivingLicensePhotoId: 'main-1',
      drivingLicensePhotoUrl: 'https://files/main-1.png',
      driveringLicenseFrontId: 'second-1',
      driveringLicenseFrontUrl: 'https://files/second-1.png',
      driveringLicenseBackId: 'back-1',
      driveringLicenseBackUrl: 'https://files/back-1.png',
    },
  })

/**
 * Fills the first empty slot with this title and throws when there is none, so a wrong title fails
 * at once. It does not call takeSlot: the group does not grow and no reading is stored until the
 * test does that itself. The id defaults to the title, which is why expected photo ids below are
 * written as SlotTitles values.
 */
const photo = (form: TruckForm, title: string, id = title) => {
  const slot = [...form.certification, ...form.attach, ...form.other].find(
    (s) => s.titleStr === title && !s.fileID,
  )
  if (!slot) throw new Error(`no empty slot ${title}`)
  slot.fileID = id
  slot.fileURL = `https://files/${id}.png`
  return slot
}

/**
 * The least a new truck needs to pass truckCheck: four rows and five certification photos, with no
 * statement because the truck is not attached.
 */
function filledNewForm(): TruckForm {
  const form = truckForm(null, tables)
  rowOf(form, T.plate)!.valueStr = '沪A12345'
  Object.assign(rowOf(form, T.length)!, { valueStr: '9.6米', valueKeyStr: '1200' })
  Object.assign(rowOf(form, T.carType)!, { valueStr: '厢式货车', valueKeyStr: '4290010' })
  // Chosen in the order 4, 0, yet the request is expected to send '1,5', so the order of choosing
  // must not show in the codes.
  rowOf(form, T.tags)!.valueStr = tagTextOfIndexes([4, 0])
  // Relies on the key order of SlotTitles: the three licence pages, the road certificate and the
  // front photo come before the attach and other titles.
  for (const t of Object.values(SlotTitles).slice(0, 5)) photo(form, t)
  return form
}

describe('truck form at opening', () => {
  test('adding: not attached, one empty optional statement slot, one empty other slot, no banner', () => {
    const form = truckForm(null, tables)
    expect(form.rows.map((r) => r.titleStr)).toEqual([
      T.attachQuestion,
      T.attachGroup,
      T.certification,
      T.plate,
      T.length,
      T.carType,
      T.tags,
      T.other,
      T.submit,
    ])
    expect(form.attached).toBe(false)
    expect(form.attach).toHaveLength(1)
    // The slot exists from the start but is optional, because a new form opens as not attached.
    expect(form.attach[0]).toMatchObject({ isRequire: false, fileSeqNo: 0, hintStr: '请按顺序上传' })
    expect(form.other).toHaveLength(1)
    expect(form.certification.every((s) => s.isRequire)).toBe(true)
  })

  test('modifying shows the banner and the stored values, tags chosen from the start', () => {
    const form = truckForm(storedTruck(), tables)
    expect(form.rows[0].titleStr).toBe(T.banner)
    expect(rowOf(form, T.plate)?.valueStr).toBe('沪A10001')
    expect(rowOf(form, T.length)).toMatchObject({ valueStr: '13米', valueKeyStr: '1300' })
    expect(rowOf(form, T.carType)).toMatchObject({ valueStr: '平板车', valueKeyStr: '4290020' })
    expect(rowOf(form, T.tags)?.valueStr).toBe('生猪,冷链')
    expect(form.initialTags).toEqual([0, 4])
    // The stored statement takes sequence 0 and an empty slot with sequence 1 follows, ready for
    // the next photo.
    expect(form.attach.map((s) => [s.fileID, s.fileSeqNo])).toEqual([
      ['att-0', 0],
      [null, 1],
    ])
    expect(form.certification.map((s) => s.fileID)).toEqual([
      'main-1',
      'second-1',
      'back-1',
      'road-1',
      'man-1',
    ])
  })

  test('a stored type code missing from the dictionary is cleared with its name', () => {
    const stored = storedTruck()
    stored.carType = 999
    // The table has no 999, so the name lookup gives '' and the code is cleared too. The row then
    // counts as unfilled and a type must be chosen again.
    expect(rowOf(truckForm(stored, tables), T.carType)).toMatchObject({ valueStr: '', valueKeyStr: '' })
  })
})

describe('photos', () => {
  test('attaching makes the first statement required; not attaching releases it', () => {
    const form = truckForm(null, tables)
    setFormAttached(form, true)
    expect(form.attach[0].isRequire).toBe(true)
    // Switching back must undo the mark; otherwise a truck that is not attached would be stopped
    // for a missing statement.
    setFormAttached(form, false)
    expect(form.attach[0].isRequire).toBe(false)
  })

  test('a photo in the last slot of a group appends the next; one higher up adds none', () => {
    const form = truckForm(null, tables)
    // Each photo in the last slot adds one empty slot: one becomes two here, then two become
    // three.
    takeSlot(form, photo(form, SlotTitles.attach, 'a0'))
    expect(form.attach.map((s) => s.fileSeqNo)).toEqual([0, 1])
    takeSlot(form, photo(form, SlotTitles.attach, 'a1'))
    expect(form.attach).toHaveLength(3)
    // Slot 0 is no longer the last, so replacing its photo must leave the group at three.
    form.attach[0].fileID = 'a0-new'
    takeSlot(form, form.attach[0])
    expect(form.attach).toHaveLength(3)
    // Growing also has to keep the first and last slots apart in their position type, not just
    // append a slot.
    expect(form.attach.at(-1)?.positionType).not.toBe(form.attach[0].positionType)
  })

  test('the main page fills the plate; a reading without plate keeps it; a deletion drops the reading', () => {
    const form = truckForm(null, tables)
    rowOf(form, T.plate)!.valueStr = '沪B00000'
    const main = photo(form, SlotTitles.licenceMain)
    // A reading can succeed without a plate. The empty number must not wipe what was typed before.
    main.ocrEntity = VehicleLicenseFrontEntity.fromJson({ ocrResult: { number: '' } })
    takeSlot(form, main)
    expect(rowOf(form, T.plate)?.valueStr).toBe('沪B00000')
    main.ocrEntity = VehicleLicenseFrontEntity.fromJson({ ocrResult: { number: '沪A12345', model: '解放' } })
    takeSlot(form, main)
    expect(rowOf(form, T.plate)?.valueStr).toBe('沪A12345')
    expect(form.front?.model).toBe('解放')
    // The slot still holds its ocrEntity after this, so takeSlot must notice the missing file
    // before it looks at the reading, or the old result would be stored again.
    main.fileID = null
    main.fileURL = null
    takeSlot(form, main)
    expect(form.front).toBeNull()
    // Only the reading goes with the photo; the plate it filled in stays in the row.
    expect(rowOf(form, T.plate)?.valueStr).toBe('沪A12345')
  })
})

describe('checks before sending', () => {
  test('in form order, the first failure only', () => {
    const form = truckForm(null, tables)
    // Each entry holds the message expected now and the step that cures it, so the message in the
    // next entry shows what is checked next. '请选择标签' is prompt text and still counts as no tags.
    // Setting the truck to attached halfway brings the statement message ahead of the licence
    // photos, which proves that order.
    const steps: Array<[string | null, () => void]> = [
      ['车牌号未填写', () => (rowOf(form, T.plate)!.valueStr = '沪A12345')],
      [
        '车厢长未填写',
        () => Object.assign(rowOf(form, T.length)!, { valueStr: '9.6米', valueKeyStr: '1200' }),
      ],
      [
        '车型未填写',
        () => Object.assign(rowOf(form, T.carType)!, { valueStr: '厢式货车', valueKeyStr: '4290010' }),
      ],
      ['车辆标签未填写', () => (rowOf(form, T.tags)!.valueStr = '请选择标签')],
      ['车辆标签未填写', () => (rowOf(form, T.tags)!.valueStr = '普货')],
      ['行驶证主页未添加', () => setFormAttached(form, true)],
      ['车辆挂靠声明未添加', () => photo(form, SlotTitles.attach)],
      ['行驶证主页未添加', () => photo(form, SlotTitles.licenceMain)],
      ['行驶证副页正面未添加', () => photo(form, SlotTitles.licenceSecondFront)],
      ['行驶证副页背面未添加', () => photo(form, SlotTitles.licenceSecondBack)],
      ['道路运输证未添加', () => photo(form, SlotTitles.roadCert)],
      ['车辆正面照片未添加', () => photo(form, SlotTitles.front)],
      [null, () => {}],
    ]
    for (const [message, fix] of steps) {
      const check = truckCheck(form)
      // Flattens the three possible results to one value: null when all is well, the message of a
      // toast, or the kind otherwise.
      expect(check === null ? null : check.kind === 'toast' ? check.message : check.kind).toBe(message)
      fix()
    }
  })

  test('a slot with an id but no address counts as missing', () => {
    const form = filledNewForm()
    // The id is left in place on purpose, so only the missing address can cause the message.
    form.certification[3].fileURL = null
    expect(truckCheck(form)).toEqual({ kind: 'toast', message: '道路运输证未添加' })
  })

  test('modifying with another plate is refused after the other checks pass', () => {
    const form = truckForm(storedTruck(), tables)
    // The untouched form must pass first, so the refusal below can only come from the plate.
    expect(truckCheck(form)).toBeNull()
    rowOf(form, T.plate)!.valueStr = '沪A99999'
    expect(truckCheck(form)).toEqual({ kind: 'plateChanged' })
  })
})

describe('request body', () => {
  test('adding: row values, tag codes, photo ids, session driver and owner; keys in order', () => {
    const form = filledNewForm()
    // takeSlot appends a second, empty slot to the group. The body is still expected to hold one
    // photo, so empty slots are not sent.
    takeSlot(form, photo(form, SlotTitles.other, 'o0'))
    const { body } = truckRequest(form, ctx)
    const json = body.toJson()
    // Checked separately because toMatchObject ignores the order of keys.
    expect(Object.keys(json).slice(0, 6)).toEqual([
      'vehicleId',
      'isTrailer',
      'vehicleCode',
      'vehicleCodeColor',
      'vehicleLength',
      'truckType',
    ])
    // Values not set on the body appear as null instead of being left out. The length and type
    // codes are text in the rows, '1200' and '4290010', but go out as numbers.
    expect(json).toMatchObject({
      vehicleId: null,
      isTrailer: 0,
      vehicleCode: '沪A12345',
      vehicleCodeColor: 4280020,
      vehicleLength: 1200,
      truckType: null,
      vehicleLabel: '1,5',
      carType: 4290010,
      gpsDeviceid: null,
      driverId: 'driver-9',
      roadTranCertPhotoId: SlotTitles.roadCert,
      roadTranCertCode: '',
      isAttach: 0,
      attachStatementPhotos: [],
      manVehiclePhotoId: SlotTitles.front,
      manVehiclePhotoUrl: `https://files/${SlotTitles.front}.png`,
      ownerName: '张三',
      ownerMobile: '13800000003',
      remark: '',
    })
    expect(json.otherPhotos).toEqual([
      expect.objectContaining({ fileId: 'o0', bizType: 10, fileSeqNo: 0, fileUrl: 'https://files/o0.png' }),
    ])
    // '1086142' is the fallback vehicle type, used here because there is neither a reading nor a
    // stored licence.
    expect(json.vehicleDrivingLicense).toMatchObject({
      drivingLicenseId: null,
      vehicleType: '1086142',
      drivingLicensePhotoId: SlotTitles.licenceMain,
      driveringLicenseFrontId: SlotTitles.licenceSecondFront,
      driveringLicenseBackId: SlotTitles.licenceSecondBack,
      clearance: '0',
    })
  })

  test('adding without a second-page reading sends the figures null and lists them', () => {
    // The photos are there but no slot has been read, so each figure is sent as null instead of a
    // guess, and unread names them for the user.
    const { body, unread } = truckRequest(filledNewForm(), ctx)
    expect(body.toJson().vehicleDrivingLicense).toMatchObject({
      approvedLoad: null,
      grossMass: null,
      unladenMass: null,
      tractionGrossMass: null,
      overallDimension: null,
      expiryDate: null,
      firstExpiryDate: null,
    })
    expect(unread).toContain('核定载质量')
  })

  test('a second-page reading gives the figures: 30000kg is 30 tonnes', () => {
    const form = filledNewForm()
    // Index 1 is the front of the second page. That is the slot whose reading arrives as a
    // VehicleLicenseBackEntity, despite the name.
    const second = form.certification[1]
    second.ocrEntity = VehicleLicenseBackEntity.fromJson({
      ocrResult: {
        approvedLoad: '30000kg',
        grossMass: '49000kg',
        unladenMass: '15000kg',
        tractionMass: '0kg',
        approvedPassengers: '2人',
        dimension: '12000x2550x3900mm',
        inspectionRecord: '2025年6月',
        energyType: '柴油',
      },
    })
    // Setting ocrEntity alone changes nothing in the request; the result reaches form.back only
    // through this call.
    takeSlot(form, second)
    const { body, unread } = truckRequest(form, ctx)
    // The load goes out as text in tonnes, 30000 / 1000 = '30', while the masses stay numbers in
    // kilograms. A traction mass of 0 is a real value and not an unread one. '2025年6月' becomes the
    // last day of that month, written without a leading zero.
    expect(body.toJson().vehicleDrivingLicense).toMatchObject({
      approvedLoad: '30',
      grossMass: 49000,
      unladenMass: 15000,
      tractionGrossMass: 0,
      approvedPassengersCapacity: 2,
      expiryDate: '2025-6-30',
      firstExpiryDate: '2025-6-30',
      vehicleEnergyType: 4340020,
    })
    expect(unread).toEqual([])
  })

  test('modifying without new scans keeps the stored figures and identity of the truck', () => {
    // The form opens with no readings, so all figures have to come from the stored licence. The
    // session offers 'driver-9', but the stored driver wins.
    const { body, unread } = truckRequest(truckForm(storedTruck(), tables), ctx)
    const json = body.toJson()
    expect(json).toMatchObject({
      vehicleId: 'truck-1',
      vehicleCodeColor: 4280010,
      driverId: 'driver-1',
      vehicleLabel: '1,5',
      attachStatementPhotos: [expect.objectContaining({ fileId: 'att-0', fileSeqNo: 0 })],
    })
    expect(json.vehicleDrivingLicense).toMatchObject({
      approvedLoad: '31',
      grossMass: 49000,
      vehicleType: '1086002',
      owner: '顺达',
      expiryDate: '2027-05-31',
    })
    expect(unread).toEqual([])
  })

  test('the body is rebuilt from the form on every attempt', () => {
    const form = filledNewForm()
    takeSlot(form, photo(form, SlotTitles.other, 'o0'))
    // The first request must leave nothing behind: after the slot is emptied below, the second
    // body has to show zero photos, not one.
    expect(truckRequest(form, ctx).body.otherPhotos).toHaveLength(1)
    form.other[0].fileID = null
    form.other[0].fileURL = null
    expect(truckRequest(form, ctx).body.otherPhotos).toHaveLength(0)
  })
})

describe('modifying a vehicle keeps the keys its page does not show', () => {
  // Licence keys that the form neither shows nor edits. They must return with the request, or
  // saving an unrelated change would send the licence without them.
  const LICENCE_KEYS = {
    drivingLicenseId: 'lic-1',
    vehicleId: 'truck-1',
    vehicleTotalWeight: 49000,
    frontPhotoId: 'fp-1',
  }
  // Both kinds start from the same stored JSON and differ only in the entity that parses it and
  // the form that sends it, so one set of expectations serves truck and trailer.
  const kept = (isTrailer: boolean) => {
    const base = storedTruck().toJson()
    const json = {
      ...base,
      roadTranCertCheckDate: '2026-01-01',
      truckRemark: '冷链专用',
      vehicleDrivingLicense: { ...(base.vehicleDrivingLicense as object), ...LICENCE_KEYS },
    }
    const body = isTrailer
      ? trailerRequest(trailerForm(QuvoTrailerDetailEntity.fromJson(json)), {}).body
      : truckRequest(truckForm(QuvoTrunkDetailEntity.fromJson(json), tables), ctx).body
    return body.toJson()
  }
  test.each([
    ['truck', false],
    ['trailer', true],
  ])('%s: the licence record’s own keys', (_kind, isTrailer) => {
    const lic = kept(isTrailer).vehicleDrivingLicense as Record<string, unknown>
    // The weight is compared as text, so a request may hold it as the number 49000 or as '49000'.
    expect({ ...lic, vehicleTotalWeight: String(lic.vehicleTotalWeight) }).toMatchObject({
      ...LICENCE_KEYS,
      vehicleTotalWeight: '49000',
    })
  })
  test('truck: the certificate check date and the truck remark', () => {
    expect(kept(false)).toMatchObject({ roadTranCertCheckDate: '2026-01-01', truckRemark: '冷链专用' })
  })
})

describe('modifying a vehicle keeps what its stored photos hold', () => {
  // A stored photo with more than an id and an address. The values differ from what a new photo
  // gets, such as bizType 11 against 10, so a lost key cannot pass unnoticed.
  const PHOTO = {
    fileId: 'att-0',
    fileUrl: 'https://files/att-0.png',
    bizId: 'truck-1',
    bizType: 11,
    photoCategory: 3,
    fileType: 2,
    fileName: 'attach.png',
    createTime: '2025-01-01 08:00:00',
  }
  // PHOTO without its id, address and creation time: the part that has to survive a round trip.
  const KEPT = { bizId: 'truck-1', bizType: 11, photoCategory: 3, fileType: 2, fileName: 'attach.png' }
  const stored = () =>
    QuvoTrunkDetailEntity.fromJson({
      ...storedTruck().toJson(),
      isAttach: 1,
      attachStatementPhotos: [PHOTO],
      otherPhotos: [{ ...PHOTO, fileId: 'oth-0', fileUrl: 'https://files/oth-0.png' }],
    })
  // The change runs between opening and sending, where a user's edits would fall; without one the
  // form goes back untouched.
  const sent = (change: (f: TruckForm) => void = () => {}) => {
    const form = truckForm(stored(), tables)
    change(form)
    return truckRequest(form, ctx).body.toJson()
  }

  test('a photo kept in its slot goes back with its own keys, not its creation stamp', () => {
    const body = sent()
    // createTime is expected as null even though the stored photo has one, so copying the whole
    // stored record would fail here.
    for (const key of ['attachStatementPhotos', 'otherPhotos'] as const)
      expect((body[key] as object[])[0]).toMatchObject({ ...KEPT, createTime: null })
  })

  test('a new photo in its place carries none of the old one’s', () => {
    // Only the file in slot 0 changes, while the slot keeps its position. Matching stored records
    // by position alone would hand the new file the old name and bizId.
    const body = sent((f) =>
      Object.assign(f.attach[0], { fileID: 'att-9', fileURL: 'https://files/att-9.png' }),
    )
    expect((body.attachStatementPhotos as object[])[0]).toMatchObject({
      fileId: 'att-9',
      bizId: null,
      bizType: 10,
      fileName: null,
    })
  })

  test('the front photo goes back with its address', () => {
    // The address has to travel from the stored truck through the certification slot and back into
    // the body.
    expect(sent().manVehiclePhotoUrl).toBe('https://files/man-1.png')
  })
})
