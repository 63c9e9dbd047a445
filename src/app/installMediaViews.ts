import { createElement, lazy, Suspense } from 'react'
import { QuvoFloatingManager } from '../core/QuvoFloatingManager'

const FloatingOrder = lazy(() =>
  import('../widgets/floating/FloatingOrder').then((m) => ({ default: m.FloatingOrder })),
)
const FloatingEsignAuth = lazy(() =>
  import('../widgets/floating/FloatingEsignAuth').then((m) => ({ default: m.FloatingEsignAuth })),
)

/** Gives the floating windows their views (the manager in core cannot import widgets); loaded when first shown. */
export function installMediaViews(): void {
  QuvoFloatingManager.views = {
    order: (list) => createElement(Suspense, { fallback: null }, createElement(FloatingOrder, { list })),
    esignAuth: () => createElement(Suspense, { fallback: null }, createElement(FloatingEsignAuth)),
  }
}
