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
// The services the native shell replaces (system settings, app update).
export { SystemSettings } from './settings/systemSettings'
export type { SystemSettingsService } from './settings/systemSettings'
export { AppUpdate } from './version/appUpdate'
export type { AppUpdateService } from './version/appUpdate'
