/*
 * Draws a square button over a mutable photo model and passes its taps to an IdCardPickerFlow. The
 * flow changes the model in place, which React can't notice, so it calls `rebuild` and this
 * component then reads the model afresh. The picture is chosen in order: the sample while there is
 * no `fileURL`, the local file if it is still held, and otherwise the network image.
 */
import { useMemo, useReducer } from 'react'
import { LocalFiles } from '../../../platform/LocalFiles'
import { CachedNetworkImage } from '../../../widgets/media/CachedNetworkImage'
import { resolveImageAddress } from '../../../widgets/media/resolveImageAddress'
import type { TolkPictureItemModel } from '../../../widgets/media/TolkPictureItemModel'
import { useLocalPicture } from '../../../widgets/media/useLocalPicture'
import { ProfileImages } from '../profileImages'
import { IdCardPickerFlow, tileSample, type IdCardPickerPorts } from './idCardPickerFlow'
import { appIdCardPickerPorts } from './idCardPickerPorts'
import './idCardPicker.css'

interface FiqoIdCardPickerProps {
  model: TolkPictureItemModel
  onChange?: ((model: TolkPictureItemModel) => void) | null
  ports?: IdCardPickerPorts
}

const SAMPLES = {
  front: { src: ProfileImages.idCardFront, height: 88, width: 140 },
  back: { src: ProfileImages.idCardBack, height: 88, width: 140 },
  add: { src: ProfileImages.addImage, height: 30, width: 30 },
} as const

/** A square ID-card tile: the sample card until a photo is taken, then the photo. */
export function FiqoIdCardPicker({ model, onChange, ports = appIdCardPickerPorts }: FiqoIdCardPickerProps) {
  // The count itself is never read. Adding one gives React a new value, which forces the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  // An `onChange` that is a new function on every parent render makes a new flow each time. An
  // upload already running stays with the old flow and its old callback, though both write to the
  // same model.
  const flow = useMemo(
    () => new IdCardPickerFlow(model, 'tile', ports, rebuild, onChange),
    [model, ports, onChange],
  )
  // During a first upload `localPath` is already set but `fileURL` is still null, so the tile
  // keeps its sample until the answer is stored.
  const hasPhoto = model.fileURL !== null && model.fileURL !== ''
  const localKept =
    model.localPath !== null && model.localPath !== '' && LocalFiles.get(model.localPath) !== undefined
  // Hooks must run on every render, so the unwanted case is passed as null instead of skipping the
  // call.
  const local = useLocalPicture(hasPhoto && localKept ? model.localPath : null)
  const title = model.titleStr ?? ''
  const sample = SAMPLES[tileSample(model.titleStr)]
  return (
    <button
      type="button"
      className="idcard-tile"
      data-testid="FiqoIdCardPicker"
      data-title={title}
      data-has-photo={hasPhoto}
      onClick={() => flow.tapAction()}
    >
      {(!hasPhoto || title !== '') && (
        <span className="idcard-tile__title">
          {model.isRequire && <span className="idcard-tile__star">*</span>} {title}
        </span>
      )}
      <span className="idcard-tile__gap" />
      {!hasPhoto ? (
        <img src={sample.src} alt={title} style={{ height: sample.height, width: sample.width }} />
      ) : local ? (
        <img className="idcard-tile__photo" src={local} alt={title} />
      ) : (
        <CachedNetworkImage
          url={resolveImageAddress(model.fileURL ?? '')}
          className="idcard-tile__photo"
          alt={title}
        />
      )}
    </button>
  )
}
