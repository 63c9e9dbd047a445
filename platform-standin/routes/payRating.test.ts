import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { decodeJson } from '../../src/base/json/LosslessJson'
import type { JsonObject, JsonValue } from '../../src/base/json/JsonValue'
import { jsonText } from '../../src/base/jsonText'
import { startStandin, type Standin } from '../server'
import { callPlat, getV2, loginToken, postOld } from '../testClient'

let s: Standin
const tokens: Record<string, string> = {}
const CONSIGNOR = '13800000001'
const DRIVER = '13800000003'
// an order of the consignor whose signed, approved waybill is unpaid (5310.0)
const DUE_ORDER = '1810000000000000003'
const SIGNED_DISPATCH = '1820000000000000300'

beforeAll(async () => {
  s = await startStandin({ port: 0 })
})
beforeEach(async () => {
  s.state.reset()
  for (const m of [CONSIGNOR, DRIVER]) tokens[m] = await loginToken(s, m)
})
afterAll(async () => {
  await s.close()
})

const pay = async (mobile: string, body: JsonObject) => {
  const r = await fetch(`${s.url}/v2/api/finance/app/order/payment`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokens[mobile]}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return decodeJson(await r.text()) as unknown as { code: number; data: JsonValue }
}
const payDetail = async (id: string) =>
  (await callPlat(s, tokens[CONSIGNOR], 'POST', 'tms/receivePayDetail/getPayDetail', { documentId: id }))
    .data as JsonObject
const balance = async () =>
  jsonText(((await getV2(s, tokens[CONSIGNOR], 'finance/app/accountInfo')).data as JsonObject).totalPrice)
const old = async (mobile: string, service: string, body: unknown) =>
  (
    decodeJson(await (await postOld(s, service, body, { token: tokens[mobile] })).text()) as {
      body: { code: string; desc?: string; content?: { ratingID?: string; arrRatingInfo?: JsonObject[] } }
    }
  ).body

describe('order payment', () => {
  test('the consignor pays a due order once with the wallet password; the order is then settled', async () => {
    const detail = await payDetail(DUE_ORDER)
    expect(jsonText(detail.totalAmount)).toBe('5310.0')
    expect(detail.arrServiceReceivePayId).toEqual([])
    const ids = detail.arrReceivePayDetailId as string[]
    const wrong = await pay(CONSIGNOR, { arrReceivePayDetailId: ids, payPassword: '000000', remark: '' })
    expect(wrong.data).toEqual([{ errMsg: '支付密码错误' }])
    expect(await balance()).toBe('100000.0')
    const ok = await pay(CONSIGNOR, { arrReceivePayDetailId: ids, payPassword: '112233', remark: '运费' })
    expect(ok.data).toEqual([])
    expect(await balance()).toBe('94690.0')
    expect(jsonText((await payDetail(DUE_ORDER)).payAmount)).toBe('0')
    const again = await pay(CONSIGNOR, { arrReceivePayDetailId: ids, payPassword: '112233', remark: '' })
    expect(again.data).toEqual([{ errMsg: '该订单无需支付' }])
    const calls = s.state.table<JsonObject>('orderPayments')
    expect(calls.map((c) => [c.payPasswordSent, c.ok])).toEqual([
      [true, false],
      [true, true],
      [true, false],
    ])
    expect(JSON.stringify(calls)).not.toContain('112233')
  })

  test.each([
    ['no password', { payPassword: '' }, '请输入支付密码'],
    ['nothing to settle', { arrReceivePayDetailId: [] }, '请选择支付单据'],
    ['an unknown receivable', { arrReceivePayDetailId: ['rp1'] }, '订单不存在'],
  ])('refuses %s', async (_name, extra, errMsg) => {
    const r = await pay(CONSIGNOR, {
      arrReceivePayDetailId: [`rp${DUE_ORDER}`],
      payPassword: '112233',
      ...extra,
    })
    expect(r.data).toEqual([{ errMsg }])
  })
})

describe('ratings', () => {
  const entries = async (mobile: string) =>
    (await old(mobile, 'ratingQry', { busiType: '2', recordID: SIGNED_DISPATCH })).content?.arrRatingInfo ??
    []

  test('a new rating answers its id and is listed; only its author edits the comment', async () => {
    const created = await old(CONSIGNOR, 'ratingCre', {
      transportEfficiencyScore: '2171040',
      transportSecurityScore: '2171050',
      serviceQualityScore: '2171050',
      consumerSatisfactionScore: '2171030',
      ratingTargetID: 'd1',
      ratingType: '1',
      busiType: '2',
      recordID: SIGNED_DISPATCH,
      comment: '准时送达',
    })
    const id = created.content?.ratingID ?? ''
    expect(id).not.toBe('')
    const [entry] = await entries(CONSIGNOR)
    expect(entry).toMatchObject({ ratingID: id, comment: '准时送达', transportEfficiencyScore: '2171040' })
    expect(jsonText(entry.score)).toBe('4.25')

    expect((await old(DRIVER, 'ratingCreUpd', { ratingID: id, comment: '改' })).desc).toBe('无权修改该评价')
    const edited = await old(CONSIGNOR, 'ratingCreUpd', { ratingID: id, comment: '准时送达，服务好' })
    expect(edited.content?.ratingID).toBe(id)
    expect((await entries(CONSIGNOR))[0].comment).toBe('准时送达，服务好')
  })

  test("an order's rating is kept with the order", async () => {
    const r = await old(CONSIGNOR, 'ratingCre', {
      score: '2171030',
      ratingTargetID: 'c1',
      ratingType: '2',
      busiType: '1',
      recordID: DUE_ORDER,
      comment: '晚到',
    })
    expect(r.code).toBe('0')
    const list = (await old(CONSIGNOR, 'ratingQry', { busiType: '1', recordID: DUE_ORDER })).content
      ?.arrRatingInfo
    expect(list?.map((e) => [e.ratingType, e.comment])).toEqual([['2', '晚到']])
  })
})
