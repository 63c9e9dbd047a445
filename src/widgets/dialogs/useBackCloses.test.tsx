/*
 * Runs real panels on a routed page to check when `useBackCloses` closes them and when a back
 * press goes on to the navigator. A small host keeps the open flag and prints it, so a test reads
 * the state without looking inside the panel. The cases differ in what lies over the panel's page:
 * nothing, another page, an overlay that takes back itself, a hidden tab or the loading box.
 * `page.back()` answers 'refused' when the press popped nothing and 'popped' when a route went.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, test } from 'vitest'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { NavRoute } from '../../core/navigator/NavRoute'
import { RouteContext } from '../../core/navigator/RouteContext'
import { useRoute } from '../../core/navigator/useRoute'
import { renderOnRoute } from '../../test/renderOnRoute'
import { TolkLoadingRouter } from '../layout/TolkLoadingRouter'
import { TolkBottomFunctionView } from '../layout/TolkBottomFunctionView'
import { TolkBottomItemModel } from '../layout/TolkBottomItemModel'
import { TolkFilterDrawer } from '../pickers/TolkFilterConditions'

// The shared panel kinds a page opens by its own state: each answers back as a dialog does.
const kinds: [string, (open: boolean, close: () => void) => React.ReactNode][] = [
  [
    'the bottom panel of actions',
    (open, close) => (
      <TolkBottomFunctionView
        items={[new TolkBottomItemModel({ title: '取消运单' })]}
        isShow={open}
        onHide={close}
      />
    ),
  ],
  [
    'the filter drawer',
    (open, close) => (
      <TolkFilterDrawer open={open} onBackdrop={close}>
        条件
      </TolkFilterDrawer>
    ),
  ],
]

/**
 * Owns the open state as a page would: the panel can only ask to close through the callback, so
 * the printed text changes only if the hook really called it.
 */
function Host({ panel }: { panel: (open: boolean, close: () => void) => React.ReactNode }) {
  const [open, setOpen] = useState(false)
  return (
    <div>
      <button onClick={() => setOpen(true)}>打开</button>
      <output data-testid="open">{open ? 'open' : 'closed'}</output>
      {panel(open, () => setOpen(false))}
    </div>
  )
}

describe('a panel answers back like a dialog', () => {
  test.each(kinds)('%s: back closes it and nothing else; closed, back pops the page', async (_n, panel) => {
    const page = renderOnRoute(<Host panel={panel} />)
    fireEvent.click(screen.getByText('打开'))
    // The press was used up by the panel, so no route is popped and the page is not disposed; with
    // the panel closed, the next press pops the page.
    expect(await page.back()).toBe('refused')
    expect(screen.getByTestId('open').textContent).toBe('closed')
    expect(page.route.disposed).toBe(false)
    expect(await page.back()).toBe('popped')
    expect(page.route.disposed).toBe(true)
  })

  test("a page pushed over an open panel closes it; back then pops that page, then the panel's", async () => {
    const page = renderOnRoute(<Host panel={kinds[0][1]} />)
    fireEvent.click(screen.getByText('打开'))
    const over = new NavRoute('/over', <p>上面一页</p>)
    await act(async () => void AppNavigator.pushRoute(over))
    // Closed by the push itself, before any back press: the new route is opaque, so `coverOf`
    // answers 'page' and the hook calls `close`. The two presses after it therefore each pop a
    // route.
    expect(screen.getByTestId('open').textContent).toBe('closed')
    expect(await page.back()).toBe('popped')
    expect(over.disposed).toBe(true)
    expect(await page.back()).toBe('popped')
    expect(page.route.disposed).toBe(true)
  })

  test('an overlay opened over the panel (a picker of its fields) takes back itself and leaves the panel open', async () => {
    const page = renderOnRoute(<Host panel={kinds[1][1]} />)
    fireEvent.click(screen.getByText('打开'))
    // `opaque: false` makes this an overlay rather than a page, so `coverOf` answers 'overlay' and
    // the panel is not treated as left. Once it is popped, the panel answers back again and the
    // next press is refused.
    const picker = new NavRoute('TolkTimePickerView', <p>时间</p>, { opaque: false })
    await act(async () => void AppNavigator.pushRoute(picker))
    expect(await page.back()).toBe('popped')
    expect(picker.disposed).toBe(true)
    expect(screen.getByTestId('open').textContent).toBe('open')
    expect(await page.back()).toBe('refused')
    expect(screen.getByTestId('open').textContent).toBe('closed')
  })

  test("a tab no longer shown closes its panel; the shown tab's back is its own", async () => {
    // Imitates a page with tabs: the route stays the same and on top, and only `answersBack` turns
    // false when the other tab is chosen. With nothing over the route, that combination is what
    // the hook reads as a hidden tab.
    function Tabs() {
      const { route, isTop } = useRoute()
      const [shown, setShown] = useState(0)
      return (
        <div>
          <button onClick={() => setShown(1)}>另一页签</button>
          <RouteContext.Provider
            value={{ route, isTop: isTop && shown === 0, answersBack: isTop && shown === 0 }}
          >
            <Host panel={kinds[1][1]} />
          </RouteContext.Provider>
        </div>
      )
    }
    const page = renderOnRoute(<Tabs />)
    fireEvent.click(screen.getByText('打开'))
    fireEvent.click(screen.getByText('另一页签'))
    expect(screen.getByTestId('open').textContent).toBe('closed')
    // The hidden panel no longer intercepts, so the first press already pops the page.
    expect(await page.back()).toBe('popped')
  })

  test('a panel under the loading box still closes on back; the box and the page stay', async () => {
    const page = renderOnRoute(<Host panel={kinds[1][1]} />)
    fireEvent.click(screen.getByText('打开'))
    // The loading box is a route of its own on the stack, yet it passes back on, so `coverOf`
    // still answers 'none' and the panel gets the press.
    await act(async () => void TolkLoadingRouter.push())
    expect(await page.back()).toBe('refused')
    expect(screen.getByTestId('open').textContent).toBe('closed')
    expect(AppNavigator.history.map((r) => r.name)).toEqual(['/below', '/page', 'TolkLoadingView'])
    // nothing left open: the next press is the box's own, which refuses to go
    expect(await page.back()).toBe('refused')
    expect(AppNavigator.history).toHaveLength(3)
  })
})
