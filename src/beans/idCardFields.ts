import type { FieldSpec } from './FieldKind'

export const ID_CARD_FIELDS = [
  ['id', 'string'],
  ['bizId', 'string'],
  ['bizType', 'int'],
  ['frontFileId', 'string'],
  ['frontOcrId', 'string'],
  ['backFileId', 'string'],
  ['backOcrId', 'string'],
  ['name', 'string'],
  ['idNumber', 'string'],
  ['address', 'string'],
  ['issueAuthority', 'string'],
  ['validPeriodFromDate', 'string'],
  ['validPeriodToDate', 'string'],
  ['createTime', 'string'],
  ['createBy', 'string'],
  ['updateBy', 'string'],
  ['updateTime', 'string'],
  ['delFlag', 'string'],
  ['frontFileUrl', 'string'],
  ['backFileUrl', 'string'],
] as const satisfies readonly FieldSpec[]
