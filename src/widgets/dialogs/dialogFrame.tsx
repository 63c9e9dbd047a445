import type { ReactNode } from 'react'
import { Dialog } from 'antd-mobile'
import { dismissWith } from './dismissWith'
import { MaskTapGuard } from './MaskTapGuard'
import { installKitDialogs } from './kitDialogs'
import { onePerControl, type Tap } from './TapOpener'

/** The handle of one open dialog: closing it closes that dialog and no other. */
export interface DialogHandle {
  /** Closes the dialog as its own choice did: nothing more is answered. */
  close(): void
  /** Closes the dialog as a back press would: it answers its cancelling choice. */
  dismiss(): void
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

const oneDialogPerControl = onePerControl<DialogHandle>()

/**
 * Opens one kit dialog. Its own buttons or the handle close it; a dismissal (a back press, a tap
 * on the mask where allowed, the page under it going) closes it and answers `onDismiss`, which is
 * the dialog's cancelling choice: every awaited dialog answers, so no flow waits for ever. A second
 * tap on the control whose tap opened a dialog still open shows none (`onePerControl`). A dialog
 * that opens a moment after its tap (`currentTap()` kept at the tap) names that tap as `by`.
 */
export function openDialog(
  show: (handle: DialogHandle) => { close(): void },
  onDismiss?: (() => void) | null,
  by?: Tap | null,
): DialogHandle {
  return oneDialogPerControl(
    () => openNewDialog(show, onDismiss, by),
    () => {
      // the second tap's dialog is never shown: it answers its dismissal, as on a back press
      queueMicrotask(() => onDismiss?.())
      return NOT_SHOWN
    },
    by,
  )
}

const NOT_SHOWN: DialogHandle = { close() {}, dismiss() {}, closed: true }

function openNewDialog(
  show: (handle: DialogHandle) => { close(): void },
  onDismiss?: (() => void) | null,
  by?: Tap | null,
): DialogHandle {
  installKitDialogs()
  const endGuard = MaskTapGuard.opening(by === undefined ? undefined : (by?.tap ?? null))
  let closed = false
  let kit: { close(): void } | null = null
  const handle: DialogHandle = {
    close() {
      if (closed) return
      closed = true
      endGuard()
      tie.release()
      kit?.close()
    },
    dismiss() {
      if (closed) return
      handle.close()
      onDismiss?.()
    },
    get closed() {
      return closed
    },
  }
  const tie = dismissWith(() => handle.dismiss())
  kit = show(handle)
  return handle
}

/**
 * A dialog with only a body (its own buttons inside), closed by its handle; a dismissal answers
 * `onDismiss` (the body's cancelling button).
 */
export function showBareDialog(
  body: (close: () => void) => ReactNode,
  width?: number,
  onDismiss?: (() => void) | null,
): DialogHandle {
  return openDialog(
    (handle) =>
      Dialog.show({
        content: body(() => handle.close()),
        closeOnMaskClick: false,
        onClose: () => handle.dismiss(),
        style: widthStyle(width),
      }),
    onDismiss,
  )
}
