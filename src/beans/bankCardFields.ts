/*
 * Lists the fields of a bank card record; id is an integer here, while bizId and the other
 * identifiers are text.
 */
import type { FieldSpec } from './FieldKind'

export const BANK_CARD_FIELDS = [
  ['id', 'int'],
  ['bizId', 'string'],
  ['bizType', 'int'],
  ['fileId', 'string'],
  ['ocrId', 'string'],
  ['openBankId', 'string'],
  ['openBankCode', 'string'],
  ['openBank', 'string'],
  ['bankAccountName', 'string'],
  ['bankCardNumber', 'string'],
  ['reserveMobile', 'string'],
  ['fileUrl', 'string'],
] as const satisfies readonly FieldSpec[]
