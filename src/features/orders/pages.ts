import type { ComponentProps } from 'react'
import type { PageOf } from '../../core/navigator/RouteTable'
import type { GoodsDetail } from '../../widgets/navigation/openerArgs'
import type { EntrustQuotation } from './create/entrustRules'
import type { QuvoOrderListPage } from './QuvoOrderListPage'
import type { TolkOrderDetailPage } from './TolkOrderDetailPage'
import type { TolkOrderListPage } from './TolkOrderListPage'
import type { ChooseSalesmanPage } from './create/ChooseSalesmanPage'
import type { EnumChoosePage } from './create/EnumChoosePage'
import type { QuvoAddOrderPage } from './create/QuvoAddOrderPage'
import type { TolkAddOrderPage } from './create/TolkAddOrderPage'
import type { TolkSetOrderPricePage } from './create/TolkSetOrderPricePage'
import type { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import type { EnumValue } from './create/enumChooseRules'
import type { FreightInfo } from './create/orderRequestRecords'
import type { SalesmanInfo } from './create/salesmanRecords'

declare module '../../core/navigator/RouteTable' {
  interface RouteTable {
    QuvoOrderListPage: PageOf<typeof QuvoOrderListPage>
    TolkOrderListPage: PageOf<typeof TolkOrderListPage>
    TolkOrderDetailPage: PageOf<typeof TolkOrderDetailPage>
    TolkAddOrderPage: PageOf<typeof TolkAddOrderPage>
    /** popped with the price set */
    TolkSetOrderPricePage: PageOf<typeof TolkSetOrderPricePage, FreightInfo>
    /** popped with the salesman chosen */
    ChooseSalesmanPage: PageOf<typeof ChooseSalesmanPage, SalesmanInfo>
    /** popped with the value chosen, or the rows of a multiple choice */
    EnumChoosePage: PageOf<typeof EnumChoosePage, EnumValue | TolkItemShowInfoModel[]>
    /** opened with the goods source and the quotation to entrust; its gate prepares the order */
    QuvoAddOrderPage: PageRoute<
      { goods: GoodsDetail; quotation: EntrustQuotation },
      unknown,
      ComponentProps<typeof QuvoAddOrderPage>
    >
  }
}
