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
  return <KeptPicture key={lookKey(address, props)} {...props} address={address} cache={cache} />
}

/** A view's look: a view given another look is another view (it moves the same picture in). */
function lookKey(address: string, { style, className = '', alt = '' }: CachedNetworkImageProps): string {
  return style
    ? `${address}\n${className}\n${alt}\n${JSON.stringify(style)}`
    : `${address}\n${className}\n${alt}`
}

type PictureProps = ViewProps & { address: string }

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
  if (shown) {
    const failedNow = () => setFailed(true)
    return (
      <KeptPicture
        key={lookKey(address, { url: address, style, className, alt })}
        url={address}
        address={address}
        cache={cache}
        style={style}
        className={className}
        alt={alt}
        onError={failedNow}
      />
    )
  }
  const onLoad = (e: SyntheticEvent<HTMLImageElement>) => {
    const picture = e.currentTarget
    pictureCame(picture)
    cache.noteShown(address)
    cache.keepPicture(address, picture)
    const pending = picture.previousElementSibling
    if (pending instanceof HTMLElement && pending.classList.contains(PENDING)) pending.style.display = 'none'
    picture.style.display = style?.display ?? ''
  }
  return (
    <>
      <span className={PENDING} style={{ display: 'contents' }}>
        {spinner(placeholder)}
      </span>
      <img
        ref={watchStall}
        src={address}
        alt={alt}
        style={{ ...style, display: 'none' }}
        className={className}
        onLoad={onLoad}
        onError={onError}
      />
    </>
  )
}

const SHOWN_BOX: CSSProperties = { display: 'contents' }
// the style properties that take a bare number; any other number is in pixels
const UNITLESS = new Set([
  'aspectRatio',
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineHeight',
  'opacity',
  'order',
  'zIndex',
  'zoom',
])

/** Gives a picture element the look a view asks of it, with the spinner while it loads. */
function dress(
  picture: HTMLImageElement,
  { style, className, alt }: CachedNetworkImageProps,
  loading: boolean,
): void {
  // a picture sized by its style keeps its box when it comes, so its coming costs no new layout
  const sized = style?.width !== undefined && style.height !== undefined
  const look = loading ? (sized ? LOADING : `${LOADING} ${LOADING_BOX}`) : ''
  picture.className = className ? (look ? `${look} ${className}` : className) : look
  picture.alt = alt ?? ''
  if (!style) return
  for (const [key, value] of Object.entries(style) as [string, unknown][]) {
    if (value === undefined || value === null || typeof value === 'boolean') continue
    const text = typeof value === 'number' && value !== 0 && !UNITLESS.has(key) ? `${value}px` : String(value)
    const name = key.startsWith('--') ? key : key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)
    picture.style.setProperty(name, text)
  }
}

type KeptProps = PictureProps & { onError?: () => void }

/**
 * Puts the picture element into the view's box: the element that showed the picture before when
 * the cache keeps one (no new element, no load, no decoding), else a new one that loads it with
 * the spinner until it has come, or fails (no picture, the caller told) when it cannot be loaded or
 * has not come in the stall time. Answers the undoing.
 */
function showPicture(box: HTMLElement, view: KeptProps): () => void {
  const { address, cache } = view
  const kept = cache.takePicture(address)
  const pending = kept ? undefined : cache.takeComingPicture(address)
  const picture = kept ?? pending ?? document.createElement('img')
  const loading = !kept && !cache.wasShown(address)
  picture.removeAttribute('style')
  dress(picture, view, loading)
  picture.onerror = () => {
    cache.pictureArrived(address, picture)
    pictureCame(picture)
    picture.style.display = 'none'
    view.onError?.()
  }
  let came = kept !== undefined
  let stopWatching: (() => void) | undefined
  if (kept) {
    picture.onload = null
    cache.noteShown(address)
  } else {
    picture.onload = () => {
      came = true
      cache.pictureArrived(address, picture)
      pictureCame(picture)
      cache.noteShown(address)
      if (loading) picture.classList.remove(LOADING, LOADING_BOX)
      if (!picture.isConnected) cache.keepPicture(address, picture)
    }
    if (loading) stopWatching = watchStall(picture)
    if (!pending) picture.src = address
  }
  box.appendChild(picture)
  return () => {
    stopWatching?.()
    picture.remove()
    // one that has not come waits for the next view, and joins the kept ones when it comes
    if (came) cache.keepPicture(address, picture)
    else cache.keepComingPicture(address, picture)
  }
}

/**
 * A picture in a box of no look of its own, filled and emptied outside React. The view is keyed by
 * its address and look, so the props it was first drawn with are the props it has.
 */
function KeptPicture(props: KeptProps) {
  // one ref for the view's life: it fills the box once and empties it when the view goes
  const [fill] = useState(() => (box: HTMLSpanElement | null) => (box ? showPicture(box, props) : undefined))
  return <span ref={fill} style={SHOWN_BOX} />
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
