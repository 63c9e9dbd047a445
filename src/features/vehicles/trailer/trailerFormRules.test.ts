/*
 * Checks the trailer form's rules without rendering a page: the rows and titles by mode, the order
 * of the checks, what a photo reading changes, and the body that results. Tests act as the page
 * would, filling slots and handing them to takeTrailerSlot, then look at the form or at the JSON
 * of trailerRequest. Most build their own form, since the form is changed in place. Stored values,
 * readings and defaults are given different values where a test must tell which one won.
 */
import { describe, expect, test } from 'vitest'
import { QuvoTrailerDetailEntity } from '../../../beans/QuvoTrailerDetailEntity'
import { VehicleLicenseBackEntity } from '../../../beans/VehicleLicenseBackEntity'
import { VehicleLicenseFrontEntity } from '../../../beans/VehicleLicenseFrontEntity'
import {
  takeTrailerSlot,
  trailerCheck,
  trailerForm,
  trailerRequest,
  trailerTitle,
  TrailerSlotTitles as S,
  type TrailerForm,
} from './trailerFormRules'
import { rowOf } from '../formRules'

/**
 * Each photo has its own id, p1 to p4, so an assertion on one of them also shows that the slots
 * were not mixed up.
 */
const STORED = QuvoTrailerDetailEntity.fromJson({
  id: '1790000000000300306',
  vehicleCode: '沪F3061挂',
  vehicleCodeColor: 2,
  roadTranCertCode: '沪交运300306',
  roadTranCertPhotoId: 'p4',
  roadTranCertPhotoUrl: '/files/p4',
  vehicleDrivingLicense: {
    vehicleType: '1086119',
    owner: '王强',
    useCharacter: '货运',
    approvedLoad: '4.5',
    grossMass: 8000,
    approvedPassengersCapacity: 0,
    overallDimension: '12000x2500x1600mm',
    expiryDate: '2030-05-31',
    firstExpiryDate: '2030-05-31',
    drivingLicenseFileNo: '3100306',
    drivingLicensePhotoId: 'p1',
    drivingLicensePhotoUrl: '/files/p1',
    driveringLicenseFrontId: 'p2',
    driveringLicenseFrontUrl: '/files/p2',
    driveringLicenseBackId: 'p3',
    driveringLicenseBackUrl: '/files/p3',
  },
})

/**
 * Gives slots an id and address but no reading, so it satisfies the photo checks without touching
 * plate or figures. The slot named by `except` keeps whatever it held.
 */
const fillSlots = (form: TrailerForm, except?: string) => {
  for (const s of form.slots) {
    if (s.titleStr === except) continue
    s.fileID = `id-${s.titleStr}`
    s.fileURL = `/files/${s.titleStr}`
  }
}
/**
 * The assertion mark hides a missing title from the compiler; a wrong title fails at the first use
 * of the slot.
 */
const slot = (form: TrailerForm, title: string) => form.slots.find((s) => s.titleStr === title)!
const plate = (form: TrailerForm) => rowOf(form, '车牌号')?.valueStr

/**
 * Stands in for a photographed main page. The photo and its reading must be on the slot before
 * takeTrailerSlot runs, as that call acts on both.
 */
function readMain(form: TrailerForm, number: string | null) {
  const s = slot(form, S.licenceMain)
  s.fileID = 'main'
  s.fileURL = '/files/main'
  s.ocrEntity = VehicleLicenseFrontEntity.fromJson({
    ocrResult: { number, vehicleType: '轻型低平板半挂车', name: 'OCR车主' },
  })
  return takeTrailerSlot(form, s)
}
/**
 * The same for the second page, with a reading of the back type, from which the load, masses and
 * dates come.
 */
function readSecond(form: TrailerForm, result: Record<string, string>) {
  const s = slot(form, S.licenceSecondFront)
  s.fileID = 'second'
  s.fileURL = '/files/second'
  s.ocrEntity = VehicleLicenseBackEntity.fromJson({ ocrResult: result })
  return takeTrailerSlot(form, s)
}

describe('the trailer form', () => {
  test('titles and the plate row by mode', () => {
    // An empty title and a null title both fall back to the wording for the mode.
    expect(trailerTitle('', null)).toBe('新增挂车')
    expect(trailerTitle(null, STORED)).toBe('修改挂车')
    expect(trailerForm(null).rows.map((r) => r.titleStr)).toEqual([
      '车辆认证',
      '车牌号',
      '提交认证\n(审核日期1-3个工作日)',
    ])
    const modify = trailerForm(STORED)
    expect(modify.rows[0].titleStr).toBe('提示')
    expect(plate(modify)).toBe('沪F3061挂')
    expect(slot(modify, S.licenceSecondFront).fileURL).toBe('/files/p2')
  })

  test('checks in order: the plate, then each photo slot, the permit included', () => {
    const form = trailerForm(null)
    fillSlots(form)
    expect(trailerCheck(form)).toBe('车牌号未填写')
    rowOf(form, '车牌号')!.valueStr = '沪H3088挂'
    // Only the ids are cleared and the addresses stay, so this also shows that a slot counts as
    // missing by its id.
    for (const s of form.slots) s.fileID = null
    expect(trailerCheck(form)).toBe('行驶证主页未添加')
    // Fills the slots again except the permit, which then is the first one found missing.
    fillSlots(form, S.roadPermit)
    slot(form, S.roadPermit).fileID = null
    expect(trailerCheck(form)).toBe('道路运输许可证未添加')
    fillSlots(form)
    expect(trailerCheck(form)).toBeNull()
  })

  test('adding without readings: defaults, the user as owner, unread figures null and named', () => {
    const form = trailerForm(null)
    // The outer blanks are there to be trimmed: the body holds the bare plate.
    rowOf(form, '车牌号')!.valueStr = ' 沪H3088挂 '
    fillSlots(form)
    const { body, unread } = trailerRequest(form, { userName: '王强' })
    const json = body.toJson()
    expect(json).toMatchObject({ vehicleId: null, isTrailer: 1, isAttach: 0, vehicleCode: '沪H3088挂' })
    // Compared as text, so the assertion does not depend on how the number is represented in the
    // JSON.
    expect(String(json.vehicleCodeColor)).toBe('4280020')
    expect(json.vehicleDrivingLicense).toMatchObject({
      vehicleType: '1086141',
      owner: '王强',
      approvedLoad: null,
      grossMass: null,
      approvedPassengersCapacity: null,
      overallDimension: null,
      drivingLicensePhotoId: `id-${S.licenceMain}`,
    })
    expect(json.roadTranCertPhotoId).toBe(`id-${S.roadPermit}`)
    // The key must be absent altogether, not present with null.
    expect('attachStatementPhotos' in json).toBe(false)
    expect(unread).toContain('核定载质量')
  })

  test('readings: the main page fills the plate; the second page gives tonnes and the last day of the month', () => {
    const form = trailerForm(null)
    expect(readMain(form, '沪J1234挂')).toEqual({ redraw: true, refusal: null })
    expect(plate(form)).toBe('沪J1234挂')
    // A reading without a number must leave the plate from the first reading in place.
    readMain(form, null)
    expect(plate(form)).toBe('沪J1234挂')
    // The load is converted to tonnes, 40000kg to "40", while the gross mass stays in kilograms.
    // An inspection month becomes its last day: February 2024, a leap year, gives 2024-02-29, used
    // for both expiry dates. The date in the remarks becomes the scrap date.
    readSecond(form, {
      approvedLoad: '40000kg',
      grossMass: '49000kg',
      approvedPassengers: '1.5人',
      inspectionRecord: '检验有效期至2024年02月',
      remarks: '2030-01-01',
    })
    // Runs after the readings and replaces the photo ids, yet the figures read before are kept.
    fillSlots(form)
    const lic = trailerRequest(form, {}).body.toJson().vehicleDrivingLicense as Record<string, unknown>
    expect([lic.approvedLoad, String(lic.grossMass), String(lic.approvedPassengersCapacity)]).toEqual([
      '40',
      '49000',
      '1.5',
    ])
    expect([lic.expiryDate, lic.firstExpiryDate, lic.scrapDate, lic.vehicleType]).toEqual([
      '2024-02-29',
      '2024-02-29',
      '2030-01-01',
      '1086141',
    ])
  })

  test('modifying keeps the stored figures and type, and refuses a licence of another plate', () => {
    const form = trailerForm(STORED)
    // A different user name is passed on purpose of contrast: the stored owner must still be the
    // one sent.
    const { body, unread } = trailerRequest(form, { userName: '别人' })
    const json = body.toJson()
    expect([json.vehicleId, json.vehicleCode, String(json.vehicleCodeColor), json.roadTranCertCode]).toEqual([
      '1790000000000300306',
      '沪F3061挂',
      '2',
      '沪交运300306',
    ])
    expect(json.vehicleDrivingLicense).toMatchObject({
      vehicleType: '1086119',
      owner: '王强',
      useCharacter: '货运',
      approvedLoad: '4.5',
      driveringLicenseFrontId: 'p2',
    })
    // A load known from the record does not count as unread, even though no photo was read in this
    // form.
    expect(unread).not.toContain('核定载质量')
    // A licence with another plate is refused: the plate row stays, the photo is taken out of its
    // slot, and a redraw is asked for so that this shows.
    expect(readMain(form, '沪Z9999挂')).toEqual({
      redraw: true,
      refusal: '不允许修改现有车牌号，如需添加别的车牌号，请新增车辆！',
    })
    expect(plate(form)).toBe('沪F3061挂')
    expect(slot(form, S.licenceMain).fileID).toBeNull()
    // The refusal leaves the form usable, since the same slot then accepts a licence with the
    // stored plate.
    expect(readMain(form, '沪F3061挂').refusal).toBeNull()
  })
})

describe('modifying a trailer keeps what its page does not show', () => {
  // Extends the shared record with fields that have no row on the form. They can reach the body
  // only by being carried over from the record.
  const stored = QuvoTrailerDetailEntity.fromJson({
    ...STORED.toJson(),
    roadCanEffectivelyProveId: 'p5',
    vehicleDrivingLicense: {
      ...(STORED.toJson().vehicleDrivingLicense as Record<string, never>),
      clearance: '1',
      vehicleEnergyType: 2,
    },
  })
  // Built once while the tests are being collected, and only read by the cases below.
  const json = trailerRequest(trailerForm(stored), {}).body.toJson()
  const lic = json.vehicleDrivingLicense as Record<string, unknown>
  test.each([
    ['roadCanEffectivelyProveId', json.roadCanEffectivelyProveId, 'p5'],
    ['licence clearance', lic.clearance, '1'],
    ['licence vehicleEnergyType', String(lic.vehicleEnergyType), '2'],
  ])('%s', (_key, sent, kept) => {
    expect(sent).toBe(kept)
  })
})
