import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { PostTargetState } from './postTargetRules'

const companies: JsonObject[] = [
  { id: 'c1', name: '甲物流', adminId: 'a', adminName: '王', mobile: '1' },
  { id: 'c2', name: '乙物流', adminName: '赵', mobile: '2' },
]
const drivers: JsonObject[] = [{ id: 'd1', name: '李师傅', mobile: '3' }]

describe('publish-range picker', () => {
  test('selection counts, re-shown selections and the last-row mark', () => {
    const s = new PostTargetState()
    s.answer('company', s.ask('company', false), companies)
    expect(s.shown.map((e) => e.isLast)).toEqual([false, true])
    s.toggle(s.companies[0])
    s.toggle(s.companies[1])
    s.switchTo('driver')
    s.answer('driver', s.ask('driver', false), drivers)
    s.toggle(s.drivers[0])
    expect(s.countLine()).toBe('共指定了3家可见，物流商2家，驾驶员1家')
    s.switchTo('company')
    s.answer('company', s.ask('company', true), companies)
    expect(s.companies[0].isSelected).toBe(true)
    s.toggle(s.companies[0])
    expect(s.selection.map((e) => e.id)).toEqual(['c2', 'd1'])
  })

  test('a late driver answer fills only the drivers; an overtaken search answer is dropped', () => {
    const s = new PostTargetState()
    s.answer('company', s.ask('company', false), companies)
    s.switchTo('driver')
    const driverToken = s.ask('driver', false)
    s.switchTo('company')
    expect(s.answer('driver', driverToken, drivers)).toBe(true)
    expect(s.shown.map((e) => e.id)).toEqual(['c1', 'c2'])
    const first = s.ask('company', true)
    const second = s.ask('company', true)
    expect(s.answer('company', first, companies)).toBe(false)
    expect(s.answer('company', second, [])).toBe(true)
    expect(s.nothingFound).toBe(true)
    expect(s.title).toBe('选择物流商')
  })

  test('a non-text name fails the read', () => {
    const s = new PostTargetState()
    expect(() => s.answer('company', s.ask('company', false), [{ id: 1 }])).toThrow(TypeError)
  })
})
