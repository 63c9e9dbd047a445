/*
 * Draws one photo slot as a dashed, tappable box sized from the screen width, with a title line
 * above it when there is a title. The stored address decides first: without one the add icon
 * shows, even if a local path is given. With one, a local file that still exists is preferred to
 * the network picture. The tile keeps no photo data itself and reports taps through onTap.
 */
import addImage from '../../assets/images/media_add_image.svg'
import { LocalFiles } from '../../platform/LocalFiles'
import { CachedNetworkImage } from './CachedNetworkImage'
import { DashedBorder } from './DashedBorder'
import { resolveImageAddress } from './resolveImageAddress'
import { useLocalPicture } from './useLocalPicture'
import './PhotoSlotTile.css'

/** Tile size: two tiles side by side on the screen. */
function photoTileSize(screenWidth: number): { width: number; height: number } {
  // A screen 390 wide gives (390 - 80) / 2 = 155 for the width and 155 / 1.51 - 24, about 78.6,
  // for the height.
  const width = (screenWidth - 80) / 2
  return { width, height: width / 1.51 - 24 }
}

interface PhotoSlotTileProps {
  title: string | null
  star: boolean
  hint: string | null
  fileURL: string | null
  localPath: string | null
  onTap: () => void
  screenWidth?: number
  testId?: string
}

/** The dashed tile of a photo slot with its title line; the photo, or the add icon. */
export function PhotoSlotTile({
  title,
  star,
  hint,
  fileURL,
  localPath,
  onTap,
  screenWidth,
  testId,
}: PhotoSlotTileProps) {
  // The fixed width serves only where there is no window object.
  const { width, height } = photoTileSize(
    screenWidth ?? (typeof window !== 'undefined' ? window.innerWidth : 390),
  )
  const hasPhoto = fileURL !== null && fileURL !== ''
  // a local file no longer there (a restarted app) falls back to the stored photo
  const localKept = localPath !== null && localPath !== '' && LocalFiles.get(localPath) !== undefined
  // The hook must run on every render, so it is given null instead of being skipped when no local
  // picture is to be shown.
  const local = useLocalPicture(hasPhoto && localKept ? localPath : null)
  let content
  // Until the hook answers with an address the box stays empty; the network picture is not loaded
  // in the meantime.
  if (hasPhoto && localKept) {
    content = local ? (
      <img className="photo-slot__picture" src={local} alt={title ?? ''} data-testid="slot-local-picture" />
    ) : null
  } else if (hasPhoto) {
    content = (
      <CachedNetworkImage
        url={resolveImageAddress(fileURL)}
        className="photo-slot__picture"
        alt={title ?? ''}
        placeholder={
          <div className="photo-slot__loading">
            <span className="media-image-spinner" />
          </div>
        }
      />
    )
  } else {
    content = (
      <div className="photo-slot__empty">
        {hint ? <div className="photo-slot__hint">{hint}</div> : null}
        <img src={addImage} width={30} height={30} alt="添加照片" />
      </div>
    )
  }
  return (
    <div className="photo-slot" data-testid={testId} data-has-photo={hasPhoto}>
      {title ? (
        <div className="photo-slot__title">
          {star && <span className="photo-slot__star">*</span>} {title}
        </div>
      ) : null}
      <DashedBorder
        width={width}
        height={height}
        onClick={onTap}
        style={{ margin: 2, background: '#fff', cursor: 'pointer' }}
      >
        <div className="photo-slot__content" role="button" aria-label={title ?? '照片'}>
          {content}
        </div>
      </DashedBorder>
    </div>
  )
}
