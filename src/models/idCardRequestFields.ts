import type { FieldSpec } from '../beans/FieldKind'
import { ID_CARD_DATA_FIELDS } from '../beans/idCardDataFields'

/**
 * An identity card as the certification requests send it. The record keys go back as the stored
 * card holds them (`carryIdCardKeys`); the audit stamps are the platform's own and always go as null.
 */
export const ID_CARD_REQUEST_FIELDS = [
  ['id', 'string'],
  ['bizId', 'string'],
  ['bizType', 'int'],
  ['frontFileId', 'string'],
  ['frontOcrId', 'string'],
  ['backFileId', 'string'],
  ['backOcrId', 'string'],
  ...ID_CARD_DATA_FIELDS,
  ['createTime', 'string', { write: 'null' }],
  ['createBy', 'string', { write: 'null' }],
  ['updateBy', 'string', { write: 'null' }],
  ['updateTime', 'string', { write: 'null' }],
  ['delFlag', 'string', { write: 'null' }],
  ['frontFileUrl', 'string'],
  ['backFileUrl', 'string'],
] as const satisfies readonly FieldSpec[]
