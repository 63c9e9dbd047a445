/*
 * Exercises the paging and goods-saving calls against a harness that is started once and reset
 * before each test. Assertions look at both ends: the results callers receive and the request text
 * in the harness log. Together they pin how each list ends and how a weight is written on its way
 * out and back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { encodeJson } from '../../../base/json/LosslessJson'
import { UserSessionTesting } from '../../../core/session/UserSession'
import { StandinHarness } from '../../../test/StandinHarness'
import { addressPage, contactPage, frequentApi, goodsPage } from './frequentApi'
import { goodsFormOf, goodsRequest } from './frequentRules'

const h = new StandinHarness()
beforeAll(() => h.start())
afterAll(() => h.stop())
beforeEach(async () => {
  h.reset()
  await h.resetAs('13800000001')
})

const signal = () => new AbortController().signal
/**
 * Joins all log lines that mention the path, so an assertion can find a body in any one of several
 * requests.
 */
const sent = (path: string) => h.log.filter((l) => l.includes(path)).join('\n')

describe('list pages against the platform', () => {
  test('contacts: 25 in pages of 10, load-more offered after indexes 0 and 1, not after 2', async () => {
    const more: boolean[] = []
    for (const i of [0, 1, 2]) {
      const r = await contactPage('', i, signal())
      expect(r.ok).toBe(true)
      // `expect` does not narrow the type; this check is what makes `value` accessible.
      if (r.ok) more.push(r.value.hasMore)
    }
    expect(more).toEqual([true, true, false])
    // no name was given: the body carries no "name"
    expect(sent('listContactPages')).toContain('{"pageIndex":"0","pageSize":"10","contactType":"2701030"}')
  })

  test('addresses and goods end at the first empty page', async () => {
    // The short second page still reports more, because fewer than 20 rows is not taken as the
    // end.
    const a = await Promise.all([1, 2, 3].map((n) => addressPage(n, signal())))
    expect(a.map((r) => r.ok && [r.value.rows.length, r.value.hasMore])).toEqual([
      [20, true],
      [10, true],
      [0, false],
    ])
    // Clears the company in the session to show that the body still carries the "companyId" key
    // instead of leaving it out.
    UserSessionTesting.userDetail.companyId = undefined
    const g = await goodsPage('', 2, signal())
    expect(g.ok && g.value.rows.length).toBe(5)
    expect(sent('cargo/goodsmanage/list')).toContain(
      '{"pageNum":"2","pageSize":"20","companyId":"","name":""}',
    )
  })

  test('a failed load-more is a failure the list keeps its page for', async () => {
    h.fault({ kind: 'error500', api: 'plat', path: 'company/api/addressManage/listAddressPage' })
    expect((await addressPage(2, signal())).ok).toBe(false)
  })
})

test('a goods of 1.1 吨 is stored as 1100.0 kg and lists as such', async () => {
  const req = goodsRequest({
    ...goodsFormOf(null),
    name: '钢卷',
    goodsType: '4590130',
    goodsTypeDesc: '钢铁',
    packagingMode: '1',
    packagingModeDesc: '散装',
    weight: '1.1',
  })
  expect((await frequentApi.saveGoods(req.path, req.body, null)).ok).toBe(true)
  // Reading the record back checks the stored form: 1.1 × 1000 is 1100, and encoding shows its
  // text as 1100.0, which a plain JavaScript number would print as 1100.
  const r = await goodsPage('钢卷', 1, signal())
  expect(r.ok && r.value.rows.map((g) => [g.name, encodeJson(g.weight as never)])).toEqual([
    ['钢卷', '1100.0'],
  ])
})
