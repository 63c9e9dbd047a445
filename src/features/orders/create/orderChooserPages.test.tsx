/*
 * Drives three order-creation pages through the rendered DOM: picking a colleague, picking
 * enumerated values, and entering an order amount. Each test mounts its page on a route with the
 * helper `open`, acts as a user would, and then checks what the route was popped with. Network
 * answers, toasts and the price-mode picker are replaced per test, so no request leaves the
 * process. The session user, the page table and the navigator are shared state, which is why they
 * are reset after every test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { LogUtil } from '../../../base/LogUtil'
import { failure, success } from '../../../base/Result'
import { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { UserSessionTesting } from '../../../core/session/UserSession'
import { AppNavigator } from '../../../core/navigator/AppNavigator'
import { PageTable } from '../../../core/navigator/open'
import { TolkItemShowInfoModel } from '../../../models/TolkItemShowInfoModel'
import { HTTPManager } from '../../../network/HTTPManager'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { ChooseSalesmanPage } from './ChooseSalesmanPage'
import { EnumChoosePage } from './EnumChoosePage'
import { FiqoChooseSalesmanModel, SalesmanInfo } from './salesmanRecords'
import { TolkSetOrderPricePage } from './TolkSetOrderPricePage'

// This is a plain assignment, so restoreAllMocks does not undo it; the silent sink stays in place
// between tests.
beforeEach(() => {
  LogUtil.sink = () => {}
})
// Clearing the navigator can update mounted components, hence the act wrapper. The user detail is
// reset because the salesman list puts that user in its first row, and one left over from an
// earlier test would change the row counts of later ones.
afterEach(() => {
  act(() => AppNavigator.clear())
  PageTable.install(null)
  vi.restoreAllMocks()
  UserSessionTesting.userDetail = new UserDetailEntity()
})

/** Opens the page on a route and collects what it is popped with ('open' until then). */
function open(page: React.ReactElement) {
  const h = renderOnRoute(page)
  // The 'open' marker separates a page that is still showing from one popped with undefined, which
  // is what plain back navigation gives.
  const outcome: { value: unknown } = { value: 'open' }
  void h.route.popped.then((v) => (outcome.value = v))
  return { ...h, outcome }
}

/**
 * Ids are the 1-based positions as text, so the second name always has userID '2'.
 */
const colleagues = (...names: string[]) => {
  const m = new FiqoChooseSalesmanModel()
  m.arrUserInfo = names.map((n, i) =>
    Object.assign(new SalesmanInfo(), { userID: String(i + 1), userName: n }),
  )
  return m
}

describe('salesman chooser', () => {
  test('three colleagues give four rows, the user first; a tap closes with that person', async () => {
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({
      id: '9',
      name: '张经理',
      mobile: '13800000001',
    })
    // The promise executor runs synchronously, so `asked` is already the real resolver when the
    // mock is installed. Awaiting `requested` then waits for the actual call instead of guessing
    // the length of the start delay.
    let asked = () => {}
    const requested = new Promise<void>((r) => (asked = r))
    const post = vi.spyOn(HTTPManager, 'postResult').mockImplementation(async () => {
      asked()
      return success(colleagues('甲', '乙', '丙')) as never
    })
    const { outcome } = open(<ChooseSalesmanPage />)
    expect(screen.getByText('业务员')).toBeInTheDocument()
    // the first page is asked for after the page's start delay
    await requested
    // Four rows are the session user plus the three colleagues of the answer.
    await waitFor(() => expect(screen.getAllByTestId('salesman-row')).toHaveLength(4))
    expect(post).toHaveBeenCalledWith(
      'colleaguesListQry',
      expect.objectContaining({ params: { pageIndex: 0, pageSize: 20 }, hideHUD: false }),
    )
    expect(screen.getAllByTestId('salesman-row').map((r) => r.textContent)).toEqual([
      '张经理',
      '甲',
      '乙',
      '丙',
    ])
    // no portrait address: every row shows the default picture
    for (const row of screen.getAllByTestId('salesman-row'))
      expect(row.querySelector('img')?.src).toMatch(/headerDriver/)
    // 乙 is the second colleague but the third row, so userID '2' shows that the tap returns the
    // person of the row and not its index.
    fireEvent.click(screen.getByText('乙'))
    await waitFor(() => expect((outcome.value as SalesmanInfo).userID).toBe('2'))
  })

  test('a first page without colleagues shows the empty view; back returns nothing', async () => {
    const post = vi.spyOn(HTTPManager, 'postResult').mockResolvedValue(success(colleagues()) as never)
    const { outcome, back } = open(<ChooseSalesmanPage />)
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1))
    // Waiting for the call only proves that the request was made. This extra turn inside act lets
    // the resolved answer reach the page before the synchronous queries below.
    await act(() => Promise.resolve())
    expect(screen.getByText('暂无相关数据')).toBeInTheDocument()
    expect(screen.queryAllByTestId('salesman-row')).toHaveLength(0)
    await back()
    await waitFor(() => expect(outcome.value).toBeUndefined())
  })
  // The failure carries its own message, and the page must pass that text to the toast unchanged.
  // The toast is stubbed so that only the call is observed.
  test('an answer the client could not read is reported, and no row is added', async () => {
    vi.spyOn(HTTPManager, 'postResult').mockResolvedValue(failure('unreadable', '数据解析失败'))
    const toast = vi.spyOn(ToastUtil, 'center').mockImplementation(() => {})
    open(<ChooseSalesmanPage />)
    await waitFor(() => expect(toast).toHaveBeenCalledWith('数据解析失败'))
    expect(screen.queryAllByTestId('salesman-row')).toHaveLength(0)
  })
})

describe('enumerated-value chooser', () => {
  // Two values share the label 红 under different ids, so a page that looked the choice up by its
  // label would return the wrong one.
  const values = [
    { fieldEnumID: 'a', fieldEnumValue: '红' },
    { fieldEnumID: 'b', fieldEnumValue: '绿' },
    { fieldEnumID: 'c', fieldEnumValue: '红' },
  ]

  test('single choice closes on the first tap with the value of that row; no confirm button', async () => {
    const { outcome } = open(<EnumChoosePage titleStr="颜色" enumInfoList={values} isSingleChoice />)
    expect(screen.getByText('颜色')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull()
    // Index 1 is the second 红, the third value of the list. The toBe check below demands the very
    // object that was passed in, not an equal copy.
    fireEvent.click(screen.getAllByText('红')[1])
    await waitFor(() => expect(outcome.value).toBe(values[2]))
  })

  test('multiple choice: confirm needs a pick, a second tap unpicks, the result keeps list order and ids', async () => {
    const { outcome } = open(<EnumChoosePage titleStr="颜色" enumInfoList={values} isSingleChoice={false} />)
    const [red1, green, red2] = screen.getAllByRole('checkbox')
    // With nothing picked there is no result to return, so confirming must leave the page open.
    // The awaited microtask gives a mistaken pop the chance to show up in `outcome`.
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await Promise.resolve()
    expect(outcome.value).toBe('open')
    // The taps go c, b, a, a: the double tap cancels a, and the result is still b before c because
    // picked rows are filtered in list order, not in tap order.
    fireEvent.click(red2)
    fireEvent.click(green)
    fireEvent.click(red1)
    fireEvent.click(red1)
    expect(red1).toHaveAttribute('aria-checked', 'false')
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(outcome.value).not.toBe('open'))
    const picked = outcome.value as TolkItemShowInfoModel[]
    expect(picked.map((r) => [r.titleStr, r.valueKeyStr])).toEqual([
      ['绿', 'b'],
      ['红', 'c'],
    ])
  })

  test('one value is drawn as a single line', () => {
    open(<EnumChoosePage titleStr="是否" enumInfoList={[values[0]]} isSingleChoice />)
    expect(screen.getByTestId('form-row')).toHaveAttribute('data-title', '红')
    // The back-references require all four corners to have the same radius, as in "8px 8px 8px
    // 8px". A top or bottom row would not round them equally.
    expect(screen.getByTestId('form-card').style.borderRadius).toMatch(/^(\d+)px \1px \1px \1px$/)
  })
})

describe('order amount page', () => {
  // The input's accessible name changes with the price mode, so the pattern accepts either title.
  const field = () => screen.getByRole('textbox', { name: /总价|单价/ })

  test('typing by unit price shows the total; "提交" closes with the unit-price amount', async () => {
    // the picker's gate answers the pick at once
    const pick = new TolkItemShowInfoModel({ titleStr: '按单价', valueKeyStr: '1181010' })
    // The gate supplies the pick without the picker page being shown, so one tap on the mode row
    // is enough to switch to unit price.
    PageTable.install({ TolkPickInfoPage: { page: () => null, gate: () => pick } })
    const { outcome } = open(<TolkSetOrderPricePage valuationMode="1131000" totalWeight="20" />)
    fireEvent.click(screen.getByText('报价方式'))
    await waitFor(() => expect(screen.getByText('按单价')).toBeInTheDocument())
    await userEvent.type(screen.getByRole('textbox', { name: '单价' }), '35')
    // 35 per unit times the weight of 20 gives 700.00. The returned price is '35.0' because unit
    // prices use the shortest text with at least one decimal, while totals have exactly two.
    expect(screen.getByText('700.00')).toBeInTheDocument()
    fireEvent.click(screen.getByText('提交'))
    await waitFor(() => expect(outcome.value).not.toBe('open'))
    expect(outcome.value).toMatchObject({ chargeStrategyId: '1181010', totalPrice: '700.00', price: '35.0' })
  })

  test('"提交" before typing keeps the page open; the whole-order unit price follows the typing', async () => {
    const { outcome } = open(<TolkSetOrderPricePage valuationMode="1131010" totalVolume="3" />)
    fireEvent.click(screen.getByText('提交'))
    await Promise.resolve()
    expect(outcome.value).toBe('open')
    const user = userEvent.setup()
    await user.type(field(), '100')
    // 100 shared over a volume of 3 is 33.33. Clearing the field afterwards counts as zero, so the
    // row shows 0.00 instead of keeping the old figure.
    expect(screen.getByText('33.33')).toBeInTheDocument()
    await user.clear(field())
    expect(screen.getByText('0.00')).toBeInTheDocument()
  })
})
