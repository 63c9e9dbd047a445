/*
 * Checks how the goods detail, goods-supply and company records read server JSON, write it back
 * and turn it into display text. Each input is JSON text run through `decodeJson` and then a
 * record's `fromJson`, so number forms, defaults and type checks are tested together. A value of
 * the wrong type throws ModelReadError instead of giving a partly filled record. The
 * remaining-time cases freeze the clock, since their result depends on the current time.
 */
import { BeijingTime } from '../../base/BeijingTime'
import { beijingDate } from '../../test/beijingDate'
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../../base/json/JsonValue'
import { decodeJson } from '../../base/json/LosslessJson'
import { ModelReadError } from '../../models/defineModel'
import {
  TolkGoodsDetailInfoModel,
  TolkGoodsRowModel,
  TolkGoodsTotalModel,
  TolkVehicleNeedsInfoModel,
} from './goodsDetailRecords'
import { GoodSupplyModel } from './goodsDetailSupplyRecord'
import { AddressInfo, FiqoCompanyDetailModel } from './TolkCompanyProfile'

const json = (text: string) => decodeJson(text) as JsonObject
const detail = (text: string) => TolkGoodsDetailInfoModel.fromJson(json(text))

describe('goods detail record reading', () => {
  test('defaults and the text form of invoiceCategory', () => {
    const empty = detail('{}')
    expect(empty.priceShowFlag).toBe(true)
    expect(empty.isOrder).toBe(false)
    expect(empty.invoiceCategory).toBe('')
    expect(empty.invoiceCategoryDesc).toBe('')
    // An absent list stays undefined while an empty one stays an empty list, so callers can tell
    // the two apart.
    expect(empty.quotationRows).toBeUndefined()
    // An explicit null takes the default just as an absent key does, and a numeric category is
    // turned into text.
    expect(detail('{"priceShowFlag": null, "invoiceCategory": 5}')).toMatchObject({
      priceShowFlag: true,
      invoiceCategory: '5',
    })
    // The decoder keeps the way a number was written; plain JSON parsing would lose the ".0" and
    // give '5'.
    expect(detail('{"invoiceCategory": 5.0}').invoiceCategory).toBe('5.0')
    expect(detail('{"invoiceCategory": true}').invoiceCategory).toBe('true')
    expect(detail('{"quotationRows": []}').quotationRows).toEqual([])
  })

  test('nested records are read with their own readers', () => {
    const r = detail(`{"id": "1790000000000001101", "senderContact": {"name": "张三", "cityCode": 310115},
      "goodsDetailVo": {"goodsRow": [{"name": "钢材", "total": {"weight": "30"}}], "goodsTotalInfo": {"descriptionName": "螺纹钢"}},
      "arrVehicleNeedsInfo": [{"typeName": "高栏", "zoneId": 12}], "auxiliaryField": {"currentCompanyHasCarried": true},
      "quotationHightestPrice": 5000.0, "matchFreight": 4680110}`)
    expect(r.id).toBe('1790000000000001101')
    expect(r.senderContact?.name).toBe('张三')
    expect(r.goodsDetailVo?.goodsRow?.[0].total?.weight).toBe('30')
    expect(r.arrVehicleNeedsInfo?.[0].zoneId).toBe(12)
    // The requirement carries no mode, so the nested record's own default, the empty text,
    // applies.
    expect(r.arrVehicleNeedsInfo?.[0].vehicleModeId).toBe('')
    expect(r.auxiliaryField?.currentCompanyHasCarried).toBe(true)
    expect(r.isMatchMode()).toBe(true)
  })

  // Each part puts one wrong type somewhere in the record, such as a fraction for a whole number
  // or the text "true" for a boolean. The conversion to text that `invoiceCategory` enjoys is not
  // general: `invoiceCategoryDesc` refuses a number.
  test.each([
    ['"quotationRows": [1]'],
    ['"arrVehicleNeedsInfo": {}'],
    ['"targetTypeVo": {"targetCompanyList": [{"companyType": "1"}]}'],
    ['"goodsDetailVo": {"goodsTotalInfo": {"weight": 30}}'],
    ['"vehicleCount": 2.5'],
    ['"isContainer": true'],
    ['"isOrder": "true"'],
    ['"invoiceCategoryDesc": 3'],
  ])('%s fails the whole read', (part) => {
    expect(() => detail(`{${part}}`)).toThrow(ModelReadError)
  })

  // Widening goes one way only: 12 is fine for a real field, whereas 2.5 fails for the
  // whole-number `vehicleCount` above.
  test('a whole number is accepted where a real is declared', () => {
    expect(detail('{"quotationHightestPrice": 5000, "distance": 12}').distance).toBe(12)
  })
})

describe('getPriceRule', () => {
  // Shared by the first two cases, so that only the price flag and the viewer's role differ
  // between them.
  const base =
    '"priceModeId": "1171010", "priceTypeId": "1181010", "quotationHightestPrice": 5000.0, "paymentModeName": "现金", "autoCreateOrder": 1'
  // In the first case 1171010 gives "运力竞价", 1181010 gives the per-ton unit, 5000.0 becomes
  // "￥5,000.00" and `autoCreateOrder` 1 gives "自动委托". A hidden or missing price is written as "-".
  // Without a payment mode its separators remain, hence the two spaces in a row. With nothing set,
  // the text falls back to carrier bidding, per ton and manual entrusting.
  test.each<[string, string, boolean, string]>([
    ['consignor sees the highest price', `{${base}}`, false, '运力竞价 最高价:￥5,000.00元/吨 现金 自动委托'],
    [
      'a driver does not when prices are hidden',
      `{${base}, "priceShowFlag": false}`,
      true,
      '运力竞价 -元/吨 现金 自动委托',
    ],
    [
      'per trip total',
      '{"priceModeId": "1171000", "priceTypeId": "1181000", "trustorTotalPrice": 12000}',
      false,
      '货主定价 总价:￥12,000.00/趟  手动委托',
    ],
    [
      'unit and total',
      '{"priceModeId": "1171000", "priceTypeId": "1181010", "trustorTotalPrice": 2400.0, "trustorUnitPrice": 80, "paymentModeName": "月结"}',
      false,
      '货主定价 单价:￥80.00元/吨,总价:￥2,400.00元 月结 手动委托',
    ],
    ['nothing priced', '{}', false, '运力竞价 -元/吨  手动委托'],
  ])('%s', (_name, text, carrier, expected) => {
    expect(detail(text).getPriceRule(carrier)).toBe(expected)
  })
})

describe('getLeftTime and isMatchMode', () => {
  afterEach(() => vi.useRealTimers())
  // The first row is 93,784 seconds: 1 day, 2 hours, 3 minutes and 4 seconds. Seconds are dropped
  // once there are hours or days, zero minutes are still written after hours, and a time already
  // passed gives the empty text.
  test.each([
    [(((1 * 24 + 2) * 60 + 3) * 60 + 4) * 1000, '1天2小时3分钟'],
    [(3600 + 30) * 1000, '1小时0分钟'],
    [(3 * 60 + 4) * 1000, '3分钟4秒'],
    [4000, '4秒'],
    [500, ''],
    [-1000, ''],
  ])('%d ms ahead gives %j', (ahead, expected) => {
    vi.useFakeTimers()
    // The frozen time lies on a whole second, so formatting the notice time as text loses nothing
    // for the whole-second cases.
    vi.setSystemTime(beijingDate(2026, 2, 1, 12, 0, 0))
    const notice = BeijingTime.format(Date.now() + ahead)
    const r = new TolkGoodsDetailInfoModel()
    r.noticeTime = notice
    // a notice time less than a second ahead truncates to now
    expect(r.getLeftTime()).toBe(ahead === 500 ? '' : expected)
  })
  // An absent code counts as not being match mode, the same as a different code.
  test.each([
    ['{"matchFreight": 4680110}', true],
    ['{"matchFreight": 4680120}', false],
    ['{}', false],
  ])('%s is match mode: %s', (text, expected) => {
    expect(detail(text).isMatchMode()).toBe(expected)
  })
})

describe('nested writers and text forms', () => {
  test('a goods line writes its keys in order, without containers', () => {
    const row = TolkGoodsRowModel.fromJson(
      json('{"name": "钢材", "containerNo": "C1", "total": {"weight": "30"}}'),
    )
    const out = row.toJson()
    // Comparing the key list checks both the order and that `containerNo`, although sent, is not
    // written.
    expect(Object.keys(out)).toEqual([
      'code',
      'name',
      'model',
      'total',
      'goodsTypeName',
      'goodsMeasuringId',
      'goodsTypeId',
      'packagingMode',
      'packagingModeDesc',
      'weightDesc',
    ])
    // Unset fields differ: `code` is written as null, but the two description fields default to
    // the empty text.
    expect(out).toMatchObject({ name: '钢材', code: null, packagingModeDesc: '', weightDesc: '' })
    expect(String(row)).toMatch(
      /^TolkGoodsRowModel\{code: null, name: 钢材, model: null, total: TolkGoodsTotalModel\{weightUnitId: null, weightUnitName: null, weight: 30,/,
    )
    // An empty text prints as nothing, so the last field ends right after its colon and space.
    expect(String(row)).toMatch(/, packagingModeDesc: \}$/)
  })
  test('a ship requirement round-trips; an empty mode reads back as the empty text', () => {
    const need = TolkVehicleNeedsInfoModel.fromJson(
      json('{"typeName": "散货船", "zoneId": 12, "zoneName": "A级"}'),
    )
    // The cast forces in a value the type forbids, to reach the writer's handling of a missing
    // mode: it writes null, which the reader then turns into the empty text.
    need.vehicleModeId = undefined as unknown as string
    const back = TolkVehicleNeedsInfoModel.fromJson(need.toJson())
    expect(need.toJson().vehicleModeId).toBeNull()
    expect(back).toMatchObject({ zoneId: 12, zoneName: 'A级', vehicleModeId: '' })
    expect(String(back)).toMatch(/^TolkVehicleNeedsInfoModel\{vehicleModeId: , /)
  })
  // The weight is declared as text, so "30" is read but the number 30 is refused rather than
  // converted.
  test('a goods total refuses a number', () => {
    expect(() => TolkGoodsTotalModel.fromJson(json('{"weight": 30}'))).toThrow(ModelReadError)
  })
})

describe('goods-supply record', () => {
  // Only a value equal to 1 means yes, and 1.0 counts as equal; 2 and null both mean no.
  test.each([
    ['1', '是'],
    ['1.0', '是'],
    ['0', '否'],
    ['2', '否'],
    ['null', '否'],
  ])('accompany %s gives %s', (v, expected) => {
    expect(GoodSupplyModel.fromJson(json(`{"accompany": ${v}}`)).getAccompanyName()).toBe(expected)
  })
  test('text accompany fails; numbers stay as they came; all 74 keys written', () => {
    expect(() => GoodSupplyModel.fromJson(json('{"accompany": "1"}'))).toThrow(ModelReadError)
    const r = GoodSupplyModel.fromJson(json('{"id": "7", "distance": 12.5}'))
    expect(GoodSupplyModel.fromJson(json('{"distance": 12}')).distance).toBe(12)
    const out = r.toJson()
    expect(Object.keys(out)).toHaveLength(74)
    // Of the 74 keys only `id` and `distance` were set, which leaves 72 nulls: unset keys are
    // still written, and none has a default other than null.
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(72)
    expect(out.id).toBe('7')
  })
})

describe('company profile record', () => {
  test('addresses and photos are written only when present', () => {
    // This record leaves the key out altogether when there is no address, unlike the goods-supply
    // record, which writes null.
    expect(Object.keys(FiqoCompanyDetailModel.fromJson(json('{}')).toJson())).not.toContain('addressInfo')
    const withAddress = FiqoCompanyDetailModel.fromJson(
      json('{"addressInfo": {}, "arrOtherPhotoInfo": []}'),
    ).toJson()
    // An empty object counts as a present address, so it is written with all its keys, each null;
    // an empty photo list is likewise kept.
    expect(withAddress.addressInfo).toEqual(new AddressInfo().toJson())
    expect(Object.values(withAddress.addressInfo as JsonObject).every((v) => v === null)).toBe(true)
    expect(withAddress.arrOtherPhotoInfo).toEqual([])
  })
  test('a city code sent as text fails the read', () => {
    expect(() => FiqoCompanyDetailModel.fromJson(json('{"addressInfo": {"cityCode": "310100"}}'))).toThrow(
      ModelReadError,
    )
    // A real capital and a whole-number rating are both accepted, so the failure above comes from
    // the text city code.
    expect(FiqoCompanyDetailModel.fromJson(json('{"registeredCapital": 500.0, "rating": 4}')).rating).toBe(4)
  })
})
