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

declare module '../../core/navigator/RouteTable' {
  interface RouteTable {
    QuvoOrderListPage: PageOf<typeof QuvoOrderListPage>
    TolkOrderListPage: PageOf<typeof TolkOrderListPage>
    TolkOrderDetailPage: PageOf<typeof TolkOrderDetailPage>
    TolkAddOrderPage: PageOf<typeof TolkAddOrderPage>
    TolkSetOrderPricePage: PageOf<typeof TolkSetOrderPricePage>
    ChooseSalesmanPage: PageOf<typeof ChooseSalesmanPage>
    EnumChoosePage: PageOf<typeof EnumChoosePage>
    /** opened with the goods source and the quotation to entrust; its gate prepares the order */
    QuvoAddOrderPage: PageRoute<
      { goods: GoodsDetail; quotation: EntrustQuotation },
      unknown,
      ComponentProps<typeof QuvoAddOrderPage>
    >
  }
}
