/*
 * Names a sort column and a boolean for its direction.
 */
import type { FieldSpec } from './FieldKind'

export const PAGE_ORDER_FIELDS = [
  ['column', 'string'],
  ['asc', 'bool'],
] as const satisfies readonly FieldSpec[]
