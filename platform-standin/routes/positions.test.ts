/*
 * Checks position reports, dispatch detail and batch shipments over HTTP against one server that
 * is started on a free port and shared by the whole file. The login happens once in beforeAll, so
 * the later requests depend on its token. Nothing resets the state between tests, so the row
 * counts assume that no other test here writes to the same tables.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { decodeJson } from '../../src/base/json/LosslessJson'
import { startStandin, type Standin } from '../server'
import { loginToken, postOld } from '../testClient'

let s: Standin
let token: string
beforeAll(async () => {
  s = await startStandin({ port: 0 })
  token = await loginToken(s, '13800000003')
})
afterAll(async () => {
  await s.close()
})

/**
 * GET calls leave the body out, because fetch throws when a GET carries one.
 */
const plat = (method: string, path: string, body?: unknown) =>
  fetch(`${s.url}/apiPlat/${path}`, {
    method,
    headers: { token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(async (r) => decodeJson(await r.text()) as { code: string; data: unknown })

describe('position routes', () => {
  test('a position report is kept', async () => {
    const report = { latitude: 31.2, longitude: 121.5, address: '上海港', locationMode: '1111000' }
    const answer = decodeJson(await (await postOld(s, 'locationPost', report, { token })).text())
    expect(answer).toMatchObject({ body: { code: '0' } })
    expect(s.state.table('positionReports')).toEqual([report])
  })

  test("the dispatch detail of the driver's dispatch, and an unknown one", async () => {
    const found = await plat('GET', 'tms/tempOrder/dispatch/dispatchBatchList?dispatchId=1790000000000000501')
    expect(found.code).toBe('200')
    // The id is above 2^53, where plain JSON numbers lose digits, so it is compared as text after
    // the lossless decode.
    expect(String((found.data as { dispatchBatchId: unknown }).dispatchBatchId)).toBe('1790000000000000601')
    expect((await plat('GET', 'tms/tempOrder/dispatch/dispatchBatchList?dispatchId=1')).code).toBe('500')
  })

  test('automatic shipments and sign-offs are kept; an empty batch list is refused', async () => {
    expect(
      (await plat('POST', 'tms/tempOrder/dispatchBatch/shipment', { dispatchBatchShipmentList: [{}] })).code,
    ).toBe('200')
    expect((await plat('POST', 'tms/tempOrder/dispatchBatch/sign', { dispatchBatchSigns: [] })).code).toBe(
      '500',
    )
    // The refused sign-off must leave no row behind, hence 1 and 0.
    expect([s.state.table('autoShipments').length, s.state.table('autoSigns').length]).toEqual([1, 0])
  })
})
