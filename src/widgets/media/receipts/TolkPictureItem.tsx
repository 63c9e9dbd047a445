import { PictureSlotTile, type PictureSlotTileProps } from '../PictureSlotTile'
import type { TolkReceiptPictureItemModel } from '../TolkPictureItemModel'

type TolkReceiptPictureItemProps = PictureSlotTileProps<TolkReceiptPictureItemModel>

/** The receipts tile: the photo is confirmed first, then stored with the server's watermark. */
export function TolkPictureItem(props: TolkReceiptPictureItemProps) {
  return (
    <PictureSlotTile {...props} view="receipts" testId="TolkReceiptPictureItem" star={false} hint={null} />
  )
}
