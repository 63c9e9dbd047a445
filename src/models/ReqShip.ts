import { defineModel } from './defineModel'
import { listOf, model } from '../beans/FieldKind'
import { AttachStatementPhotos } from './AttachStatementPhotos'
import { SHIP_IDENTITY_FIELDS } from '../beans/shipIdentityFields'
import { SHIP_OWNER_FIELDS } from '../beans/shipOwnerFields'
import { SHIP_PHOTO_FIELDS } from '../beans/shipPhotoFields'

/** Body of a ship submission. */
export class ReqShip extends defineModel('ReqShip', [
  ['vehicleId', 'string'],
  ['driverId', 'string'],
  ...SHIP_IDENTITY_FIELDS,
  ['lane', 'string'],
  ['shipZone', 'string'],
  ['shipType', 'int'],
  ['buildDate', 'string'],
  ['officialNumber', 'string'],
  ['shipSurveyRegisterNumber', 'string'],
  ['shipLength', 'double'],
  ['shipMaxHeight', 'string'],
  ['shipHeight', 'double'],
  ['shipWidth', 'double'],
  ['totalTonnage', 'string'],
  ['netWeight', 'string'],
  ['vehicleTonnage', 'double'],
  ['totalMariner', 'string'],
  ['emptyDraft', 'string'],
  ['draft', 'string'],
  ...SHIP_OWNER_FIELDS,
  ['remark', 'string'],
  ...SHIP_PHOTO_FIELDS,
  ['isAttach', 'int'],
  ['attachStatementPhotos', listOf(model(() => AttachStatementPhotos)), { write: 'always' }],
  ['otherPhotos', listOf(model(() => AttachStatementPhotos)), { write: 'always' }],
  ['businessLicensePhoto', model(() => AttachStatementPhotos), { write: 'always' }],
]) {}
