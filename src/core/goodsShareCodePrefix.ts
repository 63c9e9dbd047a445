/** The text in front of a copied goods share code (the goods detail page writes the same). */
export const goodsShareCodePrefix = '复制口令，打开岚运通APP，立即抢单：'
