import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../base/json/JsonValue'
import { decodeJson } from '../base/json/LosslessJson'
import { ModelReadError } from './defineModel'
import { ContactInfo } from './ContactInfo'
import { OrderStatistics } from './OrderStatistics'
import { PushIosModel } from './PushIosModel'
import { PushModel } from './PushModel'
import { TolkRatingInfoModel } from './TolkRatingInfoModel'
import { UsualGoodsInfo } from './UsualGoodsInfo'
import { VehicleAroundBean } from './VehicleAroundBean'
import { XomaArrRatingInfoModel } from './XomaArrRatingInfoModel'

const j = (t: string) => decodeJson(t) as JsonObject

describe('push payloads', () => {
  test('Android: spoken text from the body, goods id from the extra; an id-only payload writes plain keys only', () => {
    expect(PushModel.fromJson(j('{"body": {"text": "有新货源"}}')).body?.text).toBe('有新货源')
    expect(PushModel.fromJson(j('{"extra": {"goodsSupplyId": "7"}}')).extra?.goodsSupplyId).toBe('7')
    expect(PushModel.fromJson(j('{"msg_id": "m1"}')).toJson()).toEqual({
      display_type: null,
      msg_id: 'm1',
      agoo_msg_id: null,
    })
  })

  test('iOS: the alert body and the top-level goods id; an alert given as text fails', () => {
    const p = PushIosModel.fromJson(
      j('{"goodsSupplyId": "7", "aps": {"alert": {"title": "t", "body": "有新货源"}}}'),
    )
    expect([p.aps?.alert?.body, p.goodsSupplyId]).toEqual(['有新货源', '7'])
    expect(() => PushIosModel.fromJson(j('{"aps": {"alert": "text"}}'))).toThrow(ModelReadError)
    expect(() => PushIosModel.fromJson(j('{"goodsSupplyId": 7}'))).toThrow(ModelReadError)
  })

  test.each(['"有新货源"', '[{"body": {"text": "x"}}]', '7'])(
    'a payload whose top level is %s is refused on both platforms',
    (raw) => {
      expect(() => PushModel.fromJson(j(raw))).toThrow(ModelReadError)
      expect(() => PushIosModel.fromJson(j(raw))).toThrow(ModelReadError)
    },
  )
})

describe('ratings', () => {
  test('an absent list stays null and writes an empty map; an empty one stays empty', () => {
    const none = XomaArrRatingInfoModel.fromJson({})
    expect(none.arrRatingInfo).toBeUndefined()
    expect(none.toJson()).toEqual({})
    expect(String(none)).toBe('XomaArrRatingInfoModel{arrRatingInfo: ---}')
    expect(XomaArrRatingInfoModel.fromJson({ arrRatingInfo: [] }).arrRatingInfo).toEqual([])
  })

  test('a rating without the rater writes no such key; its text form ends with cargoInfo', () => {
    const r = TolkRatingInfoModel.fromJson(j('{"ratingID": "r1", "score": 4.5}'))
    expect(r.toJson()).not.toHaveProperty('ratingUserAbstractInfo')
    expect(String(r)).toMatch(
      /^TolkRatingInfoModel\{ratingID: r1, ratingTargetID: null, .*score: 4\.5, .*cargoInfo: null\}$/,
    )
    expect(() => TolkRatingInfoModel.fromJson(j('{"ratingUserAbstractInfo": {"isRealname": "1"}}'))).toThrow(
      ModelReadError,
    )
  })
})

describe('answer models', () => {
  test('statistics prices show two decimals and the currency', () => {
    const s = OrderStatistics.fromJson(j('{"waitPrice": 0, "auditPrice": 1234.5}'))
    expect([s.getWaitPrice(), s.getAuditPrice(), s.getReceivedPrice()]).toEqual(['0.00元', '1234.50元', ''])
    expect(() => OrderStatistics.fromJson(j('{"waitAmount": "3"}'))).toThrow(ModelReadError)
  })

  test('nearby vehicles: no list key gives no list; coordinates must be numbers', () => {
    expect(VehicleAroundBean.fromJson({}).arrayList).toBeUndefined()
    expect(VehicleAroundBean.fromJson({ arrayList: [] }).arrayList).toEqual([])
    expect(
      VehicleAroundBean.fromJson(j('{"arrayList": [{"longitude": 113, "latitude": 34.7}]}')).arrayList?.[0]
        .longitude,
    ).toBe(113)
    expect(() => VehicleAroundBean.fromJson(j('{"arrayList": [{"longitude": "113.6"}]}'))).toThrow(
      ModelReadError,
    )
  })

  test.each([['410100'], ['410100.0']])('a contact cityCode sent as the number %s is accepted', (code) => {
    expect(Number(ContactInfo.fromJson(j(`{"cityCode": ${code}}`)).cityCode)).toBe(410100)
  })

  test('a contact cityCode sent as text fails; an empty contact writes its twelve keys', () => {
    expect(() => ContactInfo.fromJson(j('{"cityCode": "410100"}'))).toThrow(ModelReadError)
    expect(Object.keys(ContactInfo.fromJson({}).toJson())).toHaveLength(12)
  })

  test('goods expansions are kept as JSON texts, one per element', () => {
    const g = UsualGoodsInfo.fromJson(j('{"name": "钢材", "expansions": [{"k": 1.0, "v": "x"}]}'))
    expect(g.expansions).toEqual(['{"k":1.0,"v":"x"}'])
    expect(String(g)).toMatch(
      /^UsualGoodsInfo\{_id: null, _seriesNo: null, _name: 钢材, .*_weightDesc:null\}$/,
    )
    expect(Object.keys(UsualGoodsInfo.fromJson({}).toJson())).toHaveLength(18)
  })
})
