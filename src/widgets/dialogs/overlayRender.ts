import type { ReactElement } from 'react'
// From the package index: a deep path can load a second copy of the setter's module (Node does in
// the tests), and the components would never see the render set there.
import { Dialog, unstableSetRender } from 'antd-mobile'
import type { DialogShowHandler, DialogShowProps } from 'antd-mobile/es/components/dialog'
import { dismissWith } from './dismissWith'
import { MaskTapGuard } from './MaskTapGuard'
import { render, unmount } from './overlayRootRender'

type Container = Element | DocumentFragment

let installed = false
/** The containers drawn into while `drawnBy` runs its call. */
let drawing: Container[] | null = null

/**
 * antd-mobile's imperative dialogs, toasts and sheets mount with the legacy render call, which
 * React 19 no longer has; this hands them a root-based render, guards their masks against the
 * rest of a double tap, and makes every dialog the kit shows answer back and leave nothing behind
 * when it closes (`showLeavingNothing`). Safe to call more than once.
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
  const kitShow = Dialog.show
  Dialog.show = (props) => showLeavingNothing(kitShow, props)
}

/** Runs a kit call that mounts imperatively and answers what it drew into. */
function drawnBy<T>(show: () => T): { value: T; containers: Container[] } {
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

/**
 * Every kit dialog, whoever shows it:
 * - answers a back press, and the page it was opened over going, by closing as a tap outside
 *   would (its `onClose`, the cancelling way out), and takes nothing else from that press;
 * - leaves nothing behind. The kit animates a dialog in and out and unmounts it when the closing
 *   animation comes to rest; a close asked for before the opening animation ran its first frame
 *   leaves the animation nothing to do, so it never rests, and the empty, invisible wrapper and
 *   mask stay over the page taking every tap. So a dialog closed before it finished opening is
 *   taken out at once (there is hardly anything on screen to animate away); one closed later
 *   animates out as the kit does it. `afterClose` runs once either way.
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
  const close = () => {
    if (closed) return
    closed = true
    tie.release()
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
        props.onClose?.()
      },
      afterShow: () => {
        shown = true
        props.afterShow?.()
      },
      afterClose: end,
    }),
  )
  return { close }
}
