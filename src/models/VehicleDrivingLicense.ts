import { defineModel } from './defineModel'
import { DRIVING_LICENSE_REGISTER_FIELDS } from '../beans/drivingLicenseRegisterFields'

/** The driving licence part of a truck submission. */
export class VehicleDrivingLicense extends defineModel('VehicleDrivingLicense', [
  ['drivingLicenseId', 'string'],
  ['vehicleId', 'string'],
  ...DRIVING_LICENSE_REGISTER_FIELDS,
  ['approvedPassengersCapacity', 'num'],
  ['vehicleTotalWeight', 'num'],
  ['grossMass', 'num'],
  ['unladenMass', 'num'],
  ['approvedLoad', 'string'],
  ['tractionGrossMass', 'num'],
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
]) {}
