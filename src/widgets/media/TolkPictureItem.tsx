import { PictureSlotTile, type PictureSlotTileProps } from './PictureSlotTile'
import type { TolkPictureItemModel } from './TolkPictureItemModel'

type TolkPictureItemProps = PictureSlotTileProps<TolkPictureItemModel>

/** A photo of a form as a dashed tile with its title above: tap to take, pick, view or delete. */
export function TolkPictureItem(props: TolkPictureItemProps) {
  return (
    <PictureSlotTile
      {...props}
      view="tile"
      testId="TolkPictureItem"
      star={props.model.isRequire}
      hint={props.model.hintStr}
    />
  )
}
