import { LogUtil } from '../../base/LogUtil'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { PageDirectory } from '../../core/navigator/PageDirectory'
import { GatedOpeners } from '../navigation/GatedOpeners'

function pushNamed(route: string, args: Record<string, unknown>): void {
  AppNavigator.push(route, args).catch((e: unknown) => LogUtil.e(`${route}: ${String(e)}`))
}

function pushPage(page: string, route: string, args: Record<string, unknown>): Promise<unknown> {
  return AppNavigator.pushPage(PageDirectory.element(page, args, route), route)
}

/**
 * The pages the home blocks and floating windows open. Each goes through the app's gated opener
 * of that name where one is installed, else straight to its route.
 */
export const HomeOpeners = {
  goodsList(type: number): void {
    const own = GatedOpeners.get('pushToGoodsList')
    if (own) void own(type)
    else pushNamed('/TolkGoodsSourceList', { type })
  },
  addGoods(type: number): void {
    const own = GatedOpeners.get('pushToAddGoodsPage')
    if (own) void own({ type })
    else pushNamed('/QuvoAddGoodsPage', { type })
  },
  oneKeyAuth(): void {
    const own = GatedOpeners.get('pushToOneKeyAuthPage')
    if (own) void own()
    else void pushPage('QuvoOneKeyAuthPage', '/QuvoOneKeyAuthPage', {})
  },
  driverDetail(driverId: string | null): Promise<unknown> {
    const own = GatedOpeners.get('pushToQuvoDriverDetailPage')
    if (own) return own(driverId)
    return pushPage('QuvoDriverDetailPage', '/QuvoDriverDetailPage', { driverId })
  },
  waybillDetail(orderId: string, dispatchID: string): void {
    const own = GatedOpeners.get('pushToWaybillDetail')
    if (own) void own({ orderId, dispatchID })
    else pushNamed('/QuvoWaybillDetailPage', { orderId, dispatchID })
  },
  esign(): void {
    const own = GatedOpeners.get('push2esign')
    if (own) void own()
    else LogUtil.e('e-sign flow not available')
  },
  messageCenter(): void {
    pushNamed('/TolkMessagePage', {})
  },
}
