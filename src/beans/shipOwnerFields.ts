import type { FieldSpec } from './FieldKind'

/** A ship's owner and operator, and its operating and seaworthiness certificates. */
export const SHIP_OWNER_FIELDS = [
  ['ownerName', 'string'],
  ['ownerMobile', 'string'],
  ['ownerIdNo', 'string'],
  ['shipOperator', 'string'],
  ['shipOperatorMobile', 'string'],
  ['shipOperatorIdNo', 'string'],
  ['businessTransportNumber', 'string'],
  ['businessTransportIssueDate', 'string'],
  ['businessTransportExpiryDate', 'string'],
  ['seaworthinessIssueDate', 'string'],
  ['seaworthinessExpiryDate', 'string'],
] as const satisfies readonly FieldSpec[]
