/*
 * Checks which taps the guard drops and which it lets through, by dispatching hand-made events at
 * a real DOM with the guard listening on the window. The first groups send bare clicks, which
 * leave no press on record, so they exercise only the opening tap that opening() remembers. The
 * later group sends presses as well and so exercises the comparison of one press with the one
 * before it. Time stamps are set by hand, because the guard measures by them and not by the clock.
 * Counters on masks, buttons and rows show what got through.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import { Delays, TapSlop } from '../../base/Delays'
import { isDoubleTapRest, MaskTapGuard, tapMark } from './MaskTapGuard'

// A control that opens a "dialog" (a kit mask) when tapped, as the app's openers do, and a record
// of the taps that reached the mask.
let maskTaps = 0
/**
 * Holds the function the latest opening() returned, so that afterEach can end a guard the test
 * left waiting. Ending it twice does no harm.
 */
let endGuard: () => void = () => undefined

function control(opensOn: 'click' | 'pointerup' = 'click', opens = true): HTMLButtonElement {
  const button = document.createElement('button')
  button.textContent = '确认'
  button.addEventListener(opensOn, () => {
    if (!opens) return
    // Called without an argument, opening() reads window.event, so it must run while the tap's
    // handler is still running.
    endGuard = MaskTapGuard.opening()
    const mask = document.createElement('div')
    mask.className = 'adm-mask'
    mask.addEventListener('click', () => maskTaps++)
    document.body.append(mask)
  })
  document.body.append(button)
  return button
}

/**
 * Looked up at each call, because the mask exists only after the opener has been tapped.
 */
const mask = () => document.querySelector('.adm-mask') as HTMLElement

/** A tap made at `madeAt` (its event's time stamp) at `x`, whenever the page gets round to it. */
function tap(target: Element, madeAt: number, type: 'click' | 'pointerup' = 'click', x = 0): void {
  // A detail of 1 marks a click made by a finger; the guard lets clicks with a detail of 0 pass.
  const e = new MouseEvent(type, { bubbles: true, cancelable: true, detail: 1, clientX: x, clientY: 0 })
  // timeStamp is read-only on events, so an own property is laid over it.
  Object.defineProperty(e, 'timeStamp', { value: madeAt })
  target.dispatchEvent(e)
}

/** The page is busy: it handles what comes next this much later than it was made. */
const busy = (ms: number) => vi.setSystemTime(Date.now() + ms)

// Installing works once and nothing removes the listeners, so the tests share one guard and its
// module state.
beforeAll(() => MaskTapGuard.install(window))

afterEach(() => {
  endGuard()
  vi.useRealTimers()
  document.body.innerHTML = ''
  maskTaps = 0
})

describe('the double-tap rule', () => {
  const T = Delays.doubleTap
  // Offsets of 0.6 R and 0.8 R form a 3-4-5 triangle with a distance of R, so that row sits on the
  // slop's edge, which still counts. The time limit is exclusive: T - 1 is a rest, T is not.
  const R = TapSlop.doubleTap
  test.each([
    ['on the same spot 100 ms later', 100, 0, 0, true],
    ['within the slop, just inside the double-tap time', T - 1, R * 0.6, R * 0.8, true],
    ['on the same spot at the double-tap time', T, 0, 0, false],
    ['on the same spot 500 ms later', 500, 0, 0, false],
    ['just outside the slop 100 ms later', 100, R + 1, 0, false],
    ['across the screen 50 ms later', 50, 0, 300, false],
  ])('a second tap %s is the rest of a double tap: %s', (_name, after, dx, dy, rest) => {
    expect(
      isDoubleTapRest({ at: 1000, x: 100, y: 400 }, { at: 1000 + after, x: 100 + dx, y: 400 + dy }),
    ).toBe(rest)
  })

  test('a touch is marked where the finger left the screen', () => {
    const target = document.createElement('div')
    // A TouchEvent has no clientX of its own, and at touchend the lifted finger is listed in
    // changedTouches, which is where tapMark looks.
    const e = new TouchEvent('touchend')
    Object.defineProperty(e, 'changedTouches', { value: [{ target, clientX: 120, clientY: 640 }] })
    expect(tapMark(e)).toEqual({ at: e.timeStamp, x: 120, y: 640 })
  })
})

describe('the rest of a double tap on a control that opened a dialog', () => {
  const MOMENT = Delays.doubleTap

  // The numbers are the second tap's delay, its distance, how long the page is busy, and the taps
  // expected on the mask. In the second row the clock moves on 700 ms, yet the stamps 1000 and
  // 1100 are 100 ms apart, so the tap is dropped.
  test.each([
    ['made 100 ms after the first, handled at once', 100, 0, 0, 0],
    ['made 100 ms after the first on a page busy for 700 ms', 100, 0, 700, 0],
    ['made 100 ms after the first on a page busy for 3 s', 100, 0, 3000, 0],
    ['made after the double-tap moment', MOMENT + 50, 0, 0, 1],
    ['made after the double-tap moment on a busy page', MOMENT + 50, 0, 700, 1],
    ['made 100 ms after the first, away from it', 100, 200, 0, 1],
  ])('%s', (_name, secondAfter, away, busyFor, reachesMask) => {
    vi.useFakeTimers({ now: 10_000 })
    const opener = control()
    tap(opener, 1000)
    busy(busyFor)
    tap(mask(), 1000 + secondAfter, 'click', away)
    expect(maskTaps).toBe(reachesMask)
  })

  test('a dialog opened on the pointer going up keeps its mask through the same tap’s click', () => {
    const opener = control('pointerup')
    tap(opener, 1000, 'pointerup')
    // This click ends the gesture that opened the dialog on pointerup. Having the same target, it
    // leaves the opening tap in place; were it to use that up, the mask tap at 1100 would get
    // through.
    tap(opener, 1002)
    tap(mask(), 1100)
    expect(maskTaps).toBe(0)
  })

  // Either step clears the opening tap: the first because only the very next tap can be the rest,
  // the second through the function opening() returned. The mask tap at 1100 would otherwise be
  // dropped.
  test.each([
    ['a tap elsewhere came first', (first: Element) => tap(first, 1050), 1],
    ['the dialog has closed', () => endGuard(), 1],
  ])('a quick mask tap closes as usual when %s', (_name, between, reachesMask) => {
    const opener = control()
    const elsewhere = control('click', false)
    tap(opener, 1000)
    between(elsewhere)
    tap(mask(), 1100)
    expect(maskTaps).toBe(reachesMask)
  })

  test('a dialog opened a moment after its tap, the opener having kept the tap, guards as well', async () => {
    let kept: Event | null = null
    const opener = document.createElement('button')
    opener.addEventListener('click', (e) => (kept = e))
    document.body.append(opener)
    tap(opener, 1000)
    // after a read: the tap has long been handled
    await Promise.resolve()
    // By now window.event is no longer the tap, so the kept event is passed in. Its stamp of 1000
    // still counts, which makes the tap at 1100 a rest.
    endGuard = MaskTapGuard.opening(kept)
    const m = document.createElement('div')
    m.className = 'adm-mask'
    m.addEventListener('click', () => maskTaps++)
    document.body.append(m)
    tap(m, 1100)
    expect(maskTaps).toBe(0)
  })

  test('a dialog opened by code takes its first mask tap', () => {
    // No event is being handled here, so opening() remembers nothing and returns a function that
    // does nothing.
    endGuard = MaskTapGuard.opening()
    const m = document.createElement('div')
    m.className = 'adm-mask'
    m.addEventListener('click', () => maskTaps++)
    document.body.append(m)
    tap(m, performance.now())
    expect(maskTaps).toBe(1)
  })
})

describe("the rest of a double tap on a control that laid the app's own box", () => {
  let answered = 0
  /** A control that lays a box (the barrier with its button) under the finger when tapped. */
  function boxOpener(): HTMLButtonElement {
    const button = document.createElement('button')
    button.textContent = '取消发布'
    button.addEventListener('click', () => {
      endGuard = MaskTapGuard.opening()
      const barrier = document.createElement('div')
      barrier.className = 'tolk-dialog-barrier'
      const ok = document.createElement('button')
      ok.textContent = '确定'
      // The guard finds the barrier by walking up from the clicked button, and stops the click at
      // the window before this listener can run.
      ok.addEventListener('click', () => answered++)
      barrier.append(ok)
      document.body.append(barrier)
    })
    document.body.append(button)
    return button
  }
  const ok = () => document.querySelector('.tolk-dialog-barrier button') as HTMLElement

  afterEach(() => (answered = 0))

  test.each([
    ['made 100 ms after the first on a page busy for 700 ms', 100, 0, 700, 0],
    ['made after the double-tap moment', Delays.doubleTap + 50, 0, 0, 1],
    ['made 150 ms after the first, away from it', 150, 150, 0, 1],
  ])('on its button, %s', (_name, secondAfter, away, busyFor, answers) => {
    vi.useFakeTimers({ now: 10_000 })
    tap(boxOpener(), 1000)
    busy(busyFor)
    tap(ok(), 1000 + secondAfter, 'click', away)
    expect(answered).toBe(answers)
  })
})

describe("the rest of a double tap on a control that opened one of the kit's dialogs", () => {
  test('on a button of the dialog it answers nothing; a tap away from the first answers', () => {
    let answered = 0
    const opener = document.createElement('button')
    opener.addEventListener('click', () => {
      endGuard = MaskTapGuard.opening()
      const wrap = document.createElement('div')
      wrap.className = 'adm-center-popup-wrap'
      const ok = document.createElement('button')
      ok.addEventListener('click', () => answered++)
      wrap.append(ok)
      document.body.append(wrap)
    })
    document.body.append(opener)
    const ok = () => document.querySelector('.adm-center-popup-wrap button') as HTMLElement
    tap(opener, 1000)
    tap(ok(), 1100)
    expect(answered).toBe(0)
    endGuard()
    document.body.innerHTML = ''
    // The opener keeps its listener while detached, so the same button can open a second dialog.
    // This time the tap comes 100 ms later but 120 px away, beyond the slop.
    document.body.append(opener)
    tap(opener, 2000)
    tap(ok(), 2100, 'click', 120)
    expect(answered).toBe(1)
  })
})

describe('the rest of a double tap that closed a box, a sheet or a page', () => {
  /** A whole tap, press to click, made at `madeAt` and `x`; its click lands where the press did. */
  function fingerTap(target: Element, madeAt: number, x = 0): void {
    const stamp = <E extends Event>(e: E, at: number) => {
      Object.defineProperty(e, 'timeStamp', { value: at })
      return e
    }
    const init = { bubbles: true, cancelable: true, clientX: x, clientY: 0 }
    // The guard skips presses that are not primary, and isPrimary defaults to false. No pointerup
    // is sent, so the guard treats these taps as quick.
    target.dispatchEvent(stamp(new PointerEvent('pointerdown', { ...init, isPrimary: true }), madeAt))
    target.dispatchEvent(stamp(new MouseEvent('mousedown', { ...init, detail: 1 }), madeAt + 30))
    target.dispatchEvent(stamp(new MouseEvent('click', { ...init, detail: 1 }), madeAt + 30))
  }

  let rowTaps = 0
  let rowPresses = 0
  let answers = 0
  /** A page with a row, and over it a layer (a box, a sheet) whose button closes it as `close` says. */
  function pageWithBox(close: 'remove' | 'leave' | 'signal' | 'keep'): { row: Element; ok: Element } {
    const page = document.createElement('section')
    page.className = 'nav-route'
    const row = document.createElement('div')
    row.addEventListener('click', () => rowTaps++)
    row.addEventListener('pointerdown', () => rowPresses++)
    page.append(row)
    const box = document.createElement('section')
    box.className = close === 'leave' ? 'nav-route' : 'adm-popup'
    const ok = document.createElement('button')
    ok.addEventListener('click', () => {
      answers++
      // Each way of closing meets a different check in the guard: the layer is out of the
      // document, it is marked as leaving, or its press is flagged as closed. With 'keep' none of
      // them holds.
      if (close === 'remove') box.remove()
      else if (close === 'leave') box.dataset.leaving = 'exit'
      else if (close === 'signal') MaskTapGuard.closing()
    })
    box.append(ok)
    document.body.append(page, box)
    return { row, ok }
  }

  // The guard's record of the last press is not reset. That is harmless while each test starts at
  // 1000, earlier than the previous test's last press: the negative gap rules out a double tap.
  afterEach(() => {
    rowTaps = 0
    rowPresses = 0
    answers = 0
  })

  test.each([
    ['a box taken away', 'remove', 60, 0],
    ['a box taken away', 'remove', 150, 10],
    ['a box taken away', 'remove', 250, 30],
    ['a page sliding out', 'leave', 60, 0],
    ['a page sliding out', 'leave', 250, 30],
  ] as const)(
    'after %s, the rest made %i ms later (%i px off) reaches nothing uncovered',
    (_n, close, after, x) => {
      const { row, ok } = pageWithBox(close)
      fingerTap(ok, 1000)
      fingerTap(row, 1000 + after, x)
      expect([answers, rowPresses, rowTaps]).toEqual([1, 0, 0])
    },
  )

  test('a second press handled before the click of the first is dropped once the first has closed the box', () => {
    const { row, ok } = pageWithBox('remove')
    const init = { bubbles: true, cancelable: true, clientX: 0, clientY: 0, detail: 1, isPrimary: true }
    // Clicks are built as pointer events too, since the guard matches those to their tap by
    // pointerId.
    const pointer = (type: string, pointerId: number, stamp: number) => {
      const e = new PointerEvent(type, init)
      Object.defineProperties(e, { timeStamp: { value: stamp }, pointerId: { value: pointerId } })
      return e
    }
    const mouse = new MouseEvent('mousedown', init)
    Object.defineProperty(mouse, 'timeStamp', { value: 1140 })
    // as a phone hands a quick double tap over: both presses, then the first click, then the second
    ok.dispatchEvent(pointer('pointerdown', 3, 1000))
    ok.dispatchEvent(pointer('pointerup', 3, 1040))
    ok.dispatchEvent(pointer('pointerdown', 4, 1100))
    ok.dispatchEvent(pointer('pointerup', 4, 1140))
    ok.dispatchEvent(pointer('click', 3, 1040))
    // When the second press came at 1100 the box was still there, so it was not marked as a rest.
    // The guard asks again at this mousedown: the box has gone and the presses are 100 ms apart,
    // so this event and the click after it are dropped.
    row.dispatchEvent(mouse)
    row.dispatchEvent(pointer('click', 4, 1140))
    expect([answers, rowTaps]).toEqual([1, 0])
  })

  test.each([
    ['made after the double-tap time', Delays.doubleTap + 50, 0, 1],
    ['made away from the first', 100, TapSlop.doubleTap + 20, 1],
  ])('a tap on the uncovered page %s acts', (_name, after, x, taps) => {
    const { row, ok } = pageWithBox('remove')
    fingerTap(ok, 1000)
    fingerTap(row, 1000 + after, x)
    expect(rowTaps).toBe(taps)
  })

  test('a second press held for the double-tap time is meant, and its click acts', () => {
    const { row, ok } = pageWithBox('remove')
    fingerTap(ok, 1000)
    const init = { bubbles: true, cancelable: true, clientX: 0, clientY: 0, detail: 1, isPrimary: true }
    const stamped = (e: Event, at: number) => {
      Object.defineProperty(e, 'timeStamp', { value: at })
      return e
    }
    row.dispatchEvent(stamped(new PointerEvent('pointerdown', init), 1100))
    // The press at 1100 was marked as a rest and stopped. Lifting exactly one double-tap time
    // later makes it a long press, so the click is let through.
    row.dispatchEvent(stamped(new PointerEvent('pointerup', init), 1100 + Delays.doubleTap))
    row.dispatchEvent(stamped(new PointerEvent('click', init), 1100 + Delays.doubleTap))
    expect(rowTaps).toBe(1)
  })

  test('a tap that fell on the loading overlay closed nothing: the next one acts once it has gone', () => {
    const { row } = pageWithBox('keep')
    const loading = document.createElement('section')
    loading.className = 'nav-route nav-route--overlay'
    loading.innerHTML = '<div role="progressbar"><div class="box"></div></div>'
    document.body.append(loading)
    // A press inside a progressbar is recorded without a layer, so removing the overlay does not
    // look like a box closed by the tap.
    fingerTap(loading.querySelector('.box') as Element, 1000)
    loading.remove()
    fingerTap(row, 1150)
    expect(rowTaps).toBe(1)
  })

  test('a sheet still drawn after it closed takes no second answer, nor does the page', () => {
    const { row, ok } = pageWithBox('signal')
    fingerTap(ok, 1000)
    fingerTap(ok, 1100)
    // Here the press before is the one at 1100, which was never flagged as closed. This tap is
    // dropped because it lands on another layer, the page, that already lay on the screen at that
    // press.
    fingerTap(row, 1200)
    expect([answers, rowTaps]).toEqual([1, 0])
  })

  test('a box that stays takes a double tap on its button as two taps of its own', () => {
    const { ok } = pageWithBox('keep')
    fingerTap(ok, 1000)
    // Both presses are on the same layer, which is still there, so nothing was uncovered.
    fingerTap(ok, 1100)
    expect(answers).toBe(2)
  })

  test('a second tap on a layer the first laid is left to the dialog guards', () => {
    const { row } = pageWithBox('keep')
    const sheet = document.createElement('div')
    sheet.className = 'adm-popup'
    let sheetTaps = 0
    sheet.addEventListener('click', () => sheetTaps++)
    row.addEventListener('click', () => document.body.append(sheet))
    fingerTap(row, 1000)
    // The sheet was not on the screen at the first press, so it counts as newly laid, not
    // uncovered. opening() was never called either, so no dialog guard drops the tap.
    fingerTap(sheet, 1100)
    expect(sheetTaps).toBe(1)
  })
})
