import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { ImageCacheManager } from './ImageCacheManager'
import { MediaDelays } from './mediaDelays'
import { resolveImageAddress } from './resolveImageAddress'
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
  /** request headers the picture needs; the cache then downloads it itself */
  headers?: Readonly<Record<string, string>>
}

type ViewProps = Omit<CachedNetworkImageProps, 'cacheManager' | 'headers'> & { cache: ImageCacheManager }

function spinner(placeholder: ReactNode): ReactNode {
  return (
    placeholder ?? (
      <div className="media-image-placeholder" data-testid="image-loading">
        <span className="media-image-spinner" />
      </div>
    )
  )
}

/**
 * A picture from the shared image cache, fetched once per address. The web view loads it itself
 * (off the main thread, once per page); the placeholder shows until it has come, and a picture
 * that comes swaps itself in without a redraw; one shown before shows at once. The error view
 * shows when it fails or has not come in the stall time. A picture with request headers is
 * downloaded by the cache instead.
 */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  const { url, placeholder, errorView = null, style, className, alt = '', headers } = props
  const cache = props.cacheManager ?? ImageCacheManager.shared
  const address = resolveImageAddress(url)
  const [failed, setFailed] = useState<string | null>(null)
  const view = useRef<{ pending?: HTMLElement | null; picture?: HTMLImageElement | null; came?: string }>({})
  const shown = headers !== undefined || cache.wasShown(address)

  useEffect(() => {
    if (shown) return
    const timer = setTimeout(() => {
      if (view.current.came !== address) setFailed(address)
    }, MediaDelays.cacheStall)
    return () => clearTimeout(timer)
  }, [address, shown])

  if (headers) return <DownloadedImage {...props} cache={cache} headers={headers} />
  if (failed === address) return <>{errorView}</>
  const onLoad = () => {
    view.current.came = address
    cache.noteShown(address)
    if (shown) return
    const { pending, picture } = view.current
    if (pending) pending.style.display = 'none'
    if (picture) picture.style.display = style?.display ?? ''
  }
  return (
    <>
      {!shown && (
        <span ref={(e) => void (view.current.pending = e)} style={{ display: 'contents' }}>
          {spinner(placeholder)}
        </span>
      )}
      <img
        ref={(e) => void (view.current.picture = e)}
        src={address}
        alt={alt}
        style={shown ? style : { ...style, display: 'none' }}
        className={className}
        onLoad={onLoad}
        onError={() => setFailed(address)}
      />
    </>
  )
}

/** The cache downloads the picture (with its headers) and keeps it while this view shows it. */
function DownloadedImage({
  url,
  placeholder,
  errorView = null,
  style,
  className,
  alt = '',
  cache,
  headers,
}: ViewProps & { headers: Readonly<Record<string, string>> }) {
  const [state, setState] = useState<{ url: string; src?: string; failed?: boolean }>(() => ({
    url,
    src: cache.peekObjectUrl(url),
  }))
  const peeked = cache.peekObjectUrl(url)
  const current = state.url === url ? { ...state, src: state.src ?? peeked } : { url, src: peeked }

  // the same headers in a new object are the same request
  const headerKey = JSON.stringify(headers)
  useEffect(() => {
    let alive = true
    // the cache keeps the picture (and its object address) while this view shows it
    const release = cache.hold(url)
    if (!cache.peekObjectUrl(url)) {
      cache.getObjectUrl(url, JSON.parse(headerKey) as Record<string, string>).then(
        (src) => alive && setState({ url, src }),
        () => alive && setState({ url, failed: true }),
      )
    }
    return () => {
      alive = false
      release()
    }
  }, [url, cache, headerKey])

  if (current.src) return <img src={current.src} alt={alt} style={style} className={className} />
  if (current.failed) return <>{errorView}</>
  return <>{spinner(placeholder)}</>
}
