/*
 * Checks strict reading, ordered writing and the derived answers of the dispatch detail record,
 * together with its contact and amount records and the photo requirement record. Sample objects
 * mostly pass through JSON text and the lossless decoder before a model reads them, so the models
 * see decoded values and not the literals themselves. The audit getters run over a table of status
 * codes; a filled dispatch is then written, compared with a key list and read again. Wrongly typed
 * values, even deep inside a list, must surface as ModelReadError from the outermost read.
 */
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { decodeJson } from '../../../base/json/LosslessJson'
import { ModelReadError } from '../../../models/defineModel'
import {
  XomaDispatchDetailModel,
  XomaDispatchMearsingModel,
  XomaSenderContactModel,
} from './dispatchDetailRecords'
import { XomaOtherPhotoModel } from './otherPhotoRecords'

/**
 * JSON.stringify drops a key whose value is undefined but keeps null. An undefined in the case
 * tables below therefore means an absent key, while null does reach the reader.
 */
const j = (o: object) => decodeJson(JSON.stringify(o)) as JsonObject
const detail = (o: object) => XomaDispatchDetailModel.fromJson(j(o))

/**
 * The key order is spelled out here and not imported from the model, so a changed write order
 * fails the test. The fields that are read but not written (nameValues, expansionFields,
 * slaveDriverUserId) have no place in it.
 */
const DETAIL_KEYS = [
  'dispatchCode',
  'dispatchId',
  'valuationMode',
  'dispatchBatchId',
  'dispatchStatus',
  'senderContact',
  'consigneeContact',
  'planDepartureDate',
  'realDepartureDate',
  'planArrivalDate',
  'realArrivalDate',
  'dispatchGoodsList',
  'dispatchGoodMearsingCount',
  'dispatchBatchGoodMearsingCount',
  'signGoodMearsingCount',
  'orderCode',
  'orderId',
  'outerCode',
  'logisticsOrderId',
  'orderRemark',
  'vehicleCode',
  'dispatchCreateTime',
  'vehicleType',
  'vehicleTypeName',
  'vehilceTonnage',
  'vehicleLength',
  'vehicleWidth',
  'masterDriverId',
  'masterDriverUserId',
  'masterDriverName',
  'masterDriverMobile',
  'masterDriverCompanyId',
  'contractId',
  'contractCode',
  'signedUserName',
  'signedUserMobile',
  'execResult',
  'settleCode',
  'settleId',
  'dispatchUserId',
  'dispatchUserName',
  'changeVehicleOrDriver',
  'multipleOrdersForOneVehicle',
  'feeSetIsAutoDriver',
  'feetSetIsSign',
  'pause',
  'containerGoodsList',
  'busiAuditStatus',
  'orderAuditStatus',
  'auditStatus',
  'buttonRole',
  'dispatchCompanyId',
  'podTypeList',
  'otherPhotoList',
  'carryCompanyId',
  'carryCompanyName',
  'principalCompanyName',
  'principalCompanyId',
  'segmentSort',
  'isContainer',
  'distance',
  'totalPrice',
  'settlementStatus',
  'vehiclesId',
  'vehiclesMode',
  'matchFreight',
  'orderAuditorStatus',
  'cancelAuditStatus',
  'cancelAuditDesc',
  'cancelReason',
  'refundFlag',
  'cancelUserName',
  'cancelUserType',
  'watermarkShipment',
  'watermarkSign',
  'sapNo',
]

const AMOUNT = { id: 'M1', quantity: 2, weight: 32.5, weightUnitName: '吨', weightDesc: '32.5吨' }
/**
 * Written fields that hold a nested record or a list are all filled, because an unset one may be
 * left out of the output and would shorten the key list. Unset plain fields such as dispatchCode
 * still produce their key. Weights appear both as number and as text (32.4 and '32.3') where the
 * field accepts either.
 */
const FULL = {
  dispatchId: 'D1',
  senderContact: { name: '张三', longitude: '113.6', latitude: '34.7' },
  consigneeContact: { name: '李四' },
  dispatchGoodsList: [
    {
      goodsSteelCodes: 'S-1',
      goodsId: 'G1',
      dispatchMearsing: AMOUNT,
      dispatchBatchMearsing: AMOUNT,
      signMearsing: AMOUNT,
      departureWeigh: 32.4,
      signWeigh: '32.3',
      expansionFieldInfo: [],
    },
  ],
  dispatchGoodMearsingCount: { totalWeight: 32.5 },
  dispatchBatchGoodMearsingCount: { totalWeight: '32.5' },
  signGoodMearsingCount: { totalQuantity: 2 },
  nameValues: [],
  expansionFields: [],
  slaveDriverUserId: 'U2',
  containerGoodsList: [{ goodsId: 'G1', goodsName: '钢卷' }],
  buttonRole: { btnLoaded: 'show' },
  podTypeList: [{ key: '1', name: '回单' }],
  otherPhotoList: [{ fileId: 'F1', bizType: 1, fileType: 4930010 }],
  multipleOrdersForOneVehicle: false,
  distance: 12,
}

describe('dispatch detail audit getters', () => {
  // Several rows fill the pair that the mode must ignore with contradicting codes. In "auditor
  // passed, order audit unset", for example, auditStatus is 2522201 (rejected), yet the answer
  // stays audited because matchmaking looks only at the order pair.
  test.each([
    // mode, busiAuditStatus, auditStatus, orderAuditorStatus, orderAuditStatus -> isAudit, isAwaitAudit
    [
      'other mode: business audit passed, audit unset',
      undefined,
      2522200,
      undefined,
      undefined,
      undefined,
      true,
      false,
    ],
    ['other mode: audit waiting', undefined, 2522200, 2522100, undefined, undefined, false, true],
    ['other mode: business audit unset', undefined, undefined, 2522200, undefined, undefined, false, false],
    ['other mode: business audit rejected', 4680120, 2522201, undefined, undefined, undefined, false, true],
    ['other mode ignores the order pair', 4680130, undefined, undefined, 2522200, 2522100, false, false],
    [
      'matchmaking: auditor passed, order audit unset',
      4680110,
      undefined,
      2522201,
      2522200,
      undefined,
      true,
      false,
    ],
    ['matchmaking: both passed', 4680110, 2522100, undefined, 2522200, 2522200, true, false],
    ['matchmaking: order audit rejected', 4680110, 2522200, 2522200, 2522200, 2522201, false, true],
    ['matchmaking: nothing set', 4680110, 2522200, 2522200, undefined, undefined, false, false],
    ['a code outside the three', undefined, 2522300, undefined, undefined, undefined, false, false],
  ])(
    '%s',
    (
      _,
      matchFreight,
      busiAuditStatus,
      auditStatus,
      orderAuditorStatus,
      orderAuditStatus,
      audit,
      awaiting,
    ) => {
      const d = detail({ matchFreight, busiAuditStatus, auditStatus, orderAuditorStatus, orderAuditStatus })
      // The three getters are compared together, so a row also shows that passed and awaiting can
      // both be false, as for unset codes or for 2522300.
      expect([d.isMatchMode, d.isAudit, d.isAwaitAudit]).toEqual([matchFreight === 4680110, audit, awaiting])
    },
  )

  test.each([
    [undefined, false],
    ['', false],
    ['4500012345', true],
  ])('sapNo %j: ZEPH consignor %s', (sapNo, zeph) => {
    expect(detail({ sapNo }).isZEPHConsignor).toBe(zeph)
  })

  test('an empty reply answers false everywhere', () => {
    // With no keys at all the getters must still answer a plain false and not throw or return
    // undefined.
    const d = detail({})
    expect([d.isMatchMode, d.isAudit, d.isAwaitAudit, d.isZEPHConsignor]).toEqual([
      false,
      false,
      false,
      false,
    ])
  })
})

describe('dispatch detail reading and writing', () => {
  test('a full dispatch writes its 76 keys in order, without the extra-field groups or the second driver', () => {
    const out = detail(FULL).toJson()
    // Comparing the key arrays checks order as well as presence, which an object comparison would
    // not do.
    expect(Object.keys(out)).toEqual(DETAIL_KEYS)
    const goods = (out.dispatchGoodsList as JsonObject[])[0]
    // The goods table has 23 fields and four of them are not written, which leaves 19.
    expect(Object.keys(goods)).toHaveLength(19)
    for (const k of ['goodsSteelCodes', 'departureWeigh', 'signWeigh', 'expansionFieldInfo'])
      expect(goods).not.toHaveProperty(k)
    // Writing loses data on purpose here: the second read starts from the written object, so
    // whatever the writer skipped comes back undefined even though FULL had it.
    const again = XomaDispatchDetailModel.fromJson(out)
    expect([again.nameValues, again.slaveDriverUserId, again.dispatchGoodsList?.[0].departureWeigh]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    expect(again.dispatchGoodsList?.[0].signMearsing?.weightDesc).toBe('32.5吨')
  })

  test('goods lists: an empty array is empty, an absent key leaves the list unset', () => {
    // The two states must stay distinct: an empty array is a list that was sent, undefined is a
    // list that was not, and only the latter leaves the key out on writing.
    expect(detail({ dispatchGoodsList: [] }).dispatchGoodsList).toEqual([])
    expect(detail({}).dispatchGoodsList).toBeUndefined()
    expect(detail({}).toJson()).not.toHaveProperty('dispatchGoodsList')
  })

  // An absent key and null both become the empty text, so code using weightDesc needs no undefined
  // check after reading.
  test.each([
    ['absent', {}, ''],
    ['null', { weightDesc: null }, ''],
    ['text', { weightDesc: '约32吨' }, '约32吨'],
  ])('weightDesc %s reads as %j', (_, json, desc) => {
    expect(XomaDispatchMearsingModel.fromJson(j(json)).weightDesc).toBe(desc)
  })

  // The reader converts nothing: '1141000' is not taken for a status number, nor 'true' for a
  // flag. One bad value in a nested record fails the dispatch as a whole instead of leaving that
  // field unset.
  test.each([
    ['a weight description as a number', { dispatchGoodsList: [{ signMearsing: { weightDesc: 32 } }] }],
    ['a contact name as a number', { consigneeContact: { name: 1 } }],
    ['a photo kind as text', { otherPhotoList: [{ bizType: '1' }] }],
    ['a refund flag as text', { refundFlag: 'true' }],
    ['a status as text', { dispatchStatus: '1141000' }],
  ])('%s fails the whole dispatch', (_, json) => {
    expect(() => detail(json)).toThrow(ModelReadError)
  })

  test('a contact writes its fourteen keys with city and area names before their codes', () => {
    // Nothing is set, yet fourteen keys appear, since unset plain fields are written too. The read
    // table has cityCode before cityName, so this order can only come from the separate write
    // order.
    expect(Object.keys(XomaSenderContactModel.fromJson({}).toJson())).toEqual([
      'id',
      'mobile',
      'addressName',
      'company',
      'name',
      'provinceCode',
      'provinceName',
      'cityName',
      'areaName',
      'cityCode',
      'areaCode',
      'longitude',
      'latitude',
      'addressGps',
    ])
  })
})

describe('photo requirements', () => {
  test('three items shown, unset and hidden: all kept, one becomes a row', () => {
    const m = XomaOtherPhotoModel.fromJson(
      j({
        arrPhotoInfo: [
          { seq: '1', field: '装货照片', isRequired: true, type: '4930020', isShow: true },
          { seq: '2', field: '磅单', type: '4930010' },
          { seq: '3', field: '封签', isShow: false },
        ],
      }),
    )
    // Filtering happens in shownItems and not on reading, so hidden items remain in the list. The
    // second item has no isShow at all and counts as hidden, because only an explicit true makes a
    // row.
    expect(m.arrPhotoInfo).toHaveLength(3)
    expect(m.shownItems().map((p) => [p.field, p.isRequired, p.type])).toEqual([
      ['装货照片', true, '4930020'],
    ])
  })

  test('a setting without items has no list and no rows', () => {
    const m = XomaOtherPhotoModel.fromJson({})
    // shownItems falls back to an empty array, so callers can loop over it without a check, while
    // the field itself stays undefined and is not written.
    expect([m.arrPhotoInfo, m.shownItems(), m.toJson()]).toEqual([undefined, [], {}])
  })

  test.each([
    ['"true" as text in isShow', { arrPhotoInfo: [{ isShow: 'true' }] }],
    ['a number as the title', { arrPhotoInfo: [{ field: 1 }] }],
    ['items that are not a list', { arrPhotoInfo: { field: '磅单' } }],
    ['a null item', { arrPhotoInfo: [null] }],
  ])('%s fails the whole reply', (_, json) => {
    expect(() => XomaOtherPhotoModel.fromJson(j(json))).toThrow(ModelReadError)
  })
})
