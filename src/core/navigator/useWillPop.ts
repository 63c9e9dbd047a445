import { useContext, useEffect, useRef } from 'react'
import type { WillPopHandler } from './NavRoute'
import { RouteContext } from './RouteContext'

/** Lets the page decide whether a back press may pop it (true: pop, false: stay). */
export function useWillPop(handler: WillPopHandler): void {
  const { route } = useContext(RouteContext)
  const ref = useRef(handler)
  useEffect(() => {
    ref.current = handler
  })
  useEffect(() => {
    if (!route) return
    return route.setWillPop(() => ref.current())
  }, [route])
}
