import { useNetworkImage } from '../media/useNetworkImage'
import { AssetImage } from './formParts'

/**
 * A 25 x 25 picture from a network address, or the packaged placeholder when there is none.
 * While it loads, and when it cannot be loaded, the box stays empty.
 */
export function TolkWebImage({
  webImageUrl,
  placeholderImage,
}: {
  webImageUrl?: string | null
  placeholderImage: string
}) {
  if (webImageUrl == null || webImageUrl === '') {
    return <AssetImage name={placeholderImage.replace(/^assets\/images\//, '')} width={25} />
  }
  return <NetworkBox url={webImageUrl} />
}

function NetworkBox({ url }: { url: string }) {
  const state = useNetworkImage(url)
  return (
    <span
      data-testid="web-image"
      data-url={url}
      style={{ display: 'inline-block', width: 25, height: 25, flex: 'none' }}
    >
      {state.kind === 'ready' && (
        <img src={state.src} alt="" style={{ width: 25, height: 25, objectFit: 'fill', display: 'block' }} />
      )}
    </span>
  )
}
