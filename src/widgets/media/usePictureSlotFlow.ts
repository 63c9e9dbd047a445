import { useMemo, useReducer } from 'react'
import { PictureSlotFlow, type PictureSlotPorts, type SlotView } from './pictureSlotFlow'
import type { TolkPictureItemModel, TolkReceiptPictureItemModel } from './TolkPictureItemModel'

/** The slot's flow, made again when its model, services or listener change; redraws on each step. */
export function usePictureSlotFlow<M extends TolkPictureItemModel | TolkReceiptPictureItemModel>(
  model: M,
  view: SlotView,
  ports: PictureSlotPorts,
  onChange?: ((model: M) => void) | null,
): PictureSlotFlow<M> {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  return useMemo(
    () => new PictureSlotFlow(model, view, ports, rebuild, onChange),
    [model, view, ports, onChange],
  )
}
