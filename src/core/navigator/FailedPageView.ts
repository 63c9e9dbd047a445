import type { ComponentType } from 'react'

let view: ComponentType | null = null

/**
 * The view drawn in place of a page whose code could not load (or that broke): the app installs
 * the page frame's, with its back arrow, as the rest of the pages come in; until then the
 * navigator draws a plain one.
 */
export const FailedPageView = {
  get current(): ComponentType | null {
    return view
  },
  install(next: ComponentType | null): void {
    view = next
  },
}
