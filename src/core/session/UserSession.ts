import { LogUtil } from '../../base/LogUtil'
import type { ConsignorDetailEntity } from '../../beans/ConsignorDetailEntity'
import { UserDetailEntity } from '../../beans/UserDetailEntity'
import type { UserInfo } from '../../models/UserInfo'
import { ShellDialogs } from '../ShellDialogs'

// Who is signed in: the old API's user, the user record with its role, a carrier's driver id and
// a consignor's company record. Written only through UserSessionWriter (the lint rule
// house/state-writers lists who may); read through UserSession.
let loginUserInfo: UserInfo | null = null
/** The empty user record before any answer: every field absent, `blacklistFlag` 0. */
let userDetail = new UserDetailEntity()
let driverId: string | null = null
let consignorDetail: ConsignorDetailEntity | null = null

const OVERDUE_CERTIFICATE = '4590030'

function text(v: unknown): string {
  return v === null || v === undefined ? 'null' : String(v)
}

export const UserSession = {
  get loginUserInfo(): Readonly<UserInfo> | null {
    return loginUserInfo
  },
  get userDetail(): Readonly<UserDetailEntity> {
    return userDetail
  },
  get driverId(): string | null {
    return driverId
  },
  get consignorDetail(): Readonly<ConsignorDetailEntity> | null {
    return consignorDetail
  },

  /** A user record has answered (the empty record before any answer has no role). */
  get hasDetail(): boolean {
    return typeof userDetail?.sysRole === 'number'
  },

  getSysRole(): number {
    const role = userDetail?.sysRole
    return typeof role === 'number' ? role : 1
  },

  get isDriver(): boolean {
    return UserSession.getSysRole() === 1
  },

  get isMariner(): boolean {
    return UserSession.getSysRole() === 2
  },

  get isDriverOrMariner(): boolean {
    const r = UserSession.getSysRole()
    return r === 1 || r === 2
  },

  get isCompanyConsignor(): boolean {
    const r = UserSession.getSysRole()
    return r === 4 || r === 5
  },

  get isConsignor(): boolean {
    return UserSession.getSysRole() === 3 || UserSession.isCompanyConsignor
  },

  get isZEPHConsignor(): boolean {
    const sapNo = userDetail?.sapNo
    LogUtil.d(`-----------, ${text(sapNo)}`)
    return UserSession.getSysRole() === 4 && !!sapNo
  },

  getRoleName(): string {
    switch (UserSession.getSysRole()) {
      case 0:
        return '平台'
      case 1:
        return '司机'
      case 2:
        return '船东'
      case 3:
        return '个人货主'
      case 4:
        return '内部货主'
      case 5:
        return '企业货主'
      default:
        return '未知'
    }
  },

  getDriverType(): string {
    return UserSession.isMariner ? '4740020' : '4740010'
  },

  get isUserCertificationed(): boolean {
    const u = userDetail
    if (text(u?.certificationState) !== '1') return false
    if (UserSession.isDriverOrMariner) return text(u?.certificateOverdueStatus) !== OVERDUE_CERTIFICATE
    return true
  },

  /** True for a blacklisted user, who is first told so in a dialog (every time it is asked). */
  get isBlackUser(): boolean {
    if (text(userDetail?.blacklistFlag) !== '1') return false
    ShellDialogs.alert({ title: '提示', message: '黑名单用户无法进行该操作!', confirmText: '确定' })
    return true
  },
}

export const UserSessionWriter = {
  /** The old API's user of this session (or none). */
  loginUserLoaded(user: UserInfo | null): void {
    loginUserInfo = user
  },
  /** The user record answered. */
  detailLoaded(detail: UserDetailEntity): void {
    userDetail = detail
  },
  /** A carrier's driver id answered (null when there is none). */
  driverIdLoaded(id: string | null): void {
    driverId = id
  },
  /** A consignor's company record answered (or was empty). */
  consignorDetailLoaded(detail: ConsignorDetailEntity | null): void {
    consignorDetail = detail
  },
  /** The user's certification moved on (answered, or submitted and now in review). */
  certificationStateChanged(state: UserDetailEntity['certificationState']): void {
    userDetail.certificationState = state
  },
  /** A consignor's certification was sent: the company record and the user are in review. */
  consignorCertificationSubmitted(): void {
    if (consignorDetail) consignorDetail.certificationState = 2
    userDetail.certificationState = 2
  },
  /** The session ended. */
  clear(): void {
    loginUserInfo = null
    userDetail = new UserDetailEntity()
    driverId = null
    consignorDetail = null
  },
}

/** Free setting of the user, for tests and the development harnesses only. */
export const UserSessionTesting = {
  get loginUserInfo(): UserInfo | null {
    return loginUserInfo
  },
  set loginUserInfo(v: UserInfo | null) {
    loginUserInfo = v
  },
  /** The live record: tests may change its fields in place. */
  get userDetail(): UserDetailEntity {
    return userDetail
  },
  set userDetail(v: UserDetailEntity) {
    userDetail = v
  },
  get driverId(): string | null {
    return driverId
  },
  set driverId(v: string | null) {
    driverId = v
  },
  get consignorDetail(): ConsignorDetailEntity | null {
    return consignorDetail
  },
  set consignorDetail(v: ConsignorDetailEntity | null) {
    consignorDetail = v
  },
}
