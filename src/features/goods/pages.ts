import type { ComponentProps } from 'react'
import type { PageOf } from '../../core/navigator/RouteTable'
import type { TolkGoodsRowModel } from './goodsDetailRecords'
import type { AddGoodsItemPage } from './publish/AddGoodsItemPage'
import type { QuvoGoodsSupplyDetailPage } from './QuvoGoodsSupplyDetailPage'
import type { TolkGoodsSourceList } from './TolkGoodsSourceList'
import type { QuvoAddGoodsPage } from './publish/QuvoAddGoodsPage'
import type { TolkPostTargetPage } from './publish/TolkPostTargetPage'

declare module '../../core/navigator/RouteTable' {
  interface RouteTable {
    TolkGoodsSourceList: PageOf<typeof TolkGoodsSourceList>
    QuvoGoodsSupplyDetailPage: PageOf<typeof QuvoGoodsSupplyDetailPage>
    /** opened with the goods to edit or publish again; its gate adds the loss standards */
    QuvoAddGoodsPage: PageRoute<
      Pick<ComponentProps<typeof QuvoAddGoodsPage>, 'goodsDetailInfoModel' | 'publishAgain' | 'type'>,
      unknown,
      ComponentProps<typeof QuvoAddGoodsPage>
    >
    TolkPostTargetPage: PageOf<typeof TolkPostTargetPage>
    /** popped with the goods line added or changed */
    AddGoodsItemPage: PageOf<typeof AddGoodsItemPage, TolkGoodsRowModel>
  }
}
