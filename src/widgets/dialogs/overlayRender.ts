import type { ReactElement } from 'react'
import { createRoot } from 'react-dom/client'
import { unstableSetRender } from 'antd-mobile'

let installed = false

/**
 * antd-mobile's imperative dialogs, toasts and sheets mount with the legacy render call, which
 * React 19 no longer has; this hands them a root-based render. Safe to call more than once.
 */
export function installOverlayRender(): void {
  if (installed) return
  installed = true
  unstableSetRender((node: ReactElement, container: Element | DocumentFragment) => {
    const holder = container as (Element | DocumentFragment) & {
      __overlayRoot?: ReturnType<typeof createRoot>
    }
    const root = holder.__overlayRoot ?? createRoot(container)
    holder.__overlayRoot = root
    root.render(node)
    return async () => {
      await Promise.resolve()
      root.unmount()
      delete holder.__overlayRoot
    }
  })
}
