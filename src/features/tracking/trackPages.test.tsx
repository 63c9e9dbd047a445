import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { LogUtil } from '../../base/LogUtil'
import { failure, success, type Result } from '../../base/Result'
import { renderOnRoute } from '../../test/renderOnRoute'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { TolkLoadingRouter } from '../../widgets/layout/TolkLoadingRouter'
import type { TolkMapViewProps } from '../../widgets/map'
import { XomaWaybillListInfoModel } from '../waybill'
import { LocationQryModel, LocationRegeoModel, TolkArrLocationInfoModel } from './trackRecords'

const shown = vi.hoisted(() => ({ map: null as TolkMapViewProps | null }))
vi.mock('../../widgets/map', async (actual) => ({
  ...(await actual<typeof import('../../widgets/map')>()),
  TolkMapView: (props: TolkMapViewProps) => {
    shown.map = props
    return <div data-testid="map-stub" />
  },
}))
// The start-up waits are not what these tests look at.
vi.mock('../../base/pause', () => ({ pause: () => Promise.resolve(true) }))

const api = vi.hoisted(() => ({
  traces: {} as Record<string, unknown[]>,
  /** how many trace answers fail before they answer */
  traceFailures: 0,
  /** how many position answers fail before they answer */
  locationFailures: 0,
  asked: { trace: 0, location: 0 },
  current: {} as Record<string, unknown>,
  regeo: vi.fn(),
  routeButtons: vi.fn(),
}))
vi.mock('./trackApi', () => ({
  traceLocationList: (id: string) =>
    Promise.resolve(
      api.asked.trace++ >= 0 && api.traceFailures-- > 0
        ? failure('transport', '网络异常', { shown: true })
        : success(
            TolkArrLocationInfoModel.fromJson({
              dispatchID: id,
              arrLocationInfo: api.traces[id] ?? [],
            } as never),
          ),
    ),
  locationQry: () =>
    Promise.resolve(
      api.asked.location++ >= 0 && api.locationFailures-- > 0
        ? failure('transport', '网络异常', { shown: true })
        : success(LocationQryModel.fromJson(api.current as never)),
    ),
  geocodeAddresses: () => Promise.resolve(success(['121.5,31.2', '118.7,32.0'])),
  regeo: (locations: string) => api.regeo(locations),
  orderProcess: () => Promise.resolve(success([])),
  routeButtons: (id: string) => api.routeButtons(id),
}))

const pt = (mode: unknown, minute: number, lng = 121.4) => ({
  longitude: String(lng + minute / 1000),
  latitude: '31.2',
  locationTime: `2026-12-25 ${String(8 + Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`,
  locationMode: mode,
  speed: 40,
})
const regeoAnswer = (n: number, word: string) =>
  LocationRegeoModel.fromJson({
    regeocodes: Array.from({ length: n }, (_, i) => ({ formatted_address: `${word}${i}` })),
  })

beforeEach(() => {
  LogUtil.sink = () => {}
  api.traces = {}
  api.traceFailures = 0
  api.locationFailures = 0
  api.asked = { trace: 0, location: 0 }
  api.current = {}
  api.regeo.mockReset()
  api.routeButtons.mockReset()
  shown.map = null
})

describe('the single-dispatch track map', () => {
  test('a trace of only BeiDou points draws no line but the driver and the vehicle', async () => {
    const { TolkOrderTrackPage } = await import('./TolkOrderTrackPage')
    api.traces.d1 = [pt(1111010, 0), pt(1111010, 10)]
    api.current = {
      locationInfo: { longitude: '120.3', latitude: '31.5' },
      driverLocationInfo: { longitude: '120.31', latitude: '31.51' },
    }
    renderOnRoute(<TolkOrderTrackPage dispatchID="d1" loadAddress="上海" unloadAddress="南京" type={1} />)
    await waitFor(() =>
      expect(shown.map?.markers?.map((m) => m.id).sort()).toEqual([
        'load',
        'location_DRIVER',
        'location_vehicle',
        'unload',
      ]),
    )
    expect(shown.map?.lines).toEqual([])
    expect(shown.map?.markers?.find((m) => m.id === 'location_vehicle')?.title).toBe('船舶位置')
    // a ship's stop button has no picture and still has its name
    expect(screen.getByRole('button', { name: '停车点信息' }).querySelector('img')).toBeNull()
  })

  // the position is asked before the trace: a retry asks again what failed, and the trace after it
  // (strict mode asks the position twice on opening, so it fails twice)
  test.each([
    ['the trace', 0, { trace: 1, location: 0 }],
    ['the position and the trace', 2, { trace: 1, location: 1 }],
  ])(
    'with %s failed no empty track is drawn; a tap asks again what failed and draws the line',
    async (_failed, locationFailures, askedAgain) => {
      const { TolkOrderTrackPage } = await import('./TolkOrderTrackPage')
      api.traces.d3 = [pt('1111000', 0), pt(1111000, 10)]
      api.traceFailures = 1
      api.locationFailures = locationFailures
      renderOnRoute(
        <TolkOrderTrackPage dispatchID="d3" loadLocation="121.5,31.2" unloadLocation="118.7,32.0" />,
      )
      const retry = await screen.findByText('加载失败，请轻触重试!')
      expect(screen.queryByRole('button', { name: '轨迹详情' })).toBeNull()
      expect(screen.queryByTestId('map-stub')).toBeNull()
      const before = { ...api.asked }
      fireEvent.click(retry)
      await waitFor(() => expect(shown.map?.lines?.[0]?.points).toHaveLength(2))
      expect(screen.queryByText('加载失败，请轻触重试!')).toBeNull()
      expect({
        trace: api.asked.trace - before.trace,
        location: api.asked.location - before.location,
      }).toEqual(askedAgain)
    },
  )

  test('"查询" under 3 minutes is refused; at 3 and more the stops follow the threshold', async () => {
    const toast = vi.spyOn(ToastUtil, 'kit').mockImplementation(() => {})
    const { TolkOrderTrackPage } = await import('./TolkOrderTrackPage')
    // gaps of 4, 6 and 10 minutes
    api.traces.d2 = [pt('1111000', 0), pt(1111000, 4), pt(1111000, 10), pt(1111000, 20)]
    api.regeo.mockImplementation(async (loc: string) => regeoAnswer(loc.split('|').length, '停车处'))
    renderOnRoute(
      <TolkOrderTrackPage dispatchID="d2" loadLocation="121.5,31.2" unloadLocation="118.7,32.0" />,
    )
    await waitFor(() => expect(shown.map?.lines?.[0]?.points).toHaveLength(4))
    fireEvent.click(screen.getByRole('button', { name: '停车点信息' }))
    const sheet = await screen.findByRole('dialog', { name: '停车点信息' })
    await waitFor(() => expect(within(sheet).getAllByTestId('track-row')).toHaveLength(2))
    expect(within(sheet).getAllByTestId('track-row')[0].textContent).toContain('0 小时10 分钟')
    await waitFor(() => expect(within(sheet).getAllByTestId('track-row')[0].textContent).toContain('停车处0'))
    const asked = api.regeo.mock.calls.length

    const minus = sheet.querySelector<HTMLElement>('.adm-stepper-minus')!
    for (let i = 0; i < 3; i++) fireEvent.click(minus)
    fireEvent.click(within(sheet).getByRole('button', { name: '查询' }))
    expect(toast).toHaveBeenCalledWith('停车时间不能小于3分钟')
    expect(within(sheet).getAllByTestId('track-row')).toHaveLength(2)
    expect(api.regeo.mock.calls.length).toBe(asked)

    fireEvent.click(sheet.querySelector<HTMLElement>('.adm-stepper-plus')!)
    fireEvent.click(within(sheet).getByRole('button', { name: '查询' }))
    await waitFor(() => expect(within(sheet).getAllByTestId('track-row')).toHaveLength(3))
  })
})

describe('the map of the waybills in progress', () => {
  const waybill = (dispatchId: string, plate: string) =>
    XomaWaybillListInfoModel.fromJson({
      vehicleCode: plate,
      dispatchResultList: [{ dispatchId, sendAddress: '上海', receiveAddress: '南京' }],
    })

  test('without waybills it says so', async () => {
    const { QuvoOrderTrackPage } = await import('./QuvoOrderTrackPage')
    renderOnRoute(<QuvoOrderTrackPage list={[]} title="轨迹看板" />)
    expect(await screen.findByText('没有进行中的订单')).toBeTruthy()
  })

  test('two waybills with one plate each list their own points; a page of addresses is asked once', async () => {
    const { QuvoOrderTrackPage } = await import('./QuvoOrderTrackPage')
    api.traces.a = Array.from({ length: 25 }, (_, i) => pt(1111000, i, 121))
    api.traces.b = Array.from({ length: 3 }, (_, i) => pt(1111000, i, 119))
    const answers: Array<(v: LocationRegeoModel) => void> = []
    api.regeo.mockImplementation(() => new Promise<LocationRegeoModel>((r) => answers.push(r)))
    const page = renderOnRoute(
      <QuvoOrderTrackPage list={[waybill('a', '沪A1'), waybill('b', '沪A1')]} title="轨迹看板" />,
    )
    await waitFor(() => expect(shown.map?.lines).toHaveLength(2))
    expect(shown.map?.markers).toEqual([])
    expect(screen.getByText('轨迹看板(手机定位)')).toBeTruthy()

    fireEvent.click(screen.getByRole('button', { name: '轨迹列表' }))
    const sheet = await screen.findByRole('dialog', { name: '轨迹列表' })
    // rows 0 and 20 start the two pages (the test browser shows every row at once)
    await waitFor(() => expect(api.regeo).toHaveBeenCalledTimes(2))
    expect(api.regeo.mock.calls.map((c) => String(c[0]).split('|').length)).toEqual([20, 5])
    expect(String(api.regeo.mock.calls[0][0]).startsWith('121.024,31.2')).toBe(true)
    // rebuilt while the answers are on their way: no page is asked again
    fireEvent.click(within(sheet).getAllByRole('tab')[0])
    expect(api.regeo).toHaveBeenCalledTimes(2)
    await act(async () => answers[0](regeoAnswer(20, '甲')))
    expect(within(sheet).getAllByTestId('track-row')[0].textContent).toContain('甲0')

    fireEvent.click(within(sheet).getAllByRole('tab')[1])
    await waitFor(() => expect(within(sheet).getAllByTestId('track-row')).toHaveLength(3))
    expect(within(sheet).getAllByTestId('track-row')[0].textContent).toContain('119.002,31.2')

    // the back key hides the sheet first, a loading box over the page or not
    await act(async () => void TolkLoadingRouter.push())
    expect(await page.back()).toBe('refused')
    expect(screen.queryByRole('dialog', { name: '轨迹列表' })).toBeNull()
  })
})

describe('the route detail page', () => {
  test('without a route it shows the empty view and asks nothing', async () => {
    const { TolkRouteDetailPage } = await import('./TolkRouteDetailPage')
    renderOnRoute(<TolkRouteDetailPage />)
    expect(await screen.findByTestId('no-data')).toBeTruthy()
    expect(api.routeButtons).not.toHaveBeenCalled()
    expect(screen.queryByRole('button', { name: '更多操作' })).toBeNull()
  })

  test('with a route its actions load at once; 修改 of an app channel is not open', async () => {
    const toast = vi.spyOn(ToastUtil, 'center').mockImplementation(() => {})
    const { TolkRouteDetailPage } = await import('./TolkRouteDetailPage')
    api.routeButtons.mockResolvedValue(
      success({ routeModify: 'show', routeDelete: 'Show' }) as Result<unknown>,
    )
    renderOnRoute(
      <TolkRouteDetailPage
        route={{ id: 'r9', routeCode: 'LX9', channelCode: 4350010, goodsAmount: { total: 5 } }}
        rows={[{ titleStr: '货物行' }, { titleStr: '修改', valueStr: '' }]}
      />,
    )
    fireEvent.click(await screen.findByRole('button', { name: '更多操作' }))
    expect(api.routeButtons).toHaveBeenCalledWith('r9')
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '修改' }))
    expect(toast).toHaveBeenCalledWith('暂未开放添加线路功能')
  })
})
