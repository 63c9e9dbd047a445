import type { FieldSpec } from './FieldKind'

/** File ids and addresses of a ship's photo and certificate photos, in pairs. */
export const SHIP_PHOTO_FIELDS = [
  ['shipBodyPhotoId', 'string'],
  ['shipBodyPhotoUrl', 'string'],
  ['certificateBusinessTransportPhotoId', 'string'],
  ['certificateBusinessTransportPhotoUrl', 'string'],
  ['certificateBusinessTransportBackPhotoId', 'string'],
  ['certificateBusinessTransportBackPhotoUrl', 'string'],
  ['certificateAisPhotoId', 'string'],
  ['certificateAisPhotoUrl', 'string'],
  ['certificateNationalityPhotoId', 'string'],
  ['certificateNationalityPhotoUrl', 'string'],
  ['certificateSafePhotoId', 'string'],
  ['certificateSafePhotoUrl', 'string'],
  ['certificateOwnershipRegistrationPhotoId', 'string'],
  ['certificateOwnershipRegistrationPhotoUrl', 'string'],
  ['certificateSeaworthinessPhotoId', 'string'],
  ['certificateSeaworthinessPhotoUrl', 'string'],
  ['certificateInspectionPhotoId', 'string'],
  ['certificateInspectionPhotoUrl', 'string'],
] as const satisfies readonly FieldSpec[]
