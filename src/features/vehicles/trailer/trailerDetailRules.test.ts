/*
 * Checks the texts the trailer detail shows: the certification state, the load converted from
 * tonnes to kilograms, and the data tables. The current time is passed in as a fixed text, so the
 * expiry tips do not depend on the day of the run.
 */
import { describe, expect, test } from 'vitest'
import { QuvoTrailerDetailEntity } from '../../../beans/QuvoTrailerDetailEntity'
import { approvedLoadKg, trailerStatusText, trailerTables } from './trailerDetailRules'

describe('the trailer detail', () => {
  test.each([
    [1, '已通过认证'],
    [2, '审核认证中'],
    [3, '未认证'],
    [null, '未认证'],
  ])('state %s -> %s', (state, text) => {
    expect(trailerStatusText(state)).toBe(text)
  })

  test.each([
    ['4.5', '4500.0'],
    ['40', '40000.0'],
    ['0.0015', '1.5'],
    ['abc', ''],
    [null, ''],
    ['', ''],
  ])('核定载质量 of %j tonnes -> %j kg', (tonnes, kg) => {
    // Whole results end in ".0" and others keep their decimals: 4.5 gives "4500.0", 0.0015 gives
    // "1.5". Text that is no number gives "".
    expect(approvedLoadKg(tonnes)).toBe(kg)
  })

  test('tables: units, the cut road date with its tip, an absent first expiry without tip', () => {
    const r = QuvoTrailerDetailEntity.fromJson({
      vehicleCode: '沪F3061挂',
      roadTranCertAvailableDate: '2023-05-31 00:00:00',
      vehicleDrivingLicense: { grossMass: 8000, approvedLoad: '4.5', expiryDate: '2026-12-27' },
    })
    // The first table is skipped. The time is nine in the morning of the licence's own expiry day.
    const [, masses, licence, road] = trailerTables(r, '2026-12-27 09:00:00')
    const row = (t: typeof masses, key: string) => t.find((p) => p.key === key)
    expect(row(masses, '总质量')?.value).toBe('8000 kg')
    expect(row(masses, '整备质量')?.value).toBe('')
    expect(row(masses, '核定载质量')?.value).toBe('4500.0 kg')
    expect(row(masses, '首次到期日')).toMatchObject({ value: '', tip: null })
    // a plain day is due from that day on
    expect(licence[0]).toMatchObject({ value: '2026-12-27', tip: '已过期' })
    expect(row(road, '道路运输证到期日')).toMatchObject({ value: '2023-05-31', tip: '已过期' })
    // Without a record the tables still exist, and the load row shows its bare unit, unlike the
    // other masses.
    const none = trailerTables(null, '2026-12-27 09:00:00')
    expect(none[1].find((p) => p.key === '核定载质量')?.value).toBe(' kg')
  })
})
