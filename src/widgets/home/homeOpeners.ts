import { LogUtil } from '../../base/LogUtil'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { PageDirectory } from '../../core/navigator/PageDirectory'
import { GatedOpeners } from '../navigation/GatedOpeners'
import { NavigatorUtil } from '../navigation/NavigatorUtil'

type Opener = (...args: never[]) => unknown

/** The navigator's own opener when it has one, else the app's gated one, so their rules (rights, permissions) apply. */
function navigatorOpener(name: string): Opener | null {
  const fn = (NavigatorUtil as unknown as Record<string, unknown>)[name]
  if (typeof fn === 'function') return fn.bind(NavigatorUtil) as Opener
  return GatedOpeners.get(name)
}

function pushNamed(route: string, args: Record<string, unknown>): void {
  AppNavigator.push(route, args).catch((e: unknown) => LogUtil.e(`${route}: ${String(e)}`))
}

function pushPage(page: string, route: string, args: Record<string, unknown>): Promise<unknown> {
  return AppNavigator.pushPage(PageDirectory.element(page, args, route), route)
}

/**
 * The pages the home blocks and floating windows open. Each goes through the navigator's opener
 * of that name where one exists, else straight to its route.
 */
export const HomeOpeners = {
  goodsList(type: number): void {
    const own = navigatorOpener('pushToGoodsList')
    if (own) void (own as (t: number) => unknown)(type)
    else pushNamed('/TolkGoodsSourceList', { type })
  },
  addGoods(type: number): void {
    const own = navigatorOpener('pushToAddGoodsPage')
    if (own) void (own as (t: number) => unknown)(type)
    else pushNamed('/QuvoAddGoodsPage', { type })
  },
  oneKeyAuth(): void {
    const own = navigatorOpener('pushToOneKeyAuthPage')
    if (own) void (own as () => unknown)()
    else void pushPage('QuvoOneKeyAuthPage', '/QuvoOneKeyAuthPage', {})
  },
  driverDetail(driverId: string | null): Promise<unknown> {
    const own = navigatorOpener('pushToQuvoDriverDetailPage')
    if (own) return Promise.resolve((own as (id: string | null) => unknown)(driverId))
    return pushPage('QuvoDriverDetailPage', '/QuvoDriverDetailPage', { driverId })
  },
  waybillDetail(orderId: string, dispatchID: string): void {
    const own = navigatorOpener('pushToWaybillDetail')
    if (own) void (own as (o: { orderId: string; dispatchID: string }) => unknown)({ orderId, dispatchID })
    else pushNamed('/QuvoWaybillDetailPage', { orderId, dispatchID })
  },
  esign(): void {
    const own = navigatorOpener('push2esign')
    if (own) void (own as () => unknown)()
    else LogUtil.e('e-sign flow not available')
  },
  messageCenter(): void {
    pushNamed('/TolkMessagePage', {})
  },
}
