/*
 * Registers the dispatch pages in the app's route table, purely at type level. Type-only imports
 * bring in the page components, and the module augmentation below merges one entry per page into
 * the shared RouteTable. Nothing here exists at run time, so an entry by itself opens no page.
 */
import type { PageOf } from '../../core/navigator/RouteTable'
import type { AddNewDispatchPage } from './create/AddNewDispatchPage'
import type { TolkExpUpdatePage } from './detail/TolkExpUpdatePage'
import type { XomaChangeDispatchDelivery } from './detail/XomaChangeDispatchDelivery'
import type { XomaChangeDispatchSign } from './detail/XomaChangeDispatchSign'
import type { XomaWaybillDetail } from './detail/XomaWaybillDetail'
import type { ChooseGoodsPage } from './goods/ChooseGoodsPage'
import type { GoodsInfo } from './goods/goodsChooseRecords'
import type { GoodsShipCountPage } from './goods/GoodsShipCountPage'
import type { ChooseDriverPage } from './pickers/ChooseDriverPage'
import type { ChooseSettlePage } from './pickers/ChooseSettlePage'
import type { ChooseVehiclePage } from './pickers/ChooseVehiclePage'

/**
 * The path must resolve to the module that declares RouteTable; otherwise the entries would not
 * merge with it.
 */
declare module '../../core/navigator/RouteTable' {
  interface RouteTable {
    ChooseGoodsPage: PageOf<typeof ChooseGoodsPage>
    /**
     * Carries a second type argument, GoodsInfo[], the edited copies this page hands back.
     */
    GoodsShipCountPage: PageOf<typeof GoodsShipCountPage, GoodsInfo[]>
    ChooseVehiclePage: PageOf<typeof ChooseVehiclePage>
    ChooseDriverPage: PageOf<typeof ChooseDriverPage>
    ChooseSettlePage: PageOf<typeof ChooseSettlePage>
    XomaWaybillDetail: PageOf<typeof XomaWaybillDetail>
    XomaChangeDispatchDelivery: PageOf<typeof XomaChangeDispatchDelivery>
    XomaChangeDispatchSign: PageOf<typeof XomaChangeDispatchSign>
    TolkExpUpdatePage: PageOf<typeof TolkExpUpdatePage>
    AddNewDispatchPage: PageOf<typeof AddNewDispatchPage>
  }
}
