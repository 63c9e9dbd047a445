// The goods a shared card or a notification asked the home page to open, kept until it has.
// Written only through PendingGoodsWriter; read through PendingGoods.
let pendingGoodsId: string | null = null

export const PendingGoods = {
  get pendingGoodsId(): string | null {
    return pendingGoodsId
  },
}

export const PendingGoodsWriter = {
  requested(goodsId: string | null): void {
    pendingGoodsId = goodsId
  },
  /** The home page opened them: the id is emptied. */
  handled(): void {
    pendingGoodsId = ''
  },
  clear(): void {
    pendingGoodsId = null
  },
}

/** Free setting of the pending goods, for tests and the development harnesses only. */
export const PendingGoodsTesting = {
  get pendingGoodsId(): string | null {
    return pendingGoodsId
  },
  set pendingGoodsId(v: string | null) {
    pendingGoodsId = v
  },
}
