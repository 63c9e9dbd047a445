import { AppNavigator } from '../core/navigator/AppNavigator'
import { FailedPageView } from '../core/navigator/FailedPageView'
import { PageTable, routeName, type PageEntries } from '../core/navigator/open'
import type { RouteBuilder } from '../core/navigator/RouteBuilder'
import { WelcomePage } from './WelcomePage'

/** The pages of the first screen: the welcome page ships with it, the login page follows it. */
const START_PAGES = {
  WelcomePage: { page: WelcomePage },
  TolkLoginPage: { load: () => import('../features/login/TolkLoginPage') },
} satisfies Partial<PageEntries>

export type StartPage = keyof typeof START_PAGES

/** The named routes of the start pages; the rest of the named routes come with the rest of the table. */
export function startRoutes(): ReadonlyMap<string, RouteBuilder> {
  const names = Object.keys(START_PAGES) as StartPage[]
  return new Map(names.map((n) => [routeName(n), (args) => PageTable.element(n, args as never)] as const))
}

/**
 * The rest of the table, with the defaults its named routes lay under the props. The failure view
 * of a page comes with it: it is in before any of these pages can fail.
 */
async function laterPages(): Promise<Partial<PageEntries>> {
  const [{ PAGES }, { TolkRoute }, { LoadFailedPage }] = await Promise.all([
    import('./pageTable'),
    import('./TolkRoute'),
    import('../widgets/layout/LoadFailedPage'),
  ])
  FailedPageView.install(LoadFailedPage)
  const table: Record<string, object> = { ...PAGES }
  for (const [, page, defaults] of TolkRoute.entries) {
    const entry = table[page]
    if (defaults && entry) table[page] = { ...entry, defaults }
  }
  AppNavigator.addRoutes(TolkRoute.routes)
  return table as Partial<PageEntries>
}

/**
 * Installs the pages: the start pages at once, the rest of the table (its loaders, gates and
 * named routes) when the first page needs it or the user first touches the screen, so the first
 * screen does not carry it.
 */
export function installPages(target: Window | null = typeof window === 'undefined' ? null : window): void {
  PageTable.install(START_PAGES, laterPages)
  if (!target) return
  const early = () => {
    target.removeEventListener('pointerdown', early, true)
    target.removeEventListener('keydown', early, true)
    void PageTable.loadLater()
  }
  target.addEventListener('pointerdown', early, true)
  target.addEventListener('keydown', early, true)
}
