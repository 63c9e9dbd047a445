import type { RouteModule } from '../router'

/** Entrusting a quotation: the prepared entrustment, the order save and the approval start. */
export const entrustRoutes: RouteModule = () => {}
