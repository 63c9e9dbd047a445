/*
 * Adds this feature's four pages to the navigator's RouteTable, each entry typed from its
 * component through PageOf. The imports are type-only, so they load no page code at run time.
 */
import type { PageOf } from '../../core/navigator/RouteTable'
import type { QuvoOrderTrackPage } from './QuvoOrderTrackPage'
import type { TolkOrderTrackPage } from './TolkOrderTrackPage'
import type { TolkRouteAuditPage } from './TolkRouteAuditPage'
import type { TolkRouteDetailPage } from './TolkRouteDetailPage'

declare module '../../core/navigator/RouteTable' {
  interface RouteTable {
    QuvoOrderTrackPage: PageOf<typeof QuvoOrderTrackPage>
    TolkOrderTrackPage: PageOf<typeof TolkOrderTrackPage>
    TolkRouteDetailPage: PageOf<typeof TolkRouteDetailPage>
    TolkRouteAuditPage: PageOf<typeof TolkRouteAuditPage>
  }
}
