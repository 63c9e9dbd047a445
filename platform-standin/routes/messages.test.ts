import { describe, expect, test } from 'vitest'
import type { JsonObject } from '../../src/base/json/JsonValue'
import { callOld, callPlat, standinForTests } from '../testClient'

const READER = '13800000003'
const standin = standinForTests({ logins: [READER] })
const plat = (path: string, body: unknown) => callPlat(standin.s, standin.tokens[READER], 'POST', path, body)

const page = async (type: unknown, pageNum: number) =>
  (await plat('setting/message/detail', { pageNum, pageSize: 10, type })).data as JsonObject

describe('messages', () => {
  test('four categories, each with its latest message and unread count', async () => {
    const center = (await plat('setting/message/index', {})).data as JsonObject[]
    expect(center.map((c) => c.type)).toEqual([1, 2, 3, 4])
    expect(center[1].detailMessageBo).toMatchObject({
      value: 25,
      maxTime: expect.stringMatching(/^2026-12-27/),
    })
  })

  test('the logistics messages come in three pages, newest first, with every target', async () => {
    // The fourth page lies past the end: 25 messages at ten a page fill three, and slicing from 30
    // answers an empty list, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(2, n)))
    const lists = pages.map((p) => p.list as JsonObject[])
    expect(lists.map((l) => l.length)).toEqual([10, 10, 5, 0])
    expect(pages[0]).toMatchObject({ total: '25', totalPage: 3 })
    const all = lists.flat()
    const times = all.map((m) => String(m.createTime))
    // Sorted as a copy, because sort and reverse work in place and would otherwise change the
    // array being compared.
    expect([...times].sort().reverse()).toEqual(times)
    expect(new Set(all.map((m) => m.appHref ?? null))).toEqual(
      new Set(['cargo_detail', 'dispatch_detail', 'order_detail', 'disable', null]),
    )
    expect(all.some((m) => m.appHref === 'cargo_detail' && m.busiId === '')).toBe(true)
  })

  test('a page without a category is refused', async () => {
    expect((await plat('setting/message/detail', { pageNum: 1, pageSize: 10 })).code).not.toBe('200')
  })

  test('23 notices, ten a page, counted from 0', async () => {
    // The index counts from 0, so index 2 slices from 20 and gets the last three of the 23.
    const sizes: number[] = []
    for (const pageIndex of [0, 1, 2, 3]) {
      const r = await callOld(standin.s, 'noticeListQry', { pageSize: 10, pageIndex })
      sizes.push((r.content?.arrNoticeInfo as JsonObject[]).length)
    }
    expect(sizes).toEqual([10, 10, 3, 0])
  })
})
