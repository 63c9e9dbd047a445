/*
 * Checks what happens to a quotation once it has been made: the shipper rejects it, adjusts its
 * price or dispatches on it, and its detail is read by those allowed to. Requests run over HTTP
 * under the token of each account, while the outcome of a review is read straight from the
 * server's state. The tests share two seeded quotations and change them, so they rely on the reset
 * before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/base/json/JsonValue'
import { decodeJson } from '../../src/base/json/LosslessJson'
import { startStandin, type Standin } from '../server'
import { callPlat, loginToken, postOld } from '../testClient'
import { findQuotation } from './quotations'

let s: Standin
const tokens: Record<string, string> = {}
const SHIPPER = '13800000001'
const OTHER_SHIPPER = '13800000002'
const DRIVER = '13800000003'
const FLEET = '13800000006'
const DRIVER_BID = '1790000000000500801'
const FLEET_BID = '1790000000000500802'

beforeAll(async () => {
  s = await startStandin({ port: 0 })
})
beforeEach(async () => {
  // Without the reset, the fleet's quotation rejected in the first test would still be rejected
  // when the later tests read it and dispatch on it.
  s.state.reset()
  for (const m of [SHIPPER, OTHER_SHIPPER, DRIVER, FLEET]) tokens[m] = await loginToken(s, m)
})
afterAll(async () => {
  await s.close()
})

const plat = (mobile: string, method: string, path: string, body?: unknown) =>
  callPlat(s, tokens[mobile], method, path, body)

/**
 * Looks the row up anew at each call, so an assertion sees what the last request left. The id has
 * to exist, since the result is used without a null check.
 */
const stored = (id: string) => findQuotation(s.state, id)!.row
/**
 * Null and undefined both become an empty string, so a comparison with '' catches a missing value
 * too.
 */
const text = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : String(v))

describe('reviewing quotations', () => {
  test('only the goods source shipper rejects, and only a quotation awaiting entrustment', async () => {
    for (const m of [OTHER_SHIPPER, DRIVER]) {
      const r = await plat(m, 'POST', 'cargo/goodssupply/quotation/modify', {
        quotationId: FLEET_BID,
        quotationStatus: 3,
      })
      expect(r.code).toBe('500')
    }
    // The refused calls must also leave the row untouched, which the code of the answer alone
    // would not show.
    expect(stored(FLEET_BID).quotationStatus).toBe(1)
    const ok = await plat(SHIPPER, 'POST', 'cargo/goodssupply/quotation/modify', {
      quotationId: FLEET_BID,
      quotationStatus: 3,
    })
    expect(ok.code).toBe('200')
    expect(stored(FLEET_BID).quotationStatus).toBe(3)
    // The same shipper sends the same body again; only the status has changed, from 1 to 3, so
    // that is what refuses it.
    const again = await plat(SHIPPER, 'POST', 'cargo/goodssupply/quotation/modify', {
      quotationId: FLEET_BID,
      quotationStatus: 3,
    })
    expect(again.code).toBe('500')
  })

  test('the shipper adjusts his freight: unit price as sent, total over the planned weight', async () => {
    const r = await plat(SHIPPER, 'PUT', 'cargo/goodssupply/quotation/adjustConsignor', {
      quotationId: DRIVER_BID,
      price: 80.5,
    })
    expect(r.code).toBe('200')
    // The planned weight of this quotation is 20.0, so the total is 80.5 × 20.0 = 1610.0.
    // Comparing as text also pins the decimal place.
    expect([text(stored(DRIVER_BID).unitPrice), text(stored(DRIVER_BID).totalPrice)]).toEqual([
      '80.5',
      '1610.0',
    ])
    // The quotation is the driver's own, yet this price is not his to set.
    const refused = await plat(DRIVER, 'PUT', 'cargo/goodssupply/quotation/adjustConsignor', {
      quotationId: DRIVER_BID,
      price: 1,
    })
    expect(refused.code).toBe('500')
  })
})

describe('the quotation detail', () => {
  test('the carrier reads his own quotation, with his remark and settlement type as a number', async () => {
    const r = await plat(DRIVER, 'POST', 'cargo/goodssupply/quotation/detail', { quotationId: DRIVER_BID })
    expect(r.code).toBe('200')
    const d = r.data as JsonObject
    expect([d.quotationId, text(d.planWeight), d.comment, d.vehicleCode, d.settlementType]).toEqual([
      DRIVER_BID,
      '20.0',
      '可当天装车',
      '沪A12345',
      1,
    ])
    // Another carrier's quotation is not his to read.
    expect(
      (await plat(DRIVER, 'POST', 'cargo/goodssupply/quotation/detail', { quotationId: FLEET_BID })).code,
    ).toBe('500')
    // The driver was just refused this same id, so the success here shows that the reader made the
    // difference and not a missing record.
    expect(
      (await plat(SHIPPER, 'POST', 'cargo/goodssupply/quotation/detail', { quotationId: FLEET_BID })).code,
    ).toBe('200')
  })
})

describe('the subcontract dispatch', () => {
  test('the company settlement rule comes from the signed form API', async () => {
    const r = await postOld(
      s,
      'settlementRuleListQry',
      { companyID: '1790000000000200001' },
      { token: tokens[SHIPPER] },
    )
    // Decoding the raw text instead of calling json() keeps long numbers exact; ids of 19 digits
    // are beyond what a double holds exactly.
    const content = (decodeJson(await r.text()) as { body: { content: JsonObject } }).body.content
    const rules = (content.dataArr as JsonValue[]).filter(isJsonObject)
    expect(rules.map((x) => x.ruleID)).toEqual(['1790000000000700001'])
  })

  test('one dispatch per quotation, by the goods source shipper only', async () => {
    const dispatch = {
      goodsSupplyId: '1790000000000001108',
      goodsSupplyQuotationId: FLEET_BID,
      orderList: [{ orderId: '1810000000000000001' }],
    }
    // This comes before the successful dispatch, so the refusal cannot be the one for a second
    // dispatch.
    expect((await plat(FLEET, 'POST', 'tempOrder/dispatch/save', dispatch)).code).toBe('500')
    const first = await plat(SHIPPER, 'POST', 'tempOrder/dispatch/save', dispatch)
    expect(first.code).toBe('200')
    const entry = (first.data as JsonObject[])[0]
    expect(text(entry.dispatchBatchId)).toMatch(/^\d{19}$/)
    expect(text(entry.dispatchBatchCode)).not.toBe('')
    // An identical body from the same shipper now fails, because the quotation already has its
    // dispatch.
    expect((await plat(SHIPPER, 'POST', 'tempOrder/dispatch/save', dispatch)).code).toBe('500')
  })
})
