/** Marks that a page able to host dialogs and navigation is showing (the app has a context). */
interface AppContextMark {
  readonly page: string
}

// Which route is on top, and which page last took the app's context. The route observer writes
// the name, the pages that host dialogs write the context (CurrentPageWriter); read through
// CurrentPage.
let currentRouteName: string | null = null
let context: AppContextMark | null = null

export const CurrentPage = {
  get currentRouteName(): string | null {
    return currentRouteName
  },
  get context(): AppContextMark | null {
    return context
  },
}

export const CurrentPageWriter = {
  routeShown(name: string | null): void {
    currentRouteName = name
  },
  /** A page that hosts dialogs and navigation is showing. */
  contextTaken(page: string): void {
    context = { page }
  },
  clear(): void {
    currentRouteName = null
    context = null
  },
}

/** Free setting of the current page, for tests and the development harnesses only. */
export const CurrentPageTesting = {
  get currentRouteName(): string | null {
    return currentRouteName
  },
  set currentRouteName(v: string | null) {
    currentRouteName = v
  },
  get context(): AppContextMark | null {
    return context
  },
  set context(v: AppContextMark | null) {
    context = v
  },
}
