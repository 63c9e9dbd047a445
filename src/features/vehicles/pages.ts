/*
 * Adds the vehicle pages to the navigator's `RouteTable` type by declaration merging, deriving
 * each entry from the page component's own type. The imports are type-only and vanish at compile
 * time, so nothing here loads a page.
 */
import type { PageOf } from '../../core/navigator/RouteTable'
import type { TolkVehicleListPage } from './list/TolkVehicleListPage'
import type { QuvoAddOrModifyShipPage } from './ship/QuvoAddOrModifyShipPage'
import type { QuvoShipDetailPage } from './ship/QuvoShipDetailPage'
import type { QuvoAddOrModifyTrailerPage } from './trailer/QuvoAddOrModifyTrailerPage'
import type { QuvoTrailerDetailPage } from './trailer/QuvoTrailerDetailPage'
import type { QuvoTrailerSelectorPage } from './trailer/QuvoTrailerSelectorPage'
import type { QuvoAddOrModifyVehiclePage } from './truck/QuvoAddOrModifyVehiclePage'
import type { QuvoVehicleDetailPage } from './truck/QuvoVehicleDetailPage'

/**
 * The path must resolve to the module that declares `RouteTable`, or the entries won't merge into
 * it. The keys are page names as passed to `open`, such as `QuvoShipDetailPage` in the list page,
 * so renaming one means changing its callers.
 */
declare module '../../core/navigator/RouteTable' {
  interface RouteTable {
    TolkVehicleListPage: PageOf<typeof TolkVehicleListPage>
    QuvoTrailerSelectorPage: PageOf<typeof QuvoTrailerSelectorPage>
    QuvoAddOrModifyTrailerPage: PageOf<typeof QuvoAddOrModifyTrailerPage>
    QuvoTrailerDetailPage: PageOf<typeof QuvoTrailerDetailPage>
    QuvoAddOrModifyVehiclePage: PageOf<typeof QuvoAddOrModifyVehiclePage>
    QuvoVehicleDetailPage: PageOf<typeof QuvoVehicleDetailPage>
    QuvoAddOrModifyShipPage: PageOf<typeof QuvoAddOrModifyShipPage>
    QuvoShipDetailPage: PageOf<typeof QuvoShipDetailPage>
  }
}
