import type { ReactNode } from 'react'
import { createRoot } from 'react-dom/client'
import { dismissWith } from './dismissWith'
import { MaskTapGuard } from './MaskTapGuard'
import { installOverlayRender } from './overlayRender'
import { onePerControl } from './TapOpener'

export interface OverlayHandle {
  close(): void
  readonly closed: boolean
}

const oneOverlayPerControl = onePerControl<OverlayHandle>()

/**
 * Mounts an app-wide overlay (a sheet, a table) on the document body, outside any page, so that
 * services can show it without a page context. `render` gets the overlay's own close function.
 * A back press or the page under it going removes it at once and answers `onDismiss`. A second
 * tap on the control whose tap opened an overlay still open shows none (`onePerControl`).
 */
export function mountOverlay(
  render: (close: () => void) => ReactNode,
  opts: { onDismiss?: () => void } = {},
): OverlayHandle {
  return oneOverlayPerControl(
    () => mountNewOverlay(render, opts),
    () => {
      // the second tap's overlay is never shown: it answers its dismissal, as on a back press
      queueMicrotask(() => opts.onDismiss?.())
      return NOT_SHOWN
    },
  )
}

const NOT_SHOWN: OverlayHandle = { close() {}, closed: true }

function mountNewOverlay(
  render: (close: () => void) => ReactNode,
  opts: { onDismiss?: () => void },
): OverlayHandle {
  installOverlayRender()
  const endGuard = MaskTapGuard.opening()
  const host = document.createElement('div')
  document.body.appendChild(host)
  const root = createRoot(host)
  let closed = false
  const handle: OverlayHandle = {
    close() {
      if (closed) return
      closed = true
      // still drawn until the unmount: the rest of a double tap that closed it is dropped there too
      MaskTapGuard.closing()
      endGuard()
      tie.release()
      // unmount after the current event so a closing click finishes first
      setTimeout(() => {
        root.unmount()
        host.remove()
      }, 0)
    },
    get closed() {
      return closed
    },
  }
  const tie = dismissWith(() => {
    if (closed) return
    handle.close()
    opts.onDismiss?.()
  })
  root.render(render(() => handle.close()))
  return handle
}
