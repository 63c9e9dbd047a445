/*
 * Checks what opening a page by name does to the route stack and to the screen, including gates,
 * failed loads and a page table that arrives late. A test installs entries in PageTable, opens or
 * pushes a page, then reads the stack of AppNavigator or the text drawn by NavigatorView. The
 * table and the navigator are shared module state, so both are reset after each test. Loads and
 * gates are promises the test settles by hand or makes fail on the first try, which lets it look
 * at the state in between.
 */
import { act, render, screen } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppNavigator } from './AppNavigator'
import { NavigatorView } from './NavigatorView'
import { open, PageTable, routeName } from './open'
import { UNTIL_STATE } from '../../test/untilState'

afterEach(() => {
  // Besides the entries, this drops the cached lazy components, the deferred load and the
  // in-flight keys. A test may end with a gate still pending; its key would otherwise make the
  // next opening of that page answer undefined without running the gate.
  PageTable.install(null)
  AppNavigator.clear()
})

// Compiled, never run: a wrong name or wrong props must not type-check.
function wrongOpenings(): void {
  // @ts-expect-error no page of that name
  void open('QuvoWaybillDeliveryPage')
  // @ts-expect-error a route name is not a page name
  void open('/QuvoWaybillDelivery', {})
  // @ts-expect-error the loading page takes a dispatch record, not its id
  void open('QuvoWaybillDelivery', { dispatch: 'DB0700' })
  // @ts-expect-error the order form is opened with the goods source and the quotation
  void open('QuvoAddOrderPage', {})
  // @ts-expect-error a prop the page does not take
  void open('TolkGoodsSourceList', { kind: 2 })
}

describe('open', () => {
  it('refuses, at compile time, a name it does not have and props its page does not take', () => {
    // the checks are the @ts-expect-error lines above: the type check fails when one compiles
    expect(wrongOpenings).toBeTypeOf('function')
  })

  it('pushes the page under its one route name, with its props as the arguments', () => {
    // With no table installed there is no gate and nothing to wait for, so the push happens within
    // the call and the route can be read on the next line.
    void open('TolkGoodsSourceList', { type: 2 })
    expect(AppNavigator.top?.name).toBe('/TolkGoodsSourceList')
    expect(AppNavigator.top?.args).toEqual({ type: 2 })
  })

  it.each([
    ['QuvoHomePge', '/TolkHomePage'],
    ['TolkDriverDetailPage', 'TolkDriverDetailPage'],
    ['PDFViewerPage', 'PDFViewerPage'],
    ['QuvoOneKeyAuthPage', '/QuvoOneKeyAuthPageState'],
    ['QuvoWaybillDelivery', '/QuvoWaybillDelivery'],
  ] as const)('%s is pushed as "%s"', (name, route) => {
    // A name without an entry in ROUTE_NAMES gets a slash in front, as in the last row; the other
    // rows are exceptions, and two of them carry no slash at all.
    expect(routeName(name)).toBe(route)
  })

  it('runs the gate, which opens the page with the props it chose and answers its result', async () => {
    const gate = vi.fn((p: { type?: number | null }, go: (q: { type?: number | null }) => Promise<unknown>) =>
      go({ type: (p.type ?? 0) + 1 }),
    )
    PageTable.install({ TolkGoodsSourceList: { load: () => new Promise(() => {}), gate } })
    // A page must lie below: pop refuses the last route on the stack, so without this one
    // pop('done') would do nothing and the opening would stay unresolved.
    void AppNavigator.pushPage(null, '/below')
    const opened = open('TolkGoodsSourceList', { type: 1 })
    await vi.waitFor(() => expect(AppNavigator.top?.name).toBe('/TolkGoodsSourceList'), UNTIL_STATE)
    // The arguments are what the gate handed to go, not what open was given: type 1 goes in, the
    // gate adds 1, and the route carries type 2.
    expect(AppNavigator.top?.args).toEqual({ type: 2 })
    act(() => void AppNavigator.pop('done'))
    await expect(opened).resolves.toBe('done')
  })

  it('a gate that stops opens nothing and answers nothing; a second opening while it runs is dropped', async () => {
    let release = () => {}
    // The gate runs synchronously inside open, so release already holds the real resolver when the
    // first open returns.
    const gate = vi.fn(() => new Promise<undefined>((r) => (release = () => r(undefined))))
    PageTable.install({ TolkGoodsSourceList: { load: () => new Promise(() => {}), gate } })
    const first = open('TolkGoodsSourceList', { type: 1 })
    // The page name is the in-flight key. The first gate has pushed nothing and has not settled,
    // so the key is still held and this call resolves at once.
    await expect(open('TolkGoodsSourceList', { type: 1 })).resolves.toBeUndefined()
    expect(gate).toHaveBeenCalledTimes(1)
    release()
    await expect(first).resolves.toBeUndefined()
    expect(AppNavigator.history).toHaveLength(0)
    // The key is free here because onePerTap attached its release to the first promise before the
    // test awaited it, so the release runs first.
    void open('TolkGoodsSourceList', { type: 1 })
    expect(gate).toHaveBeenCalledTimes(2)
  })

  it('a gate that throws is logged and answers nothing', async () => {
    PageTable.install({
      TolkGoodsSourceList: {
        load: () => new Promise(() => {}),
        // The throw is synchronous, but open calls the gate inside the try of an async function,
        // so it is caught there and the caller gets a promise of undefined.
        gate: () => {
          throw new Error('broken')
        },
      },
    })
    await expect(open('TolkGoodsSourceList', { type: 1 })).resolves.toBeUndefined()
    expect(AppNavigator.history).toHaveLength(0)
  })

  it('a page drawn inside another loads on its own: the page beside it stays and runs no effect again', async () => {
    let starts = 0
    const Home = () => {
      useEffect(() => {
        starts += 1
      }, [])
      return <p>首页</p>
    }
    // Replaced by the real resolver when load is called, which cannot happen before the profile
    // tab asks for its element. Calling give earlier would do nothing.
    let give: (m: { QuvoProfilePage: () => React.JSX.Element }) => void = () => {}
    PageTable.install({
      QuvoHomePge: { page: Home },
      QuvoProfilePage: { load: () => new Promise((r) => (give = r)) },
    })
    let showProfile = () => {}
    const Tabs = () => {
      const [profile, setProfile] = useState(false)
      // Hands the state setter to the test. Until this effect has run showProfile is a no-op, so
      // the test first waits for the home text.
      useEffect(() => {
        showProfile = () => setProfile(true)
      })
      return (
        <>
          {PageTable.element('QuvoHomePge', {}, { embedded: true })}
          {profile && PageTable.element('QuvoProfilePage', {}, { embedded: true })}
        </>
      )
    }
    render(<NavigatorView navigator={AppNavigator} />)
    act(() => void AppNavigator.pushPage(<Tabs />, '/TolkTabBar'))
    expect(await screen.findByText('首页')).toBeVisible()
    // The count is taken after the home tab has shown instead of being assumed to be 1, so the
    // final check measures just the runs caused by the second tab.
    const settled = starts
    act(() => showProfile())
    // the profile tab is still loading: the home tab stays shown
    expect(screen.getByText('首页')).toBeVisible()
    await act(async () => give({ QuvoProfilePage: () => <p>我的页</p> }))
    expect(await screen.findByText('我的页')).toBeInTheDocument()
    expect(starts).toBe(settled)
  })

  it('a page whose code failed to load shows the way back; its next opening loads it again', async () => {
    // React reports errors caught by a boundary through console.error; the failure is expected
    // here, so the output is muted.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let tries = 0
    PageTable.install({
      TolkGoodsSourceList: {
        load: async () => {
          tries += 1
          if (tries === 1) throw new Error('dropped')
          return { TolkGoodsSourceList: () => <p>来源列表</p> }
        },
      },
    })
    render(<NavigatorView navigator={AppNavigator} />)
    act(() => void AppNavigator.pushPage(<p>首页</p>, '/home'))
    act(() => void open('TolkGoodsSourceList', { type: 1 }))
    expect(await screen.findByText('页面加载失败，请返回重试')).toBeInTheDocument()
    act(() => screen.getByRole('button', { name: '返回' }).click())
    expect(AppNavigator.top?.name).toBe('/home')
    // The lazy part stays cached under the page name, but each opening asks it for a component
    // through opening(), and that is what lets the load run a second time.
    act(() => void open('TolkGoodsSourceList', { type: 1 }))
    expect(await screen.findByText('来源列表')).toBeInTheDocument()
    expect(tries).toBe(2)
    vi.mocked(console.error).mockRestore()
  })

  it('a tab page whose code failed to load says so in its place; the page around it stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    PageTable.install({
      QuvoHomePge: { page: () => <p>首页</p> },
      QuvoProfilePage: { load: () => Promise.reject(new Error('dropped')) },
    })
    const Tabs = () => (
      <>
        {PageTable.element('QuvoHomePge', {}, { embedded: true })}
        {PageTable.element('QuvoProfilePage', {}, { embedded: true })}
      </>
    )
    render(<NavigatorView navigator={AppNavigator} />)
    act(() => void AppNavigator.pushPage(<Tabs />, '/TolkTabBar'))
    // An embedded element brings its own LoadBoundary, which stops the error before it reaches the
    // page holding both tabs.
    expect(await screen.findByText('页面加载失败，请返回重试')).toBeInTheDocument()
    expect(screen.getByText('首页')).toBeVisible()
    vi.mocked(console.error).mockRestore()
  })

  describe('the rest of the table, loaded after the first screen', () => {
    const Page = () => <p>来源列表</p>

    it('an opening that needs it waits for it, then runs the gate and pushes', async () => {
      let give: (t: object) => void = () => {}
      const gate = vi.fn((p: object, go: (q: object) => Promise<unknown>) => go(p))
      // An empty table with a loader marks the entries as deferred. An opening that finds no entry
      // then starts the loader and waits, instead of pushing a placeholder.
      PageTable.install({}, () => new Promise((r) => (give = r)))
      const opened = open('TolkGoodsSourceList', { type: 1 })
      expect(AppNavigator.history).toHaveLength(0)
      give({ TolkGoodsSourceList: { page: Page, gate } })
      await vi.waitFor(() => expect(AppNavigator.top?.name).toBe('/TolkGoodsSourceList'), UNTIL_STATE)
      // The first pass through open returns before it looks for a gate; once the entries are in,
      // open calls itself again and that pass runs the gate.
      expect(gate).toHaveBeenCalledTimes(1)
      void opened
    })

    it('an opening whose table could not load opens nothing, once; the next opening loads it again', async () => {
      let tries = 0
      PageTable.install({}, async () => {
        tries += 1
        if (tries === 1) throw new Error('offline')
        return { TolkGoodsSourceList: { page: Page } }
      })
      // The rejection is logged and turned into false, so the opening answers undefined and does
      // not retry by itself.
      await expect(open('TolkGoodsSourceList', { type: 1 })).resolves.toBeUndefined()
      expect(tries).toBe(1)
      expect(AppNavigator.history).toHaveLength(0)
      void open('TolkGoodsSourceList', { type: 1 })
      await vi.waitFor(() => expect(AppNavigator.top?.name).toBe('/TolkGoodsSourceList'), UNTIL_STATE)
      // The failure set the remembered promise back to null while the loader stayed in place, so
      // the second opening could call it again.
      expect(tries).toBe(2)
    })

    it('a page pushed by its route before it came in draws once it is in; a failed load is tried again', async () => {
      let tries = 0
      PageTable.install({}, async () => {
        tries += 1
        if (tries === 1) throw new Error('offline')
        return { TolkGoodsSourceList: { page: Page } }
      })
      // Uses up the failing first try. loadLater answers false instead of rejecting, so the await
      // does not throw.
      await PageTable.loadLater()
      render(<NavigatorView navigator={AppNavigator} />)
      // Pushing the element directly skips open and its wait for the table. The element's lazy
      // part waits instead, and drawing it starts the second try.
      act(
        () =>
          void AppNavigator.pushPage(PageTable.element('TolkGoodsSourceList', {}), '/TolkGoodsSourceList'),
      )
      expect(await screen.findByText('来源列表')).toBeInTheDocument()
      expect(tries).toBe(2)
    })

    it('a page pushed by its route while the rest could not load shows the way back; the next push loads it', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      let tries = 0
      PageTable.install({}, async () => {
        tries += 1
        if (tries === 1) throw new Error('offline')
        return { TolkGoodsSourceList: { page: Page } }
      })
      // The element is built inside the helper so that each push goes through PageTable.element
      // again and gets a new opening of the waiting part.
      const pushList = () =>
        act(
          () =>
            void AppNavigator.pushPage(PageTable.element('TolkGoodsSourceList', {}), '/TolkGoodsSourceList'),
        )
      render(<NavigatorView navigator={AppNavigator} />)
      pushList()
      // The lazy part turns the false from the table load into a thrown error, so the user sees a
      // failed page and not a placeholder.
      expect(await screen.findByText('页面加载失败，请返回重试')).toBeInTheDocument()
      act(() => screen.getByRole('button', { name: '返回' }).click())
      pushList()
      expect(await screen.findByText('来源列表')).toBeInTheDocument()
      expect(tries).toBe(2)
      vi.mocked(console.error).mockRestore()
    })
  })
})
