import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../../../base/json/JsonValue'
import { LogUtil } from '../../../base/LogUtil'
import { success, type Result } from '../../../base/Result'
import { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { UserSessionTesting } from '../../../core/session/UserSession'
import { resetAppState } from '../../../core/session/resetAppState'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { VehicleAroundBean } from '../../../models/VehicleAroundBean'
import { HTTPManager } from '../../../network/HTTPManager'
import { MapService, type MapRegeo } from '../../../network/MapService'
import { TolkCurrentLocationUtil } from '../../../platform/TolkCurrentLocationUtil'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import type { TolkMapViewProps } from '../../../widgets/map'
import { VehiclesAroundPage } from './VehiclesAroundPage'

const shown = vi.hoisted(() => ({ map: null as TolkMapViewProps | null }))
const nav = vi.hoisted(() => ({ open: vi.fn<(name: string, props?: unknown) => Promise<unknown>>() }))
vi.mock('../../../core/navigator/open', async (real) => ({
  ...(await real<typeof import('../../../core/navigator/open')>()),
  open: nav.open,
}))
vi.mock('../../../widgets/map', () => ({
  TolkMapView: (props: TolkMapViewProps) => {
    shown.map = props
    return <div data-testid="map-stub" />
  },
}))

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const hit = (i: number, status = '空载') => ({
  driverName: `司机${i}`,
  vehicleCode: `沪A${1000 + i}`,
  vehicleStatus: status,
  mobile: `139000000${String(i).padStart(2, '0')}`,
  driverUserId: `${i}`,
  latitude: 31.2 + i / 1000,
  longitude: 121.4,
})
const answer = (list: JsonObject[]): Result<VehicleAroundBean> =>
  success(VehicleAroundBean.fromJson({ arrayList: list }))

let calls: Array<{
  params: JsonObject
  signal: AbortSignal | null
  reply: ReturnType<typeof deferred<Result<VehicleAroundBean>>>
}>
/** The searches still awaited: the development check's undone start search is aborted. */
const live = () => calls.filter((c) => !c.signal?.aborted)
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  LogUtil.sink = () => {}
  calls = []
  vi.spyOn(TolkCurrentLocationUtil.ins, 'requestCurrentLocation').mockResolvedValue()
  vi.spyOn(TolkCurrentLocationUtil.ins, 'getCachedCurrentLocation').mockReturnValue(null)
  vi.spyOn(HTTPManager, 'postResult').mockImplementation(((
    _service: string,
    options: { params: JsonObject; signal: AbortSignal | null },
  ) => {
    const reply = deferred<Result<VehicleAroundBean>>()
    calls.push({ params: options.params, signal: options.signal, reply })
    return reply.promise
  }) as never)
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {})
  nav.open.mockReset().mockResolvedValue(null)
})
afterEach(() => {
  act(() => AppNavigator.clear())
  vi.restoreAllMocks()
  resetAppState()
  shown.map = null
})

const markerCodes = () => (shown.map?.markers ?? []).map((m) => m.title)

describe('searching', () => {
  test('a late answer of an older search never replaces the markers of the newer one', async () => {
    renderOnRoute(<VehiclesAroundPage titleStr="周边车船" />)
    await waitFor(() => expect(live()).toHaveLength(1))
    const [start] = live()
    // the start place without a fix is the default one
    expect(start.params).toEqual({
      longitude: 116.397451,
      latitude: 39.909187,
      vehiclesMode: '1071000',
      scope: '10',
    })
    await act(async () => fireEvent.click(screen.getByText('船舶')))
    const ship = calls.at(-1)!
    expect(ship.params).toMatchObject({ vehiclesMode: '1071010' })

    await act(async () => ship.reply.resolve(answer([hit(1, '满载')])))
    await act(async () => start.reply.resolve(answer([hit(2), hit(3), hit(4)])))
    expect(markerCodes()).toEqual(['沪A1001 司机1'])
    expect(shown.map?.markers?.[0].icon).toMatch(/ship_full/)
    expect(screen.getByTestId('NearbySummary')).toHaveTextContent('共搜索到1个,点击查看')
  })

  test('the location is asked for once; its fix recentres the search', async () => {
    const located = vi.mocked(TolkCurrentLocationUtil.ins.requestCurrentLocation)
    renderOnRoute(<VehiclesAroundPage titleStr="周边车船" />)
    await waitFor(() => expect(live()).toHaveLength(1))
    expect(located).toHaveBeenCalledTimes(1)
    const fix = located.mock.calls[0][0]!
    await act(async () => fix({ latitude: 31.23, longitude: 121.47, address: '黄浦区', adCode: '310101' }))
    expect(live()).toHaveLength(2)
    expect(live()[1].params).toMatchObject({ latitude: 31.23, longitude: 121.47 })
  })

  test('an empty answer shows no markers, a count of 0 and "暂无数据"; the summary then only tells so', async () => {
    renderOnRoute(<VehiclesAroundPage titleStr="周边车船" />)
    await waitFor(() => expect(live()).toHaveLength(1))
    await act(async () => live()[0].reply.resolve(answer([])))
    expect(markerCodes()).toEqual([])
    expect(toast.mock.calls).toEqual([['暂无数据']])
    expect(screen.getByTestId('NearbySummary')).toHaveTextContent(/^共搜索到0个$/)
    toast.mockClear()
    await act(async () => fireEvent.click(screen.getByTestId('NearbySummary')))
    expect(toast).toHaveBeenCalledWith('暂无数据')
    expect(screen.queryByTestId('NearbyTable')).toBeNull()
  })
})

test('25 hits are shown ten a page; a user who is not an internal consignor cannot call', async () => {
  UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 3 })
  renderOnRoute(<VehiclesAroundPage titleStr="周边车船" />)
  await waitFor(() => expect(live()).toHaveLength(1))
  const sent = calls.length
  await act(async () =>
    live()[0].reply.resolve(
      answer(Array.from({ length: 25 }, (_, i) => ({ ...hit(i), vehicleLabel: 'nullnull' }))),
    ),
  )
  await act(async () => fireEvent.click(screen.getByTestId('NearbySummary')))
  const table = await screen.findByTestId('NearbyTable')
  const bodyRows = () => within(table).getAllByRole('row').slice(1)
  const button = (name: string) => screen.queryByRole('button', { name })
  expect(bodyRows()).toHaveLength(10)
  expect(button('返回上一页')).toBeNull()
  await act(async () => fireEvent.click(button('不满意?下一页')!))
  await act(async () => fireEvent.click(button('不满意?下一页')!))
  expect(bodyRows()).toHaveLength(5)
  expect(bodyRows()[0]).toHaveTextContent('沪A1020')
  expect(button('不满意?下一页')).toBeNull()
  expect(within(bodyRows()[0]).getAllByRole('cell')[2]).toHaveTextContent(/^$/)

  await act(async () => fireEvent.click(within(bodyRows()[0]).getByRole('button', { name: '电话联系' })))
  expect(toast).toHaveBeenCalledWith('暂未开放')
  expect(calls).toHaveLength(sent)
})

describe('the address picker opens on the place of the current position', () => {
  const SHANGHAI: MapRegeo = {
    formattedAddress: '上海市浦东新区',
    province: '上海市',
    city: '',
    district: '浦东新区',
    adcode: '310115',
  }
  const at = { latitude: 31.2304, longitude: 121.4737, address: '上海市浦东新区示例路1号' }
  const ownPlace = {
    region: '上海市 市辖区 浦东新区',
    detail: '示例路1号',
    cityId: '310115',
    position: '121.4737,31.2304',
  }
  const opened = () => nav.open.mock.calls.filter(([name]) => name === 'CityPickerWithMap').map(([, p]) => p)

  test.each<[string, Record<string, unknown>, MapRegeo | null, Record<string, string>, boolean]>([
    ['a fix that names its district', { ...at, adCode: '310115' }, null, ownPlace, false],
    ['a fix without it: the reverse geocoding of its position', at, SHANGHAI, ownPlace, true],
    [
      'a position whose area cannot be found: the region is left to the user',
      at,
      null,
      { region: '', detail: '上海市浦东新区示例路1号', cityId: '', position: '121.4737,31.2304' },
      true,
    ],
  ])('%s', async (_case, fix, regeo, expected, geocoded) => {
    vi.mocked(TolkCurrentLocationUtil.ins.getCachedCurrentLocation).mockReturnValue(fix)
    const reverse = vi.spyOn(MapService, 'reverseGeocode').mockResolvedValue(regeo)
    renderOnRoute(<VehiclesAroundPage titleStr="周边车船" />)
    await act(async () => fireEvent.click(screen.getByText('上海市浦东新区示例路1号')))
    await waitFor(() => expect(opened()).toEqual([expected]))
    expect(reverse.mock.calls.map(([p]) => [p.latitude, p.longitude])).toEqual(
      geocoded ? [[31.2304, 121.4737]] : [],
    )
  })

  test('a chosen place without an area code does not keep the area of the place before it', async () => {
    vi.mocked(TolkCurrentLocationUtil.ins.getCachedCurrentLocation).mockReturnValue({
      ...at,
      adCode: '310115',
    })
    const reverse = vi.spyOn(MapService, 'reverseGeocode').mockResolvedValue(null)
    nav.open.mockResolvedValueOnce({
      address: '118.769752,32.066236',
      name: '中山北路300号',
      title: '南京建材市场',
    })
    renderOnRoute(<VehiclesAroundPage titleStr="周边车船" />)
    await act(async () => fireEvent.click(screen.getByText('上海市浦东新区示例路1号')))
    await act(async () => fireEvent.click(await screen.findByText('南京建材市场')))
    await waitFor(() => expect(opened()).toHaveLength(2))
    expect(opened()[1]).toEqual({
      region: '',
      detail: '中山北路300号',
      cityId: '',
      position: '118.769752,32.066236',
    })
    expect(reverse).toHaveBeenCalledTimes(1)
  })
})
