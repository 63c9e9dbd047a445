import { createContext } from 'react'
import type { NavRoute } from './NavRoute'

export interface RouteContextValue {
  route: NavRoute | null
  /** True while the route is the top of the stack. */
  isTop: boolean
}

export const RouteContext = createContext<RouteContextValue>({ route: null, isTop: true })
