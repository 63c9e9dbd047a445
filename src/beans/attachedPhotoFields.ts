/*
 * Extends the shared file link table; its keys come first in written JSON.
 */
import type { FieldSpec } from './FieldKind'
import { FILE_LINK_FIELDS } from './fileLinkFields'

export const ATTACHED_PHOTO_FIELDS = [
  ...FILE_LINK_FIELDS,
  ['fileName', 'string'],
  ['fileUrl', 'string'],
  ['createTime', 'string'],
] as const satisfies readonly FieldSpec[]
