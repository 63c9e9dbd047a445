/*
 * Ties the route names of the six fleet and driver pages to the types of their components. The
 * imports are type-only, so nothing here loads or registers a page at run time.
 */
import type { PageOf } from '../../core/navigator/RouteTable'
import type { TolkAddDriverPage } from './drivers/TolkAddDriverPage'
import type { TolkDriverDetailPage } from './drivers/TolkDriverDetailPage'
import type { TolkDriverListPage } from './drivers/TolkDriverListPage'
import type { TolkAddOrModifyFleetPage } from './fleet/TolkAddOrModifyFleetPage'
import type { TolkFleetDetailPage } from './fleet/TolkFleetDetailPage'
import type { TolkFleetListPage } from './fleet/TolkFleetListPage'

/**
 * The path must lead to the module that declares RouteTable, or the entries won't merge into it.
 */
declare module '../../core/navigator/RouteTable' {
  interface RouteTable {
    TolkFleetListPage: PageOf<typeof TolkFleetListPage>
    TolkFleetDetailPage: PageOf<typeof TolkFleetDetailPage>
    TolkAddOrModifyFleetPage: PageOf<typeof TolkAddOrModifyFleetPage>
    TolkDriverListPage: PageOf<typeof TolkDriverListPage>
    TolkDriverDetailPage: PageOf<typeof TolkDriverDetailPage>
    TolkAddDriverPage: PageOf<typeof TolkAddDriverPage>
  }
}
