/*
 * Checks how the raw text of a push message or a deep link turns into the goods source to open.
 * Both tables feed strings straight to pure functions, so no platform, timer or shared state is
 * involved. Payloads are written as JSON text because the decoding is under test too.
 */
import { describe, expect, test } from 'vitest'
import { readPushPayload, schemeAction } from './homeMessages'

describe('push payloads', () => {
  // 1790000000000000801 is above 2^53, so JSON.parse would round the unquoted id; that row passes
  // only if decoding keeps its digits.
  test.each([
    [
      'android, full',
      '{"body":{"text":"新货源"},"extra":{"goodsSupplyId":"1790000000000000801"}}',
      false,
      { text: '新货源', goodsId: '1790000000000000801' },
    ],
    [
      'android, a 19-digit number id keeps its digits',
      '{"extra":{"goodsSupplyId":1790000000000000801}}',
      false,
      { text: null, goodsId: '1790000000000000801' },
    ],
    ['android, no body or extra', '{}', false, { text: null, goodsId: null }],
    [
      'ios, full',
      '{"aps":{"alert":{"body":"请接单"}},"goodsSupplyId":"9"}',
      true,
      { text: '请接单', goodsId: '9' },
    ],
    ['ios, alert as text (no body)', '{"aps":{"alert":"x"}}', true, { text: null, goodsId: null }],
    [
      'ios payload read as android',
      '{"aps":{"alert":{"body":"请接单"}},"goodsSupplyId":"9"}',
      false,
      { text: null, goodsId: null },
    ],
    ['not JSON', 'hello', false, null],
  ] as const)('%s', (_n, payload, ios, expected) => {
    expect(readPushPayload(payload, ios)).toEqual(expected)
  })
})

describe('deep links', () => {
  // The last row makes the URL constructor throw, which must end as "open nothing".
  test.each([
    ['lorqa://app/goods?goodsId=123', { open: true, pendingGoodsId: '123' }],
    ['https://plat.test/share?goodsId=undefined', { open: true, pendingGoodsId: null }],
    ['lorqa://app/goods?goodsId=', { open: false }],
    ['lorqa://app/goods?other=1', { open: false }],
    ['not a link', { open: false }],
  ] as const)('%s', (link, expected) => {
    expect(schemeAction(link)).toEqual(expected)
  })
})
