/*
 * Opens the picker dialogs, sheets and pages from a form page and checks what they hand back,
 * which toasts they show and which page is on top afterwards. The setup builds a fresh world for
 * each test: an in-memory preference store, a toast recorder and a mounted navigator with '/Form'
 * as its root. A test then opens its picker inside act, waits for a text of it to be drawn, clicks
 * as a user would and compares the callbacks or the popped value. The teardown empties the
 * navigator and removes the city locator, because both live outside the rendered tree and would
 * reach the next test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { LogUtil } from '../../base/LogUtil'
import { UserSession } from '../../core/session/UserSession'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { NavigatorView } from '../../core/navigator/NavigatorView'
import { MemoryPreferenceStore, Preferences } from '../../platform/PreferenceStore'
import type { CommonItemInfo } from '../../utils/CommonItemInfo'
import { ToastUtil } from '../dialogs/ToastUtil'
import { NavigatorUtil } from '../navigation/NavigatorUtil'
import type { SelectCityModel } from './cityChooserRules'
import { ProtocolLineWidget } from './ProtocolLineWidget'
import { showQuvoPicker } from './QuvoPickerPage'
import { QuvoMultiSelectListPicker } from './QuvoMultiSelectListPicker'
import { QuvoRadioInputDialog } from './QuvoRadioInputDialog'
import { QuvoSingleSelectDialog } from './QuvoSingleSelectDialog'
import { CityChooserLocation, SingleSelectCityPage } from './SingleSelectCityPage'
import { TolkSelectProvCityAreaView } from './TolkSelectProvCityAreaView'
import type { TolkProvCityAreaModel } from './TolkProvCityAreaModel'

let toasts: string[] = []
beforeEach(() => {
  LogUtil.sink = () => {}
  toasts = []
  // The replacement reads the variable `toasts` at call time, so it pushes into the array made for
  // the current test. Nothing is drawn, which keeps toast texts out of the screen queries.
  vi.spyOn(ToastUtil, 'kit').mockImplementation((t) => void toasts.push(t))
  Preferences.install(new MemoryPreferenceStore())
  // '/Form' is the root page. Tests compare the top page with it to show that closing a picker
  // took away nothing more than the picker.
  void AppNavigator.pushPage(<p>form</p>, '/Form')
  render(<NavigatorView />)
})
afterEach(() => {
  // The navigator view may still be mounted here, so clearing the stack can redraw it and has to
  // run inside act.
  act(() => AppNavigator.clear())
  CityChooserLocation.install(null)
  vi.restoreAllMocks()
})

describe('invoice sheet', () => {
  test('an individual consignor may only take "不开发票"; confirm stores the default and calls back', async () => {
    // The role decides which invoice types can be taken. Role 3 makes '9%专用发票' answer with a
    // toast, while '不开发票' stays open to choice.
    vi.spyOn(UserSession, 'getSysRole').mockReturnValue(3)
    const got: CommonItemInfo[] = []
    act(() => void showQuvoPicker({ pickType: 0, selectedCode: '', onSelected: (i) => got.push(i) }))
    await screen.findByText('选择发票类型')
    fireEvent.click(screen.getByText('9%专用发票'))
    expect(toasts).toEqual(['当前选项不可选'])
    fireEvent.click(screen.getByText('不开发票'))
    // This tick is what makes the confirm write the two default_invoice preferences read below.
    fireEvent.click(screen.getByRole('checkbox', { name: '下次默认' }))
    fireEvent.click(screen.getByText('确定'))
    expect(got.map((i) => i.code)).toEqual(['1031050'])
    expect(AppNavigator.top?.name).toBe('/Form')
    // The callback has run by the time the click returns, but the preferences are written
    // asynchronously, so the first read is retried. The stored type is '0' although the callback
    // received code '1031050': the two are different values of the same choice.
    await waitFor(async () => expect(await Preferences.store.get('default_invoice_type')).toBe('0'))
    expect(await Preferences.store.get('default_invoice_checked')).toBe('true')
  })

  test('"取消" closes without calling back', async () => {
    const onSelected = vi.fn()
    act(() => void showQuvoPicker({ pickType: 0, onSelected }))
    await screen.findByText('选择发票类型')
    fireEvent.click(screen.getByText('取消'))
    expect(onSelected).not.toHaveBeenCalled()
    expect(AppNavigator.top?.name).toBe('/Form')
  })
})

describe('choice dialogs', () => {
  test.each([
    ['single select', () => QuvoSingleSelectDialog.show({ options: ['甲', '乙'] }), '提交'],
    ['freight amount', () => QuvoRadioInputDialog.show({ initialText: '100' }), '调整货主方运费'],
  ])('%s: back closes the dialog and pops nothing', async (_n, show, text) => {
    act(() => void show())
    await screen.findByText(text)
    // An open dialog takes the back press for itself, and maybePop answers 'refused'. With the
    // dialog gone, the same call answers 'root', since '/Form' has no page below it.
    expect(await act(() => AppNavigator.maybePop())).toBe('refused')
    await waitFor(() => expect(screen.queryByText(text)).toBeNull())
    expect(AppNavigator.top?.name).toBe('/Form')
    // closed, the press is the page's again
    expect(await act(() => AppNavigator.maybePop())).toBe('root')
  })

  test.each([
    ['single select', () => QuvoSingleSelectDialog.show({ options: ['甲', '乙'] }), '取消原因'],
    ['freight amount', () => QuvoRadioInputDialog.show({ initialText: '100' }), '调整货主方运费'],
  ])('%s: a double tap on its opener opens one', async (_n, show, text) => {
    const handles: Array<{ readonly closed: boolean }> = []
    render(<button onClick={() => handles.push(show())}>打开</button>)
    const control = screen.getByRole('button', { name: '打开' })
    // Both clicks are fired without an await between them, so the second arrives while the first
    // dialog is still being opened.
    await act(async () => {
      fireEvent.click(control)
      fireEvent.click(control)
    })
    expect(screen.getAllByText(text)).toHaveLength(1)
    // The second call still returns a handle, but one that is closed from the start, so an opener
    // can treat both results alike.
    expect(handles.map((h) => h.closed)).toEqual([false, true])
  })

  test('freight amount: a tap outside closes it calling neither button', async () => {
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    const onDismiss = vi.fn()
    act(() => void QuvoRadioInputDialog.show({ initialText: '100', onConfirm, onCancel, onDismiss }))
    // The mask has no text to search by, so it is found by class. The expect inside throws while
    // the mask is missing, which makes waitFor try again.
    const mask = await waitFor(() => {
      const m = document.querySelector<HTMLElement>('.adm-center-popup-mask, .adm-mask')
      expect(m).not.toBeNull()
      return m as HTMLElement
    })
    await act(async () => void fireEvent.click(mask))
    await waitFor(() => expect(screen.queryByText('调整货主方运费')).toBeNull())
    // The mask tap runs onDismiss once and neither button's callback, so a caller can tell a
    // dismissal from a cancel.
    expect([onConfirm.mock.calls, onCancel.mock.calls, onDismiss.mock.calls.length]).toEqual([[], [], 1])
  })

  test('single select: submit without a choice toasts; the text tap tells of a new choice only', async () => {
    const taps: number[] = []
    const submitted: Array<[string, boolean]> = []
    act(() => {
      QuvoSingleSelectDialog.show({
        options: ['甲', '乙'],
        onItemTap: (i) => taps.push(i),
        onSubmit: (t, x) => submitted.push([t, x]),
      })
    })
    fireEvent.click(await screen.findByText('提交'))
    expect(toasts).toEqual(['请至少选择一项!'])
    fireEvent.click(screen.getByText('乙'))
    // Three taps give two reports. The first text tap chooses index 1 and reports it, the second
    // finds it already chosen and stays silent, and the round button reports 1 again even though
    // the choice is unchanged.
    fireEvent.click(screen.getByText('乙'))
    fireEvent.click(screen.getByRole('button', { name: '选择乙' }))
    expect(taps).toEqual([1, 1])
    fireEvent.click(screen.getByText('提交'))
    expect(submitted).toEqual([['乙', false]])
  })

  test('multi select: confirm with nothing ticked hands an empty list; ticks stay on the items', async () => {
    const items = [
      { code: '1', text: '线路一', checked: false },
      { code: '2', text: '线路二', checked: false },
    ]
    const got: string[][] = []
    act(
      () =>
        void QuvoMultiSelectListPicker.show(items, (t) => got.push(t.map((i) => i.code ?? '')), {
          title: '选择线路',
        }),
    )
    // The first confirm hands over an empty list and shows no complaint, unlike the single select.
    // The list is still drawn right after it, so the same picker can be ticked and confirmed a
    // second time.
    fireEvent.click(await screen.findByText('确定'))
    fireEvent.click(screen.getByText('线路二'))
    fireEvent.click(screen.getByText('确定'))
    expect(got).toEqual([[], ['2']])
    // The tick is written onto the caller's own item object, so it outlives the picker.
    expect(items[1].checked).toBe(true)
  })
})

describe('area chooser', () => {
  test('a tap beside the card closes it with what was chosen so far', async () => {
    // The marker 'open' is needed because undefined is itself a possible result, so it could not
    // stand for a promise that has not settled.
    let result: TolkProvCityAreaModel[] | undefined | 'open' = 'open'
    act(() => void TolkSelectProvCityAreaView.showAddressView().then((r) => (result = r)))
    fireEvent.click(await screen.findByText('江西省'))
    // Choosing a province moves the current step on to the city.
    expect(screen.getByText('市')).toHaveAttribute('aria-current', 'true')
    fireEvent.click(screen.getByTestId('area-dim'))
    await waitFor(() => expect(result).not.toBe('open'))
    // The chooser was left at the city step, so the list holds the province alone instead of being
    // empty or undefined.
    expect((result as unknown as TolkProvCityAreaModel[]).map((r) => r.keyStr)).toEqual(['360000'])
  })
})

describe('city chooser', () => {
  test('groups by letter, searches by letter, and "重新定位" returns the located district', async () => {
    CityChooserLocation.install(() => Promise.resolve({ city: '杭州市', adCode: '330106' }))
    const chosen: SelectCityModel[] = []
    const cities = ['杭州市', '北京市', '成都市'].map((name) => ({ name, cityCode: name }))
    let popped: unknown
    act(() => {
      void AppNavigator.pushPage(
        <SingleSelectCityPage title="城市选择" cityList={cities} onSelected={(c) => chosen.push(c)} />,
        '/SingleSelectCityPage',
      ).then((v) => (popped = v))
    })
    expect(screen.getByText('未知')).toBeInTheDocument()
    // The cities were given in the order H, B, C. The page sorts the groups by letter, and each
    // letter heading appears once.
    expect([...document.querySelectorAll('.city-letter')].map((e) => e.textContent)).toEqual(['B', 'C', 'H'])
    // The letter matches a city through its group letter, as no name in the list contains a Latin
    // 'h'.
    fireEvent.change(screen.getByPlaceholderText('请输入搜索内容'), { target: { value: 'h' } })
    expect([...document.querySelectorAll('.city-row')].map((e) => e.textContent)).toEqual(['杭州市'])
    fireEvent.change(screen.getByPlaceholderText('请输入搜索内容'), { target: { value: '无' } })
    expect(screen.getByText('暂无搜索结果')).toBeInTheDocument()
    await act(async () => void fireEvent.click(screen.getByText('重新定位')))
    // The located place becomes the result without being looked up in the list: adCode turns into
    // cityCode, and the grouping fields stay blank.
    await waitFor(() =>
      expect(popped).toEqual({
        name: '杭州市',
        cityCode: '330106',
        tagIndex: '',
        tag: '',
        isShowSuspension: false,
      }),
    )
    // The callback and the popped value carry the same city, and the callback ran once.
    expect(chosen).toEqual([popped])
  })
})

describe('agreement line', () => {
  test('the tick toggles and reports; the plain text does nothing; a rebuild does not reset it', async () => {
    const got: boolean[] = []
    const open = vi.spyOn(NavigatorUtil, 'pushToShowUserPrivacy').mockImplementation(() => {})
    const { rerender } = render(<ProtocolLineWidget isAgree agreeCallBack={(a) => got.push(a)} />)
    const tick = screen.getByRole('checkbox', { name: '同意协议' })
    fireEvent.click(tick)
    fireEvent.click(screen.getByText('我已阅读并同意'))
    // The parent passes isAgree as true again while the user's tick is false. The widget must keep
    // its own state, or every redraw of the parent would undo the user's choice.
    rerender(<ProtocolLineWidget isAgree agreeCallBack={(a) => got.push(a)} />)
    expect(tick).toHaveAttribute('aria-checked', 'false')
    fireEvent.click(tick)
    fireEvent.click(screen.getByText('《隐私政策》'))
    // The start is true, so the two ticks report false and then true. The taps on the plain text
    // and on the link add nothing.
    expect(got).toEqual([false, true])
    // the openers load on the first tap of a link
    await waitFor(() => expect(open).toHaveBeenCalledOnce())
  })
})
