import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { decodeJson } from '../../src/base/json/LosslessJson'
import { startStandin, type Standin } from '../server'
import { loginToken } from '../testClient'

let s: Standin
const tokens: Record<string, string> = {}
beforeAll(async () => {
  s = await startStandin({ port: 0 })
  for (const m of ['13800000001', '13800000002', '13800000003', '13800000004'])
    tokens[m] = await loginToken(s, m)
})
afterAll(async () => {
  await s.close()
})

/**
 * The two APIs take the same login token in different headers: apiPlat in "token", v2/api as a
 * Bearer authorization. A body left undefined is not sent at all, as the GET calls need.
 */
const call = (api: 'v2/api' | 'apiPlat', mobile: string, method: string, path: string, body?: unknown) =>
  fetch(`${s.url}/${api}/${path}`, {
    method,
    headers:
      api === 'apiPlat'
        ? { token: tokens[mobile], 'content-type': 'application/json' }
        : { authorization: `Bearer ${tokens[mobile]}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(async (r) => decodeJson(await r.text()) as { code: unknown; data: unknown })

describe('home routes', () => {
  // The 0 case shows that a user without cards gets an empty list with code 0, not a failure.
  test.each([
    ['13800000001', 1],
    ['13800000003', 2],
    ['13800000002', 0],
  ])('the bank cards of %s', async (mobile, count) => {
    const r = await call('v2/api', mobile, 'GET', 'erp/app/user/bankCard')
    expect(r.code).toBe(0)
    expect(r.data).toHaveLength(count)
    expect(JSON.stringify(r.data)).not.toContain('"mobile"')
  })

  // The route answers true for a mobile without a settings row, so false needs a row whose done is
  // not true.
  test.each([
    ['13800000003', false],
    ['13800000004', true],
  ])('the order-taking preference check of %s', async (mobile, done) => {
    expect((await call('v2/api', mobile, 'GET', 'recommend/matching/query/setting')).data).toBe(done)
  })

  test.each([
    ['13800000003', '2', 4],
    ['13800000003', '1', 6],
    ['13800000004', '2', 1],
    ['13800000002', '1', 1],
  ])('the current dispatches of %s with appStatus %s', async (mobile, appStatus, count) => {
    const r = await call('apiPlat', mobile, 'POST', 'tms/tempOrder/dispatch/dispatchBatchList', {
      pageSize: 6,
      pageNum: '1',
      appStatus,
    })
    expect((r.data as { list: unknown[] }).list).toHaveLength(count)
  })

  // The second call sends another user's mobile under the same token and must get code 1.
  test('web authorisation answers only for the logged-in mobile', async () => {
    const ok = await call('v2/api', '13800000003', 'POST', 'erp/app/user/webAuth', {
      mobile: '13800000003',
      name: '王强',
      idNo: '110101198001010037',
    })
    expect(ok.data).toMatchObject({
      shortLink: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/esign\/short\//),
    })
    const other = await call('v2/api', '13800000003', 'POST', 'erp/app/user/webAuth', {
      mobile: '13800000001',
    })
    expect(other.code).toBe(1)
  })
})
