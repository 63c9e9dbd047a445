/*
 * Drives the entrustment page on a route with its requests and toasts replaced by scripted fakes.
 * Each test opens the page, moves the clock past the start delay, answers the pending requests by
 * hand and then taps confirm. Toasts, events and the popped value show the outcome. The recorded
 * lists are shared, so they are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject, JsonValue } from '../../../base/json/JsonValue'
import { decodeJson } from '../../../base/json/LosslessJson'
import { success, type Result } from '../../../base/Result'
import type { FeeSettingDetailEntity } from '../../../beans/FeeSettingDetailEntity'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { Throttle } from '../../../utils/Throttle'
import { renderOnRoute, scripted, settle } from '../../../test/renderOnRoute'
import { ENTRUST_JSON, GOODS_JSON } from '../../../test/entrustFixture'
import { expectInfoTable } from '../../../test/infoTable'

const fee = scripted<[string, string, unknown], Result<FeeSettingDetailEntity | null>>()
const subjects = scripted<[string, unknown], Result<JsonValue[]>>()
const send = scripted<[string, JsonObject, unknown], Result<JsonObject | null>>()
const toasts: string[] = []

// Vitest hoists these mocks above the constants. The fakes are therefore reached inside arrow
// functions, which run only when the page makes a request.
vi.mock('./entrustApi', () => ({
  feeSettingDetail: (c: string, r: string, s: unknown) => fee.fn(c, r, s),
  chargeSubjects: (c: string, s: unknown) => subjects.fn(c, s),
  submitEntrust: (p: string, b: JsonObject, s: unknown) => send.fn(p, b, s),
}))
vi.mock('../../../widgets/dialogs/ToastUtil', () => ({
  ToastUtil: {
    show: (t: string) => void toasts.push(t),
    center: (t: string) => void toasts.push(t),
  },
}))

/**
 * Imported here, once the mocks and the lists they write to exist.
 */
const { QuvoAddOrderPage } = await import('./QuvoAddOrderPage')

/**
 * Keys in `over` replace those of the fixture, so a test names only what differs.
 */
const raw = (t: string, over: JsonObject = {}) => ({ ...(decodeJson(t) as JsonObject), ...over })
const events: Array<[number, string | null]> = []
let stop: { cancel(): void }

beforeEach(() => {
  // The fake clock also moves with real time, so helpers that wait on timers do not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  for (const s of [fee, subjects, send]) s.calls.length = 0
  toasts.length = 0
  events.length = 0
  // The throttle is shared by the module, so a confirm in one test could otherwise hold back the
  // first tap of the next.
  Throttle.shared.reset()
  stop = TolkEventBus.listen((e) => void events.push([e.code, e.text]))
})
afterEach(() => {
  stop.cancel()
  vi.useRealTimers()
})

function open(quotation: JsonObject = {}, goods: JsonObject = {}) {
  const q: JsonObject = {
    quotationId: 'q1',
    userName: '周',
    goodsDetailInfoModel: raw(GOODS_JSON, goods),
    ...quotation,
  }
  // The same `q` object goes to the page and back to the test, which lets a test see the order id
  // the page writes onto it.
  const h = renderOnRoute(<QuvoAddOrderPage quotation={q} orderDetailsGoods={raw(ENTRUST_JSON)} />)
  return { h, q }
}

/**
 * 400 ms is enough to pass the page's start delay; before that neither the fee setting nor the
 * subjects are requested.
 */
const started = () => act(async () => void vi.advanceTimersByTime(400))
const confirm = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })))

describe('entrustment page', () => {
  test('a tap before the subject id is refused; then one order per tap, popped with its id', async () => {
    const { h, q } = open()
    expect(screen.getByText('货源委托')).toBeTruthy()
    expectInfoTable('驾驶员', '周')
    await started()
    expect([fee.calls.length, subjects.calls.length]).toEqual([1, 1])
    // The subjects request is still unanswered here, so the body cannot be built and nothing is
    // sent.
    await confirm()
    expect(toasts).toEqual(['运费ID查询异常'])
    await subjects.last.answer(success([{ subjectName: '运费', subjectID: 's1' }]))
    await confirm()
    // The second tap comes while the first order is pending and must not send another.
    await confirm()
    expect(send.calls.length).toBe(1)
    expect((screen.getByRole('button', { name: '确定' }) as HTMLButtonElement).disabled).toBe(true)
    expect(send.last.args[0]).toBe('tms/order/orderSave')
    await send.last.answer(success({ data: { orderId: 'o9' } }))
    await settle()
    expect(await h.route.popped).toBe('o9')
    expect(q.orderId).toBe('o9')
    expect(toasts.at(-1)).toBe('订单创建成功')
    await settle()
    // The goods event carries the quotation id and comes before the general order event, which has
    // no text.
    expect(events.filter(([c]) => c === 9 || c === 1)).toEqual([
      [9, 'q1'],
      [1, null],
    ])
  })

  test('a refused request keeps the page and its amounts', async () => {
    const { h } = open()
    await started()
    await subjects.last.answer(success([{ subjectName: '运费', subjectID: 's1' }]))
    const input = screen.getByTestId('entrust-amount-0').querySelector('input')!
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
    await user.clear(input)
    await user.type(input, '12')
    expect(screen.getByText('剩余待委托 3.0吨')).toBeTruthy()
    await confirm()
    // `shown: true` marks a failure already reported to the user. The page must stay open with the
    // typed 12.
    await send.last.answer({ ok: false, kind: 'envelope', message: '失败', shown: true } as Result<null>)
    await settle()
    expect(h.route.disposed).toBe(false)
    expect((screen.getByTestId('entrust-amount-0').querySelector('input') as HTMLInputElement).value).toBe(
      '12',
    )
  })

  test('matchmaking without a fee rule asks for the fee setting again and sends nothing', async () => {
    open({}, { matchFreight: 4680110 })
    expect(screen.getByText('预估技术服务费')).toBeTruthy()
    await started()
    await subjects.last.answer(success([{ subjectName: '运费', subjectID: 's1' }]))
    await fee.last.answer(success(null))
    await confirm()
    expect(toasts).toEqual(['费用规则异常,请重试'])
    // Two fee calls: one at the start and one caused by the refused confirm.
    expect([fee.calls.length, send.calls.length]).toEqual([2, 0])
  })

  test('an approval start goes to its own path and pops without a value', async () => {
    const { h } = open({ needBpmAudit: true })
    expect(screen.getByText('BPM审批')).toBeTruthy()
    await started()
    await subjects.last.answer(success([{ subjectName: '运费', subjectID: 's1' }]))
    await confirm()
    expect(send.last.args[0]).toBe('cargo/goodssupply/bpmAudit/initiate')
    await send.last.answer(success({}))
    // The approval answer holds no order id, so the route closes without a value.
    expect(await h.route.popped).toBeUndefined()
    expect(toasts.at(-1)).toBe('订单BPM审批成功')
    await settle()
    expect(events.map(([c]) => c).filter((c) => c === 10 || c === 1)).toEqual([10, 1])
  })

  test('an unreadable goods source shows why instead of a broken form', async () => {
    // The mode is a number here, while the page compares it as text. The goods source is not read,
    // and the page without a form appears.
    open({}, { transportModeId: 1041000 })
    expect(toasts).toEqual(['数据解析错误'])
    expect(screen.queryByText('委托量')).toBeNull()
  })
})
