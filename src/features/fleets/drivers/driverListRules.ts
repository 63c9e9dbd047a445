import type { JsonValue } from '../../../base/json/JsonValue'
import { heldText } from '../../../models/TolkExpansionFieldModel'
import { StringUtils } from '../../../utils/StringUtils'
import type { TolkDriverListInfoModel } from './driverRecords'

export const DRIVER_PAGE_SIZE = 10

/** The list's two filters; a search changes one of them (or clears both). */
export interface DriverFilters {
  name: string
  mobile: string
}

export const NO_FILTERS: DriverFilters = { name: '', mobile: '' }

/**
 * A search: empty text clears both filters; a number becomes the mobile filter, any other text
 * the name filter, the other filter staying as it was.
 */
export function handleSearchData(current: DriverFilters, text: string | null | undefined): DriverFilters {
  if (text === undefined || text === null || text === '') return { name: '', mobile: '' }
  if (StringUtils.isNumberOnly(text)) return { ...current, mobile: text }
  return { ...current, name: text }
}

/** The relation label of a card: empty when the row says nothing. */
function relationLabel(relationType: string | null | undefined): string {
  if (relationType === '1') return '外协司机'
  if (relationType === '2') return '公司同事'
  return ''
}

interface CertificateTag {
  text: string
  colour: 'red' | 'orange'
}

/** The card's certificate tag: expired in red, expiring soon in orange, otherwise none. */
export function certificateTag(status: JsonValue | undefined): CertificateTag | null {
  const code = heldText(status)
  if (code === '4590030') return { text: '证件已到期', colour: 'red' }
  if (code === '4590020') return { text: '证件即将到期', colour: 'orange' }
  return null
}

/** The card's second line: the mobile number, " | " and the relation label. */
export function mobileLine(row: TolkDriverListInfoModel): string {
  return `${row.mobile ?? ''} | ${relationLabel(row.relationType)}`
}
