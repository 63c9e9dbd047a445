/*
 * Pins what the truck detail rules return: the two state texts, the key-value tables and the
 * choice between an audit answer and the copy already held. The table tests go through pairsOf,
 * which flattens the tables into one object keyed by pair, and pass a fixed time so that expiry
 * tips do not depend on the day of the run.
 */
import { expect, test } from 'vitest'
import { QuvoTrunkDetailEntity } from '../../../beans/QuvoTrunkDetailEntity'
import { loadStateText, networkText, readTruckAudit, truckTables } from './truckDetailRules'

test.each([
  [undefined, '空载'],
  [null, '空载'],
  [1, '空载'],
  [0, '满载'],
  [2, '满载'],
])('load state of isFree %j', (isFree, text) => {
  expect(loadStateText(isFree)).toBe(text)
})

test.each([
  [1, '已入网'],
  [0, '未入网'],
  [undefined, ''],
])('network state of %j', (v, text) => {
  expect(networkText(v)).toBe(text)
})

/**
 * A later pair overwrites an earlier one with the same key, so of the two '能源类型' pairs only the
 * last can be checked this way.
 */
const pairsOf = (r: QuvoTrunkDetailEntity | null) =>
  Object.fromEntries(truckTables(r, '2026-12-27 10:00:00').flatMap((t) => t.pairs.map((p) => [p.key, p])))

test('the data tables: units, tags, absent values and expiry tips', () => {
  const pairs = pairsOf(
    QuvoTrunkDetailEntity.fromJson({
      vehicleCode: '沪A10001',
      dispatchCount: 3,
      vehicleLabel: '1,5',
      roadTranCertAvailableDate: '2026-12-01',
      vehicleDrivingLicense: { grossMass: 49000, approvedLoad: '31', expiryDate: '2030-01-01' },
    }),
  )
  expect(pairs['运单数量'].value).toBe('3单')
  expect(pairs['车辆标签'].value).toBe('生猪,冷链')
  expect(pairs['作业状态'].value).toBe('空载')
  expect(pairs['总质量'].value).toBe('49000 kg')
  expect(pairs['整备质量'].value).toBe('')
  expect(pairs['核定载质量'].value).toBe('31 吨')
  // The fixed time is 2026-12-27, past 2026-12-01, so the tip is set; a date in 2030 and an absent
  // date both give null below.
  expect(pairs['道路运输证到期日']).toMatchObject({ value: '2026-12-01', tip: '已过期' })
  expect(pairs['行驶证最新到期日期'].tip).toBeNull()
  expect(pairs['挂靠协议到期日'].tip).toBeNull()
})

test('no record: every value empty, the load " 吨" alone and no dispatches', () => {
  const pairs = pairsOf(null)
  expect(pairs['核定载质量'].value).toBe(' 吨')
  expect(pairs['运单数量'].value).toBe('0单')
  expect(pairs['默认司机'].value).toBe('')
})

test.each([
  ['no answer keeps the copy and says so', null, 'copy', true],
  [
    'a submission with an id replaces the copy',
    { data: { id: 'audit-1', vehicleCode: '沪A1' } },
    'audit-1',
    false,
  ],
  ['a submission without an id keeps the copy', { data: { vehicleCode: '沪A1' } }, 'copy', false],
  ['an answer without data keeps the copy', { id: 'work-order' }, 'copy', false],
])('audit answer: %s', (_, answer, id, noWorkOrder) => {
  // The 'work-order' id in the last row sits outside data and must not replace this record.
  const copy = QuvoTrunkDetailEntity.fromJson({ id: 'copy' })
  const read = readTruckAudit(answer, copy)
  expect(read.record?.id).toBe(id)
  expect(read.noWorkOrder).toBe(noWorkOrder)
})
