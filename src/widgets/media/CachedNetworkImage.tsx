import { useEffect, useState, type CSSProperties, type ReactNode } from 'react'
import { ImageCacheManager } from './ImageCacheManager'
import './media.css'

interface CachedNetworkImageProps {
  url: string
  /** shown while the picture loads; a 50 x 50 spinner when absent */
  placeholder?: ReactNode
  /** shown when the picture cannot be loaded; nothing when absent */
  errorView?: ReactNode
  style?: CSSProperties
  className?: string
  alt?: string
  cacheManager?: ImageCacheManager
}

/** A picture from the shared image cache: downloaded once per address, kept while it is shown. */
export function CachedNetworkImage({
  url,
  placeholder,
  errorView = null,
  style,
  className,
  alt = '',
  cacheManager,
}: CachedNetworkImageProps) {
  const cache = cacheManager ?? ImageCacheManager.shared
  const [state, setState] = useState<{ url: string; src?: string; failed?: boolean }>(() => ({
    url,
    src: cache.peekObjectUrl(url),
  }))
  const peeked = cache.peekObjectUrl(url)
  const current = state.url === url ? { ...state, src: state.src ?? peeked } : { url, src: peeked }

  useEffect(() => {
    let alive = true
    // the cache keeps the picture (and its object address) while this view shows it
    const release = cache.hold(url)
    if (!cache.peekObjectUrl(url)) {
      cache.getObjectUrl(url).then(
        (src) => alive && setState({ url, src }),
        () => alive && setState({ url, failed: true }),
      )
    }
    return () => {
      alive = false
      release()
    }
  }, [url, cache])

  if (current.src) return <img src={current.src} alt={alt} style={style} className={className} />
  if (current.failed) return <>{errorView}</>
  return (
    <>
      {placeholder ?? (
        <div className="media-image-placeholder" data-testid="image-loading">
          <span className="media-image-spinner" />
        </div>
      )}
    </>
  )
}
