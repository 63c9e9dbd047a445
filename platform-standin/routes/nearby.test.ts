import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { decodeJson } from '../../src/base/json/LosslessJson'
import { startStandin, type Standin } from '../server'
import { callPlat, loginToken, postOld } from '../testClient'

let s: Standin
let token: string
beforeAll(async () => {
  s = await startStandin({ port: 0 })
})
afterAll(async () => {
  await s.close()
})
// The reset comes first, so a note stored by one test can't appear in the exact table comparison
// of another.
beforeEach(async () => {
  s.state.reset()
  token = await loginToken(s, '13800000011')
})

interface Hit {
  vehicleCode: string
  vehicleStatus: string
  mobile: string
  driverUserId: string
  latitude: number
  longitude: number
  vehiclesMode?: string
}

/**
 * The content is optional in this type because a refused search is read through the same helper
 * and only its code matters.
 */
const around = async (body: Record<string, unknown>) =>
  decodeJson(await (await postOld(s, 'locationScope', body, { token })).text()) as unknown as {
    body: { code: string; content?: { arrayList: Hit[] } }
  }

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }

describe('vehicles around a point', () => {
  // The first two rows differ only in radius, the first and third only in mode, so each filter is
  // shown to change the count by itself.
  test.each([
    ['1071000', '10', 8],
    ['1071000', '50', 25],
    ['1071010', '10', 3],
  ])(
    'mode %s within %s km of Shanghai: %i hits, loaded and empty, with the fields the map reads',
    async (mode, scope, n) => {
      const a = await around({ ...SHANGHAI, vehiclesMode: mode, scope })
      expect(a.body.code).toBe('0')
      const list = a.body.content?.arrayList ?? []
      expect(list).toHaveLength(n)
      // Comparing sets demands that both states occur among the hits and that no third one does.
      expect(new Set(list.map((v) => v.vehicleStatus))).toEqual(new Set(['满载', '空载']))
      for (const v of list) {
        expect(v.vehiclesMode).toBeUndefined()
        expect(typeof v.latitude).toBe('number')
        expect(v.mobile).toMatch(/^1\d{10}$/)
        expect(v.driverUserId).not.toBe('')
      }
    },
  )

  test('nothing far from every seeded place; a body without a point is refused', async () => {
    // This point is about 8 degrees of latitude south of Shanghai, over 900 km, so even a 200 km
    // radius doesn't reach it.
    const far = await around({ latitude: 23.1, longitude: 113.3, vehiclesMode: '1071000', scope: '200' })
    expect(far.body.content?.arrayList).toEqual([])
    expect((await around({ vehiclesMode: '1071000', scope: '10' })).body.code).not.toBe('0')
  })
})

describe('the call note and the goods to call about', () => {
  test('the internal consignor has three goods "报价中" of his own', async () => {
    const r = await callPlat(s, token, 'POST', 'cargo/goodssupply/list', {
      pageSize: 50,
      pageNum: 1,
      statusId: '2131000',
      goodsCondition: '1',
      transportMode: '1041000',
    })
    const list = (r.data as { list: Array<{ code: string; statusName: string }> }).list
    // The whole list is compared, so a further goods record in the answer fails the test as surely
    // as a missing one.
    expect(list.map((g) => [g.code, g.statusName])).toEqual([
      ['HY202612011', '报价中'],
      ['HY202612012', '报价中'],
      ['HY202612013', '报价中'],
    ])
  })

  test('a note is kept with the caller; one without a goods code is refused and not kept', async () => {
    const send = (form: Record<string, string>) =>
      fetch(`${s.url}/v2/api/erp/app/user/sendUserSmsNote`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      }).then(async (r) => decodeJson(await r.text()) as { code: number; data: unknown })
    expect(await send({ mobile: '13921000000', userId: '7', goodsCode: 'HY202612011' })).toMatchObject({
      code: 0,
      data: true,
    })
    expect((await send({ mobile: '13921000000', userId: '7' })).code).not.toBe(0)
    // One row after two posts shows that the refused note left nothing behind. Its sender comes
    // from the token's account, as the form never names one.
    expect(s.state.table('smsNotes')).toEqual([
      { from: '13800000011', mobile: '13921000000', userId: '7', goodsCode: 'HY202612011' },
    ])
  })
})
