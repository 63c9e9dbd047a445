import type { ComponentType } from 'react'
import { retryableLazy } from '../core/lazy/retryableLazy'
import type { RouteBuilder } from '../core/navigator/RouteBuilder'

type Loader = () => Promise<{ default: ComponentType<Record<string, unknown>> }>

/**
 * Harness pages for development and the browser tests, opened at "/dev/<name>" (the address
 * "#/dev/<name>" or a push by that name). They never reach a production build: `devRoutes` is
 * only called outside production mode, so the bundler drops the imports below.
 * One line per page: [name, loader].
 */
const DEV_PAGES: ReadonlyArray<readonly [string, Loader]> = [
  ['FormGallery', () => import('./dev/FormGalleryPage')],
  ['PagedListDemoPage', () => import('./dev/PagedListDemoPage')],
  ['media', () => import('./dev/MediaHarnessPage')],
  ['platform', () => import('./dev/PlatformHarnessPage')],
  ['pickers', () => import('./dev/PickerHarnessPage')],
  ['orderPages', () => import('./dev/OrderPagesHarnessPage')],
  ['entrust', () => import('./dev/EntrustHarnessPage')],
  ['bid', () => import('./dev/BidHarnessPage')],
  ['deposit', () => import('./dev/DepositHarnessPage')],
  ['quotationDetail', () => import('./dev/QuotationDetailHarnessPage')],
  ['map', () => import('./dev/MapHarnessPage')],
  ['routeDetail', () => import('./dev/RouteDetailHarnessPage')],
]

export function devRoutes(): ReadonlyMap<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>()
  for (const [name, load] of DEV_PAGES) {
    const page = retryableLazy(() => load().then((m) => m.default))
    table.set(`/dev/${name}`, (args) => {
      const Page = page.opening()
      return <Page {...args} />
    })
  }
  return table
}
