/*
 * Checks installPorts end to end by calling the ports the way lower layers do, with the toast
 * display or the map request replaced by spies. Two tests install the ports and watch what comes
 * out the far side. The third calls networkDrivingRoute directly to exercise its time-out branch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Delays } from '../base/Delays'
import { ShellDialogs } from '../core/ShellDialogs'
import { HTTPManager } from '../network/HTTPManager'
import { NetworkUi } from '../network/NetworkUi'
import { AddressUtils } from '../utils/AddressUtils'
import { DrivingRoutePort } from '../utils/DrivingRoutePort'
import { ToastPort } from '../utils/ToastPort'
import { ToastUtil } from '../widgets/dialogs/ToastUtil'
import { installPorts, networkDrivingRoute } from './installPorts'
import { UNTIL_STATE } from '../test/untilState'

// Ports and the distance cache are module-wide, so anything left over would leak into the next
// test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  for (const port of [ShellDialogs, NetworkUi, DrivingRoutePort, ToastPort]) port.install(null)
  AddressUtils.clearDistanceCache()
})

describe('the ports the app installs', () => {
  it('toasts of the shell and of the helpers reach the toast kit', async () => {
    const shown = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {})
    installPorts()
    ShellDialogs.toast('再按一次退出')
    ToastPort.impl('复制成功')
    // The toast implementation loads on first use, so both calls arrive some time after the ports
    // were called.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(2), UNTIL_STATE)
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['再按一次退出', '复制成功'])
  })

  it('distances come from the map route through the network layer', async () => {
    // The stub answers at once with 1500 metres as a string, which getDistance turns into 1.5公里.
    vi.spyOn(HTTPManager, 'pathPlan').mockImplementation((_to, callback) =>
      callback({ route: { paths: [{ distance: '1500' }] } }),
    )
    installPorts()
    const got = await new Promise<string>((resolve) => AddressUtils.getDistance('1,2', '3,4', resolve))
    expect(got).toBe('1.5公里')
  })

  it('a route answer that never comes ends as no answer after the request time-out', async () => {
    vi.useFakeTimers()
    vi.spyOn(HTTPManager, 'pathPlan').mockImplementation(() => {})
    const answer = networkDrivingRoute('1,2', '3,4')
    // The async variant lets pending promises run too, which matters because the timer is set only
    // after the awaited import of HTTPManager.
    await vi.advanceTimersByTimeAsync(Delays.requestTimeout)
    await expect(answer).resolves.toBeNull()
  })
})
