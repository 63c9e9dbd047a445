/*
 * Checks the pure rules behind the preference and route editors without rendering anything. Option
 * menus go through choosing or preselecting first, and the resulting headers and menus are then
 * handed to the id lookup, which matches them by name. The route cases cover naming a picked area,
 * refusing a missing end and formatting a list line.
 */
import { describe, expect, test } from 'vitest'
import { RecommendRouteRecords } from '../../../beans/RecommendRouteRecords'
import { compareText, sortByKeys } from '../../../network/PreferenceCalls'
import {
  chooseOption,
  chosenIds,
  pigPreselect,
  PREFERENCE_KINDS,
  routeCheck,
  routeCounter,
  routeLine,
  routePlace,
  type SortCondition,
} from './preferenceRules'

/**
 * Ids count from 1 by position, so in menu('生猪', '玉米') the second name carries id '2'.
 */
const menu = (...names: string[]): SortCondition[] =>
  names.map((name, i) => ({ name, id: String(i + 1), isSelected: false }))

describe('the preference lists sort by text', () => {
  test('"10" before "9", ties by the second key, a missing key first', () => {
    const rows = [
      { t: '9', n: '1' },
      { t: '10', n: '2' },
      { t: '10', n: '1' },
      { t: undefined, n: '5' },
    ]
    // Keys compare as text, so '10' precedes '9' because '1' sorts before '9'. The two '10' rows
    // are then ordered by n, giving '1' before '2'.
    expect(
      sortByKeys(
        rows,
        (r) => r.t,
        (r) => r.n,
      ),
    ).toEqual([
      { t: undefined, n: '5' },
      { t: '10', n: '1' },
      { t: '10', n: '2' },
      { t: '9', n: '1' },
    ])
    expect(compareText('a', 'a')).toBe(0)
  })
})

describe('choosing and saving a preference', () => {
  test.each([
    [1, [], '请先选择货物类型'],
    [1, ['煤炭及制品'], '请先选择货物名称'],
    [2, [], '请先选择选择时间段'],
    [3, [], '请先选择选择运输里程'],
    [4, [], '请先选择选择包装方式'],
  ] as const)('kind %i with %j chosen', (kind, chosen, message) => {
    const spec = PREFERENCE_KINDS[kind]
    // An unchosen menu keeps its own header, and no option bears that name, so the lookup fails
    // there. Headers of kinds 2 to 4 already begin with 选择, which is why the expected message has
    // the word twice.
    const headers = spec.headers.map((h, i) => chosen[i] ?? h)
    const menus = [...spec.localOptions(), menu('生猪')]
    expect(chosenIds(headers, menus)).toEqual({ message })
  })

  test('a chosen option is the only selected one and its id is saved', () => {
    const types = PREFERENCE_KINDS[1].localOptions()[0]
    const names = menu('生猪', '玉米')
    const header0 = chooseOption(types, 0)!
    // The first pick is replaced by the next one: chooseOption changes the menu in place and
    // clears the other options.
    chooseOption(names, 0)
    const header1 = chooseOption(names, 1)!
    expect(names.map((o) => o.isSelected)).toEqual([false, true])
    expect(chosenIds([header0, header1], [types, names])).toEqual({ ids: ['4590100', '2'] })
  })

  test('a pig carrier can save at once', () => {
    const k1 = pigPreselect(
      1,
      [PREFERENCE_KINDS[1].localOptions()[0], menu('玉米', '生猪')],
      ['货物类型', '货物名称'],
    )
    // 生猪 is second in the menu, hence id '2', while the cargo type comes from the fixed pig entry
    // and not from the local options.
    expect(chosenIds(k1.headers, k1.menus)).toEqual({ ids: ['4590250', '2'] })
    // Even an empty first menu receives the pig cargo type. Without 生猪 the names stay as they
    // were, so saving is refused at the second header.
    const k1NoPig = pigPreselect(1, [[], menu('玉米')], ['货物类型', '货物名称'])
    expect(k1NoPig.menus[1]).toHaveLength(1)
    expect(chosenIds(k1NoPig.headers, k1NoPig.menus)).toEqual({ message: '请先选择货物名称' })
    const k2 = pigPreselect(2, [menu('上午', '全天  00:00-24:00')], ['选择时间段'])
    expect(k2.headers).toEqual(['全天  00:00-24:00'])
    const k4 = pigPreselect(4, PREFERENCE_KINDS[4].localOptions(), ['选择包装方式'])
    // The option is found by id '8' but the header is set to 其他, so this passes only while the
    // local option with that id has that name.
    expect(chosenIds(k4.headers, k4.menus)).toEqual({ ids: ['8'] })
  })
})

describe('frequent routes', () => {
  test.each([
    [
      { provinceName: '浙江省', cityName: '杭州市', cityId: '330100', areaId: '330106', areaName: '西湖区' },
      '浙江省杭州市西湖区',
      '330106',
    ],
    [
      { provinceName: '浙江省', cityName: '杭州市', cityId: '330100', areaId: '330100', areaName: '全部' },
      '浙江省杭州市',
      '330100',
    ],
  ])('a picked area %#', (picked, name, code) => {
    // When the area id equals the city id, the whole city was picked and 全部 is left out of the
    // name.
    expect(routePlace(picked)).toEqual({ name, code })
  })

  test.each([
    [null, { code: '330100', name: 'x' }, '请选择装货地'],
    [{ code: '330100', name: 'x' }, null, '请选择卸货地'],
    [{ code: '330100', name: 'x' }, { code: '320500', name: 'y' }, null],
  ])('route check %#', (loading, unloading, message) => {
    expect(routeCheck(loading, unloading)).toBe(message)
  })

  test('a route line and the counter', () => {
    const r = Object.assign(new RecommendRouteRecords(), {
      senderCityName: '杭州市',
      receiveCityName: '苏州市',
    })
    expect(routeLine(0, r)).toBe('1 杭州市--苏州市')
    expect(routeCounter(0)).toBe('我的路线(0/100)')
  })
})
