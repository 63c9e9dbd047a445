/*
 * Tests the map page with the real map replaced by a stub that records its props, so camera,
 * markers and own location are read from there. Location fixes are delivered by hand through the
 * callback the page registers, and MapService answers are mocked for each case. The groups follow
 * the page's use: opening at a given point or at the current location, searching by keyword,
 * closing with a row's record, and finding the first selection of the area chooser.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { LogUtil } from '../../../base/LogUtil'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { MapService, type MapPlace, type MapRegeo } from '../../../network/MapService'
import { PlatformInfo } from '../../../platform/PlatformInfo'
import { TolkCurrentLocationUtil } from '../../../platform/TolkCurrentLocationUtil'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { WidgetUtils } from '../../../widgets/layout/WidgetUtils'
import type { TolkMapViewProps } from '../../../widgets/map'
import { MapChoicePoint } from './MapChoicePoint'

/**
 * vi.mock is moved above the imports, so a variable its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const shown = vi.hoisted(() => ({ map: null as TolkMapViewProps | null }))
vi.mock('../../../widgets/map', () => ({
  TolkMapView: (props: TolkMapViewProps) => {
    // Keeps the props of the latest render; the tests compare the camera and markers the page
    // hands down instead of anything drawn.
    shown.map = props
    return <div data-testid="map-stub" />
  },
}))

const place = (
  title: string,
  lng: number,
  lat: number,
  district = '浦东新区',
  address = '浦东大道1号',
): MapPlace => ({
  id: title,
  title,
  address,
  provinceName: '上海市',
  cityName: '上海市',
  districtName: district,
  adcode: '310115',
  position: { latitude: lat, longitude: lng },
})
/**
 * The city is empty while the province is 上海市, so a record built from this answer must manage
 * without a city name.
 */
const REGEO: MapRegeo = {
  formattedAddress: '上海市浦东新区浦东大道2000号',
  province: '上海市',
  city: '',
  district: '浦东新区',
  adcode: '310115',
}

/** A promise the test settles itself, to let answers arrive in any order. */
function deferred<T>() {
  // The exclamation mark tells TypeScript that the variable gets set: the Promise constructor runs
  // its callback at once, before the return below.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let located: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  LogUtil.sink = () => {}
  // Fixes the search delay at 1000 ms, which the keyword tests count on unless they configure
  // another system.
  PlatformInfo.configure({ os: 'ios' })
  // Resolves without ever calling the callback, so the page stays at its starting point until a
  // test passes a fix itself.
  located = vi.spyOn(TolkCurrentLocationUtil.ins, 'requestCurrentLocation').mockResolvedValue()
})
afterEach(() => {
  // The pages are removed while the mocks are still in place, so their cleanup does not meet the
  // real services.
  act(() => AppNavigator.clear())
  vi.restoreAllMocks()
  vi.useRealTimers()
  PlatformInfo.reset()
  shown.map = null
})

function open(props: Parameters<typeof MapChoicePoint>[0]) {
  const h = renderOnRoute(<MapChoicePoint {...props} />)
  const outcome: { value: unknown } = { value: 'open' }
  void h.route.popped.then((v) => (outcome.value = v))
  return { ...h, outcome }
}

/**
 * queryAllByTestId gives an empty array when there are no rows, where getAllByTestId would throw;
 * the test of an emptied list needs that.
 */
const rowTexts = () => screen.queryAllByTestId('place-row').map((r) => r.textContent)

describe('opening', () => {
  // The given point gets a row of its own when the first place found has another title than the
  // given address. With '上海宝钢仓储' that makes two rows, with '浦东大道2000号' just the one found.
  test.each([
    ['a first place of another name gets a row of the given point first', '上海宝钢仓储', 2],
    ['a first place named as the given address gets none', '浦东大道2000号', 1],
  ])('%s', async (_, firstTitle, rows) => {
    const nearby = vi
      .spyOn(MapService, 'searchNearby')
      .mockResolvedValue([place(firstTitle, 121.5443, 31.2214)])
    vi.spyOn(MapService, 'reverseGeocode').mockResolvedValue(REGEO)
    open({ address: '浦东大道2000号', position: '121.544346,31.221461', title: '选择地址' })
    await waitFor(() => expect(screen.getAllByTestId('place-row')).toHaveLength(rows))
    // A given position makes the location service unnecessary, so no permission question can come
    // up.
    expect(located).not.toHaveBeenCalled()
    expect(nearby).toHaveBeenCalledWith(
      { centre: { latitude: 31.221461, longitude: 121.544346 }, radius: 10000, page: 1, size: 30 },
      expect.any(AbortSignal),
    )
    expect(shown.map?.camera).toEqual({
      center: { latitude: 31.221461, longitude: 121.544346, address: '浦东大道2000号' },
      zoom: 15,
    })
    // The own row has no district. Its text is the given address as title, directly followed by
    // the formatted address of the reverse geocoding.
    if (rows === 2) expect(rowTexts()[0]).toBe('浦东大道2000号上海市浦东新区浦东大道2000号')
    // The place that was found comes after the own row, or stands alone, so it is the last one in
    // both cases.
    expect(rowTexts().at(-1)).toBe(`${firstTitle}浦东新区浦东大道1号`)
  })

  test('the double mount of the development check leaves one search of the given point live', async () => {
    const nearby = vi
      .spyOn(MapService, 'searchNearby')
      .mockResolvedValue([place('上海宝钢仓储', 121.5, 31.2)])
    const regeo = vi.spyOn(MapService, 'reverseGeocode').mockResolvedValue(REGEO)
    open({ address: '浦东大道2000号', position: '121.544346,31.221461' })
    await waitFor(() => expect(screen.getAllByTestId('place-row')).toHaveLength(2))
    // a call whose signal has ended is never sent (or its answer is dropped)
    const live = (calls: unknown[][], at: number) => calls.filter((c) => !(c[at] as AbortSignal)?.aborted)
    // Counts calls whose signal is still live, not all calls: an extra mount may call the service
    // again, but the cleaned-up run's signal has ended by then.
    expect(live(nearby.mock.calls, 1)).toHaveLength(1)
    expect(live(regeo.mock.calls, 2)).toHaveLength(1)
  })

  test('without a position the map waits at 北京 for the current location, then moves there', async () => {
    vi.spyOn(MapService, 'searchNearby').mockResolvedValue([])
    open({ address: '', position: '', title: '选择地址' })
    // Checked right after opening: the request goes out with the mount and is made once, even if
    // the effect runs twice.
    expect(located).toHaveBeenCalledTimes(1)
    expect(shown.map?.camera).toEqual({ center: expect.objectContaining({ latitude: 39.909187 }), zoom: 15 })
    // Takes the callback the page handed to the location service, so the test chooses when the fix
    // arrives.
    const callback = located.mock.calls[0][0] as (m: Record<string, unknown>) => void
    // the fix may carry its degrees as decimal texts
    act(() => callback({ latitude: '32.066236', longitude: '118.769752', address: '南京市鼓楼区' }))
    await waitFor(() =>
      expect(shown.map?.camera).toEqual({
        center: expect.objectContaining({ latitude: 32.066236 }),
        zoom: 15,
      }),
    )
    // The texts '32.066236' and '118.769752' must arrive at the map as numbers.
    expect(shown.map?.myLocation).toMatchObject({ latitude: 32.066236, longitude: 118.769752 })
    expect(shown.map?.markers?.[0]).toMatchObject({ title: '南京市鼓楼区' })
  })
})

describe('keyword search', () => {
  const submit = (text: string) => {
    fireEvent.change(screen.getByLabelText('搜索地点'), { target: { value: text } })
    // Submits the form directly, the way both the search button and the keyboard's search key end
    // up doing.
    fireEvent.submit(screen.getByLabelText('搜索地点').closest('form')!)
  }

  // On iOS the second submission comes 500 ms into the first one's 1000 ms and replaces it, so one
  // search runs, at 1500 ms. On Android the first search has already run at 10 ms, so the second,
  // at 510 ms, makes two.
  test.each([
    ['ios', 1000, 1],
    ['android', 10, 2],
  ] as const)(
    'on %s, with a delay of %i ms, two submissions 500 ms apart run %i search(es)',
    async (os, delay, count) => {
      vi.useFakeTimers()
      PlatformInfo.configure({ os })
      vi.spyOn(MapService, 'searchNearby').mockResolvedValue([])
      const search = vi.spyOn(MapService, 'searchKeyword').mockResolvedValue([])
      open({ position: '121.5,31.2', address: '' })
      submit('宝钢')
      await act(() => vi.advanceTimersByTimeAsync(500))
      submit('宝钢仓储')
      // One millisecond before the delay ends, the last search must still be missing: none so far
      // on iOS, one on Android.
      await act(() => vi.advanceTimersByTimeAsync(delay - 1))
      expect(search).toHaveBeenCalledTimes(count - 1)
      await act(() => vi.advanceTimersByTimeAsync(1))
      expect(search).toHaveBeenCalledTimes(count)
      // The city is empty because no area was chosen in the chooser.
      expect(search).toHaveBeenLastCalledWith({ keyword: '宝钢仓储', city: '', page: 1, size: 40 })
    },
  )

  test('only the latest search counts when the answers come back out of order; the map goes to its first place', async () => {
    vi.useFakeTimers()
    vi.spyOn(MapService, 'searchNearby').mockResolvedValue([])
    // Two open promises let the test answer the second search before the first.
    const first = deferred<MapPlace[] | null>()
    const second = deferred<MapPlace[] | null>()
    vi.spyOn(MapService, 'searchKeyword')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
    open({ position: '121.5,31.2', address: '' })
    submit('宝钢')
    // Lets the first search really start; submitted any sooner, the second would just replace its
    // timer and there would be no race.
    await act(() => vi.advanceTimersByTimeAsync(1000))
    submit('南京')
    await act(() => vi.advanceTimersByTimeAsync(1000))
    await act(async () =>
      second.resolve([place('南京建材市场', 118.769752, 32.066236, '鼓楼区', '中山北路300号')]),
    )
    // This answer arrives last but belongs to the older search, so rows, camera and marker must
    // all stay at 南京建材市场.
    await act(async () => first.resolve([place('上海宝钢仓储', 121.5443, 31.2214)]))
    expect(rowTexts()).toEqual(['南京建材市场鼓楼区中山北路300号'])
    expect(shown.map?.camera).toEqual({ center: { latitude: 32.066236, longitude: 118.769752 }, zoom: 15 })
    expect(shown.map?.markers?.[0].title).toBe('南京建材市场')
  })

  test('a failed search keeps the list; a search without results empties it', async () => {
    vi.useFakeTimers()
    vi.spyOn(MapService, 'searchNearby').mockResolvedValue([place('上海宝钢仓储', 121.5, 31.2)])
    vi.spyOn(MapService, 'reverseGeocode').mockResolvedValue(REGEO)
    // The first answer is null, a failed search; the second is an empty array, a search that
    // worked and found nothing. The page has to treat them differently.
    const search = vi.spyOn(MapService, 'searchKeyword').mockResolvedValueOnce(null).mockResolvedValueOnce([])
    // The address equals the title of the place nearby, so no own row is added and the list starts
    // with exactly one.
    open({ position: '121.5,31.2', address: '上海宝钢仓储' })
    // Advancing by zero runs the pending promise callbacks, which is enough for the opening search
    // since it has no delay.
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(rowTexts()).toHaveLength(1)
    submit('x')
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(search).toHaveBeenCalledTimes(1)
    expect(rowTexts()).toHaveLength(1)
    submit('y')
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(rowTexts()).toHaveLength(0)
    expect(screen.getByText('暂无相关数据')).toBeInTheDocument()
  })
})

describe('choosing a row', () => {
  test('closes with the address record: missing region names only, six decimals, longitude first', async () => {
    // The longitude has seven decimals and the latitude five, so the record below shows both
    // cutting and filling up: 121.5443461 becomes '121.544346' and 31.22146 becomes '31.221460'.
    vi.spyOn(MapService, 'searchNearby').mockResolvedValue([
      place('上海宝钢仓储', 121.5443461, 31.22146, '浦东新区', '浦东大道2000号'),
    ])
    const regeo = vi.spyOn(MapService, 'reverseGeocode').mockResolvedValue(REGEO)
    const { outcome } = open({ position: '121.5443461,31.22146', address: '上海宝钢仓储' })
    await waitFor(() => expect(screen.getAllByTestId('place-row')).toHaveLength(1))
    fireEvent.click(screen.getByTestId('place-row'))
    await waitFor(() => expect(outcome.value).not.toBe('open'))
    // The lookup gets the row's full coordinates and a radius of 200; shortening to six decimals
    // happens later, in the record.
    expect(regeo).toHaveBeenLastCalledWith({ latitude: 31.22146, longitude: 121.5443461 }, 200)
    const answer = outcome.value as Record<string, string>
    // The order of the keys is part of what is checked, and toEqual below would not notice a
    // change of it.
    expect(Object.keys(answer)).toEqual([
      'provinces',
      'detail',
      'name',
      'address',
      'cityId',
      'latitude',
      'longitude',
      'title',
    ])
    expect(answer).toEqual({
      // the row's address holds the district already
      provinces: '上海市',
      detail: '浦东新区浦东大道2000号',
      name: '上海市浦东新区浦东大道2000号',
      address: '121.544346,31.221460',
      cityId: '310115',
      latitude: '31.221460',
      longitude: '121.544346',
      title: '上海宝钢仓储',
    })
  })

  test('a failed address lookup keeps the page open with a toast', async () => {
    vi.spyOn(MapService, 'searchNearby').mockResolvedValue([place('上海宝钢仓储', 121.5, 31.2)])
    // Null stands for a failed lookup. The opening does not need one here, as the place found
    // bears the given address as its title, so the tap is what meets the failure.
    vi.spyOn(MapService, 'reverseGeocode').mockResolvedValue(null)
    const toast = vi.spyOn(ToastUtil, 'center').mockImplementation(() => {})
    const { outcome } = open({ position: '121.5,31.2', address: '上海宝钢仓储' })
    await waitFor(() => expect(screen.getAllByTestId('place-row')).toHaveLength(1))
    fireEvent.click(screen.getByTestId('place-row'))
    // Waiting for the toast makes sure the lookup has finished before the page is checked to be
    // still open.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('地址解析失败,请重试'))
    expect(outcome.value).toBe('open')
  })
})

describe("the area chooser starts at the area of the map's place", () => {
  const NANJING: MapRegeo = {
    formattedAddress: '江苏省南京市鼓楼区',
    province: '江苏省',
    city: '南京市',
    district: '鼓楼区',
    adcode: '320106',
  }
  const AT = { address: '浦东大道2000号', position: '121.544346,31.221461' }
  // Carries no adCode, so the area has to come from a reverse geocoding; the case that adds one
  // needs no lookup.
  const FIX = { latitude: 32.066236, longitude: 118.769752, address: '南京市鼓楼区' }

  // The columns are the case name, the props, the fix to deliver if there is one, the reverse
  // geocoding answer, the expected start code and the number of lookups. In the first case the
  // caller's '320106' must win although the geocoding would say '310115'.
  test.each<
    [
      string,
      Parameters<typeof MapChoicePoint>[0],
      Record<string, unknown> | null,
      MapRegeo | null,
      string | undefined,
      number,
    ]
  >([
    ['the area the caller gives', { ...AT, areaCode: '320106' }, null, REGEO, '320106', 0],
    ['a given point without one: its reverse geocoding', AT, null, REGEO, '310115', 1],
    [
      'the current location: the fix names its own area',
      {},
      { ...FIX, adCode: '320106' },
      REGEO,
      '320106',
      0,
    ],
    ['the current location without it: its reverse geocoding', {}, FIX, NANJING, '320106', 1],
    ['a point whose area cannot be found: the chooser at its own start', AT, null, null, undefined, 1],
  ])('%s', async (_case, props, fix, regeo, locationCode, lookups) => {
    // With no places nearby the opening asks for no reverse geocoding, so every lookup counted at
    // the end comes from the area chooser.
    vi.spyOn(MapService, 'searchNearby').mockResolvedValue([])
    const reverse = vi.spyOn(MapService, 'reverseGeocode').mockResolvedValue(regeo)
    const chooser = vi.spyOn(WidgetUtils, 'showCityPicker').mockResolvedValue()
    open(props)
    if (fix) act(() => (located.mock.calls[0][0] as (m: Record<string, unknown>) => void)(fix))
    fireEvent.click(screen.getByTestId('area-chooser'))
    // The second click arrives while the first is still looking for the area and has to be
    // ignored; otherwise two choosers would open.
    fireEvent.click(screen.getByTestId('area-chooser'))
    await waitFor(() => expect(chooser).toHaveBeenCalledTimes(1))
    expect(chooser.mock.calls[0][1]).toMatchObject({ title: '选择地址', locationCode })
    expect(reverse).toHaveBeenCalledTimes(lookups)
  })

  test("the answer that named the given point's row starts the chooser without asking again", async () => {
    // This title differs from the given address, so the opening makes a reverse geocoding for the
    // own row and keeps its area for later.
    vi.spyOn(MapService, 'searchNearby').mockResolvedValue([place('上海宝钢仓储', 121.5443, 31.2214)])
    const reverse = vi.spyOn(MapService, 'reverseGeocode').mockResolvedValue(REGEO)
    const chooser = vi.spyOn(WidgetUtils, 'showCityPicker').mockResolvedValue()
    open(AT)
    await waitFor(() => expect(screen.getAllByTestId('place-row')).toHaveLength(2))
    // Taken once both rows are shown, when the opening's lookups are done. The chooser must then
    // start at '310115' with this number unchanged.
    const asked = reverse.mock.calls.length
    fireEvent.click(screen.getByTestId('area-chooser'))
    await waitFor(() => expect(chooser).toHaveBeenCalledTimes(1))
    expect(chooser.mock.calls[0][1]).toMatchObject({ locationCode: '310115' })
    expect(reverse).toHaveBeenCalledTimes(asked)
  })
})
