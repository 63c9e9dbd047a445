import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { decodeJson } from '../../src/base/json/LosslessJson'
import type { JsonValue } from '../../src/base/json/JsonValue'
import { startStandin, type Standin } from '../server'
import { callPlat, getV2, loginToken, postOld } from '../testClient'

let s: Standin
const tokens: Record<string, string> = {}
beforeAll(async () => {
  s = await startStandin({ port: 0 })
  for (const m of ['13800000001', '13800000003', '13800000004']) tokens[m] = await loginToken(s, m)
})
afterAll(async () => {
  await s.close()
})

const old = async (mobile: string, service: string, body: unknown) =>
  (
    decodeJson(await (await postOld(s, service, body, { token: tokens[mobile] })).text()) as {
      body: { code: string; desc?: string; content?: { arrRatingInfo?: { ratingID: string }[] } }
    }
  ).body
/**
 * A reply without content or without a list counts as no ratings, so callers can compare plain
 * arrays of ids.
 */
const ratingIds = async (mobile: string, recordID: string, busiType = '2') =>
  ((await old(mobile, 'ratingQry', { busiType, recordID })).content?.arrRatingInfo ?? []).map(
    (r) => r.ratingID,
  )

const SIGNED_DISPATCH = '1820000000000000400'
const COMPLAINT = '1840000000000000001'

describe('waybill detail routes', () => {
  test("a dispatch's ratings for its owner and carrier, none for anybody else", async () => {
    expect(await ratingIds('13800000001', SIGNED_DISPATCH)).toEqual([COMPLAINT, '1840000000000000002'])
    expect(await ratingIds('13800000003', SIGNED_DISPATCH)).toHaveLength(2)
    // A viewer who may not see the waybill gets a successful empty list, not an error code.
    expect(await ratingIds('13800000004', SIGNED_DISPATCH)).toEqual([])
    // an order's own ratings are still answered (busiType 1)
    expect(
      (await old('13800000001', 'ratingQry', { busiType: '1', recordID: '1810000000000000001' })).code,
    ).toBe('0')
  })

  test('only the rating company withdraws its complaint', async () => {
    // The carrier can read this rating, but his company did not give it. He has to ask before the
    // owner withdraws it, since afterwards the answer would be -1 for a different reason.
    expect((await old('13800000003', 'ratingDel', { ratingID: COMPLAINT })).code).toBe('-1')
    expect((await old('13800000001', 'ratingDel', { ratingID: COMPLAINT })).code).toBe('0')
    expect(await ratingIds('13800000001', SIGNED_DISPATCH)).toEqual(['1840000000000000002'])
    // Both refusals use code -1, so the text is what tells a rating that is gone from one the
    // asker has no right to remove.
    expect((await old('13800000001', 'ratingDel', { ratingID: COMPLAINT })).desc).toBe('评价不存在')
  })

  test("a waybill's contract once accepted; an order's for its owner and its carrier", async () => {
    const contract = async (mobile: string, id: string) =>
      (await callPlat(s, tokens[mobile], 'GET', `contract/detail/queryByDocumentId/${id}`)).data as {
        ecContractPdfUrl?: string
      } | null
    const waybillContract = (await contract('13800000003', '1830000000000000008'))?.ecContractPdfUrl
    // The route builds a path that begins with /files, and the reply carries it with the server's
    // own origin in front.
    expect(waybillContract).toBe(`${s.url}/files/contracts/waybill-YD202612270108.pdf`)
    // the address is the stand-in's own, and it serves the document
    const pdf = await fetch(waybillContract ?? '')
    expect([pdf.headers.get('content-type'), (await pdf.text()).slice(0, 5)]).toEqual([
      'application/pdf',
      '%PDF-',
    ])
    // Null stands both for a waybill whose state has no contract yet and for a viewer who cannot
    // see the waybill.
    expect(await contract('13800000003', '1830000000000000001')).toBeNull()
    expect(await contract('13800000004', '1830000000000000008')).toBeNull()
    expect((await contract('13800000001', '1810000000000000004'))?.ecContractPdfUrl).toBe(
      `${s.url}/files/contracts/order-4.pdf`,
    )
    // The id matches no waybill, so it is looked up as an order; this user passes because he
    // carries a waybill of it.
    expect((await contract('13800000003', '1810000000000000004'))?.ecContractPdfUrl).toBe(
      `${s.url}/files/contracts/order-4.pdf`,
    )
    expect(await contract('13800000004', '1810000000000000004')).toBeNull()
  })

  test("a ship's order has a fuel estimate and quota; a truck's has none", async () => {
    const v2 = (path: string) => getV2(s, tokens['13800000004'], path)
    // The first request stores the order's quota and later ones find it again, which is why both
    // replies agree. A freight of 4800 would give round(48000) / 100 = 480, sent as 480.0.
    const estimate = await v2('esign/oil/quota/estimate?orderId=1830000000000002018')
    expect(typeof estimate.data === 'object' && estimate.data !== null).toBe(true)
    const quota = (await v2('esign/oil/quota/byOrderId?orderId=1830000000000002018')).data as Record<
      string,
      JsonValue
    >
    // Comparing arrays pins the order of the keys as well as their names.
    expect(Object.keys(quota)).toEqual(['orderCode', 'quotaAmount', 'driverAmount', 'remainingQuotaAmount'])
    expect(String(quota.quotaAmount)).toBe(String(estimate.data))
    expect((await v2('esign/oil/quota/byOrderId?orderId=1830000000000002008')).data).toBeNull()
    expect(typeof (await v2('esign/oil/quota/getOrderCode')).data).toBe('string')
  })
})
