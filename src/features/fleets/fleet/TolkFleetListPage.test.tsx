/*
 * Runs the fleet list page against a mocked API and a mocked delete question, so a test decides
 * what the server and the user answer. The tests open the page through one helper that steps a
 * fake clock past the first wait, then read the card names back from the DOM. Toast texts are
 * gathered in a shared array that is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { failure, success } from '../../../base/Result'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { renderOnRoute, settle } from '../../../test/renderOnRoute'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { FleetDelays } from './fleetDelays'
import { TolkVehicleTeamInfoModel } from './fleetRecords'
import { TolkFleetListPage } from './TolkFleetListPage'

/**
 * Calls to vi.mock are lifted above the imports, so the objects their factories use must be
 * hoisted too; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ list: vi.fn(), remove: vi.fn() }))
vi.mock('./fleetApi', () => ({ fleetApi: api }))
const confirm = vi.hoisted(() => vi.fn())
vi.mock('./confirmDeleteAlert', () => ({ confirmDeleteAlert: confirm }))

const team = (id: string, name: string) => TolkVehicleTeamInfoModel.fromJson({ teamID: id, teamName: name })
const names = () =>
  screen.queryAllByTestId('fleet-card').map((c) => c.querySelector('.fleet-card__name')?.textContent)

let toasts: string[]
beforeEach(() => {
  // The fake clock also moves along with real time, so code that polls on timers does not hang
  // between the explicit steps.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  toasts = []
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text))
})
afterEach(() => {
  vi.useRealTimers()
  // The hoisted mocks are shared by the tests; without clearing, the call count of 1 expected
  // below would include calls from earlier tests.
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

async function opened(props: Parameters<typeof TolkFleetListPage>[0] = {}) {
  const page = renderOnRoute(<TolkFleetListPage {...props} />)
  // The page sends its first request only after this wait, so without the step the list would
  // still be unloaded.
  await act(async () => vi.advanceTimersByTimeAsync(FleetDelays.startRequest))
  await settle()
  return page
}

describe('the fleet list', () => {
  test('a delete removes only the first fleet of its id, without asking for the list again', async () => {
    api.list.mockResolvedValue(success([team('A', '一队'), team('B', '二队'), team('A', '三队')]))
    api.remove.mockResolvedValue(success({}))
    confirm.mockResolvedValue(true)
    await opened()
    expect(names()).toEqual(['一队', '二队', '三队'])
    await act(async () => fireEvent.click(screen.getAllByText('删除')[0]))
    // The flow pauses between the confirmation and the request; remove has not been called until
    // this time has passed.
    await act(async () => vi.advanceTimersByTimeAsync(FleetDelays.deleteAfterConfirm))
    await settle()
    expect(api.remove).toHaveBeenCalledWith('A', expect.anything())
    expect(toasts).toEqual(['删除成功'])
    expect(names()).toEqual(['二队', '三队'])
    // The one call comes from opening the page; a reload after the delete would make it two.
    expect(api.list).toHaveBeenCalledTimes(1)
  })

  test('"取消" deletes nothing; a saved fleet reloads the first page', async () => {
    api.list.mockResolvedValue(success([team('A', '一队')]))
    confirm.mockResolvedValue(false)
    await opened()
    await act(async () => fireEvent.click(screen.getAllByText('删除')[0]))
    await settle()
    expect(api.remove).not.toHaveBeenCalled()
    // The answer changes before the event fires, so seeing the new fleet proves that the rows came
    // from a second request.
    api.list.mockResolvedValue(success([team('N', '新队'), team('A', '一队')]))
    await act(async () => TolkEventBus.fire(TolkEventCode.fleetSaved))
    await settle()
    expect(api.list).toHaveBeenLastCalledWith(0, 20, expect.anything())
    expect(names()).toEqual(['新队', '一队'])
  })

  test.each([
    ['no fleets', success([])],
    ['a failed query', failure('envelope', '失败')],
  ])('with %s the default rows show once', async (_case, answer) => {
    api.list.mockResolvedValue(answer)
    await opened()
    expect(screen.getAllByText('所有司机')).toHaveLength(1)
    expect(screen.getAllByText('所有载具')).toHaveLength(1)
    expect(names()).toEqual([])
  })

  test('pick mode has no default rows and closes with the fleet tapped', async () => {
    const picked = team('B', '二队')
    api.list.mockResolvedValue(success([team('A', '一队'), picked]))
    const page = await opened({ isChoose: true })
    expect(screen.queryByText('所有司机')).toBeNull()
    const result = page.route.popped
    await act(async () => fireEvent.click(screen.getAllByTestId('fleet-card')[1]))
    // Identity is checked, not equality: the page hands back the very object it got from the list.
    expect(await result).toBe(picked)
  })
})
