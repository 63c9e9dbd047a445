import { useReducer, useState } from 'react'
import { useRoute } from '../../../core/navigator/useRoute'
import { useRouteEffect, whenSettled } from '../../../core/navigator/useRouteEffect'
import { TolkCurrentLocationUtil } from '../../../platform/TolkCurrentLocationUtil'
import { TolkPage } from '../../../widgets/layout/TolkPage'
import type { PictureSlotPorts } from '../../../widgets/media/pictureSlotFlow'
import { TolkPictureItem } from '../../../widgets/media/receipts/TolkPictureItem'
import { supplementPicApi } from './supplementPicApi'
import {
  buildSupplementState,
  changeRefused,
  photoDeleted,
  photoSaved,
  SUPPLEMENT_TITLE,
  supplementSlotChanged,
  type QuvoSupplementPicPageArgs,
  type SupplementSlot,
} from './supplementPicRules'
import './supplementPic.css'

export type { QuvoSupplementPicPageArgs, SupplementPhoto } from './supplementPicRules'

export interface QuvoSupplementPicPageProps extends QuvoSupplementPicPageArgs {
  /** the photo slots' services (tests pass their own) */
  ports?: PictureSlotPorts
}

/** What the page asks of the platform beyond its calls; tests replace it. */
export const supplementPicPorts = {
  /** refreshes the app's last known position (which the photo captions use) */
  locate: (): void => void TolkCurrentLocationUtil.ins.requestCurrentLocation(),
}

/** "补充照片": the dispatch's supplementary photos as numbered slots; every change is saved at once. */
export function QuvoSupplementPicPage({ photos, editable, dispatchId, ports }: QuvoSupplementPicPageProps) {
  const { route } = useRoute()
  const [state] = useState(() => buildSupplementState({ photos, editable, dispatchId }))
  const [, redraw] = useReducer((n: number) => n + 1, 0)

  // Asked once the mount has settled: a run the development check cleans up at once asks nothing.
  useRouteEffect((signal) => {
    whenSettled(signal, () => supplementPicPorts.locate())
  }, [])

  const slotChanged = async (model: SupplementSlot) => {
    const s = state
    const slot = s.slots.find((x) => x === model)
    if (!slot) return
    const { added, request } = supplementSlotChanged(s, slot)
    if (added) redraw()
    if (!request) return
    const signal = route?.signal
    if (request.kind === 'delete') {
      const r = await supplementPicApi.remove(request.recordId, signal)
      if (signal?.aborted) return
      if (r.ok) photoDeleted(s, slot)
      else if (changeRefused(s, slot, null)) redraw()
      return
    }
    const sent = { fileId: slot.fileID, fileURL: slot.fileURL }
    const r = await supplementPicApi.save(request.kind, request.item, signal)
    if (signal?.aborted) return
    if (r.ok) photoSaved(s, slot, sent, r.value)
    else changeRefused(s, slot, sent.fileId)
    redraw()
  }

  return (
    <TolkPage title={SUPPLEMENT_TITLE} background="#ffffff">
      <div className="supplement-pic__slots" data-testid="supplement-slots">
        {state.slots.map((slot: SupplementSlot, i) => (
          <TolkPictureItem
            key={`${i}-${slot.fileSeqNo}`}
            model={slot}
            onChange={(m) => void slotChanged(m)}
            ports={ports}
          />
        ))}
      </div>
    </TolkPage>
  )
}
