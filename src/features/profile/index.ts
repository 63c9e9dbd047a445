// What other features use of the identity and company pages: the ID-card photo views and the
// session renewal after stored identity data. Pages open each other by route name.
export { FiqoIdCardPicker } from './idcard/FiqoIdCardPicker'
export type { FiqoIdCardPickerProps } from './idcard/FiqoIdCardPicker'
export { QuvoIdCardPicker } from './idcard/QuvoIdCardPicker'
export type { QuvoIdCardPickerProps } from './idcard/QuvoIdCardPicker'
export type { IdCardPickerPorts } from './idcard/idCardPickerFlow'
export { loginByToken, reLogin, reLoginPlan } from './identity/reLogin'
export type { ReLoginPlan } from './identity/reLogin'
export { NO_LOCATION } from './photo/saveImageRules'
// The consignor certification's state rules and the order-taking preference kinds.
export { consignorBanner, consignorEditable, submittedText } from './consignor/consignorFormRules'
export type { ConsignorBanner } from './consignor/consignorFormRules'
export { PREFERENCE_KINDS } from './preferences/preferenceRules'
export type { PreferenceKind, PreferenceKindSpec } from './preferences/preferenceRules'
// The profile tab's summaries, and the services the native shell replaces (system settings, app update).
export { vehicleSummary, walletState } from './tab/profileTabRules'
export { SystemSettings } from './settings/systemSettings'
export type { SystemSettingsService } from './settings/systemSettings'
export { AppUpdate } from './version/appUpdate'
export type { AppUpdateService } from './version/appUpdate'
