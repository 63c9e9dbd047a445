import type { FieldSpec } from './FieldKind'

/** What a business licence itself shows: credit code, company, legal person and validity. */
export const BUSINESS_LICENSE_DATA_FIELDS = [
  ['creditCode', 'string'],
  ['companyName', 'string'],
  ['legalPerson', 'string'],
  ['legalIdCardNumber', 'string'],
  ['validPeriodFromDate', 'string'],
  ['validPeriodToDate', 'string'],
] as const satisfies readonly FieldSpec[]
