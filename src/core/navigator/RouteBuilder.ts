import type { ReactElement } from 'react'

/** Builds a fresh page for a named route; the arguments are merged over the page's defaults. */
export type RouteBuilder = (args: Readonly<Record<string, unknown>>) => ReactElement
