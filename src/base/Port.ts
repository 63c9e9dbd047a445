/**
 * A slot through which a lower layer calls something a higher one provides (a dialog, a toast,
 * a route fetcher). `app/` installs the implementation at start-up; tests install doubles; `null`
 * restores the fallback, which works without any UI.
 */
interface Port<T> {
  readonly impl: T
  install(next: T | null): void
}

export function definePort<T>(fallback: T): Port<T> {
  let impl = fallback
  return {
    get impl() {
      return impl
    },
    install(next) {
      impl = next ?? fallback
    },
  }
}
