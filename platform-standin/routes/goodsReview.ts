import type { JsonObject } from '../../src/base/json/JsonValue'
import type { Reply } from '../http'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'
import type { StandinState } from '../state'

/** The audit states of a goods source. */
export const AUDIT_PENDING = '2141000'
export const AUDIT_APPROVED = '2141010'
export const AUDIT_REFUSED = '2141020'
const AUDIT_NAMES: Record<string, string> = {
  [AUDIT_PENDING]: '待审核',
  [AUDIT_APPROVED]: '审核通过',
  [AUDIT_REFUSED]: '审核不通过',
}

/** What the platform's staff decide on a goods source they review. */
export type ReviewDecision = 'approve' | 'refuse' | 'pending'
const DECISIONS: Record<ReviewDecision, string | null> = {
  approve: AUDIT_APPROVED,
  refuse: AUDIT_REFUSED,
  pending: null,
}
// The longest wait the switch takes: a day.
const MAX_DELAY_MS = 86_400_000

/** The review setting (fixture "goodsReview"): the staff's decision and how long they take. */
export function reviewSetting(state: StandinState): { decision: ReviewDecision; delayMs: number } {
  const doc = state.doc('goodsReview')
  const decision = typeof doc.decision === 'string' && doc.decision in DECISIONS ? doc.decision : 'approve'
  const delayMs = typeof doc.delayMs === 'number' && doc.delayMs >= 0 ? doc.delayMs : 3000
  return { decision: decision as ReviewDecision, delayMs }
}

export function setAuditStatus(row: JsonObject, status: string): void {
  row.auditStatusId = status
  row.auditStatusName = AUDIT_NAMES[status] ?? null
}

// The review timer of each goods row waiting for one (rows are new objects after a reset).
const reviews = new WeakMap<JsonObject, () => void>()

/** The staff review the row now, with the decision of the moment; "pending" leaves it waiting. */
function review(state: StandinState, row: JsonObject): void {
  const status = DECISIONS[reviewSetting(state).decision]
  if (status === null) return
  reviews.delete(row)
  delete row.awaitingReview
  setAuditStatus(row, status)
}

function schedule(state: StandinState, row: JsonObject): void {
  reviews.get(row)?.()
  reviews.delete(row)
  const { delayMs } = reviewSetting(state)
  if (delayMs === 0) review(state, row)
  else
    reviews.set(
      row,
      state.later(delayMs, () => review(state, row)),
    )
}

/**
 * A goods source published (or changed) goes to the platform's staff: pending until their review,
 * which comes the setting's delay later.
 */
export function submitForReview(state: StandinState, row: JsonObject): void {
  setAuditStatus(row, AUDIT_PENDING)
  row.awaitingReview = true
  schedule(state, row)
}

/**
 * The review switch, `POST /__standin/goods/review` with `{"decision": "approve" | "refuse" |
 * "pending", "delayMs": n}` (either may be left out): goods sources published from then on, and
 * those still waiting, are reviewed that long afterwards with that decision; "pending" keeps them
 * waiting. A reset restores the seeded setting (approve after a few seconds).
 */
export const goodsReviewRoutes: RouteModule = (router, { state }: StandinContext) => {
  router.raw('POST', '__standin/goods/review', (req): Reply => {
    let asked: unknown
    try {
      asked = JSON.parse(req.rawBody.toString('utf8') || '{}')
    } catch {
      return { status: 400, json: { ok: false, message: 'body is not JSON' } }
    }
    const b = (typeof asked === 'object' && asked !== null ? asked : {}) as Record<string, unknown>
    const doc = state.doc('goodsReview')
    if (b.decision !== undefined) {
      if (typeof b.decision !== 'string' || !(b.decision in DECISIONS))
        return { status: 400, json: { ok: false, message: 'decision: approve, refuse or pending' } }
      doc.decision = b.decision
    }
    if (b.delayMs !== undefined) {
      const ms = b.delayMs
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS)
        return { status: 400, json: { ok: false, message: `delayMs: 0 to ${MAX_DELAY_MS}` } }
      doc.delayMs = ms
    }
    const waiting = state.table('goodsSources').filter((g) => g.awaitingReview === true)
    for (const row of waiting) schedule(state, row)
    const setting = reviewSetting(state)
    return {
      json: {
        ok: true,
        ...setting,
        waiting: state.table('goodsSources').filter((g) => g.awaitingReview === true).length,
      },
    }
  })
}
