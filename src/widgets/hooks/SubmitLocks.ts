type Listener = () => void

const held = new Map<string, number>()
const listeners = new Set<Listener>()
let version = 0

function changed(): void {
  version++
  for (const l of [...listeners]) l()
}

/**
 * The app-wide locks of the submits: a key is held from the tap until its flow has ended. Kept
 * outside the components so that a row drawn again (a virtual list) or a page opened twice sees
 * the flow that is still under way.
 */
export const SubmitLocks = {
  held(key: string): boolean {
    return (held.get(key) ?? 0) > 0
  },
  take(key: string): void {
    held.set(key, (held.get(key) ?? 0) + 1)
    changed()
  },
  free(key: string): void {
    const n = (held.get(key) ?? 0) - 1
    if (n > 0) held.set(key, n)
    else held.delete(key)
    changed()
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener)
    return () => void listeners.delete(listener)
  },
  version(): number {
    return version
  },
  /** Frees every lock (logout, tests). */
  reset(): void {
    held.clear()
    changed()
  },
}
