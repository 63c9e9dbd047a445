/*
 * Checks how the home bar settles on its first city: from storage, from a position fix, or from a
 * pick made by hand. The page opener, the city lists, the weather request, the preference store
 * and the position source are all replaced, so each test decides what they answer and when. The
 * arrays weatherCodes and asks record the calls, which lets a test prove that something was not
 * requested as well as that it was.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../../base/json/JsonValue'
import { resetAppState } from '../../core/session/resetAppState'
import { PrefKeys } from '../../core/PrefKeys'
import { HTTPManager } from '../../network/HTTPManager'
import { MemoryPreferenceStore, Preferences } from '../../platform/PreferenceStore'
import { CityChooserLocation, type LocationFix } from '../pickers/CityChooserLocation'
import { HomeStatusBar } from './HomeStatusBar'
import { UNTIL_STATE } from '../../test/untilState'

/**
 * vi.mock factories are lifted above the imports, so the object they share with the tests has to
 * be hoisted too.
 */
const picked = vi.hoisted(() => ({ city: null as null | { name: string; cityCode: string } }))
// The chooser page answers at once with picked.city; null stands for leaving it without a choice.
vi.mock('../../core/navigator/open', () => ({ open: async () => picked.city }))
vi.mock('./homeCityLists', () => ({ buildCityLists: async () => ({ all: [], recommended: [] }) }))

const SHANGHAI_FIX: LocationFix = {
  latitude: 31.2304,
  longitude: 121.4737,
  address: '上海市浦东新区示例路1号',
  city: '上海市',
  adCode: '310115',
}

let store: MemoryPreferenceStore
let weatherCodes: string[]
let asks: boolean[]

/** The location answers with `fix` when `release` is called; every ask is recorded (its `withAsk`). */
function locateWith(fix: LocationFix | null): () => void {
  // A placeholder until the Promise executor, which runs synchronously, puts the real resolver in
  // its place.
  let release = () => {}
  const answered = new Promise<LocationFix | null>((r) => (release = () => r(fix)))
  CityChooserLocation.install((withAsk) => {
    asks.push(withAsk)
    return answered
  })
  return release
}

beforeEach(() => {
  store = new MemoryPreferenceStore()
  Preferences.install(store)
  weatherCodes = []
  asks = []
  picked.city = null
  // Calls back synchronously, and the temperature tells the codes apart: 310115 reads 18, any
  // other code 9. The text on screen therefore shows which city's weather was asked.
  vi.spyOn(HTTPManager, 'weather').mockImplementation((code, callback) => {
    weatherCodes.push(code)
    callback({ lives: [{ temperature: code === '310115' ? '18' : '9', weather: '晴' }] } as JsonObject)
  })
})

// The installed doubles and the session are global state, so they are taken out again before the
// next test.
afterEach(() => {
  CityChooserLocation.install(null)
  Preferences.install(null)
  resetAppState()
  vi.restoreAllMocks()
})

describe('the home bar takes its first place from the position', () => {
  test('with no stored city, the first fix names the city, stores it and shows its weather', async () => {
    // Released before the render: the promise is already resolved when the bar asks for the
    // position.
    locateWith(SHANGHAI_FIX)()
    render(<HomeStatusBar />)
    expect(await screen.findByText('上海市')).toBeInTheDocument()
    expect(await screen.findByText('18°C 晴')).toBeInTheDocument()
    expect(screen.queryByText('未知')).toBeNull()
    // asked once under the strict double mount, without a permission prompt
    expect(asks).toEqual([false])
    expect(weatherCodes).toEqual(['310115'])
    expect(Object.fromEntries(store.values)).toMatchObject({
      [PrefKeys.locationName]: '上海市',
      [PrefKeys.locationCode]: '310115',
    })
  })

  test.each([
    ['no fix (the position is not granted)', null],
    ['a fix without a city', { ...SHANGHAI_FIX, city: '' }],
  ])('%s leaves the bar at 未知 with no weather asked', async (_name, fix) => {
    locateWith(fix)()
    render(<HomeStatusBar />)
    await vi.waitFor(() => expect(asks).toEqual([false]), UNTIL_STATE)
    // A timer turn lets the promise callbacks after the ask run first; without it the checks below
    // could pass merely because the answer had not been handled yet.
    await act(() => new Promise((r) => setTimeout(r)))
    expect(screen.getByText('未知')).toBeInTheDocument()
    expect(weatherCodes).toEqual([])
    expect(store.values.size).toBe(0)
  })

  test('a stored city is shown with its weather and the position is not asked for', async () => {
    // Written before the render, because the bar reads the stored city once, when it is created.
    store.values.set(PrefKeys.locationName, '杭州市')
    store.values.set(PrefKeys.locationCode, '330100')
    locateWith(SHANGHAI_FIX)()
    render(<HomeStatusBar />)
    expect(await screen.findByText('杭州市')).toBeInTheDocument()
    expect(await screen.findByText('9°C 晴')).toBeInTheDocument()
    expect(asks).toEqual([])
    expect(weatherCodes).toEqual(['330100'])
  })

  test('a city picked by hand before the fix arrives is not replaced by it', async () => {
    const release = locateWith(SHANGHAI_FIX)
    render(<HomeStatusBar />)
    // The position request must be pending before the pick, otherwise the late answer would not be
    // put to the test.
    await vi.waitFor(() => expect(asks).toEqual([false]), UNTIL_STATE)
    picked.city = { name: '杭州市', cityCode: '330100' }
    fireEvent.click(screen.getByText('未知'))
    expect(await screen.findByText('杭州市')).toBeInTheDocument()
    // The fix arrives after takeCity has set cityTaken, so the bar drops it: no second weather
    // request, and the stored name stays.
    release()
    await act(() => new Promise((r) => setTimeout(r)))
    expect(screen.getByText('杭州市')).toBeInTheDocument()
    expect(screen.getByText('9°C 晴')).toBeInTheDocument()
    expect(weatherCodes).toEqual(['330100'])
    expect(store.values.get(PrefKeys.locationName)).toBe('杭州市')
  })
})
