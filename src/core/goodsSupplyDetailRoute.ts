/** The route of the goods-source detail page, opened from share codes, scans and lists. */
export const goodsSupplyDetailRoute = '/QuvoGoodsSupplyDetailPage'
