import type { FieldSpec } from '../beans/FieldKind'
import { ID_CARD_DATA_FIELDS } from '../beans/idCardDataFields'

/** An identity card as the certification requests send it: record ids and audit keys always as null. */
export const ID_CARD_REQUEST_FIELDS = [
  ['id', 'string', { write: 'null' }],
  ['bizId', 'string', { write: 'null' }],
  ['bizType', 'int', { write: 'null' }],
  ['frontFileId', 'string'],
  ['frontOcrId', 'string', { write: 'null' }],
  ['backFileId', 'string'],
  ['backOcrId', 'string', { write: 'null' }],
  ...ID_CARD_DATA_FIELDS,
  ['createTime', 'string', { write: 'null' }],
  ['createBy', 'string', { write: 'null' }],
  ['updateBy', 'string', { write: 'null' }],
  ['updateTime', 'string', { write: 'null' }],
  ['delFlag', 'string', { write: 'null' }],
  ['frontFileUrl', 'string'],
  ['backFileUrl', 'string'],
] as const satisfies readonly FieldSpec[]
