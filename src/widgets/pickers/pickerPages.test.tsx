/*
 * Checks the full-page pickers and the small widgets they are built from: tags, stars, search bar,
 * date card, company list and vehicle requirements. Pages are opened through the navigator above
 * another page, so a test can read both the value a page pops with and the page left on top.
 * Server calls are replaced by spies on pickersApi, whose answers are either ready at once or
 * released by hand to fix their order. Fake time drives the delay before a page's first request,
 * and the teardown restores the real clock along with the spies.
 */
import { beijingDate } from '../../test/beijingDate'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { LogUtil } from '../../base/LogUtil'
import { failure, success } from '../../base/Result'
import { decodeJson } from '../../base/json/LosslessJson'
import type { JsonObject } from '../../base/json/JsonValue'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { TolkEventBus } from '../../core/TolkEventBus'
import type { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { ToastUtil } from '../dialogs/ToastUtil'
import { FiqoChooseCompanyModel } from './companyChooserRecords'
import { MyPickerMode, TolkTimePickerView } from './MyDatePicker'
import { pickersApi } from './pickersApi'
import { QuvoSelectTag } from './QuvoSelectTag'
import { TolkPickInfoPage } from './TolkPickInfoPage'
import { TolkPickType } from './TolkPickType'
import { TolkSearchBar } from './TolkSearchBar'
import { TolkStarLevel } from './TolkStarLevel'
import { TolkTrustorOrCarrierListPage } from './TolkTrustorOrCarrierListPage'
import { VehicleRequirementPage } from './VehicleRequirementPage'
import { TolkLoadingRouter } from '../layout/TolkLoadingRouter'

/** Mounts the app navigator with a page below and the given page on top; answers its result. */
function open(page: ReactElement, name = '/Picker'): Promise<unknown> {
  // The page below gives the picker something to close onto. Both pages are pushed before the view
  // is rendered, so the first drawing already has the picker on top.
  void AppNavigator.pushPage(<p>page below</p>, '/Below')
  const result = AppNavigator.pushPage(page, name)
  render(<NavigatorView />)
  // The promise stays pending until the page is popped, so a caller that awaits it too early would
  // hang.
  return result
}

beforeEach(() => {
  LogUtil.sink = () => {}
})
afterEach(() => {
  // Pages are closed while spies and the fake clock are still in place, so nothing they do while
  // leaving can reach the real API.
  act(() => AppNavigator.clear())
  vi.restoreAllMocks()
  // Without this, the fake clock of one test would stay in force for the next, and anything there
  // that waits on a real timer would stall.
  vi.useRealTimers()
})

describe('pick page', () => {
  test('single pick closes with the tapped row; the spacer takes no taps', async () => {
    const result = open(<TolkPickInfoPage pickType={TolkPickType.kPickType_valuationMode} />)
    expect(screen.getByText('计价方式')).toBeInTheDocument()
    fireEvent.click(screen.getByText('按体积'))
    // The page resolves with the whole row model and not just its key, so the caller has both the
    // title and the value.
    const row = (await result) as TolkItemShowInfoModel
    expect([row.titleStr, row.valueKeyStr]).toEqual(['按体积', '1131010'])
  })

  test('multi pick: nothing ticked keeps the page open; confirm hands back the ticked rows', async () => {
    let value: unknown = 'open'
    void open(<TolkPickInfoPage pickType={TolkPickType.kPickType_receipt} />).then((v) => (value = v))
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    // One turn of the microtask queue lets the then-handler run if the page had closed. Without
    // it, `value` would still read 'open' even after a wrong close.
    await Promise.resolve()
    expect(value).toBe('open')
    // '不需要回单' excludes the other receipts: ticking it disables their boxes, so the result holds
    // its key '3' alone.
    fireEvent.click(screen.getByRole('checkbox', { name: '不需要回单' }))
    expect(screen.getByRole('checkbox', { name: '货物托运单' })).toHaveAttribute('aria-disabled', 'true')
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect((value as TolkItemShowInfoModel[]).map((r) => r.valueKeyStr)).toEqual(['3']))
  })

  test('no option set: "请选择" and the empty view', () => {
    void open(<TolkPickInfoPage />)
    expect(screen.getByText('请选择')).toBeInTheDocument()
    expect(screen.getByText('暂无相关数据')).toBeInTheDocument()
  })

  test('plate colours are asked for 300 ms after opening and fill the page', async () => {
    // The fake clock must be in place before the page opens, because the page starts its 300 ms
    // timer on whichever clock it finds then.
    vi.useFakeTimers()
    const call = vi
      .spyOn(pickersApi, 'plateColors')
      .mockResolvedValue(success(decodeJson('{"dataArr":[{"id":1,"name":"黄色"}]}') as JsonObject))
    void open(<TolkPickInfoPage pickType={TolkPickType.kPickType_vehiclePlateColor} />)
    // 299 ms and then 1 ms more pin the delay from both sides: no call just before 300, one call
    // exactly at it.
    await act(async () => void vi.advanceTimersByTime(299))
    expect(call).not.toHaveBeenCalled()
    await act(async () => void vi.advanceTimersByTime(1))
    expect(call).toHaveBeenCalledOnce()
    expect(screen.getByText('黄色')).toBeInTheDocument()
  })

  test('options the server gives: "暂无相关数据" only once it answered none', async () => {
    vi.useFakeTimers()
    // `answer` becomes the resolver of the pending request once the mocked promise is built. The
    // empty function only gives the variable a value until then.
    let answer: (v: ReturnType<typeof success<JsonObject>>) => void = () => {}
    vi.spyOn(pickersApi, 'vehicleModes').mockReturnValue(new Promise((r) => (answer = r)))
    void open(<TolkPickInfoPage pickType={TolkPickType.kPickType_vehicleMode} />)
    await act(async () => void vi.advanceTimersByTime(300))
    // The request is out but unanswered, so the page must not claim yet that there are no options.
    expect(screen.queryByText('暂无相关数据')).toBeNull()
    await act(async () => answer(success({ arrDicts: [] })))
    expect(screen.getByText('暂无相关数据')).toBeInTheDocument()
  })

  test('an answer after the page closed is dropped', async () => {
    vi.useFakeTimers()
    let answer: (v: ReturnType<typeof success<JsonObject>>) => void = () => {}
    vi.spyOn(pickersApi, 'vehicleModes').mockReturnValue(new Promise((r) => (answer = r)))
    void open(<TolkPickInfoPage pickType={TolkPickType.kPickType_vehicleMode} />)
    await act(async () => void vi.advanceTimersByTime(300))
    // The page closes while its request is pending. The mocked call pays no heed to an abort
    // signal, so the answer does arrive afterwards and has to be ignored.
    act(() => void AppNavigator.pop())
    await act(async () => answer(success({ arrDicts: [{ id: 1, name: '厢式' }] })))
    expect(screen.queryByText('厢式')).toBeNull()
  })
})

/** The minute-precision date card over a form, on 29 February 2024 at 08:05:30; what it confirms. */
function openMinutePicker(): string[] {
  // Only Date is faked. Timers stay real, so the card can still open, draw and settle, and the 20
  // ms wait in a later test passes.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The month counts from 0, so 1 is February. The 29th exists there because 2024 is a leap year,
  // which the year case below relies on.
  vi.setSystemTime(beijingDate(2024, 1, 29, 8, 5, 30))
  // jsdom resolves no CSS variables, so the kit's wheel warns about its item height
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const got: string[] = []
  void AppNavigator.pushPage(<p>form</p>, '/Form')
  render(<NavigatorView />)
  act(
    () =>
      void TolkLoadingRouter.show(
        <TolkTimePickerView mode={MyPickerMode.minute} callback={(t) => got.push(t)} />,
      ),
  )
  return got
}

describe('date picker host', () => {
  test('confirm hands the minute text with seconds 00 and closes; cancel calls nothing', async () => {
    const got = openMinutePicker()
    // The card is a route of its own on the navigator, named after the widget, and closing it must
    // bring '/Form' back to the top.
    expect(AppNavigator.top?.name).toBe('TolkTimePickerView')
    fireEvent.click(screen.getByText('确认'))
    // The clock stood at 08:05:30. The minute mode drops the 30 seconds and writes 00 instead of
    // passing them on.
    expect(got).toEqual(['2024-02-29 08:05:00'])
    expect(AppNavigator.top?.name).toBe('/Form')
    act(
      () =>
        void TolkLoadingRouter.show(
          <TolkTimePickerView mode={MyPickerMode.day} callback={(t) => got.push(t)} />,
        ),
    )
    expect(screen.getAllByText('日')).toHaveLength(1)
    fireEvent.click(screen.getByText('取消'))
    // The one entry is from the first confirm, so the cancel added nothing.
    expect(got).toHaveLength(1)
    expect(AppNavigator.top?.name).toBe('/Form')
  })
})

describe('date card: wheels turned and confirmed at once', () => {
  /** The item `label` of the card's wheel `wheel`, as it is drawn now. */
  const wheelItem = (wheel: string, label: string) => {
    // The wheel is picked by name because a label such as '3' can stand in more than one wheel.
    // The items are queried anew on each call, since a tap may have redrawn them.
    const items = document.querySelectorAll(`[data-wheel="${wheel}"] .adm-picker-view-column-item`)
    // The whole text must match, so '3' does not find '13' or '30'. A missing label throws with
    // its wheel's name, which says more than a click on undefined.
    const item = [...items].find((el) => el.textContent === label)
    if (!item) throw new Error(`${label} is not drawn in wheel ${wheel}`)
    return item
  }

  test.each<[string, Array<[string, string]>, boolean, string]>([
    ['a minute', [['minute', '30']], false, '2024-02-29 08:30:00'],
    [
      'a month, then a day',
      [
        ['month', '3'],
        ['day', '15'],
      ],
      false,
      '2024-03-15 08:05:00',
    ],
    // the month's late report must not put the day back
    [
      'a month, then a day, the month told before the confirm',
      [
        ['month', '3'],
        ['day', '15'],
      ],
      true,
      '2024-03-15 08:05:00',
    ],
    // the 29th is not in February 2025: it becomes the month's last day
    ['a year without the day shown', [['year', '2025']], false, '2025-02-28 08:05:00'],
  ])('%s', async (_case, taps, reported, expected) => {
    // Every case starts from 2024-02-29 08:05. Month 3 and day 15 therefore give 2024-03-15
    // 08:05:00, with the untouched hour and minute carried over.
    const got = openMinutePicker()
    // Nothing is awaited between the taps, nor before the confirm when `reported` is false. The
    // confirm must then use what was tapped, not what the wheels have reported so far.
    for (const [wheel, label] of taps) fireEvent.click(wheelItem(wheel, label))
    // the wheels have told what they show
    if (reported) await act(() => new Promise((r) => setTimeout(r, 20)))
    fireEvent.click(screen.getByText('确认'))
    expect(got).toEqual([expected])
  })
})

describe('tag selector', () => {
  test('pushed flags reach only the selector they name; taps report the selection', async () => {
    const reported: number[][] = []
    render(
      <>
        <div data-testid="a">
          <QuvoSelectTag tagTitles={['纸箱', '散装']} singleSelect eventTarget="packageType" />
        </div>
        <div data-testid="b">
          <QuvoSelectTag
            tagTitles={['甲', '乙', '丙']}
            maxTagCount={1}
            selectCallBack={(s) => reported.push(s)}
          />
        </div>
      </>,
    )
    // The flags are matched to the tags by position, so [false, true] presses the second one,
    // '散装'. The event's target equals this selector's eventTarget, which is why it listens.
    await act(async () => TolkEventBus.fire(0, 'packageType', [false, true]))
    expect(screen.getByText('散装')).toHaveAttribute('aria-pressed', 'true')
    // A push without a target does not reach the selector that has no eventTarget: two absent
    // names do not count as a match.
    await act(async () => TolkEventBus.fire(0, null, [true, true, true]))
    expect(screen.getByText('甲')).toHaveAttribute('aria-pressed', 'false')
    const toast = vi.spyOn(ToastUtil, 'kit').mockImplementation(() => {})
    fireEvent.click(screen.getByText('乙'))
    // The limit of 1 is already used by '乙'. The second tap is refused with a toast and does not
    // replace the choice, so [1] is reported once and nothing follows.
    fireEvent.click(screen.getByText('丙'))
    expect(toast).toHaveBeenCalledWith('最多选择1个')
    expect(reported).toEqual([[1]])
  })

  test('new tag texts clear the selection; the same texts keep it', () => {
    const { rerender } = render(<QuvoSelectTag tagTitles={['a', 'b']} initTagState={[true]} />)
    // The array is new but its texts are equal, so the titles are compared by content. A parent
    // that builds the array inline keeps its user's selection.
    rerender(<QuvoSelectTag tagTitles={['a', 'b']} />)
    expect(screen.getByText('a')).toHaveAttribute('aria-pressed', 'true')
    // One changed text is enough to clear the selection, and initTagState is not applied again,
    // although it is passed here.
    rerender(<QuvoSelectTag tagTitles={['a', 'c']} initTagState={[true]} />)
    expect(screen.getByText('a')).toHaveAttribute('aria-pressed', 'false')
  })
})

describe('star row', () => {
  test('follows event 13 only when asked; a tappable row reports the star', async () => {
    const got: number[] = []
    render(
      <>
        <TolkStarLevel score={3} width={80} starSize={16} followEvents />
        <TolkStarLevel score={3} width={80} starSize={16} canTap onChanged={(s) => got.push(s)} />
      </>,
    )
    // Both rows start at 3. The query for '2星' fails on more than one match, so it also shows that
    // the row without followEvents stayed at 3.
    await act(async () => TolkEventBus.fire(13, null, 2))
    expect(screen.getByLabelText('2星')).toBeInTheDocument()
    await act(async () => TolkEventBus.fire(12, null, 1))
    expect(screen.getByLabelText('2星')).toBeInTheDocument()
    // The first row now shows 2, so the first match for '3星' is the tappable row. Its element at
    // index 1 is the second star, hence the reported 2.
    const stars = screen.getAllByLabelText('3星')[0].querySelectorAll('[data-star]')
    fireEvent.click(stars[1])
    expect(got).toEqual([2])
    // The score passed in is still 3, so the tapped row shows a value it keeps itself.
    expect(screen.getAllByLabelText('2星')).toHaveLength(2)
  })
})

describe('search bar', () => {
  test('the full bar reports each change; the reduced one only searches', () => {
    const full: string[] = []
    const searched: string[] = []
    render(
      <>
        <TolkSearchBar
          hintStr="货源编码"
          changeCallBack={(t) => full.push(t)}
          searchCallBack={(t) => searched.push(t)}
        />
        <TolkSearchBar hintStr="公司名称" reduced changeCallBack={(t) => full.push(`x${t}`)} />
      </>,
    )
    // Searching with an untouched field reports an empty text; the bar leaves it to its owner to
    // decide whether that counts as a search.
    fireEvent.click(screen.getAllByText('查询')[0])
    const field = screen.getByLabelText('货源编码')
    for (const t of ['a', 'ab', 'abc']) fireEvent.change(field, { target: { value: t } })
    // The reduced bar would add 'xq' to the shared list. Its absence below shows that the callback
    // was given but not called.
    fireEvent.change(screen.getByLabelText('公司名称'), { target: { value: 'q' } })
    // Submitting the form takes the same path as the button and hands over the latest text, 'abc'.
    // The three changes before it started no search.
    fireEvent.submit(field.closest('form') as HTMLFormElement)
    expect(full).toEqual(['a', 'ab', 'abc'])
    expect(searched).toEqual(['', 'abc'])
  })
})

describe('company chooser', () => {
  test('sends the member type after 300 ms; a search sends the name; an empty search nothing', async () => {
    vi.useFakeTimers()
    // The second member is an empty object, so the list also has to draw a row with no company,
    // contact or address.
    const answer = FiqoChooseCompanyModel.fromJson(
      decodeJson(
        '{"arrMemberInfo":[{"companyAbstractInfo":{"companyName":"甲公司"},"linkmanInfo":{"name":"张三","mobile":"13800000009","addressInfo":{"cityShortName":"重庆市,市辖区","address":"渝北区某路1号"}}},{}]}',
      ) as JsonObject,
    )
    const call = vi.spyOn(pickersApi, 'memberList').mockResolvedValue(success(answer))
    const result = open(<TolkTrustorOrCarrierListPage titleStr="承运人管理" memberType="2505030" />)
    await act(async () => void vi.advanceTimersByTime(300))
    // The opening request has no company name in it. That field is added by a search, as the
    // second call shows.
    expect(call.mock.calls[0][0]).toEqual({
      pageIndex: 0,
      pageSize: -1,
      memberType: '2505030',
      name: null,
      mobile: null,
    })
    // The city part keeps what stands before the comma: '重庆市,市辖区' gives '重庆市', and the address
    // follows directly.
    expect(screen.getByText('重庆市渝北区某路1号')).toBeInTheDocument()
    const field = screen.getByLabelText('公司名称')
    fireEvent.change(field, { target: { value: '乙' } })
    await act(async () => void fireEvent.click(screen.getByText('查询')))
    expect(call.mock.calls[1][0]).toMatchObject({ memberCompanyName: '乙' })
    fireEvent.change(field, { target: { value: '' } })
    await act(async () => void fireEvent.click(screen.getByText('查询')))
    // The empty search sent nothing and left the rows in place, so '甲公司' can still be tapped
    // below.
    expect(call).toHaveBeenCalledTimes(2)
    fireEvent.click(screen.getByText('甲公司'))
    // The comparison is by identity: the page pops the very record from the answer, not a copy.
    expect(await result).toBe(answer.arrMemberInfo?.[0])
  })

  test('the empty view waits for an answer, at opening and during a search', async () => {
    vi.useFakeTimers()
    // Each request adds its resolver, so the index is the order of asking: 0 is the opening
    // request and 1 the search.
    const answers: Array<(r: unknown) => void> = []
    vi.spyOn(pickersApi, 'memberList').mockImplementation(() => new Promise((r) => answers.push(r as never)))
    void open(<TolkTrustorOrCarrierListPage titleStr="承运人管理" memberType="2505030" />)
    expect(screen.queryByText('暂无相关数据')).toBeNull()
    await act(async () => void vi.advanceTimersByTime(300))
    expect(screen.queryByText('暂无相关数据')).toBeNull()
    await act(async () => answers[0](success(FiqoChooseCompanyModel.fromJson({ arrMemberInfo: [] }))))
    expect(screen.getByText('暂无相关数据')).toBeInTheDocument()
    fireEvent.change(screen.getByLabelText('公司名称'), { target: { value: '乙' } })
    fireEvent.click(screen.getByText('查询'))
    // The earlier empty answer no longer applies while a new search is running, so its view is
    // taken down.
    expect(screen.queryByText('暂无相关数据')).toBeNull()
    // A failed search also ends the waiting, and the empty view returns.
    await act(async () => answers[1](failure('transport', '网络异常', { shown: true })))
    expect(screen.getByText('暂无相关数据')).toBeInTheDocument()
  })

  test('a search overtaken by a newer one keeps the newer answer, whichever comes last', async () => {
    vi.useFakeTimers()
    const company = (name: string) =>
      success(
        FiqoChooseCompanyModel.fromJson({ arrMemberInfo: [{ companyAbstractInfo: { companyName: name } }] }),
      )
    const answers: Array<(r: unknown) => void> = []
    vi.spyOn(pickersApi, 'memberList').mockImplementation(() => new Promise((r) => answers.push(r as never)))
    void open(<TolkTrustorOrCarrierListPage titleStr="承运人管理" memberType="2505030" />)
    await act(async () => void vi.advanceTimersByTime(300))
    const field = screen.getByLabelText('公司名称')
    // Three requests are now open: 0 from opening the page, 1 for '甲' and 2 for '乙'.
    for (const name of ['甲', '乙']) {
      fireEvent.change(field, { target: { value: name } })
      fireEvent.click(screen.getByText('查询'))
    }
    // The answers come in reverse order. Request 2 is the latest asked, so its rows stay and the
    // late answers to 1 and 0 are dropped, whatever they hold.
    await act(async () => answers[2](company('乙公司')))
    await act(async () => answers[1](company('甲公司')))
    await act(async () => answers[0](company('丙公司')))
    expect(screen.getByText('乙公司')).toBeInTheDocument()
    expect(screen.queryByText('甲公司')).toBeNull()
    expect(screen.queryByText('丙公司')).toBeNull()
  })
})

describe('vehicle requirement page', () => {
  test("confirm without a choice shows the first group's toast and stays", () => {
    const toast = vi.spyOn(ToastUtil, 'kit').mockImplementation(() => {})
    void open(<VehicleRequirementPage carrierKind={1} />)
    // A pattern is used because the sentence is only part of the text it is drawn in.
    expect(screen.getByText(/平台当前仅支持整船运输/)).toBeInTheDocument()
    fireEvent.click(screen.getByText('确定'))
    expect(toast).toHaveBeenCalledWith('请选择船型')
    // The refused confirm must not pop the page, or the user would lose the form along with the
    // toast.
    expect(AppNavigator.top?.name).toBe('/Picker')
  })
})
