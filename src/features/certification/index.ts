// What other features use of the certification pages: the identity section and its rules.
// Pages open each other by route name.
export { IdentitySection, useIdentitySection } from './identity/IdentitySection'
export type { IdentitySectionModel, IdentitySectionOptions } from './identity/IdentitySection'
export * from './identity/identityRules'
// The certification detail's banner and action, for views that show the carrier's state.
export { detailAction, detailBanner } from './detail/detailRules'
export type { DetailAction, DetailBanner, DetailKind } from './detail/detailRules'
