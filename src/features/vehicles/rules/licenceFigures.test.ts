/*
 * Checks how texts read from a licence's second page become figures, and what is used when they
 * can't be read. The single parsers come first, then `licenceFigures`, which combines the page
 * with the stored record. The pattern throughout is that a readable value wins, a stored one comes
 * next, and otherwise the figure is null; `unread` collects labels of figures left without a
 * value.
 */
import { describe, expect, test } from 'vitest'
import {
  energyTypeOf,
  inspectionExpiry,
  licenceFigures,
  licenceVehicleType,
  scrapDateOf,
  tonnesOfKg,
  unreadFiguresNotice,
} from './licenceFigures'

/**
 * Stands for the record being modified; passing null instead means adding. Its two expiry dates
 * differ, so a test can tell which one a result came from.
 */
const storedLicence = {
  approvedLoad: '31',
  grossMass: 49000,
  unladenMass: 15000,
  tractionGrossMass: 0,
  overallDimension: '12000x2550x3900',
  approvedPassengersCapacity: 2,
  expiryDate: '2026-08-31',
  firstExpiryDate: '2024-08-31',
  scrapDate: '2040-01-01',
  vehicleEnergyType: 4340020,
  drivingLicenseFileNo: '110000123',
}

describe('approved load in tonnes', () => {
  // Kilograms are divided by 1000 and returned as text without padding: 1495kg gives `1.495` and
  // 30000kg gives `30`. Exponent form is accepted, but a number with two points gives null.
  test.each([
    ['30000kg', '30'],
    ['1500', '1.5'],
    ['1495kg', '1.495'],
    ['31000kg', '31'],
    ['3e4', '30'],
    ['0', '0'],
    ['', null],
    ['--', null],
    ['12.5.1kg', null],
    [undefined, null],
  ])('%j -> %j', (input, expected) => {
    expect(tonnesOfKg(input)).toBe(expected)
  })

  // Zero depends on the case: while modifying, a read 0 keeps the stored `31`, but while adding it
  // stays `0`.
  test.each([
    ['read while adding', { approvedLoad: '30000kg' }, null, '30'],
    ['no second page while adding goes out null', null, null, null],
    ['no second page while modifying keeps the stored load', null, storedLicence, '31'],
    ['an unreadable load keeps the stored one', { approvedLoad: '载质量' }, storedLicence, '31'],
    ['0 while modifying keeps the stored load', { approvedLoad: '0' }, storedLicence, '31'],
    ['0 while adding stays 0', { approvedLoad: '0kg' }, null, '0'],
    ['a new reading wins over the stored one', { approvedLoad: '18000kg' }, storedLicence, '18'],
  ])('%s', (_, second, stored, expected) => {
    expect(licenceFigures(second, stored).approvedLoad).toBe(expected)
  })
})

describe('inspection expiry', () => {
  // A year and month become the last day of that month, so 2024年02月 gives the 29th and 2023年02月
  // the 28th. The month keeps the digits it was read with, hence `2025-6-30` unpadded. Month 13
  // and a month in Chinese numerals give null.
  test.each([
    ['2025年6月', '2025-6-30'],
    ['2024年02月', '2024-02-29'],
    ['2023年02月', '2023-02-28'],
    ['检验有效期至2025年12月京A', '2025-12-31'],
    ['2026-08-31', '2026-08-31'],
    ['2025年13月', null],
    ['2025年六月', null],
    ['检验合格', null],
    ['', null],
    [null, null],
  ])('%j -> %j', (input, expected) => {
    expect(inspectionExpiry(input)).toBe(expected)
  })
})

// Remarks count only when they are a bare date. With words in front, the date inside is not
// extracted and the stored one is kept.
test.each([
  ['2030-05-01', null, '2030-05-01'],
  ['强制报废期止2030-05-01', '2040-01-01', '2040-01-01'],
  ['', '2040-01-01', '2040-01-01'],
  [undefined, undefined, null],
])('scrap date from remarks %j (stored %j)', (remarks, stored, expected) => {
  expect(scrapDateOf(remarks, stored)).toBe(expected)
})

// A name that isn't recognised keeps the stored code, as 氢气 does here.
test.each([
  ['柴油', null, 4340020],
  ['氢气', 4340010, 4340010],
  [undefined, undefined, null],
])('energy type %j (stored %j)', (name, stored, expected) => {
  expect(energyTypeOf(name, stored)).toBe(expected)
})

// The order is the type found by name, then the stored id, then the caller's fallback: 不存在的类型
// matches nothing, so the stored 1086100 wins over 1086142.
test.each([
  ['重型普通货车', null, '1086142', '1086002'],
  ['不存在的类型', '1086100', '1086142', '1086100'],
  [undefined, '', '1086141', '1086141'],
  [undefined, null, '1086142', '1086142'],
])('vehicle type of %j (stored %j)', (name, stored, fallback, expected) => {
  expect(licenceVehicleType(name, stored, fallback)).toBe(expected)
})

describe('licence figures', () => {
  test('a full second page is read, stored values ignored', () => {
    const f = licenceFigures(
      {
        approvedLoad: '1495kg',
        grossMass: '4495kg',
        unladenMass: '2870kg',
        tractionMass: '',
        dimension: '5995x2200x3100mm',
        approvedPassengers: '3人',
        inspectionRecord: '2024年02月',
        remarks: '2030-05-01',
        energyType: '柴油',
        fileNo: '4100012',
      },
      storedLicence,
    )
    // Both expiry dates come from the one inspection record. The traction mass is blank on the
    // page while the record holds 0, so it comes out as 0 and isn't listed as unread.
    expect(f).toMatchObject({
      approvedLoad: '1.495',
      grossMass: 4495,
      unladenMass: 2870,
      tractionGrossMass: 0,
      overallDimension: '5995x2200x3100mm',
      approvedPassengersCapacity: 3,
      expiryDate: '2024-02-29',
      firstExpiryDate: '2024-02-29',
      scrapDate: '2030-05-01',
      vehicleEnergyType: 4340020,
      drivingLicenseFileNo: '4100012',
      unread: [],
    })
  })

  test('adding without a second page sends nothing made up and lists every figure', () => {
    const f = licenceFigures(null, null)
    expect(f).toMatchObject({
      approvedLoad: null,
      grossMass: null,
      unladenMass: null,
      tractionGrossMass: null,
      overallDimension: null,
      approvedPassengersCapacity: null,
      expiryDate: null,
      firstExpiryDate: null,
      scrapDate: null,
      vehicleEnergyType: null,
      drivingLicenseFileNo: '',
    })
    // `toEqual` fixes the order of the labels as well. Scrap date, energy type and file number
    // have no value here either, yet they are not reported.
    expect(f.unread).toEqual([
      '核定载人数',
      '总质量',
      '整备质量',
      '核定载质量',
      '外廓尺寸',
      '准牵引总质量',
      '检验有效期',
    ])
    expect(unreadFiguresNotice(f.unread)).toContain('核定载质量')
  })

  test('modifying without a second page keeps every stored figure', () => {
    const f = licenceFigures(null, storedLicence)
    // `firstExpiryDate` takes the stored `expiryDate`, 2026-08-31, and not the record's own first
    // date of 2024-08-31.
    expect(f).toMatchObject({
      approvedLoad: '31',
      grossMass: 49000,
      unladenMass: 15000,
      tractionGrossMass: 0,
      overallDimension: '12000x2550x3900',
      approvedPassengersCapacity: 2,
      expiryDate: '2026-08-31',
      firstExpiryDate: '2026-08-31',
      scrapDate: '2040-01-01',
      vehicleEnergyType: 4340020,
      drivingLicenseFileNo: '110000123',
      unread: [],
    })
    expect(unreadFiguresNotice(f.unread)).toBeNull()
  })

  test('unreadable figures on a read page fall back to stored ones, else null', () => {
    const second = { grossMass: '总质量', unladenMass: '--', approvedLoad: '' }
    // The fallback works figure by figure: this record holds only a gross mass, so 18000 is kept
    // while the unladen mass becomes null.
    expect(licenceFigures(second, { grossMass: 18000 })).toMatchObject({
      grossMass: 18000,
      unladenMass: null,
    })
    // `arrayContaining` is used because figures absent from this short page are unread too.
    expect(licenceFigures(second, null).unread).toEqual(
      expect.arrayContaining(['总质量', '整备质量', '核定载质量']),
    )
  })

  // By default a fraction is rejected, not rounded: 2.5人 gives null, and 2.5 only with the
  // `decimal` option.
  test('passenger capacity: trucks take whole numbers only, trailers any decimal', () => {
    expect(licenceFigures({ approvedPassengers: '2.5人' }, null).approvedPassengersCapacity).toBeNull()
    expect(
      licenceFigures({ approvedPassengers: '2.5人' }, null, { passengers: 'decimal' })
        .approvedPassengersCapacity,
    ).toBe(2.5)
  })
})
