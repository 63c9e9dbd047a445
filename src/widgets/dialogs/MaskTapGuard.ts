import { Delays } from '../../base/Delays'

// The kit's masks: dialogs, centre popups, sheets and popups all draw one.
const MASK = '.adm-mask'
const TAPS = new Set(['click', 'pointerup', 'mouseup', 'touchend'])

let installed = false
let guardUntil = 0

const onMask = (target: EventTarget | null | undefined): boolean =>
  target instanceof Element && target.closest(MASK) !== null

/**
 * The second tap of a double tap on a control that opens a dialog or sheet lands on the new
 * dialog's mask; taken as a mask tap it would close what the first tap opened. So a dialog opened
 * by a tap takes no mask tap for a moment: the next tap on a mask within `Delays.doubleTapMask`
 * does nothing. Later mask taps, and dialogs opened by code, dismiss as before.
 */
export const MaskTapGuard = {
  /** Listens on the window (once), in the capture phase, before the kit's own handlers. */
  install(target: Window | null = typeof window === 'undefined' ? null : window): void {
    if (installed || !target) return
    installed = true
    target.addEventListener(
      'click',
      (e) => {
        if (guardUntil === 0) return
        // only the very next tap can be the double's rest
        const guarded = onMask(e.target) && Date.now() < guardUntil
        guardUntil = 0
        if (!guarded) return
        e.stopPropagation()
        e.preventDefault()
      },
      true,
    )
  },

  /**
   * A dialog or sheet is opening: when a tap off the masks opens it, its mask waits a moment.
   * Call the answer when it closes: a closed dialog guards nothing.
   */
  opening(): () => void {
    const e = typeof window === 'undefined' ? undefined : window.event
    if (!e || !TAPS.has(e.type) || onMask(e.target)) return () => undefined
    const until = Date.now() + Delays.doubleTapMask
    guardUntil = until
    return () => {
      if (guardUntil === until) guardUntil = 0
    }
  },
}
