import { useEffect, useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react'
import { ImageCacheManager } from './ImageCacheManager'
import { pictureCame, watchStall } from './pictureStall'
import { resolveImageAddress } from './resolveImageAddress'
import './media.css'

interface CachedNetworkImageProps {
  url: string
  /** shown while the picture loads; when absent, the picture's box shows a spinner */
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

/** the class of a picture that stands in as its own placeholder while it loads */
const LOADING = 'media-image-loading'
/** ... and the least box it takes then, when its style gives it no size */
const LOADING_BOX = 'media-image-loading-box'
/** the class of the box around a placeholder of the caller's */
const PENDING = 'media-image-pending'

type ViewProps = Omit<CachedNetworkImageProps, 'cacheManager' | 'headers'> & { cache: ImageCacheManager }

function spinner(placeholder: ReactNode): ReactNode {
  return (
    placeholder ?? (
      <div className="media-image-placeholder">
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
  const cache = props.cacheManager ?? ImageCacheManager.shared
  if (props.headers) return <DownloadedImage {...props} cache={cache} headers={props.headers} />
  const address = resolveImageAddress(props.url)
  // a new address is a new picture: its own placeholder and stall time, never the last one's look
  if (props.placeholder !== undefined || props.errorView != null) {
    return <PictureWithViews key={address} {...props} address={address} cache={cache} />
  }
  return picture(address, cache, props)
}

type PictureProps = Omit<CachedNetworkImageProps, 'cacheManager' | 'headers'> & {
  address: string
  cache: ImageCacheManager
}

/** A picture that failed, or did not come in time, shows nothing. */
function hideFailed(e: SyntheticEvent<HTMLImageElement>): void {
  pictureCame(e.currentTarget)
  e.currentTarget.style.display = 'none'
}

/**
 * With no views of the caller's, the picture's own box is the placeholder: it shows a spinner as
 * its background (in a box of at least 50 x 50 unless its style sizes it) until the picture has
 * come. It holds no state and is no component of its own, so a list of them costs what plain
 * <img> tags cost.
 */
function picture(
  address: string,
  cache: ImageCacheManager,
  { style, className, alt = '' }: CachedNetworkImageProps,
): ReactNode {
  if (cache.wasShown(address)) {
    // shown again, it counts as recently used
    cache.noteShown(address)
    return (
      <img key={address} src={address} alt={alt} style={style} className={className} onError={hideFailed} />
    )
  }
  // a picture sized by its style keeps its box when it comes, so its coming costs no new layout
  const loading =
    style?.width !== undefined && style.height !== undefined ? LOADING : `${LOADING} ${LOADING_BOX}`
  const onLoad = (e: SyntheticEvent<HTMLImageElement>) => {
    const shownPicture = e.currentTarget
    pictureCame(shownPicture)
    cache.noteShown(address)
    shownPicture.classList.remove(LOADING, LOADING_BOX)
  }
  return (
    <img
      key={address}
      ref={watchStall}
      src={address}
      alt={alt}
      style={style}
      className={className ? `${loading} ${className}` : loading}
      onLoad={onLoad}
      onError={hideFailed}
    />
  )
}

/** The caller's placeholder until the picture has come, and its error view when it fails. */
function PictureWithViews({
  address,
  cache,
  placeholder,
  errorView = null,
  style,
  className,
  alt = '',
}: PictureProps) {
  const [failed, setFailed] = useState(false)
  if (failed) return <>{errorView}</>
  const onError = (e: SyntheticEvent<HTMLImageElement>) => {
    pictureCame(e.currentTarget)
    setFailed(true)
  }
  const shown = cache.wasShown(address)
  const onLoad = (e: SyntheticEvent<HTMLImageElement>) => {
    const picture = e.currentTarget
    pictureCame(picture)
    cache.noteShown(address)
    if (shown) return
    const pending = picture.previousElementSibling
    if (pending instanceof HTMLElement && pending.classList.contains(PENDING)) pending.style.display = 'none'
    picture.style.display = style?.display ?? ''
  }
  return (
    <>
      {!shown && (
        <span className={PENDING} style={{ display: 'contents' }}>
          {spinner(placeholder)}
        </span>
      )}
      <img
        ref={shown ? undefined : watchStall}
        src={address}
        alt={alt}
        style={shown ? style : { ...style, display: 'none' }}
        className={className}
        onLoad={onLoad}
        onError={onError}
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
