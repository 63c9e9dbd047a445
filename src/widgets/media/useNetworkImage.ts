import { useEffect, useState } from 'react'
import { NetworkImageSSL } from './NetworkImageSSL'

type NetworkImageState =
  { kind: 'loading' } | { kind: 'ready'; src: string } | { kind: 'failed'; message: string }

/** Loads a NetworkImageSSL source into an object address; the address goes with the view. */
export function useNetworkImage(url: string | null | undefined): NetworkImageState {
  const [state, setState] = useState<{ url: string | null | undefined; value: NetworkImageState }>({
    url,
    value: { kind: 'loading' },
  })
  useEffect(() => {
    if (!url) return
    let alive = true
    let objectUrl: string | null = null
    new NetworkImageSSL(url, 1.0, null).load().then(
      (blob) => {
        if (!alive) return
        objectUrl = URL.createObjectURL(blob)
        setState({ url, value: { kind: 'ready', src: objectUrl } })
      },
      (e: unknown) =>
        alive && setState({ url, value: { kind: 'failed', message: String((e as Error)?.message ?? e) } }),
    )
    return () => {
      alive = false
      if (objectUrl) URL.revokeObjectURL(objectUrl)
    }
  }, [url])
  if (!url) return { kind: 'failed', message: 'no address' }
  return state.url === url ? state.value : { kind: 'loading' }
}
