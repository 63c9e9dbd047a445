/*
 * Runs the vehicle list page on a test route with fake timers and scripted answers, checking the
 * rows drawn, the toasts raised and the value handed back to the opener. A test renders the page,
 * moves the clock until the load has been requested, and only then answers it. The helpers and
 * spies share `load` and `toasts`, which are rebuilt before each test so that calls and messages
 * don't carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { failure, success, type Result } from '../../../base/Result'
import { QuvoTrunkItemEntity } from '../../../beans/QuvoTrunkItemEntity'
import { UserSessionTesting } from '../../../core/session/UserSession'
import { resetAppState } from '../../../core/session/resetAppState'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { ApiV2 } from '../../../network/ApiV2'
import { renderOnRoute, scripted } from '../../../test/renderOnRoute'
import { userDetail } from '../../../test/sessionFixtures'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { TolkVehicleListPage } from './TolkVehicleListPage'

type Lists = { trucks: QuvoTrunkItemEntity[] | null; ships: null }
const truck = (id: string, vehicleCode: string, certificationState: number) =>
  QuvoTrunkItemEntity.fromJson({ id, vehicleCode, certificationState })
const answer = (...trucks: QuvoTrunkItemEntity[]): Result<Lists> => success({ trucks, ships: null })

let toasts: string[]
let load: ReturnType<typeof scripted<[{ signal?: AbortSignal | null }], Result<Lists>>>

beforeEach(() => {
  vi.useFakeTimers()
  // Set before the page renders, because the page reads the role once, in its first render. With
  // this role it takes `trucks` from the answer and uses the truck wording.
  UserSessionTesting.userDetail = userDetail({ sysRole: 1 })
  toasts = []
  // Both toast methods feed one array, so a test sees messages in order whichever was used: the
  // page calls `show` for a failed reload and `center` for a pick refusal.
  vi.spyOn(ToastUtil, 'center').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(ToastUtil, 'show').mockImplementation((t: string) => void toasts.push(t))
  load = scripted()
  vi.spyOn(ApiV2, 'requestVehicleListResult').mockImplementation(load.fn as never)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  resetAppState()
})

/**
 * The plates on screen, in document order, cut from the cards' test ids: `truck-沪B123` gives
 * `沪B123`.
 */
const plates = () => screen.queryAllByTestId(/^truck-/).map((c) => c.dataset.testid?.slice('truck-'.length))
/**
 * Moves the clock inside `act`, so state changes made by timers and promises are rendered before
 * the next check. `wait(0)` runs work already due.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)))

describe('the vehicle list', () => {
  test('loads after 300 ms, searches on 查询 only, and keeps its rows when a reload fails', async () => {
    renderOnRoute(<TolkVehicleListPage flag1 flag2={false} />, { name: '/TolkVehicleListPage' })
    expect(screen.getByText('车辆管理')).toBeTruthy()
    // Pins both sides of the start delay: no request at 299 ms, one at 300 ms.
    await wait(299)
    expect(load.calls).toHaveLength(0)
    await wait(1)
    await load.last.answer(answer(truck('1', '沪A12345', 1), truck('2', '沪B123', 0), truck('3', '苏A1', 1)))
    expect(plates()).toEqual(['沪A12345', '沪B123', '苏A1'])

    const field = screen.getByPlaceholderText('请输入车牌号')
    fireEvent.change(field, { target: { value: '123' } })
    // Typing alone filters nothing. After the button, `123` matches 沪A12345 and 沪B123 but not 苏A1.
    expect(plates()).toHaveLength(3)
    fireEvent.click(screen.getByText('查询'))
    expect(plates()).toEqual(['沪A12345', '沪B123'])

    act(() => TolkEventBus.fire(TolkEventCode.vehicleChanged))
    await wait(0)
    await load.last.answer(failure('transport', '请求超时'))
    expect(plates()).toEqual(['沪A12345', '沪B123'])
    expect(toasts).toContain('刷新失败')
  })

  test('of two overlapping loads the later one wins, whatever order they answer in', async () => {
    renderOnRoute(<TolkVehicleListPage />)
    await wait(300)
    await load.last.answer(answer(truck('1', '沪A1', 1)))
    act(() => TolkEventBus.fire(TolkEventCode.certificationChanged))
    act(() => TolkEventBus.fire(TolkEventCode.vehicleChanged))
    await wait(0)
    // The skipped first call is the initial load; the two events made the second and third.
    const [, older, newer] = load.calls
    await newer.answer(answer(truck('1', '沪A1', 1), truck('2', '沪N2', 2)))
    // The older request answers last, so its 沪OLD row must not replace the newer rows.
    await older.answer(answer(truck('9', '沪OLD', 1)))
    expect(plates()).toEqual(['沪A1', '沪N2'])
  })

  test('pick mode refuses an uncertified vehicle and returns a certified one', async () => {
    // The named arguments win here: `flag2` false alone would leave picking off, and `flag1` true
    // would allow uncertified vehicles.
    const h = renderOnRoute(<TolkVehicleListPage flag1 flag2={false} isPickMode allowUncertified={false} />)
    const popped = h.route.popped
    expect(screen.getByText('选择接单车辆')).toBeTruthy()
    await wait(300)
    const certified = truck('1', '沪A12345', 1)
    await load.last.answer(answer(certified, truck('2', '沪D30304', 0)))
    fireEvent.click(within(screen.getByTestId('truck-沪D30304')).getByText('沪D30304'))
    expect(toasts).toEqual(['载具未认证'])
    expect(h.route.disposed).toBe(false)
    fireEvent.click(within(screen.getByTestId('truck-沪A12345')).getByText('沪A12345'))
    // `toBe` compares identity: the opener receives the very entity from the list, not a copy.
    expect(await popped).toBe(certified)
  })
})
