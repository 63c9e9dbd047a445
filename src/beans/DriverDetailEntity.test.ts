import { beforeEach, describe, expect, test } from 'vitest'
import { encodeJson } from '../base/json/LosslessJson'
import { convertConsole } from './JsonConvertCore'
import { AuditVehicleBeanEntity } from './AuditVehicleBeanEntity'
import { DriverDetailEntity } from './DriverDetailEntity'
import { SelectVehicleEntity } from './SelectVehicleEntity'

beforeEach(() => {
  convertConsole.line = () => {}
})

describe('driver detail', () => {
  test.each([
    ['2024-01-02 10:00:00', '2024-01-02'],
    ['2024-01-02', '2024-01-02'],
    ['2024-1-2', '2024-1-2'],
    [undefined, ''],
  ])('date view of %j is %j', (v, expected) => {
    const d = DriverDetailEntity.fromJson(
      v === undefined ? {} : { driverLicenceExpiryDate: v, qualificationCertificateStartDate: v },
    )
    expect(d.getDriverLicenceExpiryDate()).toBe(expected)
    expect(d.getQualificationCertificateStartDate()).toBe(expected)
  })

  test('bank card id reads as an integer, ID card id as text; absent mariner writes null', () => {
    const d = DriverDetailEntity.fromJson({ bankCard: { id: '12' }, idCard: { id: 12 } })
    expect(d.bankCard?.id).toBe(12)
    expect(d.idCard?.id).toBe('12')
    expect(d.mariner).toBeUndefined()
    const json = d.toJson()
    expect(json.mariner).toBeNull()
    expect(Object.keys(json)).toHaveLength(47)
  })
})

describe('vehicle audit and selection', () => {
  test('an archives record with keys reads as a present empty record; null or text stays absent', () => {
    expect(
      AuditVehicleBeanEntity.fromJson({ vehicleArchivesInfo: { a: 1 } }).toJson().vehicleArchivesInfo,
    ).toEqual({})
    expect(
      AuditVehicleBeanEntity.fromJson({ vehicleArchivesInfo: null }).toJson().vehicleArchivesInfo,
    ).toBeNull()
    expect(AuditVehicleBeanEntity.fromJson({ vehicleArchivesInfo: 'x' }).vehicleArchivesInfo).toBeUndefined()
  })

  test.each([[30], ['30']])('approvedLoad %j reads as the decimal 30 and writes 30.0', (v) => {
    const a = AuditVehicleBeanEntity.fromJson({ drivingLicenseInfo: { approvedLoad: v } })
    expect(a.drivingLicenseInfo?.approvedLoad).toBe(30)
    expect(encodeJson(a.toJson())).toContain('"approvedLoad":30.0')
  })

  test('a selectable vehicle keeps text states and any-typed driver fields unchanged', () => {
    const v = SelectVehicleEntity.fromJson({
      certificationState: 1,
      defaultDriver: { capitalAccountId: { x: [1] }, bankCardId: 7 },
    })
    expect(v.certificationState).toBe('1')
    expect(v.defaultDriver?.capitalAccountId).toEqual({ x: [1] })
    expect(v.toJson().defaultDriver).toMatchObject({ capitalAccountId: { x: [1] }, bankCardId: 7 })
  })
})
