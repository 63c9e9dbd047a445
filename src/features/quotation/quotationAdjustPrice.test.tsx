/*
 * Exercises the amount dialog behind "调价" through the rendered list page, with the quotation calls
 * replaced by mocks. Each test starts from a freshly rendered page with one quotation row, opens
 * the dialog by tapping that row, and then checks the text field or the way the dialog closes.
 * Throttle, session and dialogs are shared between tests, so the hooks reset them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { Dialog } from 'antd-mobile'
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../../base/Delays'
import type { JsonObject } from '../../base/json/JsonValue'
import { decodeJson } from '../../base/json/LosslessJson'
import { UserDetailEntity } from '../../beans/UserDetailEntity'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { UserSessionTesting } from '../../core/session/UserSession'
import { renderOnRoute } from '../../test/renderOnRoute'
import { Throttle } from '../../utils/Throttle'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { TolkGoodsDetailInfoModel } from '../goods'
import { TolkQuotationListPage } from './TolkQuotationListPage'

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be hoisted too.
 */
const api = vi.hoisted(() => ({
  modifyQuotationStatus: vi.fn(),
  adjustConsignorPrice: vi.fn(),
  requestQuotationInfo: vi.fn(),
  freshQuotationRows: vi.fn(),
  requestMoneyRule: vi.fn(),
  requestUpstreamOrder: vi.fn(),
  saveDispatch: vi.fn(),
  tellUnshown: vi.fn(),
}))
// The mocks have no answers: a test that confirms an amount must first give adjustConsignorPrice a
// result.
vi.mock('./quotationListApi', () => api)

// The kit's dialog draws its mask and slides by its animations: these run on the real clock.
const goods = () =>
  TolkGoodsDetailInfoModel.fromJson(
    decodeJson(
      `{"id":"g1","status":"2131000","auditStatusId":"2141010","priceTypeId":"1181010","quotationRows":[` +
        `{"quotationId":"q1","userId":"1790000000000000003","userName":"Uq1","totalPrice":1500.0,` +
        `"unitPrice":75.0,"quotationStatus":1}]}`,
    ) as JsonObject,
  )

const tapAdjust = () => fireEvent.click(within(screen.getByTestId('quotation-row')).getByText('调价'))

let toasts: string[]
beforeEach(() => {
  // The shared throttle outlives a test and could swallow the next one's first tap.
  Throttle.shared.reset()
  toasts = []
  vi.spyOn(ToastUtil, 'center').mockImplementation((t: string) => void toasts.push(t))
  // This id differs from the row's userId, so the user is not the carrier who quoted.
  UserSessionTesting.userDetail = UserDetailEntity.fromJson({ sysRole: 4, id: '1790000000000000001' })
  renderOnRoute(<TolkQuotationListPage goodsDetailInfoModel={goods()} />)
})
afterEach(async () => {
  act(() => AppNavigator.clear())
  await act(async () => Dialog.clear())
  vi.restoreAllMocks()
  // Empties the api mocks' call records, on which not.toHaveBeenCalled depends.
  vi.clearAllMocks()
})
afterAll(async () => {
  // Gives the last dialog's animations real time to end while the document still exists.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)))
})

const openAdjust = async () => {
  tapAdjust()
  return (await screen.findByPlaceholderText('请输入金额')) as HTMLTextAreaElement
}

describe('the "调价" amount dialog', () => {
  test('refuses a 1001st character', async () => {
    const field = await openAdjust()
    fireEvent.change(field, { target: { value: '9'.repeat(1001) } })
    // The surplus character is cut off and the first 1000 stay.
    expect(field.value).toBe('9'.repeat(1000))
  })

  test('grows with its text from one line to four, and no further', async () => {
    // the document draws nothing: a line is 20 high and the text as high as its lines
    const styleOf = window.getComputedStyle.bind(window)
    // Only text areas get the made-up line height; other elements still need their real styles.
    vi.spyOn(window, 'getComputedStyle').mockImplementation((e) =>
      e instanceof HTMLTextAreaElement ? ({ lineHeight: '20px' } as CSSStyleDeclaration) : styleOf(e),
    )
    vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLTextAreaElement,
    ) {
      // "1\n2\n3" has three lines and so measures 60.
      return this.value.split('\n').length * 20
    })
    const field = await openAdjust()
    const heightWith = (text: string) => {
      fireEvent.change(field, { target: { value: text } })
      return field.style.height
    }
    // Six lines measure 120, but the height stops at four lines, 80.
    expect([heightWith('75'), heightWith('1\n2\n3'), heightWith('1\n2\n3\n4\n5\n6')]).toEqual([
      '20px',
      '60px',
      '80px',
    ])
  })

  test('a tap outside closes it sending nothing; the row takes "调价" again', async () => {
    await openAdjust()
    const mask = await waitFor(() => {
      const m = document.querySelector<HTMLElement>('.adm-center-popup-mask, .adm-mask')
      expect(m).not.toBeNull()
      return m as HTMLElement
    })
    // past the moment in which a tap on the mask is the opening tap's double
    const now = Date.now()
    // The real time is read before the spy replaces Date.now.
    vi.spyOn(Date, 'now').mockReturnValue(now + Delays.doubleTap)
    await act(async () => void fireEvent.click(mask))
    await waitFor(() => expect(screen.queryByText('调整货主方运费')).toBeNull())
    expect(api.adjustConsignorPrice).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
    // The second tap has the first one's throttle key. With the throttle reset, the dialog opens
    // only if closing it has released the row.
    Throttle.shared.reset()
    tapAdjust()
    expect(await screen.findAllByText('调整货主方运费')).toHaveLength(1)
  })
})
