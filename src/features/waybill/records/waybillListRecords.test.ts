/*
 * Checks how the waybill list page, its rows, their dispatches and the button flags are read,
 * written, printed and queried. Samples go through JSON text and the lossless decoder where the
 * form of a value matters, while simple ones are handed to fromJson directly. Reading tests
 * separate absent, null and empty values and show that one wrong type rejects the whole page.
 * Writing tests compare exact key orders and show which fields get lost between reading and
 * writing, and what this does to the audit answer.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { decodeJson, encodeJson } from '../../../base/json/LosslessJson'
import { ModelReadError } from '../../../models/defineModel'
import {
  isShown,
  XomaArrWaybillListModel,
  XomaButtonRoleModel,
  XomaDispatchInfoModel,
  XomaWaybillListInfoModel,
} from './waybillListRecords'

/**
 * Takes JSON text and not an object, so a test can fix the exact form of a number, such as 120
 * without a decimal point.
 */
const j = (t: string) => decodeJson(t) as JsonObject

/**
 * The 37 keys a row puts out, in order. busiAuditStatus is among them but auditStatus is not, and
 * the test on reading a written row again depends on that difference.
 */
const ROW_KEYS = [
  'dispatchBatchId',
  'dispatchBatchCode',
  'dispatchBatchStatus',
  'busiAuditStatus',
  'businessType',
  'settlementStatus',
  'vehicleCode',
  'vehicleId',
  'vehicleType',
  'vehiclesMode',
  'vehicleTonnage',
  'driverId',
  'driverName',
  'driverMobile',
  'referencePrice',
  'referenceUnit',
  'referenceUnitName',
  'dispatchUserId',
  'dispatchUserName',
  'dispatchUserMobile',
  'loadingRate',
  'createTime',
  'totalPrice',
  'pause',
  'pauseType',
  'infoFee',
  'dispatchResultList',
  'extDocumentFeeInfos',
  'transportMode',
  'matchFreight',
  'orderTotalPrice',
  'orderOrigin',
  'deposit',
  'cancelAuditStatus',
  'invoiceCategory',
  'invoiceCategoryDesc',
  'thirdStatus',
]

const DISPATCH_KEYS = [
  'dispatchId',
  'dispatchCode',
  'dispatchBatchId',
  'logisticsOrderId',
  'dispatchStatus',
  'logisticsOrderCode',
  'logisticsOrderType',
  'businessType',
  'sendAddress',
  'receiveAddress',
  'planDepartureDate',
  'planArrivalDate',
  'goodNameList',
  'dispatchQuantity',
  'dispatchVolume',
  'dispatchWeight',
  'quantityUnit',
  'volumeUnit',
  'weightUnit',
  'outerCode',
  'dispathUserName',
  'dispatchUser',
  'createTime',
  'reason',
  'receiveCity',
  'receiveReginName',
  'sendAddressCity',
  'senderReginName',
  'sendCoordinate',
  'receiveCoordinat',
  'senderRegionCode',
  'receiverRegionCode',
  'buttonResult',
  'dispatchGoodMearsingCount',
  'receiveProv',
  'sendAddressProv',
  'sendLongitude',
  'sendLatitude',
  'receiveLongitude',
  'receiveLatitude',
]

/**
 * Both nested records are present because unset ones are not written, which would leave fewer than
 * 40 keys. segmentSort is set so that its absence from the output proves it was skipped and not
 * just missing.
 */
const DISPATCH = {
  dispatchId: 'D1',
  dispatchCode: 'PC-1',
  dispatchStatus: 1141000,
  goodNameList: ['钢卷', '线材'],
  dispatchWeight: 32.5,
  senderRegionCode: 410102,
  segmentSort: 1,
  buttonResult: { btnLoaded: 'show', other_log: 'show' },
  dispatchGoodMearsingCount: { totalWeight: 32.5, totalWeightUnitName: '吨' },
}

/**
 * Holds a value for each of the five fields that must not go out, so the writing test can't
 * succeed merely because they were unset. totalPrice is text and deposit a number to show that
 * each keeps its form.
 */
const ROW = {
  dispatchBatchId: 'B1',
  dispatchBatchStatus: 1142000,
  auditStatus: 2522200,
  busiAuditStatus: 2522200,
  feeSetIsAutoDriver: true,
  feetSetIsSign: false,
  dispatchUserCompanyId: 'C9',
  principalCompanyId: 'C1',
  totalPrice: '1000.00',
  deposit: 200,
  dispatchResultList: [DISPATCH],
  extDocumentFeeInfos: [{ id: 'F1', feeAmount: 50.5 }],
}

/**
 * Undefined values vanish in JSON.stringify, so the audit table below can use undefined for a key
 * the reply does not have.
 */
const readRow = (o: object) => XomaWaybillListInfoModel.fromJson(j(JSON.stringify(o)))

describe('waybill list reading', () => {
  // Unlike the strict text fields, this one accepts a number and turns it into text: 2 reads as
  // '2'. Absent and null both give '' and not undefined.
  test.each([
    ['the number 2', { transportMode: 2 }, '2'],
    ['the text 2', { transportMode: '2' }, '2'],
    ['absent', {}, ''],
    ['null', { transportMode: null }, ''],
  ])('transportMode %s reads as text', (_, json, mode) => {
    expect(readRow(json).transportMode).toBe(mode)
  })

  test('a page without "list" has no rows (not an empty list); an empty array is an empty list', () => {
    // Without a list the rest of the page is still read, so totalPage is 3 while list stays
    // undefined. That lets a caller tell a reply without rows from one with an empty list.
    const none = XomaArrWaybillListModel.fromJson({ totalPage: 3 })
    expect([none.list, none.totalPage]).toEqual([undefined, 3])
    expect(XomaArrWaybillListModel.fromJson({ list: [] }).list).toEqual([])
  })

  test.each([
    ['absent', {}, undefined],
    ['null', { goodNameList: null }, undefined],
    ['empty', { goodNameList: [] }, []],
    ['two names', { goodNameList: ['钢卷', '线材'] }, ['钢卷', '线材']],
  ])('goodNameList %s reads without failing the dispatch', (_, json, names) => {
    // The id is added to each case to show that the dispatch around the list is still read. Null
    // counts as absent here, while an empty array stays an empty array.
    const d = XomaDispatchInfoModel.fromJson(j(JSON.stringify({ dispatchId: 'D1', ...json })))
    expect([d.dispatchId, d.goodNameList]).toEqual(['D1', names])
  })

  test.each([
    ['a status as text', { list: [{ dispatchBatchStatus: '1142000' }] }],
    ['an id as a number', { list: [{ dispatchBatchId: 1 }] }],
    ['a row that is not an object', { list: ['B1'] }],
    ['a goods name that is not text', { list: [{ dispatchResultList: [{ goodNameList: [1] }] }] }],
    ['a goods-name list that is a text', { list: [{ dispatchResultList: [{ goodNameList: '钢卷' }] }] }],
    ['button flags as a list', { list: [{ dispatchResultList: [{ buttonResult: ['show'] }] }] }],
    ['a fee amount as text', { list: [{ extDocumentFeeInfos: [{ feeAmount: '50.5' }] }] }],
  ])('%s fails the whole page', (_, json) => {
    // The same input goes through both entry points: fromJson throws, while tryFromJson answers
    // null for the whole page. No page with the bad row removed is returned, even when the fault
    // lies in a goods name of a dispatch inside a row.
    expect(() => XomaArrWaybillListModel.fromJson(j(JSON.stringify(json)))).toThrow(ModelReadError)
    expect(XomaArrWaybillListModel.tryFromJson(j(JSON.stringify(json)))).toBeNull()
  })

  test('a real number sent as an integer token is taken', () => {
    // The strictness concerns the type, not the decimal point: the token 120 is accepted for a
    // price, whereas the text '50.5' for a fee amount is refused in the table above.
    const row = XomaWaybillListInfoModel.fromJson(j('{"referencePrice": 120, "orderTotalPrice": 2400}'))
    expect([row.referencePrice, row.orderTotalPrice]).toEqual([120, 2400])
  })
})

describe('waybill list writing', () => {
  test('a row writes its keys in order; audit, company and fee flags never go out', () => {
    const out = readRow(ROW).toJson()
    expect(Object.keys(out)).toEqual(ROW_KEYS)
    for (const k of [
      'auditStatus',
      'dispatchUserCompanyId',
      'feeSetIsAutoDriver',
      'feetSetIsSign',
      'principalCompanyId',
    ])
      expect(out).not.toHaveProperty(k)
    // Written back as read: text stays text, the deposit stays a whole number.
    expect(encodeJson({ totalPrice: out.totalPrice, deposit: out.deposit })).toBe(
      '{"totalPrice":"1000.00","deposit":200}',
    )
  })

  test('lists go out only when the reply had them', () => {
    // Unset lists lose their key, but an unset plain field such as dispatchBatchCode is written as
    // null. A reader of the output has to expect both forms of "not set".
    const out = readRow({ dispatchBatchId: 'B1' }).toJson()
    expect(out).not.toHaveProperty('dispatchResultList')
    expect(out).not.toHaveProperty('extDocumentFeeInfos')
    expect(out.dispatchBatchCode).toBeNull()
  })

  test('reading the written row again loses its audit status, so it is no longer audited', () => {
    const row = readRow(ROW)
    expect(row.isAudit).toBe(true)
    // The written row still carries busiAuditStatus 2522200, but auditStatus was not written. The
    // audit needs both codes, so the answer turns from true to false; a written row can't stand in
    // for the one first read.
    const again = XomaWaybillListInfoModel.fromJson(row.toJson())
    expect([again.auditStatus, again.isAudit]).toEqual([undefined, false])
  })

  test('a dispatch writes 40 keys in order with both nested records, null for unset ones, never segmentSort', () => {
    const out = XomaDispatchInfoModel.fromJson(j(JSON.stringify(DISPATCH))).toJson()
    expect(Object.keys(out)).toEqual(DISPATCH_KEYS)
    expect([out.dispatchBatchId, out.receiveLatitude]).toEqual([null, null])
    expect(out).not.toHaveProperty('segmentSort')
    // The second record has only an id, which shows the difference: unset plain fields become
    // null, while the two nested records drop out together with their keys.
    const bare = XomaDispatchInfoModel.fromJson({ dispatchId: 'D2' }).toJson()
    expect(bare).not.toHaveProperty('buttonResult')
    expect(bare).not.toHaveProperty('dispatchGoodMearsingCount')
  })

  test('the text form of a dispatch starts with the five page fields and ends with segmentSort', () => {
    const text = String(XomaDispatchInfoModel.fromJson(j(JSON.stringify(DISPATCH))))
    // The five leading fields do not belong to the 40 written keys, so the text form follows a
    // field list of its own. Unset fields are printed as null and not skipped.
    expect(text).toMatch(
      /^XomaDispatchInfoModel\{waybillListInfoModel: null, fromSpecialLine: null, feeSetIsAutoDriver: null, feetSetIsSign: null, positionType: null, dispatchId: D1, /,
    )
    expect(text).toMatch(/senderRegionCode: 410102, .*segmentSort: 1\}$/)
    expect(text).not.toContain('Latitude')
    // Only dispatchId is set, so no value brings a comma of its own and each part of the split is
    // one field, 42 in all.
    expect(String(XomaDispatchInfoModel.fromJson({ dispatchId: 'D1' })).split(', ')).toHaveLength(42)
  })
})

describe('row and flag getters', () => {
  // A list row needs both codes to have passed. This is stricter than the dispatch detail, where a
  // passed business audit with an unset auditStatus is already enough; the third case here has
  // just those values and is false.
  test.each([
    [2522200, 2522200, true],
    [2522200, undefined, false],
    [undefined, 2522200, false],
    [2522100, 2522200, false],
  ])('auditStatus %s, busiAuditStatus %s: audited %s', (auditStatus, busiAuditStatus, audited) => {
    expect(readRow({ auditStatus, busiAuditStatus }).isAudit).toBe(audited)
  })

  test('a flag offers its action only for exactly "show"; "other_log" reads into otherLog', () => {
    // The comparison is case-sensitive, so 'SHOW' offers nothing, and neither does the absent
    // rating flag.
    const b = XomaButtonRoleModel.fromJson({ btnLoaded: 'show', signed: 'SHOW', other_log: 'show' })
    expect([isShown(b.btnLoaded), isShown(b.signed), isShown(b.rating), isShown(b.otherLog)]).toEqual([
      true,
      false,
      false,
      true,
    ])
    // Three flags were given but eleven keys come out, as unset flags are written too. otherLog
    // goes back under its JSON name other_log, so the property name and the key differ in both
    // directions.
    expect(Object.keys(b.toJson())).toHaveLength(11)
    expect(b.toJson().other_log).toBe('show')
  })
})
