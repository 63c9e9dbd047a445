/*
 * Wraps the fields printed on an identity card with its file links and bookkeeping data; the
 * spread's position fixes where those keys fall in written JSON.
 */
import type { FieldSpec } from './FieldKind'
import { ID_CARD_DATA_FIELDS } from './idCardDataFields'

export const ID_CARD_FIELDS = [
  ['id', 'string'],
  ['bizId', 'string'],
  ['bizType', 'int'],
  ['frontFileId', 'string'],
  ['frontOcrId', 'string'],
  ['backFileId', 'string'],
  ['backOcrId', 'string'],
  ...ID_CARD_DATA_FIELDS,
  ['createTime', 'string'],
  ['createBy', 'string'],
  ['updateBy', 'string'],
  ['updateTime', 'string'],
  ['delFlag', 'string'],
  ['frontFileUrl', 'string'],
  ['backFileUrl', 'string'],
] as const satisfies readonly FieldSpec[]
