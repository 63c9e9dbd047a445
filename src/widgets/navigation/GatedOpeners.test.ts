import { afterEach, describe, expect, test } from 'vitest'
import { NavRoute } from '../../core/navigator/NavRoute'
import { StackNavigator } from '../../core/navigator/StackNavigator'
import { GatedOpeners } from './GatedOpeners'

function gate() {
  let open: (() => void) | null = null
  const calls: number[] = []
  const fn = (kind: number) => {
    calls.push(kind)
    return new Promise<void>((resolve) => (open = () => resolve()))
  }
  return { fn, calls, finish: () => open?.() }
}

describe('a gated opener opens once per tap', () => {
  afterEach(() => GatedOpeners.install(null))

  test('a second call while its gate runs is dropped; once it settled the next call opens', async () => {
    const nav = new StackNavigator()
    void nav.pushRoute(new NavRoute('/home', null))
    const g = gate()
    GatedOpeners.install({ push2heNanAgreement: g.fn }, nav)
    const open = GatedOpeners.get('push2heNanAgreement')!
    const first = open(0)
    await open(0)
    expect(g.calls).toEqual([0])
    g.finish()
    await first
    void open(1)
    expect(g.calls).toEqual([0, 1])
  })

  test('a page pushed over the caller frees it, so the new page may open the same kind again', () => {
    const nav = new StackNavigator()
    void nav.pushRoute(new NavRoute('/home', null))
    const g = gate()
    GatedOpeners.install({ push2heNanAgreement: g.fn }, nav)
    const open = GatedOpeners.get('push2heNanAgreement')!
    void open(0)
    // an overlay (the loading circle, a dialog) does not count as the page being open
    nav.pushOverlay('loading', null)
    void open(0)
    expect(g.calls).toEqual([0])
    void nav.pushRoute(new NavRoute('/OldWebViewPage', null))
    void open(1)
    expect(g.calls).toEqual([0, 1])
  })
})
