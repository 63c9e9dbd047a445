import type { ReactNode } from 'react'
import { createRoot, type Root } from 'react-dom/client'

type Holder = (Element | DocumentFragment) & { __overlayRoot?: Root }

/**
 * Draws `node` into `container` through one React root per container. The component kit's
 * imperative dialogs, toasts and sheets mount through this (see overlayRender.ts); the build also
 * uses it in place of the kit's legacy render helper, which React 19 cannot run anyway.
 */
export function render(node: ReactNode, container: Element | DocumentFragment): void {
  const holder = container as Holder
  const root = holder.__overlayRoot ?? createRoot(container)
  holder.__overlayRoot = root
  root.render(node)
}

/** Unmounts what `render` drew, after the current task so a closing tap finishes first. */
export async function unmount(container: Element | DocumentFragment): Promise<void> {
  await Promise.resolve()
  const holder = container as Holder
  holder.__overlayRoot?.unmount()
  delete holder.__overlayRoot
}
