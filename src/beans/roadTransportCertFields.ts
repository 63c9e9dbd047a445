import type { FieldSpec } from './FieldKind'

/** A vehicle's road transport certificate: its photos, number and validity. */
export const ROAD_TRANSPORT_CERT_FIELDS = [
  ['roadTranCertPhotoId', 'string'],
  ['roadTranCertPhotoUrl', 'string'],
  ['roadCanEffectivelyProveId', 'string'],
  ['roadCanEffectivelyProveUrl', 'string'],
  ['roadTranCertCode', 'string'],
  ['roadTranCertStartDate', 'string'],
  ['roadTranCertAvailableDate', 'string'],
] as const satisfies readonly FieldSpec[]
