/*
 * Adds the certification pages to the navigator's RouteTable interface by declaration merging, so
 * each page name becomes a typed key whose entry is derived from the page component itself. The
 * imports are type-only, so registering a page here loads none of its code at run time.
 */
import type { PageOf } from '../../core/navigator/RouteTable'
import type { QuvoDriverDetailPage } from './detail/QuvoDriverDetailPage'
import type { QuvoMarinerDetailPage } from './detail/QuvoMarinerDetailPage'
import type { QuvoDriverAddModifyPage } from './forms/QuvoDriverAddModifyPage'
import type { QuvoMarinerAddModifyPage } from './forms/QuvoMarinerAddModifyPage'
import type { QuvoOneKeyAuthPage } from './onekey/QuvoOneKeyAuthPage'
import type { QuvoShipOneKeyAuthPage } from './onekey/QuvoShipOneKeyAuthPage'

declare module '../../core/navigator/RouteTable' {
  interface RouteTable {
    QuvoDriverAddModifyPage: PageOf<typeof QuvoDriverAddModifyPage>
    QuvoMarinerAddModifyPage: PageOf<typeof QuvoMarinerAddModifyPage>
    QuvoDriverDetailPage: PageOf<typeof QuvoDriverDetailPage>
    QuvoMarinerDetailPage: PageOf<typeof QuvoMarinerDetailPage>
    QuvoOneKeyAuthPage: PageOf<typeof QuvoOneKeyAuthPage>
    QuvoShipOneKeyAuthPage: PageOf<typeof QuvoShipOneKeyAuthPage>
  }
}
