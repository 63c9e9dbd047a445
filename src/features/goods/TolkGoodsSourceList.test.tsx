/*
 * Mounts the goods list on a test route with the list request stubbed, and checks both the bodies
 * it sends and the rows and panels it shows. The stub records each body and answers by its
 * content: goods A and B on page one, nothing on later pages, and a renamed B for a lookup by
 * code. Tests wait for firstAsked before they act, because the first request comes only after a
 * delay.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../../base/json/JsonValue'
import { success } from '../../base/Result'
import { PageTable } from '../../core/navigator/open'
import { TolkEventBus } from '../../core/TolkEventBus'
import { TolkEventCode } from '../../core/TolkEventCode'
import { renderOnRoute } from '../../test/renderOnRoute'
import { userDetail } from '../../test/sessionFixtures'
import * as goodsApi from './goodsApi'
import { TolkArrGoodsListItemModel, TolkGoodsListItemModel } from './goodsRecords'
import { TolkGoodsSourceList } from './TolkGoodsSourceList'
import { UserSessionTesting } from '../../core/session/UserSession'
import { resetAppState } from '../../core/session/resetAppState'

const goods = (code: string, extra: JsonObject = {}) =>
  TolkGoodsListItemModel.fromJson({ id: `id-${code}`, code, goodsNames: `货${code}`, itemType: 3, ...extra })

let bodies: JsonObject[] = []
/** Settles when the list has asked for its first page (after its start delay). */
let firstAsked: Promise<void>

beforeEach(() => {
  resetAppState()
  UserSessionTesting.userDetail = userDetail({ id: 'u1', sysRole: 5 })
  bodies = []
  // The Promise executor runs synchronously, so the resolver is in place before the stub can be
  // called. Calling it again on later requests has no effect.
  let asked = () => {}
  firstAsked = new Promise((r) => (asked = r))
  vi.spyOn(goodsApi, 'goodsSupplyList').mockImplementation(async (body) => {
    bodies.push(body)
    asked()
    // Must come before the page check: a lookup by code also has pageNum 1 and would otherwise get
    // both rows.
    if (body.goodsSupplyCodeOrOuterCode === 'B')
      return success(new TolkArrGoodsListItemModel([goods('B', { goodsNames: '新货' })]))
    // An empty page is what tells the list that there is no more to load.
    if (body.pageNum !== 1) return success(new TolkArrGoodsListItemModel([]))
    return success(new TolkArrGoodsListItemModel([goods('A'), goods('B')]))
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  PageTable.install(null)
})

describe("the shipper's goods list", () => {
  test("first page after the start delay, every row shown as the page's kind, reload on event 9", async () => {
    renderOnRoute(<TolkGoodsSourceList type={1} />)
    await firstAsked
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ pageSize: 10, pageNum: 1, goodsCondition: 1 })
    expect(await screen.findByText('货A：')).toBeTruthy()
    // Written over the server's 3: a history card offers the republish button.
    expect(screen.getAllByText('再次发布').length).toBe(2)

    await act(async () => TolkEventBus.fire(TolkEventCode.goodsChanged))
    await waitFor(() => expect(bodies.length).toBe(2))
    expect(bodies[1].pageNum).toBe(1)
  })

  test("a tab switch asks for the new kind from page 1; the detail's goods code refetches that row", async () => {
    // the detail closes at once with the goods code it read
    PageTable.install({ QuvoGoodsSupplyDetailPage: { page: () => null, gate: () => ({ goodsCode: 'B' }) } })
    renderOnRoute(<TolkGoodsSourceList type={1} />)
    await firstAsked
    await screen.findByText('货B：')

    fireEvent.click(screen.getByRole('tab', { name: '常发货源' }))
    // Reads the last body, so load-more requests sent in between do not disturb the check.
    await waitFor(() => expect(bodies.at(-1)).toMatchObject({ pageNum: 1, frequently: 1, goodsCondition: 1 }))
    expect(screen.getByRole('tab', { name: '常发货源' }).getAttribute('aria-selected')).toBe('true')
    await screen.findByText('货B：')

    fireEvent.click(screen.getByText('货B：'))
    // Exact equality here: a filter of the current tab, such as frequently, leaking into the
    // lookup would fail.
    await waitFor(() =>
      expect(bodies.at(-1)).toEqual({ pageSize: 1, pageNum: 1, goodsSupplyCodeOrOuterCode: 'B' }),
    )
    // B was replaced in place, while A stayed without a full reload.
    expect(await screen.findByText('新货：')).toBeTruthy()
    expect(screen.getByText('货A：')).toBeTruthy()
  })
})

describe("the goods hall's panels", () => {
  // "推荐排序" opens the option list; "更多筛选" the tag panel with its 取消 and 确定.
  const panels: [string, () => HTMLElement | null][] = [
    ['推荐排序', () => screen.queryByTestId('goods-option-panel')],
    ['更多筛选', () => screen.queryByTestId('goods-more-filter')],
  ]

  test.each(panels)('back on "%s" closes it and keeps the hall; the next back pops', async (title, shown) => {
    UserSessionTesting.userDetail = userDetail({ id: 'u1', sysRole: 1 })
    const page = renderOnRoute(<TolkGoodsSourceList type={3} />)
    await firstAsked
    fireEvent.click(screen.getByText(title))
    expect(shown()).not.toBeNull()
    // The first back is used up by the open panel, so the route refuses to pop and must not be
    // disposed.
    expect(await page.back()).toBe('refused')
    expect(shown()).toBeNull()
    expect(page.route.disposed).toBe(false)
    expect(await page.back()).toBe('popped')
  })
})
