/*
 * Gathers the navigation of the home blocks in one object, so they name a destination and not a
 * route with its arguments. Most openers start the navigation and ignore its outcome; driverDetail
 * hands its promise back to the caller.
 */
import { LogUtil } from '../../base/LogUtil'
import { open } from '../../core/navigator/open'
import { GatedOpeners } from '../navigation/GatedOpeners'
import { NavigatorUtil } from '../navigation/NavigatorUtil'
import { UserSession } from '../../core/session/UserSession'

/** The pages the home blocks and floating windows open. */
export const HomeOpeners = {
  goodsList(type: number): void {
    void open('TolkGoodsSourceList', { type })
  },
  addGoods(type: number): void {
    void open('QuvoAddGoodsPage', { type })
  },
  oneKeyAuth(): void {
    void NavigatorUtil.pushToOneKeyAuthPage()
  },
  driverDetail(driverId: string | null): Promise<unknown> {
    // The role is read at the moment of the call; both pages take the same arguments.
    return open(UserSession.isMariner ? 'QuvoMarinerDetailPage' : 'QuvoDriverDetailPage', {
      driverId,
      isAdultData: false,
      driverInfoModel: null,
    })
  },
  waybillDetail(orderId: string, dispatchID: string): void {
    void open('QuvoWaybillDetailPage', { orderId, dispatchID })
  },
  esign(): void {
    // Looked up on each call, so a flow registered later is still found; with none registered, the
    // tap only leaves a log entry.
    const own = GatedOpeners.get('push2esign')
    if (own) void own()
    else LogUtil.e('e-sign flow not available')
  },
  messageCenter(): void {
    void open('TolkMessageCenterPage')
  },
}
