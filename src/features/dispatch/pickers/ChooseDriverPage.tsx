/*
 * Lets the user pick a driver from a paged, searchable list. The page only supplies the query, the
 * request and the row markup, while DispatchPickerFrame does the paging, searching and closing. A
 * tap travels from the card through onTap to the frame's pick, which closes the route with that
 * same record.
 */
import { assetImage } from '../../../widgets/theme/assetImages'
import { DispatchPickerFrame } from './DispatchPickerFrame'
import type { DriverInfo } from './dispatchPickerRecords'
import { driverQuery } from './dispatchPickerRules'
import { driverPage } from './dispatchPickersApi'

/** One driver: picture, name above the mobile. */
export function ChooseDriverListItem({
  driver,
  onTap,
}: {
  driver: DriverInfo
  onTap?: ((d: DriverInfo) => void) | null
}) {
  return (
    <button type="button" className="driver-card" onClick={() => onTap?.(driver)}>
      <img src={assetImage('assets/images/headerDriver.png')} alt="" width={46} height={46} />
      <span className="driver-card__text">
        <span className="driver-card__name">{driver.name ?? ''}</span>
        <span className="driver-card__mobile">{driver.mobile ?? ''}</span>
      </span>
    </button>
  )
}

/** "选择驾驶员": closes with the tapped `DriverInfo`, with nothing on back. */
export function ChooseDriverPage() {
  // The row index in the key keeps rows apart when an id is missing or repeated.
  return (
    <DispatchPickerFrame<DriverInfo>
      title="选择驾驶员"
      query={driverQuery}
      fetch={driverPage}
      search={{ hint: '驾驶员姓名', key: 'name' }}
      rowKey={(d, i) => `${d.driverID ?? ''}#${i}`}
      estimateRowHeight={76}
      row={(d, _i, _rows, pick) => <ChooseDriverListItem driver={d} onTap={pick} />}
    />
  )
}
