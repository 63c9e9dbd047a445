import type { FieldSpec } from './FieldKind'

/** What a vehicle's driving licence registers: type, owner, use, make, numbers, issuer and dates. */
export const DRIVING_LICENSE_REGISTER_FIELDS = [
  ['vehicleType', 'string'],
  ['owner', 'string'],
  ['address', 'string'],
  ['useCharacter', 'string'],
  ['brandModel', 'string'],
  ['vin', 'string'],
  ['engineNo', 'string'],
  ['drivingLicenseAuthority', 'string'],
  ['registerDate', 'string'],
  ['issueDate', 'string'],
  ['drivingLicenseFileNo', 'string'],
] as const satisfies readonly FieldSpec[]
