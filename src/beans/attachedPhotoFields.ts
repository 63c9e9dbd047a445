import type { FieldSpec } from './FieldKind'

export const ATTACHED_PHOTO_FIELDS = [
  ['fileId', 'string'],
  ['bizId', 'string'],
  ['bizType', 'int'],
  ['photoCategory', 'int'],
  ['fileType', 'int'],
  ['fileSeqNo', 'int'],
  ['fileName', 'string'],
  ['fileUrl', 'string'],
  ['createTime', 'string'],
] as const satisfies readonly FieldSpec[]
