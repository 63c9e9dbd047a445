import { FinanceAccount } from './FinanceAccount'
import { UserSession } from './UserSession'
import { Vehicles } from './Vehicles'

// What the user may do yet, read from the user, his vehicles and his account together. No state
// of its own.
function text(v: unknown): string {
  return v === null || v === undefined ? 'null' : String(v)
}

export const Qualification = {
  get isNeedPreQuotation(): boolean {
    if (!UserSession.isMariner || text(UserSession.userDetail?.certificationState) !== '1') return false
    return !(Vehicles.hasVehicleAuthed && FinanceAccount.isOpenAccount)
  },

  get checkQuotation(): boolean {
    const vehicles = Vehicles.ownVehicles
    return (
      UserSession.isUserCertificationed &&
      FinanceAccount.isOpenAccount &&
      vehicles.length > 0 &&
      vehicles.some((v) => text(v?.certificationState) === '1')
    )
  },

  get isShowOneKeyAuth(): boolean {
    const u = UserSession.userDetail
    const card = u?.idCardInfo
    return (
      Vehicles.ownVehicles.length === 0 &&
      text(u?.certificationState) === '0' &&
      !card?.frontFileUrl &&
      !card?.backFileUrl
    )
  },
}
