/*
 * Drives the goods selection page from its loading call to the arguments handed to the
 * new-dispatch form, with the real count page opened in between. The order call is replaced by
 * prepared answers and time is faked, so a test must advance the timers before it reads the
 * screen. Toasts and form openings are collected in two arrays that start empty for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../../../base/Delays'
import { LogUtil } from '../../../base/LogUtil'
import { failure, success } from '../../../base/Result'
import { decodeJson, encodeJson } from '../../../base/json/LosslessJson'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { PageTable } from '../../../core/navigator/open'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import type { PropsOf } from '../../../core/navigator/RouteTable'
import { ChooseGoodsPage } from './ChooseGoodsPage'
import { dispatchGoodsApi, readWaitingOrders } from './dispatchGoodsApi'
import { GoodsShipCountPage } from './GoodsShipCountPage'
import { ABOVE_WAITING } from './goodsChooseRules'

/**
 * Steel's 12500 kg is 12.5 吨, and with 3 吨 of coal the order weighs 15.5 吨 plus 20 件. It is kept
 * as JSON text because a 3.0 in an object literal would already be plain 3 before `decodeJson` saw
 * it.
 */
const ORDER_A =
  '{"orderId":"1830000000000006101","orderCode":"DD01","sendPeople":"王发货,李发货","sendAddress":"上海","totalOrderAmount":"15.5吨20件","list":[' +
  '{"goodsId":"g1","goodsName":"钢材","weight":12500,"weightUnitName":"kg"},' +
  '{"goodsId":"g2","goodsName":"煤炭","weight":3.0,"weightUnitName":"吨"},' +
  '{"goodsId":"g3","goodsName":"配件","quantity":20,"quantityUnitName":"件"}]}'
const ORDER_B =
  '{"orderId":"1830000000000006102","orderCode":"DD02","list":[{"goodsId":"g4","goodsName":"家电","quantity":12,"quantityUnitName":"箱"}]}'

/**
 * Prepared orders pass through `readWaitingOrders`, so the page gets the models that reader
 * builds; without arguments the answer is an empty list.
 */
const answer = (...orders: string[]) =>
  success(readWaitingOrders(decodeJson(`{"dataArr":[${orders.join(',')}]}`)))

let toasts: string[]
let dispatchArgs: PropsOf<'AddNewDispatchPage'>[]
// Fake timers are installed before anything renders, so that timers the page starts are under the
// test's control.
beforeEach(() => {
  vi.useFakeTimers()
  LogUtil.sink = () => {}
  toasts = []
  dispatchArgs = []
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t))
  // The count page opens as in the app; the form's opening is recorded.
  PageTable.install({
    GoodsShipCountPage: { page: GoodsShipCountPage },
    AddNewDispatchPage: { page: () => null, gate: (props) => void dispatchArgs.push(props) },
  })
})
afterEach(() => {
  PageTable.install(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * The call is mocked before rendering, and the start delay is then advanced inside an async `act`,
 * which also lets the resolved answer reach the page. The spy is returned so that a test can check
 * the code it was called with.
 */
async function openWith(result: ReturnType<typeof answer> | ReturnType<typeof failure>, code = '') {
  const call = vi.spyOn(dispatchGoodsApi, 'waitingOrders').mockResolvedValue(result)
  const h = renderOnRoute(<ChooseGoodsPage code={code} />, { name: '/ChooseGoodsPage' })
  await act(async () => void vi.advanceTimersByTime(Delays.pickerStart))
  return { call, h }
}

const summary = () => screen.getByTestId('dispatch-goods-summary').textContent
/**
 * Takes the last 确定 in document order: the count page's button while that page is open, otherwise
 * the selection page's own.
 */
const confirm = () =>
  act(async () => void fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!))

describe('选择货物', () => {
  test('two orders: unticked, refused confirm, ticks count, lowered weight goes on to the form', async () => {
    const { call } = await openWith(answer(ORDER_A, ORDER_B))
    expect(call).toHaveBeenCalledWith('', expect.any(AbortSignal))
    expect(summary()).toBe('选择0票，0吨')
    expect(screen.getByText('货物：钢材,煤炭,配件')).toBeInTheDocument()
    expect(screen.getByText('配载：15.5吨20件')).toBeInTheDocument()

    await confirm()
    expect(toasts).toEqual(['请先选择货物'])
    expect(dispatchArgs).toEqual([])

    // the strip of an unticked order neither ticks nor opens
    fireEvent.click(screen.getAllByRole('button', { name: '配载数量' })[0])
    expect(screen.getByRole('checkbox', { name: 'DD01' })).toHaveAttribute('aria-checked', 'false')

    fireEvent.click(screen.getByRole('checkbox', { name: 'DD01' }))
    fireEvent.click(screen.getByRole('checkbox', { name: 'DD02' }))
    // The 20 件 and 12 箱 add up to 32, shown as 单位 because the units differ; with DD01 alone the
    // summary keeps 件.
    expect(summary()).toBe('选择2票：15.5吨32单位')

    fireEvent.click(screen.getAllByRole('button', { name: '配载数量' })[0])
    await act(async () => {})
    // The selector leaves out buttons, because the strips carry the same text as the count page's
    // title.
    expect(screen.getByText('配载数量', { selector: '*:not(button)' })).toBeInTheDocument()
    const [steel] = screen.getAllByLabelText('重量')
    // The first weight input belongs to the steel line and is in kg, so 2500 leaves 2.5 吨, and
    // with the coal 5.5 吨.
    fireEvent.input(steel, { target: { value: '2500' } })
    await confirm()
    await act(async () => void vi.advanceTimersByTime(300))
    expect(summary()).toBe('选择2票：5.5吨32单位')
    expect(screen.getByText('配载：5.5吨20件')).toBeInTheDocument()

    await confirm()
    expect(dispatchArgs).toHaveLength(1)
    const sent = dispatchArgs[0]
    expect(sent.summary).toBe('选择2票：5.5吨32单位')
    expect((sent.orders ?? []).map((o) => o.orderCode)).toEqual(['DD01', 'DD02'])
    // Compared as text because 2500 and 2500.0 are the same JavaScript number; the typed '2500'
    // must go out with its decimal.
    expect(encodeJson(sent.orders?.[0].list?.[0].toJson() ?? {})).toContain('"weight":2500.0')
  })

  test('one order comes ticked with its summary; by code', async () => {
    const { call } = await openWith(answer(ORDER_A), 'DD01')
    expect(call).toHaveBeenCalledWith('DD01', expect.any(AbortSignal))
    // A single order arrives ticked without any click, unlike the two orders above.
    expect(screen.getByRole('checkbox', { name: 'DD01' })).toHaveAttribute('aria-checked', 'true')
    expect(summary()).toBe('选择1票：15.5吨20件')
  })

  test('the empty state waits for the answer', async () => {
    let done: (r: ReturnType<typeof answer>) => void = () => {}
    // The promise stays open until the test calls `done`, which the executor assigns at once, so
    // the page can be observed while it is still waiting.
    vi.spyOn(dispatchGoodsApi, 'waitingOrders').mockReturnValue(new Promise((r) => (done = r)))
    renderOnRoute(<ChooseGoodsPage />, { name: '/ChooseGoodsPage' })
    await act(async () => void vi.advanceTimersByTime(Delays.pickerStart))
    expect(screen.queryByText('暂无相关数据')).toBeNull()
    await act(async () => done(answer()))
    expect(screen.getByText('暂无相关数据')).toBeInTheDocument()
  })

  test('a failed answer leaves the empty state', async () => {
    await openWith(failure('envelope', '服务异常', { shown: true }))
    expect(screen.getByText('暂无相关数据')).toBeInTheDocument()
    expect(summary()).toBe('选择0票，0吨')
  })

  test('a count above the waiting amount is refused and nothing changes, also after lowering first', async () => {
    await openWith(answer(ORDER_A))
    const open = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '配载数量' })))
    await open()
    // Coal drops from 3 to 1 吨, so 12.5 + 1 gives 13.5.
    fireEvent.input(screen.getAllByLabelText('重量')[1], { target: { value: '1' } })
    await confirm()
    await act(async () => void vi.advanceTimersByTime(300))
    expect(summary()).toBe('选择1票：13.5吨20件')

    await open()
    // starts from the lowered amount; may go back up to what waits, never above
    expect(screen.getAllByLabelText('重量')[1]).toHaveValue('1.0')
    // The limit is the 3 吨 that wait, not the lowered 1.0: 3.01 is refused, while exactly 3 passes
    // further down.
    fireEvent.input(screen.getAllByLabelText('重量')[1], { target: { value: '3.01' } })
    await confirm()
    await act(async () => void vi.advanceTimersByTime(300))
    expect(toasts).toEqual([ABOVE_WAITING])
    // Both weight inputs are still there, so the refusal left the count page open for a
    // correction.
    expect(screen.getAllByLabelText('重量')).toHaveLength(2)

    fireEvent.input(screen.getAllByLabelText('重量')[1], { target: { value: '3' } })
    await confirm()
    await act(async () => void vi.advanceTimersByTime(300))
    expect(summary()).toBe('选择1票：15.5吨20件')
  })

  test('a double tap opens one count page; back from it changes nothing', async () => {
    await openWith(answer(ORDER_A))
    const strip = screen.getByRole('button', { name: '配载数量' })
    // Both clicks happen inside one `act`, so the second comes before the first opening has
    // settled.
    await act(async () => {
      fireEvent.click(strip)
      fireEvent.click(strip)
    })
    expect(AppNavigator.history.filter((r) => r.name === '/GoodsShipCountPage')).toHaveLength(1)
    // The typed amount is dropped because the page is left by going back instead of 确定, so the
    // summary stays at 15.5 吨.
    fireEvent.input(screen.getAllByLabelText('重量')[0], { target: { value: '1' } })
    await act(async () => void AppNavigator.maybePop())
    await act(async () => void vi.advanceTimersByTime(Delays.routeTransition))
    expect(summary()).toBe('选择1票：15.5吨20件')
  })
})
