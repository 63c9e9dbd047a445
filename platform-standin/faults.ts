import type { ApiName } from './http'

/**
 * How a switched call answers: held (`delay`), with a 500 page, with its connection dropped, with a
 * body cut short, with its values of the wrong kinds, with its success envelope holding no record
 * (`empty`: V2 and platform `data`, the form API's `content`, null; `emptyObject`: the same
 * members an object with nothing in it, `{}`; `emptyList`: an empty list, `[]`), or with that
 * member of another shape than the handler's (`listOfRecord`: the handler's own value inside a
 * list, `[…]`; `text`: "ok"; `number`: 1; `truth`: true).
 */
export type FaultKind =
  | 'delay'
  | 'error500'
  | 'drop'
  | 'malformed'
  | 'wrongType'
  | 'empty'
  | 'emptyObject'
  | 'emptyList'
  | 'listOfRecord'
  | 'text'
  | 'number'
  | 'truth'

/** The kinds that swap the success envelope's record member for a value of their own. */
export const RECORD_MEMBER_KINDS = [
  'empty',
  'emptyObject',
  'emptyList',
  'listOfRecord',
  'text',
  'number',
  'truth',
] as const satisfies readonly FaultKind[]

export type RecordMemberKind = (typeof RECORD_MEMBER_KINDS)[number]

const KINDS: readonly FaultKind[] = [
  'delay',
  'error500',
  'drop',
  'malformed',
  'wrongType',
  ...RECORD_MEMBER_KINDS,
]

/**
 * A switch set by a test: which calls it hits and how often (times absent: until cleared).
 * A drop holds until cleared: a browser sends a request again by itself when the reused connection
 * it went out on closes before any answer, so a drop counted once may hit only that second try and
 * never reach the page. A test clears it once the page has seen the request fail.
 */
export interface Fault {
  kind: FaultKind
  api?: ApiName
  /** Path after the API prefix; a trailing "*" matches any rest. */
  path?: string
  /** For delay: how long to hold the answer. */
  ms?: number
  times?: number
}

export class FaultSwitches {
  private faults: Fault[] = []

  set(f: Fault): void {
    if (!KINDS.includes(f.kind)) {
      throw new Error(`unknown fault kind ${String(f.kind)}`)
    }
    if (f.kind === 'drop' && f.times !== undefined) {
      throw new Error('a drop holds until cleared: the browser itself may send a dropped request again')
    }
    this.faults.push({ ...f })
  }

  clear(): void {
    this.faults = []
  }

  /** The faults that hit this call; each counted use wears one off. */
  take(api: ApiName, path: string): Fault[] {
    const hit = this.faults.filter((f) => (f.api === undefined || f.api === api) && matches(f.path, path))
    for (const f of hit) {
      if (f.times !== undefined) f.times -= 1
    }
    this.faults = this.faults.filter((f) => f.times === undefined || f.times > 0)
    return hit
  }
}

function matches(pattern: string | undefined, path: string): boolean {
  if (pattern === undefined) return true
  const clean = (p: string) => p.replace(/^\/+/, '')
  if (pattern.endsWith('*')) return clean(path).startsWith(clean(pattern.slice(0, -1)))
  return clean(path) === clean(pattern)
}
