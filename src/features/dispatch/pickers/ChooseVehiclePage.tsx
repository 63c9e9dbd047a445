/*
 * Lets the user pick a vehicle from a paged list that can be searched by plate. The frame drives
 * requests and closing, while this code draws the cards and passes the trailer choice along with
 * each request. A tapped card hands its whole record back, so the caller also receives nested data
 * such as the default driver.
 */
import { assetImage } from '../../../widgets/theme/assetImages'
import { DispatchPickerFrame } from './DispatchPickerFrame'
import type { VehicleAbstractInfo } from './dispatchPickerRecords'
import { vehicleQuery, vehicleSpecLine } from './dispatchPickerRules'
import { vehiclePage } from './dispatchPickersApi'

export interface ChooseVehiclePageProps {
  /** Leave out vehicles whose type is a trailer (the new-dispatch form sets it). */
  flag?: boolean
}

/** One vehicle: load state, plate with the certification badge, type, length and tonnage. */
export function ChooseVehicleListItem({
  vehicle,
  onTap,
}: {
  vehicle: VehicleAbstractInfo
  onTap?: ((v: VehicleAbstractInfo) => void) | null
}) {
  // Only an explicit true counts as unloaded; a vehicle whose answer leaves isFree out is shown as
  // 满载.
  const free = vehicle.isFree === true
  return (
    <button type="button" className="vehicle-card" onClick={() => onTap?.(vehicle)}>
      <span className="vehicle-card__left">
        <img src={assetImage('assets/images/truckIcon.png')} alt="" width={46} height={46} />
        <span className={free ? 'vehicle-card__load vehicle-card__load--free' : 'vehicle-card__load'}>
          {free ? '空载' : '满载'}
        </span>
      </span>
      <span className="vehicle-card__mid">
        <span className="vehicle-card__plate">
          {vehicle.carInfo2?.vehicleCode ?? ''}
          {vehicle.isCertification === true && (
            <img src={assetImage('assets/images/authedImage.png')} alt="已认证" width={60} height={20} />
          )}
        </span>
        <span className="vehicle-card__spec">{vehicleSpecLine(vehicle)}</span>
        <span className="vehicle-card__dir">任意方向</span>
      </span>
      <span className="vehicle-card__right" />
    </button>
  )
}

/** "载具列表": closes with the tapped `VehicleAbstractInfo`, with nothing on back. */
export function ChooseVehiclePage({ flag = false }: ChooseVehiclePageProps) {
  // The flag is not part of the query. It goes to vehiclePage beside the body, and trailers are
  // dropped from the answer, so a page of 10 received vehicles may add fewer than 10 cards.
  return (
    <DispatchPickerFrame<VehicleAbstractInfo>
      title="载具列表"
      query={vehicleQuery}
      fetch={(body, signal) => vehiclePage(body, flag, signal)}
      search={{ hint: '请输入车牌/船舶号', key: 'vehicleCode' }}
      rowKey={(v, i) => `${v.vehicleID ?? ''}#${i}`}
      estimateRowHeight={102}
      row={(v, _i, _rows, pick) => <ChooseVehicleListItem vehicle={v} onTap={pick} />}
    />
  )
}
