/** The flags of a tag selector: one per tag, by index. */
type TagFlags = readonly boolean[]

export function initialTagFlags(count: number, initTagState?: readonly boolean[] | null): boolean[] {
  const flags = new Array<boolean>(count).fill(false)
  if (initTagState)
    for (let i = 0; i < Math.min(count, initTagState.length); i++) flags[i] = initTagState[i] === true
  return flags
}

export const selectedIndices = (flags: TagFlags): number[] => flags.flatMap((on, i) => (on ? [i] : []))

type TagTapOutcome =
  | { kind: 'unchanged' }
  | { kind: 'tooMany'; toast: string }
  | { kind: 'changed'; flags: boolean[]; selected: number[] }

/** A tap on tag i: single choice moves the selection, multiple choice flips within the maximum. */
export function tapTag(
  flags: TagFlags,
  i: number,
  opts: { singleSelect: boolean; maxTagCount?: number | null },
): TagTapOutcome {
  if (opts.singleSelect) {
    if (flags[i]) return { kind: 'unchanged' }
    const next = flags.map((_, j) => j === i)
    return { kind: 'changed', flags: next, selected: [i] }
  }
  const max = opts.maxTagCount
  if (max != null && !flags[i] && selectedIndices(flags).length >= max) {
    return { kind: 'tooMany', toast: `最多选择${max}个` }
  }
  const next = flags.map((on, j) => (j === i ? !on : on))
  return { kind: 'changed', flags: next, selected: selectedIndices(next) }
}

/** Flags pushed from outside (event 0): a list of truth values overrides by index. */
export function pushedTagFlags(flags: TagFlags, payload: unknown): boolean[] | null {
  if (!Array.isArray(payload) || !payload.every((v) => typeof v === 'boolean')) return null
  const next = [...flags]
  for (let i = 0; i < Math.min(next.length, payload.length); i++) next[i] = payload[i] as boolean
  return next
}

export function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i])
}
