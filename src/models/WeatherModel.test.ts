import { describe, expect, test } from 'vitest'
import { decodeJson } from '../base/json/LosslessJson'
import type { JsonObject } from '../base/json/JsonValue'
import { WeatherFormatError, WeatherModel } from './WeatherModel'

const read = (text: string) => WeatherModel.fromJson(decodeJson(text) as JsonObject)

describe('WeatherModel', () => {
  test('a live record reads and writes back key for key; the live text is temperature, °C and weather', () => {
    const live = {
      province: '上海',
      city: '上海市',
      adcode: '310000',
      weather: '晴',
      temperature: '23',
      winddirection: '东',
      windpower: '≤3',
      humidity: '60',
      reporttime: '2026-03-01 10:00:00',
      temperature_float: '23.0',
      humidity_float: '60.0',
    }
    const m = read(JSON.stringify({ status: '1', count: '1', info: 'OK', infocode: '10000', lives: [live] }))
    expect(m.liveText()).toBe('23°C 晴')
    expect(m.toJson()).toEqual({ status: '1', count: '1', info: 'OK', infocode: '10000', lives: [live] })
    expect(Object.keys((m.toJson().lives as JsonObject[])[0])).toEqual(Object.keys(live))
  })

  test.each([
    ['{"status":"1"}', undefined, { status: '1', count: null, info: null, infocode: null }, ''],
    [
      '{"status":"1","lives":[]}',
      [],
      { status: '1', count: null, info: null, infocode: null, lives: [] },
      '',
    ],
  ])('%s', (text, lives, json, shown) => {
    const m = read(text)
    expect(m.lives).toEqual(lives)
    expect(m.toJson()).toEqual(json)
    expect(m.liveText()).toBe(shown)
  })

  test.each([['{"status":1}'], ['{"lives":[{"temperature":23}]}'], ['{"lives":{}}'], ['{"lives":[1]}']])(
    'a member of another type fails the whole record: %s',
    (text) => expect(() => read(text)).toThrow(WeatherFormatError),
  )
})
