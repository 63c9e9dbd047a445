import { describe, expect, test } from 'vitest'
import { isJsonObject, type JsonValue } from '../src/base/json/JsonValue'
import { FeeSettingDetailEntity } from '../src/beans/FeeSettingDetailEntity'
import { getV2, loginToken, standinForTests, textOf } from './testClient'

const t = standinForTests()

/** Asks for the fee setting as the app does: the company and role of the user record it holds. */
async function askedBy(mobile: string, companyOverride?: string): Promise<JsonValue> {
  const token = await loginToken(t.s, mobile)
  const user = (await getV2(t.s, token, 'erp/app/user/userDetail')).data
  const u = isJsonObject(user as JsonValue) ? (user as Record<string, JsonValue>) : {}
  const company = companyOverride ?? textOf(u.companyId)
  const path = `finance/feeSetting/detail?companyId=${company}&sysRole=${textOf(u.sysRole)}`
  return (await getV2(t.s, token, path)).data as JsonValue
}

describe('the fee setting', () => {
  test('each account gets its own company’s rules for its role, whatever company it names', async () => {
    const state = t.s.state
    const rows = state.table('feeSettings')
    const keys = rows.map((r) => `${textOf(r.companyId)}/${textOf(r.sysRole)}`)
    expect(
      keys.filter((k, i) => keys.indexOf(k) !== i),
      'one row per company and role',
    ).toEqual([])
    for (const a of state.accounts) {
      const user = state.table('userDetails').find((u) => u.mobile === a.mobile)
      const own = `${textOf(user?.companyId)}/${textOf(a.sysRole)}`
      const answer = await askedBy(a.mobile)
      expect(isJsonObject(answer), `${a.mobile} has rules`).toBe(true)
      if (!isJsonObject(answer)) continue
      expect(`${textOf(answer.companyId)}/${textOf(answer.sysRole)}`, a.mobile).toBe(own)
      expect(FeeSettingDetailEntity.fromJson(answer).details?.length, a.mobile).toBeGreaterThan(0)
      // another company named in the question changes nothing: the caller's record decides
      expect(await askedBy(a.mobile, '1790000000000200001'), a.mobile).toEqual(answer)
    }
  })

  test('every row is asked for by some account', () => {
    const state = t.s.state
    const asked = new Set(
      state.accounts.map((a) => {
        const user = state.table('userDetails').find((u) => u.mobile === a.mobile)
        return `${textOf(user?.companyId)}/${textOf(a.sysRole)}`
      }),
    )
    const unasked = state
      .table('feeSettings')
      .map((r) => `${textOf(r.companyId)}/${textOf(r.sysRole)}`)
      .filter((k) => !asked.has(k))
    expect(unasked).toEqual([])
  })
})
