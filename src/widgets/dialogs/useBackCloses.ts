import { useLayoutEffect, useRef } from 'react'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { useRoute } from '../../core/navigator/useRoute'

/**
 * A page's own panel, bubble, drawer or popover answers a back press as a dialog does: while it is
 * open and its page is on top, back closes it and pops nothing. A page covered by another (or a
 * tab not shown) leaves the press to what is on top.
 */
export function useBackCloses(open: boolean, close: () => void, navigator = AppNavigator): void {
  const { isTop } = useRoute()
  const closeRef = useRef(close)
  // Taken over as the page draws: a back press right after the panel opens closes it.
  useLayoutEffect(() => {
    closeRef.current = close
  })
  useLayoutEffect(() => {
    if (!open || !isTop) return
    return navigator.interceptBack(() => closeRef.current())
  }, [open, isTop, navigator])
}
