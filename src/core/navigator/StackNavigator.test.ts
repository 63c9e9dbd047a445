/*
 * Exercises StackNavigator without rendering anything, by checking the stack left behind, the
 * promises that pushes return and the observer log. navigatorWith() builds a navigator over a
 * small route table and logs observer callbacks as lines such as "push /B over /A"; names() reads
 * the stack from bottom to top. Several tests empty the log after their setup, so that only the
 * calls under test are compared. The order of the lines matters, because it fixes when observers
 * hear of each change.
 */
import { createElement } from 'react'
import { describe, expect, test, vi } from 'vitest'
import { LogUtil } from '../../base/LogUtil'
import type { NavigatorObserver } from './NavigatorObserver'
import type { NavRoute } from './NavRoute'
import { StackNavigator } from './StackNavigator'

function navigatorWith(...names: string[]): { nav: StackNavigator; log: string[] } {
  const nav = new StackNavigator()
  // `as const` types each entry as a name and builder pair, which the Map constructor needs; a
  // plain array would be typed as a list of either.
  const table = new Map(
    ['/A', '/B', '/C', '/D', ...names].map((n) => [n, (args: object) => createElement('div', args)] as const),
  )
  nav.setRoutes(table)
  const log: string[] = []
  // A missing route reads as 'null', which gives "push /A over null" for the first push.
  const n = (r: NavRoute | null) => r?.name ?? 'null'
  const observer: NavigatorObserver = {
    didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
    didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
    didRemove: (r, p) => log.push(`remove ${n(r)} above ${n(p)}`),
    didReplace: (r, o) => log.push(`replace ${n(o)} by ${n(r)}`),
  }
  nav.observers.push(observer)
  return { nav, log }
}

const names = (nav: StackNavigator) => nav.history.map((r) => r.name)

describe('StackNavigator', () => {
  test('push resolves with the value the route is popped with', async () => {
    const { nav, log } = navigatorWith()
    void nav.push('/A')
    const result = nav.push<string>('/B', { id: '7' })
    expect(nav.top?.args).toEqual({ id: '7' })
    expect(nav.pop('chosen')).toBe(true)
    await expect(result).resolves.toBe('chosen')
    expect(log).toEqual(['push /A over null', 'push /B over /A', 'pop /B to /A'])
  })

  test('a route popped without a value resolves with undefined; the last route is never popped', async () => {
    const { nav } = navigatorWith()
    void nav.push('/A')
    const b = nav.push('/B')
    nav.pop()
    await expect(b).resolves.toBeUndefined()
    expect(nav.canPop()).toBe(false)
    expect(nav.pop()).toBe(false)
    expect(names(nav)).toEqual(['/A'])
  })

  test('an unknown name fails in the navigator and leaves the stack as it was', () => {
    const { nav } = navigatorWith()
    void nav.push('/A')
    // The call itself throws instead of returning a rejected promise, hence the wrapping function.
    expect(() => nav.push('/TolkDriverDetailPage')).toThrow(/no route named/)
    expect(names(nav)).toEqual(['/A'])
  })

  test('pushAndRemoveUntil removes the routes below down to the predicate and completes them', async () => {
    const { nav, log } = navigatorWith()
    void nav.push('/A')
    const b = nav.push('/B')
    void nav.push('/C')
    log.length = 0
    void nav.pushAndRemoveUntil('/D', undefined, (r) => r.name === '/A')
    expect(names(nav)).toEqual(['/A', '/D'])
    await expect(b).resolves.toBeUndefined()
    // The push is told first, against the old top /C. The removals follow from the top down, and
    // both name /A, the route that stays, although /C lay on /B.
    expect(log).toEqual(['push /D over /C', 'remove /C above /A', 'remove /B above /A'])

    // A predicate that never matches clears everything below the new route, the first one
    // included.
    nav.pushAndRemoveUntil('/B', undefined, () => false)
    expect(names(nav)).toEqual(['/B'])
  })

  test('pushReplacement completes the old top with the result and is observed as a replacement', async () => {
    const { nav, log } = navigatorWith()
    void nav.push('/A')
    const b = nav.push('/B')
    // The second argument belongs to the new page and the third to the old one: 42 settles the
    // push of /B, not that of /C.
    void nav.pushReplacement('/C', undefined, 42)
    await expect(b).resolves.toBe(42)
    expect(names(nav)).toEqual(['/A', '/C'])
    expect(log.at(-1)).toBe('replace /B by /C')
  })

  test('popUntil pops down to the first route that matches', () => {
    const { nav, log } = navigatorWith()
    for (const n of ['/A', '/B', '/C', '/D']) void nav.push(n)
    log.length = 0
    nav.popUntil((r) => r.name === '/B')
    expect(names(nav)).toEqual(['/A', '/B'])
    // The matching route itself stays, and the routes above it are reported one at a time, each
    // with the route directly below it.
    expect(log).toEqual(['pop /D to /C', 'pop /C to /B'])
  })

  test('removeRoute removes exactly its overlay, wherever it is, and never another route', () => {
    const { nav, log } = navigatorWith()
    void nav.push('/A')
    const first = nav.pushOverlay('TolkLoadingView', null)
    expect(nav.top?.name).toBe('TolkLoadingView')
    expect(nav.top?.opaque).toBe(false)
    void nav.push('/B')
    log.length = 0

    // The overlay now lies under /B, so observers hear of a removal and /B stays on top.
    nav.removeRoute(first)
    expect(names(nav)).toEqual(['/A', '/B'])
    expect(log).toEqual(['remove TolkLoadingView above /A'])

    // A handle whose route has already left changes nothing, so closing twice does not take a page
    // away.
    nav.removeRoute(first)
    expect(names(nav)).toEqual(['/A', '/B'])

    const second = nav.pushOverlay('TolkLoadingView', null)
    // This overlay is on top, so the same call is reported as a pop. It shares its name with the
    // first one; the handle tells them apart.
    nav.removeRoute(second)
    expect(names(nav)).toEqual(['/A', '/B'])
    expect(log.at(-1)).toBe('pop TolkLoadingView to /B')
  })

  describe('maybePop (back press)', () => {
    test('pops unless the page refuses; at the root it answers root', async () => {
      const { nav } = navigatorWith()
      void nav.push('/A')
      void nav.push('/B')
      const refuse = vi.fn(() => false)
      nav.top?.setWillPop(refuse)
      await expect(nav.maybePop()).resolves.toBe('refused')
      expect(names(nav)).toEqual(['/A', '/B'])

      // Takes the place of the refusing handler, as a route holds one at a time. The answer may
      // also be a promise, which maybePop waits for before it pops.
      nav.top?.setWillPop(() => Promise.resolve(true))
      await expect(nav.maybePop()).resolves.toBe('popped')
      expect(names(nav)).toEqual(['/A'])
      // /A has no handler and nothing below it, so the press is answered with 'root' and the page
      // stays.
      await expect(nav.maybePop()).resolves.toBe('root')
    })

    test('a throwing back handler keeps the page', async () => {
      // The sink belongs to the shared LogUtil, so it is put back at the end of the test.
      LogUtil.sink = () => {}
      const { nav } = navigatorWith()
      void nav.push('/A')
      void nav.push('/B')
      nav.top?.setWillPop(() => {
        throw new Error('boom')
      })
      await expect(nav.maybePop()).resolves.toBe('refused')
      expect(nav.top?.name).toBe('/B')
      LogUtil.resetSink()
    })
  })

  test('every push of a named route builds a new page object', () => {
    const { nav } = navigatorWith()
    void nav.push('/A')
    void nav.push('/A')
    const [a, b] = nav.history
    // toBe compares identity: an element cached by name would be the same object in both routes.
    expect(a.element).not.toBe(b.element)
  })
})
