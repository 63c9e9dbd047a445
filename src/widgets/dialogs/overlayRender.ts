import type { ReactElement } from 'react'
// From the package index: a deep path can load a second copy of the setter's module (Node does in
// the tests), and the components would never see the render set there.
import { unstableSetRender } from 'antd-mobile'
import { MaskTapGuard } from './MaskTapGuard'
import { render, unmount } from './overlayRootRender'

let installed = false

/**
 * antd-mobile's imperative dialogs, toasts and sheets mount with the legacy render call, which
 * React 19 no longer has; this hands them a root-based render, and guards their masks against the
 * rest of a double tap. Safe to call more than once.
 */
export function installOverlayRender(): void {
  if (installed) return
  installed = true
  MaskTapGuard.install()
  unstableSetRender((node: ReactElement, container: Element | DocumentFragment) => {
    render(node, container)
    return () => unmount(container)
  })
}
