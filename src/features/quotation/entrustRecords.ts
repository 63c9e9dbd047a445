// The prepared entrustment is an order record (orders/entrustRecords.ts); the home openers and the
// stand-in's entrustment test still read it through the quotations.
export { TolkOrderDetailsGoodsModel } from '../orders'
