import { QuietSignals } from '../core/navigator/quietSignals'
import { NetworkUi, type UiHandle } from './NetworkUi'

/**
 * One level of the counted overlay: what a call opened, handed back to close exactly that. A class
 * so that request options carry it by reference (plain objects are copied on the way).
 */
export class LoadingTicket {
  readonly kind: 'overlay' | 'dialog'
  /** the request's signal: its level shows only while its page is on top */
  readonly signal: AbortSignal | null
  live = true
  handle?: UiHandle

  constructor(kind: 'overlay' | 'dialog', signal: AbortSignal | null = null) {
    this.kind = kind
    this.signal = signal
  }
}

const live: LoadingTicket[] = []
let overlay: UiHandle | undefined

/** Whether the level is drawn: a call's level is not while its page lies behind another. */
const shows = (t: LoadingTicket): boolean => t.kind === 'dialog' || !QuietSignals.isBehind(t.signal)

let syncing = false
let syncAgain = false

/** Puts the overlay up or takes it down; the navigation it does itself asks again, after it. */
function sync(): void {
  if (syncing) {
    syncAgain = true
    return
  }
  syncing = true
  try {
    do {
      syncAgain = false
      step()
    } while (syncAgain)
  } finally {
    syncing = false
  }
}

function step(): void {
  const overlays = live.some((t) => t.kind === 'overlay' && shows(t))
  if (overlays && !overlay) {
    const shown = NetworkUi.port.pushLoadingOverlay(() => {
      // Other navigation took the overlay route away (a whole-stack change): show it again on
      // top while calls still hold levels.
      if (overlay !== shown) return
      overlay = undefined
      sync()
    })
    overlay = shown
  } else if (!overlays && overlay) {
    const shown = overlay
    overlay = undefined
    shown.remove()
  }
}

function drop(t: LoadingTicket): boolean {
  const i = live.indexOf(t)
  t.live = false
  if (i < 0) return false
  live.splice(i, 1)
  return true
}

/**
 * The app-wide loading overlay, counted in `LoadingOverlay.count`: one overlay route shows while
 * any call holds a level; the counted error dialog holds a level too. A close removes only the
 * level that its caller opened, so no page, dialog or other call's overlay goes with it.
 */
QuietSignals.watch(sync)

export const LoadingOverlay = {
  /**
   * Opens one level when the navigator is mounted (null when there is none). The level shows only
   * while the request's page is on top: not while a page covers the route whose signal it is under
   * (or one derived from it, or one marked by `quietWhile`), again once that page is on top.
   */
  open(signal?: AbortSignal | null): LoadingTicket | null {
    if (!NetworkUi.port.hasContext()) return null
    const t = new LoadingTicket('overlay', signal ?? null)
    live.push(t)
    sync()
    return t
  },

  /**
   * Requests under `signal` load without the overlay while `behind` answers true: a page that is
   * not on top (a kept-alive tab, a page covered by another) must not cover the one the user has
   * open, nor take its taps.
   */
  quietWhile(signal: AbortSignal, behind: () => boolean): void {
    QuietSignals.quietWhile(signal, behind)
  },

  /** Closes the level of this ticket; a closed or absent ticket changes nothing. */
  close(ticket: LoadingTicket | null | undefined): void {
    if (!ticket || !ticket.live) return
    if (drop(ticket)) sync()
  },

  /** The error dialog "提示" with one button, counted while it shows. */
  showDialog(message: string, onClosed?: () => void): void {
    const t = new LoadingTicket('dialog')
    live.push(t)
    sync()
    t.handle = NetworkUi.port.alert({
      title: '提示',
      message,
      confirmText: '确定',
      onClose: () => {
        if (drop(t)) sync()
        onClosed?.()
      },
    })
  },

  /** The levels that show: the overlay is up while it is above zero. */
  get count(): number {
    return live.filter(shows).length
  },

  /** Forgets every level without touching the screen (tests). */
  resetForTests(): void {
    live.splice(0).forEach((t) => (t.live = false))
    overlay = undefined
  },
}
