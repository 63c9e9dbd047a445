import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { SessionTokens, SessionTokensTesting } from '../../core/session/SessionTokens'
import { CurrentOrders } from '../../core/session/CurrentOrders'
import { TripQueue } from '../../core/session/TripQueue'
import { StandinHarness } from '../../test/StandinHarness'
import { XomaWaybillListInfoModel } from './records'
import * as api from './waybillApi'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())

async function loginAs(username: string): Promise<void> {
  await h.resetAs(username)
  SessionTokensTesting.accessToken = SessionTokens.token
}

/**
 * Reads one page of up to 200 rows. A failed read throws, so a test stops with the server's
 * message instead of carrying on with no rows; a reply without a list gives an empty array.
 */
async function allRows(): Promise<XomaWaybillListInfoModel[]> {
  const r = await api.dispatchBatchList({ pageNum: 1, pageSize: 200 }, { hideHUD: true })
  if (!r.ok) throw new Error(r.message)
  return r.value.list ?? []
}

describe('waybill calls against the stand-in', () => {
  test.each(['13800000003', '13800000004', '13800000006'])(
    'every seeded waybill of %s, its dispatches and its detail read strictly',
    async (user) => {
      await loginAs(user)
      const rows = await allRows()
      expect(rows.length).toBeGreaterThan(0)
      for (const row of rows) {
        const batch = await api.dispatchBatchDetail(row.dispatchBatchId ?? '', { hideHUD: true })
        expect(batch.ok, `batch ${row.dispatchBatchId}: ${batch.ok ? '' : batch.message}`).toBe(true)
        for (const d of row.dispatchResultList ?? []) {
          const detail = await api.dispatchDetail(d.dispatchId ?? '', { hideHUD: true })
          expect(detail.ok && detail.value.dispatchId).toBe(d.dispatchId)
        }
      }
    },
  )

  test('an answer without its dispatch or its waybill is a failure, not an empty record', async () => {
    await loginAs('13800000003')
    const row = (await allRows())[0]
    const dispatchId = row.dispatchResultList?.[0]?.dispatchId ?? ''
    // Set after `allRows()`, because the dispatch detail uses the same path as the list; an
    // earlier fault would hit the list read instead.
    h.fault({ kind: 'empty', api: 'plat', path: 'tms/tempOrder/dispatch/dispatchBatchList' })
    h.fault({ kind: 'empty', api: 'plat', path: 'tms/tempOrder/dispatchBatch/dispatchBatchDetail/*' })
    const answers = [
      await api.dispatchDetail(dispatchId, { hideHUD: true }),
      await api.dispatchBatchDetail(row.dispatchBatchId ?? '', { hideHUD: true }),
    ]
    // A success would map to `false`, so the comparison fails if either call accepts the empty
    // answer.
    expect(answers.map((r) => !r.ok && r.kind)).toEqual(['unreadable', 'unreadable'])
  })

  test('the current waybills fill the session with records and text region codes', async () => {
    await loginAs('13800000003')
    const r = await api.requestLoadedInfo()
    if (!r.ok) throw new Error(r.message)
    expect(CurrentOrders.orderLists).toBe(r.value)
    const trips = TripQueue.current as { startCountrySubdivisionCode: unknown }[]
    expect(trips.length).toBe(r.value.reduce((n, w) => n + (w.dispatchResultList?.length ?? 0), 0))
    expect(trips.every((t) => typeof t.startCountrySubdivisionCode === 'string')).toBe(true)
  })

  test('a refused waybill is stored as refused; refusing it again is refused', async () => {
    await loginAs('13800000003')
    // Picks a row by its status code, since refusing moves it from 1142000 to 1142090 and a second
    // refusal of the same id must fail.
    const waiting = (await allRows()).find((w) => w.dispatchBatchStatus === 1142000)
    expect(waiting).toBeDefined()
    const id = waiting?.dispatchBatchId ?? ''
    expect((await api.dispatchRefuse({ dispatchBatchId: id })).ok).toBe(true)
    const after = (await allRows()).find((w) => w.dispatchBatchId === id)
    expect(after?.dispatchBatchStatus).toBe(1142090)
    expect((await api.dispatchRefuse({ dispatchBatchId: id })).ok).toBe(false)
  })

  test('the delegation agreement is shown as a page and signed on agreement', async () => {
    await loginAs('13800000003')
    const row = (await allRows())[0]
    const shown: string[] = []
    const r = await api.dispatchAgreementQry(row.dispatchBatchId ?? '', {
      hideHUD: true,
      // The comma expression records the page and then resolves to `true`, which stands for the
      // user agreeing.
      showAgreement: async (html) => (shown.push(html), true),
    })
    expect(shown[0]).toContain('委托代征协议')
    expect(r.ok && typeof r.value?.url).toBe('string')
  })
})
