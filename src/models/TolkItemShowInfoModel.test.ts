import { describe, expect, test } from 'vitest'
import { QuvoInputFormatType } from '../utils/QuvoInputFormatType'
import { TolkItemPositionType } from '../utils/TolkItemPositionType'
import { TolkItemType } from '../utils/TolkItemType'
import { CommonItemInfo } from '../utils/CommonItemInfo'
import { DictItem } from './DictItem'
import { QuvoTextInputFormatter } from './QuvoTextInputFormatter'
import { TolkItemShowInfoModel } from './TolkItemShowInfoModel'

describe('form row model', () => {
  test('a row built without arguments has the documented defaults', () => {
    const r = new TolkItemShowInfoModel()
    expect(r).toMatchObject({
      positionType: TolkItemPositionType.kPositionType_middle,
      valueStr: '',
      valueKeyStr: '',
      valueInfoStr: '',
      placeholderStr: '',
      leftFlex: 3,
      rightFlex: 5,
      maxLines: 1,
      sign: 0,
      isShowBottomLine: true,
      switchIsOn: false,
      isRequire: false,
      obscureText: false,
      isSelected: false,
    })
  })

  test('named arguments override defaults; untyped assignment takes text only', () => {
    const r = new TolkItemShowInfoModel({
      itemType: TolkItemType.quvoType_input,
      titleStr: '车牌号',
      leftFlex: 2,
    })
    expect([r.titleStr, r.leftFlex, r.rightFlex]).toEqual(['车牌号', 2, 5])
    r.assign('valueStr', '豫A12345')
    expect(r.valueStr).toBe('豫A12345')
    expect(() => r.assign('valueKeyStr', 5)).toThrow(TypeError)
    expect(String(r)).toBe(
      'TolkItemShowInfoModel{positionType: TolkItemPositionType.kPositionType_middle, itemType: TolkItemType.quvoType_input, ' +
        'sectionTitle: null, titleStr: 车牌号, valueStr: 豫A12345, valueKeyStr: , justBtn: false, rightStr: null, tipImagePath: null}',
    )
  })
})

describe('input filters', () => {
  test.each<[QuvoInputFormatType, string, string]>([
    [QuvoInputFormatType.number, 'a1b2.3', '123'],
    [QuvoInputFormatType.password, 'Ab1!中 ?', 'Ab1!?'],
    [QuvoInputFormatType.code, 'AB-12_c', 'AB12c'],
  ])('format %s keeps %j as %j', (type, input, expected) => {
    expect(QuvoTextInputFormatter.getFormat(type)!('', input)).toBe(expected)
  })

  test('names: the offending characters are removed, on Android too (the field is never emptied)', () => {
    expect(QuvoTextInputFormatter.getFormat(QuvoInputFormatType.name, 'android')!('张', '张3')).toBe('张')
    expect(QuvoTextInputFormatter.getFormat(QuvoInputFormatType.name, 'android')!('', '张·三')).toBe('张·三')
    expect(QuvoTextInputFormatter.getFormat(QuvoInputFormatType.name, 'other')!('张', '张3😀')).toBe('张')
  })

  test('money and no format give no filter; one decimal and ten integer digits at most', () => {
    expect(QuvoTextInputFormatter.getFormat(QuvoInputFormatType.money)).toBeNull()
    expect(QuvoTextInputFormatter.getFormat(undefined)).toBeNull()
    const f = QuvoTextInputFormatter.getFormat(QuvoInputFormatType.numberAndDot1)!
    expect([
      f('1', '1.5'),
      f('1.5', '1.55'),
      f('1234567890', '12345678901'),
      f('1234567890', '1234567890.5'),
      f('1234567890', '12345678901.5'),
      f('1.5', '1.5.'),
      f('1', '1a'),
    ]).toEqual(['1.5', '1.5', '1234567890', '1234567890.5', '1234567890', '1.5', '1a'])
  })
})

test('dictionary and option items', () => {
  expect(Object.entries(new DictItem().toJson())).toEqual([
    ['id', null],
    ['value', null],
    ['valueId', null],
  ])
  expect(String(new CommonItemInfo({ name: '全部' }))).toBe(
    'CommonItemInfo{name: 全部, code: null, color: null, isHide: null}',
  )
})
