import type { JsonObject, JsonValue } from '../base/json/JsonValue'
import { heldText, type TolkExpansionFieldModel } from './TolkExpansionFieldModel'

/** The id an extra-field entry is known by ("" when it has none). */
export const fieldIdOf = (e: JsonObject): string => heldText(e.expansionFieldId)

/**
 * What an edit sends of a list the record holds (extra fields, further photos): the form's entries
 * over the record's own, in the record's order, each entry the form shows no row for sent back
 * unchanged. An entry the form shows and sends nothing for was emptied there, so it goes; an entry
 * the record does not hold comes after the record's. A record entry without an id is no row of any
 * form and is always kept.
 */
export function keepUnshown<T>(
  held: readonly T[],
  sent: readonly T[],
  shown: ReadonlySet<string>,
  idOf: (entry: T) => string,
): T[] {
  const byId = new Map<string, T>()
  for (const s of sent) {
    const id = idOf(s)
    if (id !== '' && !byId.has(id)) byId.set(id, s)
  }
  const out: T[] = []
  const placed = new Set<T>()
  for (const h of held) {
    const id = idOf(h)
    const own = id === '' ? undefined : byId.get(id)
    if (own !== undefined) {
      if (placed.has(own)) continue
      out.push(own)
      placed.add(own)
    } else if (id === '' || !shown.has(id)) out.push(h)
  }
  for (const s of sent) if (!placed.has(s)) out.push(s)
  return out
}

/**
 * The extra fields an edit sends: the filled rows' fields over those the record holds, a field of
 * the record that the form has no row for (its catalogue left it out, or came back empty) sent as
 * the record holds it.
 */
export function keptFieldParams(
  held: readonly TolkExpansionFieldModel[] | null | undefined,
  sent: readonly JsonObject[],
  shownIds: Iterable<string | null | undefined>,
): JsonObject[] {
  const shown = new Set<string>()
  for (const id of shownIds) if (id) shown.add(id)
  return keepUnshown(
    (held ?? []).map((f) => f.toJson()),
    sent,
    shown,
    fieldIdOf,
  )
}

/**
 * The keys of the record an edit sends back as they are held, for the values the form has no row
 * for: a key the body already carries is the form's and stays.
 */
export function keepUnshownKeys(
  body: JsonObject,
  held: Readonly<Record<string, JsonValue | undefined>>,
): JsonObject {
  for (const [key, value] of Object.entries(held))
    if (value !== undefined && value !== null && value !== '' && !(key in body)) body[key] = value
  return body
}
