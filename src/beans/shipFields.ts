import type { FieldSpec } from './FieldKind'
import { SHIP_IDENTITY_FIELDS } from './shipIdentityFields'
import { SHIP_OWNER_FIELDS } from './shipOwnerFields'
import { SHIP_PHOTO_FIELDS } from './shipPhotoFields'

/** The fields the ship list entry and the ship detail share, from the mariner to the last photo. */
export const SHIP_FIELDS = [
  ['driverId', 'string'],
  ['driverName', 'string'],
  ['driverMobile', 'string'],
  ['defaultVehiclesFlag', 'int'],
  ...SHIP_IDENTITY_FIELDS,
  ['lane', 'int'],
  ['shipZone', 'int'],
  ['shipType', 'int'],
  ['buildDate', 'string'],
  ['officialNumber', 'string'],
  ['shipSurveyRegisterNumber', 'string'],
  ['shipLength', 'int'],
  ['shipMaxHeight', 'int'],
  ['shipHeight', 'int'],
  ['shipWidth', 'int'],
  ['totalTonnage', 'int'],
  ['netWeight', 'int'],
  ['vehicleTonnage', 'int'],
  ['totalMariner', 'int'],
  ['emptyDraft', 'int'],
  ['draft', 'int'],
  ...SHIP_OWNER_FIELDS,
  ['isAttach', 'int'],
  ['remark', 'string'],
  ...SHIP_PHOTO_FIELDS,
  ['alignmentProtocolPhotoId', 'string'],
  ['alignmentProtocolPhotoUrl', 'string'],
] as const satisfies readonly FieldSpec[]
