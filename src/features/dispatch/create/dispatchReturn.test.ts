/*
 * Checks the timed return from a saved form against a real navigator stack, with fake timers in
 * place of the wait. Each test builds a stack whose last route is the form, starts `returnAfter`,
 * and then compares the remaining route names, the fired codes and whether the promise has
 * settled. Event codes go into a local array through the `fire` argument, so the global event bus
 * is not involved.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Delays } from '../../../base/Delays'
import { NavRoute } from '../../../core/navigator/NavRoute'
import { StackNavigator } from '../../../core/navigator/StackNavigator'
import { returnAfter } from './dispatchReturn'

function stackOf(...names: string[]) {
  const nav = new StackNavigator()
  const routes = names.map((n) => new NavRoute(n, null))
  for (const r of routes) void nav.pushRoute(r)
  // `names` reads the history on each call, so one helper shows the stack both before and after
  // the pops.
  return { nav, form: routes[routes.length - 1], names: () => nav.history.map((r) => r.name) }
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the return 1500 ms after a save', () => {
  test.each([
    [
      'the order detail, nearest first',
      [
        '/TolkTabBar',
        '/XomaWaybillListPage',
        '/TolkOrderDetailPage',
        '/ChooseGoodsPage',
        '/AddNewDispatchPage',
      ],
      ['/TolkTabBar', '/XomaWaybillListPage', '/TolkOrderDetailPage'],
      [114203],
    ],
    [
      'the older waybill list',
      ['/TolkTabBar', '/XomaWaybillListPage', '/ChooseGoodsPage', '/AddNewDispatchPage'],
      ['/TolkTabBar', '/XomaWaybillListPage'],
      [114204],
    ],
    [
      'neither: the first route, no event',
      ['/TolkTabBar', '/ChooseGoodsPage', '/AddNewDispatchPage'],
      ['/TolkTabBar'],
      [],
    ],
  ])('%s', async (_, stack, left, events) => {
    const { nav, form, names } = stackOf(...stack)
    const fired: number[] = []
    let settled = false
    void returnAfter(form, Delays.afterSuccess, nav, (c) => fired.push(c)).then(() => (settled = true))
    // Stopping one millisecond short pins the delay: the stack must still be whole here, and the
    // next millisecond must do all the work.
    await vi.advanceTimersByTimeAsync(Delays.afterSuccess - 1)
    expect([names(), fired, settled]).toEqual([stack, [], false])
    await vi.advanceTimersByTimeAsync(1)
    expect([names(), fired, settled]).toEqual([left, events, true])
  })

  test('a back press in the pause ends it: nothing more is popped or fired', async () => {
    const { nav, form, names } = stackOf(
      '/TolkTabBar',
      '/XomaWaybillListPage',
      '/ChooseGoodsPage',
      '/AddNewDispatchPage',
    )
    const fired: number[] = []
    const done = returnAfter(form, Delays.afterSuccess, nav, (c) => fired.push(c))
    nav.pop()
    await done
    // Runs the full delay after the pop; a timer left alive would also remove '/ChooseGoodsPage'
    // and fire 114204.
    await vi.advanceTimersByTimeAsync(Delays.afterSuccess)
    expect([names(), fired]).toEqual([['/TolkTabBar', '/XomaWaybillListPage', '/ChooseGoodsPage'], []])
  })

  test('a form that is the first route stays taken after the pause', async () => {
    const { nav, form } = stackOf('/AddNewDispatchPage')
    let settled = false
    void returnAfter(form, Delays.afterSuccess, nav, () => {}).then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(Delays.afterSuccess * 2)
    // The promise resolves only on the form's abort signal, so a route that is never popped leaves
    // it pending.
    expect([nav.history.length, settled]).toEqual([1, false])
  })
})
