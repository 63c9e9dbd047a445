import { useContext, useLayoutEffect, useRef } from 'react'
import type { WillPopHandler } from './NavRoute'
import { RouteContext } from './RouteContext'

/** Lets the page decide whether a back press may pop it (true: pop, false: stay). */
export function useWillPop(handler: WillPopHandler): void {
  const { route } = useContext(RouteContext)
  const ref = useRef(handler)
  // Taken over and registered while the render commits: a back press right after the paint asks
  // the handler that is on screen.
  useLayoutEffect(() => {
    ref.current = handler
  })
  useLayoutEffect(() => {
    if (!route) return
    return route.setWillPop(() => ref.current())
  }, [route])
}
