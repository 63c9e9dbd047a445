/*
 * Renders the driver detail page on a route with a mocked API and a faked clock, and checks what
 * the banner, the error view and the details card show. Each test sets the request's answer,
 * renders, and lets the opening pause run out through `opened` before it looks at the page. The
 * form page is replaced in the page table by a gate mock, so a test can both see that the form was
 * asked for and choose what it closes with.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { failure, success } from '../../../base/Result'
import { DriverDetailEntity } from '../../../beans/DriverDetailEntity'
import { UserDetailEntity } from '../../../beans/UserDetailEntity'
import { UserSessionTesting } from '../../../core/session/UserSession'
import { PageTable } from '../../../core/navigator/open'
import { ApiV2 } from '../../../network/ApiV2'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { expectInfoTable } from '../../../test/infoTable'
import { AuthTipDialogs } from '../../../widgets/dialogs/AuthTipDialogs'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { QuvoDriverDetailPage } from './QuvoDriverDetailPage'

/**
 * The state varies while the dates stay years past the faked "today" of 2026, so state 1 leads to
 * the tip and no date turns it into the form.
 */
const record = (certificationState: number) =>
  DriverDetailEntity.fromJson({
    id: 'd3',
    name: '王强',
    certificationState,
    qualificationCertificateExpiryDate: '2035-06-01',
    driverLicenceExpiryDate: '2036-01-01',
    idCard: { validPeriodToDate: '2035-01-01' },
  })

/** The first load waits a moment after opening. */
const opened = () => act(() => vi.advanceTimersByTimeAsync(1000))

describe('the driver detail banner', () => {
  // the driver form's gate answers what the form would pop, without opening it
  const form = vi.fn<(opts: { driverInfoModel?: unknown; isAuditExist?: boolean }) => Promise<unknown>>()
  // The fake timers must be in place before a page renders, since its first load waits on a
  // timeout. Only the timeout functions and Date are faked; the month index 11 makes the date 27
  // December 2026.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date(2026, 11, 27))
    UserSessionTesting.userDetail = UserDetailEntity.fromJson({ name: '王强', sysRole: 1 })
    // Drops the calls and the closing value of the previous test, on which the call checks below
    // depend.
    form.mockReset()
    PageTable.install({ QuvoDriverAddModifyPage: { page: () => null, gate: form } })
  })
  // The page table and the clock are shared by the whole file, so both are put back after each
  // test.
  afterEach(() => {
    PageTable.install(null)
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  test('the banner says nothing of the certification until the record answers', async () => {
    // Keeps the promise's resolver, so the test can look at the page while the request is still
    // open and answer it later.
    let answer: (r: Awaited<ReturnType<typeof ApiV2.getDriverDetailResult>>) => void = () => {}
    vi.spyOn(ApiV2, 'getDriverDetailResult').mockImplementation(() => new Promise((done) => (answer = done)))
    renderOnRoute(<QuvoDriverDetailPage driverId="d3" />)
    await opened()
    expect(screen.getByTestId('pending-value')).toBeInTheDocument()
    expect(screen.queryByText('未认证')).toBeNull()
    expect(screen.queryByRole('button', { name: '更新资料' })).toBeNull()
    await act(async () => answer(success(record(2))))
    expect(screen.getByText('审核认证中')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '查看最新提交资料' })).toBeInTheDocument()
    expect(screen.queryByTestId('pending-value')).toBeNull()
  })

  test.each([
    ['a 500', failure('http', '服务器异常', { status: 500, shown: true })],
    ['a dropped connection', failure('transport', '网络异常', { shown: true })],
    ['a malformed body', failure('unreadable', '数据异常', { shown: true })],
  ])('after %s the page shows only the error view; its tap asks once and draws the record', async (_, r) => {
    // The first request fails and the later ones succeed; a page that retried by itself would show
    // the record without a tap.
    const load = vi
      .spyOn(ApiV2, 'getDriverDetailResult')
      .mockResolvedValueOnce(r)
      .mockResolvedValue(success(record(1)))
    renderOnRoute(<QuvoDriverDetailPage driverId="d3" />)
    await opened()
    // These three texts come from the banner and the identity heading; `exact: false` also catches
    // them inside longer text.
    for (const decided of ['未认证', '更新资料', '个人实名信息'])
      expect(screen.queryByText(decided, { exact: false })).toBeNull()
    fireEvent.click(screen.getByText('加载失败，请轻触重试!'))
    // A second tap straight after the first. If the error view has already gone, the click lands
    // on the body and does nothing; either way the count stays at two, the first load plus one
    // retry.
    fireEvent.click(screen.queryByTestId('load-state-error') ?? document.body)
    await opened()
    expect(load).toHaveBeenCalledTimes(2)
    expect(screen.getByText('您已通过认证')).toBeInTheDocument()
    expect(form).not.toHaveBeenCalled()
  })

  test('the expanded details are a table whose key column is capped at half the screen', async () => {
    vi.spyOn(ApiV2, 'getDriverDetailResult').mockResolvedValue(success(record(1)))
    renderOnRoute(<QuvoDriverDetailPage driverId="d3" />)
    await opened()
    fireEvent.click(screen.getByRole('button', { name: /展开/ }))
    expectInfoTable('姓名：', '王强')
  })

  test('a valid certification shows the tip and opens nothing', async () => {
    vi.spyOn(ApiV2, 'getDriverDetailResult').mockResolvedValue(success(record(1)))
    const tip = vi
      .spyOn(AuthTipDialogs, 'showAuthPassedTip')
      .mockImplementation(() => ({ close: () => {} }) as never)
    renderOnRoute(<QuvoDriverDetailPage driverId="d3" />)
    await opened()
    fireEvent.click(screen.getByRole('button', { name: '更新资料' }))
    await opened()
    // State 1 with far dates ends the flow at the tip, so the form's gate must stay untouched.
    expect(tip).toHaveBeenCalledTimes(1)
    expect(form).not.toHaveBeenCalled()
  })

  test('the latest submission opens with one request and tells a missing work order once', async () => {
    // 'none' is a string, not a work order object, so the page keeps the record it was given and
    // toasts.
    const audit = vi.spyOn(ApiV2, 'getAuditDetailResult').mockResolvedValue(success('none'))
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {})
    renderOnRoute(<QuvoDriverDetailPage driverId="d3" isAdultData driverInfoModel={record(3)} />)
    await opened()
    expect(audit).toHaveBeenCalledTimes(1)
    // Comparing the whole call list checks the text and that it was shown once.
    expect(toast.mock.calls).toEqual([['暂无工单']])
  })

  // State 3 sends the button to the form. Closing with 'update' gives two loads, the opening one
  // and the reload; closing with undefined leaves the opening one alone.
  test.each([
    ['update', 2],
    [undefined, 1],
  ])('the form closed with %j loads the record %i time(s)', async (closedWith, loads) => {
    const load = vi.spyOn(ApiV2, 'getDriverDetailResult').mockResolvedValue(success(record(3)))
    form.mockResolvedValue(closedWith)
    renderOnRoute(<QuvoDriverDetailPage driverId="d3" />)
    await opened()
    expect(screen.getByText('认证失败')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '更新资料' }))
    await opened()
    // The page was opened without isAdultData, so the form is told that no audit exists.
    expect(form).toHaveBeenCalledWith(expect.objectContaining({ isAuditExist: false }), expect.any(Function))
    expect(load).toHaveBeenCalledTimes(loads)
  })
})
