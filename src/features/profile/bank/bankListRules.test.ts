/*
 * Runs bankPage through the real ApiV2 with only HttpV2.getResult replaced, so the path built on
 * the way is checked along with the page returned.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { failure, success } from '../../../base/Result'
import { BankCodeEntity } from '../../../beans/BankCodeEntity'
import { HttpV2 } from '../../../network/HttpV2'
import { bankPage } from './bankListRules'

afterEach(() => vi.restoreAllMocks())

test('a page asks with the search text (empty before any search); an empty page ends the list; a failure stays one', async () => {
  const paths: string[] = []
  // Handed out one per request, in order: a page with one row, an empty page, an answer without
  // records, then a failure.
  const answers = [
    success(
      BankCodeEntity.fromJson({ records: [{ id: '1', bankCode: '102100099996', bankName: '中国工商银行' }] }),
    ),
    success(BankCodeEntity.fromJson({ records: [] })),
    success(BankCodeEntity.fromJson({})),
    failure('transport', '网络异常'),
  ]
  vi.spyOn(HttpV2, 'getResult').mockImplementation((async (path: string) => {
    paths.push(path)
    return answers.shift()
  }) as typeof HttpV2.getResult)
  const signal = new AbortController().signal
  const first = await bankPage('', 1, signal)
  // One row out of the ten asked for still gives hasMore true, since a short page does not end the
  // list.
  expect(first.ok && [first.value.rows.length, first.value.hasMore]).toEqual([1, true])
  const empty = await bankPage('杭州', 2, signal)
  expect(empty.ok && empty.value.hasMore).toBe(false)
  const none = await bankPage('x', 1, signal)
  expect(none.ok && none.value.rows).toEqual([])
  expect((await bankPage('x', 1, signal)).ok).toBe(false)
  expect(paths[0]).toBe('finance/account/listPageBankCode?size=10&current=1&bankNameOrCode=')
  // The search text must be percent-encoded, as it is placed in the query string.
  expect(paths[1]).toContain(`current=2&bankNameOrCode=${encodeURIComponent('杭州')}`)
})
