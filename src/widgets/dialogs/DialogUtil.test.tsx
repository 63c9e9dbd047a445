/*
 * Renders the shared dialogs, sheets and the alert box and checks how they open, close and answer.
 * The cases follow a tap or back press through the dialog's handle and the navigator to the
 * callback that must run: a button closes its dialog and then runs its action, while the mask or
 * back runs no button action. Cases about double taps control the clock or the event stamps. The
 * kit's dialogs, `document.body` and `AppNavigator` are shared between tests, so leftovers have to
 * be cleared.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { Dialog } from 'antd-mobile'
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { Delays } from '../../base/Delays'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { NavRoute } from '../../core/navigator/NavRoute'
import { AuthTipDialogs } from './AuthTipDialogs'
import { showBareDialog, type DialogHandle } from './dialogFrame'
import { DialogUtil, type DialogAction, type DialogInfoOptions } from './DialogUtil'
import { mountOverlay, type OverlayHandle } from './overlayMount'
import type { RouteHandle } from '../../core/navigator/StackNavigator'
import { TolkAlertView } from '../sheets/TolkAlertView'

/** The shared dialog with its content in reading order: title, message, left, right. */
const info = (
  title: string | null,
  message: string | null,
  leftText: string | null,
  leftAction: DialogAction,
  rightText?: string | null,
  rightAction?: DialogAction,
  options: DialogInfoOptions = {},
): DialogHandle =>
  DialogUtil.showDialog({ ...options, title, message, leftText, leftAction, rightText, rightAction })

/**
 * Reads the buttons in document order, so the comparisons cover their left and right places as
 * well as their texts.
 */
function buttons(): string[] {
  return Array.from(document.querySelectorAll('.adm-dialog-button')).map((b) => b.textContent ?? '')
}

/**
 * The async `act` lets the state changes caused by the tap settle before the caller's next check.
 * `getByRole` throws unless exactly one button has this name, so button texts within a test have
 * to be unambiguous.
 */
async function tap(text: string): Promise<void> {
  // the kit's entry animation keeps pointer-events off, so tap the way a finger lands
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: text }))
  })
}

// Closing dialogs animates; let the last animation finish before the page goes away.
afterAll(async () => {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)))
})

afterEach(async () => {
  // The kit takes its dialogs down before the body is emptied; the other way round, React would be
  // removing nodes that are already gone.
  await act(async () => Dialog.clear())
  document.body.innerHTML = ''
})

describe("the shared dialog's button layouts", () => {
  // Null and an empty text both mean "no button", so these rows show a single button whichever
  // side its text came from.
  it.each([
    ['取消', '确定', ['取消', '确定']],
    [null, '确定', ['确定']],
    ['', '确定', ['确定']],
    ['好的,我知道了', '', ['好的,我知道了']],
  ])('left %j right %j shows %j', async (left, right, expected) => {
    await act(async () => {
      info('标题', '内容', left, null, right, null)
    })
    await waitFor(() => expect(buttons()).toEqual(expected))
    expect(screen.getByText('标题')).toBeInTheDocument()
    expect(screen.getByText('内容')).toBeInTheDocument()
  })

  it('runs the tapped side only, after closing the dialog', async () => {
    const order: string[] = []
    const leftAction = vi.fn()
    let handle: DialogHandle | undefined
    await act(async () => {
      // `handle` is read when the button is tapped, long after the assignment, so the recorded
      // text tells whether the dialog had already closed when its action ran.
      handle = info(null, '确认退出?', '取消', leftAction, '确定', () => {
        order.push(handle?.closed ? 'action after close' : 'action before close')
      })
    })
    await tap('确定')
    expect(order).toEqual(['action after close'])
    expect(leftAction).not.toHaveBeenCalled()
  })

  // A lone left button is drawn as the primary one, yet it must still run `leftAction` and not
  // look for a right action.
  it('a single left button runs the left action', async () => {
    const leftAction = vi.fn()
    await act(async () => {
      info(null, 'm', '关闭', leftAction, null, null)
    })
    await tap('关闭')
    expect(leftAction).toHaveBeenCalledOnce()
  })

  // `二` closes `b` and then opens the third dialog. If a button closed whatever is on top after
  // running its action, the third would vanish here and `b` would stay.
  it('a button closes its own dialog and leaves the others open', async () => {
    const first = vi.fn()
    let a: DialogHandle | undefined
    let b: DialogHandle | undefined
    await act(async () => {
      a = info('第一个', null, null, null, '一', first)
      // an action that opens another dialog must find it open afterwards
      b = info('第二个', null, null, null, '二', () => {
        info('第三个', null, null, null, '三', null)
      })
    })
    await tap('二')
    expect(b?.closed).toBe(true)
    expect(a?.closed).toBe(false)
    // the kit's leave animation removes the closed one later; the others stay in place
    expect(screen.getByText('第一个')).toBeInTheDocument()
    expect(screen.getByText('第三个')).toBeInTheDocument()
    expect(first).not.toHaveBeenCalled()
  })

  // The view takes the place of the message even when both are given, so the text passed alongside
  // it must not appear.
  it('shows a message view instead of the text', async () => {
    await act(async () => {
      info('t', 'hidden text', null, null, '好', null, {
        messageWidget: <p>自定义内容</p>,
      })
    })
    expect(await screen.findByText('自定义内容')).toBeInTheDocument()
    expect(screen.queryByText('hidden text')).not.toBeInTheDocument()
  })

  it.each([
    [true, false],
    [false, true],
  ])('barrierDismissible %s: a tap outside leaves it open = %s', async (dismissible, staysOpen) => {
    // Both sides share this spy, so one check at the end shows that a tap outside runs neither of
    // them.
    const action = vi.fn()
    let h: DialogHandle | undefined
    await act(async () => {
      h = info('t', 'm', '取消', action, '确定', action, {
        barrierDismissible: dismissible,
      })
    })
    // The mask may be drawn after `act` returns. The failing `expect` inside makes `waitFor` try
    // again until it is there.
    const mask = await waitFor(() => {
      const m = document.querySelector('.adm-center-popup-mask, .adm-mask')
      expect(m).not.toBeNull()
      return m as HTMLElement
    })
    await act(async () => {
      fireEvent.click(mask)
    })
    // `closed` is the opposite of `staysOpen`: with `barrierDismissible` true the row expects
    // false for staying open, hence a closed handle.
    expect(h?.closed).toBe(!staysOpen)
    expect(action).not.toHaveBeenCalled()
  })
})

describe('a double tap on a control that opens a dialog', () => {
  const mask = () =>
    waitFor(() => {
      const m = document.querySelector('.adm-center-popup-mask, .adm-mask')
      expect(m).not.toBeNull()
      return m as HTMLElement
    })

  // The clock is stopped only once the mask is drawn: the kit's opening animation runs on it.
  it('leaves the dialog open: the second tap on its mask closes nothing, and the dialog answers its buttons', async () => {
    try {
      const answers: string[] = []
      let h: DialogHandle | undefined
      // The second tap is timed from the first (its event's own stamp), however long rendering took.
      let firstTapAt = 0
      render(
        <button
          onClick={(e) => {
            firstTapAt = e.timeStamp
            h = info('提醒', '您确定取消当前的货源吗？', '取消', null, '确定', () => answers.push('确定'))
          }}
        >
          取消货源
        </button>,
      )
      await tap('取消货源')
      const drawn = await mask()
      // Only `Date` is replaced, so the timers that rendering and `waitFor` depend on keep
      // running. The clock now stands 100 ms after the first tap, which makes the mask click the
      // second half of a double tap.
      vi.useFakeTimers({ toFake: ['Date'], now: firstTapAt + 100 })
      await act(async () => void fireEvent.click(drawn, { detail: 1 }))
      expect(h?.closed).toBe(false)
      // The clock still stands at the same 100 ms, so this shows that the guard holds back the
      // mask and not the dialog's buttons.
      await tap('确定')
      expect(answers).toEqual(['确定'])
      expect(h?.closed).toBe(true)
    } finally {
      // Runs even when a check fails; otherwise the tests that follow would inherit the frozen
      // date.
      vi.useRealTimers()
    }
  })

  it('a mask tap a moment later still dismisses', async () => {
    try {
      let h: DialogHandle | undefined
      render(<button onClick={() => (h = info('提醒', 'm', '取消', null, '确定'))}>打开</button>)
      await tap('打开')
      // Taken after the opening tap has been handled, so `after + Delays.doubleTap` lies at least
      // the full window past that tap, however long drawing the mask takes.
      const after = Date.now()
      const drawn = await mask()
      vi.useFakeTimers({ toFake: ['Date'], now: after + Delays.doubleTap })
      await act(async () => void fireEvent.click(drawn))
      expect(h?.closed).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('a second tap on a control whose dialog or sheet is still open', () => {
  // what each shared opener shows, found by a text it alone shows; each answers its dismissal
  type Opener = (dismissed: () => void) => { readonly closed: boolean }
  const openers: ReadonlyArray<[string, Opener, string]> = [
    [
      'the shared dialog',
      (dismissed) =>
        DialogUtil.showDialog({
          title: '提醒',
          message: '您确定删除当前的货源吗？',
          rightText: '确定',
          onDismiss: dismissed,
        }),
      '您确定删除当前的货源吗？',
    ],
    [
      'the reason dialog',
      (dismissed) => DialogUtil.showSingleSelectDialog(['已找到其他车辆'], () => {}, null, dismissed),
      '取消原因',
    ],
    [
      'the input dialog',
      (dismissed) => DialogUtil.showInputDialog('12', undefined, null, dismissed),
      '调整货主方运费',
    ],
    [
      'an action sheet',
      (dismissed) =>
        mountOverlay(
          (close) => (
            <button type="button" onClick={close}>
              拍照
            </button>
          ),
          { onDismiss: dismissed },
        ),
      '拍照',
    ],
  ]

  it.each(openers)(
    '%s: both taps before its mask is drawn show one; the second answers its dismissal',
    async (_, show, text) => {
      const handles: Array<{ readonly closed: boolean }> = []
      const dismissed: number[] = []
      // The callback records `handles.length` at the moment it runs. The expected `[2]` therefore
      // says that one dismissal came, and that it came after the second `show` had returned and
      // its handle was stored; a callback run inside that `show` would have recorded 1.
      render(<button onClick={() => handles.push(show(() => dismissed.push(handles.length)))}>打开</button>)
      const control = screen.getByRole('button', { name: '打开' })
      // No await stands between the clicks, so the second one reaches the button before a mask
      // could cover it.
      await act(async () => {
        fireEvent.click(control)
        fireEvent.click(control)
      })
      expect(screen.getAllByText(text, { exact: false })).toHaveLength(1)
      // The refused tap still gets a handle, but one that is already closed, so a caller can treat
      // both results alike.
      expect(handles.map((h) => h.closed)).toEqual([false, true])
      expect(dismissed).toEqual([2])
    },
  )

  it('the alert box laid over the page as a route: one route, the second already gone', async () => {
    AppNavigator.clear()
    void AppNavigator.pushRoute(new NavRoute('/page', <div />))
    const boxes: RouteHandle[] = []
    render(
      <button onClick={() => boxes.push(TolkAlertView.show({ title: '提醒', rightText: '确定' }))}>
        打开
      </button>,
    )
    const control = screen.getByRole('button', { name: '打开' })
    await act(async () => {
      fireEvent.click(control)
      fireEvent.click(control)
    })
    expect(AppNavigator.history.map((r) => r.name)).toEqual(['/page', 'TolkAlertView'])
    // A route has no `closed` flag in this check; its aborted signal tells that it is gone.
    expect(boxes.map((b) => b.signal.aborted)).toEqual([false, true])
    // The second caller is not left waiting: its promise settles, with undefined as for a box
    // closed without an answer.
    await expect(boxes[1]?.popped).resolves.toBeUndefined()
    AppNavigator.clear()
  })

  it('a tap after the double-tap moment opens anew, while the first sheet is still sliding out', async () => {
    const handles: Array<{ readonly closed: boolean }> = []
    render(<button onClick={() => handles.push(mountOverlay(() => <span>拍照</span>))}>打开</button>)
    const control = screen.getByRole('button', { name: '打开' })
    // An event gets its `timeStamp` on creation and the property is read-only, so it is overridden
    // on the instance. That places two taps at chosen moments without any waiting.
    const tapAt = (ms: number) => {
      const e = new MouseEvent('click', { bubbles: true, cancelable: true })
      Object.defineProperty(e, 'timeStamp', { value: ms })
      fireEvent(control, e)
    }
    await act(async () => {
      tapAt(1_000)
      // Exactly `Delays.reopenGuard` after the first tap already counts as a new tap, so the end
      // of the guarded period is exclusive.
      tapAt(1_000 + Delays.reopenGuard)
    })
    expect(handles.map((h) => h.closed)).toEqual([false, false])
    expect(screen.getAllByText('拍照')).toHaveLength(2)
  })

  it('opens again once the first has closed, and a tap that opens two dialogs opens both', async () => {
    const handles: DialogHandle[] = []
    render(
      <button
        onClick={() => {
          // Both calls come from one tap and differ in their message. The second is no repeat of
          // the first, so the guard against repeated taps must let it through.
          handles.push(info('提醒', '第一', null, null, '确定'))
          handles.push(info('提醒', '第二', null, null, '确定'))
        }}
      >
        打开
      </button>,
    )
    await tap('打开')
    expect(handles[1]).not.toBe(handles[0])
    expect(screen.getByText('第二')).toBeInTheDocument()
    // Closes both dialogs so that nothing of the first tap is still open. The next tap must then
    // create two new handles, making four, instead of being answered with closed ones.
    await act(async () => handles.forEach((h) => h.close()))
    await tap('打开')
    expect(handles).toHaveLength(4)
    expect(handles[2]).not.toBe(handles[0])
    expect(handles[2]?.closed).toBe(false)
  })

  // The two dialogs have identical content, so it is the missing tap behind the first one that
  // keeps the second from being taken for a repeat.
  it('a dialog opened by code keeps no tap from opening its own', async () => {
    const first = info('提醒', 'm', null, null, '确定')
    let tapped: DialogHandle | undefined
    render(<button onClick={() => (tapped = info('提醒', 'm', null, null, '确定'))}>打开</button>)
    await tap('打开')
    expect(tapped).not.toBe(first)
    expect(tapped?.closed).toBe(false)
  })
})

describe('showDialog, the same dialog by name', () => {
  it('lays out and runs its buttons as the positional form does', async () => {
    const left = vi.fn()
    const right = vi.fn()
    let h: ReturnType<typeof DialogUtil.showDialog> | undefined
    await act(async () => {
      h = DialogUtil.showDialog({
        title: '标题',
        message: '内容',
        leftText: '取消',
        leftAction: left,
        rightText: '确定',
        rightAction: right,
      })
    })
    await waitFor(() => expect(buttons()).toEqual(['取消', '确定']))
    expect(screen.getByText('标题')).toBeInTheDocument()
    await tap('取消')
    expect(left).toHaveBeenCalledOnce()
    expect(right).not.toHaveBeenCalled()
    expect(h?.closed).toBe(true)
  })

  it('a single right button without a title', async () => {
    await act(async () => {
      DialogUtil.showDialog({ message: '只有确定', rightText: '确定' })
    })
    await waitFor(() => expect(buttons()).toEqual(['确定']))
    expect(screen.getByText('只有确定')).toBeInTheDocument()
  })
})

describe('dialogs on the navigator stack', () => {
  // Pages pushed here would otherwise stay on the shared stack and show up in the histories that
  // later tests compare.
  afterEach(() => AppNavigator.clear())

  it('a back press closes the dialog, not the page under it', async () => {
    AppNavigator.pushOverlay('PageA', null)
    AppNavigator.pushOverlay('PageB', null)
    const action = vi.fn()
    let h: DialogHandle | undefined
    await act(async () => {
      h = info('t', 'm', '取消', action, '确定', action)
    })
    // The open dialog adds no entry to `history`, so code that reads it sees the same pages with
    // or without a dialog.
    expect(AppNavigator.history.map((r) => r.name)).toEqual(['PageA', 'PageB'])
    await act(async () => {
      // `refused` means that no page was popped. The press was still used up, by closing the
      // dialog.
      await expect(AppNavigator.maybePop()).resolves.toBe('refused')
    })
    expect(h?.closed).toBe(true)
    expect(action).not.toHaveBeenCalled()
    expect(AppNavigator.history.map((r) => r.name)).toEqual(['PageA', 'PageB'])
  })

  it('a button takes its own route off and its action may then pop the page', async () => {
    AppNavigator.pushOverlay('PageA', null)
    AppNavigator.pushOverlay('PageB', null)
    await act(async () => {
      // `pop()` takes off whatever is on top, so the dialog has to be gone before the action runs;
      // then it is `PageB` that leaves and `PageA` remains.
      info(null, '离开?', '取消', null, '确定', () => AppNavigator.pop())
    })
    await tap('确定')
    expect(AppNavigator.history.map((r) => r.name)).toEqual(['PageA'])
  })

  it("keeps the page's own back handler for after the dialog", async () => {
    AppNavigator.pushOverlay('PageA', null)
    // This page refuses to be left. Its handler must survive a dialog that was opened and closed
    // above it.
    const page = AppNavigator.pushOverlay('PageB', null, { willPop: () => false })
    let h: DialogHandle | undefined
    await act(async () => {
      h = info('t', 'm', null, null, '好', null)
    })
    h?.close()
    expect(page.willPop?.()).toBe(false)
    // With the dialog closed, this refusal comes from the page's own `willPop`, and both pages
    // stay.
    await expect(AppNavigator.maybePop()).resolves.toBe('refused')
    expect(AppNavigator.history).toHaveLength(2)
  })
})

describe('every awaited dialog answers when dismissed', () => {
  afterEach(() => AppNavigator.clear())

  // Puts `PageB` on top of `PageA`, so a back press that missed the dialog would remove a page and
  // show up in the history.
  const twoPages = () => {
    AppNavigator.pushOverlay('PageA', null)
    return AppNavigator.pushRoute(new NavRoute('PageB', null))
  }

  it('the deposit notice closed by back answers "not paying"', async () => {
    twoPages()
    let answer: Promise<boolean> | undefined
    await act(async () => {
      answer = AuthTipDialogs.askPayDeposit(0, '500.0')
      // The notice opens after an awaited pause, even with a delay of 0, so it is not there when
      // the call returns. The timer gives it a turn to appear.
      await new Promise((r) => setTimeout(r, 0))
    })
    expect(screen.getByText('算了,不抢了')).toBeInTheDocument()
    // Back stands for the cancelling choice, so the awaited answer becomes false and does not stay
    // pending.
    await act(async () => void (await AppNavigator.maybePop()))
    await expect(answer).resolves.toBe(false)
  })

  it('a dialog of its own body answers its dismissal once, and not when its own button closed it', async () => {
    twoPages()
    const dismissed = vi.fn()
    let first: DialogHandle | undefined
    await act(async () => {
      // The button calls the `close` it was given. That counts as the dialog's own ending, so
      // `dismissed` must stay silent.
      first = showBareDialog((close) => <button onClick={close}>关闭</button>, undefined, dismissed)
    })
    await tap('关闭')
    expect(first?.closed).toBe(true)
    expect(dismissed).not.toHaveBeenCalled()
    await act(async () => {
      showBareDialog(() => <span>调价</span>, undefined, dismissed)
    })
    await act(async () => void (await AppNavigator.maybePop()))
    await act(async () => void (await AppNavigator.maybePop()))
    // One call after two back presses: the first dismissed the dialog, and the second no longer
    // concerned it.
    expect(dismissed).toHaveBeenCalledTimes(1)
    // the second press went to the page under the dialog
    expect(AppNavigator.history.map((r) => r.name)).toEqual(['PageA'])
  })

  it('a sheet mounted on the page is removed by back and answers its dismissal', async () => {
    twoPages()
    const dismissed = vi.fn()
    let sheet: OverlayHandle | undefined
    await act(async () => {
      sheet = mountOverlay(() => <div>请选择地图</div>, { onDismiss: dismissed })
    })
    await act(async () => void (await AppNavigator.maybePop()))
    expect(sheet?.closed).toBe(true)
    expect(dismissed).toHaveBeenCalledTimes(1)
    // Back took down the sheet alone; both pages under it are still on the stack.
    expect(AppNavigator.history).toHaveLength(2)
  })
})
