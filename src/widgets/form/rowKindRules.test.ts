/*
 * Checks the rules that turn a row model's fields into texts, heights, dropdown choices, input box
 * options and picture sources. Each case passes plain values to a rule and compares the whole
 * result, so no component is rendered. The cases share no changing state, which lets them run in
 * any order. Radio selection and container texts come from sibling rule modules and are tested the
 * same way.
 */
import { describe, expect, test } from 'vitest'
import { real } from '../../base/json/JsonValue'
import { TolkItemType as K } from '../../utils/TolkItemType'
import {
  buttonTitle,
  dropdownDefault,
  dropdownItems,
  inputBoxOptions,
  locationParts,
  otherPhotoPicture,
  quvoLocationText,
  realHeight,
  showValueText,
  tolkRightPicture,
} from './rowKindRules'
import { radioSelection } from './radioRules'
import { containerTexts } from './rowFrameRules'

describe('address rows', () => {
  test('the area words are removed everywhere from the address and the place name', () => {
    // The area splits at blanks into three words, and each is cut out wherever it stands. The
    // address first becomes "科技园 1 号", losing the trailing 深圳市 too, and then its blanks go, which
    // gives 科技园1号.
    const p = locationParts('广东省 深圳市 南山区', '广东省深圳市南山区科技园 1 号深圳市', '深圳市 腾飞大厦')
    expect(p).toEqual({ area: '广东省 深圳市 南山区', street: '科技园1号', name: '腾飞大厦' })
    expect(quvoLocationText(p, '装')).toBe('广东省 深圳市 南山区\n腾飞大厦\n科技园1号')
  })

  test('an unknown area gives the prompt whatever the address holds', () => {
    // An empty area returns the prompt before the street is looked at, so 某地 never appears. The
    // title 卸 is set in front of 货地.
    expect(quvoLocationText(locationParts('', '某地', ''), '卸')).toBe('必填,请输入卸货地')
  })
})

describe('dropdown', () => {
  const map = { 整车: '1', 零担: '' }
  test('without a choice the first label and its code are written; empty codes are disabled', () => {
    // The first pass fills the empty choice with 整车 and "1". From then on the choice is not empty,
    // so 零担 can only match by label and is passed over.
    expect(dropdownDefault(map, '', '')).toEqual({ valueStr: '整车', valueKeyStr: '1' })
    expect(dropdownItems(map)).toEqual([
      { label: '整车', code: '1', enabled: true },
      { label: '零担', code: '', enabled: false },
    ])
  })

  test('a chosen label takes its code; a label that is not there keeps the row as it is', () => {
    // A Map is read like a plain object. Label a differs from the choice and is skipped, then b
    // matches and brings its code y.
    expect(
      dropdownDefault(
        new Map([
          ['a', 'x'],
          ['b', 'y'],
        ]),
        'b',
        '',
      ),
    ).toEqual({ valueStr: 'b', valueKeyStr: 'y' })
    // Null means there is nothing to write: the label already has its code here, and below no
    // label matches, so the code 9 stays.
    expect(dropdownDefault(map, '整车', '1')).toBeNull()
    expect(dropdownDefault(map, '其他', '9')).toBeNull()
    expect(dropdownItems('not a map')).toEqual([])
  })
})

describe('small row rules', () => {
  // "multi" counts by being present, while "width" must read as a finite number: "240.0" gives
  // 240, and "wide" gives no width but is handed back as badWidth.
  test.each([
    [{ width: '80' }, { multi: false, width: 80, badWidth: null }],
    [{ width: 'wide' }, { multi: false, width: null, badWidth: 'wide' }],
    [
      { multi: 'true', width: '240.0' },
      { multi: true, width: 240, badWidth: null },
    ],
    [null, { multi: false, width: null, badWidth: null }],
  ])('input box options of %j', (datas, options) => {
    expect(inputBoxOptions(datas)).toEqual(options)
  })

  // A line break raises the height from 45 to 55 and only the first two parts are kept. A missing
  // title still yields one empty line.
  test.each([
    ['提交', [['提交'], 45]],
    ['确认\n已阅读\n第三行', [['确认', '已阅读'], 55]],
    [undefined, [[''], 45]],
  ] as const)('button title %j', (title, [lines, height]) => {
    expect(buttonTitle(title)).toEqual({ lines, height })
  })

  test('spacer and line heights come only from reals', () => {
    // The integer 20 and the string "20" both fall back to 5, while real(20) and 0.5 keep their
    // own value.
    expect([realHeight(real(20), 5), realHeight(20, 5), realHeight(0.5, 1), realHeight('20', 5)]).toEqual([
      20, 5, 0.5, 5,
    ])
  })

  test('a show row adds its unit; other kinds do not', () => {
    expect(showValueText({ itemType: K.kItemType_show, valueStr: '10', rightStr: '吨' })).toBe('10 吨')
    expect(showValueText({ itemType: K.kItemType_showAndArrow, valueStr: '10', rightStr: '吨' })).toBe('10')
  })

  test('pictures: network, asset, upload slot, placeholder', () => {
    expect(tolkRightPicture({ rightImageName: 'https://x/a.png', canUploadImage: false })).toEqual({
      kind: 'network',
      url: 'https://x/a.png',
    })
    expect(tolkRightPicture({ rightImageName: '', canUploadImage: true })).toEqual({ kind: 'uploadSlot' })
    expect(tolkRightPicture({ rightImageName: undefined, canUploadImage: false })).toEqual({
      kind: 'asset',
      name: 'placeholder_image.png',
    })
    // An address without "http" is not loaded. The row's own picture name is used in its place.
    expect(otherPhotoPicture('file.png', 'slot.png', 'tolk')).toEqual({ kind: 'asset', name: 'slot.png' })
    // An empty address counts as present for quvo and ends at the not-found picture, but as
    // missing for tolk, which shows the placeholder.
    expect(otherPhotoPicture('', undefined, 'quvo')).toEqual({ kind: 'asset', name: 'not_found_404.png' })
    expect(otherPhotoPicture('', undefined, 'tolk')).toEqual({ kind: 'asset', name: 'placeholder_image.png' })
  })

  test('container line: a missing value shows nothing after its label', () => {
    expect(containerTexts({ containerNo: 'C1', containerWeight: 2.5, containerOwner: '中远' })).toEqual([
      '箱号：C1',
      '铅封号：',
      '箱重：2.5',
      '箱主：中远',
    ])
  })
})

describe('radio selection', () => {
  // With equal options the first one is marked, yet both get the selected style. A null value
  // marks an empty option without styling it, and -1 means that no option is marked.
  test.each([
    [['a', 'b'], 'b', 1, [false, true]],
    [['a', 'b'], null, -1, [false, false]],
    [['', 'b'], null, 0, [false, false]],
    [['a', 'a'], 'a', 0, [true, true]],
    [['a', 'b'], 'z', -1, [false, false]],
  ])('%j with %j', (options, value, marked, styles) => {
    expect(radioSelection(options, value)).toEqual({ markedIndex: marked, selectedStyle: styles })
  })
})
