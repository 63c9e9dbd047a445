import { Delays, TapSlop } from '../../base/Delays'

// What a dialog or sheet lays over the page: the kit's masks, its centre popups, and the barrier
// the app's own boxes are laid on. Their buttons take taps as soon as they are drawn, so they may
// lie under the finger that is still double-tapping the control below. (The kit's sheets take no
// tap while they slide in: the rest of a double tap lands on their mask.)
const OVERLAY = '.adm-mask, .adm-center-popup-wrap, .tolk-dialog-barrier'
const TAPS = new Set(['click', 'pointerup', 'mouseup', 'touchend'])

/** When a tap was made (its event's time stamp, ms) and where the finger left the screen (CSS px). */
interface TapMark {
  at: number
  x: number
  y: number
}

export function tapMark(e: Event): TapMark {
  const touch = typeof TouchEvent !== 'undefined' && e instanceof TouchEvent ? e.changedTouches[0] : null
  const point = touch ?? (e instanceof MouseEvent ? e : null)
  return { at: e.timeStamp, x: point?.clientX ?? 0, y: point?.clientY ?? 0 }
}

/**
 * The phones' rule: a tap is the second of a double tap when it is made within the double-tap
 * time of the first and lands near it. Any other tap is meant.
 */
export function isDoubleTapRest(first: TapMark, second: TapMark): boolean {
  const after = second.at - first.at
  return (
    after >= 0 &&
    after < Delays.doubleTap &&
    Math.hypot(second.x - first.x, second.y - first.y) <= TapSlop.doubleTap
  )
}

let installed = false
/** The tap that opened the dialog last shown, while what it laid still waits for the rest of it. */
let openingTap: { event: Event; mark: TapMark } | null = null

const onOverlay = (target: EventTarget | null | undefined): boolean =>
  target instanceof Element && target.closest(OVERLAY) !== null

/**
 * The second tap of a double tap on a control that opens a dialog or sheet lands on what the
 * first tap laid: its mask would close it, its button would answer it. So the next tap on a mask,
 * a dialog or a box after the tap that opened it is dropped when it is that tap's double
 * (`isDoubleTapRest`); every other tap acts, on the buttons as soon as they are drawn. The moment
 * is measured by when the two taps were made (their events' time stamps), not by when the page
 * gets round to them: on a busy page both may be handled long after the finger left, the second
 * one only once the dialog is drawn under it. Dialogs opened by code guard nothing.
 */
export const MaskTapGuard = {
  /** Listens on the window (once), in the capture phase, before the kit's own handlers. */
  install(target: Window | null = typeof window === 'undefined' ? null : window): void {
    if (installed || !target) return
    installed = true
    target.addEventListener(
      'click',
      (e) => {
        const opener = openingTap
        if (!opener || e === opener.event) return
        // the click that ends the gesture whose pointer or touch opened the dialog
        if (opener.event.type !== 'click' && e.target === opener.event.target) return
        // only the very next tap can be the double's rest
        openingTap = null
        // a click no finger made (a key, a script: no tap count) is no double's rest
        if (e.detail === 0 || !onOverlay(e.target) || !isDoubleTapRest(opener.mark, tapMark(e))) return
        e.stopPropagation()
        e.preventDefault()
      },
      true,
    )
  },

  /**
   * A dialog or sheet is opening: when a tap off the overlays opens it, what it lays lets the rest
   * of a double tap pass. The tap is the one being handled, or `tap` when the opener kept it for an
   * opening that comes a moment later (`null`: opened by code). Call the answer when it closes: a
   * closed dialog guards nothing.
   */
  opening(tap?: Event | null): () => void {
    const e = tap === undefined ? (typeof window === 'undefined' ? undefined : window.event) : tap
    if (!e || !TAPS.has(e.type) || onOverlay(e.target)) return () => undefined
    const opener = { event: e, mark: tapMark(e) }
    openingTap = opener
    return () => {
      if (openingTap === opener) openingTap = null
    }
  },
}
