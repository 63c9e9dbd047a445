import type { FieldSpec } from '../../../beans/FieldKind'

/**
 * A field table rearranged into the order its writer puts the keys out; the fields the writer
 * leaves out follow at the end. Read order stays the table's own (pass `keysOf(table)` as readOrder).
 */
export function inWriteOrder<const Fs extends readonly FieldSpec[]>(
  fields: Fs,
  writeOrder: readonly string[],
): Fs {
  const pos = new Map(writeOrder.map((k, i) => [k, i]))
  for (const k of writeOrder)
    if (!fields.some((f) => f[0] === k)) throw new Error(`write order names unknown key ${k}`)
  const rank = (f: FieldSpec) => pos.get(f[0]) ?? writeOrder.length
  return [...fields].sort((a, b) => rank(a) - rank(b)) as unknown as Fs
}

export function keysOf(fields: readonly FieldSpec[]): string[] {
  return fields.map((f) => f[0])
}
