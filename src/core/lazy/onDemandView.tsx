import { Suspense, useState, type ComponentType, type ReactNode } from 'react'
import { LoadBoundary } from './LoadBoundary'
import { retryableLazy } from './retryableLazy'

/**
 * A view whose code loads when it is first drawn, for a place that draws it afresh on every
 * render (a floating window's content). Each mount is one opening: it keeps the component it
 * started with, shows nothing while that loads and `failed` when it could not; the next mount
 * after a failure loads again.
 */
export function onDemandView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  failed: ReactNode = null,
): ComponentType<P> {
  const part = retryableLazy(load)
  function OnDemandView(props: P) {
    // taken in this component's state, above its own suspense boundary: a load that suspends keeps it
    const [View] = useState(() => part.opening())
    return (
      <LoadBoundary name={name} failed={failed}>
        <Suspense fallback={null}>
          <View {...props} />
        </Suspense>
      </LoadBoundary>
    )
  }
  return OnDemandView
}
