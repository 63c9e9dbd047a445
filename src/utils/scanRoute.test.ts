/*
 * Table-driven checks of where a scanned text leads, comparing the whole route object rather than
 * its kind alone. The first table mixes texts that open something with empty or incomplete ones
 * that do not; the second lists addresses that must stay closed. Both pass the same origin
 * predicate, so ownership is decided here and `scanRoute` only acts on the answer.
 */
import { describe, expect, it } from 'vitest'
import { scanRoute } from './scanRoute'

const BASE = 'https://plat.example.cn:8443'
const isOwn = (u: string) => {
  try {
    return new URL(u).origin === BASE
  } catch {
    return false
  }
}

describe('scanned-text routing', () => {
  it.each([
    ['', { kind: 'unrecognised', toast: '未识别，请重试（）' }],
    [null, { kind: 'unrecognised', toast: '未识别，请重试（）' }],
    [
      `${BASE}/morvinh5/#/introduce/download?goodsID=1790000000000000123&goodsCode=G01&subcontractCode=S9`,
      { kind: 'goodsDetail', goodsId: '1790000000000000123', goodsCode: 'G01', subcontractCode: 'S9' },
    ],
    [
      'https://elsewhere.cn/h5/#/local/goods/supply/detail?goodsID=42',
      { kind: 'goodsDetail', goodsId: '42', goodsCode: null, subcontractCode: null },
    ],
    [
      `${BASE}/local/goods/supply/detail?goodsCode=G01`,
      { kind: 'unrecognised', toast: `未识别，请重试（${BASE}/local/goods/supply/detail?goodsCode=G01）` },
    ],
    [`${BASE}/api/appApi/route/batch?type=app&code=D1`, { kind: 'waybillList', initialTab: 3 }],
    [
      `${BASE}/api/appApi/route/detail/D20240615001/x`,
      { kind: 'webPage', url: `${BASE}/morvinh5/#/route/detail/D20240615001` },
    ],
    [`${BASE}/morvinh5/#/notice/12`, { kind: 'webPage', url: `${BASE}/morvinh5/#/notice/12` }],
  ])('%j -> %j', (text, route) => {
    // In the route detail row the closing `/x` is cut by `slice(0, -2)`, which leaves
    // `D20240615001` at the end.
    expect(scanRoute(text, isOwn)).toEqual(route)
  })

  it.each([
    'https://plat.example.cn/api/appApi/route/detail/D1/xx', // another port
    'http://plat.example.cn:8443/morvinh5/#/route/detail/D1', // another scheme
    'https://plat.example.cn.evil.io:8443/morvinh5/', // a look-alike host
    `https://evil.io/?next=${BASE}/morvinh5/`, // the platform only in the query
    'javascript:alert(1)',
    '就是一段文字',
  ])('%s is not opened', (text) => {
    expect(scanRoute(text, isOwn)).toEqual({ kind: 'unrecognised', toast: `未识别，请重试（${text}）` })
  })
})
