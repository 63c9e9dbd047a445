import { describe, expect, test } from 'vitest'
import { DriverDetailEntity } from '../../../beans/DriverDetailEntity'
import { DriverLicenseFrontOcrResult } from '../../../beans/DriverLicenseFrontOcrResult'
import { TransportationLicenseOcrResult } from '../../../beans/TransportationLicenseOcrResult'
import { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { IdCard } from '../../../models/IdCard'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { identityPhotos, identityRows } from '../identity/identityRules'
import {
  crewSlot,
  driverFormCheck,
  driverRequest,
  driverSlots,
  licenceClassCode,
  marinerRequest,
  marinerStatusHint,
  needsEsign,
  type RequestBase,
} from './certificationFormRules'

const record = (json: object = {}) =>
  DriverDetailEntity.fromJson({
    id: 'd9',
    gender: '1',
    driverLicenseNo: 'REC-NO',
    driverLicenseType: 2951050,
    driverLicenceFirstGetDate: '2009-01-01',
    driverLicenceStartDate: '2019-01-01',
    driverLicenceExpiryDate: '2029-01-01',
    driverLicenseAuthority: '记录机关',
    qualificationCerrificateNumber: 'Q-REC',
    qualificationCertificateStartDate: '2018-01-01',
    qualificationCertificateExpiryDate: '2028-01-01',
    mariner: {
      certificateCompetencyNumber: 'C-1',
      certificateCompetencyIssueDate: '2020-01-01',
      certificateCompetencyExpiryDate: '2030-01-01',
      position: '船长',
      applicableLimitation: '2951060',
    },
    ...json,
  })
const card = (name: string, idNumber: string) => Object.assign(new IdCard(), { name, idNumber })
const user = (json: object) =>
  UserDetailEntity.fromJson({ mobile: '13800000007', headPhotoId: 'h1', ...json })
const filled = (slot: TolkPictureItemModel, id = 'file') =>
  Object.assign(slot, { fileID: id, fileURL: `/files/${id}` })

const base = (over: Partial<RequestBase> = {}): RequestBase => ({
  driverType: 4740010,
  record: null,
  user: user({}),
  sessionDriverId: 's1',
  idCard: card('王强', '110101198001010037'),
  gender: null,
  esignAuthFlowId: '',
  ...over,
})

describe('licence class', () => {
  test.each([
    ['C1E', null, 2951060],
    ['B2', null, 2951050],
    ['D', null, 2951100],
    ['Z9', record(), 2951050],
    ['', record(), 2951050],
    [undefined, null, null],
    ['X', null, null],
  ])('%j with record class %j → %j', (type, rec, code) => {
    expect(licenceClassCode(type, rec)).toBe(code)
  })
})

describe('the e-sign gate', () => {
  const done = { idCardInfo: { name: '王强', idNumber: '110101198001010037' }, esignAuthStatus: 1 }
  test.each([
    ['stored name and number equal, status 1: send', done, card('王强', '110101198001010037'), true, false],
    ['status absent: send', { idCardInfo: done.idCardInfo }, card('王强', '110101198001010037'), true, false],
    ['one changed character of the number: e-sign', done, card('王强', '110101198001010038'), true, true],
    ['a changed name: e-sign', done, card('王刚', '110101198001010037'), true, true],
    ['status 0: e-sign', { ...done, esignAuthStatus: 0 }, card('王强', '110101198001010037'), true, true],
    ['no stored card: e-sign', { esignAuthStatus: 1 }, card('王强', '110101198001010037'), true, true],
    [
      'a stored card without a number: e-sign',
      { idCardInfo: { name: '王强' } },
      card('王强', ''),
      true,
      true,
    ],
    ['resumed after e-sign: send', { esignAuthStatus: 0 }, card('王刚', '1'), false, false],
  ])('%s', (_n, u, c, withSign, esign) => {
    expect(needsEsign(withSign, user(u), c)).toBe(esign)
  })
})

describe('the driver request', () => {
  const slots = () => {
    const s = driverSlots(null)
    filled(s.licence, 'lic')
    filled(s.qualification, 'qual')
    return s
  }
  const keysOf = (o: object) => Object.keys((o as { toJson(): object }).toJson())

  test('a first certification: recognitions win, dates without one stay null, the qualification number falls back to the ID number', () => {
    const s = slots()
    const licenceOcr = DriverLicenseFrontOcrResult.fromJson({
      number: 'L-OCR',
      type: 'C1E',
      validTo: '2032-01-01',
    })
    const json = driverRequest({
      ...base({ esignAuthFlowId: 'flow-1' }),
      ...s,
      licenceOcr,
      qualificationOcr: null,
    }).toJson()
    expect(json).toMatchObject({
      driverType: 4740010,
      driverId: 's1',
      mobile: '13800000007',
      portraitPhotoId: 'h1',
      gender: null,
      driverLicencePhoneId: 'lic',
      driverLicenseNo: 'L-OCR',
      driverLicenseType: 2951060,
      driverLicenceFirstGetDate: '',
      driverLicenceStartDate: null,
      driverLicenceExpiryDate: '2032-01-01',
      driverLicenseAuthority: '',
      driverLicenseDescNo: '',
      qualificationCerrificatePhotoId: 'qual',
      qualificationCerrificateNumber: '110101198001010037',
      qualificationCertificateStartDate: null,
      qualificationCertificateExpiryDate: null,
      esignAuthFlowId: 'flow-1',
    })
    expect(Object.values(json.mariner as object).every((v) => v === null)).toBe(true)
    expect(keysOf(driverRequest({ ...base(), ...s, licenceOcr: null, qualificationOcr: null }))).toHaveLength(
      20,
    )
  })

  test("a modification without new recognitions keeps the record's licence; a dotless issue date is no date", () => {
    const rec = record()
    const qualificationOcr = TransportationLicenseOcrResult.fromJson({
      licenseNumber: 'Q-OCR',
      issueDate: '2021年6月1日',
    })
    const json = driverRequest({
      ...base({ record: rec }),
      ...slots(),
      licenceOcr: null,
      qualificationOcr,
    }).toJson()
    expect(json).toMatchObject({
      driverId: 'd9',
      driverLicenseNo: 'REC-NO',
      driverLicenseDescNo: 'REC-NO',
      driverLicenseType: 2951050,
      driverLicenceFirstGetDate: '2009-01-01',
      driverLicenseAuthority: '记录机关',
      qualificationCerrificateNumber: 'Q-OCR',
      qualificationCertificateStartDate: '2018-01-01',
      qualificationCertificateExpiryDate: '2028-01-01',
    })
  })

  test('no record and no session driver id: the driver id is null', () => {
    const json = driverRequest({
      ...base({ sessionDriverId: null }),
      ...slots(),
      licenceOcr: null,
      qualificationOcr: null,
    }).toJson()
    expect(json.driverId).toBeNull()
  })
})

describe('the mariner request', () => {
  test.each([
    [
      'a first certification: dates null, position and limitation empty',
      null,
      '',
      {
        certificateCompetencyNumber: '',
        certificateCompetencyIssueDate: null,
        position: '',
        applicableLimitation: '',
      },
    ],
    [
      "a modification carries the record's certificate over",
      record(),
      'C-2',
      {
        certificateCompetencyNumber: 'C-2',
        certificateCompetencyExpiryDate: '2030-01-01',
        position: '船长',
        applicableLimitation: '2951060',
      },
    ],
  ])('%s', (_n, rec, number, mariner) => {
    const crew = filled(crewSlot(null), 'crew')
    const json = marinerRequest({
      ...base({ record: rec, driverType: 4740020 }),
      crew,
      crewNumber: number,
    }).toJson()
    expect(json.mariner).toMatchObject({
      ...mariner,
      id: null,
      certificateCompetencyPhotoId: 'crew',
      certificateCompetencyPhotoUrl: '/files/crew',
      issueAuthority: null,
    })
    expect(json).toMatchObject({
      driverType: 4740020,
      driverLicencePhoneId: null,
      qualificationCerrificatePhotoId: null,
      driverLicenseType: null,
    })
  })

  test.each([
    [record({ certificationState: 2 }), '您的资料认证审核中,点击此处可更新资料'],
    [record({ certificationState: 1 }), '您已通过认证,点击此处可更新资料'],
    [record({ certificationState: 3 }), '已开启编辑模式，请上传资料'],
    [null, '已开启编辑模式，请上传资料'],
  ])('banner of state %#', (rec, hint) => {
    expect(marinerStatusHint(rec)).toBe(hint)
  })
})

describe('a certification request keeps the portrait the page does not show', () => {
  test.each([
    ['the user’s head photo', { headPhotoId: 'h1' }, { portraitPhotoId: 'p-rec' }, 'h1'],
    [
      'the record’s, when the user detail names none',
      { headPhotoId: null },
      { portraitPhotoId: 'p-rec' },
      'p-rec',
    ],
    ['none when neither names one', { headPhotoId: null }, {}, null],
  ])('%s', (_n, u, rec, sent) => {
    const b = base({ user: user(u), record: record(rec) })
    const crew = filled(crewSlot(null), 'crew')
    expect(marinerRequest({ ...b, crew, crewNumber: 'C-1' }).toJson().portraitPhotoId).toBe(sent)
    const s = driverSlots(null)
    const json = driverRequest({ ...b, ...s, licenceOcr: null, qualificationOcr: null }).toJson()
    expect(json.portraitPhotoId).toBe(sent)
  })
})

test('a mariner request keeps the certificate record and its authority, which the page does not show', () => {
  const rec = record({
    mariner: { id: 'm-1', certificateCompetencyNumber: 'C-1', issueAuthority: '长江海事局' },
  })
  const crew = filled(crewSlot(rec), 'crew')
  const json = marinerRequest({ ...base({ record: rec }), crew, crewNumber: 'C-1' }).toJson()
  expect(json.mariner).toMatchObject({ id: 'm-1', issueAuthority: '长江海事局' })
})

describe('the driver form checks, in order', () => {
  const form = () => {
    const rec = DriverDetailEntity.fromJson({
      idCard: {
        frontFileId: 'f',
        frontFileUrl: '/f',
        backFileId: 'b',
        backFileUrl: '/b',
        idNumber: '110101198001010037',
        validPeriodFromDate: '2015-01-01',
        validPeriodToDate: '2035-01-01',
      },
      name: '王强',
    })
    const s = driverSlots(null)
    return {
      identityPhotos: identityPhotos(rec),
      ...s,
      rows: identityRows('driverForm', rec, null).rows,
      name: '王强',
      licenceOcr: null as DriverLicenseFrontOcrResult | null,
    }
  }
  test.each([
    ['no licence photo', (f: ReturnType<typeof form>) => void f, { message: '请上传驾驶证', centred: true }],
    [
      'a licence of another name, all else valid',
      (f: ReturnType<typeof form>) => {
        filled(f.licence)
        f.licenceOcr = DriverLicenseFrontOcrResult.fromJson({ name: '王刚' })
      },
      { message: '身份证和驾照需保持一致！', centred: false },
    ],
    [
      'no qualification photo, whatever the weight',
      (f: ReturnType<typeof form>) => void filled(f.licence),
      { message: '请上传从业资格证！', centred: false },
    ],
    [
      'all there, a licence without a name: no comparison',
      (f: ReturnType<typeof form>) => {
        filled(f.licence)
        filled(f.qualification)
        f.licenceOcr = DriverLicenseFrontOcrResult.fromJson({ number: '1' })
      },
      null,
    ],
  ])('%s', (_n, edit, refusal) => {
    const f = form()
    edit(f)
    expect(driverFormCheck(f)).toEqual(refusal)
  })
})
