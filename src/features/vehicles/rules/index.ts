export { licenceFigures, licenceVehicleType, unreadFiguresNotice } from './licenceFigures'
export {
  hasTags,
  TAG_PLACEHOLDER,
  tagCodesOfText,
  tagIndexesOfCodes,
  tagNames,
  tagTextOfCodes,
  tagTextOfIndexes,
} from './truckTags'
export { shipNumberRow, shipTypeCode } from './shipRows'
