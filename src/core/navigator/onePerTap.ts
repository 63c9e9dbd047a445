import type { StackNavigator } from './StackNavigator'

/**
 * One opening per tap: while `run` is under way (its requests, waits and dialogs), another call
 * with the same key is dropped (answers undefined). The key is free again once `run` settles or
 * a page has been pushed over the caller (the caller can no longer be tapped, and the new page
 * may open the same kind of page again); an overlay (the loading circle, a dialog) does not count.
 */
export function onePerTap<K, T>(
  inFlight: Set<K>,
  key: K,
  navigator: StackNavigator,
  run: () => T,
): T | Promise<undefined> {
  if (inFlight.has(key)) return Promise.resolve(undefined)
  inFlight.add(key)
  const page = navigator.topPage
  let stop = () => {}
  const free = () => {
    stop()
    inFlight.delete(key)
  }
  stop = navigator.subscribe(() => {
    if (navigator.topPage !== page) free()
  })
  let out: T
  try {
    out = run()
  } catch (e) {
    free()
    throw e
  }
  if (out instanceof Promise) void out.then(free, free)
  else free()
  return out
}
