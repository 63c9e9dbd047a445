import type { FiqoGoodsChooseModel } from './goods/goodsChooseRecords'

/**
 * What "选择货物" hands to the new-dispatch form ("/AddNewDispatchPage"): the ticked orders in
 * list order, each with its goods lines as lowered on "配载数量" (`list`: `weight`/`volume` as
 * JSON numbers or number texts in their `weightUnitName`/`volumeUnitName`, `quantity` whole), and
 * the summary shown as the section title above "选择车船".
 */
export interface AddNewDispatchPageProps {
  orders: readonly FiqoGoodsChooseModel[]
  summary: string
}
