import { afterAll, beforeAll } from 'vitest'
import { Constant } from '../src/utils/Constant'
import { callOld, loginToken, rowsOf, textOf, type TestStandin } from './testClient'

const VEHICLE_DICTIONARIES = ['car_type_new', 'car_length', 'vehicle_color', 'ship_type', 'ship_load']

/**
 * The old-API vehicle dictionaries read from the stand-in and cached as the app caches them at
 * login (name to entry id), for the tests of a file that run the app's vehicle rules.
 */
export function useVehicleDictionaries(standin: TestStandin): void {
  beforeAll(async () => {
    const token = await loginToken(standin.s, '13800000003')
    const cached = new Map<string, Map<string, string>>()
    for (const type of VEHICLE_DICTIONARIES) {
      const answer = await callOld(standin.s, 'getDictForType', { type }, token)
      cached.set(type, new Map(rowsOf(answer.content?.arrDicts).map((e) => [textOf(e.name), textOf(e.id)])))
    }
    Constant.setDictionaryReader((type) => cached.get(type) ?? new Map())
  })
  afterAll(() => Constant.setDictionaryReader(null))
}
