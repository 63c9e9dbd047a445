import { platFail, platOk } from '../envelopes'
import type { RouteModule } from '../router'
import type { StandinContext } from '../server'

/** The platform JSON API's session service: the driver id of carriers. */
export const platformRoutes: RouteModule = (router, _ctx: StandinContext) => {
  router.plat('GET', 'company/api/driver/getDriverId', (req) => {
    const id = req.account?.driverId
    if (typeof id !== 'string') return platFail('500', '当前用户不是司机')
    return platOk(id)
  })
}
