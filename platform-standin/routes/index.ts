import type { RouteModule } from '../router'
import { authRoutes } from './auth'

/** Every API area of the stand-in; a new area adds its module here. */
export const routeModules: RouteModule[] = [authRoutes]
