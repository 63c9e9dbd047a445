import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../src/base/json/JsonValue'
import { standinForTests } from './testClient'

const FIXTURES = fileURLToPath(new URL('./fixtures/', import.meta.url))
/**
 * The time and its seconds are optional. matchAll throws without the g flag.
 */
const DATE = /\b(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/g

/** The date-time texts of a fixture that name no real moment. */
function impossibleDates(text: string): string[] {
  const out: string[] = []
  for (const m of text.matchAll(DATE)) {
    // Groups that did not match are undefined and take the default, so a bare date is tested as
    // midnight.
    const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1).map((p) => p ?? undefined) as string[]
    // Date.UTC rolls impossible parts over instead of failing: 2026-02-29 becomes 1 March, so
    // month and day no longer match. UTC also avoids hours skipped by a local clock change.
    const at = new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, +s))
    const same =
      at.getUTCFullYear() === +y &&
      at.getUTCMonth() === +mo - 1 &&
      at.getUTCDate() === +d &&
      at.getUTCHours() === +h &&
      at.getUTCMinutes() === +mi &&
      at.getUTCSeconds() === +s
    if (!same) out.push(m[0])
  }
  return out
}

const standin = standinForTests()

describe('the seeds', () => {
  test('a date check finds impossible days and times', () => {
    // 2028 is a leap year, so its 29 February is the one text not reported.
    expect(impossibleDates('"2026-12-32 09:22:00" "2026-02-29" "2028-02-29" "2026-12-31 24:00:00"')).toEqual([
      '2026-12-32 09:22:00',
      '2026-02-29',
      '2026-12-31 24:00:00',
    ])
  })

  test('every date in every fixture is a real one', () => {
    const found = readdirSync(FIXTURES)
      .filter((n) => n.endsWith('.json'))
      .flatMap((n) => impossibleDates(readFileSync(FIXTURES + n, 'utf8')).map((d) => `${n}: ${d}`))
    expect(found).toEqual([])
  })

  test("every consignor's company has its profile", () => {
    const state = standin.s.state
    const consignors = new Set(
      state.accounts.filter((a) => [3, 4, 5].includes(a.sysRole)).map((a) => a.mobile),
    )
    // Ids are compared as strings on both sides, so their JSON type does not matter.
    const companies = new Set(state.table('goodsDetailCompanies').map((c) => String(c.companyId)))
    const missing = state
      .table<JsonObject>('userDetails')
      .filter((u) => consignors.has(String(u.mobile)) && u.companyId)
      .filter((u) => !companies.has(String(u.companyId)))
      .map((u) => u.mobile)
    expect(missing).toEqual([])
  })

  test('every file the seeds name is served', async () => {
    const named = new Set<string>()
    // The match stops at a quote, ? or #, and the set keeps a path named twice from being fetched
    // twice.
    for (const n of readdirSync(FIXTURES).filter((f) => f.endsWith('.json')))
      for (const m of readFileSync(FIXTURES + n, 'utf8').matchAll(/"(\/files\/[^"?#]+)/g)) named.add(m[1])
    const missing: string[] = []
    for (const path of named) {
      const res = await fetch(`${standin.s.url}${path}`)
      await res.arrayBuffer()
      if (!res.ok) missing.push(`${path}: ${res.status}`)
    }
    // Without this, a pattern that matched nothing would let the next check pass.
    expect(named.size).toBeGreaterThan(0)
    expect(missing).toEqual([])
  })
})
