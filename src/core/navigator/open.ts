import { createElement, Suspense, type ComponentType, type ReactElement } from 'react'
import { LogUtil } from '../../base/LogUtil'
import { LoadBoundary } from '../lazy/LoadBoundary'
import { PartFailed } from '../lazy/PartFailed'
import { retryableLazy, type RetryableLazy } from '../lazy/retryableLazy'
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
const components = new Map<PageName, RetryableLazy<object>>()
/** Pages pushed before their entry came in, by name. */
const waiting = new Map<PageName, RetryableLazy<object>>()
const inFlight = new Set<PageName>()
/** The entries that load after the first screen; null once they are in (or when there are none). */
let deferred: { load: () => Promise<Partial<PageEntries>>; loaded: Promise<boolean> | null } | null = null

/**
 * Loads the deferred entries (once); answers whether they are in the table. A failed load (a
 * dropped connection) is logged and tried again by the next opening that needs it.
 */
function loadDeferred(): Promise<boolean> {
  if (!deferred) return Promise.resolve(true)
  const d = deferred
  d.loaded ??= d.load().then(
    (more) => {
      table = { ...more, ...table }
      if (deferred === d) deferred = null
      return true
    },
    (e: unknown) => {
      LogUtil.e(`page table: ${String(e)}`)
      d.loaded = null
      return false
    },
  )
  return d.loaded
}

/** The page component of an entry, loaded when it is first drawn. */
async function pageOf(name: PageName, entry: PageEntry<PageName>): Promise<ComponentType<object>> {
  const page = 'page' in entry ? entry.page : (await entry.load())[name]
  return page as ComponentType<object>
}

/** The component one opening of a page draws; a page whose code failed to load loads again. */
function componentOf(name: PageName): ComponentType<object> | null {
  const entry = table[name] as PageEntry<PageName> | undefined
  if (!entry && !deferred) return null
  if (entry && 'page' in entry) return entry.page as ComponentType<object>
  const cache = entry ? components : waiting
  let part = cache.get(name)
  if (!part) {
    part = retryableLazy(async () => {
      if (entry) return pageOf(name, entry)
      // pushed before the rest of the table is in: the page loads once it is
      if (!(await loadDeferred())) throw new Error('the page table could not load')
      const loaded = table[name] as PageEntry<PageName> | undefined
      if (loaded) return pageOf(name, loaded)
      return () => createElement(RoutePlaceholder, { routeName: routeName(name) })
    })
    cache.set(name, part)
  }
  return part.opening()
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
  // its entry (and gate) comes with the rest of the table; when that could not load, nothing opens
  if (!table[name] && deferred)
    return loadDeferred().then((ok) =>
      ok ? (open as (...a: unknown[]) => Opened<N>)(name, props, opts) : undefined,
    )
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
  loadLater(): Promise<boolean> {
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
    if (page) {
      const drawn = createElement(page, { ...defaults, ...props })
      // A page drawn inside another (a tab) loads on its own: while it loads, the page around it
      // stays shown, and React does not hide that page and run its effects again when it is in.
      // One that fails says so in its place; the page around it, with its bar, stays.
      if (!opts.embedded) return drawn
      return createElement(
        LoadBoundary,
        { name: `page ${routeName(name)}`, failed: createElement(PartFailed) },
        createElement(Suspense, { fallback: null }, drawn),
      )
    }
    return createElement(RoutePlaceholder, { routeName: routeName(name), embedded: opts.embedded ?? false })
  },
}
