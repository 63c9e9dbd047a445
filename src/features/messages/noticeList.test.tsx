/*
 * Exercises the notice pages from the HTTP client up to the drawn list, with only the client and
 * the toast replaced. A test queues answers, the fake client plays them through the real message
 * API, and the checks look at its result, the toasts told or the screen. The queue and the request
 * bodies are shared by the tests, so they are emptied before each one.
 */
import { screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { JsonObject } from '../../base/json/JsonValue'
import { renderOnRoute, settle } from '../../test/renderOnRoute'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { messageApi } from './messageApi'
import { LoadState } from '../../widgets/layout/LoadStateLayout'
import { noticeList, noticeLoadState } from './noticeList'

/**
 * How a request can end: data, a refusal with a body, an error without one, an exception from the
 * client itself, or no end at all.
 */
type Answer =
  { content: JsonObject } | { refused: JsonObject } | { lost: true } | { thrown: true } | { pending: true }
/**
 * Vitest lifts the mock above the imports, so the state it uses must be hoisted with it.
 */
const answers = vi.hoisted(() => ({ next: [] as unknown[], bodies: [] as unknown[] }))
vi.mock('../../network/HttpUtil', () => ({
  HttpUtil: class {
    /**
     * Mirrors the client's callback style: the outcome goes to onError or onSuccess, and the
     * promise carries no value.
     */
    async post(
      _signal: unknown,
      onError: (body?: JsonObject) => void,
      onSuccess: (c: JsonObject) => void,
      body: unknown,
    ) {
      answers.bodies.push(body)
      // The last answer stays for any further request: the development check's second mount asks
      // for the first page again after aborting the first request.
      const a = (answers.next.length > 1 ? answers.next.shift() : answers.next[0]) as Answer
      // This promise never settles, which holds the list in its loading state.
      if ('pending' in a) return new Promise<void>(() => {})
      // Rejects without calling either callback, so the API has to turn an exception into a failed
      // result too.
      if ('thrown' in a) throw new Error('no server dictionary')
      if ('lost' in a) onError()
      else if ('refused' in a) onError(a.refused)
      else onSuccess(a.content)
    }
  },
}))

const notices = (n: number) => ({
  content: {
    arrNoticeInfo: Array.from({ length: n }, (_, i) => ({
      noticeID: `${i}`,
      issuer: `发布方${i}`,
      content: `公告${i}`,
    })),
  },
})

let toasts: string[]
beforeEach(() => {
  toasts = []
  answers.next = []
  answers.bodies = []
  vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text))
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('notice pages', () => {
  // The shown flag is what keeps a failure from being toasted twice. It is expected only for the
  // refusal whose desc has text; the other rows fall back to the general message and leave the
  // telling to the page.
  test.each<[string, Answer, string, boolean]>([
    [
      'a refusal with its reason (already toasted by the client)',
      { refused: { code: '-1', desc: '系统繁忙' } },
      '系统繁忙',
      true,
    ],
    ['a refusal without a reason', { refused: { code: '-1', desc: '' } }, '网络异常', false],
    ['no answer', { lost: true }, '网络异常', false],
    ['no client settings', { thrown: true }, '网络异常', false],
  ])('%s fails the page', async (_name, answer, message, shown) => {
    answers.next = [answer]
    const r = await messageApi.notices(2, 10)
    expect(r.ok ? null : [r.message, r.shown === true]).toEqual([message, shown])
    expect(answers.bodies).toEqual([{ pageSize: 10, pageIndex: 2 }])
  })

  test('a page of notices, and an answer without the list as no rows', async () => {
    // The first call takes the three notices off the queue, the second gets the empty content.
    answers.next = [notices(3), { content: {} }]
    expect(await messageApi.notices(0, 10)).toMatchObject({ ok: true, value: { length: 3 } })
    expect(await messageApi.notices(1, 10)).toEqual({ ok: true, value: [] })
  })
})

describe('notice list', () => {
  test.each<[string, Answer, string[]]>([
    [
      "a refused first page adds no toast to the client's own",
      { refused: { code: '-1', desc: '系统繁忙' } },
      [],
    ],
    ['a lost first page says "网络异常" once', { lost: true }, ['网络异常']],
  ])('%s', async (_name, answer, told) => {
    answers.next = [answer]
    renderOnRoute(noticeList())
    await settle()
    expect(toasts).toEqual(told)
    expect(screen.getByText('暂无相关数据')).toBeTruthy()
  })

  // Kept rows do not win over a failed pull: 3 rows with refreshFailed give the empty state, while
  // 0 rows give loading until the status is ready or failed.
  test.each([
    // rows, status, last pull failed -> state
    [0, 'idle', false, LoadState.State_Loading],
    [0, 'loading', false, LoadState.State_Loading],
    [0, 'ready', false, LoadState.State_Empty],
    [0, 'failed', false, LoadState.State_Empty],
    [3, 'ready', false, LoadState.State_Success],
    [3, 'ready', true, LoadState.State_Empty],
  ] as const)('%i rows, %s, failed pull %s: state %i', (rows, status, refreshFailed, state) => {
    expect(noticeLoadState({ rows: Array.from({ length: rows }), status, refreshFailed })).toBe(state)
  })

  test('the loading box stands until the first answer, without the empty view', async () => {
    answers.next = [{ pending: true }]
    renderOnRoute(noticeList())
    await settle()
    expect(screen.getByTestId('load-state-loading')).toHaveTextContent('加载中')
    expect(screen.queryByText('暂无相关数据')).toBeNull()
  })

  test('the first page shows its notices', async () => {
    answers.next = [notices(2)]
    renderOnRoute(noticeList())
    await settle()
    expect(screen.getAllByTestId('notice-card').map((c) => c.textContent)).toEqual([
      '发布方0公告0',
      '发布方1公告1',
    ])
    // The exact match finds the page title and not the cards, whose texts read "公告0" and "公告1".
    expect(screen.getByText('公告', { exact: true })).toBeTruthy()
  })
})
