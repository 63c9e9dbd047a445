/*
 * Renders the row with a stubbed position and stubbed distances, then checks the three texts built
 * from them. The distance stub answers only for exact "from|to" keys, so a swapped argument order
 * or latitude placed before longitude would leave a text blank and fail the test.
 */
import { render, screen } from '@testing-library/react'
import { afterEach, expect, test, vi } from 'vitest'
import { TolkCurrentLocationUtil } from '../../platform/TolkCurrentLocationUtil'
import { AddressUtils } from '../../utils/AddressUtils'
import { QuvoTransportInfoRow } from './QuvoTransportInfoRow'
import { TolkTransportInfoItemModel } from './TolkTransportInfoItemModel'

afterEach(() => {
  vi.restoreAllMocks()
})

const HERE = '121.5,31.2'
const end = (addressName: string, gps: string) => new TolkTransportInfoItemModel({ addressName, gps })

test('the distances from here to both ends and the mileage show; the position is asked for once', async () => {
  const located = vi
    .spyOn(TolkCurrentLocationUtil.ins, 'requestCurrentLocation')
    .mockImplementation(async (cb) => cb?.({ latitude: 31.2, longitude: 121.5, address: '上海市' }))
  const texts: Record<string, string> = {
    [`121.4,31.3|${HERE}`]: '12.0公里',
    [`118.8,32.0|${HERE}`]: '300.5公里',
    '121.4,31.3|118.8,32.0': '310.0公里',
  }
  vi.spyOn(AddressUtils, 'getDistance').mockImplementation((from, to, cb) => {
    // A known pair answers in a microtask, after the call has returned; an unknown pair never
    // calls back.
    const t = texts[`${from ?? ''}|${to ?? ''}`]
    if (t) queueMicrotask(() => cb(t))
  })
  render(
    <QuvoTransportInfoRow
      startInfo={end('宝山仓库', '121.4,31.3')}
      endInfo={end('南京工地', '118.8,32.0')}
      showContact={false}
    />,
  )
  expect(await screen.findByText('距装货地:12.0公里')).toBeTruthy()
  expect(await screen.findByText('距卸货地:300.5公里')).toBeTruthy()
  expect(await screen.findByText('预估运输里程：310.0公里')).toBeTruthy()
  // Two distances depend on the position, yet one request serves both.
  expect(located).toHaveBeenCalledTimes(1)
})
