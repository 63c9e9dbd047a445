/*
 * Mounts the two change pages of the dispatch detail on a route and works them as a user would,
 * with the calls of dispatchDetailApi replaced by spies. Records come from plain JSON, fields are
 * filled through `type`, and a page's outcome is read through the function `open` returns.
 * Timeouts and the date are faked for every test, so a page's delays pass only when the test moves
 * the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../../../base/Delays'
import { LogUtil } from '../../../base/LogUtil'
import { failure, success } from '../../../base/Result'
import type { JsonObject } from '../../../base/json/JsonValue'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { NavRoute } from '../../../core/navigator/NavRoute'
import { TolkEventBus } from '../../../core/TolkEventBus'
import { renderOnRoute, settle } from '../../../test/renderOnRoute'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { XomaDispatchDetailModel } from '../../waybill'
import { dispatchDetailApi } from './dispatchDetailApi'
import { CLOSE_AFTER_SAVE_MS } from './expUpdateRules'
import { TolkExpUpdatePage } from './TolkExpUpdatePage'
import { XomaChangeDispatchDelivery } from './XomaChangeDispatchDelivery'
import { UNTIL_STATE } from '../../../test/untilState'

/**
 * One goods line feeds the amount page; nameValues and expansionFields feed the update page. E2
 * carries the field type whose input is checked as a number, and its empty value lets a test type
 * into a blank field.
 */
const DISPATCH: JsonObject = {
  dispatchId: 'D1',
  orderId: 'O1',
  dispatchGoodsList: [
    {
      goodsId: 'G1',
      goodsName: '钢材',
      dispatchBatchMearsing: {
        weight: 18.5,
        volume: 0.5,
        quantity: 2,
        weightUnitName: '吨',
        volumeUnitName: '方',
        quantityUnitName: '件',
      },
    },
  ],
  nameValues: [{ expansionFieldId: 'N1', fieldName: '合同号', value: 'HT1', fieldTypeId: '2521000' }],
  expansionFields: [
    { expansionFieldId: 'E1', fieldName: '调度备注', value: '夜间', fieldTypeId: '2521000' },
    { expansionFieldId: 'E2', fieldName: '车厢温度', value: '', fieldTypeId: '2521002' },
  ],
}

/** Opens a page on a route whose result the test reads. */
function open(page: React.ReactElement) {
  // A route lies beneath the page, so closing the page has somewhere to return to and resolves the
  // push.
  renderOnRoute(<div />, { name: '/Detail' })
  // 'open' stands until the pushed route hands back its result, which lets a test tell a page
  // still showing from one closed with "success".
  let result: unknown = 'open'
  // The push resolves only when the page closes, so its promise is dropped here; awaiting it would
  // hang the test before the first tap.
  void act(() => void AppNavigator.pushRoute(new NavRoute('/Page', page)).then((v) => (result = v)))
  return () => result
}

/**
 * Inputs come in document order, and the tests destructure them by position, so reordering the
 * fields of a page changes which one is typed into.
 */
const inputs = () => Array.from(document.querySelectorAll('input'))
// The row fields are uncontrolled and read their text on "input".
const type = (el: HTMLInputElement, value: string) =>
  act(async () => {
    // The text must be in place before the event fires, because the handler reads it from the
    // element at that moment.
    el.value = value
    fireEvent.input(el)
  })

beforeEach(() => {
  // Only these three are faked. Promises still resolve on their own, which the mocked answers
  // depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  LogUtil.sink = () => {}
})
afterEach(() => {
  vi.useRealTimers()
  // dispatchDetailApi and ToastUtil are shared objects, so a spy left on them would answer in the
  // next test.
  vi.restoreAllMocks()
})

describe('修改装运量', () => {
  test('an empty weight is refused at the tap; a decimal goes out and the page closes with "success"', async () => {
    vi.spyOn(dispatchDetailApi, 'goodsFields').mockResolvedValue(success([]))
    const adjust = vi.spyOn(dispatchDetailApi, 'adjust').mockResolvedValue(success(null))
    const toast = vi.spyOn(ToastUtil, 'center').mockImplementation(() => {})
    const fired: number[] = []
    // Collects the code of each bus event from here on; the save is expected to publish 4. The bus
    // outlives the test, hence the cancel at the end.
    const sub = TolkEventBus.listen((e) => fired.push(e.code))
    const result = open(<XomaChangeDispatchDelivery dispatch={XomaDispatchDetailModel.fromJson(DISPATCH)} />)
    await act(() => vi.advanceTimersByTimeAsync(Delays.amountChangeStart))
    expect(screen.getByText('重量（待配18.5）')).toBeTruthy()

    // The first input is the weight. Volume and quantity stay untouched and go out with their
    // stored amounts.
    const [weight] = inputs()
    await type(weight, '')
    await act(async () => void fireEvent.click(screen.getByAltText('保存')))
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith('重量未填写'), UNTIL_STATE)
    // The refusal has to come before the request, so the toast alone is not enough proof.
    expect(adjust).not.toHaveBeenCalled()

    await type(weight, '17.25')
    await act(async () => void fireEvent.click(screen.getByAltText('保存')))
    await act(() => vi.advanceTimersByTimeAsync(Delays.commonDelay))
    await settle()
    expect(adjust.mock.calls[0][0]).toBe('delivery')
    // Amounts travel as text: the typed 17.25 becomes '17.25', the stored 0.5 becomes '0.5' and 2
    // becomes '2'.
    expect(adjust.mock.calls[0][1]).toMatchObject({
      dispatchId: 'D1',
      goods: [{ goodsMeasuring: { weight: '17.25', volume: '0.5', quantity: '2' }, id: 'G1' }],
      goodsType: 2401010,
    })
    await vi.waitFor(() => expect(result()).toBe('success'), UNTIL_STATE)
    expect(fired).toContain(4)
    sub.cancel()
  })
})

describe('修改装运量 without its goods catalogue', () => {
  test('draws the error view and no save; a tap asks the catalogue again and draws the cards', async () => {
    // The answers are used up in order: the opening call fails and the retry succeeds with an
    // empty catalogue, which is enough to draw the cards.
    const fields = vi
      .spyOn(dispatchDetailApi, 'goodsFields')
      .mockResolvedValueOnce(failure('transport', '网络异常'))
      .mockResolvedValueOnce(success([]))
    open(<XomaChangeDispatchDelivery dispatch={XomaDispatchDetailModel.fromJson(DISPATCH)} />)
    await act(() => vi.advanceTimersByTimeAsync(Delays.amountChangeStart))
    await settle()
    expect(screen.getByText('加载失败，请轻触重试!')).toBeTruthy()
    expect(screen.queryByAltText('保存')).toBeNull()
    expect(screen.queryByText('重量（待配18.5）')).toBeNull()

    await act(async () => void fireEvent.click(screen.getByText('加载失败，请轻触重试!')))
    await settle()
    expect(screen.getByText('重量（待配18.5）')).toBeTruthy()
    expect(screen.getByAltText('保存')).toBeTruthy()
    // Exactly two calls: one on opening and one for the tap.
    expect(fields).toHaveBeenCalledTimes(2)
  })
})

describe('更新信息', () => {
  test('a number field is checked; the save sends copies and leaves the record as it was', async () => {
    const modify = vi.spyOn(dispatchDetailApi, 'expansionModify').mockResolvedValue(success(null))
    const toast = vi.spyOn(ToastUtil, 'center').mockImplementation(() => {})
    const record = XomaDispatchDetailModel.fromJson(DISPATCH)
    const result = open(<TolkExpUpdatePage dispatch={record} />)
    await settle()
    expect(screen.getByText('合同号')).toBeTruthy()
    // The contract number from nameValues is shown on the page but puts no input ahead of these
    // two.
    const [note, temperature] = inputs()
    await type(note, '白天')
    // A decimal comma is not a number, so '3,5' is refused with the field's name in the toast,
    // while '-3.5' below passes.
    await type(temperature, '3,5')
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '保存' })))
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith('车厢温度请输入数字'), UNTIL_STATE)
    expect(modify).not.toHaveBeenCalled()

    await type(temperature, '-3.5')
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '保存' })))
    await settle()
    expect(modify.mock.calls[0][0]).toMatchObject({
      dispatchId: 'D1',
      expansionFieldParams: [
        { expansionFieldId: 'E1', value: '白天' },
        { expansionFieldId: 'E2', value: '-3.5' },
      ],
    })
    expect(toast).toHaveBeenLastCalledWith('操作成功')
    // The edited note was sent as '白天', yet the record still holds '夜间', so a page that keeps
    // showing this record is not changed by the edit.
    expect(record.expansionFields?.[0].value).toBe('夜间')
    // One millisecond short of the delay the page must still be open; waitFor then lets the
    // remaining time pass.
    await act(() => vi.advanceTimersByTimeAsync(CLOSE_AFTER_SAVE_MS - 1))
    expect(result()).toBe('open')
    await vi.waitFor(() => expect(result()).toBe('success'), UNTIL_STATE)
  })

  test('a date field is picked on the wheel, never typed: the pick and the stored date are what is sent', async () => {
    // Months count from zero, so this is 2026-12-30 09:05. Confirming the wheel without turning it
    // must therefore give '2026-12-30'.
    vi.setSystemTime(new Date(2026, 11, 30, 9, 5))
    const modify = vi.spyOn(dispatchDetailApi, 'expansionModify').mockResolvedValue(success(null))
    vi.spyOn(ToastUtil, 'center').mockImplementation(() => {})
    const record = XomaDispatchDetailModel.fromJson({
      dispatchId: 'D1',
      expansionFields: [
        {
          expansionFieldId: 'E3',
          fieldName: '预计装货时间',
          value: '2026-12-27 11:58',
          fieldTypeId: '2521004',
        },
        { expansionFieldId: 'E4', fieldName: '到厂日期', value: '', fieldTypeId: '2521003' },
      ],
    })
    open(<TolkExpUpdatePage dispatch={record} />)
    await settle()
    expect(inputs()).toEqual([])
    expect(screen.getByText('2026-12-27 11:58')).toBeTruthy()

    await act(async () => void fireEvent.click(screen.getByText('到厂日期')))
    await settle()
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确认' })))
    await settle()
    expect(screen.getByText('2026-12-30')).toBeTruthy()
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '保存' })))
    await settle()
    // E3 was never touched and goes out with its stored text, time included; E4 goes out with the
    // day just picked.
    expect(modify.mock.calls[0][0]).toMatchObject({
      expansionFieldParams: [
        { expansionFieldId: 'E3', value: '2026-12-27 11:58' },
        { expansionFieldId: 'E4', value: '2026-12-30' },
      ],
    })
  })
})
