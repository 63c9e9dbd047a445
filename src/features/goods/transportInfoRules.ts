import { NumText } from '../../utils/NumText'
import { getStreetName, type TolkTransportInfoItemModel } from './TolkTransportInfoItemModel'

const CONTACT_PLACEHOLDER = '委托后公开'
const OLDER_PLACEHOLDER = '联系人委托后公开'

const first16 = (t: string | null | undefined) => (t ? t.slice(0, 16) : '')

/** The date line of an end block: "装货时间：" + start, and "至" + end when there is one. */
export function endDateLine(label: '装' | '卸', r: TolkTransportInfoItemModel | null | undefined): string {
  let out = `${label}货时间：${first16(r?.beginDate)}`
  if (r?.endDate) out += `至${first16(r.endDate)}`
  return out
}

/** The street line of an end block, its blanks dropped. */
export function streetLine(r: TolkTransportInfoItemModel | null | undefined): string {
  return (r ? (getStreetName(r) ?? '') : '').replace(/\s/g, '')
}

/** The contact line of an end block. */
export function contactLine(r: TolkTransportInfoItemModel | null | undefined, showContact: boolean): string {
  if (!showContact) return `联系人: ${CONTACT_PLACEHOLDER}`
  return `联系人: ${r?.linkmanName ?? '未获取到'}`
}

/** The mileage: the given distance, else the driving distance; none without both positions. */
export function mileageOf(
  startGps: string | null | undefined,
  endGps: string | null | undefined,
  distance: number | null | undefined,
): { text: string } | { ask: true } | null {
  if (!startGps || !endGps) return null
  if (distance != null) return { text: `${NumText.real(distance)}公里` }
  return { ask: true }
}

interface OlderEndTexts {
  regionText: string
  contactText: string
  streetText: string
  companyText: string
  dateText: string
  mobileText: string
  contactsVisible: boolean
}

/** The texts of the older one-end row ("发" or "收"). */
export function olderEndTexts(
  title: '发' | '收',
  r: TolkTransportInfoItemModel | null | undefined,
  userCompanyId: string | null | undefined,
): OlderEndTexts {
  const visible =
    !!r && (r.trustorCompanyId === (userCompanyId ?? '') || r.showType === 2 || r.hasCarried === true)
  const out: OlderEndTexts = {
    regionText: r?.regionName ?? '',
    mobileText: r?.linkmanMobile ?? '',
    contactText: OLDER_PLACEHOLDER,
    streetText: OLDER_PLACEHOLDER,
    companyText: OLDER_PLACEHOLDER,
    dateText: '',
    contactsVisible: visible,
  }
  if (visible && r) {
    out.contactText = r.linkmanName ?? ''
    out.streetText = r.street ?? ''
    const fallback = title === '发' ? '未填写发货单位' : '未填写收货单位'
    out.companyText = r.companyName ? r.companyName : fallback
    out.dateText = (title === '发' ? r.deliveryDate : r.arrivalDate) ?? ''
  }
  return out
}

/** The lines of the older row in order: region, then by layout company/contact/date/street. */
export function olderEndLines(showType: number | null | undefined): string[] {
  const lines = ['region']
  if (showType === 2) lines.push('company', 'contact', 'date')
  lines.push(showType === 3 ? 'company' : 'street')
  lines.push('contact')
  return lines
}
