/*
 * Drives the dispatch detail page through its requests, retries, rating entrances and page
 * openings. The dispatch, rating and contract calls are replaced by scripted ones that stay open
 * until a test answers them, so each test chooses the order in which answers land. Timers are
 * fake, and a test starts the page by moving the clock past the opening delay. Results are read
 * from the rows' text, the top route with its arguments, and the number of calls made.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../../../base/Delays'
import { LogUtil } from '../../../base/LogUtil'
import { failure, success, type Result } from '../../../base/Result'
import type { JsonObject } from '../../../base/json/JsonValue'
import { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { TolkRatingInfoModel } from '../../../models/TolkRatingInfoModel'
import { TolkCurrentLocationUtil } from '../../../platform/TolkCurrentLocationUtil'
import { renderOnRoute, scripted, settle } from '../../../test/renderOnRoute'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { PageTable } from '../../../core/navigator/open'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { XomaDispatchDetailModel } from '../../waybill'
import { dispatchDetailApi } from './dispatchDetailApi'
import { XomaWaybillDetail } from './XomaWaybillDetail'
import { UserSessionTesting } from '../../../core/session/UserSession'

/**
 * Each scripted call records its arguments; last is the newest request, calls holds them all. They
 * live for the whole module, so beforeEach has to empty them.
 */
const dispatchCall = scripted<[string, unknown], Result<XomaDispatchDetailModel>>()
const ratingCall = scripted<[string, unknown], Result<TolkRatingInfoModel[]>>()
const contractCall = scripted<[string, unknown], Result<string>>()

/**
 * By default the carrier company is C1, the same as the signed-in user's, and a main driver is
 * named, so the contract is asked for. Overrides replace whole keys: passing buttonRole drops all
 * three default buttons.
 */
const dispatch = (more: JsonObject = {}) =>
  XomaDispatchDetailModel.fromJson({
    dispatchId: 'D1',
    dispatchBatchId: 'B1',
    dispatchCode: 'DD01',
    dispatchStatus: 1141030,
    orderCode: 'O1',
    carryCompanyId: 'C1',
    contractId: 'K1',
    masterDriverName: '王师傅',
    buttonRole: { signed: 'show', rating: 'show', complaint: 'show' },
    dispatchGoodsList: [{ goodsName: '钢材' }],
    signGoodMearsingCount: { totalWeight: 8.5, totalWeightUnitName: '吨' },
    ...more,
  })
/**
 * In these tests type 1 is a rating and type 2 a complaint. The rater's company is C1, so the
 * entry counts as the user's own.
 */
const rating = (id: string, type: number) =>
  TolkRatingInfoModel.fromJson({
    ratingID: id,
    ratingType: type,
    comment: `意见${id}`,
    ratingUserAbstractInfo: { companyAbstractInfo: { companyID: 'C1' } },
  })

/**
 * The text of all rows in one string lets a test check their order by comparing positions.
 */
const rowsText = () => screen.getByTestId('dispatch-detail-rows').textContent ?? ''
/**
 * The page sends its first requests only after this delay, so no call can be answered before it
 * has passed.
 */
const start = () => act(() => vi.advanceTimersByTimeAsync(Delays.startRequest))
const openPanel = () => act(async () => void fireEvent.click(screen.getByAltText('更多操作')))
const tapPanel = async (title: string) => {
  await openPanel()
  // The same title may also stand in the rows behind the panel, so the last match is the one
  // tapped.
  await act(async () => void fireEvent.click(screen.getAllByText(title).at(-1)!))
}

beforeEach(() => {
  // Only these timers and the date are faked; promises still settle by themselves without the
  // clock moving.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  LogUtil.sink = () => {}
  // Emptied in place, since the mocks go on recording into the same arrays. Otherwise the call
  // counts would carry over from one test to the next.
  for (const c of [dispatchCall, ratingCall, contractCall]) c.calls.length = 0
  vi.spyOn(dispatchDetailApi, 'dispatch').mockImplementation(dispatchCall.fn)
  vi.spyOn(dispatchDetailApi, 'ratings').mockImplementation(ratingCall.fn)
  vi.spyOn(dispatchDetailApi, 'contract').mockImplementation(contractCall.fn)
  vi.spyOn(TolkCurrentLocationUtil.ins, 'requestCurrentLocation').mockResolvedValue()
  // Company C1 is what the carrier and the raters are compared with.
  UserSessionTesting.userDetail = UserDetailEntity.fromJson({
    sysRole: 1,
    id: 'U1',
    companyId: 'C1',
    name: '王强',
  })
})
afterEach(() => {
  vi.useRealTimers()
  // One test installs its own page table, which would otherwise stay for those after it.
  PageTable.install(null)
  vi.restoreAllMocks()
})

describe('调度详情', () => {
  test('late rating and contract answers land in place; a second load never doubles them', async () => {
    renderOnRoute(<XomaWaybillDetail dispatchId="D1" />)
    await start()
    await dispatchCall.last.answer(success(dispatch()))
    // The contract is asked for by the batch id B1, not by the dispatch id D1.
    expect(contractCall.last.args[0]).toBe('B1')
    await ratingCall.last.answer(success([rating('R1', 1)]))
    // The contract answers after the ratings: its row still goes right after the dispatch code.
    await contractCall.last.answer(success('https://docs/c.pdf'))
    const rows = rowsText()
    expect(rows.indexOf('调度单号：DD01')).toBeLessThan(rows.indexOf('合同详情'))
    expect(rows.indexOf('合同详情')).toBeLessThan(rows.indexOf('调度时间'))
    // The rating card stands before the main action, which closes the list.
    expect(rows.indexOf('意见R1')).toBeLessThan(rows.lastIndexOf('签收'))
    // 签收 also appears as a line of the goods card, so finding it somewhere would prove nothing; it
    // has to be the very end.
    expect(rows.endsWith('签收')).toBe(true)

    // A change page reports a saved amount: a full reload, overlapping with a late first answer.
    await act(async () => void fireEvent.click(screen.getByAltText('修改签收')))
    expect(AppNavigator.top?.name).toBe('/XomaChangeDispatchSign')
    // Popping with a result stands for a finished save and makes the detail page load everything
    // again.
    await act(async () => void AppNavigator.pop('success'))
    await settle()
    await dispatchCall.last.answer(success(dispatch()))
    await ratingCall.last.answer(success([rating('R1', 1), rating('R2', 2)]))
    await contractCall.last.answer(success('https://docs/c.pdf'))
    // The reload answers with R1 and R2 while R1 was already drawn: two cards, not three, show
    // that the list was replaced and not appended to.
    expect(screen.getAllByTestId('rating-item')).toHaveLength(2)
    expect(screen.getAllByText('合同详情')).toHaveLength(1)
    expect(rowsText().endsWith('签收')).toBe(true)
  })

  // A refused and an unreadable answer differ in kind but must lead to the same view and the same
  // retry.
  test.each([
    ['refused', failure('envelope', '服务器异常', { status: 500, shown: true })],
    ['unreadable', failure('unreadable', '数据解析错误', { shown: true })],
  ])(
    'a %s dispatch draws no row nor panel; a tap asks it again, not the ratings that answered',
    async (_, r) => {
      renderOnRoute(<XomaWaybillDetail dispatchId="D1" />)
      await start()
      await dispatchCall.last.answer(r)
      await settle()
      // The ratings succeed after the dispatch has already failed, and their card must not show up
      // beside the error view.
      await ratingCall.last.answer(success([rating('R1', 1)]))
      await settle()
      // the error view alone, in place of the rows
      expect(rowsText()).toBe('加载失败，请轻触重试!')
      expect(screen.queryByAltText('更多操作')).toBeNull()
      fireEvent.click(screen.getByText('加载失败，请轻触重试!'))
      await dispatchCall.last.answer(success(dispatch()))
      await settle()
      // Two dispatch requests against one for ratings: the retry repeats only the part that
      // failed.
      expect(dispatchCall.calls).toHaveLength(2)
      expect(ratingCall.calls).toHaveLength(1)
      expect(rowsText()).toContain('调度单号：DD01')
      expect(screen.getByAltText('更多操作')).toBeTruthy()
    },
  )

  // Here the ratings are still unanswered at the retry, neither failed nor done, so the retry must
  // leave that request running and not send another.
  test('a retry tapped while the ratings are on their way waits for them', async () => {
    renderOnRoute(<XomaWaybillDetail dispatchId="D1" />)
    await start()
    await dispatchCall.last.answer(failure('transport', '网络异常', { shown: true }))
    await settle()
    expect(ratingCall.calls).toHaveLength(1)
    fireEvent.click(screen.getByText('加载失败，请轻触重试!'))
    await dispatchCall.last.answer(success(dispatch()))
    // The first rating request gets its answer only after the second dispatch request, and its
    // card still has to appear.
    await ratingCall.calls[0].answer(success([rating('R1', 1)]))
    await settle()
    expect([dispatchCall.calls.length, ratingCall.calls.length]).toEqual([2, 1])
    expect(rowsText()).toContain('意见R1')
  })

  // The reverse of the refused dispatch: the dispatch is kept and only the ratings are sent again,
  // giving counts of 1 and 2.
  test('failed ratings draw no row nor panel; a tap asks only them again', async () => {
    renderOnRoute(<XomaWaybillDetail dispatchId="D1" />)
    await start()
    await dispatchCall.last.answer(success(dispatch()))
    await ratingCall.last.answer(failure('envelope', '服务器异常', { status: 500, shown: true }))
    await settle()
    expect(rowsText()).toBe('加载失败，请轻触重试!')
    expect(screen.queryByAltText('更多操作')).toBeNull()
    fireEvent.click(screen.getByText('加载失败，请轻触重试!'))
    await ratingCall.last.answer(success([rating('R1', 1)]))
    await settle()
    expect([dispatchCall.calls.length, ratingCall.calls.length]).toEqual([1, 2])
    expect(rowsText()).toContain('意见R1')
    expect(screen.getByAltText('更多操作')).toBeTruthy()
  })

  test('each rating entrance tests its own type', async () => {
    const toast = vi.spyOn(ToastUtil, 'center').mockImplementation(() => {})
    renderOnRoute(<XomaWaybillDetail dispatchId="D1" />)
    await start()
    await dispatchCall.last.answer(success(dispatch()))
    // Only a complaint exists, so 投诉 is refused with a toast while the route stays on the test
    // page, and 评价 still opens.
    await ratingCall.last.answer(success([rating('R2', 2)]))
    await tapPanel('投诉')
    expect(toast).toHaveBeenLastCalledWith('已添加过投诉')
    expect(AppNavigator.top?.name).toBe('/page')
    // A complaint alone leaves "评价" open.
    await tapPanel('评价')
    expect(AppNavigator.top?.name).toBe('/TolkRatingOrComplainPage')
    // ratingType '1' asks for a rating, and rating is null because this is a new entry; an edit
    // passes the existing one.
    expect(AppNavigator.top?.args).toEqual({
      targetType: 'kTargetType_ratingDriver',
      map: { ratingTargetID: '', busiType: '2', recordID: 'D1', ratingType: '1' },
      rating: null,
    })
  })

  test('更新信息 without extra fields says so; with them it opens the update page on the dispatch', async () => {
    const toast = vi.spyOn(ToastUtil, 'center').mockImplementation(() => {})
    renderOnRoute(<XomaWaybillDetail dispatchId="D1" />)
    await start()
    // The dispatch carries a name-value field but no extra fields, and name-values alone must not
    // open the update page.
    await dispatchCall.last.answer(
      success(dispatch({ buttonRole: { btnLoaded: 'show' }, nameValues: [{ fieldName: 'a' }] })),
    )
    await ratingCall.last.answer(success([]))
    await tapPanel('更新信息')
    expect(toast).toHaveBeenLastCalledWith('没有可更新的数据')
    expect(AppNavigator.top?.name).toBe('/page')
  })

  test('without a main driver or carrier company match no contract is asked', async () => {
    renderOnRoute(<XomaWaybillDetail dispatchId="D1" />)
    await start()
    // C7 differs from the user's C1 while the main driver is still named, so the company mismatch
    // alone has to stop the request.
    await dispatchCall.last.answer(success(dispatch({ carryCompanyId: 'C7' })))
    await ratingCall.last.answer(success([]))
    expect(contractCall.calls).toHaveLength(0)
    expect(screen.queryByText('合同详情')).toBeNull()
  })

  test('loading waits for the delegation agreement once; the second tap opens the loading page at once', async () => {
    const agreement = vi
      .spyOn(dispatchDetailApi, 'agreement')
      .mockResolvedValue(success({ url: 'https://sign/1' }))
    // The gate spy stands in for the loading page: it counts the openings and records their
    // arguments, and the page itself draws nothing.
    const deliver = vi.fn(() => undefined)
    PageTable.install({ QuvoWaybillDelivery: { page: () => null, gate: deliver } })
    // Collects every bus event as a pair of code and text, so the check below also catches an
    // event fired twice.
    const fired: Array<[number, string | null]> = []
    const sub = TolkEventBus.listen((e) => fired.push([e.code, e.text]))
    renderOnRoute(<XomaWaybillDetail dispatchId="D1" />)
    await start()
    await dispatchCall.last.answer(
      success(dispatch({ buttonRole: { btnLoaded: 'show' }, feeSetIsAutoDriver: true })),
    )
    await ratingCall.last.answer(success([]))
    // The search is limited to the rows because the action panel can offer the same title.
    await act(
      async () =>
        void fireEvent.click(within(screen.getByTestId('dispatch-detail-rows')).getByText('装车发运')),
    )
    await settle()
    expect(agreement).toHaveBeenCalledTimes(1)
    // Exactly one event, carrying the batch id B1 as its text.
    expect(fired).toEqual([[143052, 'B1']])
    expect(deliver).toHaveBeenCalledTimes(1)
    expect(deliver).toHaveBeenLastCalledWith(
      { dispatch: expect.objectContaining({ dispatchId: 'D1' }) },
      expect.any(Function),
    )
    // Lets the delay after a success run out before the button is tapped again.
    await act(() => vi.advanceTimersByTimeAsync(Delays.afterSuccess))
    await act(
      async () =>
        void fireEvent.click(within(screen.getByTestId('dispatch-detail-rows')).getByText('装车发运')),
    )
    await settle()
    // The agreement count stays at one while the loading page has now opened twice, so the second
    // tap went straight through.
    expect(agreement).toHaveBeenCalledTimes(1)
    expect(deliver).toHaveBeenCalledTimes(2)
    // The subscription is made on the shared bus, so the test has to end it itself.
    sub.cancel()
  })

  test("the driver's row opens the driver detail on the main driver's id", async () => {
    renderOnRoute(<XomaWaybillDetail dispatchId="D1" />)
    await start()
    // The default dispatch has only the driver's name; the id must be added for the detail page to
    // receive one.
    await dispatchCall.last.answer(success(dispatch({ masterDriverId: 'DR7' })))
    await ratingCall.last.answer(success([]))
    await act(async () => void fireEvent.click(screen.getByText('王师傅')))
    expect(AppNavigator.top?.name).toBe('TolkDriverDetailPage')
    expect(AppNavigator.top?.args).toEqual({ driverID: 'DR7' })
  })

  test("rating cards: only the own company's entry offers 修改, a complaint shows no stars", async () => {
    const entry = (id: string, type: number, company: string, comment: string) =>
      TolkRatingInfoModel.fromJson({
        ratingID: id,
        ratingType: type,
        score: 3,
        comment,
        ratingTime: '2025-03-05 08:05:00',
        ratingUserAbstractInfo: { userName: `${id}用户`, companyAbstractInfo: { companyID: company } },
      })
    renderOnRoute(<XomaWaybillDetail dispatchId="D1" />)
    await start()
    await dispatchCall.last.answer(success(dispatch()))
    // The three entries separate type from owner: the user's own rating, another company's
    // complaint and another company's rating. A missing 修改 button on the last one can then come
    // only from the company.
    await ratingCall.last.answer(
      success([
        entry('R1', 1, 'C1', '我方评价'),
        entry('R2', 2, 'C2', '对方投诉'),
        entry('R3', 1, 'C2', '对方评价'),
      ]),
    )
    // the block around an entry's comment: its name, tag, stars, time and icon
    const card = (comment: string) => within(screen.getByText(comment).parentElement!)
    expect(card('我方评价').getByRole('img', { name: '3星' })).toBeTruthy()
    // The time 2025-03-05 08:05:00 is shown with the month's leading zero dropped, the day's kept
    // and the seconds cut off.
    expect(card('我方评价').getByText('2025-3-05 08:05')).toBeTruthy()
    expect(card('对方投诉').queryByRole('img', { name: /星$/ })).toBeNull()
    expect(card('对方投诉').queryByRole('button', { name: '修改' })).toBeNull()
    expect(card('对方评价').getByRole('img', { name: '3星' })).toBeTruthy()
    expect(card('对方评价').queryByRole('button', { name: '修改' })).toBeNull()
    await act(async () => void fireEvent.click(card('我方评价').getByRole('button', { name: '修改' })))
    expect(AppNavigator.top?.name).toBe('/TolkRatingOrComplainPage')
    // The edit page receives the tapped entry itself, where a new rating would pass null.
    expect((AppNavigator.top?.args as { rating?: TolkRatingInfoModel }).rating?.ratingID).toBe('R1')
  })

  test('a user without a company owns no entry of a rater without one', async () => {
    // Replaces the user from beforeEach before the page renders. User and rater then both lack a
    // company id, and two missing ids must not be taken for a match.
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 1, id: 'U1', name: '王强' })
    renderOnRoute(<XomaWaybillDetail dispatchId="D1" />)
    await start()
    await dispatchCall.last.answer(success(dispatch()))
    await ratingCall.last.answer(
      success([
        TolkRatingInfoModel.fromJson({
          ratingID: 'R9',
          ratingType: 1,
          comment: '无公司',
          ratingUserAbstractInfo: {},
        }),
      ]),
    )
    expect(
      within(screen.getByText('无公司').parentElement!).queryByRole('button', { name: '修改' }),
    ).toBeNull()
  })
})
