import type { RouteModule } from '../router'
import { accountRoutes } from './account'
import { amapRoutes } from './amap'
import { authRoutes } from './auth'
import { fileRoutes } from './files'
import { oldApiRoutes } from './oldApi'
import { platformRoutes } from './platform'
import { probeRoutes } from './probe'

/** Every API area of the stand-in; a new area adds its module here. */
export const routeModules: RouteModule[] = [
  authRoutes,
  accountRoutes,
  fileRoutes,
  oldApiRoutes,
  platformRoutes,
  amapRoutes,
  probeRoutes,
]
