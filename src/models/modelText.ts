/*
 * Builds the one-line text form of a model from the field table on its class, so a property
 * outside that table does not appear.
 */
import type { FieldDef } from '../beans/FieldKind'
import { valueText } from '../beans/JsonConvertCore'
import type { JsonValue } from '../base/json/JsonValue'

/** "Name{field: value, ...}" over every field of the table, absent values as null. */
export function modelText(record: object): string {
  const cls = record.constructor as unknown as { recordName: string; fieldDefs: readonly FieldDef[] }
  const src = record as Record<string, unknown>
  const parts = cls.fieldDefs.map((d) => {
    const v = src[d.prop]
    // Nested models, told by their toJson, are written through their own toString; the rest goes
    // through valueText.
    const text = typeof v === 'object' && v !== null && 'toJson' in v ? String(v) : valueText(v as JsonValue)
    return `${d.prop}: ${text}`
  })
  return `${cls.recordName}{${parts.join(', ')}}`
}
