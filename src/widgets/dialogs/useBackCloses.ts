import { useLayoutEffect, useRef } from 'react'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { useRoute } from '../../core/navigator/useRoute'

/**
 * A page's own panel, bubble, drawer or popover answers a back press as a dialog does: while it is
 * open and its page is on top, back closes it and pops nothing. A page covered by another (or a
 * tab not shown) leaves the press to what is on top. The loading box over the page does not cover
 * it here: it refuses to go on back, and the panel under it still closes.
 */
export function useBackCloses(open: boolean, close: () => void, navigator = AppNavigator): void {
  const { isTop, answersBack = isTop } = useRoute()
  const closeRef = useRef(close)
  // Taken over as the page draws: a back press right after the panel opens closes it.
  useLayoutEffect(() => {
    closeRef.current = close
  })
  useLayoutEffect(() => {
    if (!open || !answersBack) return
    return navigator.interceptBack(() => closeRef.current())
  }, [open, answersBack, navigator])
}
