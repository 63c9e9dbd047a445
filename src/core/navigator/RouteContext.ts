import { createContext } from 'react'
import type { NavRoute } from './NavRoute'

export interface RouteContextValue {
  route: NavRoute | null
  /** True while the route is the top of the stack. */
  isTop: boolean
  /**
   * True while a back press reaches the page's own panels: it is on top, or only overlays that
   * pass the back key on (the loading box) lie over it. Absent, it is `isTop`.
   */
  answersBack?: boolean
}

export const RouteContext = createContext<RouteContextValue>({ route: null, isTop: true })
