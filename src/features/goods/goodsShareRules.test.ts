/*
 * Checks that share codes and links carry ids and codes unchanged, and that picture file names do
 * not collide.
 */
import { describe, expect, test } from 'vitest'
import { parseShareCode } from '../../core/parseShareCode'
import { buildShareCode, miniProgramPath, shareDownloadLink, sharePictureFileName } from './goodsShareRules'

describe('share code', () => {
  // The last id itself contains Base64 characters, which must be treated as plain data.
  test.each(['1790000000000001103', 'g-1', 'A+B/C='])('%s comes back from its share code', (id) => {
    const code = buildShareCode(id)
    expect(code.startsWith('复制口令，打开岚运通APP，立即抢单：')).toBe(true)
    expect(parseShareCode(code)).toEqual({ kind: 'goods', goodsId: id })
    // Trailing blanks and a line break after the code must not spoil the goods id.
    expect(parseShareCode(`${code}  \n`)).toEqual({ kind: 'goods', goodsId: id })
  })
  test('standard Base64 with fill characters', () => {
    // Two bytes fill three Base64 characters, so one "=" pads the group.
    expect(buildShareCode('ab')).toBe('复制口令，打开岚运通APP，立即抢单：YWI=')
  })
})

describe('share addresses', () => {
  test('without a subcontract code the quotes close directly', () => {
    expect(shareDownloadLink('https://h.example/', '1790', 'HY1', undefined)).toBe(
      "https://h.example/morvinh5/#/introduce/download?goodsID=1790&goodsCode=HY1&subcontractCode=''",
    )
  })
  test('query values are percent-encoded so they cannot change the link', () => {
    const link = shareDownloadLink('https://h.example', 'a&b', 'HY 1#x', "s'&c=1")
    expect(link).toBe(
      "https://h.example/morvinh5/#/introduce/download?goodsID=a%26b&goodsCode=HY%201%23x&subcontractCode='s'%26c%3D1'",
    )
    // The query sits after "#", where URL.search would not find it, so it is cut out by hand.
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1))
    expect(query.get('goodsID')).toBe('a&b')
    expect(query.get('goodsCode')).toBe('HY 1#x')
    expect([...query.keys()]).toEqual(['goodsID', 'goodsCode', 'subcontractCode'])
    expect(miniProgramPath('1&x=2')).toBe('/pages/goodsDetails/goodsDetails?id=1%26x%3D2')
  })
})

test('two saves in the same millisecond part, or the same millisecond, get their own files', () => {
  // Seconds 1 and 7 share the 250 ms part, and 7 is used twice, so only the sequence number
  // separates the last two names.
  const at = (s: number) => new Date(2026, 2, 1, 12, 0, s, 250).getTime()
  const names = [sharePictureFileName(at(1)), sharePictureFileName(at(7)), sharePictureFileName(at(7))]
  expect(new Set(names).size).toBe(3)
  for (const n of names) expect(n).toMatch(/\.png$/)
})
