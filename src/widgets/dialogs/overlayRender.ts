import type { ReactElement } from 'react'
// From the package index: a deep path can load a second copy of the setter's module (Node does in
// the tests), and the components would never see the render set there.
import { unstableSetRender } from 'antd-mobile'
import { MaskTapGuard } from './MaskTapGuard'
import { render, unmount } from './overlayRootRender'

type Container = Element | DocumentFragment

let installed = false
/** The containers drawn into while `drawnBy` runs its call. */
let drawing: Container[] | null = null

/**
 * antd-mobile's imperative dialogs, toasts and sheets mount with the legacy render call, which
 * React 19 no longer has; this hands them a root-based render and guards their masks against the
 * rest of a double tap. Safe to call more than once. The kit's dialogs themselves are guarded by
 * `installKitDialogs` (kitDialogs.ts), which the start-up does not load.
 */
export function installOverlayRender(): void {
  if (installed) return
  installed = true
  MaskTapGuard.install()
  unstableSetRender((node: ReactElement, container: Container) => {
    drawing?.push(container)
    render(node, container)
    return () => unmount(container)
  })
}

/** Runs a kit call that mounts imperatively and answers what it drew into. */
export function drawnBy<T>(show: () => T): { value: T; containers: Container[] } {
  const outer = drawing
  const containers: Container[] = []
  drawing = containers
  try {
    return { value: show(), containers }
  } finally {
    drawing = outer
    outer?.push(...containers)
  }
}
