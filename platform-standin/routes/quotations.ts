import type { RouteModule } from '../router'

/** The shipper's quotation list and its actions, quotation detail, entrustment records. */
export const quotationRoutes: RouteModule = () => {}
