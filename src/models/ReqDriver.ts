import { defineModel } from './defineModel'
import { model } from '../beans/FieldKind'
import { IdCard } from './IdCard'
import { Mariner } from './Mariner'

/** Body of the driver or mariner certification. */
export class ReqDriver extends defineModel('ReqDriver', [
  ['driverType', 'int'],
  ['driverId', 'string'],
  ['mobile', 'string'],
  ['portraitPhotoId', 'string'],
  ['gender', 'string'],
  ['idCard', model(() => IdCard), { write: 'always' }],
  ['driverLicencePhoneId', 'string'],
  ['driverLicenseNo', 'string'],
  ['driverLicenseType', 'int'],
  ['driverLicenceFirstGetDate', 'string'],
  ['driverLicenceStartDate', 'string'],
  ['driverLicenceExpiryDate', 'string'],
  ['driverLicenseAuthority', 'string'],
  ['driverLicenseDescNo', 'string'],
  ['qualificationCerrificatePhotoId', 'string'],
  ['qualificationCerrificateNumber', 'string'],
  ['qualificationCertificateStartDate', 'string'],
  ['qualificationCertificateExpiryDate', 'string'],
  ['mariner', model(() => Mariner), { write: 'always' }],
  ['esignAuthFlowId', 'string'],
]) {}
