import { Dialog } from 'antd-mobile'
import type { DialogShowHandler, DialogShowProps } from 'antd-mobile/es/components/dialog'
import { dismissWith } from './dismissWith'
import { MaskTapGuard } from './MaskTapGuard'
import { drawnBy, installOverlayRender } from './overlayRender'
import { unmount } from './overlayRootRender'
import { TAKES_TAPS } from './takesTaps'

let installed = false

/**
 * The kit's dialogs with the overlay render, and every `Dialog.show` guarded (`showLeavingNothing`).
 * A module of its own: the dialog code stays out of the first screen. Safe to call more than once.
 */
export function installKitDialogs(): void {
  installOverlayRender()
  if (installed) return
  installed = true
  const kitShow = Dialog.show
  Dialog.show = (props) => showLeavingNothing(kitShow, props)
}

/**
 * Every kit dialog, whoever shows it:
 * - answers a back press, and the page it was opened over going, by closing as a tap outside
 *   would (its `onClose`, the cancelling way out), and takes nothing else from that press;
 * - leaves nothing behind. The kit animates a dialog in and out and unmounts it when the closing
 *   animation comes to rest; a close asked for before the opening animation ran its first frame
 *   leaves the animation nothing to do, so it never rests, and the empty, invisible wrapper and
 *   mask stay over the page taking every tap. So a dialog closed before it finished opening is
 *   taken out at once (there is hardly anything on screen to animate away); one closed later
 *   animates out as the kit does it. `afterClose` runs once either way;
 * - takes taps on its buttons as soon as it is drawn: the kit's own dialogs take none until their
 *   opening animation ends (up to a second on a slow phone), so a deliberate tap meanwhile fell
 *   through to the mask. The rest of a double tap is dropped by `MaskTapGuard` instead. Once it
 *   closes, it takes none again, so a tap on a button going away answers nothing twice.
 */
function showLeavingNothing(show: typeof Dialog.show, props: DialogShowProps): DialogShowHandler {
  let shown = false
  let closed = false
  let ended = false
  const end = () => {
    if (ended) return
    ended = true
    tie.release()
    props.afterClose?.()
  }
  const disarm = () => {
    // the tap that closed it is a double tap's first: its rest reaches neither it nor the page
    MaskTapGuard.closing()
    for (const container of drawn.containers)
      if (container instanceof Element) container.classList.remove(TAKES_TAPS)
  }
  const close = () => {
    if (closed) return
    closed = true
    tie.release()
    disarm()
    drawn.value.close()
    if (shown) return
    for (const container of drawn.containers.splice(0)) {
      void unmount(container)
      if (container instanceof Element) container.remove()
    }
    end()
  }
  const tie = dismissWith(close)
  const drawn = drawnBy(() =>
    show({
      ...props,
      // the kit closing by itself (a tap outside, an action that closes): back is the page's again
      onClose: () => {
        closed = true
        tie.release()
        disarm()
        props.onClose?.()
      },
      afterShow: () => {
        shown = true
        props.afterShow?.()
      },
      afterClose: end,
    }),
  )
  if (!closed)
    for (const container of drawn.containers)
      if (container instanceof Element) container.classList.add(TAKES_TAPS)
  return { close }
}
