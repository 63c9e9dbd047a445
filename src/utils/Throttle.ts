import { Delays } from '../base/Delays'

/**
 * The keyed throttle that guards every submit: the first call under a key runs at once, later
 * calls under the same key are dropped until the key's window has closed. The window is
 * 1500 ms; a window of microseconds would let a double tap create the same goods, quotation,
 * order or payment twice.
 */
export class Throttle {
  private readonly openUntil = new Map<string, number>()
  private readonly now: () => number

  constructor(now: () => number = Date.now) {
    this.now = now
  }

  /** Runs `action` unless a window of `key` is open; answers whether it ran. */
  run(key: string, action: () => void, windowMs: number = Delays.throttleWindow): boolean {
    const t = this.now()
    const until = this.openUntil.get(key)
    if (until !== undefined && t < until) return false
    this.openUntil.set(key, t + windowMs)
    action()
    return true
  }

  /** Whether a call under `key` would be dropped now. */
  isOpen(key: string): boolean {
    const until = this.openUntil.get(key)
    return until !== undefined && this.now() < until
  }

  /** Closes the key's window: what opened it sent nothing. */
  release(key: string): void {
    this.openUntil.delete(key)
  }

  /** Closes every window (logout, tests). */
  reset(): void {
    this.openUntil.clear()
  }

  /** The app's one throttle: pages share it, so a key guards across remounts of a page. */
  static readonly shared = new Throttle(() => Date.now())
}

/** Keys the submit pages use. */
export const ThrottleKeys = {
  addOrder: 'add_order',
  quotation: 'quotation',
  takeDeliveryGoods: 'takeDeliveryGoods',
  signGoods: 'signGoods',
  bailPayment: 'bail_payment',
} as const
