/*
 * Renders the audit page on a route with its order, waybill and audit calls mocked, and checks
 * what each answer puts on the screen and which approval call a tap sends. Timers are faked, so
 * loading moves on only when a test advances the clock through open, settle or a direct call.
 * Default answers are set before each test; a test then overrides single calls, with a failure for
 * one load or with a promise it answers itself, to look at the page between two answers. Many
 * expectations are about absence: no verdict, amount or approval may appear before the answers it
 * rests on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { failure, success, type Result } from '../../../base/Result'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { TolkEventCode } from '../../../core/TolkEventCode'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { Throttle } from '../../../utils/Throttle'
import { PageTable } from '../../../core/navigator/open'
import { FiqoOrderDetailModel } from '../../orders'
import { XomaDispatchDetailModel } from '../../waybill'
import { QuvoAuditPage } from './QuvoAuditPage'

/**
 * Vitest lifts vi.mock above the imports, so functions its factories use must exist that early;
 * vi.hoisted lifts their creation along with them.
 */
const api = vi.hoisted(() => ({
  orderDetail: vi.fn(),
  checkElectricFenceWeb: vi.fn(),
  dispatchDetail: vi.fn(),
  waybillAudit: vi.fn(),
  orderBusinessAudit: vi.fn(),
  companyCertification: vi.fn(),
  vehicleCertification: vi.fn(),
  feeSetting: vi.fn(),
}))
// The rest of the module stays real and just ordersApi is replaced, because the order model
// imported above has to go on parsing JSON.
vi.mock('../../orders', async (actual) => ({
  ...(await actual<object>()),
  ordersApi: { orderDetail: api.orderDetail, checkElectricFenceWeb: api.checkElectricFenceWeb },
}))
vi.mock('../../waybill', async (actual) => ({
  ...(await actual<object>()),
  waybillApi: { dispatchDetail: api.dispatchDetail, waybillAudit: api.waybillAudit },
}))
// Nothing real is kept here: the page finds these four functions and no others in auditApi.
vi.mock('./auditApi', () => ({
  orderBusinessAudit: api.orderBusinessAudit,
  companyCertification: api.companyCertification,
  vehicleCertification: api.vehicleCertification,
  feeSetting: api.feeSetting,
}))

/**
 * matchFreight selects the mode: 4680110 is match mode, with a fee setting and a waybill approval,
 * and 4680120 is the ordinary order approval.
 */
const order = (matchFreight: number) =>
  FiqoOrderDetailModel.fromJson({
    orderId: 'o1',
    orderStatus: 1121030,
    matchFreight,
    settlePrice: 2450.0,
    orderDispatchDetails: [{ dispatchId: 'd1' }],
  })
/**
 * Signed weight 30.5 against a capacity of 30 makes this dispatch overloaded, so the load row
 * reads '不通过' even in tests about something else.
 */
const dispatch = XomaDispatchDetailModel.fromJson({
  dispatchId: 'd1',
  dispatchBatchId: 'b1',
  carryCompanyId: 'c1',
  vehiclesId: 'v1',
  vehiclesMode: 1071000,
  vehilceTonnage: '30',
  signGoodMearsingCount: { totalWeight: 30.5 },
})

/** A call answered when the test says so. */
function deferred<T>() {
  // The empty function only satisfies the compiler; the Promise constructor runs its callback at
  // once, so the real resolver is in place before answer can be called.
  let resolve: (v: Result<T>) => void = () => {}
  const promise = new Promise<Result<T>>((r) => (resolve = r))
  return { promise, answer: (v: T) => resolve(success(v)) }
}

/**
 * Advancing by 0 ms runs the timers that are due and lets waiting promises continue, and act has
 * React apply the resulting updates before the next expectation.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0)
  })

/**
 * The order answer is set before rendering because the page loads when it mounts. A test that
 * wants to hold back the order must render by itself, since this would replace its promise.
 */
async function open(matchFreight = 4680120) {
  api.orderDetail.mockResolvedValue(success(order(matchFreight)))
  const page = renderOnRoute(<QuvoAuditPage orderId="o1" />, { name: '/QuvoAuditPage' })
  await act(async () => {
    await vi.advanceTimersByTimeAsync(600)
  })
  return page
}

/**
 * The cells are the category, the verdict and the reason, so index 1 is the verdict and index 2
 * the text explaining it.
 */
const row = (category: string) => within(screen.getByTestId(`compliance-${category}`)).getAllByRole('cell')

beforeEach(() => {
  vi.useFakeTimers()
  // Clearing sets the call counts back to zero, which the retry tests depend on; the defaults are
  // then set again so that no answer held by an earlier test remains in force.
  vi.clearAllMocks()
  // The throttle and the page table are shared between tests, so taps and installed gates from the
  // previous test are dropped here.
  Throttle.shared.reset()
  PageTable.install(null)
  api.checkElectricFenceWeb.mockResolvedValue(success(true))
  api.dispatchDetail.mockResolvedValue(success(dispatch))
  api.companyCertification.mockResolvedValue(success(1))
  api.vehicleCertification.mockResolvedValue(success(1))
  api.feeSetting.mockResolvedValue(success(null))
  api.orderBusinessAudit.mockResolvedValue(success(null))
  api.waybillAudit.mockResolvedValue(success(null))
})

describe('the compliance table', () => {
  test('shows the overload and the certification texts of the first dispatch', async () => {
    // Certification answers as the tests read them: 1 is fine, 2 is in progress and 0 is not
    // certified. Company 2 with vehicle 0 therefore gives both texts, joined by a comma, driver
    // first.
    api.companyCertification.mockResolvedValue(success(2))
    api.vehicleCertification.mockResolvedValue(success(0))
    await open()
    expect(row('载重').map((c) => c.textContent)).toEqual(['载重', '不通过', '超载,核载30.0吨,签收30.5吨'])
    expect(row('认证').map((c) => c.textContent)).toEqual(['认证', '不通过', '司机认证中,车辆未认证'])
    expect(row('轨迹')[1].textContent).toBe('正常')
    expect(screen.getByRole('button', { name: '费用调整' })).toBeTruthy()
  })

  // which call fails once, and how often each call has been asked once the retry has drawn the table
  test.each([
    ['order', api.orderDetail, { order: 2, dispatch: 1, track: 1, company: 1 }],
    ['dispatch', api.dispatchDetail, { order: 1, dispatch: 2, track: 1, company: 1 }],
    ['track check', api.checkElectricFenceWeb, { order: 1, dispatch: 1, track: 2, company: 1 }],
    ['company certification', api.companyCertification, { order: 1, dispatch: 1, track: 1, company: 2 }],
  ] as const)(
    'a failed %s leaves no table that reads as checked; a tap asks only it again',
    async (_which, call, asked) => {
      // The one-time failure is used up by the first load, even though open sets a default order
      // answer afterwards; the retry then gets the default success.
      call.mockResolvedValueOnce(failure('transport', '网络异常', { shown: true }))
      await open()
      expect(screen.queryByTestId('compliance-table')).toBeNull()
      expect(screen.queryByText('审核通过')).toBeNull()
      fireEvent.click(screen.getByText('加载失败，请轻触重试!'))
      await settle()
      // The second round lets calls that follow from the retried answer finish as well.
      await settle()
      expect(row('轨迹')[1].textContent).toBe('正常')
      expect(row('认证')[1].textContent).toBe('正常')
      expect(screen.getByText('审核通过')).toBeTruthy()
      // The failed call ends at 2 and the others at 1, so answers that had already arrived are
      // kept and not asked for again.
      expect({
        order: api.orderDetail.mock.calls.length,
        dispatch: api.dispatchDetail.mock.calls.length,
        track: api.checkElectricFenceWeb.mock.calls.length,
        company: api.companyCertification.mock.calls.length,
      }).toEqual(asked)
    },
  )

  test('no approval is offered while a check of the dispatch is still awaited', async () => {
    const vehicle = deferred<number>()
    api.vehicleCertification.mockReturnValue(vehicle.promise)
    await open()
    // The table and the approval have separate conditions: the table is already drawn here while
    // the button still waits for the vehicle's answer.
    expect(screen.getByTestId('compliance-table')).toBeTruthy()
    expect(screen.queryByText('审核通过')).toBeNull()
    vehicle.answer(1)
    await settle()
    expect(screen.getByText('审核通过')).toBeTruthy()
  })

  describe('in match mode the fee setting', () => {
    // Finds the row by its label and returns the trimmed value. A row still waiting gives an empty
    // text, whereas a missing row gives undefined, so expecting '' also proves that the row is
    // there.
    const payable = () =>
      [...screen.getByTestId('fee-block').querySelectorAll('.audit-line')]
        .find((l) => l.firstChild?.textContent === '应付金额')
        ?.lastChild?.textContent?.trim()

    test('is awaited before the payable amount and the approval; none at all leaves the fee at 0', async () => {
      const fee = deferred<null>()
      api.feeSetting.mockReturnValue(fee.promise)
      await open(4680110)
      // The certification has already answered, which leaves the fee setting as the one thing
      // holding back the approval below.
      expect(row('认证')[1].textContent).toBe('正常')
      expect(payable()).toBe('')
      expect(screen.queryByText('审核通过')).toBeNull()
      // Null is a successful answer meaning there is no setting, so the amount becomes '0元' and
      // the approval appears; a failed call takes the error path of the next test.
      fee.answer(null)
      await settle()
      expect(payable()).toBe('0元')
      expect(screen.getByText('审核通过')).toBeTruthy()
    })

    test('that fails shows the error view; a tap asks only it again', async () => {
      // The two one-time answers are used in order, the failure by the first load and the setting
      // by the tap.
      api.feeSetting.mockResolvedValueOnce(failure('envelope', '系统繁忙', { shown: true }))
      api.feeSetting.mockResolvedValueOnce(success({ details: [{ bizScene: 2, threshold: 10, method: 2 }] }))
      await open(4680110)
      expect(screen.queryByTestId('fee-block')).toBeNull()
      expect(screen.queryByText('审核通过')).toBeNull()
      fireEvent.click(screen.getByText('加载失败，请轻触重试!'))
      await settle()
      expect(screen.getByText('审核通过')).toBeTruthy()
      expect(payable()).not.toBe('')
      expect([api.orderDetail, api.dispatchDetail, api.feeSetting].map((f) => f.mock.calls.length)).toEqual([
        1, 1, 2,
      ])
    })
  })

  test('a check or a fee row shows nothing until its answer arrives', async () => {
    const answers = {
      order: deferred<FiqoOrderDetailModel>(),
      dispatch: deferred<XomaDispatchDetailModel>(),
      track: deferred<boolean>(),
      company: deferred<number>(),
      vehicle: deferred<number>(),
    }
    api.dispatchDetail.mockReturnValue(answers.dispatch.promise)
    api.checkElectricFenceWeb.mockReturnValue(answers.track.promise)
    api.companyCertification.mockReturnValue(answers.company.promise)
    api.vehicleCertification.mockReturnValue(answers.vehicle.promise)
    api.orderDetail.mockReturnValue(answers.order.promise)
    renderOnRoute(<QuvoAuditPage orderId="o1" />, { name: '/QuvoAuditPage' })
    // The verdicts come in the order track, time, load, certification, which is how to read the
    // arrays below.
    const verdicts = () => ['轨迹', '时间', '载重', '认证'].map((c) => row(c)[1].textContent)
    const fee = (label: string) =>
      [...screen.getByTestId('fee-block').querySelectorAll('.audit-line')]
        .find((l) => l.firstChild?.textContent === label)
        ?.lastChild?.textContent?.trim()
    const fees = () => [fee('运费结算金额：'), fee('运费支付对象：')]
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600)
    })
    expect([verdicts(), fees()]).toEqual([
      ['', '', '', ''],
      ['', ''],
    ])

    // The order alone fills the settlement amount, 2450 shown as ¥2450.00; the payee and the four
    // checks still wait for the dispatch or for their own calls.
    answers.order.answer(order(4680120))
    await settle()
    expect([verdicts(), fees()]).toEqual([
      ['', '', '', ''],
      ['¥2450.00', ''],
    ])

    answers.dispatch.answer(
      XomaDispatchDetailModel.fromJson({
        ...dispatch.toJson(),
        masterDriverName: '刘建',
        masterDriverMobile: '13700000061',
      }),
    )
    await settle()
    // The dispatch decides time and load without a further call, 30.5 over 30 failing the load,
    // and its master driver's name and mobile, joined by a slash, become the payee.
    expect([verdicts(), fees()]).toEqual([
      ['', '正常', '不通过', ''],
      ['¥2450.00', '刘建/13700000061'],
    ])

    answers.track.answer(true)
    answers.company.answer(1)
    await settle()
    // the certification waits for the vehicle's answer too
    expect(verdicts()).toEqual(['正常', '正常', '不通过', ''])
    answers.vehicle.answer(1)
    await settle()
    expect(verdicts()).toEqual(['正常', '正常', '不通过', '正常'])
  })

  test('a reload after an adjustment overlapping the event reload lists each text once', async () => {
    await open()
    // The second and third loads answer their certification late and out of order.
    const late = [deferred<number>(), deferred<number>(), deferred<number>(), deferred<number>()]
    // The first load has already used the default answers, so these queue for the next two:
    // late[0] and late[1] belong to the second load, late[2] and late[3] to the third.
    api.companyCertification.mockReturnValueOnce(late[0].promise).mockReturnValueOnce(late[2].promise)
    api.vehicleCertification.mockReturnValueOnce(late[1].promise).mockReturnValueOnce(late[3].promise)
    let back: () => void = () => {}
    PageTable.install({
      QuvoModifyOrderPricePage: {
        page: () => null,
        // The gate plays the visit to the adjustment page: it fires the event while that page is
        // still open and stays pending until back() resolves it, which is when the second reload
        // begins.
        gate: () => {
          // The adjustment page fires event 3 before it closes.
          TolkEventBus.fire(TolkEventCode.orderPriceChanged)
          return new Promise((r) => (back = () => r(undefined)))
        },
      },
    })
    fireEvent.click(screen.getByRole('button', { name: '费用调整' }))
    await settle()
    back()
    await settle()
    // One load on opening, one for the event and one for the return.
    expect(api.dispatchDetail).toHaveBeenCalledTimes(3)
    // The event's load began first; the return's began last and is the one the table shows.
    late[2].answer(0)
    late[3].answer(2)
    // The older load answers last with 0 and 0, which would read '车辆未认证'. The exact text expected
    // below, from 0 and 2, fails if that late answer replaces the newer one or is added to it.
    late[0].answer(0)
    late[1].answer(0)
    await settle()
    expect(row('认证')[2].textContent).toBe('司机未认证,车辆认证中')
  })
})

describe('the approval', () => {
  test('"审核通过" approves the order and closes with 2522200', async () => {
    const page = await open()
    fireEvent.click(screen.getByRole('button', { name: '审核通过' }))
    await settle()
    expect(api.orderBusinessAudit).toHaveBeenCalledTimes(1)
    expect(api.orderBusinessAudit.mock.calls[0][0]).toEqual({
      orderId: 'o1',
      auditStatus: '2522200',
      auditRemark: '',
    })
    // Closing takes time on the faked clock, so it has to be advanced before the route's result is
    // awaited. The page hands back the same code that it sent as auditStatus.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600)
    })
    expect(await page.route.popped).toBe('2522200')
  })

  test('in match mode the waybill is approved with its order', async () => {
    await open(4680110)
    fireEvent.click(screen.getByRole('button', { name: '审核通过' }))
    await settle()
    // Match mode makes one call in place of the other, not both. The waybill call names the batch
    // b1, taken from the dispatch, next to the order id, and its text field is remark where the
    // order call has auditRemark.
    expect(api.orderBusinessAudit).not.toHaveBeenCalled()
    expect(api.waybillAudit.mock.calls[0][0]).toEqual({
      dispatchBatchId: 'b1',
      auditStatus: '2522200',
      orderId: 'o1',
      remark: '',
    })
  })
})
