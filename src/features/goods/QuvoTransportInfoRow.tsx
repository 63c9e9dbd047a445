/*
 * Draws the loading and unloading ends of a transport, with distance texts that arrive after the
 * first render. One effect, keyed on both GPS strings and the given distance, asks for the
 * position and up to three distances, and puts the answers into three text states. Those texts
 * flow down into the two end blocks and the mileage line, which stay blank until their answer
 * comes.
 */
import { PhoneFill } from 'antd-mobile-icons'
import { useState } from 'react'
import { useRouteEffect, whenSettled } from '../../core/navigator/useRouteEffect'
import { TolkCurrentLocationUtil } from '../../platform/TolkCurrentLocationUtil'
import { AddressUtils } from '../../utils/AddressUtils'
import { DialogUtil } from '../../widgets/dialogs/DialogUtil'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { getStreetName, type TolkTransportInfoItemModel } from './TolkTransportInfoItemModel'
import { contactLine, endDateLine, mileageOf, streetLine } from './transportInfoRules'
import './transportInfo.css'

interface QuvoTransportInfoRowProps {
  startInfo?: TolkTransportInfoItemModel | null
  endInfo?: TolkTransportInfoItemModel | null
  /** Transport distance in kilometres. */
  distance?: number | null
  showContact: boolean
}

/**
 * Null, undefined and the empty string all count as no number and lead to the toast.
 */
function callOrTell(mobile: string | null | undefined): void {
  if (mobile) DialogUtil.callServiceAction({ phone: mobile })
  else ToastUtil.center('手机号未填写')
}

/**
 * A missing record still draws the whole block: name and door number become empty strings, and the
 * map button does nothing. The label selects the badge style as well as completing the Chinese
 * texts.
 */
function EndBlock(props: {
  label: '装' | '卸'
  r: TolkTransportInfoItemModel | null | undefined
  toText: string
  showContact: boolean
}) {
  const { label, r, toText, showContact } = props
  const name = r?.addressName ?? ''
  return (
    <div className="transport-end">
      <span className={`transport-end__badge transport-end__badge--${label === '装' ? 'load' : 'unload'}`}>
        {label}
      </span>
      <div className="transport-end__body">
        <div className="transport-end__title">
          <b>{name}</b>
          {name !== '' && <span className="transport-end__gap" />}
          <span className="transport-end__grey">{`距${label}货地:${toText}`}</span>
        </div>
        <div className="transport-end__street">{streetLine(r)}</div>
        <div className="transport-end__grey">{`门牌号:${r?.streetNumber ?? ''}`}</div>
        <div className="transport-end__divider" />
        <div className="transport-end__contact">
          <span>{contactLine(r, showContact)}</span>
          {showContact && (
            <button
              type="button"
              aria-label="拨打电话"
              className="transport-end__phone"
              onClick={() => callOrTell(r?.linkmanMobile)}
            >
              <PhoneFill color="#21aa48" />
            </button>
          )}
        </div>
        <div className="transport-end__grey">{endDateLine(label, r)}</div>
      </div>
      <button
        type="button"
        className="transport-end__nav"
        onClick={() => r && void DialogUtil.showMapChooseInfo2(getStreetName(r) ?? '', r.gps)}
      >
        {`去${label}\n货地`}
      </button>
    </div>
  )
}

/** Both ends of a transport, the user's distance to each, the mileage and the route links. */
export function QuvoTransportInfoRow({
  startInfo,
  endInfo,
  distance,
  showContact,
}: QuvoTransportInfoRowProps) {
  const [toLoading, setToLoading] = useState('')
  const [toUnloading, setToUnloading] = useState('')
  const [askedMileage, setMileage] = useState('')
  const startGps = startInfo?.gps
  const endGps = endInfo?.gps

  // Each run owns its answers; the position is asked for once the mount has settled, so a run the
  // development check cleans up at once neither asks nor kills the answers of the run that stays.
  useRouteEffect(
    (signal) => {
      // Both ends are required even for the distance to one of them: a single missing or empty GPS
      // string means no position request and no lookup.
      if (!startGps || !endGps) return
      // The location and distance calls are given no signal, so each callback checks this before
      // it writes state.
      const live = () => !signal.aborted
      whenSettled(signal, () => {
        void TolkCurrentLocationUtil.ins.requestCurrentLocation((pos) => {
          if (!live()) return
          // Longitude comes first: latitude 31.2 and longitude 121.5 give "121.5,31.2".
          const here = `${String(pos.longitude)},${String(pos.latitude)}`
          AddressUtils.getDistance(startGps, here, (t) => live() && setToLoading(t))
          AddressUtils.getDistance(endGps, here, (t) => live() && setToUnloading(t))
        })
      })
      // This lookup needs no position, so it starts at once, outside the settled callback. A
      // distance of 0 counts as given and skips it; only null or undefined asks.
      if (distance == null) AddressUtils.getDistance(startGps, endGps, (t) => live() && setMileage(t))
    },
    [startGps, endGps, distance],
  )

  // Three outcomes: a result with a text is shown as it stands, a result without one defers to the
  // looked-up mileage, and an empty result leaves the line blank. A looked-up value from an
  // earlier run therefore cannot replace a given text.
  const given = mileageOf(startGps, endGps, distance)
  const mileage = given && 'text' in given ? given.text : given ? askedMileage : ''
  return (
    <div className="transport-row">
      <div className="transport-card">
        <EndBlock label="装" r={startInfo} toText={toLoading} showContact={showContact} />
      </div>
      <div className="transport-card">
        <EndBlock label="卸" r={endInfo} toText={toUnloading} showContact={showContact} />
      </div>
      <div className="transport-mileage">
        <span>{`预估运输里程：${mileage}`}</span>
        <button
          type="button"
          className="transport-mileage__link"
          onClick={() =>
            endInfo &&
            void DialogUtil.showMapChooseInfo2(getStreetName(endInfo) ?? '', endInfo.gps, {
              startPlaceName: startInfo ? getStreetName(startInfo) : null,
              startAddress: startInfo?.gps,
            })
          }
        >
          查看规划路线
        </button>
      </div>
    </div>
  )
}
