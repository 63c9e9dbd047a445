/*
 * Draws a picture slot as a form row: each render copies the slot's model into a fresh row model
 * for TolkEditableItem, and the row's callback starts the slot flow's tapAction. Since the row is
 * only a copy, lasting changes belong in the slot's model.
 */
import { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { TolkItemType } from '../../utils/TolkItemType'
import { TolkEditableItem } from '../form/TolkEditableItem'
import type { PictureSlotPorts } from './pictureSlotFlow'
import { usePictureSlotFlow } from './usePictureSlotFlow'
import { appPictureSlotPorts } from './pictureSlotPorts'
import { resolveImageAddress } from './resolveImageAddress'
import type { TolkPictureItemModel } from './TolkPictureItemModel'

interface QuvoPictureItemProps {
  model: TolkPictureItemModel
  onChange?: ((model: TolkPictureItemModel) => void) | null
  ports?: PictureSlotPorts
}

/** A photo slot drawn as a form row with the picture on the right. */
export function QuvoPictureItem({ model, onChange, ports = appPictureSlotPorts }: QuvoPictureItemProps) {
  const flow = usePictureSlotFlow(model, 'row', ports, onChange)
  const row = new TolkItemShowInfoModel()
  row.itemType = TolkItemType.kItemType_showAndImage
  row.titleStr = model.titleStr ?? undefined
  row.rightStr = model.hintStr ?? undefined
  // The cast holds because hasPhoto is true only when fileURL is neither null nor empty.
  row.rightImageName = model.hasPhoto ? resolveImageAddress(model.fileURL as string) : undefined
  row.isRequire = model.isRequire
  // The flag is inverted: a slot that is only shown gives a row that takes no upload.
  row.canUploadImage = !model.onlyShow
  row.tipImagePath = model.tipImagePath ?? undefined
  row.positionType = model.positionType
  row.isTitleBold = model.isTitleBold
  return <TolkEditableItem model={row} callback={() => flow.tapAction()} />
}
