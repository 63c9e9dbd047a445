import type { FieldSpec } from './FieldKind'

/** A ship's radio codes, names and registry identifiers. */
export const SHIP_IDENTITY_FIELDS = [
  ['maritimeMobileServiceIdentify', 'string'],
  ['aisIdentificationCode', 'string'],
  ['vehicleCode', 'string'],
  ['englishName', 'string'],
  ['identificationNumber', 'string'],
  ['imoNumber', 'string'],
  ['callSign', 'string'],
  ['nationality', 'string'],
] as const satisfies readonly FieldSpec[]
