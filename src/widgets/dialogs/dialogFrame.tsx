import type { ReactNode } from 'react'
import { Dialog } from 'antd-mobile'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import type { WillPopHandler } from '../../core/navigator/NavRoute'
import { installOverlayRender } from './overlayRender'

/** The handle of one open dialog: closing it closes that dialog and no other. */
export interface DialogHandle {
  close(): void
  readonly closed: boolean
}

export function hasText(t: string | null | undefined): t is string {
  return t != null && t !== ''
}

export function screenWidth(): number {
  return typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : 375
}

/** The kit's style for a fixed dialog width. */
export function widthStyle(width: number | undefined): Record<string, string> | undefined {
  return width != null ? { '--min-width': `${width}px`, '--max-width': `${width}px` } : undefined
}

/**
 * While a dialog is open, a back press closes it instead of popping the page under it: the top
 * route's back handler is wrapped until the dialog closes. The stack itself is left unchanged.
 */
function closeOnBack(closeDialog: () => void): { release(): void } {
  const route = AppNavigator.top
  if (!route) return { release() {} }
  const previous = route.willPop
  let released = false
  const handler: WillPopHandler = () => {
    if (released) return previous ? previous() : true
    closeDialog()
    return false
  }
  route.willPop = handler
  return {
    release() {
      if (released) return
      released = true
      if (route.willPop === handler) route.willPop = previous
    },
  }
}

/**
 * Opens one kit dialog that a back press, its own buttons or the handle close, each exactly once;
 * `show` gets the handle and answers the kit's handle.
 */
export function openDialog(show: (handle: DialogHandle) => { close(): void }): DialogHandle {
  installOverlayRender()
  let closed = false
  let kit: { close(): void } | null = null
  const handle: DialogHandle = {
    close() {
      if (closed) return
      closed = true
      onStack.release()
      kit?.close()
    },
    get closed() {
      return closed
    },
  }
  const onStack = closeOnBack(() => handle.close())
  kit = show(handle)
  return handle
}

/** A dialog with only a body (its own buttons inside), closed by its handle. */
export function showBareDialog(body: (close: () => void) => ReactNode, width?: number): DialogHandle {
  return openDialog((handle) =>
    Dialog.show({
      content: body(() => handle.close()),
      closeOnMaskClick: false,
      onClose: () => handle.close(),
      style: widthStyle(width),
    }),
  )
}
