import { defineModel } from './defineModel'
import { listOf, model } from '../beans/FieldKind'
import { AttachStatementPhotos } from './AttachStatementPhotos'
import { VehicleDrivingLicense } from './VehicleDrivingLicense'

/** Body of a truck or trailer submission. */
export class ReqTruck extends defineModel('ReqTruck', [
  ['vehicleId', 'string'],
  ['isTrailer', 'int'],
  ['vehicleCode', 'string'],
  ['vehicleCodeColor', 'int'],
  ['vehicleLength', 'int'],
  ['truckType', 'string', { write: 'null' }],
  ['vehicleLabel', 'string'],
  ['carType', 'int'],
  ['gpsDeviceid', 'string', { write: 'null' }],
  ['driverId', 'string'],
  ['vehicleDrivingLicense', model(() => VehicleDrivingLicense), { write: 'always' }],
  ['roadTranCertPhotoId', 'string'],
  ['roadCanEffectivelyProveId', 'string'],
  ['roadTranCertCode', 'string'],
  ['roadTranCertStartDate', 'string'],
  ['roadTranCertAvailableDate', 'string'],
  ['roadTranCertCheckDate', 'string'],
  ['isAttach', 'int'],
  ['truckRemark', 'string'],
  ['attachStatementPhotos', listOf(model(() => AttachStatementPhotos)), { write: 'set' }],
  ['otherPhotos', listOf(model(() => AttachStatementPhotos)), { write: 'set' }],
  ['manVehiclePhotoId', 'string'],
  ['manVehiclePhotoUrl', 'string'],
  ['ownerName', 'string'],
  ['ownerMobile', 'string'],
  ['remark', 'string'],
]) {}
