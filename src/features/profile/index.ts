// What other features use of the profile pages: the ID-card photo view and the no-location text of a photo.
export { QuvoIdCardPicker } from './idcard/QuvoIdCardPicker'
export { NO_LOCATION } from './photo/saveImageRules'
