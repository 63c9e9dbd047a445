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
  // Sizes, tonnages and draughts are reals on the platform (12.5 m): read whole numbers too, never
  // cut a fraction off. A whole value reads and shows as its integer (12 -> "12").
  ['shipLength', 'double'],
  ['shipMaxHeight', 'double'],
  ['shipHeight', 'double'],
  ['shipWidth', 'double'],
  ['totalTonnage', 'double'],
  ['netWeight', 'double'],
  ['vehicleTonnage', 'double'],
  ['totalMariner', 'int'],
  ['emptyDraft', 'double'],
  ['draft', 'double'],
  ...SHIP_OWNER_FIELDS,
  ['isAttach', 'int'],
  ['remark', 'string'],
  ...SHIP_PHOTO_FIELDS,
  ['alignmentProtocolPhotoId', 'string'],
  ['alignmentProtocolPhotoUrl', 'string'],
] as const satisfies readonly FieldSpec[]
