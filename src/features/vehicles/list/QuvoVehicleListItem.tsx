/*
 * Shows a truck entry as a card and runs three flows from its trailer area: bind, unbind and
 * opening the trailer's detail. Bind and unbind wait for the server's success, then write the
 * trailer into the entry itself and force a redraw, because React does not notice a changed
 * object. Which control appears follows from the entry at each render: none without a tractor, the
 * bind button without a plate, otherwise the plate and the unbind icon.
 */
import { useEffect, useRef } from 'react'
import { Delays } from '../../../base/Delays'
import { pause } from '../../../base/pause'
import { open } from '../../../core/navigator/open'
import type { QuvoTrunkItemEntity } from '../../../beans/QuvoTrunkItemEntity'
import { ask } from '../../../widgets/dialogs/ask'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { useRedraw } from '../../../widgets/form/formParts'
import { useSubmit } from '../../../widgets/hooks'
import { REFUSED } from '../../../widgets/hooks/useSubmit'
import { ApiV2 } from '../../../network/ApiV2'
import { CardFrame, CertificationChip, Picture, type CardActionCode } from './cardParts'
import { vehicleActionsApi } from './vehicleActionsApi'
import {
  certificationChip,
  expiryChips,
  isTractor,
  trailerOfPick,
  truckSummary,
  writeTrailer,
} from './vehicleListRules'

interface QuvoVehicleListItemProps {
  truck: QuvoTrunkItemEntity
  onAction?: ((truck: QuvoTrunkItemEntity, code: CardActionCode) => void) | null
}

/**
 * One truck of the driver: plate, certification, load, summary, expiry chips (certified trucks)
 * and, for a tractor, its trailer with bind and unbind. The trailer fields of the entry change in
 * place after a bind or unbind, until the list reloads.
 */
export function QuvoVehicleListItem({ truck, onAction }: QuvoVehicleListItemProps) {
  const redraw = useRedraw()
  // A reload while the picker is open hands the card a fresh entry: the answer goes into that one.
  const latest = useRef(truck)
  // No dependency list: the effect runs after every render, so the ref follows whichever entry the
  // list passed last.
  useEffect(() => {
    latest.current = truck
  })
  const id = truck.id ?? ''
  const licence = truck.vehicleDrivingLicense
  // Going through text accepts both 1 and "1"; a missing state becomes NaN and counts as not
  // certified.
  const certified = Number(String(truck.certificationState)) === 1

  // Bind and unbind use the same key, so they count as one action per truck; opening the detail
  // has a key of its own.
  const bind = useSubmit({
    key: `vehicle-trailer-${id}`,
    flow: async (signal) => {
      const picked = trailerOfPick(await open('QuvoTrailerSelectorPage'))
      // The selector can stay open for long, so the signal is checked again before the request
      // goes out.
      if (!picked || signal.aborted) return
      const r = await vehicleActionsApi.bindTrailer(id, picked.id, signal)
      // A failed request leaves the entry as it was, and the card keeps offering the bind button.
      if (!r.ok) return
      ToastUtil.center('绑定成功')
      writeTrailer(latest.current, picked)
      redraw()
    },
  })
  const unbind = useSubmit({
    key: `vehicle-trailer-${id}`,
    flow: async (signal) => {
      // REFUSED tells the submit hook that nothing was sent, so the next tap may ask again at
      // once. A plain return, as after a failed request, does not say that.
      if (!(await ask({ title: '温馨提示', message: '您确定需要解绑挂车吗?', left: '取消', right: '确定' })))
        return REFUSED
      const r = await vehicleActionsApi.unbindTrailer(id, signal)
      if (!r.ok) return
      ToastUtil.center('解绑成功')
      // Null clears the trailer fields, so the next render finds no plate and shows the bind
      // button again.
      writeTrailer(latest.current, null)
      redraw()
    },
  })
  const openTrailer = useSubmit({
    key: `vehicle-trailer-detail-${id}`,
    flow: async (signal) => {
      const r = await ApiV2.getTrailerDetailResult(truck.trailerVehicleId ?? '', signal)
      // An answer without the trailer opens nothing, and says so.
      if (!r.ok) return ToastUtil.unshown(r)
      if (!r.value.id) return
      // The page opens only if the pause ran to its end; a falsy result stops the flow here.
      if (!(await pause(Delays.startRequest, signal))) return
      await open('QuvoTrailerDetailPage', { trailer: r.value })
    },
  })

  const trailerArea = () => {
    if (!isTractor(licence?.vehicleType)) return null
    // The plate alone decides between the two views; a missing plate and an empty one both lead to
    // the bind button.
    const plate = truck.trailerVehicleCode ?? ''
    if (plate !== '') {
      return (
        <span className="vl-trailer" onClick={(e) => e.stopPropagation()}>
          <span className="vl-trailer__plate" role="button" onClick={() => void openTrailer.run()}>
            {plate}
          </span>
          <Picture name="icon_unbind.png" size={18} label="解绑挂车" onTap={() => void unbind.run()} />
        </span>
      )
    }
    return (
      <span className="vl-trailer" role="button" onClick={(e) => (e.stopPropagation(), void bind.run())}>
        <Picture name="icon_attach.png" size={16} />
        <span className="vl-trailer__bind">绑定挂车</span>
      </span>
    )
  }

  // A truck that is not certified gets an empty list, and then the chip row is left out entirely.
  const chips = certified ? expiryChips(licence?.expiryDate, truck.roadTranCertAvailableDate) : []
  return (
    <CardFrame
      testId={`truck-${truck.vehicleCode ?? ''}`}
      picture={<Picture name="truckIcon.png" size={40} />}
      isFree={truck.isFree}
      isDefault={truck.isDefaultVehicle()}
      certificationState={truck.certificationState}
      onAction={onAction ? (code) => onAction(truck, code) : null}
    >
      <div className="vl-card__line">
        <span className="vl-card__title">{truck.vehicleCode ?? ''}</span>
        <CertificationChip chip={certificationChip(truck.certificationState)} />
        <span className="vl-card__spacer" />
        {trailerArea()}
      </div>
      <div className="vl-card__summary">
        {truckSummary(truck.getCarTypeName(), truck.getVehicleLengthName(), licence?.approvedLoad)}
      </div>
      {chips.length > 0 && (
        <div className="vl-card__chips">
          {chips.map((c) => (
            <span key={c.text} className={`vl-expiry vl-expiry--${c.tone}`}>
              {c.text}
            </span>
          ))}
        </div>
      )}
    </CardFrame>
  )
}
