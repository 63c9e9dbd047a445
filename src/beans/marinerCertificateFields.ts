import type { FieldSpec } from './FieldKind'

/** A mariner's competency certificate: number, dates, position, limits and its photo's file id. */
export const MARINER_CERTIFICATE_FIELDS = [
  ['certificateCompetencyNumber', 'string'],
  ['certificateCompetencyIssueDate', 'string'],
  ['certificateCompetencyExpiryDate', 'string'],
  ['position', 'string'],
  ['applicableLimitation', 'string'],
  ['certificateCompetencyPhotoId', 'string'],
] as const satisfies readonly FieldSpec[]
