import { useMemo, useReducer } from 'react'
import { PictureSlotFlow, type PictureSlotPorts } from './pictureSlotFlow'
import { appPictureSlotPorts } from './pictureSlotPorts'
import { PhotoSlotTile } from './PhotoSlotTile'
import type { TolkPictureItemModel } from './TolkPictureItemModel'

export interface TolkPictureItemProps {
  model: TolkPictureItemModel
  onChange?: ((model: TolkPictureItemModel) => void) | null
  /** the app's services by default; tests pass their own */
  ports?: PictureSlotPorts
  screenWidth?: number
}

/** A photo of a form as a dashed tile with its title above: tap to take, pick, view or delete. */
export function TolkPictureItem({
  model,
  onChange,
  ports = appPictureSlotPorts,
  screenWidth,
}: TolkPictureItemProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const flow = useMemo(
    () => new PictureSlotFlow(model, 'tile', ports, rebuild, onChange),
    [model, ports, onChange],
  )
  return (
    <PhotoSlotTile
      testId="TolkPictureItem"
      title={model.titleStr}
      star={model.isRequire}
      hint={model.hintStr}
      fileURL={model.fileURL}
      localPath={model.localPath}
      screenWidth={screenWidth}
      onTap={() => flow.tapAction()}
    />
  )
}
