import type { FieldSpec } from './FieldKind'

/** An uploaded file and what it belongs to: business, photo category, file type and place in the series. */
export const FILE_LINK_FIELDS = [
  ['fileId', 'string'],
  ['bizId', 'string'],
  ['bizType', 'int'],
  ['photoCategory', 'int'],
  ['fileType', 'int'],
  ['fileSeqNo', 'int'],
] as const satisfies readonly FieldSpec[]
