import { createElement, lazy, type ComponentType, type ReactElement } from 'react'
import { LogUtil } from '../../base/LogUtil'
import { AppNavigator } from './AppNavigator'
import { NavRoute } from './NavRoute'
import { onePerTap } from './onePerTap'
import type { PageName, PagePropsOf, PropsOf, ResultOf } from './RouteTable'
import { RoutePlaceholder } from './RoutePlaceholder'

type Opened<N extends PageName> = Promise<ResultOf<N> | undefined>

/**
 * What stands between a tap and a page: session checks, dialogs, requests. It opens the page with
 * `go` (with the props the page takes) or stops; it answers what the page was popped with, or
 * nothing when it stopped.
 */
export type PageGate<N extends PageName> = (
  props: PropsOf<N>,
  go: (pageProps: PagePropsOf<N>) => Opened<N>,
) => Opened<N> | ResultOf<N> | undefined | void

type PageModule<N extends PageName> = { [K in N]: ComponentType<PagePropsOf<N>> }

/** How one page loads and what guards it. */
type PageEntry<N extends PageName> = (
  | {
      /** the module that exports the page under its name, loaded when the page is first opened */
      load: () => Promise<PageModule<N>>
    }
  | {
      /** a page that ships with the first screen */
      page: ComponentType<PagePropsOf<N>>
    }
) & {
  /** laid under the props of every opening */
  defaults?: Partial<PagePropsOf<N>>
  gate?: PageGate<N>
}

export type PageEntries = { [N in PageName]: PageEntry<N> }

/** The route names that are not "/" and the page's name. */
const ROUTE_NAMES: Partial<Record<PageName, string>> = {
  QuvoHomePge: '/TolkHomePage',
  TolkMessageCenterPage: '/TolkMessagePage',
  QuvoPickerPage: '/QuvoPickInfoPage',
  TolkDriverDetailPage: 'TolkDriverDetailPage',
  PDFViewerPage: 'PDFViewerPage',
  QuvoOneKeyAuthPage: '/QuvoOneKeyAuthPageState',
  QuvoMarinerAddModifyPage: '/QuvoMarinerAddModifyPageState',
}

/** The route name a page is pushed under: what the route observer and the floating windows compare. */
export function routeName(name: PageName): string {
  return ROUTE_NAMES[name] ?? `/${name}`
}

let table: Partial<PageEntries> = {}
const components = new Map<PageName, ComponentType<object>>()
/** Pages pushed before their entry came in, by name. */
const waiting = new Map<PageName, ComponentType<object>>()
const inFlight = new Set<PageName>()
/** The entries that load after the first screen; null once they are in (or when there are none). */
let deferred: { load: () => Promise<Partial<PageEntries>>; loaded: Promise<void> | null } | null = null

/** Loads the deferred entries (once); resolves when they are in the table. */
function loadDeferred(): Promise<void> {
  if (!deferred) return Promise.resolve()
  const d = deferred
  d.loaded ??= d.load().then(
    (more) => {
      table = { ...more, ...table }
      if (deferred === d) deferred = null
    },
    (e: unknown) => {
      // a failed load (a dropped connection) is tried again by the next opening
      LogUtil.e(`page table: ${String(e)}`)
      d.loaded = null
    },
  )
  return d.loaded
}

function componentOf(name: PageName): ComponentType<object> | null {
  const entry = table[name] as PageEntry<PageName> | undefined
  if (!entry) {
    if (!deferred) return null
    // pushed before the rest of the table is in: the page loads once it is
    let page = waiting.get(name)
    if (!page) {
      page = lazy(async (): Promise<{ default: ComponentType<object> }> => {
        await loadDeferred()
        const loaded = table[name] as PageEntry<PageName> | undefined
        if (!loaded) return { default: () => createElement(RoutePlaceholder, { routeName: routeName(name) }) }
        if ('page' in loaded) return { default: loaded.page as ComponentType<object> }
        return { default: (await loaded.load())[name] as ComponentType<object> }
      })
      waiting.set(name, page)
    }
    return page
  }
  let page = components.get(name)
  if (!page) {
    if ('page' in entry) page = entry.page as ComponentType<object>
    else {
      const load = entry.load
      page = lazy(() => load().then((m) => ({ default: m[name] as ComponentType<object> })))
    }
    components.set(name, page)
  }
  return page
}

/** Where `open` puts the new route; by default on top of the stack. */
interface OpenOptions {
  /** removes the routes below the new one until one answers true (`() => false`: all of them) */
  removeUntil?: (route: NavRoute) => boolean
}

function push<N extends PageName>(name: N, props: PagePropsOf<N>, opts: OpenOptions): Opened<N> {
  const route = new NavRoute(routeName(name), PageTable.element(name, props), { args: props })
  const pushed = opts.removeUntil
    ? AppNavigator.pushRouteAndRemoveUntil(route, opts.removeUntil)
    : AppNavigator.pushRoute(route)
  return pushed as Opened<N>
}

type OpenArgs<N extends PageName> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  {} extends PropsOf<N> ? [props?: PropsOf<N>, opts?: OpenOptions] : [props: PropsOf<N>, opts?: OpenOptions]

/**
 * Opens a page by name: runs its gate, pushes it under its one route name, and answers what it
 * was popped with (nothing when the gate stopped it). A failing gate is logged, not thrown.
 */
export function open<N extends PageName>(name: N, ...[props, opts = {}]: OpenArgs<N>): Opened<N> {
  // its entry (and gate) comes with the rest of the table
  if (!table[name] && deferred)
    return loadDeferred().then(() => (open as (...a: unknown[]) => Opened<N>)(name, props, opts))
  const given = (props ?? {}) as PropsOf<N>
  const gate = (table[name] as PageEntry<N> | undefined)?.gate
  if (!gate) return push(name, given as unknown as PagePropsOf<N>, opts)
  return onePerTap(inFlight, name, AppNavigator, async (): Opened<N> => {
    try {
      return (await gate(given, (pageProps) => push(name, pageProps, opts))) ?? undefined
    } catch (e) {
      LogUtil.e(`${name}: ${String(e)}`)
      return undefined
    }
  })
}

/** The app's pages: installed once at start-up; without them (tests) a page is a placeholder. */
export const PageTable = {
  /**
   * Installs the pages; `later` loads the rest of them, which the first screen does not show.
   * They load on the first opening that needs them, or when `loadLater` is called.
   */
  install(next: Partial<PageEntries> | null, later?: () => Promise<Partial<PageEntries>>): void {
    table = next ?? {}
    deferred = later ? { load: later, loaded: null } : null
    components.clear()
    waiting.clear()
    inFlight.clear()
  },
  loadLater(): Promise<void> {
    return loadDeferred()
  },
  /** A fresh page element: the page's defaults under the props; `embedded` placeholders (tab pages) have no back bar. */
  element<N extends PageName>(
    name: N,
    props: PagePropsOf<N>,
    opts: { embedded?: boolean } = {},
  ): ReactElement {
    const page = componentOf(name)
    const defaults = (table[name] as PageEntry<N> | undefined)?.defaults
    if (page) return createElement(page, { ...defaults, ...props })
    return createElement(RoutePlaceholder, { routeName: routeName(name), embedded: opts.embedded ?? false })
  },
}
