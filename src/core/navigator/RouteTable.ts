import type { ComponentProps, JSXElementConstructor } from 'react'

/**
 * One page the app opens by name: the props its openers pass, the value it is popped with, and
 * the props the page itself takes (the same, unless the page's gate turns the one into the other).
 */
export interface PageRoute<Props extends object, Result = unknown, PageProps extends object = Props> {
  props: Props
  result: Result
  pageProps: PageProps
}

/** The props of a page component; none for a page that takes none. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PropsOfPage<C extends JSXElementConstructor<any>> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  unknown extends ComponentProps<C> ? {} : ComponentProps<C> & object

/** A page declared by its component: it takes what its openers pass. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageOf<C extends JSXElementConstructor<any>, Result = unknown> = PageRoute<PropsOfPage<C>, Result>

/**
 * Every page the app opens, by name. Each feature adds its own pages in its `pages.ts`:
 *
 *     declare module '../../core/navigator/RouteTable' {
 *       interface RouteTable {
 *         QuvoWaybillDelivery: PageOf<typeof QuvoWaybillDelivery, boolean>
 *       }
 *     }
 *
 * so `open('QuvoWaybillDelivery', props)` checks the name and the props at compile time, while
 * nothing below the features imports a page.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTable {}

export type PageName = keyof RouteTable & string

// distributes over a union of names: `open(ship ? 'A' : 'B', props)` takes the props of either
type EntryOf<N extends PageName> = N extends PageName
  ? RouteTable[N] extends PageRoute<infer P, infer R, infer Q>
    ? { props: P; result: R; pageProps: Q }
    : never
  : never

export type PropsOf<N extends PageName> = EntryOf<N>['props']
export type ResultOf<N extends PageName> = EntryOf<N>['result']
export type PagePropsOf<N extends PageName> = EntryOf<N>['pageProps']
