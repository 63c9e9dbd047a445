/*
 * Asks real questions over a page put on the navigator's stack, leaves them in the ways a user or
 * a flow can, and checks both the answer and that nothing stays behind. `spyShown` and `leave`
 * hide the difference between the kit dialog and the alert box, so one table covers both looks.
 * Later tests cover taps that come too soon, effects run twice, and one shown question shared by
 * several askers. The questions open at any moment are kept in a module-level list in `ask`, which
 * outlives a single test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { Dialog } from 'antd-mobile'
import { afterAll, afterEach, describe, expect, test, vi } from 'vitest'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { useRouteEffect } from '../../core/navigator/useRouteEffect'
import { renderOnRoute } from '../../test/renderOnRoute'
import { Delays } from '../../base/Delays'
import { ask, type AskSpec } from './ask'
import { MaskTapGuard } from './MaskTapGuard'
import { BasicDialogs } from './BasicDialogs'

// Closing dialogs animates; let the last animation finish before the page goes away.
afterAll(async () => {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)))
})

afterEach(async () => {
  // Dialogs are closed through the kit before the body is emptied: wiping the DOM alone tells
  // neither React nor `ask` that a question has gone, and one left in `ask`'s list would be joined
  // by the next test asking the same thing.
  await act(async () => Dialog.clear())
  document.body.innerHTML = ''
  // Takes the spy off `showDialog`, so that `results[0]` in `spyShown` is the next case's own
  // dialog and not an earlier one.
  vi.restoreAllMocks()
})

/**
 * Three different values, so a dismissal can be told from the left button; the default yes/no
 * answers give false for both. Sharing one constant matters too, because `ask` compares answer
 * tables by identity.
 */
const ANSWERS = { left: 'left', right: 'right', dismissed: 'dismissed' } as const
type Answer = (typeof ANSWERS)[keyof typeof ANSWERS]

type Look = NonNullable<AskSpec['look']>
type Way = 'left' | 'right' | 'back' | 'mask' | 'page gone' | 'signal'

const question = () => screen.queryByText('删除该司机吗?')

/** Whether the question is still up: the kit's dialog by its handle (jsdom never ends its closing animation), the alert by its box. */
function spyShown(): () => boolean {
  // Has to be called before the question is asked, or the dialog's handle is not recorded. The
  // alert look never goes through `showDialog`, so its result stays undefined and the text
  // decides.
  const shown = vi.spyOn(BasicDialogs, 'showDialog')
  return () => {
    const kit = shown.mock.results[0]?.value
    return kit ? !kit.closed : question() !== null
  }
}

async function leave(way: Way, look: Look, page: ReturnType<typeof renderOnRoute>, stop: AbortController) {
  // The kit draws its mask once the opening animation starts, a frame or more after the dialog:
  // a tap sent before would land on nothing.
  const mask =
    way === 'mask'
      ? await waitFor(() => {
          const found = document.querySelector(look === 'alert' ? '.tolk-dialog-barrier' : '.adm-mask')
          expect(found).not.toBeNull()
          return found as Element
        })
      : null
  await act(async () => {
    if (way === 'left') fireEvent.click(screen.getByRole('button', { name: '取消' }))
    else if (way === 'right') fireEvent.click(screen.getByRole('button', { name: '确定' }))
    else if (way === 'back') await AppNavigator.maybePop()
    else if (mask) fireEvent.click(mask)
    else if (way === 'page gone') AppNavigator.removeRoute(page.route)
    else stop.abort()
  })
}

describe('ask', () => {
  // 'open' means the question must stay unanswered. The dialog obeys `maskCloses`, while the alert
  // does not read it, so a tap on its barrier leaves it open even with true.
  test.each<[Look, Way, boolean, Answer | 'open']>([
    ['dialog', 'left', false, 'left'],
    ['dialog', 'right', false, 'right'],
    ['dialog', 'back', false, 'dismissed'],
    ['dialog', 'mask', true, 'dismissed'],
    ['dialog', 'mask', false, 'open'],
    ['dialog', 'page gone', false, 'dismissed'],
    ['dialog', 'signal', false, 'dismissed'],
    ['alert', 'left', false, 'left'],
    ['alert', 'right', false, 'right'],
    ['alert', 'back', false, 'dismissed'],
    ['alert', 'mask', true, 'open'],
    ['alert', 'page gone', false, 'dismissed'],
    ['alert', 'signal', false, 'dismissed'],
  ])('the %s left by %s (mask closes: %s) answers %s', async (look, way, maskCloses, expected) => {
    const page = renderOnRoute(<div />)
    const stop = new AbortController()
    const answers: Answer[] = []
    const up = spyShown()
    await act(async () => {
      void ask(
        { title: '删除该司机吗?', left: '取消', right: '确定', look, maskCloses, signal: stop.signal },
        ANSWERS,
      ).then((a) => answers.push(a))
    })
    expect(question()).not.toBeNull()
    await leave(way, look, page, stop)
    if (expected === 'open') {
      expect(answers).toEqual([])
      expect(up()).toBe(true)
      return
    }
    // The alert answers only once its route has popped, so the answer may come after the act has
    // ended.
    await waitFor(() => expect(answers).toEqual([expected]))
    expect(up()).toBe(false)
    // it is gone for good: nothing else answers, and the next back press is the page's own
    stop.abort()
    // A question that kept its hold on the back press would swallow this one. Instead the page
    // itself pops and only '/below' remains. With 'page gone' that page has already been removed.
    if (way !== 'page gone') {
      await act(async () => void expect(await AppNavigator.maybePop()).toBe('popped'))
      expect(AppNavigator.history.map((r) => r.name)).toEqual(['/below'])
    }
    expect(answers).toEqual([expected])
  })

  // No answer table is passed, so left and back both come out as false and only the right button
  // gives true.
  test.each<[Way, boolean]>([
    ['left', false],
    ['right', true],
    ['back', false],
  ])('a yes/no question tapped %s answers %s', async (way, expected) => {
    const page = renderOnRoute(<div />)
    let answer: Promise<boolean> | undefined
    // The promise is stored, not returned: act would wait for it, and it settles only after the
    // tap further down.
    await act(
      async () =>
        void (answer = ask({
          title: '删除该司机吗?',
          message: '删除后不可恢复',
          left: '取消',
          right: '确定',
        })),
    )
    expect(screen.getByText('删除后不可恢复')).toBeTruthy()
    await leave(way, 'dialog', page, new AbortController())
    await expect(answer).resolves.toBe(expected)
  })

  test('an already aborted signal shows nothing and answers the dismissal', async () => {
    renderOnRoute(<div />)
    const stop = new AbortController()
    stop.abort()
    // The alert look is used because it would push a route, which the check on the top route would
    // then notice.
    await expect(
      ask({ title: '删除该司机吗?', right: '确定', look: 'alert', signal: stop.signal }),
    ).resolves.toBe(false)
    expect(question()).toBeNull()
    expect(AppNavigator.top?.name).toBe('/page')
  })

  test('the alert shows the title, the detail and its buttons in order', async () => {
    renderOnRoute(<div />)
    await act(
      async () =>
        void ask({ title: '删除该司机吗?', message: '不可恢复', left: '取消', right: '确定', look: 'alert' }),
    )
    expect(screen.getByRole('alertdialog', { name: '删除该司机吗?' })).toBeTruthy()
    expect(screen.getByText('不可恢复')).toBeTruthy()
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定'])
  })

  test('the rest of a double tap on the button that asked does not answer the alert laid under it', async () => {
    MaskTapGuard.install(window)
    const answers: boolean[] = []
    renderOnRoute(
      <button
        type="button"
        onClick={() =>
          void ask({ title: '删除该司机吗?', right: '确定', look: 'alert' }).then((a) => answers.push(a))
        }
      >
        删除
      </button>,
    )
    // taps stamped when the finger made them, however late the page handles them
    const tapAt = (target: Element, madeAt: number) => {
      const e = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 })
      // `timeStamp` is read-only on an event, so an own property is laid over it.
      Object.defineProperty(e, 'timeStamp', { value: madeAt })
      target.dispatchEvent(e)
    }
    await act(async () => tapAt(screen.getByRole('button', { name: '删除' }), 1000))
    const ok = await waitFor(() => screen.getByRole('button', { name: '确定' }))
    // Made 100 ms after the tap that asked, so it still counts as part of the double tap; the next
    // one, `Delays.doubleTap` + 50 ms after the first, is a tap of its own and answers.
    await act(async () => tapAt(ok, 1100))
    expect(question()).not.toBeNull()
    await act(async () => tapAt(ok, 1000 + Delays.doubleTap + 50))
    await waitFor(() => expect(answers).toEqual([true]))
  })

  test.each<Look>(['dialog', 'alert'])(
    'a %s asked by an effect with its run’s signal (strict mode runs it twice) shows once and answers once',
    async (look) => {
      const answers: boolean[] = []
      function Asking() {
        useRouteEffect((signal) => {
          void ask({ title: '删除该司机吗?', left: '取消', right: '确定', look, signal }).then((a) => {
            // The aborted run is answered the dismissal, false; without this check it would be
            // recorded beside the true of the live run.
            if (!signal.aborted) answers.push(a)
          })
        }, [])
        return null
      }
      renderOnRoute(<Asking />)
      await waitFor(() => expect(question()).not.toBeNull())
      expect(screen.getAllByText('删除该司机吗?')).toHaveLength(1)
      // Only the alert look pushes a route of this name. Exactly one shows that the aborted run's
      // box has left the stack and was not joined by the second run.
      expect(AppNavigator.history.filter((r) => r.name === 'TolkAlertView')).toHaveLength(
        look === 'alert' ? 1 : 0,
      )
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })))
      await waitFor(() => expect(answers).toEqual([true]))
    },
  )

  describe('the same question asked again while it is open', () => {
    const twice = { title: '提醒', message: '您确定删除当前的货源吗？', left: '取消', right: '确定' }
    const shownCount = () => screen.queryAllByText('您确定删除当前的货源吗？').length

    test.each<Look>(['dialog', 'alert'])(
      'a %s asked twice by a double tap shows once and answers both askers with one promise',
      async (look) => {
        renderOnRoute(<div />)
        let first: Promise<boolean> | undefined
        let second: Promise<boolean> | undefined
        render(
          <button
            onClick={() => {
              const asked = ask({ ...twice, look })
              if (first) second = asked
              else first = asked
            }}
          >
            删除货源
          </button>,
        )
        const control = screen.getByRole('button', { name: '删除货源' })
        // Both clicks land in one act, so the second asks while the first question is still open.
        await act(async () => {
          fireEvent.click(control)
          fireEvent.click(control)
        })
        expect(shownCount()).toBe(1)
        // Same answer table and same absent signal, so `join` hands back the first asker's
        // promise. `firstAsker` depends on this identity to let only one of the two act.
        expect(second).toBe(first)
        await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })))
        await expect(first).resolves.toBe(true)
        // answered and gone: asked again, it shows again
        await waitFor(() => expect(shownCount()).toBe(0))
        await act(async () => void ask({ ...twice, look }))
        expect(shownCount()).toBe(1)
      },
    )

    test('each asker gets the answer in its own terms; another question shows beside it', async () => {
      renderOnRoute(<div />)
      let asYesNo: Promise<boolean> | undefined
      let asNames: Promise<Answer> | undefined
      await act(async () => {
        // Same question but different tables: one dialog, two promises. The way 'left' becomes
        // false for the first and 'left' for the second. The changed message makes the third a
        // separate question.
        asYesNo = ask(twice)
        asNames = ask(twice, ANSWERS)
        void ask({ ...twice, message: '您确定取消当前的货源吗？' })
      })
      expect(shownCount()).toBe(1)
      expect(screen.getByText('您确定取消当前的货源吗？')).toBeInTheDocument()
      // Two dialogs are up, each with this button; the first one belongs to the shared question.
      await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '取消' })[0]!))
      await expect(asYesNo).resolves.toBe(false)
      await expect(asNames).resolves.toBe('left')
    })

    test('it stays while one asker is left: the gone asker is answered the dismissal, the last one going takes it', async () => {
      renderOnRoute(<div />)
      const [a, b, c] = [new AbortController(), new AbortController(), new AbortController()]
      const answers: string[] = []
      await act(async () => {
        void ask({ ...twice, signal: a.signal }, ANSWERS).then((x) => answers.push(`a:${x}`))
        void ask({ ...twice, signal: b.signal }, ANSWERS).then((x) => answers.push(`b:${x}`))
      })
      // Two signals make two waiting askers. This abort brings the count from 2 to 1 and the
      // question stays; the abort of `b` brings it to 0 and dismisses it.
      await act(async () => a.abort())
      expect(answers).toEqual(['a:dismissed'])
      const up = screen.getByText('您确定删除当前的货源吗？')
      expect(up).toBeInTheDocument()
      await act(async () => b.abort())
      await waitFor(() => expect(answers).toEqual(['a:dismissed', 'b:dismissed']))
      // a question dismissed is no longer open: asking it again shows it anew and waits
      let later: Answer | undefined
      await act(async () => void ask({ ...twice, signal: c.signal }, ANSWERS).then((x) => (later = x)))
      // The dismissed dialog may still be in the document while it closes, so the last matching
      // button is the new question's.
      await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!))
      await waitFor(() => expect(later).toBe('right'))
    })
  })
})
