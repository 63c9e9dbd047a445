/** The view data of one transport end (place, contact, company, dates, position); no JSON form. */
export class TolkTransportInfoItemModel {
  linkmanName?: string | null
  linkmanMobile?: string | null
  companyId?: string | null
  companyName?: string | null
  street?: string | null
  regionName?: string | null
  deliveryDate?: string | null
  arrivalDate?: string | null
  hasCarried?: boolean | null
  /** Layout of the older view: 2 order detail, 3 company instead of street. */
  showType?: number | null
  trustorCompanyId?: string | null
  beginDate?: string | null
  endDate?: string | null
  /** "longitude,latitude" */
  gps?: string | null
  addressName?: string | null
  streetNumber?: string | null

  constructor(init: Partial<TolkTransportInfoItemModel> = {}) {
    Object.assign(this, init)
  }
}

/** The region put in front of the street unless the street already contains it. */
export function getStreetName(m: Pick<TolkTransportInfoItemModel, 'regionName' | 'street'>): string | null {
  const region = m.regionName
  if (region && !(m.street ?? '').includes(region)) return region + (m.street ?? '')
  return m.street ?? null
}
