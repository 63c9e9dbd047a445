import { Delays } from '../../base/Delays'

// The kit's masks (dialogs, centre popups, sheets and popups all draw one), and the barrier the
// app's own boxes are laid on, whose buttons lie under the finger as soon as the box is drawn.
const MASK = '.adm-mask, .tolk-dialog-barrier'
const TAPS = new Set(['click', 'pointerup', 'mouseup', 'touchend'])

let installed = false
/** The tap that opened the dialog last shown, while its mask still waits for the rest of it. */
let openingTap: Event | null = null

const onMask = (target: EventTarget | null | undefined): boolean =>
  target instanceof Element && target.closest(MASK) !== null

/**
 * The second tap of a double tap on a control that opens a dialog or sheet lands on the new
 * dialog's mask; taken as a mask tap it would close what the first tap opened. So a dialog opened
 * by a tap takes no mask tap made within `Delays.doubleTapMask` of that tap: the next tap on a mask
 * made that soon does nothing. The moment is measured by when the two taps were made (their events'
 * time stamps), not by when the page gets round to them: on a busy page both may be handled long
 * after the finger left, the second one only once the dialog is drawn under it. The app's own
 * boxes are guarded whole, their buttons too: the rest of the double tap must not answer them.
 * Later taps, and dialogs opened by code, act as before.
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
        if (!opener || e === opener) return
        // the click that ends the gesture whose pointer or touch opened the dialog
        if (opener.type !== 'click' && e.target === opener.target) return
        // only the very next tap can be the double's rest
        openingTap = null
        const guarded = onMask(e.target) && e.timeStamp - opener.timeStamp < Delays.doubleTapMask
        if (!guarded) return
        e.stopPropagation()
        e.preventDefault()
      },
      true,
    )
  },

  /**
   * A dialog or sheet is opening: when a tap off the masks opens it, its mask lets the rest of a
   * double tap pass. The tap is the one being handled, or `tap` when the opener kept it for an
   * opening that comes a moment later (`null`: opened by code). Call the answer when it closes: a
   * closed dialog guards nothing.
   */
  opening(tap?: Event | null): () => void {
    const e = tap === undefined ? (typeof window === 'undefined' ? undefined : window.event) : tap
    if (!e || !TAPS.has(e.type) || onMask(e.target)) return () => undefined
    openingTap = e
    return () => {
      if (openingTap === e) openingTap = null
    }
  },
}
