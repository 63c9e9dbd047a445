import { ContactInfo } from '../../models/ContactInfo'
import type { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { UsualAddressInfo } from '../../models/UsualAddressInfo'
import { FormRowServices } from './formRowServices'

const text = (v: unknown): string => (v == null ? '' : String(v))

/**
 * Opens the frequent addresses; a chosen address fills the row (the first generation also takes
 * the house number into `datas`). True when the row changed.
 */
export async function pickUsualAddress(
  model: TolkItemShowInfoModel,
  withStreetNumber: boolean,
): Promise<boolean> {
  const picked = await FormRowServices.usualAddress()
  if (!(picked instanceof UsualAddressInfo)) return false
  model.valueStr = text(picked.address)
  model.valueKeyStr = text(picked.cityCode)
  model.rightStr = picked.coordinate ?? undefined
  model.valueInfoStr = text(picked.addressName)
  if (withStreetNumber) model.datas = picked.streetNumber
  return true
}

/** Opens the frequent contacts; a chosen contact gives the name and the mobile. */
export async function pickFrequentContact(model: TolkItemShowInfoModel): Promise<boolean> {
  const picked = await FormRowServices.frequentContact()
  if (!(picked instanceof ContactInfo)) return false
  model.valueStr = text(picked.name)
  model.valueKeyStr = text(picked.mobile)
  return true
}

/** Picks from the phone's contact book: its full name and number. */
export async function pickPhoneContact(model: TolkItemShowInfoModel): Promise<boolean> {
  const picked = await FormRowServices.phoneContact()
  if (!picked) return false
  model.valueStr = picked.fullName
  model.valueKeyStr = picked.number
  return true
}
