import { useEffect, useRef } from 'react'
import { TolkEventBus } from './TolkEventBus'
import type { TolkEventBusInfoClass } from './TolkEventBusInfoClass'

/** Subscribes a component to the event bus for as long as it is mounted. */
export function useTolkEvent(handler: (event: TolkEventBusInfoClass) => void): void {
  const ref = useRef(handler)
  useEffect(() => {
    ref.current = handler
  })
  useEffect(() => {
    const sub = TolkEventBus.listen((e) => ref.current(e))
    return () => sub.cancel()
  }, [])
}
