/*
 * Runs colleaguesListQry against the server side that the harness starts once for the whole file,
 * and checks paging and the limits between companies.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { StandinHarness } from '../../../test/StandinHarness'
import { colleaguesListQry } from './salesmanRecords'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())

const page = async (index: number) => {
  const r = await colleaguesListQry(index, new AbortController().signal)
  if (!r.ok) throw new Error(r.message)
  return r.value.arrUserInfo ?? []
}

describe('colleagues of the older signed API against the stand-in', () => {
  test('a company user pages through his colleagues by twenty', async () => {
    await h.resetAs('13800000001')
    const pages = [await page(0), await page(1), await page(2)]
    // With a page size of 20, 23 colleagues split into 20 and 3; page 2 lies past the end and is
    // empty, not an error.
    expect(pages.map((p) => p.length)).toEqual([20, 3, 0])
    expect(pages[0][0].userName).toBe('刘敏')
    // 23 distinct ids show that no colleague appears on two pages.
    expect(new Set(pages.flat().map((s) => s.userID)).size).toBe(23)
  })

  test('colleagues stay within their company; a user without one has none', async () => {
    await h.resetAs('13800000006')
    expect((await page(0)).map((s) => s.userName)).toEqual(['钱进', '冯雷', '蒋涛'])
    await h.resetAs('13800000002')
    expect(await page(0)).toEqual([])
  })
})
