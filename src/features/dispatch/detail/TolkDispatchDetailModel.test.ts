/*
 * Checks how the dispatch model reads a reply: nested records, lists, unset keys and values of the
 * wrong kind. The tests share one valid reply, and each failing case lays a single bad key over
 * it, so nothing else can be the cause.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { TolkDispatchDetailModel } from './TolkDispatchDetailModel'

/**
 * busiAuditStatus and tare may be numbers because the model declares them 'any', while
 * dispatchStatus is declared as text and has to be a string.
 */
const reply: JsonObject = {
  dispatchID: 'D1',
  dispatchStatus: '1141000',
  busiAuditStatus: 2522200,
  sign: true,
  load: false,
  consignorInfo: { name: '甲', addressInfo: { address: '上海' } },
  arrCargoInfo: [{ cargoName: '钢材', arrAmountInfo: [{ weight: '12.0' }] }],
  arrExecResult: ['正常'],
  trustorInfo: { companyInfo: { companyName: '委托方', isCertification: true } },
  chiefDriverAbstractInfo: { name: '王' },
  vehicleAbstractInfo: { vehicleID: 'V1', isFree: true, carInfo: { vehicleCode: '沪A1' }, tare: 3.5 },
}

describe('special-line dispatch reader', () => {
  test('reads nested parts and lists in reply order', () => {
    const m = TolkDispatchDetailModel.fromJson(reply)
    expect(m.dispatchID).toBe('D1')
    expect(m.consignorInfo?.addressInfo?.address).toBe('上海')
    expect(m.arrCargoInfo?.[0].arrAmountInfo?.[0].weight).toBe('12.0')
    expect(m.arrExecResult).toEqual(['正常'])
    expect(m.trustorInfo?.companyInfo?.isCertification).toBe(true)
    expect(m.vehicleAbstractInfo?.carInfo?.vehicleCode).toBe('沪A1')
  })

  test('an empty goods list stays a list; a missing one stays unset; no id reads as unset', () => {
    expect(TolkDispatchDetailModel.fromJson({ arrCargoInfo: [] }).arrCargoInfo).toEqual([])
    const bare = TolkDispatchDetailModel.fromJson({})
    expect(bare.arrCargoInfo).toBeUndefined()
    expect(bare.dispatchID).toBeUndefined()
  })

  test.each([
    ['sign as text', { sign: 'true' }],
    ['status as number', { dispatchStatus: 1141000 }],
    ['nested kind', { vehicleAbstractInfo: { isFree: 'yes' } }],
    ['execution result not text', { arrExecResult: [1] }],
  ])('%s fails the whole read', (_, bad) => {
    // The spread is shallow: the nested case replaces the whole vehicle with { isFree: 'yes' },
    // and that one inner value still rejects the dispatch. fromJson throws where tryFromJson gives
    // null.
    expect(() => TolkDispatchDetailModel.fromJson({ ...reply, ...bad })).toThrow()
    expect(TolkDispatchDetailModel.tryFromJson({ ...reply, ...bad })).toBeNull()
  })
})
