/*
 * Pins the built-in vehicle dictionary by its size, its end records and sample lookups in both
 * directions, and checks that one caller's edits to a returned map stay out of later lookups.
 */
import { describe, expect, it } from 'vitest'
import { CarTypeData } from './CarTypeData'

describe('vehicle type data', () => {
  it('holds 273 records with unique names, ids rising from 1086002 to 1086290', () => {
    const records = CarTypeData.records()
    expect(records).toHaveLength(273)
    expect(new Set(records.map((r) => r.name)).size).toBe(273)
    expect(records[0]).toMatchObject({ id: 1086002, code: 'H11', name: '重型普通货车' })
    expect(records[272]).toMatchObject({ id: 1086290, code: 'G3F', name: '轻型专项作业自卸全挂车' })
    // Ids rise strictly but not without gaps: 1086002 to 1086290 spans 289 numbers for 273
    // records.
    expect(records.every((r, i) => i === 0 || r.id > records[i - 1].id)).toBe(true)
    expect(records.filter((r) => r.name !== r.description)).toHaveLength(16)
  })

  it.each([
    ['重型半挂牵引车', '1086045'],
    ['其他', '1086142'],
    ['重型专项作业自卸半挂车', ''],
    ['重型专项作业自卸半', '1086149'],
    ['重型栏板货车', '1086265'],
    ['', ''],
    [null, ''],
  ])('name %j -> id %j', (name, id) => expect(CarTypeData.idOfName(name)).toBe(id))

  it.each([
    ['1086002', '重型普通货车'],
    [1086142, '其他'],
    ['1086001', ''],
  ])('id %j -> name %j', (id, name) => expect(CarTypeData.nameOfId(id)).toBe(name))

  it('hands each caller its own map', () => {
    const a = CarTypeData.carTypeJson()
    // Removes the entry from this copy only; idOfName reads the shared map behind it.
    a.delete('其他')
    expect(CarTypeData.carTypeJson().get('其他')).toBe('1086142')
    expect(CarTypeData.idOfName('其他')).toBe('1086142')
  })
})
