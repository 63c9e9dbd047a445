import { useMemo, useReducer } from 'react'
import { PictureSlotFlow, type PictureSlotPorts } from '../pictureSlotFlow'
import { appPictureSlotPorts } from '../pictureSlotPorts'
import { PhotoSlotTile } from '../PhotoSlotTile'
import type { TolkReceiptPictureItemModel } from '../TolkPictureItemModel'

export interface TolkReceiptPictureItemProps {
  model: TolkReceiptPictureItemModel
  onChange?: ((model: TolkReceiptPictureItemModel) => void) | null
  ports?: PictureSlotPorts
  screenWidth?: number
}

/** The receipts tile: the photo is confirmed first, then stored with the server's watermark. */
export function TolkPictureItem({
  model,
  onChange,
  ports = appPictureSlotPorts,
  screenWidth,
}: TolkReceiptPictureItemProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const flow = useMemo(
    () => new PictureSlotFlow(model, 'receipts', ports, rebuild, onChange),
    [model, ports, onChange],
  )
  return (
    <PhotoSlotTile
      testId="TolkReceiptPictureItem"
      title={model.titleStr}
      star={false}
      hint={null}
      fileURL={model.fileURL}
      localPath={model.localPath}
      screenWidth={screenWidth}
      onTap={() => flow.tapAction()}
    />
  )
}
