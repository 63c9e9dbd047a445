/*
 * Exercises the row list of the loading and sign-off pages, the checks made on it before a
 * confirmation, and the small text helpers. Fixture dispatches go through pageRows, whose rows and
 * goodsIndices are then handed to confirmCheck or tonnageCheck, as both find weights by line index
 * and title. Typing is imitated by writing valueStr on a built row. Rows are mutable, so the
 * helpers build a fresh list per call and no case sees another's edits.
 */
import { describe, expect, test } from 'vitest'
import { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { TolkItemPositionType as P } from '../../utils/TolkItemPositionType'
import { TolkItemType as K } from '../../utils/TolkItemType'
import {
  confirmCheck,
  contactAddress,
  insertPhotoRows,
  pageRows,
  readCoordinate,
  realText,
  tonnageCheck,
} from './deliveryRows'
import { dispatchOf, field, line } from '../../test/deliveryTestData'

/**
 * Latitude, longitude and address must all be non-empty for the location check to pass; failing
 * cases drop or blank one of them.
 */
const located = { latitude: 31.2, longitude: 121.5, address: '上海市宝山区' }

/**
 * One goods line is made per weight, and over is spread last, so a passed field wins over the
 * default, the goods list included.
 */
function deliveryRows(weights: string[], over = {}) {
  const d = dispatchOf({
    dispatchGoodsList: weights.map((_, i) => line(`G${i}`, `货${i}`, 10)),
    ...over,
  })
  const built = pageRows('delivery', d, [])
  // The loading title carries its unit, as in "提货重量(吨)", so it is matched by prefix. Rows are
  // built in line order, which lets the i-th weight land on the i-th line.
  built.rows.filter((r) => r.titleStr?.startsWith('提货重量')).forEach((r, i) => (r.valueStr = weights[i]))
  return { d, ...built }
}

describe('the rows of the two pages', () => {
  test('loading: goods, weight and remark per line, extra fields after each; markers last', () => {
    const d = dispatchOf({ dispatchGoodsList: [line('G1', '钢', 32), line('G2', '砂', null)] })
    const { rows, goodsIndices } = pageRows('delivery', d, [
      field('F1', '批次号', '2521000'),
      field('F9', '怪', '2521099'),
    ])
    // F9 has a type code with no row kind, so it adds no row. The last two entries must stay the
    // markers, because insertPhotoRows counts back from the end.
    expect(rows.map((r) => `${r.sign}:${r.titleStr}`)).toEqual([
      '0:货物信息',
      '0:提货重量(吨)',
      '0:备注',
      '0:批次号',
      '1:货物信息',
      '1:提货重量(吨)',
      // the remark carries no line index
      '0:备注',
      '1:批次号',
      '0:网络服务',
      '0:功能按钮',
    ])
    expect(goodsIndices).toEqual([0, 1])
    expect(rows[1].valueStr).toBe('32.0')
    // A missing planned weight is prefilled as "0.0", not left empty, so the required-row check
    // lets it through.
    expect(rows[5].valueStr).toBe('0.0')
  })

  test('a ZEPH dispatch has no weight rows; no goods lines means no rows at all', () => {
    expect(pageRows('delivery', dispatchOf({ sapNo: 'SAP1' }), []).rows.map((r) => r.titleStr)).not.toContain(
      '提货重量(吨)',
    )
    // The early return leaves out even the marker rows.
    expect(pageRows('delivery', dispatchOf({ dispatchGoodsList: [] }), []).rows).toEqual([])
  })

  test('sign-off: only loaded lines, framed; the signer rows start from the consignee', () => {
    const d = dispatchOf({ dispatchGoodsList: [line('G1', '钢', null), line('G2', '砂', 12.5)] })
    const { rows, goodsIndices } = pageRows('sign', d, [])
    // The index is the line's place in the full goods list, not among the shown lines: the request
    // body looks the line up again with it.
    expect(goodsIndices).toEqual([1])
    expect(rows.map((r) => r.titleStr)).toEqual([
      '货物信息',
      '签收重量',
      '备注',
      '签收人',
      '签收人手机号',
      '破损',
      '网络服务',
      '功能按钮',
    ])
    expect([rows[0].positionType, rows[2].positionType]).toEqual([
      P.kPositionType_top,
      P.kPositionType_bottom,
    ])
    // Here the unit sits in rightStr and the title stays bare, which is why sign-off weights are
    // matched by the exact title.
    expect([rows[1].valueStr, rows[1].rightStr, rows[3].valueStr, rows[4].valueStr]).toEqual([
      '12.5',
      '吨',
      '赵收货',
      '13900000022',
    ])
  })

  test('extra fields by kind, prefilled from the line; photo rows go before the markers', () => {
    const d = dispatchOf({
      dispatchGoodsList: [
        line('G1', '钢', 30, {
          expansionFieldInfo: [
            { expansionFieldId: 'F5', value: '袋装', idValues: [{ id: 'pk2', value: '袋装' }] },
            { expansionFieldId: 'F6', value: 'https://img/x.png' },
          ],
        }),
      ],
    })
    const defs = [
      field('F1', '温度', '2521002', { isEmpty: 1 }),
      field('F5', '包装', '2521005'),
      field('F6', '封车照片', '2521006'),
    ]
    const { rows } = pageRows('delivery', d, defs)
    // Goods, weight and remark take places 0 to 2, so the extra fields start at 3.
    const [temp, pack, photo] = rows.slice(3, 6)
    expect([temp.itemType, temp.isRequire, pack.itemType, photo.itemType]).toEqual([
      K.kItemType_input,
      true,
      K.kItemType_showAndArrow,
      K.kItemType_showAndImage,
    ])
    // An image field's value is a link, which is also copied to rightImageName; the request sends
    // it from there.
    expect([pack.valueStr, pack.pickedValues?.length, photo.rightImageName]).toEqual([
      '袋装',
      1,
      'https://img/x.png',
    ])
    insertPhotoRows(rows, [new TolkItemShowInfoModel({ titleStr: '现场装货照片' })])
    expect(rows.slice(-3).map((r) => r.titleStr)).toEqual(['现场装货照片', '网络服务', '功能按钮'])
  })
})

describe('the confirmation checks', () => {
  const photo = () =>
    new TolkItemShowInfoModel({
      titleStr: '现场装货照片',
      itemType: K.kItemType_showAndImage,
      isRequire: true,
    })
  const check = (over: Partial<Parameters<typeof confirmCheck>[0]> & { weights?: string[] } = {}) => {
    const { rows, goodsIndices } = deliveryRows(over.weights ?? ['20'])
    // The photo row lands after the weight row, so an empty weight is reported before the empty
    // photo.
    insertPhotoRows(rows, [photo()])
    return confirmCheck({
      kind: 'delivery',
      rows,
      goodsIndices,
      withPic: true,
      consent: true,
      location: located,
      ...over,
    })
  }

  // Checks run in the order rows, consent, location, numbers. Later cases therefore set withPic to
  // false to get past the empty photo, and "abc" is caught last since it is not empty.
  test.each([
    ['an empty weight', { weights: [''] }, '提货重量(吨)未填写'],
    ['an empty required photo', {}, '现场装货照片未填写'],
    ['the photo after "暂无装货磅单"', { withPic: false }, null],
    ['no consent', { withPic: false, consent: false }, '请选择底部授权后操作'],
    [
      'no address',
      { withPic: false, location: { latitude: 31.2, longitude: 121.5 } },
      '定位异常，请重新进退该页面后重试',
    ],
    [
      'an empty latitude',
      { withPic: false, location: { ...located, latitude: '' } },
      '定位异常，请重新进退该页面后重试',
    ],
    ['a weight that is not a number', { withPic: false, weights: ['abc'] }, '输入异常,请输入纯数字'],
  ])('%s', (_, over, message) => {
    expect(check(over)).toBe(message)
  })

  test('the sign-off page is refused without consent too', () => {
    const d = dispatchOf()
    const { rows, goodsIndices } = pageRows('sign', d, [])
    const args = { kind: 'sign' as const, rows, goodsIndices, withPic: true, location: located }
    expect(confirmCheck({ ...args, consent: false })).toBe('请选择底部授权后操作')
    // No photo row was inserted, so withPic true asks for nothing, and the required signer rows
    // are already filled from the consignee.
    expect(confirmCheck({ ...args, consent: true })).toBeNull()
  })
})

describe('the tonnage check', () => {
  const verdict = (weights: string[], tonnage: string, overTon: string) => {
    const { d, rows, goodsIndices } = deliveryRows(weights, { vehilceTonnage: tonnage })
    return tonnageCheck(d, rows, goodsIndices, overTon)
  }

  test('over the tonnage: "0" blocks, anything else asks, with both figures as reals', () => {
    const block = verdict(['20', '10.5'], '30', '0')
    // 20 + 10.5 = 30.5 is above 30; realText writes the tonnage as "30.0" in the message.
    expect(block).toEqual({
      kind: 'block',
      title: '温馨提示',
      message:
        '当前车牌为沪A12345，您填写的装运量(30.5)已超出车辆荷载吨位(30.0)， 无法装运，请重新填写装运量。',
    })
    // The kind test also narrows the type, as a passing verdict has no message.
    const ask = verdict(['20', '10.5'], '30', '1')
    expect(ask.kind === 'ask' && ask.message.endsWith('(30.0)， 是否继续装运')).toBe(true)
    expect(verdict(['20', '10.5'], '30', '').kind).toBe('ask')
  })

  // The limit is strict, so 20 + 10 against 30 passes. In the last case "abc" and "-5" are skipped
  // and the total is 30. The setting "0" would turn an excess into a block.
  test.each([
    ['a tonnage of 0', ['40'], '0'],
    ['an empty tonnage', ['40'], ''],
    ['a tonnage that is not a number', ['40'], 'abc'],
    ['a total equal to the tonnage', ['20', '10'], '30'],
    ['weights that are not numbers or not above 0', ['abc', '-5', '30'], '30'],
  ])('%s passes', (_, weights, tonnage) => {
    expect(verdict(weights, tonnage, '0').kind).toBe('pass')
  })

  // Plain floating-point addition would give 0.30000000000000004 and show it in the message;
  // Decimal keeps 0.3.
  test('decimal sums: 0.1 + 0.2 over 0.25 reads (0.3)', () => {
    const v = verdict(['0.1', '0.2'], '0.25', '0')
    expect(v.kind === 'block' && v.message).toContain('装运量(0.3)已超出车辆荷载吨位(0.25)')
  })
})

describe('texts of the page', () => {
  test.each([
    [32, '32.0'],
    [32.5, '32.5'],
    [undefined, '0.0'],
  ])('realText(%s) = %s', (v, t) => expect(realText(v)).toBe(t))

  // A city containing "城区" is dropped, as it would only repeat the province. Longitude comes first
  // in the text, and "a,b" has the comma but fails the number test.
  test('geocoding: addresses skip a "城区" city, answers read as longitude,latitude', () => {
    expect(
      contactAddress({
        provinceName: '上海市',
        cityName: '上海城区',
        areaName: '宝山区',
        addressName: '牡丹江路1号',
      }),
    ).toBe('上海市宝山区牡丹江路1号')
    expect(readCoordinate('121.5,31.2')).toEqual({ longitude: 121.5, latitude: 31.2 })
    expect(readCoordinate('a,b')).toBeNull()
    expect(readCoordinate('')).toBeNull()
  })
})
