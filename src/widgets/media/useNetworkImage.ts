import { useEffect, useState } from 'react'
import { ImageCacheManager } from './ImageCacheManager'
import { pictureCame, watchStall } from './pictureStall'
import { resolveImageAddress } from './resolveImageAddress'

type NetworkImageState =
  { kind: 'loading' } | { kind: 'ready'; src: string } | { kind: 'failed'; message: string }

/**
 * Loads a network picture by the web view itself (off the main thread, once per page) and answers
 * its address once it has come; a picture shown before is ready at once. It fails when the web
 * view cannot load it or it has not come in the stall time.
 */
export function useNetworkImage(url: string | null | undefined): NetworkImageState {
  const address = url ? resolveImageAddress(url) : null
  const cache = ImageCacheManager.shared
  const [state, setState] = useState<{ address: string | null; value: NetworkImageState } | null>(null)
  const shown = address !== null && cache.wasShown(address)
  useEffect(() => {
    if (address === null || shown) return
    let alive = true
    const picture = new Image()
    const settle = (value: NetworkImageState) => {
      if (!alive) return
      alive = false
      pictureCame(picture)
      setState({ address, value })
    }
    picture.onload = () => {
      cache.noteShown(address)
      settle({ kind: 'ready', src: address })
    }
    // a picture that has not come in the stall time fails as one that cannot be loaded
    picture.onerror = () => settle({ kind: 'failed', message: `图片加载失败: ${url}` })
    watchStall(picture)
    picture.src = address
    return () => {
      alive = false
      pictureCame(picture)
      // a view that goes stops a load no one else waits for
      picture.src = ''
    }
  }, [address, url, shown, cache])
  if (address === null) return { kind: 'failed', message: 'no address' }
  if (state?.address === address) return state.value
  return shown ? { kind: 'ready', src: address } : { kind: 'loading' }
}
