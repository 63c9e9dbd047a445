/** Something loaded when it is first needed (a chunk of the app), and kept once it has loaded. */
interface OnDemand<T> {
  /** What was loaded; undefined until then. */
  readonly value: T | undefined
  /**
   * Loads it, or joins the load under way, or answers what was loaded. A load that failed (a
   * dropped connection) is not kept: the next call loads again.
   */
  get(): Promise<T>
}

export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let pending: Promise<T> | null = null
  let loaded: { value: T } | null = null
  return {
    get value() {
      return loaded?.value
    },
    get() {
      // a loader that throws before it has a promise fails the same way as one that rejects
      pending ??= new Promise<T>((resolve) => resolve(load())).then(
        (value) => {
          loaded = { value }
          return value
        },
        (e: unknown) => {
          pending = null
          throw e
        },
      )
      return pending
    },
  }
}
