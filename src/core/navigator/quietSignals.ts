/**
 * Which request signals belong to a page that is not on top. The loading overlay reads it: a
 * request under such a signal loads without the overlay, which would cover the page the user has
 * open and take its taps. The navigator marks every route's own signal, so each page's requests
 * are covered without the page passing anything more; signals derived from one (an effect's run)
 * follow it, and a part of a page (a kept-alive tab's list) can add its own condition.
 */
const routes = new WeakMap<AbortSignal, () => boolean>()
const parts = new WeakMap<AbortSignal, () => boolean>()
const parents = new WeakMap<AbortSignal, AbortSignal>()
const watchers = new Set<() => void>()

export const QuietSignals = {
  /** The navigator's mark on a route's own signal: quiet while `behind` answers true. */
  route(signal: AbortSignal, behind: () => boolean): void {
    routes.set(signal, behind)
  },

  /** Requests under `signal` are quiet while `behind` answers true (the latest call counts). */
  quietWhile(signal: AbortSignal, behind: () => boolean): void {
    parts.set(signal, behind)
  },

  /**
   * `listener` runs whenever a request may have gone behind or come back to the top: a request
   * that outlives the moment it started must follow its page, not keep what was true then.
   */
  watch(listener: () => void): () => void {
    watchers.add(listener)
    return () => void watchers.delete(listener)
  },

  /** What is on top may have changed (the stack moved, a part's condition changed). */
  changed(): void {
    for (const w of [...watchers]) w()
  },

  /** `child` is quiet whenever `parent` is, besides its own condition. */
  follow(child: AbortSignal, parent: AbortSignal): void {
    if (child !== parent) parents.set(child, parent)
  },

  /** Whether a request under `signal` belongs to a page behind the top one. */
  isBehind(signal: AbortSignal | null | undefined): boolean {
    for (let s = signal ?? undefined; s; s = parents.get(s)) {
      if (routes.get(s)?.() || parts.get(s)?.()) return true
    }
    return false
  },
}
