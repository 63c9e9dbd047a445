import type { RouteModule } from '../router'

/** The free-form order: extra fields, salesmen, order save. */
export const orderCreateRoutes: RouteModule = () => {}
