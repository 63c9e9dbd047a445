/*
 * Shows goods lines as read-only rows, with goodsDetailRows deciding the kind, text and place of
 * each.
 */
import { TolkEditableItem } from '../../../widgets/form/TolkEditableItem'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import type { FiqoGoodsCountModel } from '../../orders'
import { GOODS_DETAIL_TITLE, goodsDetailRows } from './goodsLineRules'

export interface GoodsDetailPageProps {
  goodsCountList?: readonly FiqoGoodsCountModel[] | readonly unknown[] | null
}

/** "货物明细": the goods of an order or a dispatch line by line, read-only. */
export function GoodsDetailPage({ goodsCountList }: GoodsDetailPageProps) {
  // A missing list is treated as an empty one, so the page opens with its title and no rows.
  const rows = goodsDetailRows(goodsCountList ?? [])
  return (
    <TolkPage title={GOODS_DETAIL_TITLE}>
      <div style={{ padding: '12px 0' }} data-testid="goods-lines">
        {rows.map((row, i) => (
          <TolkEditableItem key={i} model={row} />
        ))}
      </div>
    </TolkPage>
  )
}
