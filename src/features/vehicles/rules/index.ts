export {
  approvedLoadOf,
  decimalOf,
  energyTypeOf,
  FIGURE_NAMES,
  inspectionExpiry,
  licenceFigures,
  licenceVehicleType,
  scrapDateOf,
  tonnesOfKg,
  unreadFiguresNotice,
  type LicenceFigureOptions,
  type LicenceFigures,
  type SecondPageText,
  type StoredLicenceFigures,
} from './licenceFigures'
export {
  hasTags,
  TAG_PLACEHOLDER,
  tagCodesOfText,
  tagIndexesOfCodes,
  tagNames,
  tagTextOfCodes,
  tagTextOfIndexes,
} from './truckTags'
export { SHIP_NUMBER_ROWS, shipNumberRow, shipTypeCode, type ShipNumber } from './shipRows'
