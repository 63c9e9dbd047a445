import { LogUtil } from '../../base/LogUtil'
import { open } from '../../core/navigator/open'
import { GatedOpeners } from '../navigation/GatedOpeners'
import { NavigatorUtil } from '../navigation/NavigatorUtil'

/** The pages the home blocks and floating windows open. */
export const HomeOpeners = {
  goodsList(type: number): void {
    void NavigatorUtil.pushToGoodsList(type)
  },
  addGoods(type: number): void {
    void NavigatorUtil.pushToAddGoodsPage({ type })
  },
  oneKeyAuth(): void {
    void NavigatorUtil.pushToOneKeyAuthPage()
  },
  driverDetail(driverId: string | null): Promise<unknown> {
    return NavigatorUtil.pushToQuvoDriverDetailPage(driverId)
  },
  waybillDetail(orderId: string, dispatchID: string): void {
    void NavigatorUtil.pushToWaybillDetail({ orderId, dispatchID })
  },
  esign(): void {
    const own = GatedOpeners.get('push2esign')
    if (own) void own()
    else LogUtil.e('e-sign flow not available')
  },
  messageCenter(): void {
    void open('TolkMessageCenterPage')
  },
}
