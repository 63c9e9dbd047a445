import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import type { NavRoute } from '../../core/navigator/NavRoute'
import type { StackNavigator } from '../../core/navigator/StackNavigator'
import { useRoute } from '../../core/navigator/useRoute'

type Cover = 'none' | 'page' | 'overlay' | 'gone'

/**
 * What lies over the route: nothing or only overlays that pass the back key on (the loading box),
 * a page that hides it, or an overlay that takes the back key itself (a picker, an alert view).
 */
function coverOf(navigator: StackNavigator, route: NavRoute | null): Cover {
  if (!route) return 'none'
  const stack = navigator.history
  const i = stack.indexOf(route)
  // popped: the page goes with its panels
  if (i < 0) return 'gone'
  let cover: Cover = 'none'
  for (const r of stack.slice(i + 1)) {
    if (r.opaque) return 'page'
    if (!r.passesBack) cover = 'overlay'
  }
  return cover
}

/**
 * A page's own panel, bubble, drawer, dropdown or sheet answers a back press as a dialog does:
 * while it is open and its page is on top, back closes it and pops nothing. The loading box over
 * the page does not cover it here: it refuses to go on back, and the panel under it still closes.
 * An overlay the page opened over it (a picker of the panel's own fields) takes the press itself
 * and leaves the panel open. The panel closes when its page is left: another page pushed over it,
 * or its tab no longer shown.
 */
export function useBackCloses(open: boolean, close: () => void, navigator = AppNavigator): void {
  const { route, isTop, answersBack = isTop } = useRoute()
  const closeRef = useRef(close)
  // Taken over as the page draws: a back press right after the panel opens closes it.
  useLayoutEffect(() => {
    closeRef.current = close
  })
  useLayoutEffect(() => {
    if (!open || !answersBack) return
    return navigator.interceptBack(() => closeRef.current())
  }, [open, answersBack, navigator])

  const cover = useSyncExternalStore(
    useCallback((l: () => void) => navigator.subscribe(l), [navigator]),
    () => coverOf(navigator, route),
  )
  // Not answering back with nothing over the page but the loading box: a tab that is not shown.
  const left = cover === 'page' || (cover === 'none' && route !== null && !answersBack)
  useLayoutEffect(() => {
    if (open && left) closeRef.current()
  }, [open, left])
}
