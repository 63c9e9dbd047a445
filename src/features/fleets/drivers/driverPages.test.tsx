/*
 * Runs the driver form, detail and list pages against a mocked driversApi and a fake clock. A test
 * first queues the answers, renders a page, moves the clock past Delays.listReload and settles,
 * and then taps and checks the calls and the screen. Pages that would be opened are replaced by
 * gates in PageTable, whose return value plays the result of the closed page. The api mocks and
 * the toast list are shared, so the hooks reset them around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../../../base/Delays'
import type { JsonObject } from '../../../base/json/JsonValue'
import { failure, success } from '../../../base/Result'
import { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { PageTable } from '../../../core/navigator/open'
import { TolkExpansionFieldModel } from '../../../models/TolkExpansionFieldModel'
import { renderOnRoute, settle } from '../../../test/renderOnRoute'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { TolkCustomDocumentInfoModel, TolkDriverInfoModel, TolkDriverListInfoModel } from './driverRecords'
import { TolkAddDriverPage } from './TolkAddDriverPage'
import { TolkDriverDetailPage } from './TolkDriverDetailPage'
import { TolkDriverListPage } from './TolkDriverListPage'
import { UserSessionTesting } from '../../../core/session/UserSession'

/**
 * vi.mock is lifted above the imports, so its factory can only use a value created by vi.hoisted;
 * an ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  list: vi.fn(),
  detail: vi.fn(),
  customDocument: vi.fn(),
  expansionFields: vi.fn(),
  save: vi.fn(),
  remove: vi.fn(),
}))
vi.mock('./driversApi', () => ({ driversApi: api }))

/**
 * The async form lets promises run between timers, and act makes React apply the resulting updates
 * before the next check.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
/**
 * isShow must be true for checkoutShowOrNot to pass the field; isRequired stays absent, so
 * checkoutIsRequire answers false for it.
 */
const entry = (objAttr: string) => TolkCustomDocumentInfoModel.fromJson({ objAttr, isShow: true })

let toasts: string[]
beforeEach(() => {
  // Only these three are faked; promises still resolve by themselves, while waits built on
  // setTimeout move only through later().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  toasts = []
  // Toast texts are collected instead of drawn, so a test can check both their wording and their
  // number.
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text))
  UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 1, id: 'u6', name: '周队长' })
})
afterEach(() => {
  vi.useRealTimers()
  // Gates are removed so that one test's answer cannot serve the next. The call counts need
  // clearing as well, because the same api object is used throughout and many checks are exact
  // counts.
  PageTable.install(null)
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the company driver form', () => {
  // Passing a record with a driverID opens the form for editing, titled "修改司机"; rendered without a
  // record it is titled "添加司机".
  const record = TolkDriverInfoModel.fromJson({
    driverID: 'd1',
    userID: 'u9',
    name: '张敏',
    mobile: '15000060004',
    portraitPhotoUrl: '/files/a.png',
  })
  // Opens the form with two configured fields and one extra field, and returns once both answers
  // have been drawn.
  const open = async () => {
    api.customDocument.mockResolvedValue(success([entry('name'), entry('mobile')]))
    api.expansionFields.mockResolvedValue(
      success([
        TolkExpansionFieldModel.fromJson({
          expansionFieldId: 'x1',
          fieldName: '工号',
          fieldTypeId: '2521000',
        }),
      ]),
    )
    const page = renderOnRoute(<TolkAddDriverPage driverInfoModel={record} />)
    await later(Delays.listReload)
    await settle()
    return page
  }
  const save = () => act(async () => void fireEvent.click(screen.getByText('保存', { exact: true })))

  test('one save per tap and none after success; it closes with "update" and sends the extra field', async () => {
    api.save.mockResolvedValue(success('d1'))
    const page = await open()
    expect(screen.getByText('修改司机')).toBeTruthy()
    // The extra field's input is found by its title, which comes from the mocked answer.
    const input = document.querySelector('[data-title="工号"] input') as HTMLInputElement
    await act(async () => void fireEvent.input(input, { target: { value: 'SD-4' } }))
    // The second tap follows at once, and the third comes 10 ms before the closing delay ends.
    // Neither may send again, so both the pending save and the wait after success must block taps.
    await save()
    await save()
    await later(Delays.afterSuccess - 10)
    await save()
    expect(api.save).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['修改成功'])
    const body = api.save.mock.calls[0][0] as JsonObject
    expect(body.driverID).toBe('d1')
    expect((body.expansionFieldParams as JsonObject[]).map((f) => [f.fieldName, f.value])).toEqual([
      ['工号', 'SD-4'],
    ])
    // 10 ms of the delay were left, so 20 ms carries the clock past it and the form closes.
    await later(20)
    await expect(page.route.popped).resolves.toBe('update')
  })

  test('an answer without a driver id leaves the form open and saveable', async () => {
    // The request succeeds but names no driver, which the form must not treat as saved: no toast,
    // no closing.
    api.save.mockResolvedValue(success(null))
    const page = await open()
    await save()
    expect(toasts).toEqual([])
    // Without this wait the second tap would fall inside the throttle window, and the count of two
    // would not show that the form can save again.
    await later(Delays.throttleWindow)
    await save()
    expect(api.save).toHaveBeenCalledTimes(2)
    expect(page.route.disposed).toBe(false)
  })

  // The number is the failing request's place in the sequence. With 1, the extra fields are not
  // asked before the retry and once after it, and the configuration twice in all. With 2, the
  // configuration is asked once and the extra fields once before and twice in all.
  test.each([
    ['the configuration', 'customDocument', 1],
    ['the extra fields', 'expansionFields', 2],
  ] as const)(
    'after %s failed only the error view shows; its tap asks again for what failed and draws the form',
    async (_, failing, documents) => {
      api.customDocument.mockResolvedValue(success([entry('name'), entry('mobile')]))
      api.expansionFields.mockResolvedValue(success([]))
      // The queued failure is used up by the first call; the retry then gets the successful answer
      // set above.
      api[failing].mockResolvedValueOnce(failure('http', '服务器异常', { status: 500, shown: true }))
      renderOnRoute(<TolkAddDriverPage />)
      await later(Delays.listReload)
      await settle()
      expect(screen.getByText('添加司机')).toBeTruthy()
      expect(screen.queryByText('保存')).toBeNull()
      expect(screen.queryByText('姓名')).toBeNull()
      // The extra fields are requested only after the configuration has arrived, so a failed
      // configuration leaves this count at 0.
      expect(api.expansionFields).toHaveBeenCalledTimes(documents - 1)
      await act(async () => void fireEvent.click(screen.getByText('加载失败，请轻触重试!')))
      await settle()
      expect(screen.getByText('保存')).toBeTruthy()
      expect(api.customDocument).toHaveBeenCalledTimes(documents === 1 ? 2 : 1)
      expect(api.expansionFields).toHaveBeenCalledTimes(1 + (documents - 1))
    },
  )
})

describe('the company driver detail', () => {
  test('shows the configured rows; a save in the form reloads them once, a plain back does not', async () => {
    api.customDocument.mockResolvedValue(success([entry('name')]))
    api.detail.mockResolvedValue(
      success(TolkDriverInfoModel.fromJson({ driverID: 'd4', name: '张敏', certificationStatus: '0' })),
    )
    // the form's gate answers what the form would pop, without opening it
    const push = vi.fn<(props: object) => unknown>().mockReturnValueOnce(undefined)
    // The gate first answers undefined, as a plain back would, and later "update", as a successful
    // save would.
    PageTable.install({ TolkAddDriverPage: { page: () => null, gate: push } })
    renderOnRoute(<TolkDriverDetailPage driverID="d4" />, { name: 'TolkDriverDetailPage' })
    await later(Delays.listReload)
    await settle()
    expect(api.detail).toHaveBeenCalledWith('d4', expect.anything())
    expect(screen.getAllByText('姓名')).toHaveLength(1)

    await act(async () => void fireEvent.click(screen.getByText('修改', { exact: true })))
    await settle()
    expect(push).toHaveBeenLastCalledWith({ driverInfoModel: expect.anything() }, expect.any(Function))
    expect(api.detail).toHaveBeenCalledTimes(1)

    push.mockReturnValueOnce('update')
    // Lets the throttle window pass, so that the second tap on the button is accepted.
    await later(Delays.throttleWindow)
    await act(async () => void fireEvent.click(screen.getByText('修改', { exact: true })))
    await settle()
    // Only the record is fetched again; the configuration from the first load is kept. One "姓名"
    // row afterwards shows that the rows were replaced, not appended.
    expect(api.detail).toHaveBeenCalledTimes(2)
    expect(api.customDocument).toHaveBeenCalledTimes(1)
    expect(screen.getAllByText('姓名')).toHaveLength(1)
  })
  // The pairs are the final call counts of configuration and record. A failed configuration gives
  // [2, 1], because the record was not asked until the retry; a failed record gives [1, 2],
  // because the configuration is kept.
  test.each([
    ['the configuration', 'customDocument', [2, 1]],
    ['the record', 'detail', [1, 2]],
  ] as const)(
    'after %s failed only the error view shows; its tap asks again for what failed and draws the rows',
    async (_, failing, [documents, details]) => {
      api.customDocument.mockResolvedValue(success([entry('name')]))
      api.detail.mockResolvedValue(success(TolkDriverInfoModel.fromJson({ driverID: 'd4', name: '张敏' })))
      api[failing].mockResolvedValueOnce(failure('transport', '网络异常', { shown: true }))
      renderOnRoute(<TolkDriverDetailPage driverID="d4" />, { name: 'TolkDriverDetailPage' })
      await later(Delays.listReload)
      await settle()
      // This row does not depend on the configuration, so its absence shows that no rows were
      // assembled at all.
      expect(screen.queryByText('承运数')).toBeNull()
      expect(screen.queryByText('修改')).toBeNull()
      await act(async () => void fireEvent.click(screen.getByText('加载失败，请轻触重试!')))
      await settle()
      expect(screen.getByText('张敏')).toBeTruthy()
      expect(screen.getByText('承运数')).toBeTruthy()
      expect(screen.queryByTestId('load-state-error')).toBeNull()
      expect(api.customDocument).toHaveBeenCalledTimes(documents)
      expect(api.detail).toHaveBeenCalledTimes(details)
    },
  )

  test('an answer holding no document is not taken for an empty page', async () => {
    // An unreadable answer arrives as a failure, so the page offers a retry and never goes on to
    // ask for the record.
    api.customDocument.mockResolvedValue(failure('unreadable', '返回数据格式错误'))
    renderOnRoute(<TolkDriverDetailPage driverID="d4" />, { name: 'TolkDriverDetailPage' })
    await later(Delays.listReload)
    await settle()
    expect(screen.getByText('加载失败，请轻触重试!')).toBeTruthy()
    expect(api.detail).not.toHaveBeenCalled()
  })
})

describe('the company driver list', () => {
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      TolkDriverListInfoModel.fromJson({ driverID: `d${i}`, name: `司机${i}`, mobile: '13800000000' }),
    )

  test('a search starts again at page 0 with its filter; "+" reloads only on a text result', async () => {
    api.list.mockResolvedValue(success(rows(3)))
    // The gate reads this variable at each call, so assigning it later changes what the next
    // opened page returns.
    let result: unknown = undefined
    const opened = vi.fn(async () => result)
    PageTable.install({ QuvoDriverAddModifyPage: { page: () => null, gate: opened } })
    renderOnRoute(<TolkDriverListPage />)
    await later(Delays.listReload)
    await settle()
    expect(api.list).toHaveBeenLastCalledWith({ name: '', mobile: '' }, 0, expect.anything())
    expect(screen.getByText('司机列表')).toBeTruthy()

    const box = screen.getByRole('searchbox')
    // Digits only, so handleSearchData puts the text in the mobile filter and leaves the name
    // empty.
    await act(async () => void fireEvent.change(box, { target: { value: '138' } }))
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '查询' })))
    await settle()
    expect(api.list).toHaveBeenLastCalledWith({ name: '', mobile: '138' }, 0, expect.anything())

    // The first load and the search have already called the list, so the reload is measured from
    // here: no further call for undefined, exactly one for "update".
    const calls = api.list.mock.calls.length
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '添加司机' })))
    await settle()
    expect(opened).toHaveBeenCalledTimes(1)
    expect(api.list.mock.calls.length).toBe(calls)
    result = 'update'
    await later(Delays.throttleWindow)
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '添加司机' })))
    await settle()
    expect(api.list.mock.calls.length).toBe(calls + 1)
  })

  test('a delete asks first: "取消" keeps the row, "确定" removes just that driver', async () => {
    api.list.mockResolvedValue(success(rows(2)))
    api.remove.mockResolvedValue(success(null))
    renderOnRoute(<TolkDriverListPage />)
    await later(Delays.listReload)
    await settle()
    // The delete button sits in the swipe container around the card, not in the card, and every
    // row has one; the search is therefore limited to the container of card i.
    const deleteRow = async (i: number) => {
      const card = screen.getAllByTestId('driver-card')[i].closest('.adm-swipe-action') as HTMLElement
      await act(async () => void fireEvent.click(within(card).getByText('删除')))
      expect(screen.getByTestId('TolkAlertView').getAttribute('aria-label')).toBe('您确定要删除该司机吗?')
    }
    await deleteRow(1)
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '取消' })))
    await settle()
    expect(screen.queryByTestId('TolkAlertView')).toBeNull()
    expect(api.remove).not.toHaveBeenCalled()

    await later(Delays.throttleWindow)
    await deleteRow(1)
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '确定' })))
    await later(Delays.listReload)
    await settle()
    expect(api.remove).toHaveBeenCalledWith('d1', expect.anything())
    // The mocked list would still answer two rows, so the single card left shows that the deleted
    // driver was taken out of the rows already held.
    expect(screen.getAllByTestId('driver-card').map((c) => c.textContent)).toEqual([
      expect.stringContaining('司机0'),
    ])
  })
})
