import { createElement } from 'react'
import { onDemandView } from '../core/lazy/onDemandView'
import { QuvoFloatingManager } from '../core/QuvoFloatingManager'

// A window whose view could not load stays empty; the next window shown loads it again.
const FloatingOrder = onDemandView('floating order', () =>
  import('../widgets/floating/FloatingOrder').then((m) => m.FloatingOrder),
)
const FloatingEsignAuth = onDemandView('floating e-sign', () =>
  import('../widgets/floating/FloatingEsignAuth').then((m) => m.FloatingEsignAuth),
)

/** Gives the floating windows their views (the manager in core cannot import widgets); loaded when first shown. */
export function installMediaViews(): void {
  QuvoFloatingManager.views = {
    order: (list) => createElement(FloatingOrder, { list }),
    esignAuth: () => createElement(FloatingEsignAuth),
  }
}
