/*
 * Adds this feature's pages to the navigator's RouteTable, so that each route name is tied to the
 * type of its page component. The imports are type-only and vanish when compiled, so registering a
 * page here doesn't load its module at run time.
 */
import type { PageOf } from '../../core/navigator/RouteTable'
import type { AddContactPage } from './info/AddContactPage'
import type { AddUsualAddressPage } from './info/AddUsualAddressPage'
import type { AddUsusalGoodsPage } from './info/AddUsusalGoodsPage'
import type { ContactListPage } from './info/ContactListPage'
import type { UsualAddressListPage } from './info/UsualAddressListPage'
import type { UsualGoodsListPage } from './info/UsualGoodsListPage'
import type { UsualInfoListPage } from './info/UsualInfoListPage'
import type { VehiclesAroundPage } from './nearby/VehiclesAroundPage'
import type { TolkAddEmptyVehiclePage } from './reports/TolkAddEmptyVehiclePage'
import type { TolkEmptyVehicleDetailPage } from './reports/TolkEmptyVehicleDetailPage'
import type { TolkEmptyVehicleListPage } from './reports/TolkEmptyVehicleListPage'

/**
 * The imports above make this file a module, so this block merges into the existing RouteTable
 * instead of declaring a new module. The path must resolve to the same module as the import of
 * PageOf, or the names would not join that table.
 */
declare module '../../core/navigator/RouteTable' {
  interface RouteTable {
    VehiclesAroundPage: PageOf<typeof VehiclesAroundPage>
    TolkEmptyVehicleListPage: PageOf<typeof TolkEmptyVehicleListPage>
    TolkAddEmptyVehiclePage: PageOf<typeof TolkAddEmptyVehiclePage>
    TolkEmptyVehicleDetailPage: PageOf<typeof TolkEmptyVehicleDetailPage>
    UsualInfoListPage: PageOf<typeof UsualInfoListPage>
    ContactListPage: PageOf<typeof ContactListPage>
    AddContactPage: PageOf<typeof AddContactPage>
    UsualAddressListPage: PageOf<typeof UsualAddressListPage>
    AddUsualAddressPage: PageOf<typeof AddUsualAddressPage>
    UsualGoodsListPage: PageOf<typeof UsualGoodsListPage>
    AddUsusalGoodsPage: PageOf<typeof AddUsusalGoodsPage>
  }
}
