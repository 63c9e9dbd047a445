/*
 * Tests the address page through its rendered form and through the value its route closes with.
 * MapService is spied on, so each test decides what a search or a reverse geocoding answers.
 * Together the tests cover the debounced search, the record built from a tapped row and the
 * hand-over to the map page. The first test uses fake timers to pin the delay to the millisecond;
 * the other two run in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { LogUtil } from '../../../base/LogUtil'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { MapService, type MapPlace } from '../../../network/MapService'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { CityPickerWithMap } from './CityPickerWithMap'

const NANJING: MapPlace = {
  id: 'n1',
  title: '南京建材市场',
  address: '中山北路300号',
  provinceName: '江苏省',
  cityName: '南京市',
  districtName: '鼓楼区',
  adcode: '320106',
  position: { latitude: 32.066236, longitude: 118.769752 },
}

beforeEach(() => {
  LogUtil.sink = () => {}
})
afterEach(() => {
  act(() => AppNavigator.clear())
  vi.restoreAllMocks()
  vi.useRealTimers()
})

function open(props: Parameters<typeof CityPickerWithMap>[0]) {
  const h = renderOnRoute(<CityPickerWithMap {...props} />)
  // The text 'open' marks a route that has not closed yet. Undefined would not do as the mark,
  // because a close without a value could not be told from it.
  const outcome: { value: unknown } = { value: 'open' }
  void h.route.popped.then((v) => (outcome.value = v))
  return { ...h, outcome }
}

describe('address picker', () => {
  test('a three-part region and a detail search for province and city written together, 500 ms after the last change', async () => {
    vi.useFakeTimers()
    const search = vi.spyOn(MapService, 'searchKeyword').mockResolvedValue([NANJING])
    open({
      region: '江苏省 南京市 鼓楼区',
      detail: '建材',
      areaCode: '320106',
      position: '118.769752,32.066236',
    })
    expect(screen.getByLabelText('详细地址')).toHaveValue('建材')
    // At 499 ms the timer is still pending and one more millisecond fires it, so the delay is
    // pinned from both sides.
    await act(() => vi.advanceTimersByTimeAsync(499))
    expect(search).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(1))
    // The prefix drops the district: '江苏省 南京市 鼓楼区' becomes '江苏省南京市', and the detail '建材' follows
    // it.
    expect(search).toHaveBeenCalledWith({ keyword: '江苏省南京市建材', city: '', page: 1, size: 40 })
    expect(screen.getAllByTestId('place-row').map((r) => r.textContent)).toEqual([
      '南京建材市场鼓楼区中山北路300号',
    ])

    // five quick keystrokes: one search, for the last text
    const field = screen.getByLabelText('详细地址')
    // The changes lie 100 ms apart, so each restarts the 500 ms timer before it can fire. The loop
    // ends 100 ms after the last change, and the 400 ms that follow complete the delay.
    for (const t of ['建', '建材', '建材市', '建材市场', '建材市场a']) {
      fireEvent.change(field, { target: { value: t } })
      await act(() => vi.advanceTimersByTimeAsync(100))
    }
    await act(() => vi.advanceTimersByTimeAsync(400))
    expect(search).toHaveBeenCalledTimes(2)
    expect(search).toHaveBeenLastCalledWith(expect.objectContaining({ keyword: '江苏省南京市建材市场a' }))

    // 清空 searches for the prefix alone
    fireEvent.click(screen.getByText('清空'))
    await act(() => vi.advanceTimersByTimeAsync(500))
    expect(search).toHaveBeenLastCalledWith(expect.objectContaining({ keyword: '江苏省南京市' }))
  })

  test('a chosen row closes with the record without degrees', async () => {
    vi.spyOn(MapService, 'searchKeyword').mockResolvedValue([NANJING])
    vi.spyOn(MapService, 'reverseGeocode').mockResolvedValue({
      formattedAddress: '',
      province: '江苏省',
      city: '南京市',
      district: '鼓楼区',
      adcode: '320106',
    })
    const { outcome } = open({ region: '江苏省 南京市', detail: '建材' })
    // The search delay passes in real time here; it fits into the one second that waitFor allows
    // by default.
    await waitFor(() => expect(screen.getAllByTestId('place-row')).toHaveLength(1))
    fireEvent.click(screen.getByTestId('place-row'))
    await waitFor(() => expect(outcome.value).not.toBe('open'))
    expect(outcome.value).toEqual({
      title: '南京建材市场',
      provinces: '江苏省南京市',
      detail: '鼓楼区中山北路300号',
      name: '江苏省南京市鼓楼区中山北路300号',
      address: '118.769752,32.066236',
      cityId: '320106',
    })
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(outcome.value as object)).toEqual([
      'title',
      'provinces',
      'detail',
      'name',
      'address',
      'cityId',
    ])
  })

  test('地图选点 opens the map picker with the given inputs and passes its answer through; a back there keeps this page', async () => {
    vi.spyOn(MapService, 'searchKeyword').mockResolvedValue([])
    const answer = {
      provinces: '',
      detail: 'd',
      name: 'n',
      address: '1.000000,2.000000',
      cityId: '1',
      latitude: '2.000000',
      longitude: '1.000000',
      title: 't',
    }
    const { outcome } = open({
      region: '江苏省 南京市 鼓楼区',
      detail: '建材',
      areaCode: '320106',
      position: '118.7,32.0',
    })
    // The edit must not reach the map: the address expected below still ends in '建材', the detail
    // the page was opened with.
    fireEvent.change(screen.getByLabelText('详细地址'), { target: { value: '已改' } })
    fireEvent.click(screen.getByText('地图选点'))
    expect(AppNavigator.top?.name).toBe('/MapChoicePoint')
    expect(AppNavigator.top?.args).toEqual({
      address: '江苏省南京市鼓楼区建材',
      position: '118.7,32.0',
      areaCode: '320106',
      title: '选择地址',
    })
    // back from the map without a point keeps the picker open
    await act(async () => void AppNavigator.pop())
    expect(outcome.value).toBe('open')
    fireEvent.click(screen.getByText('地图选点'))
    await act(async () => void AppNavigator.pop(answer))
    // toBe compares identity: the map's answer has to come through as the same object, not
    // rebuilt.
    await waitFor(() => expect(outcome.value).toBe(answer))
  })
})
