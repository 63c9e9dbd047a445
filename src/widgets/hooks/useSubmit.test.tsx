/*
 * Checks when a tap on a submit may start a flow, when the next tap may, and what the user is told
 * if the flow fails. Two guards are told apart: a lock held while the flow runs, and a throttle
 * window that outlasts a success but is given back after a failure or refusal. Tests move a
 * hand-driven throttle clock, answer scripted requests and count what was sent. Toasts are caught
 * by a spy on ToastUtil or by a replaced NetworkUi port, which has to be put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useLayoutEffect } from 'react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { failure, success, type Result } from '../../base/Result'
import { closeRouteAfter } from '../../core/navigator/closeRouteAfter'
import { useRoute } from '../../core/navigator/useRoute'
import { FlowOutcome } from '../../network/FlowOutcome'
import { NetworkUi } from '../../network/NetworkUi'
import { markTold, toldFailure } from '../../network/RequestFailures'
import { Throttle } from '../../utils/Throttle'
import { renderOnRoute, scripted, settle } from '../../test/renderOnRoute'
import { ToastUtil } from '../dialogs/ToastUtil'
import { SubmitLocks } from './SubmitLocks'
import { REFUSED, useSubmit, type SubmitSpec } from './useSubmit'
import { UNTIL_STATE } from '../../test/untilState'

// Locks live at module level, so a flow that a test leaves unanswered would keep its key taken in
// the next one.
afterEach(() => {
  SubmitLocks.reset()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * A throttle on a clock that moves only through `advance`. It is separate from the fake timers, so
 * a test can let the window pass without firing a timer, or the reverse.
 */
function clock() {
  let now = 0
  return { throttle: new Throttle(() => now), advance: (ms: number) => (now += ms) }
}

/**
 * The button is disabled while its flow runs, so a second tap here is stopped by the button
 * already; tests of the lock itself need a button that stays enabled.
 */
function SaveButton({ spec }: { spec: SubmitSpec<[]> }) {
  const save = useSubmit(spec)
  return (
    <button disabled={save.running} onClick={() => void save.run()}>
      保存
    </button>
  )
}

const button = () => screen.getByRole('button', { name: '保存' })

describe('a submit is locked from the tap until its flow has ended', () => {
  test('taps while the request, a dialog and an opened page are under way send nothing', async () => {
    const { throttle, advance } = clock()
    const request = scripted<[AbortSignal], Result<string>>()
    const dialog = scripted<[], boolean>()
    renderOnRoute(
      <SaveButton
        spec={{
          throttle,
          flow: async (signal) => {
            const r = await request.fn(signal)
            if (r.ok) await dialog.fn()
          },
        }}
      />,
    )
    fireEvent.click(button())
    fireEvent.click(button())
    // Two taps, one request: the first tap's lock has disabled the button before the second
    // arrives.
    expect(request.calls).toHaveLength(1)
    expect(button()).toBeDisabled()
    await request.calls[0].answer(success('ok'))
    // the answer is in, but the flow waits on its dialog: still taken, well past the throttle window
    advance(5000)
    fireEvent.click(button())
    expect(request.calls).toHaveLength(1)
    await dialog.calls[0].answer(true)
    expect(button()).toBeEnabled()
    fireEvent.click(button())
    // The window ended long ago on the clock, so the end of the flow alone is enough to let this
    // tap through.
    expect(request.calls).toHaveLength(2)
  })

  test('a flow that closes its page stays locked until the page is gone', async () => {
    vi.useFakeTimers()
    const { throttle, advance } = clock()
    const request = vi.fn(async () => success('ok'))
    // Leaves the button enabled during the flow, so the later tap reaches `run` and has to be
    // turned away there.
    function Publish() {
      const { route } = useRoute()
      const save = useSubmit({
        throttle,
        flow: async () => {
          await request()
          ToastUtil.center('创建成功')
          // Awaited, so the flow, and the lock with it, lasts through the 1500 ms in which the
          // page is still on screen.
          await closeRouteAfter(route, 1500, 'success')
        },
      })
      return <button onClick={() => void save.run()}>保存</button>
    }
    const page = renderOnRoute(<Publish />)
    fireEvent.click(button())
    await settle()
    expect(request).toHaveBeenCalledTimes(1)
    // "创建成功" shows; a tap just after the throttle window, before the close, sends nothing
    advance(1600)
    // 1400 of the 1500 ms have passed, so the page is still open, while the throttle clock already
    // stands at 1600. Only the lock can stop the next tap.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1400)))
    fireEvent.click(button())
    expect(request).toHaveBeenCalledTimes(1)
    expect(page.route.disposed).toBe(false)
    // The last 100 ms complete the 1500 and close the page.
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)))
    expect(page.route.disposed).toBe(true)
    expect(await page.route.popped).toBe('success')
  })

  test('a tap while the request still runs sends nothing; a tap after success keeps the window', async () => {
    const { throttle, advance } = clock()
    const request = scripted<[AbortSignal], Result<string>>()
    renderOnRoute(
      <SaveButton
        spec={{ throttle, flow: async (signal) => FlowOutcome.settle(signal, await request.fn(signal)) }}
      />,
    )
    fireEvent.click(button())
    advance(1000)
    fireEvent.click(button())
    expect(request.calls).toHaveLength(1)
    await request.calls[0].answer(success('ok'))
    // The flow has ended, so the lock is free, but the clock stands at 1000 and the window from
    // the first tap still holds.
    fireEvent.click(button())
    expect(request.calls).toHaveLength(1)
    // Brings the clock to 1600, past the window, and the next tap sends.
    advance(600)
    fireEvent.click(button())
    expect(request.calls).toHaveLength(2)
  })
  test('a thrown flow is told as "提交失败" and frees the button', async () => {
    const toast = vi.spyOn(ToastUtil, 'center').mockImplementation(() => undefined)
    const { throttle } = clock()
    const request = scripted<[AbortSignal], Result<string>>()
    renderOnRoute(<SaveButton spec={{ throttle, flow: (signal) => request.fn(signal) }} />)
    fireEvent.click(button())
    await request.calls[0].fail(new Error('boom'))
    expect(button()).toBeEnabled()
    // Polls, since the toast may come a little after the button is free again.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('提交失败'), UNTIL_STATE)
  })

  test('a flow whose page closed meanwhile says nothing', async () => {
    const toast = vi.spyOn(ToastUtil, 'center').mockImplementation(() => undefined)
    const { throttle } = clock()
    const request = scripted<[AbortSignal], Result<string>>()
    // The flow's signal follows the page: it is live after the tap and aborted by the pop, which
    // is how a failure of a closed page can be told from a real one.
    const page = renderOnRoute(<SaveButton spec={{ throttle, flow: (signal) => request.fn(signal) }} />)
    fireEvent.click(button())
    expect(request.calls[0].signal?.aborted).toBe(false)
    page.pop()
    expect(request.calls[0].signal?.aborted).toBe(true)
    await request.calls[0].fail(new DOMException('aborted', 'AbortError'))
    // Waiting for the module and then settling gives a late toast time to appear, so the check
    // below does not pass just by looking too early.
    await import('../dialogs/ToastUtil')
    await settle()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('a flow that ends in a failure gives its window back', () => {
  const failedRequest = failure('http', '服务器错误(500)', { status: 500, shown: true })
  // Each entry is a name and a way to end the flow after the same failed request: the failure can
  // show in the answer, under the signal, as false or as a throw.
  const endings: [
    string,
    (signal: AbortSignal, request: () => Promise<Result<string>>) => Promise<unknown>,
  ][] = [
    ['answers the failed Result', (_s, request) => request()],
    [
      'returns nothing after the client noted the failure under its signal',
      async (signal, request) => {
        // `settle` notes the result under the flow's signal. The flow then returns undefined, so
        // that note is what marks it as failed.
        const r = FlowOutcome.settle(signal, await request())
        if (!r.ok) return
      },
    ],
    ['answers false', async (_s, request) => (await request()).ok],
    [
      'throws',
      async (_s, request) => {
        if (!(await request()).ok) throw new Error('dropped connection')
      },
    ],
  ]
  test.each(endings)(
    'a flow that %s: one tap about 1 s after the error sends exactly one request',
    async (_n, end) => {
      // Keeps the toast of the throwing case from being really shown.
      vi.spyOn(ToastUtil, 'center').mockImplementation(() => undefined)
      const { throttle, advance } = clock()
      const request = scripted<[AbortSignal], Result<string>>()
      renderOnRoute(
        <SaveButton spec={{ throttle, flow: (signal) => end(signal, () => request.fn(signal)) }} />,
      )
      fireEvent.click(button())
      await request.calls[0].answer(failedRequest)
      expect(button()).toBeEnabled()
      // At 1000 the window of a successful tap would still hold, so a request sent now proves that
      // the failure gave the window back.
      advance(1000)
      fireEvent.click(button())
      fireEvent.click(button())
      // The failed request plus one: the first of the two taps takes the lock again and the second
      // is dropped.
      expect(request.calls).toHaveLength(2)
      await request.calls[1].answer(success('ok'))
    },
  )

  // Each row holds the flow's answer and how often the gate should run in two taps 1000 ms apart.
  // Undefined lets the told failure count, so the second tap runs; a success answer outweighs it,
  // so the window holds.
  test.each([
    ['opens nothing', undefined, 2],
    ['answers that it went through', success(null), 1],
  ])(
    'a page gate that asks without the flow signal and tells its failure: a flow that %s',
    async (_n, answer, sends) => {
      const toasts: string[] = []
      NetworkUi.install({ ...NetworkUi.port, toast: (t) => void toasts.push(t) })
      try {
        const { throttle, advance } = clock()
        // Tells its failure without noting it under the flow's signal, so the submit has to learn
        // of it in another way than through `FlowOutcome.settle`.
        const gate = vi.fn(() => toldFailure(failure('unreadable', '返回数据格式错误')))
        renderOnRoute(
          <SaveButton
            spec={{
              throttle,
              flow: async () => {
                gate()
                return answer
              },
            }}
          />,
        )
        fireEvent.click(button())
        await settle()
        advance(1000)
        fireEvent.click(button())
        await settle()
        expect(gate).toHaveBeenCalledTimes(sends)
        // the gate told it; the submit adds nothing
        expect(toasts).toEqual(Array(sends).fill('返回数据格式错误'))
      } finally {
        NetworkUi.install(null)
      }
    },
  )

  test("the flow's last request decides: a failed lookup before a saved form keeps the window", async () => {
    const { throttle, advance } = clock()
    const sent = vi.fn()
    renderOnRoute(
      <SaveButton
        spec={{
          throttle,
          flow: async (signal) => {
            // Two results are noted under one signal and the later one counts. If the first
            // counted, the window would be given back and the second tap would send again.
            FlowOutcome.settle(signal, failedRequest)
            FlowOutcome.settle(signal, success('saved'))
            sent()
          },
        }}
      />,
    )
    fireEvent.click(button())
    await settle()
    advance(1000)
    fireEvent.click(button())
    await settle()
    expect(sent).toHaveBeenCalledTimes(1)
  })

  test("each tap's flow has a signal of its own: an earlier failure does not free a later success", async () => {
    const { throttle, advance } = clock()
    let fail = true
    const signals: AbortSignal[] = []
    renderOnRoute(
      <SaveButton
        spec={{
          throttle,
          flow: async (signal) => {
            signals.push(signal)
            FlowOutcome.settle(signal, fail ? failedRequest : success('ok'))
          },
        }}
      />,
    )
    fireEvent.click(button())
    await settle()
    fail = false
    // The clock has not moved since the failed tap, so this one runs only because the window was
    // given back.
    fireEvent.click(button())
    await settle()
    advance(1000)
    // The second flow succeeded at 0 and the clock is at 1000, so its window stops this tap. A
    // signal shared with the first flow could carry the old failure over and let a third flow run.
    fireEvent.click(button())
    await settle()
    expect(signals).toHaveLength(2)
    expect(signals[0]).not.toBe(signals[1])
  })
})

describe('a failed flow is told once, by its client, by itself or by the submit', () => {
  // Built anew for each use, so a failure marked as told in one case is not the object another
  // case answers.
  const unreadable = () => failure('unreadable', '返回数据格式错误')
  type Flow = (signal: AbortSignal, request: () => Promise<Result<string>>) => Promise<unknown>
  // what the request answers, how the flow ends, and the toasts the user sees in all
  const cases: [string, () => Result<string>, Flow, string[]][] = [
    ['answers an unshown failure', unreadable, (_s, request) => request(), ['返回数据格式错误']],
    [
      'returns nothing after its request failed unshown',
      unreadable,
      async (signal, request) => {
        // Nothing is returned, so the submit can find the untold failure only through the flow's
        // signal.
        const r = FlowOutcome.settle(signal, await request())
        if (!r.ok) return
      },
      ['返回数据格式错误'],
    ],
    [
      'answers false after its request failed unshown',
      unreadable,
      async (signal, request) => FlowOutcome.settle(signal, await request()).ok,
      ['返回数据格式错误'],
    ],
    [
      'answers a refusal without words',
      () => failure('envelope', '', { code: '-1' }),
      (_s, request) => request(),
      ['未获取到数据(-1)'],
    ],
    [
      'answers a failure its client showed',
      () => failure('http', '服务器内部错误(500)', { status: 500, shown: true }),
      async (signal, request) => FlowOutcome.settle(signal, await request()),
      [],
    ],
    [
      'told the failure itself and returns nothing',
      unreadable,
      async (signal, request) => {
        const r = FlowOutcome.settle(signal, await request())
        // `toldFailure` shows the text itself; the single expected toast means that the submit
        // does not repeat it.
        if (!r.ok) return void toldFailure(r)
      },
      ['返回数据格式错误'],
    ],
    [
      'said it in its own words and returns the failure',
      unreadable,
      async (signal, request) => {
        const r = FlowOutcome.settle(signal, await request())
        if (!r.ok) {
          NetworkUi.port.toast('货源信息异常')
          // Without this mark the returned failure would look untold, and its own text would
          // follow the toast above.
          markTold(r)
        }
        return r
      },
      ['货源信息异常'],
    ],
    [
      'went on past the failure and answers a success',
      unreadable,
      async (signal, request) => {
        // The failure is noted under the signal, yet the success returned afterwards decides, so
        // no toast is expected.
        FlowOutcome.settle(signal, await request())
        return success(null)
      },
      [],
    ],
  ]
  test.each(cases)('a flow that %s', async (_n, answer, end, told) => {
    const toasts: string[] = []
    // Only `toast` is replaced; the other members are copied from the port in use at this moment.
    NetworkUi.install({ ...NetworkUi.port, toast: (t) => void toasts.push(t) })
    try {
      const { throttle } = clock()
      const request = scripted<[AbortSignal], Result<string>>()
      renderOnRoute(
        <SaveButton spec={{ throttle, flow: (signal) => end(signal, () => request.fn(signal)) }} />,
      )
      fireEvent.click(button())
      await request.calls[0].answer(answer())
      await settle()
      // Compares the whole list, so a failure told twice fails the test just as one not told at
      // all.
      expect(toasts).toEqual(told)
    } finally {
      NetworkUi.install(null)
    }
  })

  test('a flow whose page closed while it failed is told nothing', async () => {
    const toasts: string[] = []
    NetworkUi.install({ ...NetworkUi.port, toast: (t) => void toasts.push(t) })
    try {
      const { throttle } = clock()
      const request = scripted<[AbortSignal], Result<string>>()
      const page = renderOnRoute(<SaveButton spec={{ throttle, flow: (signal) => request.fn(signal) }} />)
      fireEvent.click(button())
      page.pop()
      // The same untold failure gives a toast on an open page, as the first case above shows; here
      // the page was popped before the answer came.
      await request.calls[0].answer(unreadable())
      await settle()
      expect(toasts).toEqual([])
    } finally {
      NetworkUi.install(null)
    }
  })
})

describe('local checks run before the throttle', () => {
  test('a refused check starts no window: the corrected tap acts at once', async () => {
    const toast = vi.spyOn(ToastUtil, 'center').mockImplementation(() => undefined)
    const { throttle } = clock()
    const request = vi.fn(async () => success('ok'))
    let amount = 40
    renderOnRoute(
      <SaveButton
        spec={{
          throttle,
          // Reads `amount` at the tap: 40 is over 20 and gives the message, while 20 is not over
          // 20 and gives null, which lets the flow start.
          check: () => (amount > 20 ? `委托量${amount}.0大于剩余量20.0` : null),
          flow: () => request(),
        }}
      />,
    )
    fireEvent.click(button())
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('委托量40.0大于剩余量20.0'), UNTIL_STATE)
    expect(request).not.toHaveBeenCalled()
    amount = 20
    // The clock still stands at 0, so a window opened by the refused tap would swallow this one.
    fireEvent.click(button())
    await settle()
    expect(request).toHaveBeenCalledTimes(1)
  })

  test('a flow that refuses before sending gives its window back', async () => {
    const { throttle } = clock()
    const sent = vi.fn()
    let ready = false
    renderOnRoute(
      <SaveButton
        spec={{
          throttle,
          flow: async () => {
            // By now the flow has started and passed the throttle, so REFUSED has to give the
            // window back; the second tap comes at the same clock time.
            if (!ready) return REFUSED
            sent()
          },
        }}
      />,
    )
    fireEvent.click(button())
    await settle()
    ready = true
    fireEvent.click(button())
    await settle()
    expect(sent).toHaveBeenCalledTimes(1)
  })

  // Guards against a tap that runs with the callbacks of the previous render: the old check would
  // refuse index 0 of an empty list, and the old flow would send undefined.
  test('a tap the moment a new list is drawn checks and sends that list', async () => {
    const refuse = vi.fn()
    const sent = vi.fn()
    function Places({ rows }: { rows: string[] }) {
      const pick = useSubmit<[number]>({
        throttle: clock().throttle,
        refuse,
        check: (i) => (i < rows.length ? null : '请先选择地址!'),
        flow: (_signal, i) => sent(rows[i]),
      })
      return rows.map((r, i) => (
        <button key={r} onClick={() => void pick.run(i)}>
          {r}
        </button>
      ))
    }
    // Taps the first row from within the commit that draws it: on screen, but before the page's
    // passive effects have run, as a tap can land between the paint and those effects.
    function TapOnDraw({ rows }: { rows: string[] }) {
      // TapOnDraw comes after Places, so React runs this layout effect after any that Places has,
      // but still within the same commit.
      useLayoutEffect(() => {
        if (rows.length > 0) screen.getByRole('button', { name: rows[0] }).click()
      }, [rows])
      return null
    }
    const page = (rows: string[]) => (
      <>
        <Places rows={rows} />
        <TapOnDraw rows={rows} />
      </>
    )
    // The empty list is drawn first, so the hook already holds callbacks for no rows when the new
    // row is tapped.
    const { rerender } = render(page([]))
    rerender(page(['上海宝钢仓储']))
    await settle()
    expect(refuse).not.toHaveBeenCalled()
    expect(sent).toHaveBeenCalledWith('上海宝钢仓储')
  })
})

describe('row actions lock their row', () => {
  interface Row {
    id: string
  }
  function Rows({ rows, open }: { rows: Row[]; open: (row: Row) => Promise<unknown> }) {
    const act = useSubmit({
      // The lock goes by the row's id, not by the row object or the component, so another view
      // with the same id shares it.
      key: (row: Row) => `row:${row.id}`,
      flow: (_s: AbortSignal, row: Row) => open(row),
    })
    return (
      <>
        {rows.map((r) => (
          <button key={r.id} disabled={act.isRunning(r)} onClick={() => void act.run(r)}>
            委托{r.id}
          </button>
        ))}
      </>
    )
  }

  test('one row is taken until its page closes; another row acts meanwhile, and a redrawn row still knows', async () => {
    const opened = scripted<[Row], unknown>()
    const rows = [{ id: 'a' }, { id: 'b' }]
    const page = renderOnRoute(<Rows rows={rows} open={opened.fn} />)
    const tap = (id: string) => fireEvent.click(screen.getByRole('button', { name: `委托${id}` }))
    tap('a')
    tap('a')
    tap('b')
    // The second tap on "a" is dropped, while "b" has a key of its own and starts at once.
    expect(opened.calls.map((c) => c.args[0].id)).toEqual(['a', 'b'])
    expect(screen.getByRole('button', { name: '委托a' })).toBeDisabled()
    // the row drawn again (a virtual list) by a new component still sees the flow under way
    page.unmount()
    renderOnRoute(<Rows rows={rows} open={opened.fn} />)
    expect(screen.getByRole('button', { name: '委托a' })).toBeDisabled()
    // Ends a flow started by the view that is gone; the new view must still hear that the lock is
    // free. Row "b" stays unanswered, and its lock is cleared after the test.
    await opened.calls[0].answer(undefined)
    expect(screen.getByRole('button', { name: '委托a' })).toBeEnabled()
  })
})
