/*
 * Ties the names of five waybill pages to their components' types in the navigator's route table,
 * using types alone and adding nothing at run time.
 */
import type { PageOf } from '../../core/navigator/RouteTable'
import type { QuvoExtraChargeSupplyPage } from './charges/QuvoExtraChargeSupplyPage'
import type { QuvoWaybillDetailPage } from './detail/QuvoWaybillDetailPage'
import type { QuvoWaybillListPage } from './list/QuvoWaybillListPage'
import type { XomaWaybillListPage } from './older/XomaWaybillListPage'
import type { QuvoSupplementPicPage } from './photos/QuvoSupplementPicPage'

/**
 * Merges into the existing interface, so the path has to lead to the module that declares
 * `RouteTable`.
 */
declare module '../../core/navigator/RouteTable' {
  interface RouteTable {
    QuvoExtraChargeSupplyPage: PageOf<typeof QuvoExtraChargeSupplyPage>
    QuvoSupplementPicPage: PageOf<typeof QuvoSupplementPicPage>
    QuvoWaybillDetailPage: PageOf<typeof QuvoWaybillDetailPage>
    QuvoWaybillListPage: PageOf<typeof QuvoWaybillListPage>
    XomaWaybillListPage: PageOf<typeof XomaWaybillListPage>
  }
}
