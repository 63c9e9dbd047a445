/*
 * Checks the rules behind two choosers without drawing them. The area tests feed each state
 * returned by a tap into the next one until the records come back, and the city tests derive
 * letters first because grouping and letter search both read them.
 */
import { describe, expect, test } from 'vitest'
import { buildAreaTable } from '../../utils/areaTable'
import { ElementChinaAreaData } from '../../utils/ElementChinaAreaData'
import { deriveLetters, lettersOf, searchCities, type SelectCityModel } from './cityChooserRules'
import { tapArea, TolkProvCityAreaModel, type AreaChooserState } from './TolkProvCityAreaModel'

/**
 * Builds fresh records on each call, through the same formMap step as the view, so the first test
 * walks the built-in table.
 */
const provinces = () =>
  new ElementChinaAreaData(buildAreaTable()).transform().map((p) => TolkProvCityAreaModel.formMap({ ...p }))

describe('area chooser', () => {
  test('province, city and district give three records with their codes and names', () => {
    const list = provinces()
    let state: AreaChooserState = { shown: list, selected: [], level: 1 }
    const path: string[] = []
    for (const name of ['浙江省', '杭州市', '西湖区']) {
      const r = state.shown.find((x) => x.nameStr === name) as TolkProvCityAreaModel
      path.push(`${state.level}`)
      // The first two taps yield a next state and the third yields the records, so `state` is
      // replaced twice and the loop ends on the district.
      const out = tapArea(state, r, 3)
      if ('done' in out) {
        expect(out.done.map((x) => `${x.nameStr} ${x.keyStr}`)).toEqual([
          '浙江省 330000',
          '杭州市 330100',
          '西湖区 330106',
        ])
      } else state = out.next
    }
    // The level is noted before each tap, which shows it rising by one per choice.
    expect(path).toEqual(['1', '2', '3'])
  })

  test('a city without counties ends the choice with two records', () => {
    const city = TolkProvCityAreaModel.formMap({ cityName: '东莞市', cityID: '441900', county: [] })
    const province = TolkProvCityAreaModel.formMap({ provinceName: '广东省', provinceID: '440000', city: [] })
    // The prepared record is put in directly, so the city tapped below is the very object listed
    // under its province.
    province.city = [city]
    const step = tapArea({ shown: [province], selected: [], level: 1 }, province, 3)
    // The cast on the next line checks nothing at run time, so the shape is asserted here first.
    expect('next' in step).toBe(true)
    const done = tapArea((step as { next: AreaChooserState }).next, city, 3)
    // If the tap did not finish, the expression is false and the comparison fails.
    expect('done' in done && done.done.map((r) => r.nameStr)).toEqual(['广东省', '东莞市'])
  })

  test('formMap: the deepest name and id win; the text form lists the fields', () => {
    // Both name forms and both id forms are given: the province name replaces "x", and the numeric
    // 110000 becomes text while `id` stays the number 5.
    const r = TolkProvCityAreaModel.formMap({ id: 5, name: 'x', provinceName: '北京市', provinceID: 110000 })
    expect([r.nameStr, r.keyStr, r.id]).toEqual(['北京市', '110000', 5])
    expect(r.toString()).toMatch(/^TolkProvCityAreaModel\{nameStr: 北京市, keyStr: 110000, id: 5, name: x, /)
  })
})

describe('city chooser', () => {
  const cities = (...names: string[]): SelectCityModel[] => names.map((name) => ({ name, cityCode: name }))

  test('groups B, C, H in order; a name without a Latin first letter goes to "#" at the end', () => {
    // The pinyin of "123城" starts with a digit, so it gets "#", which sorts after the letters.
    // Each city here has a letter of its own, hence four headers.
    const list = deriveLetters(cities('杭州市', '123城', '北京市', '成都市'))
    expect(list.map((c) => c.name)).toEqual(['北京市', '成都市', '杭州市', '123城'])
    expect(lettersOf(list)).toEqual(['B', 'C', 'H', '#'])
    expect(list.map((c) => c.isShowSuspension)).toEqual([true, true, true, true])
  })

  test.each([
    ['b', ['北京市', '保定市']],
    ['州', ['杭州市', '广州市']],
    ['上海', ['上海市']],
    ['无此城', []],
  ])('searching %s', (text, found) => {
    // "b" matches no name and is found through its upper case against the letter B, while "州" is
    // found in the names. Both sides are sorted because only the set of matches matters.
    const list = deriveLetters(cities('北京市', '杭州市', '保定市', '广州市', '上海市'))
    expect(
      searchCities(list, text)
        .map((c) => c.name)
        .sort(),
    ).toEqual([...found].sort())
  })
})
