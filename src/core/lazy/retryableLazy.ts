import { lazy, type ComponentType } from 'react'
import { onDemand } from '../../base/onDemand'

/** A component loaded on demand, that an opening after a failed load loads again. */
export interface RetryableLazy<P> {
  /**
   * The component one opening draws: it suspends while the code loads and throws when the load
   * failed. Openings share the load under way and the loaded code; the first opening after a
   * failure gets a component that loads again (React keeps a lazy component's failure for good).
   */
  opening(): ComponentType<P>
}

export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): RetryableLazy<P> {
  const code = onDemand(load)
  let current: { view: ComponentType<P>; failed: boolean } | null = null
  return {
    opening() {
      if (current && !current.failed) return current.view
      const take = { view: null as unknown as ComponentType<P>, failed: false }
      take.view = lazy(() =>
        code.get().then(
          (view) => ({ default: view }),
          (e: unknown) => {
            take.failed = true
            throw e
          },
        ),
      )
      current = take
      return take.view
    },
  }
}
