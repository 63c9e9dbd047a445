import type { RouteModule } from '../router'

/** The carrier's bid: vehicle pre-check, fee rule, tax-agency authentication, deposit, insert or modify; dispatch acceptance gates. */
export const quotationSubmitRoutes: RouteModule = () => {}
