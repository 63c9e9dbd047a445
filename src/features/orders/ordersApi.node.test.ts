/*
 * Runs the order calls end to end against a harness server and checks both the values read from
 * its replies and the way failures come back. One harness is started for the whole file and shared
 * by the tests, which also read its log and recorded toasts and queue faults on it. A login runs
 * before each test, so the calls go out with a session already in place. Every call answers with a
 * result carrying `ok`, so the expectations test that flag before they touch `value`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { SessionTokens, SessionTokensTesting } from '../../core/session/SessionTokens'
import { StandinHarness } from '../../test/StandinHarness'
import * as api from './ordersApi'
import { fillTabRequest, tabStartParams } from './orderListRules'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())

/**
 * The reset has to finish first, because the line after it copies the token that `SessionTokens`
 * holds at that moment.
 */
async function loginAs(username: string): Promise<void> {
  await h.resetAs(username)
  SessionTokensTesting.accessToken = SessionTokens.token
}

const FIRST = '1810000000000000001'
/**
 * Builds the request for page 1 as a user who is neither driver nor mariner. An empty `appStatus`
 * stands for the unfiltered list, and '1' is used below to narrow it.
 */
const params = (appStatus = '') =>
  fillTabRequest(tabStartParams(), { appStatus }, 1, { isDriver: false, isMariner: false })

beforeEach(() => loginAs('13800000001'))

describe('order calls against the stand-in', () => {
  test('the list pages by ten, narrows by status, and reports its page count', async () => {
    const all = await api.orderList(params())
    if (!all.ok) throw new Error(all.message)
    expect(all.value.list).toHaveLength(10)
    expect(all.value.totalPage).toBe(2)
    const waiting = await api.orderList(params('1'))
    expect(waiting.ok && waiting.value.list?.every((r) => r.orderStatus === 1121010)).toBe(true)
    const stats = await api.orderStatistics()
    // `getWaitPrice()` gives display text with two decimals and the unit, so it is compared as a
    // string, while `auditAmount` is a plain number.
    expect(stats.ok && [stats.value.auditAmount, stats.value.getWaitPrice()]).toEqual([2, '5310.00元'])
  })

  test('detail, rights, contract link and ratings of one order', async () => {
    const d = await api.orderDetail(FIRST)
    expect(d.ok && d.value.orderCode).toBe('DD202612260001')
    const rights = await api.functionOrderDetail(FIRST)
    // awaiting its business audit, as its list card says
    expect(rights.ok && rights.value.map((r) => r.buttonId)).toEqual([
      'businessAudit',
      'rating',
      'complaint',
      'orderInvalid',
      'orderDel',
    ])
    // The host differs from run to run, so the pattern leaves it open and fixes only the path of
    // the PDF.
    const link = await api.contractDetail(FIRST)
    expect(link).toEqual({
      ok: true,
      value: expect.stringMatching(/^http:\/\/[^/]+\/files\/contracts\/order-1\.pdf$/),
    })
    // `ratingQry` turns a missing or empty rating list into null, so an order without ratings is a
    // success with null and not an empty array.
    expect(await api.ratingQry(FIRST)).toEqual({ ok: true, value: null })
    // The contract answer is logged with the creator's password and identity number masked.
    expect(h.log.join('\n')).not.toContain('110101198001010010')
    expect(h.log.join('\n')).not.toContain('standin-secret')
  })

  test('a voided order leaves the list; voiding it again is refused by the platform', async () => {
    expect((await api.orderInvalid(FIRST)).ok).toBe(true)
    const list = await api.orderList(params())
    expect(list.ok && list.value.list?.some((r) => r.orderId === FIRST)).toBe(false)
    // The second call sends the same body as the first; only the order's changed state makes the
    // platform refuse it.
    const again = await api.orderInvalid(FIRST)
    expect(again.ok).toBe(false)
  })

  test('an order that cannot be read shows "数据解析错误" once and is a failure', async () => {
    // The fault applies to one reply to this exact path, so the order id must be part of it.
    h.fault({ kind: 'wrongType', api: 'plat', path: `tms/order/orderDetails/${FIRST}`, times: 1 })
    const r = await api.orderDetail(FIRST)
    // `shown: true` tells the caller that the user has already seen the message, so it must not be
    // shown a second time.
    expect(r).toMatchObject({ ok: false, kind: 'unreadable', shown: true })
    expect(h.ui.toasts).toEqual(['数据解析错误'])
  })

  test('a price change whose reply is not JSON is a failure, never done', async () => {
    // With `times: 1` only the first price change gets the broken reply; the identical second call
    // below is answered normally and succeeds.
    h.fault({ kind: 'malformed', api: 'plat', path: 'tms/order/app/orderPriceModify', times: 1 })
    // the signed order awaiting its audit is the one whose freight can still change
    const signed = '1810000000000009031'
    const broken = await api.orderPriceModify({ orderId: signed, settlementPrice: 2500.0 })
    expect(broken.ok).toBe(false)
    expect(await api.orderPriceModify({ orderId: signed, settlementPrice: 2500.0 })).toEqual({
      ok: true,
      value: null,
    })
  })

  test('the pay lookup: an amount for an unpaid audited order, 0 for a running one; the wallet account', async () => {
    const due = await api.getPayDetail('1810000000000000003')
    // Compared as text because the amount keeps its trailing zero: a plain number 5310.0 would
    // print as "5310".
    expect(due.ok && String(due.value.payAmount)).toBe('5310.0')
    const none = await api.getPayDetail(FIRST)
    expect(none.ok && none.value.payAmount).toBe(0)
    const account = await api.financeAccountInfo()
    expect(account).toMatchObject({ ok: true, value: { id: 'acc1' } })
  })
})
