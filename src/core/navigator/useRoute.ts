import { useContext } from 'react'
import { RouteContext, type RouteContextValue } from './RouteContext'

/** The route the calling page lives in, and whether it is on top. */
export function useRoute(): RouteContextValue {
  return useContext(RouteContext)
}
