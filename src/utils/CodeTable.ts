/**
 * A label-to-code table in display order. Codes are texts; `null` marks an "all" entry of a
 * filter. A Map keeps the order even for labels that look like numbers, which a plain object
 * would move to the front.
 */
export type CodeTable = ReadonlyMap<string, string | null>

/** Lookups also take the dictionary maps of the network layer (plain objects). */
export type CodeTableLike = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>

export function codeTable(entries: ReadonlyArray<readonly [string, string | null]>): CodeTable {
  return new Map(entries)
}

export function tableEntries(table: CodeTableLike | null | undefined): Array<[string, unknown]> {
  if (table == null) return []
  if (table instanceof Map) return Array.from(table.entries()) as Array<[string, unknown]>
  return Object.entries(table)
}
