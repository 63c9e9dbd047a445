import type { FieldSpec } from './FieldKind'

/** What an identity card itself shows: holder, number, address, issuer and validity. */
export const ID_CARD_DATA_FIELDS = [
  ['name', 'string'],
  ['idNumber', 'string'],
  ['address', 'string'],
  ['issueAuthority', 'string'],
  ['validPeriodFromDate', 'string'],
  ['validPeriodToDate', 'string'],
] as const satisfies readonly FieldSpec[]
