/*
 * Checks that kit dialogs close on a back press, on their page going or on an abort signal, and
 * that nothing they drew stays in the document. The first group closes dialogs opened through the
 * shared helpers before or after their opening animation ends, and also closes one through its own
 * handle. The second calls `Dialog.show` directly on a routed page. Real timers run throughout, so
 * each check for an empty document comes after waiting out the animation.
 */
import { act } from '@testing-library/react'
import { Dialog } from 'antd-mobile'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { renderOnRoute } from '../../test/renderOnRoute'
import { ask } from './ask'
import { BasicDialogs } from './BasicDialogs'
import { installKitDialogs } from './kitDialogs'

/**
 * Counts over the whole document, because the kit draws outside the tree that `renderOnRoute`
 * renders. A leftover of zero means neither a wrapper nor a mask remains to take taps.
 */
const drawn = () => document.querySelectorAll('.adm-center-popup-wrap, .adm-mask').length
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)))
/** Long enough for the kit's opening or closing animation to have ended. */
const ANIMATION = 700

// Routes and body are shared by all the tests here, so a leftover route or wrapper would change
// the next test's history or `drawn()` count.
afterEach(() => {
  AppNavigator.clear()
  document.body.innerHTML = ''
})

type Page = ReturnType<typeof renderOnRoute>
type Open = (signal: AbortSignal) => void

const OPENERS: ReadonlyArray<[string, Open]> = [
  [
    'the shared dialog',
    () => void BasicDialogs.showDialog({ title: '提示', leftText: '取消', rightText: '确定' }),
  ],
  ['the reason dialog', () => void BasicDialogs.showSingleSelectDialog(['已找到其他车辆'], () => undefined)],
  ['a question', (signal) => void ask({ title: '取消货源吗?', left: '取消', right: '确定', signal })],
]

/**
 * `stop` matters only to an opener that was handed its signal; the other two ways go through the
 * navigator.
 */
const WAYS: ReadonlyArray<[string, (page: Page, stop: AbortController) => Promise<unknown>]> = [
  ['back', () => act(() => AppNavigator.maybePop())],
  ['its page going', (page) => act(async () => AppNavigator.removeRoute(page.route))],
  ['its signal', (_page, stop) => act(async () => stop.abort())],
]

describe('a kit dialog closed before its opening animation ran', () => {
  for (const [name, openIt] of OPENERS) {
    // Only the question passes the signal on, so the other two dialogs skip that way: 2 + 2 + 3 =
    // 7 cases.
    test.each(WAYS.filter(([way]) => way !== 'its signal' || name === 'a question'))(
      `${name} closed by %s leaves no wrapper or mask in the document`,
      async (_way, leave) => {
        const page = renderOnRoute(<div />)
        const stop = new AbortController()
        await act(async () => openIt(stop.signal))
        expect(drawn()).toBeGreaterThan(0)
        // There is no wait between opening and leaving, so the close arrives while the dialog is
        // still opening.
        await leave(page, stop)
        await wait(ANIMATION)
        expect(drawn()).toBe(0)
      },
    )
  }

  test('a dialog that finished opening animates out as before and is gone after', async () => {
    renderOnRoute(<div />)
    await act(
      async () =>
        void BasicDialogs.showDialog({
          title: '提示',
          message: '确定删除吗?',
          leftText: '取消',
          rightText: '确定',
        }),
    )
    // Letting the opening finish first means the close is left to the kit's own animation, which
    // is why something is still drawn right after the press.
    await wait(ANIMATION)
    await act(() => AppNavigator.maybePop())
    // still drawn while it animates out
    expect(drawn()).toBeGreaterThan(0)
    await wait(ANIMATION)
    expect(drawn()).toBe(0)
  })

  test.each<[string, number]>([
    ['before anything is drawn', 0],
    ['once drawn', 1],
  ])('a kit dialog shown directly and closed %s leaves nothing and ends once', async (_when, settle) => {
    // Replaces `Dialog.show` with the guarded version, which the direct call below then picks up;
    // repeated calls change nothing.
    installKitDialogs()
    const afterClose = vi.fn()
    let kit: { close(): void } | undefined
    await act(async () => void (kit = Dialog.show({ content: '提示', afterClose })))
    if (settle) expect(drawn()).toBeGreaterThan(0)
    await act(async () => kit?.close())
    await wait(ANIMATION)
    expect(drawn()).toBe(0)
    // No page is rendered in this test, so even the dialog's emptied container would show up here
    // as a child of the body.
    expect(document.body.children).toHaveLength(0)
    expect(afterClose).toHaveBeenCalledTimes(1)
  })
})

describe('a kit dialog shown directly, outside the shared dialogs', () => {
  test.each<[string, (page: Page) => Promise<unknown>]>([
    ['a back press', () => act(() => AppNavigator.maybePop())],
    ['its page going', (page) => act(async () => AppNavigator.removeRoute(page.route))],
  ])('closes on %s as a tap outside would, and takes no later press', async (way, leave) => {
    const page = renderOnRoute(<div />)
    installKitDialogs()
    const onClose = vi.fn()
    const afterClose = vi.fn()
    await act(async () => void Dialog.show({ content: '您选择的身份为', onClose, afterClose }))
    await wait(ANIMATION)
    await leave(page)
    // `onClose` is due as the closing starts, before the wait; `afterClose` is checked only after
    // the animation.
    expect(onClose).toHaveBeenCalledTimes(1)
    await wait(ANIMATION)
    expect(drawn()).toBe(0)
    expect(afterClose).toHaveBeenCalledTimes(1)
    // The first press was spent on the dialog, so both routes are still there; the second must
    // reach the page and pop it.
    if (way === 'a back press') {
      expect(AppNavigator.history.map((r) => r.name)).toEqual(['/below', '/page'])
      await act(async () => void (await AppNavigator.maybePop()))
      expect(AppNavigator.history.map((r) => r.name)).toEqual(['/below'])
    }
  })
})
