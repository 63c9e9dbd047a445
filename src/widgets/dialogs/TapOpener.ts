import { Delays } from '../../base/Delays'

// The control a tap lands on: the nearest button-like element around what was hit, so that both
// taps of a double tap name the same control even when they hit different parts of it.
const CONTROL = 'button, a, [role="button"], [role="tab"], [role="option"], [role="menuitem"], [role="radio"]'
const TAPS = new Set(['click', 'pointerup', 'mouseup', 'touchend'])

/** The tap that is running now, if a tap on a control is what runs. */
export type Tap = { control: Element; tap: Event }

/**
 * The tap running now, kept for an opener that opens a moment later (after a read or a module
 * load): given to `onePerControl`'s opener, that opening counts as this tap's.
 */
export function currentTap(): Tap | null {
  const tap = typeof window === 'undefined' ? undefined : window.event
  if (!tap || !TAPS.has(tap.type) || !(tap.target instanceof Element)) return null
  return { control: tap.target.closest(CONTROL) ?? tap.target, tap }
}

/**
 * One dialog or sheet per control. The second tap of a double tap can reach the control again
 * before the mask of what the first tap opened is drawn; what it opens then would stand over the
 * first. So while a dialog or sheet that a tap on a control opened is open, a tap on that same
 * control opening another within `Delays.reopenGuard` of the first opens nothing: it
 * gets `again()` (the opener's closed handle, its dismissal answered, so a flow awaiting it ends as
 * on a back press), and the one showing answers the first tap's flow. Openings by code, several by
 * one tap, taps once the first has closed, and later taps (the first one closing, its sheet still
 * sliding out) open as asked. Each kind of opener keeps its own record; `closed` tells when one has
 * gone.
 */
export function onePerControl<H>(
  closed: (handle: H) => boolean = (h) => (h as { readonly closed: boolean }).closed,
): (show: () => H, again: () => H, by?: Tap | null) => H {
  const openedBy = new WeakMap<Element, { handle: H; tap: Event }>()
  return (show, again, by: Tap | null = currentTap()) => {
    const open = by ? openedBy.get(by.control) : undefined
    // what one tap opens one after the other (a dialog, then the next) all opens
    if (
      by &&
      open &&
      !closed(open.handle) &&
      open.tap !== by.tap &&
      by.tap.timeStamp - open.tap.timeStamp < Delays.reopenGuard
    )
      return again()
    const handle = show()
    if (by) openedBy.set(by.control, { handle, tap: by.tap })
    return handle
  }
}
