import { LogUtil } from '../../base/LogUtil'
import { FiqoSharedPreferencesUtil } from '../FiqoSharedPreferencesUtil'
import { PrefKeys } from '../PrefKeys'
import { UserSession } from './UserSession'

// The goods a carrier has opened, kept per driver id in the preferences so the goods list can
// mark them read. Written only through SeenGoodsWriter; read through SeenGoods.
let goodIdList: string[] = []

function goodIdsKey(): string {
  const id = UserSession.driverId
  return `${PrefKeys.goodIds}_${id === null || id === undefined ? 'null' : String(id)}`
}

export const SeenGoods = {
  get goodIdList(): readonly string[] {
    return goodIdList
  },
}

export const SeenGoodsWriter = {
  /** A carrier's list is read back from the preferences (anyone else keeps what there is). */
  async initGoodList(): Promise<void> {
    if (!UserSession.isDriverOrMariner) return
    const stored = await FiqoSharedPreferencesUtil.get(goodIdsKey())
    goodIdList = stored.split(',')
  },

  /** The carrier opened those goods: they join the list, which is stored again. */
  updateGoodListId(goodsId: string | null | undefined): void {
    const list = goodIdList
    if (!list || !goodsId) return
    if (!list.includes(goodsId)) list.push(goodsId)
    void FiqoSharedPreferencesUtil.set(goodIdsKey(), list.join(',')).catch((err) =>
      LogUtil.e(`goods list not stored: ${String(err)}`),
    )
  },

  /** A new driver id, or the session ended: nothing is read yet. */
  clear(): void {
    goodIdList = []
  },
}
