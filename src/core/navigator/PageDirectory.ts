import { createElement, type ComponentType, type ReactElement } from 'react'
import { RoutePlaceholder } from './RoutePlaceholder'

type AnyProps = Record<string, unknown>

const pages = new Map<string, ComponentType<AnyProps>>()

/**
 * Pages that shared code opens directly (with arguments) by their class name. The app layer
 * registers them, so shared code never imports a feature; an unregistered page shows a placeholder.
 */
export const PageDirectory = {
  register<P extends object>(pageName: string, component: ComponentType<P>): void {
    pages.set(pageName, component as unknown as ComponentType<AnyProps>)
  },
  has(pageName: string): boolean {
    return pages.has(pageName)
  },
  /** A fresh page element; `embedded` placeholders (tab pages) have no back bar. */
  element(
    pageName: string,
    props: AnyProps,
    routeName: string | null,
    opts: { embedded?: boolean } = {},
  ): ReactElement {
    const page = pages.get(pageName)
    if (page) return createElement(page, props)
    return createElement(RoutePlaceholder, {
      routeName: routeName ?? pageName,
      embedded: opts.embedded ?? false,
    })
  },
}
