/*
 * Builds the full driving licence table around the shared registration fields, which sit after the
 * two identifiers. Table order is the order in which a record's writer emits keys, so moving the
 * spread changes the JSON layout. Unlike the neighbouring integer weights, approvedLoad is text.
 */
import type { FieldSpec } from './FieldKind'
import { DRIVING_LICENSE_REGISTER_FIELDS } from './drivingLicenseRegisterFields'

export const DRIVING_LICENSE_FIELDS = [
  ['drivingLicenseId', 'string'],
  ['vehicleId', 'string'],
  ...DRIVING_LICENSE_REGISTER_FIELDS,
  ['approvedPassengersCapacity', 'int'],
  ['vehicleTotalWeight', 'int'],
  ['grossMass', 'int'],
  ['unladenMass', 'int'],
  ['approvedLoad', 'string'],
  ['tractionGrossMass', 'int'],
  ['clearance', 'string'],
  ['overallDimension', 'string'],
  ['vehicleEnergyType', 'int'],
  ['scrapDate', 'string'],
  ['firstExpiryDate', 'string'],
  ['expiryDate', 'string'],
  ['frontPhotoId', 'string'],
  ['drivingLicensePhotoId', 'string'],
  ['driveringLicenseFrontId', 'string'],
  ['driveringLicenseBackId', 'string'],
  ['drivingLicensePhotoUrl', 'string'],
  ['driveringLicenseFrontUrl', 'string'],
  ['driveringLicenseBackUrl', 'string'],
] as const satisfies readonly FieldSpec[]
