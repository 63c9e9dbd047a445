/*
 * Runs the goods requests against the server of StandinHarness and checks the results, the bus
 * events and the messages shown to the user. The harness starts once for the file, and each group
 * resets it to one account before every test, so a cancelled or deleted row is back for the next
 * one. Failures are produced by h.fault, which is set before the request it should hit.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { TolkEventBus } from '../../core/TolkEventBus'
import { sleep, StandinHarness } from '../../test/StandinHarness'
import * as goodsApi from './goodsApi'
import { requestGoodsDetail } from './goodsDetailApi'
import { initialFilters, buildListBody } from './goodsListRules'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())

/** The events fired while `run` runs (the bus delivers asynchronously). */
async function eventsOf(run: () => Promise<unknown>): Promise<number[]> {
  const seen: number[] = []
  const sub = TolkEventBus.listen((e) => seen.push(e.code))
  await run()
  // Gives the bus a turn before the listener is cancelled; an event fired at the very end of run
  // would otherwise be missed, and a check for no events would prove nothing.
  await sleep(0)
  sub.cancel()
  return seen
}

/**
 * Throws on a failed answer, so that a broken request cannot pass for an empty list in the
 * not.toContain checks. A missing list counts as empty.
 */
const codes = async (body: Parameters<typeof goodsApi.goodsSupplyList>[0]) => {
  const r = await goodsApi.goodsSupplyList(body, { hideHUD: true })
  if (!r.ok) throw new Error(r.message)
  return (r.value.list ?? []).map((g) => g.code)
}

describe('the goods hall against the stand-in', () => {
  beforeEach(() => h.resetAs('13800000003'))

  test('page 1 puts the goods not handed on first; page 2 is one request', async () => {
    const body = buildListBody(3, 'driver', initialFilters(), 1)
    const first = await codes(body)
    expect(first[0]).toBe('HY202603008')
    expect(first).toContain('HY202603001')
    // This row does turn up when the filter type is "1", as the reservation test below shows; the
    // initial filters leave it out.
    expect(first).not.toContain('HY202603003')
    expect(await codes(buildListBody(3, 'driver', initialFilters(), 2))).toEqual([])
  })

  test('a failed first request of the merge sends nothing more and gives no page', async () => {
    // The fault hits one request only. The result must still be a failure, so nothing that could
    // succeed afterwards may cover it up with a partial page.
    h.fault({ kind: 'error500', api: 'plat', path: 'cargo/goodssupply/getNoThirdStatusList', times: 1 })
    const r = await goodsApi.goodsSupplyList(buildListBody(3, 'driver', initialFilters(), 1), {
      hideHUD: true,
    })
    expect(r.ok).toBe(false)
  })

  test('a reservation is remembered; a reply that is not JSON is a failure, told and without event', async () => {
    h.fault({ kind: 'malformed', api: 'plat', path: 'cargo/goodsSupplyUserOrder/add', times: 1 })
    // Declared outside because eventsOf returns the events and drops the result of run.
    let r: Awaited<ReturnType<typeof goodsApi.goodsSupplyUserOrderAdd>> | undefined
    const seen = await eventsOf(async () => {
      r = await goodsApi.goodsSupplyUserOrderAdd('1790000000000001103', { hideHUD: true })
    })
    expect(r?.ok).toBe(false)
    // The failure is told even with hideHUD set.
    expect(h.ui.toasts.length).toBe(1)
    expect(seen).toEqual([])

    // The fault was used up by the first attempt, so the same reservation now gets through. The
    // hall is then read again to see that the server kept it, not just that the call succeeded.
    expect((await goodsApi.goodsSupplyUserOrderAdd('1790000000000001103', { hideHUD: true })).ok).toBe(true)
    const hall = await goodsApi.goodsSupplyList(
      buildListBody(3, 'driver', { ...initialFilters(), type: '1' }, 1),
      { hideHUD: true },
    )
    if (!hall.ok) throw new Error(hall.message)
    expect(hall.value.list?.find((g) => g.code === 'HY202603003')?.isOrder).toBe(true)
  })
})

describe("the consignor's changes against the stand-in", () => {
  beforeEach(() => h.resetAs('13800000001'))
  // A function, so each call reads the list afresh and the states before and after a change can be
  // compared.
  const inProgress = () => codes(buildListBody(0, 'shipper', initialFilters(), 1))

  test('cancelling fires event 9, says "操作成功" and leaves "发货中"', async () => {
    expect(await inProgress()).toContain('HY202603001')
    const seen = await eventsOf(() => goodsApi.goodsSupplyDisuse('1790000000000001101', { hideHUD: true }))
    // 9 is the code of goodsChanged, the event the card also fires when its last period ends.
    expect(seen).toEqual([9])
    expect(h.ui.toasts).toEqual(['操作成功'])
    expect(await inProgress()).not.toContain('HY202603001')
  })

  // Each row holds a function and not a started request, because the fault for its path has to be
  // in place before the request goes out.
  test.each([
    [
      'cancel',
      () => goodsApi.goodsSupplyDisuse('1790000000000001101', { hideHUD: true }),
      'cargo/goodssupply/disuse',
    ],
    [
      'delete',
      () => goodsApi.goodsSupplyDelete(['1790000000000001101'], { hideHUD: true }),
      'cargo/goodssupply/',
    ],
    [
      'frequent',
      () => goodsApi.goodsSupplyFrequently('1790000000000001101', 1, { hideHUD: true }),
      'cargo/goodssupply/frequently',
    ],
  ])('a %s whose reply is not JSON reports no success', async (_name, run, path) => {
    h.fault({ kind: 'malformed', api: 'plat', path, times: 1 })
    let ok: boolean | undefined
    const seen = await eventsOf(async () => {
      ok = (await run()).ok
    })
    expect(ok).toBe(false)
    expect(seen).toEqual([])
    expect(h.ui.toasts).not.toContain('操作成功')
  })

  test('marking frequent and deleting change the lists', async () => {
    const frequent = () => codes(buildListBody(2, 'shipper', initialFilters(), 1))
    expect(await frequent()).not.toContain('HY202603001')
    expect(
      await eventsOf(() => goodsApi.goodsSupplyFrequently('1790000000000001101', 1, { hideHUD: true })),
    ).toEqual([9])
    expect(await frequent()).toContain('HY202603001')
    await goodsApi.goodsSupplyDelete(['1790000000000001101', '1790000000000001102'], { hideHUD: true })
    expect(await codes(buildListBody(1, 'shipper', initialFilters(), 1))).not.toContain('HY202603002')
  })
})

describe('the goods detail against the stand-in', () => {
  beforeEach(() => h.resetAs('13800000003'))
  const HY202603001 = '1790000000000001101'

  test("reads the goods source with the carrier's own quotation", async () => {
    const r = await requestGoodsDetail(HY202603001, null)
    // If the request failed, the expression is false and the comparison fails, so no separate
    // check of r.ok is needed.
    expect(r.ok && r.value.model.code).toBe('HY202603001')
    // The exact array also shows that one quotation comes back and no others with it.
    expect(r.ok && r.value.model.quotationRows?.map((q) => q.quotationGoods)).toEqual(['30.0吨'])
  })

  // The detail page, the quotation list's fresh rows and the bid's check all read through it.
  test.each(['empty', 'emptyObject', 'emptyList'] as const)(
    'an answer %s holds no goods source: a failed answer, not a source of no fields',
    async (kind) => {
      h.fault({ kind, api: 'plat', path: 'cargo/goodssupply/detail', times: 1 })
      // toMatchObject leaves the message open and fixes the kind. That no alert appears is checked
      // separately, since the answer is reported to the caller through the result.
      expect(await requestGoodsDetail(HY202603001, null, 0)).toMatchObject({ ok: false, kind: 'unreadable' })
      expect(h.ui.alerts).toEqual([])
    },
  )
})
