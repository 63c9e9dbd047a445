/*
 * Renders the create-order page on a route with its requests mocked, then checks the rows that
 * appear and what a tap on submit leads to. The session user and the two common answers are set
 * before each test; each test adds its own answer for the goods fields. The page builds its rows
 * after timers and requests, so the tests wait for a row title before they go on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { failure, success } from '../../../base/Result'
import { renderOnRoute } from '../../../test/renderOnRoute'
import { userDetail } from '../../../test/sessionFixtures'
import { Throttle } from '../../../utils/Throttle'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import * as api from './addOrderApi'
import { ExpansionFieldInfo } from './extraFields'
import { TolkAddOrderPage } from './TolkAddOrderPage'
import { UserSession, UserSessionTesting } from '../../../core/session/UserSession'

const before = UserSession.userDetail

beforeEach(() => {
  // The throttle is a shared object, so a submit in one test would otherwise count in the next.
  Throttle.shared.reset()
  // Must be in place before rendering, because the page reads the session user once, when it
  // creates its form.
  UserSessionTesting.userDetail = userDetail({
    id: 'u1',
    name: '张经理',
    mobile: '13800000001',
    companyId: 'c1',
    companyName: '华东物资贸易有限公司',
    sysRole: 5,
  })
  vi.spyOn(api, 'freightSubjectId').mockResolvedValue(success('s1'))
  vi.spyOn(api, 'orderFieldDefinitions').mockResolvedValue(
    success([
      ExpansionFieldInfo.fromJson({ expansionFieldID: 'e1', fieldName: '项目编号', fieldType: 2521000 }),
    ]),
  )
})
afterEach(() => {
  UserSessionTesting.userDetail = before
  vi.restoreAllMocks()
})

/**
 * Row titles in screen order, so a test can check position as well as presence.
 */
const titles = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-testid="form-row"]')].map((e) => e.getAttribute('data-title'))

describe('TolkAddOrderPage', () => {
  test('a failed goods-field request still gives the form; the order fields stand before 备注', async () => {
    vi.spyOn(api, 'goodsFieldDefinitions').mockResolvedValue(failure('transport', '网络连接失败'))
    const { container } = renderOnRoute(<TolkAddOrderPage />)
    await waitFor(() => expect(titles(container)).toContain('项目编号'))
    const t = titles(container)
    expect(t.slice(0, 3)).toEqual(['订单类型', '托运人', '承运人'])
    // If the field were missing, indexOf would give -1 and this would compare the first title,
    // 订单类型, and fail.
    expect(t[t.indexOf('项目编号') + 1]).toBe('备注')
    // 'c1' comes from the session user; expect.anything() also demands a signal that is neither
    // null nor undefined.
    expect(api.orderFieldDefinitions).toHaveBeenCalledWith('c1', expect.anything())
    await waitFor(() => expect(api.freightSubjectId).toHaveBeenCalled())
  })

  test('submitting the empty form stops at the weight and sends nothing', async () => {
    vi.spyOn(api, 'goodsFieldDefinitions').mockResolvedValue(success(null))
    const save = vi.spyOn(api, 'saveOrder').mockResolvedValue(success(null))
    const toasts: string[] = []
    vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text))
    const { container } = renderOnRoute(<TolkAddOrderPage />)
    await waitFor(() => expect(titles(container)).toContain('重量'))
    fireEvent.click(screen.getByRole('button', { name: '提交订单' }))
    // Exact equality also proves that one toast was shown, although other rows are empty too.
    await waitFor(() => expect(toasts).toEqual(['请输入正确重量']))
    expect(save).not.toHaveBeenCalled()
  })
})
