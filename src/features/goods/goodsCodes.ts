/** The goods-source codes the lists and cards compare, as the platform writes them. */
export const GoodsStatus = {
  quoting: '2131000',
  completed: '2131010',
  cancelled: '2131020',
  timedOut: '2131040',
  finished: '2131050',
  awaitingEntrust: '2131060',
  pending: '2131080',
} as const

export const PriceMode = { consignorSets: '1171000', carriersBid: '1171010' } as const
export const PriceType = { perTrip: '1181000', perTon: '1181010' } as const
export const TransportMode = { wholeTruck: '1041000', inlandWater: '1041020' } as const
/** Business mode of a goods source handed to the outside freight platform. */
export const MATCH_FREIGHT_BROKERED = '4680110'
export const BROKERED_INVOICE_CATEGORY = '3'
/** `thirdStatus` while the outside freight platform has not confirmed yet. */
export const THIRD_STATUS_WAITING = '0'

export const QuotationStatus = {
  awaitingEntrust: '1',
  entrusted: '2',
  rejected: '3',
  forbidden: '4',
} as const

/** The kinds of the goods-source list, written into every row's `itemType`. */
export const GoodsViewKind = {
  inProgress: 0,
  history: 1,
  frequent: 2,
  hall: 3,
  quotations: 4,
} as const
export type GoodsViewKind = (typeof GoodsViewKind)[keyof typeof GoodsViewKind]

/** The list's page size. */
export const GOODS_PAGE_SIZE = 10
