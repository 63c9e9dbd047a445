/*
 * Checks how a new goods source is approved, refused or kept waiting. The first group works over
 * HTTP: it sets the decision with the review switch, publishes, and reads the audit state back
 * through the detail route. The second calls `submitForReview` on a state of its own under fake
 * timers, so that the delay can be measured exactly.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../../src/base/json/JsonValue'
import { StandinState } from '../state'
import { callPlat, standinForTests } from '../testClient'
import { AUDIT_APPROVED, AUDIT_PENDING, submitForReview } from './goodsReview'

const SHIPPER = '13800000001'
/**
 * The reset matters: one case below expects the setting to be approve and 3000 although earlier
 * tests have changed it.
 */
const standin = standinForTests({ logins: [SHIPPER], reset: true })
const plat = (method: string, path: string, body?: unknown) =>
  callPlat(standin.s, standin.tokens[SHIPPER], method, path, body)

/**
 * Also serves as the body of an edit, with the id added.
 */
const PUBLISH = {
  invoiceType: '1031050',
  deliveryDate: '2026-12-28 06:00:00',
  senderContact: { cityId: '310115', street: '张江路1号', userName: '张三', phone: '13900000001' },
  consigeeContact: { cityId: '320106', street: '中山路2号', userName: '李四', phone: '13900000002' },
  goodsList: [{ name: '钢材', weight: '20', volume: '0', quantity: '0' }],
  transportModeId: '1041000',
  priceMode: '1171010',
  priceFromTenderMode: { priceType: '1181010' },
  lossStandard: '1',
}

/**
 * Sent without a login token, unlike the calls made through `plat`.
 */
const review = (body: unknown) =>
  fetch(`${standin.s.url}/__standin/goods/review`, { method: 'POST', body: JSON.stringify(body) })
/**
 * The publish answer carries the new goods id as its data.
 */
const publish = async () => String((await plat('POST', 'cargo/goodssupply/', PUBLISH)).data)
const audit = async (id: string) => {
  const d = (await plat('POST', 'cargo/goodssupply/detail', { channelType: 0, goodsSupplyId: id })).data
  return String((d as JsonObject).auditStatusId)
}

describe("the platform staff's review of a new goods source", () => {
  test('kept pending by the switch, a goods source is approved once the switch lets the staff decide', async () => {
    // With no delay set, only the decision can be what keeps the goods waiting.
    expect((await review({ decision: 'pending', delayMs: 0 })).status).toBe(200)
    const id = await publish()
    expect(await audit(id)).toBe(AUDIT_PENDING)
    // the staff decide on what is still waiting as soon as the switch lets them
    const answer = (await (await review({ decision: 'approve', delayMs: 0 })).json()) as JsonObject
    // Nothing is waiting by the time the switch answers, so the next read needs no pause.
    expect(answer).toMatchObject({ ok: true, decision: 'approve', delayMs: 0, waiting: 0 })
    expect(await audit(id)).toBe(AUDIT_APPROVED)
    // an audited goods source is no longer changed
    const edit = await plat('PUT', 'cargo/goodssupply/edit', { ...PUBLISH, id })
    expect([edit.code, edit.message]).toEqual(['500', '货源已审核，不可修改'])
  })

  test('refused by the switch; a change goes back to the staff', async () => {
    await review({ decision: 'refuse', delayMs: 0 })
    const id = await publish()
    expect(await audit(id)).toBe('2141020')
    // Set before the edit, as the changed goods would otherwise be refused again at once and never
    // be seen waiting.
    await review({ decision: 'pending' })
    expect((await plat('PUT', 'cargo/goodssupply/edit', { ...PUBLISH, id })).code).toBe('200')
    expect(await audit(id)).toBe(AUDIT_PENDING)
  })

  test.each([[{ decision: 'maybe' }], [{ delayMs: -1 }], [{ delayMs: 'soon' }]])(
    'the switch refuses %j and keeps its setting',
    async (body) => {
      expect((await review(body)).status).toBe(400)
      // Compares the whole setting, so a bad value in one field must leave the other alone too.
      expect(standin.s.state.doc('goodsReview')).toEqual({ decision: 'approve', delayMs: 3000 })
    },
  )

  test('every seeded goods source carries its audit state, most pending and a few approved', () => {
    const states = standin.s.state.table('goodsSources').map((g) => String(g.auditStatusId))
    // Both states have to occur and no third one may.
    expect(new Set(states)).toEqual(new Set([AUDIT_PENDING, AUDIT_APPROVED]))
    expect(states.filter((a) => a === AUDIT_PENDING).length).toBeGreaterThan(states.length / 2)
  })
})

describe('the review timer', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  test("approves after the setting's delay; a reset first cancels it", () => {
    // Has to come before the submit, or the review would be put on a real timer.
    vi.useFakeTimers()
    const state = new StandinState()
    const row: JsonObject = { id: 'g1' }
    submitForReview(state, row)
    // The default delay is 3000 ms: at 2999 the row still waits, and one more millisecond approves
    // it.
    vi.advanceTimersByTime(2999)
    expect(row.auditStatusId).toBe(AUDIT_PENDING)
    vi.advanceTimersByTime(1)
    expect([row.auditStatusId, row.auditStatusName, row.awaitingReview]).toEqual([
      AUDIT_APPROVED,
      '审核通过',
      undefined,
    ])

    const later: JsonObject = { id: 'g2' }
    submitForReview(state, later)
    // The test still holds the row after the reset, so a late approval would show on it. The timer
    // count proves that the timer is gone, not merely without effect.
    state.reset()
    vi.advanceTimersByTime(10_000)
    expect(later.auditStatusId).toBe(AUDIT_PENDING)
    expect(vi.getTimerCount()).toBe(0)
  })
})
