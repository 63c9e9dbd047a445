import type { PictureSlotPorts, SlotView } from './pictureSlotFlow'
import { appPictureSlotPorts } from './pictureSlotPorts'
import { PhotoSlotTile } from './PhotoSlotTile'
import type { TolkPictureItemModel, TolkReceiptPictureItemModel } from './TolkPictureItemModel'
import { usePictureSlotFlow } from './usePictureSlotFlow'

export interface PictureSlotTileProps<M> {
  model: M
  onChange?: ((model: M) => void) | null
  /** the app's services by default; tests pass their own */
  ports?: PictureSlotPorts
  screenWidth?: number
}

interface TileLook {
  view: Extract<SlotView, 'tile' | 'receipts'>
  testId: string
  star: boolean
  hint: string | null
}

/** A photo slot drawn as a dashed tile over its flow; tapping it starts the flow. */
export function PictureSlotTile<M extends TolkPictureItemModel | TolkReceiptPictureItemModel>({
  model,
  onChange,
  ports = appPictureSlotPorts,
  screenWidth,
  view,
  testId,
  star,
  hint,
}: PictureSlotTileProps<M> & TileLook) {
  const flow = usePictureSlotFlow(model, view, ports, onChange)
  return (
    <PhotoSlotTile
      testId={testId}
      title={model.titleStr}
      star={star}
      hint={hint}
      fileURL={model.fileURL}
      localPath={model.localPath}
      screenWidth={screenWidth}
      onTap={() => flow.tapAction()}
    />
  )
}
