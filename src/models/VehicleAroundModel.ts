import { defineModel } from './defineModel'

export class VehicleAroundModel extends defineModel('VehicleAroundModel', [
  ['serialNumber', 'int'],
  ['driverName', 'string'],
  ['vehicleCode', 'string'],
  ['vehicleLabel', 'string'],
  ['vehicleModel', 'string'],
  ['vehicleStatus', 'string'],
  ['mobile', 'string'],
  ['longitude', 'double'],
  ['latitude', 'double'],
  ['driverUserId', 'string'],
]) {}
